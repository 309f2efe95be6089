/*
 * Drives the page that offers refund, exchange and service chat for one order, inside a booted app
 * that talks to the mock backend. openKinds boots a signed-in app, puts a page beneath, opens the
 * kinds and can hand an order over the channel between opener and page. The tests then tap a row
 * and read the route, the toasts and what the next page receives. The shared h holds the current
 * app, which afterEach destroys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SERVICE = '/api/ImSocket/getService'

let h: Harness

afterEach(() => h?.destroy())

async function openKinds(o: { record?: Record<string, unknown> } = {}) {
  h = await bootApp({ storage: signedInStorage(1001) })
  await h.open('/mpeo/msg')
  const opened = platform.router.navigateTo({ url: `/msale/list?id=${ORDERS.shipped}` })
  // The channel comes with the result of the navigation, so the order is emitted from there; the
  // flush below lets both finish before a test taps.
  if (o.record) void opened.then((r) => r.eventChannel?.emit('acceptDataFromOpenerPage', o.record))
  await h.flush()
}

const order = { order_id: ORDERS.shipped, order_sn: '2024052773010', goods_list: [{ goods_name: '刹车片' }] }

describe('the after-sales kinds', () => {
  it.each([
    ['.sale-kinds__row--refund', 'refund'],
    ['.sale-kinds__row--goods', 'goods'],
  ])('%s opens the application of its kind', async (row, type) => {
    await openKinds({ record: order })
    expect(h.texts('.sale-kinds__title')).toEqual(['退货退款', '换货', '在线客服'])
    await h.tap(row)
    expect(h.top().fullPath).toBe(`/msale/return-process?id=${ORDERS.shipped}&type=${type}`)
  })

  it('opens the service chat with the order handed over, its lines as extend_order_goods', async () => {
    await openKinds({ record: order })
    const told: unknown[] = []
    platform.events.$on('chatWithSomeone', (e) => told.push(e))
    await h.tap('.sale-kinds__row--line')
    expect([h.ui.loadings.at(-1)?.title, h.ui.loading, told]).toEqual([
      '客服分配中...',
      null,
      [{ friendId: 'admin-kf02' }],
    ])
    expect(h.top().route).toBe('mchat/chatroom')
    expect(h.top().options).toMatchObject({ hx_uid: 'admin-kf02', name: encodeURIComponent('Velqo客服-小林') })
    const got: Record<string, unknown>[] = []
    // The listener is added after the order was emitted and still gets it, so the channel keeps an
    // event until someone listens.
    h.top()
      .$vm.getOpenerEventChannel()
      .on('acceptOrderData', (r) => got.push(r as Record<string, unknown>))
    expect(got).toEqual([expect.objectContaining({ order_id: ORDERS.shipped, extend_order_goods: order.goods_list })])
  })

  it('opens the chat without an order when none was handed over (a reload), and none after a failed look-up', async () => {
    await openKinds()
    await h.tap('.sale-kinds__row--line')
    const got: unknown[] = []
    h.top()
      .$vm.getOpenerEventChannel()
      .on('acceptOrderData', (r) => got.push(r))
    expect([h.top().route, got]).toEqual(['mchat/chatroom', []])

    // openKinds puts a new app into h and afterEach sees just the last one, so the first is
    // destroyed by hand.
    h.destroy()
    await openKinds({ record: order })
    h.backend.override(SERVICE, { reply: fail(400, '客服不在线'), times: 1 })
    await h.tap('.sale-kinds__row--line')
    expect([h.stack().at(-1), h.ui.loading, h.toastTitles().at(-1)]).toEqual(['msale/list', null, '客服不在线'])
  })
})
