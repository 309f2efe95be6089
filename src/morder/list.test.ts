/*
 * Drives the order list at /morder/list inside a booted app and checks what the page shows, which
 * requests it sent and which page ends on top. A case boots a harness into the shared `h`, often
 * through openList, then taps and types on the page's elements and reads back the requests
 * recorded. Replies come from the mock backend; an override delays one or makes it fail, and
 * h.advance moves the time such replies wait for. The hook after each case destroys the app, so a
 * case has to boot its own before it uses the helpers below, which all read `h`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { $ps } from '@/common/js/ps'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const INDEX = '/api/memberorder/index'
const CHANGE = '/api/memberorder/change_state'
const REFUND = '/api/memberrefund/add_refund_all'
const REASONS = '/api/memberorder/order_cancel_reson'

let h: Harness
/**
 * Assigned by the chat case alone, because only openOverOpener hands back the events that the page
 * under the list received.
 */
let received: Received

// `h` is still undefined if the first boot throws; the optional call keeps the hook from adding a
// second error to that one.
afterEach(() => h?.destroy())

/**
 * Signs the member in before the page opens, because a list opened without one asks for nothing.
 * Pass the query without its question mark.
 */
async function openList(query = '', member = 1001) {
  h = await bootApp({ storage: signedInStorage(member) })
  await h.open('/morder/list' + (query ? '?' + query : ''))
}

/**
 * Oldest first, so the length counts the loads so far and at(-1) is the latest. Values are strings
 * as sent: page 1 reads '1'.
 */
const asked = () => h.requests(INDEX).map((r) => r.query)
const cards = () => h.all('.order-card')
/**
 * Searches the cards anew on each call, so it can be used again after a reload. The cast hides a
 * miss: a number on no card gives undefined, and the next use of it throws.
 */
const cardOf = (sn: string) => cards().find((c) => c.textContent?.includes(sn)) as HTMLElement
const sns = () => h.texts('.bus-order-block__sn').map((t) => t.replace('订单号：', ''))
/**
 * Gives null, despite the cast, when the card does not offer the action; cases rely on that null
 * to show that a button has gone.
 */
const button = (card: HTMLElement, action: string) =>
  card.querySelector(`.order-card__button--${action}`) as HTMLElement
const modalRows = () => h.all('.c-modal__row--radio')
const modalButton = (title: string) => h.byText('.c-modal__button', title)

describe('loading and the tabs', () => {
  // The columns are the query, the tab selected and the state_type asked. An absent, non-numeric
  // or out-of-range select falls back to 全部, which sends no state_type at all.
  it.each([
    ['select=3', '待收货', 'state_send'],
    ['', '全部', undefined],
    ['select=abc', '全部', undefined],
    ['select=9', '全部', undefined],
  ])('opened with "%s" shows "%s" and asks %s', async (query, tab, state) => {
    await openList(query)
    expect(h.textOf(h.one('.c-tab__item.is-selected'))).toBe(tab)
    // Comparing with a list of one also proves that opening the page loads just once.
    expect(asked()).toEqual([expect.objectContaining({ page: '1', size: '14' })])
    expect(asked()[0].state_type).toBe(state)
  })

  it('sends a keyword typed but not searched with the next tab, and a tab tapped again asks nothing', async () => {
    await openList()
    await h.type('.zr-search-bar__field', '刹车')
    await h.tap(h.byText('.c-tab__item', '待发货'))
    await h.tap(h.byText('.c-tab__item', '待发货'))
    // slice(1) skips the load made on opening. The single entry left shows that the first tap took
    // the typed keyword along and that the second tap on the same tab sent nothing.
    expect(asked().slice(1)).toEqual([
      expect.objectContaining({ keywords: '刹车', state_type: 'state_pay', page: '1' }),
    ])
    expect(sns()).toEqual(['2024053072010', '2024053072020'])
  })

  it('splits a paid payment into one card per order, each showing what its order cost', async () => {
    await openList()
    const split = ['2024053072010', '2024053072020'].map((sn) =>
      h.textOf(cardOf(sn).querySelector('.bus-order-foot__total')),
    )
    // The totals are those of the single orders, 318.00 and 200.00; a payment total repeated on
    // both cards would read 518.00.
    expect(split).toEqual(['共1件商品，实付：￥318.00', '共2件商品，实付：￥200.00'])
    // an unpaid payment is one card of both its orders, drawn as its first (an inquiry order)
    const unpaid = cardOf('2024060171010')
    expect(unpaid.querySelectorAll('.bus-order-block')).toHaveLength(2)
    // The texts are gathered over the whole list, so one entry means that neither the second block
    // of this card nor any other card prints a shop line.
    expect(h.texts('.bus-order-block__shop')).toEqual(['店 铺：广州骏达汽配'])
    expect(h.textOf(unpaid.querySelector('.bus-order-foot__tax'))).toBe('含税：￥33.00')
    expect(cardOf('2024052374010').querySelector('.bus-order-foot__tax')).toBeNull()
  })

  it('pages by 14 payments and ends the list with the last page; a search starts again on the first tab', async () => {
    await openList('select=4')
    await h.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    // Page 2 was the last one, so reaching the bottom again must leave the count at 2.
    await h.reachBottom()
    expect(asked()).toHaveLength(2)
    await h.type('.zr-search-bar__field', '火花塞')
    await h.tap('.zr-search-bar__button')
    // The search leaves the tab of select=4: it selects 全部, goes back to page 1 and drops
    // state_type, so the orders found are not limited to one state.
    expect(h.textOf(h.one('.c-tab__item.is-selected'))).toBe('全部')
    expect(asked().at(-1)).toEqual(expect.objectContaining({ keywords: '火花塞', page: '1' }))
    expect(asked().at(-1)?.state_type).toBeUndefined()
    expect(sns()).toEqual(['2024060171020', '2024052973020', '2024042876030'])
  })

  it('drops the page of a tab left while it was loading', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // times: 1 delays the opening load alone. The tab's own reply then comes first and the older
    // one after it, which is the order that could put wrong rows on the page.
    h.backend.override(INDEX, { delayMs: 1000, times: 1 })
    await h.open('/morder/list')
    await h.tap(h.byText('.c-tab__item', '待收货'))
    expect(sns()).toEqual(['2024052973020', '2024052773010'])
    // The delayed reply of the first tab arrives here; the rows have to stay those of 待收货.
    await h.advance(1000)
    expect(sns()).toEqual(['2024052973020', '2024052773010'])
    // Dropping the late reply must not leave the line at the end of the list blank.
    expect(h.textOf(h.one('.zr-load-more'))).not.toBe('')
  })

  it('shows the sign-in panel and asks nothing when no member is signed in', async () => {
    // Boots without storage instead of through openList, which would sign a member in.
    h = await bootApp()
    await h.open('/morder/list')
    expect([asked(), h.all('.zr-page-status').length, cards().length]).toEqual([[], 1, 0])
  })

  it('keeps the dates chosen, clears one whose picker is cancelled, and asks with them', async () => {
    await openList()
    await h.tap('.order-list__date--start')
    await h.tap(h.one('.van-picker__confirm', 'document'))
    // Kept to compare with the request further down, so the case does not depend on the day it
    // runs.
    const today = h.textOf(h.one('.order-list__date--start'))
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await h.tap('.order-list__date--end')
    await h.tap(h.one('.van-picker__cancel', 'document'))
    expect(h.textOf(h.one('.order-list__date--end'))).toBe('结束时间')
    // Choosing or clearing a date loads nothing by itself. The dates go out with the next search,
    // and the cleared one is sent as an empty string rather than left out.
    expect(asked()).toHaveLength(1)
    await h.tap('.zr-search-bar__button')
    expect(asked().at(-1)).toEqual(expect.objectContaining({ query_start_date: today, query_end_date: '' }))
  })
})

describe('a tapped order', () => {
  // The same tap leads to the order's detail by default and to its logistics when the list was
  // opened with type=wuliu.
  it.each([
    ['', '/morder/detail?type=1&id=7301'],
    ['type=wuliu&select=3', '/mchat/logistics?oId=7301&addTime=__DATE__&type=1'],
  ])('with "%s" opens %s', async (query, url) => {
    await openList(query)
    await h.tap(cardOf('2024052773010').querySelector('.bus-order-block')!)
    // The date is masked so that the rest of the URL can be compared exactly; its YYYY-MM-DD shape
    // is checked by itself on the next line.
    expect(h.top().fullPath.replace(/addTime=[^&]+/, 'addTime=__DATE__')).toBe(url)
    if (url.includes('addTime')) expect(h.top().options.addTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('goes back to the chat first, then hands it the order with its lines as extend_order_goods', async () => {
    ;({ h, received } = await openOverOpener({
      member: 1001,
      urls: ['/morder/list?type=cumService'],
      events: ['order_chat'],
    }))
    let stackAtEmit: string[] = []
    // The stack is noted inside the listener, because a look at it afterwards could not tell
    // whether the list had closed before or after the event. The list must already be gone at that
    // moment.
    platform.events.$on('order_chat', () => (stackAtEmit = h.stack()))
    await h.tap(cardOf('2024052374010').querySelector('.bus-order-block')!)
    expect(stackAtEmit).toEqual(['mtab/index', 'morder/make'])
    const [[name, order]] = received as [string, Record<string, unknown>][]
    expect([name, order.order_id, (order.extend_order_goods as unknown[]).length]).toEqual([
      'order_chat',
      ORDERS.toReview,
      2,
    ])
  })

  it('opens the progress from a line’s after-sales label, not the order', async () => {
    await openList()
    // Takes the card's second after-sales label. A tap on the order block of this card would open
    // /morder/detail instead.
    await h.tap(cardOf('2024052773010').querySelectorAll('.bus-order-line__after')[1])
    expect(h.top().fullPath).toBe(`/msale/schedule-view?id=${ORDERS.returnAccepted}&type=2`)
  })
})

describe('the card’s actions', () => {
  it('cancels the unpaid payment by its serial with the reason chosen, once, then shows the list anew', async () => {
    await openList()
    await h.tap(button(cardOf('2024060171010'), 'cancel'))
    // The loading tip has been shown and is gone again by the time the reasons are up.
    expect([h.ui.loadings.at(-1)?.title, h.ui.loading]).toEqual(['处理中...', null])
    expect(h.textOf(h.one('.c-modal__title'))).toBe('取消原因')
    // The first of the four reasons is checked from the start, so confirming without a choice
    // sends that one.
    expect(modalRows().map((r) => r.classList.contains('is-checked'))).toEqual([true, false, false, false])
    await h.tap(modalRows()[1])
    const confirm = modalButton('确定')
    // Two raw clicks with no await between them, so the second lands before the first request can
    // be answered. The single body below shows that it was ignored.
    confirm.click()
    confirm.click()
    await h.flush()
    // order_id carries the serial of the payment, not an order's id, since the unpaid card stands
    // for both orders.
    expect(h.bodies(CHANGE)).toEqual([
      { order_id: ORDERS.unpaidPaySn, state_type: 'order_cancel', state_info: '信息填写错误，重新拍' },
    ])
    // A second page 1, not a page 2: the list is loaded from its start again.
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
    expect(h.pageToast()).toBe('已为您展示最新内容')
    expect(h.textOf(cardOf('2024060171010').querySelector('.bus-order-block__state'))).toBe('（中班件）已取消')
    expect(button(cardOf('2024060171010'), 'cancel')).toBeNull()
  })

  it('keeps the card as it was after a refused cancel, its dialog closed; an empty reason list sends nothing', async () => {
    await openList()
    h.backend.override(CHANGE, { reply: fail(400, '该订单不能取消'), times: 1 })
    await h.tap(button(cardOf('2024060171010'), 'cancel'))
    await h.tap(modalButton('确定'))
    // The dialog stays in the page and is hidden by its display style, so time is moved on before
    // that is read.
    await h.advance(300)
    expect([h.toastTitles().at(-1), h.one('.c-modal').style.display]).toEqual(['该订单不能取消', 'none'])
    expect(asked()).toHaveLength(1)

    // With no reason to choose from, 确定 must send nothing; the count below stays at the one
    // refused request.
    h.backend.override(REASONS, { reply: ok([]), times: 1 })
    await h.advance(600)
    await h.tap(button(cardOf('2024060171010'), 'cancel'))
    await h.tap(modalButton('确定'))
    expect(h.bodies(CHANGE)).toHaveLength(1)
  })

  it('asks a refund of the first order; a refused one keeps its dialog open for another try', async () => {
    await openList()
    // Refuses once; the second 确定 reaches the mock's normal reply.
    h.backend.override(REFUND, { reply: fail(400, '退款申请失败'), times: 1 })
    await h.tap(button(cardOf('2024053072010'), 'returnMoney'))
    expect(h.textOf(h.one('.c-modal__title'))).toBe('申请退款')
    await h.tap(modalButton('确定'))
    expect(h.toastTitles().at(-1)).toBe('退款申请失败')
    expect(h.textOf(h.one('.c-modal__title'))).toBe('申请退款')
    await h.tap(modalButton('确定'))
    // Equal bodies show that the reason survived the refusal and that the retry went out from the
    // same dialog.
    expect(h.bodies(REFUND)).toEqual([
      { order_id: ORDERS.paidFirst, buyer_message: '我不想买了' },
      { order_id: ORDERS.paidFirst, buyer_message: '我不想买了' },
    ])
    // Two loads: the opening one and the one after the accepted refund. The refusal adds none.
    expect([asked().length, h.pageToast()]).toEqual([2, '已为您展示最新内容'])
  })

  it('confirms a receipt only after the dialog, and then reloads without a tip', async () => {
    await openList()
    // The answer is set before the tap that raises the dialog. Declined first, the receipt must
    // send nothing.
    h.ui.answerModals(false)
    await h.tap(button(cardOf('2024052773010'), 'receiveConfirm'))
    expect(h.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认收到货了吗' })
    expect(h.bodies(CHANGE)).toEqual([])
    h.ui.answerModals(true)
    await h.advance(600)
    await h.tap(button(cardOf('2024052773010'), 'receiveConfirm'))
    expect(h.bodies(CHANGE)).toEqual([{ order_id: ORDERS.shipped, state_type: 'order_receive' }])
    // The empty toast sets this reload apart from those after a cancel or a refund, which announce
    // the new content.
    expect([asked().length, h.pageToast()]).toEqual([2, ''])
    expect(button(cardOf('2024052773010'), 'receiveConfirm')).toBeNull()
  })

  // Paying goes by the payment's serial, with the total added for the cashier, while the check
  // list and the comment go by the order's id.
  it.each([
    ['2024060171010', 'goPay', `/morder/pay?paySn=${ORDERS.unpaidPaySn}&allMon=871.00&from=list`],
    ['2024060171010', 'payForMe', `/morder/payForMe?paySn=${ORDERS.unpaidPaySn}`],
    ['2024053072020', 'previewCheckList', `/webview/drawCheckList?orderId=${ORDERS.paidSecond}`],
    ['2024052374010', 'goComment', `/morder/dispro?id=${ORDERS.toReview}`],
  ])('%s: %s opens %s', async (sn, action, url) => {
    await openList()
    await h.tap(button(cardOf(sn), action))
    expect(h.top().fullPath).toBe(url)
  })

  it('opens the after-sales kinds with the order on the page channel', async () => {
    await openList()
    await h.tap(button(cardOf('2024052773010'), 'goRefund'))
    expect(h.top().fullPath).toBe(`/msale/list?id=${ORDERS.shipped}`)
    // the kinds hand it on to the service chat, its lines as extend_order_goods
    await h.tap('.sale-kinds__row--line')
    const got: Record<string, unknown>[] = []
    // The listener is added after the chat has opened and is checked without an await, so the
    // channel has to hand over an order that was emitted earlier.
    h.top()
      .$vm.getOpenerEventChannel()
      .on('acceptOrderData', (r) => got.push(r as Record<string, unknown>))
    expect([got[0]?.order_sn, (got[0]?.extend_order_goods as unknown[]).length]).toEqual(['2024052773010', 4])
  })
})

describe('keeping the list current', () => {
  it('reloads on freshOrderList, also after a second list over it has gone', async () => {
    await openList()
    await h.open('/morder/list?type=cumService')
    // Closes the second list. Its leaving may take away its own listener but not that of the list
    // below, or the event would go unheard.
    h.top().$vm.mxNav('nb')
    await h.flush()
    platform.events.$emit('freshOrderList', {})
    await h.flush()
    // Three loads of page 1: one for the opening of each list and one for the event.
    expect(asked().map((q) => q.page)).toEqual(['1', '1', '1'])
  })

  it('loads the next page on proDis under the loading tip, which goes also when no load starts', async () => {
    await openList()
    $ps.pub('proDis', {})
    await h.flush()
    expect([asked().map((q) => q.page), h.all('.c-toast').length]).toEqual([['1', '2'], 0])
    // the list has ended: nothing starts, the tip goes all the same
    $ps.pub('proDis', {})
    await h.flush()
    expect([asked().length, h.all('.c-toast').length]).toEqual([2, 0])
  })

  it('hides the loading tip of proDis at once while a page is loading', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Keeps the opening load under way when proDis comes. No second request may start, and the tip
    // must go without waiting for the reply.
    h.backend.override(INDEX, { delayMs: 1000, times: 1 })
    await h.open('/morder/list')
    $ps.pub('proDis', {})
    await h.flush()
    expect([asked().length, h.all('.c-toast').length]).toEqual([1, 0])
  })

  it('tells a failed pull-down by a warning with the reply’s message and stops it', async () => {
    await openList()
    h.backend.override(INDEX, { reply: fail(300, '服务繁忙'), times: 1 })
    await h.pullDown()
    expect([h.pageToast(), h.top().el.querySelector('.vq-page__refresh.is-refreshing')]).toEqual(['服务繁忙', null])
    // The override is used up, so this pull succeeds; it shows that the failed one did not block
    // the next refresh.
    await h.pullDown()
    expect(h.pageToast()).toBe('已为您展示最新内容')
  })
})

describe('scanning an order code', () => {
  // In xj-7301-73011 the order's id is 7301 and rec_id 73011. The prefix is required and the parts
  // must be numbers: 1&type=0 would otherwise add a parameter to the detail URL. A cancelled scan
  // opens nothing and says nothing.
  it.each([
    ['xj-7301-73011', '/morder/detail?type=1&id=7301&rec_id=73011', undefined],
    ['7301-73011', undefined, '无效的订单码'],
    ['xj-7301-1&type=0', undefined, '无效的订单码'],
    ['cancel', undefined, undefined],
  ])('%s opens %s', async (scanned, url, toast) => {
    await openList()
    h.services.scanner.queue(scanned)
    await h.tap('.order-list__scan')
    if (url) expect(h.top().fullPath).toBe(url)
    else expect(h.stack().at(-1)).toBe('morder/list')
    expect(h.toastTitles().at(-1)).toBe(toast)
    // the scanner's screen closing shows the page again without a reload
    expect(asked()).toHaveLength(1)
  })

  it('offers no scan where the device has no scanner', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Has to be switched off before the page opens, so the case boots by hand instead of through
    // openList.
    h.services.capabilities.set('scanCode', false)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await h.open('/morder/list')
    expect(h.all('.order-list__scan')).toHaveLength(0)
  })
})
