/*
 * Runs the quiet wait on fake timers, which replace `Date.now` too, so the clock and the timeouts
 * move together. The in-flight count is module state that both tests share, so each ends the
 * requests it starts.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { NETWORK_QUIET_MAX_MS, NETWORK_QUIET_MS, requestStarted, whenNetworkQuiet } from './activity'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('holds work while a request is in flight and until the network has been quiet a while', () => {
  const work = vi.fn()
  const first = requestStarted()
  const second = requestStarted()
  whenNetworkQuiet(work)
  vi.advanceTimersByTime(2 * NETWORK_QUIET_MS)
  first()
  // ending one twice does not count for the other
  first()
  vi.advanceTimersByTime(2 * NETWORK_QUIET_MS)
  expect(work).not.toHaveBeenCalled()
  second()
  vi.advanceTimersByTime(NETWORK_QUIET_MS - 1)
  expect(work).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(work).toHaveBeenCalledTimes(1)
})

it('a request that starts in the quiet time starts the wait again; a page that never stops asking waits no longer than the most', () => {
  const work = vi.fn()
  requestStarted()()
  whenNetworkQuiet(work)
  vi.advanceTimersByTime(NETWORK_QUIET_MS - 100)
  // Activity at 400 ms: the check at 500 finds 100 ms of quiet and waits 400 more, so the work
  // runs at 900.
  requestStarted()()
  vi.advanceTimersByTime(NETWORK_QUIET_MS - 1)
  expect(work).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(work).toHaveBeenCalledTimes(1)

  const late = vi.fn()
  const dropped = vi.fn()
  const never = requestStarted()
  whenNetworkQuiet(late)
  whenNetworkQuiet(dropped)()
  // `never` keeps the quiet time at 0, so here the deadline alone releases the work.
  vi.advanceTimersByTime(NETWORK_QUIET_MAX_MS - 1)
  expect(late).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(late).toHaveBeenCalledTimes(1)
  expect(dropped).not.toHaveBeenCalled()
  never()
})
