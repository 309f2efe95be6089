/*
 * Opens the parcel-tracking page with different queries and checks the request it sends and the
 * timeline it draws. `openTracking` boots a signed-in app, optionally replaces the backend's reply
 * and then opens the page; `nodes` reads the timeline back as pairs of text and highlight.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const TRACE = '/api/memberorder/search_deliver'

let h: Harness

afterEach(() => h?.destroy())

async function openTracking(query: string, reply?: unknown) {
  h = await bootApp({ storage: signedInStorage(1001) })
  // Has to stand between boot and open, because the page sends its request while it opens.
  if (reply) h.backend.override(TRACE, { reply: reply as ReturnType<typeof ok> })
  await h.open('/mchat/logistics' + (query ? '?' + query : ''))
}

const nodes = () =>
  h
    .all('.bus-time-axis__node')
    .map((n) => [h.textOf(n.querySelector('.logistics__context')), n.classList.contains('is-current')])

describe('parcel tracking', () => {
  // Type 1 asks by order alone, while type 2 adds the parcel and its `pack_type`. The dates in the
  // query are for display and are not sent.
  it.each([
    [`oId=${ORDERS.shipped}&type=1&addTime=2024-05-27`, { order_id: String(ORDERS.shipped) }],
    [
      `oId=${ORDERS.shipped}&type=2&packId=${ORDERS.tracedParcel}&time=1716800000`,
      { pack_type: '2', order_id: String(ORDERS.shipped), pack_id: String(ORDERS.tracedParcel) },
    ],
  ])('%s asks %j', async (query, asked) => {
    await openTracking(query)
    expect(h.requests(TRACE).map((r) => r.query)).toEqual([asked])
  })

  it('shows the courier’s events newest first, the newest lit, an event without text as dispatched', async () => {
    const reply = ok({
      express_name: '顺丰速运',
      shipping_code: 'SF1',
      data: [
        { time: 'a', context: 'A' },
        { time: 'b', context: '' },
        { time: 'c', context: 'C' },
      ],
    })
    await openTracking(`oId=${ORDERS.shipped}&type=1&addTime=2024-05-27`, reply)
    expect(h.texts('.logistics__band p')).toEqual(['物流公司：顺丰速运', '物流单号：SF1'])
    expect(nodes()).toEqual([
      ['C', true],
      ['已发货,包裹正在等待揽收', false],
      ['A', false],
    ])
  })

  it('keeps the courier of a parcel without events and shows its date with "暂无物流信息"', async () => {
    await openTracking(
      `oId=${ORDERS.shipped}&type=2&packId=${ORDERS.emptyParcel}&time=${new Date(2024, 4, 27).getTime() / 1000}`,
    )
    expect(h.texts('.logistics__band p')).toEqual(['物流公司：圆通速递', `物流单号：YT1400088${ORDERS.shipped}`])
    expect(h.texts('.logistics__time')).toEqual(['2024-05-27'])
    expect(nodes()).toEqual([['暂无物流信息', true]])
  })

  // A failed request still shows the date from the query. Without `oId` nothing is asked and the
  // date stays empty, although `addTime` is given.
  it.each([
    [
      'a failed request',
      `oId=${ORDERS.shipped}&type=1&addTime=2024-05-27`,
      fail(400, '物流信息不存在'),
      '2024-05-27',
      1,
    ],
    ['no order', 'type=1&addTime=2024-05-27', undefined, '', 0],
  ])('after %s shows "-" and the empty node', async (_what, query, reply, date, asked) => {
    await openTracking(query, reply)
    expect([h.texts('.logistics__band p')[0], h.texts('.logistics__time'), h.requests(TRACE).length]).toEqual([
      '物流公司：-',
      [date],
      asked,
    ])
  })
})
