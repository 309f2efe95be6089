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
