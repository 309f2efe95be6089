// The window title a page sets at run time from a reply. The platform titles whatever page is on top, so a reply
// that comes while another page covers this one waits for this page's next show.
import { getCurrentInstance } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, onPageShow } from '@/platform/runtime'

export interface PageTitle {
  /** titles this page now, or when it is next shown; an empty title leaves the route's own */
  set(title: string): void
}

/** Call from the page's setup(). */
export function usePageTitle(): PageTitle {
  const page = getCurrentInstance()?.proxy
  let waiting: string | undefined
  const isOnTop = () => (getCurrentPages().at(-1)?.$vm as unknown) === page
  const apply = (title: string) => platform.page.setNavigationBarTitle({ title })
  onPageShow(() => {
    if (waiting === undefined) return
    apply(waiting)
    waiting = undefined
  })
  return {
    set(title) {
      if (!title) return
      if (isOnTop()) {
        waiting = undefined
        apply(title)
      } else {
        waiting = title
      }
    },
  }
}
