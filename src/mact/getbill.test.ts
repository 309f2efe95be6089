/*
 * Checks the invoice page: choosing orders, sending them with a title, and switching between the
 * tabs by invoice state. A test boots the app into the shared h, taps orders by their position in
 * the list, and then compares the counter, the sum and the recorded requests. Sending takes a
 * detour over the title list, and the request goes out on the return from it, with or without a
 * title.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const ORDERS = '/api/memberinvoice/orderinvoice'
const POST = '/api/memberinvoice/postinvoice'

let h: Harness

afterEach(() => h?.destroy())

async function boot() {
  // The page is opened directly, with nothing beneath it, so the expected stack has a single
  // entry.
  h = await bootApp({ storage: signedInStorage(1001), url: '/mact/getbill' })
}

const orders = () => h.all('.getbill__order')
const chooseOrder = (i: number) => h.tap(orders()[i].querySelector('.getbill__head')!)
const allBox = () => h.one('.getbill__all .getbill__box').getAttribute('src') ?? ''
/**
 * Leaves the top page through the platform's router without choosing anything there; the flush
 * lets the page below react to its return.
 */
const back = async () => {
  await platform.router.navigateBack()
  await h.flush()
}

describe('the invoice requests', () => {
  it('counts and adds up the chosen orders in exact decimals', async () => {
    await boot()
    expect([orders().length, h.texts('.getbill__tabs .c-tab__name')]).toEqual([
      14,
      ['待开票', '开票中', '已开票', '已驳回'],
    ])
    await chooseOrder(0)
    await chooseOrder(1)
    expect([h.textOf(h.one('.getbill__count')), h.textOf(h.one('.getbill__mon'))]).toEqual(['已选（2）', '￥120.50'])
    expect(orders()[0].querySelector('.getbill__box')?.getAttribute('src')).toContain('cho1')
    // The box works as a switch: from 2 chosen orders the first tap goes to all 14 listed, the
    // second to none.
    await h.tap('.getbill__all')
    expect([h.textOf(h.one('.getbill__count')), allBox().includes('cho1')]).toEqual(['已选（14）', true])
    await h.tap('.getbill__all')
    expect(h.textOf(h.one('.getbill__count'))).toBe('已选（0）')
  })

  it('warns when nothing is chosen, and sends the chosen orders with the title picked in the list', async () => {
    await boot()
    await h.tap('.getbill__next .c-click')
    expect([h.pageToast(), h.stack()]).toEqual(['未选择订单', ['mact/getbill']])
    // The second order is tapped first on purpose, to tell list order from tap order in the
    // request.
    await chooseOrder(1)
    await chooseOrder(0)
    await h.advance(300)
    await h.tap('.getbill__next .c-click')
    expect(h.top().fullPath).toBe('/mbill/list?from=mActGetbill')
    await h.tap(
      h
        .rowWith('.bill-list__row', '.bill-card__name', '广州市天河区顺达汽车维修服务中心')
        .querySelector('.bill-card__text')!,
    )
    const [first, second] = h.backend.domain.invoices.ordersOf(1001, 1, Date.now())
    // in the order of the list, not of the taps
    expect(h.bodies(POST)).toEqual([{ order_id: `${first.order_id},${second.order_id}`, invoice_id: 1 }])
    // the orders stay on the tab, the next page is asked for, until a pull-down reloads it
    expect([h.stack(), orders().length, h.requests(ORDERS).map((r) => r.query.page)]).toEqual([
      ['mact/getbill'],
      14,
      ['1', '2'],
    ])
    // The 14 listed orders less the 2 sent would leave 12; the thirteenth is one that the first
    // page had not held before.
    await h.pullDown()
    expect([orders().length, h.pageToast(), h.textOf(h.one('.getbill__count'))]).toEqual([
      13,
      '已为您展示最新内容',
      '已选（0）',
    ])
    await h.tap(h.all('.getbill__tabs .c-tab__item')[1])
    expect(h.texts('.getbill__state')).toEqual(['开票中', '开票中', '开票中'])
  })

  it('sends a request without a title when the list is left without a choice', async () => {
    await boot()
    await chooseOrder(0)
    await h.tap('.getbill__next .c-click')
    await back()
    // The whole body is compared, so an invoice_id with a value would fail here. The order stays
    // chosen afterwards, ready for another try.
    expect(h.bodies(POST)).toEqual([{ order_id: expect.stringMatching(/^\d+$/) }])
    expect([h.toastTitles().at(-1), h.textOf(h.one('.getbill__count'))]).toEqual(['请选择发票抬头', '已选（1）'])
  })

  it('drops a page of the former tab that answers after a tab change', async () => {
    await boot()
    // Only the next request is slowed: page 2 of the first tab answers after 500 ms, while the
    // fourth tab's request is answered as usual.
    h.backend.override(ORDERS, { delayMs: 500, times: 1 })
    await h.reachBottom()
    await h.tap(h.all('.getbill__tabs .c-tab__item')[3])
    // 600 ms takes the clock past the late answer; if it were added to the list, more than the one
    // rejected order would show.
    await h.advance(600)
    expect([orders().length, h.texts('.getbill__remarks'), h.all('.getbill__footer').length]).toEqual([
      1,
      ['驳回原因：抬头与税号不一致，请核对后重新申请'],
      0,
    ])
    // Proves that page 2 of the former tab really was requested, so its absence from the list
    // means it was dropped.
    expect(h.requests(ORDERS).map((r) => [r.query.is_invoice, r.query.page])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['3', '1'],
    ])
  })

  // With no orders, 0 chosen equals 0 listed, so the box is ticked from the start; sending must
  // still be stopped by the check for an empty choice.
  it('counts an empty tab as all chosen, and choosing all there chooses nothing', async () => {
    h = await bootApp({ storage: signedInStorage(3003), url: '/mact/getbill' })
    expect([orders().length, allBox().includes('cho1'), h.textOf(h.one('.zr-load-more'))]).toEqual([
      0,
      true,
      '没有更多了',
    ])
    await h.tap('.getbill__all')
    await h.tap('.getbill__next .c-click')
    expect([h.textOf(h.one('.getbill__count')), h.pageToast()]).toEqual(['已选（0）', '未选择订单'])
  })
})
