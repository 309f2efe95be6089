// The platform's loading indicator as one page shows it: hidden once, and hidden when the page goes.
import { platform } from '@/platform'
import { onPageLeave } from './page-life'

export interface PageLoading {
  /** the indicator this page put up is showing */
  readonly isShown: boolean
  show(o: { title: string; mask?: boolean }): void
  /** hides the indicator this page put up; nothing when it shows none (another page's must stay) */
  hide(): void
}

/**
 * The page's loading indicator. A page that unloads (or the control that called this, when it is removed) with
 * its indicator up hides it: a reply that never comes must not leave the next page under a mask. Call from setup().
 */
export function usePageLoading(): PageLoading {
  let isShown = false
  const hide = () => {
    if (!isShown) return
    isShown = false
    platform.ui.hideLoading()
  }
  onPageLeave(hide)
  return {
    get isShown() {
      return isShown
    },
    show(o) {
      platform.ui.showLoading(o)
      isShown = true
    },
    hide,
  }
}
