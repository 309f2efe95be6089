// State a page keeps across a reload of the app, in the session storage: when the reload rebuilds the stack, the
// same page at the same place gets it back. Leaving the page (its unload) ends it: nothing is to come back then.
import { getCurrentInstance, watch, type WatchStopHandle } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, onPageLoad, onPageUnload } from '@/platform/runtime'

export interface PageSessionOptions<T> {
  /** what to keep now, read from reactive state (it is written again whenever that changes); undefined keeps nothing */
  save(): T | undefined
  /** what was kept, as the session storage gives it back: outside input, to be checked */
  restore(saved: unknown): void
}

/**
 * Keeps what `save()` gives under `name` and the page's place in the stack (a page keeps its place for its whole
 * life, and a reload rebuilds the stack in order), and hands it to `restore` when the page loads. Call from the
 * page's setup(); `restore` runs before the page's own onLoad.
 */
export function usePageSession<T>(name: string, o: PageSessionOptions<T>): void {
  const page = getCurrentInstance()?.proxy
  let key: string | undefined
  let stop: WatchStopHandle | undefined

  const write = (value: T | undefined) => {
    if (!key) return
    if (value === undefined) {
      platform.session.removeStorageSync(key)
      return
    }
    try {
      platform.session.setStorageSync(key, value)
    } catch (err) {
      // too large for the session, most likely: an older state must not come back in its place
      console.warn(`${name}: the state is not kept for a reload`, err)
      platform.session.removeStorageSync(key)
    }
  }

  onPageLoad(() => {
    const at = getCurrentPages().findIndex((p) => (p.$vm as unknown) === page)
    if (at < 0) {
      console.error(`${name}: usePageSession() is called outside a page's setup()`)
      return
    }
    key = `${name}@${at}`
    const saved = platform.session.getStorageSync(key)
    if (saved !== '') o.restore(saved)
    stop = watch(o.save, write, { immediate: true })
  })
  onPageUnload(() => {
    stop?.()
    if (key) platform.session.removeStorageSync(key)
    key = undefined
  })
}
