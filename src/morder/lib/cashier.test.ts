/*
 * Tests how the cashier reads a payment state and a start reply, and how its poll for the state
 * runs. Timers are faked and the transport holds each query until the test answers it, so the
 * tests decide when a reply arrives and can count the queries sent. The poll lives in the module
 * and not in a test, so it has to be stopped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, setHttp } from '@/common/js/request'
import { flush, installFakes } from '@/common/js/test-fakes'
import { createVelqoStore } from '@/store'
import { isPaid, POLL_MS, startedUrl, startLoopQueryOrderStatus, stopLoop } from './cashier'

let fakes: ReturnType<typeof installFakes>
let answered = 0

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  setHttp(createHttp({ store: createVelqoStore(), socket: () => undefined }))
  answered = 0
})

afterEach(() => {
  // Stops whatever poll is left, without naming an owner; a poll still running would make the next
  // start return false.
  stopLoop()
  setHttp(undefined)
  vi.useRealTimers()
})

describe('what the cashier takes for confirmed and for started', () => {
  // Plain truthiness would not do: the strings '0' and 'paid' are truthy in JavaScript, yet
  // neither counts as paid.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['paid', false],
  ])('state %j is paid: %s', (state, want) => {
    expect(isPaid(state)).toBe(want)
  })

  // An address counts only with status 200 and http or https in front. Blanks around it are
  // trimmed, and other schemes give undefined.
  it.each([
    [{ status: 200, result: 'https://pay.example.test/a?x=1' }, 'https://pay.example.test/a?x=1'],
    [{ status: 200, result: ' http://127.0.0.1:5180/x ' }, 'http://127.0.0.1:5180/x'],
    [{ status: 300, message: '订单已过期', result: 'https://pay.example.test/a' }, undefined],
    [{ status: 200 }, undefined],
    [{ status: 200, result: 'javascript:alert(1)' }, undefined],
    [{ status: 200, result: 'alipays://platformapi' }, undefined],
  ])('%j started %s', (reply, want) => {
    expect(startedUrl(reply)).toBe(want)
  })
})

describe('the payment-state poll', () => {
  const queries = () => fakes.transport.held.length
  /** answers the query waiting with the state */
  const answer = async (state: unknown) => {
    // held keeps the queries already answered, so the counter moves on to the next one with each
    // answer.
    fakes.transport.held[answered++].answer({ status: 200, message: '', data: { state } })
    await flush()
  }
  const start = (onPaid = vi.fn()) => ({
    started: startLoopQueryOrderStatus({ owner: {}, buyerId: 1001, payId: 5601, onPaid }),
    onPaid,
  })

  // The wait begins with the reply, not with the query: the 2000 ms that pass while the first
  // query is unanswered add no second one. The states '0' and false keep the poll going, and 1
  // ends it with one call of onPaid.
  it('asks 500 ms after each reply, one query at a time, without the sign-in headers, until paid', async () => {
    const { onPaid } = start()
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(queries()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.transport.held[0].options).toMatchObject({ params: { buyer_id: 1001, pay_id: 5601 } })
    expect(fakes.transport.held[0].options.header).not.toHaveProperty('token')
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries()).toBe(1)
    await answer('0')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    await answer(false)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect([queries(), onPaid.mock.calls.length]).toEqual([3, 0])
    await answer(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect([queries(), onPaid.mock.calls.length]).toEqual([3, 1])
  })

  it('keeps one poll for a second start, and lets a new one start after the first ended', async () => {
    expect(start().started).toBe(true)
    // The second start returns false and adds no timer of its own, so one interval later there is
    // one query, not two.
    expect(start().started).toBe(false)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(queries()).toBe(1)
    // a failed query ends it: the client has shown the message
    fakes.transport.held[answered++].answer({ status: 400, message: '支付单不存在', data: null })
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect([queries(), fakes.ui.toasts()]).toEqual([1, ['支付单不存在']])
    // Starting succeeds again, so the failed query has released the poll and not just paused it.
    expect(start().started).toBe(true)
  })

  it('opens nothing for a query still under way when it was stopped', async () => {
    const owner = {}
    const onPaid = vi.fn()
    startLoopQueryOrderStatus({ owner, buyerId: 1, payId: 2, onPaid })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // A stop with a different owner comes first, then the one by the real owner. The reply
    // arriving afterwards must neither call onPaid nor set up another query.
    stopLoop({})
    stopLoop(owner)
    await answer(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect([onPaid.mock.calls.length, queries()]).toEqual([0, 1])
  })
})
