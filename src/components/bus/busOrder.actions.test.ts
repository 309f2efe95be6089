/*
 * Runs the general order card inside a booted, signed-in app and checks what each button or tap
 * causes: a route, a posted body, an emitted event or a store entry. Props travel to the page
 * through the shared cardProps object, while seen and goods collect what the card reports back. A
 * test calls card() to set the props and open the page, acts through the harness, then reads the
 * route stack, the request bodies or those arrays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { decodeQueryJson } from '@/common/js/query'
import OrderCardPage, { cardProps, goods, seen } from '@/components/testing/order-card-page.vue'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { afterSalesText } from './order-line'

const ROUTE = 'mpeo/mess'
const CHANGE = '/api/memberorder/change_state'
const REFUND = '/api/memberrefund/add_refund_all'

let h: Harness
// The optional call covers the table of plain text cases, which runs before an app has been
// booted.
afterEach(() => h?.destroy())

/**
 * Resets the shared state, boots an app with the test page registered under ROUTE, and opens it
 * above the page given in under, so that a card that goes back has somewhere to land. The stack
 * then reads mtab/index, mxj/cart, mpeo/mess.
 */
async function card(props: Record<string, unknown>, under = '/mxj/cart') {
  // cardProps, seen and goods are imported objects shared with the page, so they are emptied in
  // place; keys left from an earlier card would otherwise switch on its buttons here.
  for (const k of Object.keys(cardProps)) delete cardProps[k]
  Object.assign(cardProps, { oSn: '2024060171010', ...props })
  seen.splice(0)
  goods.splice(0)
  h = await bootApp({ storage: signedInStorage(1001), pages: { [ROUTE]: OrderCardPage } })
  await h.open(under)
  await h.open('/' + ROUTE)
}

const button = (text: string) => h.byText('.bus-order__button', text)
const modalButton = (title: string) => h.byText('.c-modal__button', title)

describe('the after-sales text', () => {
  // The state outranks the kind: state 3 with type 2 reads "售后完成", not "退货". An empty or zero
  // state falls through to the kind, so state 0 with type 2 does read "退货".
  it.each([
    [{ refund_state: 2, refund_type: 1 }, '售后处理中'],
    [{ refund_state: 1 }, '售后处理中'],
    [{ refund_state: 3, refund_type: 2 }, '售后完成'],
    [{ refund_type: 3 }, '换货'],
    [{ refund_state: '', refund_type: 1 }, '退款'],
    [{ refund_state: 0, refund_type: 2 }, '退货'],
    [{}, ''],
  ])('%o → "%s"', (record, text) => {
    expect(afterSalesText(record)).toBe(text)
  })
})

describe('the general order card’s actions', () => {
  // order_id carries the payment serial and oId the store order. Both are set to different
  // fixtures so that a mix-up shows in the address.
  it('pays, and asks a friend to pay, by the payment’s serial, never the store order', async () => {
    await card({ hasPay: true, order_id: ORDERS.unpaidPaySn, oId: ORDERS.unpaidInquiry, gMon: '1135.00' })
    expect(h.texts('.bus-order__button')).toEqual(['找人付', '立即付款'])
    await h.tap(button('立即付款'))
    expect(h.top().fullPath).toBe(`/morder/pay?paySn=${ORDERS.unpaidPaySn}&allMon=1135.00&from=list`)
    // The payment page now covers the card, so it has to be left before the second button can be
    // tapped.
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    await h.advance(600)
    await h.tap(button('找人付'))
    expect(h.top().fullPath).toBe(`/morder/payForMe?paySn=${ORDERS.unpaidPaySn}`)
  })

  it('cancels by the serial after the reason dialog, closed before the post, and reports canSuc', async () => {
    await card({ hasCan: true, order_id: ORDERS.unpaidPaySn, oId: ORDERS.unpaidInquiry })
    await h.tap(button('取消订单'))
    expect(h.textOf(h.one('.c-modal__title'))).toBe('取消原因')
    await h.tap(modalButton('确定'))
    // No reason is chosen in the dialog, so state_info only has to be some string, while order_id
    // must be the serial.
    expect(h.bodies(CHANGE)).toEqual([
      { order_id: ORDERS.unpaidPaySn, state_type: 'order_cancel', state_info: expect.any(String) },
    ])
    expect(seen).toEqual(['canSuc'])
  })

  it('asks a refund of the store order; a refused one keeps the dialog and reports nothing', async () => {
    await card({ hasReturnMon: true, order_id: ORDERS.paidPaySn, oId: ORDERS.paidFirst })
    // times: 1 refuses only the first post. The dialog stays open, so the second confirm needs no
    // new tap on the card button, and both recorded bodies must name the store order.
    h.backend.override(REFUND, { reply: fail(400, '退款申请失败'), times: 1 })
    await h.tap(button('申请退款'))
    await h.tap(modalButton('确定'))
    expect([h.toastTitles().at(-1), h.textOf(h.one('.c-modal__title')), [...seen]]).toEqual([
      '退款申请失败',
      '申请退款',
      [],
    ])
    await h.tap(modalButton('确定'))
    expect(h.bodies(REFUND).map((b) => b.order_id)).toEqual([ORDERS.paidFirst, ORDERS.paidFirst])
    expect(seen).toEqual(['returnMonSuc'])
  })

  it('confirms a receipt after the dialog and tells the order lists to refresh', async () => {
    await card({ hasGet: true, oId: ORDERS.shipped })
    const heard: unknown[] = []
    // The listener has to be in place before the tap, since an event sent earlier would not be
    // heard.
    platform.events.$on('freshOrderList', (e: unknown) => heard.push(e))
    // This confirmation is answered through the harness's ui, not by tapping a .c-modal__button.
    // Declining must neither post nor announce anything.
    h.ui.answerModals(false)
    await h.tap(button('确认收货'))
    expect([h.bodies(CHANGE), heard]).toEqual([[], []])
    h.ui.answerModals(true)
    await h.advance(600)
    await h.tap(button('确认收货'))
    expect(h.bodies(CHANGE)).toEqual([{ order_id: ORDERS.shipped, state_type: 'order_receive' }])
    expect(heard).toEqual([{}])
  })

  it('after-sales: the order goes to the after-sales page with its record, or "售后期已过" once the period is over', async () => {
    const record = { order_id: ORDERS.shipped, order_sn: '2024052773010' }
    await card({ hasReturn: true, oId: ORDERS.shipped, detailData: record })
    await h.tap(button('退换货'))
    expect(h.top().fullPath).toBe(`/msale/list?id=${ORDERS.shipped}`)
    // card() overwrites h with a new app and the hook destroys only the last one, so the first is
    // torn down here.
    h.destroy()
    await card({ hasReturn: true, isService: 1, oId: ORDERS.shipped, detailData: record })
    expect(h.texts('.bus-order__over')).toEqual(['售后期已过'])
    await h.tap(button('退换货'))
    // ROUTE is still on top: with isService set the button remains, but a tap only shows the
    // toast.
    expect([h.stack().at(-1), h.textOf(h.one('.c-toast'))]).toEqual([ROUTE, '售后期已过'])
  })

  // refund_num, not num, decides whether the button appears: with num 2 and refund_num 0 there is
  // none. With isService 1 the button is there, yet the tap reports no goods.
  it('one goods line: "申请售后" only with a count left, reported by returnGoods unless the period is over', async () => {
    const line = { name: '刹车片', num: 2, refund_num: 2, partnum: '1K0698151A', yuan_goods_price: '250.00' }
    await card({ hasReturnGoods: true, ogoods: line, afterOrder: true })
    expect(h.texts('.bus-order__partnum')).toEqual(['零件编号:1K0698151A'])
    await h.tap(button('申请售后'))
    expect(goods).toEqual([line])
    h.destroy()
    await card({ hasReturnGoods: true, ogoods: { ...line, refund_num: 0 } })
    expect(h.all('.bus-order__button')).toHaveLength(0)
    h.destroy()
    await card({ hasReturnGoods: true, isService: 1, ogoods: line })
    await h.tap(button('申请售后'))
    expect(goods).toEqual([])
  })

  it('the progress opens the application the text came from', async () => {
    // The two records disagree on purpose. With afterOrder the goods line is the source, so state
    // 2 gives "售后处理中" and the address carries id 9101 and type 1; reading detailData would give
    // "售后完成" and id 9999.
    await card({
      afterOrder: true,
      ogoods: { refund_state: 2, refund_type: 1, refund_id: 9101 },
      detailData: { refund_state: 3, refund_type: 3, refund_id: 9999 },
    })
    expect(h.texts('.bus-order__button')).toEqual(['售后处理中'])
    await h.tap(button('售后处理中'))
    expect(h.top().fullPath).toBe('/msale/schedule-view?id=9101&type=1')
  })

  it('reviews: all goods by the store order, one line by its own record', async () => {
    // name, num and hasDis are extra keys on the line. The exact comparison of the decoded data
    // below fails if one of them is passed on to the review page.
    const line = {
      goods_id: 5,
      goods_name: '火花塞',
      goods_image: 'x.png',
      goods_pay_price: '68.00',
      goods_num: 4,
      order_id: 7401,
      name: '火花塞',
      num: 4,
      hasDis: true,
    }
    await card({ hasDis: true, goDisType: 'nt', oId: ORDERS.toReview, proList: [{ goods_list: [line] }] })
    await h.tap(button('评价'))
    expect(h.top().fullPath).toBe(`/morder/dispro?id=${ORDERS.toReview}`)
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    await h.advance(600)
    await h.tap(h.byText('.bus-order__review', '去评价'))
    expect(h.top().route).toBe('mact/prodis')
    expect(decodeQueryJson(h.top().options.data)).toEqual({
      goods_image: 'x.png',
      goods_name: '火花塞',
      goods_pay_price: '68.00',
      goods_num: 4,
      goods_id: 5,
      order_id: 7401,
    })
  })

  // A car name turns the detail address from type=0 to type=1. Tracking goes to another page and
  // has type=1 without a car, so that value does not depend on oCar.
  it.each([
    ['an inquiry card', { oCar: '大众 朗逸' }, `/morder/detail?type=1&id=${ORDERS.shipped}`],
    ['a mall card', {}, `/morder/detail?type=0&id=${ORDERS.shipped}`],
    [
      'tracking',
      { orderType: 'wuliu', addTime: '2024-05-27' },
      `/mchat/logistics?oId=${ORDERS.shipped}&addTime=2024-05-27&type=1`,
    ],
  ])('a tap on %s opens %s', async (_n, props, url) => {
    await card({ goDetailType: 'nt', oId: ORDERS.shipped, ...props })
    await h.tap('.bus-order__layer')
    expect(h.top().fullPath).toBe(url)
  })

  it.each([
    ['an order', false, 'order_chat', { order_id: 7301 }],
    [
      'an after-sales line',
      true,
      'saleAfter_chat',
      { order_id: 7301, refund_state: 1, saleAfterStatusTxt: '售后处理中' },
    ],
  ])('picked for the chat, %s goes back first and is handed over', async (_n, afterOrder, topic, picked) => {
    await card({
      goDetailType: 'nt',
      orderType: 'cumService',
      afterOrder,
      ogoods: { refund_state: 1 },
      detailData: afterOrder ? { order_id: 7301, refund_state: 1 } : { order_id: 7301 },
    })
    const heard: { stack: string[]; e: unknown }[] = []
    // The stack is captured inside the listener, at the moment of the event. A card that announced
    // its pick before going back would still show mpeo/mess here, and one that announced it twice
    // would add a second entry.
    platform.events.$on(topic, (e: unknown) => heard.push({ stack: h.stack(), e }))
    await h.tap('.bus-order__layer')
    await h.flush()
    expect(heard).toEqual([{ stack: ['mtab/index', 'mxj/cart'], e: picked }])
  })

  it('a goods line picked for the chat is kept for the chat room with its order', async () => {
    // Unlike a tap on the whole card, a tap on a goods line leaves its pick in the chat store. The
    // stored object is the line's own fields plus type, oId and oStatus, and the card page is gone
    // from the stack by then.
    await card({
      orderType: 'cumService',
      oCar: '大众',
      oId: 7301,
      proList: [{ goods_list: [{ name: '刹车片', rec_id: 1 }] }],
    })
    await h.tap('.bus-order__line')
    await h.flush()
    expect([h.stack(), h.store.state.chat.busOrderData]).toEqual([
      ['mtab/index', 'mxj/cart'],
      { name: '刹车片', rec_id: 1, type: 1, oId: 7301, oStatus: true },
    ])
  })
})
