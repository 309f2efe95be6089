/*
 * Drives `whenLoadedIdle` with fake timers and frames through its waiting, cancelled and finished
 * states.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { awaitFirstPages, firstPagesDrawn, IDLE_FALLBACK_MS, whenLoadedIdle } from './idle'

afterEach(() => {
  firstPagesDrawn()
  vi.useRealTimers()
})

it('holds idle work until the first pages are drawn and on screen, and drops it when cancelled', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  awaitFirstPages()
  const work = vi.fn()
  const dropped = vi.fn()
  whenLoadedIdle(work)
  const cancel = whenLoadedIdle(dropped)
  await vi.advanceTimersByTimeAsync(10 * IDLE_FALLBACK_MS)
  expect(work).not.toHaveBeenCalled()
  firstPagesDrawn()
  cancel()
  // the page's frame and the next one, then the idle time
  await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
  // Two frames take about 32 ms before the 200 ms idle wait begins, so the work is due near 232
  // ms: not yet at 200, done by 248.
  expect(work).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(3 * 16)
  expect(work).toHaveBeenCalledTimes(1)
  expect(dropped).not.toHaveBeenCalled()
})
