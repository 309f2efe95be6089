/*
 * Checks the after-sales centre, which has a tab of orders and a tab of earlier applications, and
 * its second use as a picker for the chat. openCentre boots a signed-in app and opens the page;
 * tests that need a special reply boot by hand, because an override must stand before the page
 * sends its first requests. The small readers turn cards into order numbers and goods names, so
 * paging, searching and reloading show up as plain lists. The shared h holds the app, and received
 * collects the events heard by the opener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const ORDERS_PATH = '/api/memberorder/server_order'
const RECORDS_PATH = '/api/memberreturn/index'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

async function openCentre(query = '') {
  h = await bootApp({ storage: signedInStorage(1001) })
  await h.open('/msale/return-goods' + (query ? '?' + query : ''))
}

const sns = () => h.texts('.sale-card .bus-order-block__sn').map((t) => t.replace('订单号：', ''))
/**
 * The cast hides a miss: for a number that is not on the page this is undefined, and the
 * querySelector that follows throws.
 */
const cardOf = (sn: string) => h.all('.sale-card').find((c) => c.textContent?.includes(sn)) as HTMLElement
const records = () => h.texts('.record-card__name')

describe('the orders open for after-sales', () => {
  it('shows each page newest first, after the orders already shown', async () => {
    await openCentre()
    expect(sns().slice(0, 3)).toEqual(['2024052973020', '2024052773010', '2024052374010'])
    // Page one fills 14 cards, so slice(14) further down is exactly what page two added: four
    // older orders, behind the ones already shown.
    expect(sns()).toHaveLength(14)
    await h.reachBottom()
    expect(h.requests(ORDERS_PATH).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(sns().slice(14)).toEqual(['2024041976120', '2024041876130', '2024041776140', '2024041676150'])
  })

  it('searches anew while a page is still loading, dropping that page; the records stay', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Holds the first reply back for 1000 ms, so that the unfiltered page is still loading when
    // the search starts; the search itself is answered at once.
    h.backend.override(ORDERS_PATH, { delayMs: 1000, times: 1 })
    await h.open('/msale/return-goods')
    await h.type('.zr-search-bar__field', '火花塞')
    await h.tap('.zr-search-bar__button')
    expect(sns()).toEqual(['2024052973020', '2024042876030'])
    await h.advance(1000)
    // The held reply has arrived by now. Had the page taken it in, orders that do not match the
    // keyword would have joined the two found.
    expect(sns()).toEqual(['2024052973020', '2024042876030'])
    expect(h.requests(ORDERS_PATH).map((r) => r.query.keywords)).toEqual(['', '火花塞'])
    // The search belongs to the orders, so the applications were asked for once, at opening.
    expect(h.requests(RECORDS_PATH)).toHaveLength(1)
  })

  it('offers "申请售后" on an order with something left to return, handing the order to the kinds', async () => {
    await openCentre()
    expect(cardOf('2024042976020').querySelector('.sale-card__refund')).toBeNull()
    await h.tap(cardOf('2024052773010').querySelector('.sale-card__refund')!)
    expect(h.top().fullPath).toBe(`/msale/list?id=${ORDERS.shipped}`)
    // the kinds hand it on to the service chat
    await h.tap('.sale-kinds__row--line')
    const got: unknown[] = []
    h.top()
      .$vm.getOpenerEventChannel()
      .on('acceptOrderData', (r) => got.push(r))
    expect(got).toEqual([expect.objectContaining({ order_id: ORDERS.shipped })])
  })

  it('shows "取消订单" when the first line may be cancelled, and the tap does nothing', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    const member = h.backend.members.find(1001)!
    // Borrows an order from the mock member and changes its first line, since the cancel button
    // depends on if_cancel there; that order is then the whole reply.
    const [order] = h.backend.domain.orders.eligible(member, '', Date.now()) as Record<string, unknown>[]
    ;(order.extend_order_goods as Record<string, unknown>[])[0].if_cancel = 1
    h.backend.override(ORDERS_PATH, { reply: ok({ order_list: [order] }), times: 1 })
    await h.open('/msale/return-goods')
    // Counted before the tap, so a request sent by the tap would show as a difference.
    const asked = h.requests().length
    await h.tap('.sale-card__cancel')
    expect([h.stack().at(-1), h.requests().length]).toEqual(['msale/return-goods', asked])
  })

  it('opens an order’s detail, and a line’s progress from its label without the detail', async () => {
    await openCentre()
    // The label sits on a card whose block opens the order's detail, so the tap must stop at the
    // label; otherwise the detail would be the top page.
    await h.tap(cardOf('2024052773010').querySelectorAll('.bus-order-line__after')[0])
    expect(h.top().fullPath).toBe(`/msale/schedule-view?id=${ORDERS.exchangeShipped}&type=3`)
    // Goes back to the centre, whose cards the next tap needs.
    h.top().$vm.mxNav('nb')
    await h.flush()
    await h.tap(cardOf('2024052374010').querySelector('.bus-order-block')!)
    expect(h.top().fullPath).toBe(`/morder/detail?type=0&id=${ORDERS.toReview}`)
  })
})

describe('the applications', () => {
  it('opens one’s progress, and reloads them alone on a pull-down of their tab', async () => {
    await openCentre()
    await h.tap(h.byText('.van-tab', '申请记录'))
    expect(records()).toEqual(['刹车盘', '刹车油', '空调滤清器'])
    expect(h.texts('.record-card__car')).toEqual([
      '车 型：大众 朗逸 2015款 1.6L 自动舒适版',
      '车 型：大众 朗逸 2015款 1.6L 自动舒适版',
      '车 型：大众 朗逸 2015款 1.6L 自动舒适版',
    ])
    expect(h.texts('.record-card__refund')).toEqual(['实退：￥0.00', '实退：￥78.00', '实退：￥68.00'])
    await h.pullDown()
    // The applications were asked for twice, both times from page 1, while the orders keep their
    // single request: a pull-down reloads the open tab and leaves the other alone.
    expect([h.requests(RECORDS_PATH).map((r) => r.query.page), h.requests(ORDERS_PATH).length]).toEqual([['1', '1'], 1])
    expect(h.top().el.querySelector('.vq-page__refresh.is-refreshing')).toBeNull()
    await h.tap(h.all('.sale-centre__record .c-click')[1])
    expect(h.top().fullPath).toBe(`/msale/schedule-view?id=${ORDERS.returnAccepted}&type=2`)
  })

  it('shows no car for a mall order’s application', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Both car fields are empty in this reply, and the row is then left out altogether instead of
    // showing a bare label.
    h.backend.override(RECORDS_PATH, {
      reply: ok({
        return_list: [{ refund_id: 1, order_sn: '1', series_name: '', motorcycle_type: '', goods_name: '机滤' }],
        page: 1,
      }),
    })
    await h.open('/msale/return-goods?type=x')
    expect([records(), h.all('.record-card__car').length]).toEqual([['机滤'], 0])
  })

  it('picked for the chat: no tabs and no orders; the tapped one goes back to the chat as a copy', async () => {
    ;({ h, received } = await openOverOpener({
      member: 1001,
      urls: ['/msale/return-goods?type=cumService'],
      events: ['saleAfter_chat'],
    }))
    expect([h.all('.wf-tab').length, h.all('.sale-card').length, records()]).toEqual([
      0,
      0,
      ['刹车盘', '刹车油', '空调滤清器'],
    ])
    // Records the stack at the moment of the event. The picker is already gone from it, so the
    // chat side hears of the choice only after the page has gone back.
    let stackAtEmit: string[] = []
    platform.events.$on('saleAfter_chat', () => (stackAtEmit = h.stack()))
    await h.tap(h.all('.sale-centre__record .c-click')[1])
    expect(stackAtEmit).toEqual(['mtab/index', 'morder/make'])
    expect(received).toEqual([
      [
        'saleAfter_chat',
        expect.objectContaining({ refund_id: ORDERS.returnAccepted, seller_state_name: '待寄回商品' }),
      ],
    ])
  })
})
