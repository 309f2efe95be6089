// What the composables share: the end of their owner's life on a page.
import { onBeforeUnmount } from 'vue'
import { onPageUnload } from '@/platform/runtime'

/**
 * Runs `fn` once, when the page unloads or when the component that called this is removed, whichever comes
 * first: a control may leave before its page, and a page's unload comes before its unmount. Call from setup().
 */
export function onPageLeave(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  onPageUnload(once)
  onBeforeUnmount(once)
}
