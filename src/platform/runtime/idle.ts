// Work that can wait until the device has nothing better to do: after the first paint, when the main thread is idle.
import { whenNetworkQuiet } from '../net/activity'

/** by then the work runs even on a phone that never goes idle */
export const IDLE_TIMEOUT_MS = 2000
/** where the browser has no idle callback (Safari) */
export const IDLE_FALLBACK_MS = 200

/** Runs `fn` once the browser is idle (at the latest after IDLE_TIMEOUT_MS); the function returned cancels it. */
export function whenIdle(fn: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS })
    return () => window.cancelIdleCallback(id)
  }
  const timer = setTimeout(fn, IDLE_FALLBACK_MS)
  return () => clearTimeout(timer)
}

// the first pages of the running app are on screen; without a runtime nothing waits for them
let pagesDrawn: Promise<void> = Promise.resolve()
let releasePages: (() => void) | undefined

/** The app starts: idle work waits until its first pages are on screen (`firstPagesDrawn`). */
export function awaitFirstPages(): void {
  releasePages?.()
  pagesDrawn = new Promise((resolve) => (releasePages = resolve))
}

/** The first pages are drawn (or the app is gone): idle work may follow. */
export function firstPagesDrawn(): void {
  releasePages?.()
  releasePages = undefined
}

/**
 * `whenIdle` once the document and what it asked for have loaded, the app's first pages are drawn, that frame is
 * on screen and the app's requests have been quiet a while (`whenNetworkQuiet`): work asked for while the app
 * starts then never competes with what the first page needs, its data included. Dynamic imports do not hold the
 * document's load back, so the first page comes after the load event.
 */
export function whenLoadedIdle(fn: () => void): () => void {
  let cancel: (() => void) | undefined
  let cancelled = false
  const idle = () => {
    if (!cancelled) cancel = whenNetworkQuiet(() => (cancel = whenIdle(fn)))
  }
  // a frame callback runs before its paint: the second one comes once the first frame is on screen
  const afterFrames = () => {
    if (cancelled) return
    if (typeof requestAnimationFrame !== 'function') return idle()
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)))
  }
  const afterPages = () => void pagesDrawn.then(afterFrames)
  const doc = typeof document === 'undefined' ? undefined : document
  if (!doc || doc.readyState === 'complete') afterPages()
  else window.addEventListener('load', afterPages, { once: true })
  return () => {
    cancelled = true
    cancel?.()
    if (typeof window !== 'undefined') window.removeEventListener('load', afterPages)
  }
}
