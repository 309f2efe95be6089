// Work that can wait until the device has nothing better to do: after the first paint, when the main thread is idle.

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

/**
 * `whenIdle` once the document and what it asked for have loaded and a frame has been drawn: work asked for while
 * the app starts then never competes with what the first page needs.
 */
export function whenLoadedIdle(fn: () => void): () => void {
  let cancel: (() => void) | undefined
  let cancelled = false
  const idle = () => {
    if (!cancelled) cancel = whenIdle(fn)
  }
  // a frame callback runs before the paint; the task after it runs once the frame is drawn
  const afterPaint = () =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(idle, 0)) : idle()
  const doc = typeof document === 'undefined' ? undefined : document
  if (!doc || doc.readyState === 'complete') afterPaint()
  else window.addEventListener('load', afterPaint, { once: true })
  return () => {
    cancelled = true
    cancel?.()
    if (typeof window !== 'undefined') window.removeEventListener('load', afterPaint)
  }
}
