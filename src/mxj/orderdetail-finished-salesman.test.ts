/*
 * Checks the finished inquiry page as a salesman sees it, where purchases are shown as one card
 * for each pay group. The page loads in two steps, first the inquiry detail and then the purchase
 * records, and the tests let either one fail to see what remains on screen. openRecords signs the
 * salesman in, opens the page and waits for both steps; records() swaps only the second reply, so
 * the detail still comes from the seed. The app is shared through h and destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, purchaseGoodsSeed, purchaseOrderSeed, SEEDED, type Backend } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

const SALESMAN = 2001
const DETAIL = '/api/Memberofferorder/orderInfo'
const RECORDS = '/api/Memberofferorder/dealXjorderDetails'
type Row = Record<string, unknown>

/**
 * setup reaches the backend through signedInStorage, so it is handed over there and not to bootApp
 * directly. query is joined straight to the id and must therefore begin with an ampersand. The
 * last wait gives the records, which are requested after the detail, time to arrive.
 */
async function openRecords(o: { setup?: (b: Backend) => void; query?: string } = {}) {
  h = await bootApp({ storage: signedInStorage(SALESMAN, { setup: o.setup }) })
  await h.open(`/mxj/orderdetail-finished-salesman?id=${SEEDED.finished}${o.query ?? ''}`)
  await h.advance(1000)
}

const cards = () => h.all('.purchase-card')
const total = () => h.textOf(h.one('.closed-footer__total'))
const goodsLines = () => h.all('.purchase-goods').map((g) => h.textOf(g))

/** One pay group of one order of the given goods lines. */
const records = (groups: Row[]) => (b: Backend) => b.override(RECORDS, { reply: ok({ order_group_list: groups }) })

describe('the salesman’s finished inquiry page', () => {
  it('asks for the detail, the viewer and the service, then the records, and shows the paid groups in order', async () => {
    await openRecords()
    // Filtering to the two paths ignores the requests for viewer and service, whose place in the
    // order is left open. Comparing the whole list also proves that each of the two is requested
    // once.
    expect(
      h
        .requests()
        .map((r) => r.path)
        .filter((p) => [DETAIL, RECORDS].includes(p)),
    ).toEqual([DETAIL, RECORDS])
    expect(h.requests(DETAIL)[0].query).toEqual({ order_id: String(SEEDED.finished), order_status: '2' })
    expect(h.requests('/api/article/show')).toEqual([])
    expect(h.textOf(h.one('.top-info-card__customer'))).toBe('客户名称：陈建国 13800138001')
    expect(h.textOf(h.one('.closed-page__caption'))).toBe('该询价单有如下购买记录')
    expect(cards()).toHaveLength(2)
    // Three titles in two cards: the first pay group holds two orders, the second one. Only the
    // title that opens a card carries is-first, hence the check on the second title.
    expect(h.texts('.purchase-card__title')).toEqual([
      '订单号：DD700101待发货',
      '订单号：DD700102（顺丰速运）待收货',
      '订单号：DD700103已完成',
    ])
    expect(h.all('.purchase-card__title')[0].classList.contains('is-first')).toBe(true)
    expect(h.all('.purchase-card__title')[1].classList.contains('is-first')).toBe(false)
    const [first, second] = cards().map((c) => h.textOf(c.querySelector('.purchase-card__foot')))
    // The date is matched by its form, not its value. Both patterns are anchored at the end, so
    // the second card is also proved to have no coupon or tax text.
    expect(first).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d ?共3件商品，实付：￥31\.00优惠券：-￥5\.00含税：￥1\.50$/)
    expect(second).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d ?共1件商品，实付：￥99\.50$/)
    // The total is not the sum of what the cards say was paid, which would be 31.00 + 99.50 =
    // 130.50.
    expect(total()).toBe('实付：￥39.00')
    expect(h.textOf(h.one('.closed-delivery'))).toContain('运费：到付 顺丰速运')
  })

  it.each([
    ['a warranty', { warranty: 12, warranty_time: '2027-12-01' }, '12保至2027-12-01有效'],
    ['no warranty', { warranty: 0 }, '无质保'],
    ['a nail-box fee', { nail_box_price: '5.00' }, '需钉箱'],
    ['after-sales under way', { refund_state: 1 }, '售后处理中'],
    ['after-sales pending', { refund_state: 2 }, '售后处理中'],
    ['after-sales done', { refund_state: 3 }, '售后已完成'],
  ])('shows a goods line with %s', async (_w, goods, want) => {
    // The case's fields are spread last and so win over the seed, while price and number stay
    // fixed for the second check below.
    const line = purchaseGoodsSeed({
      goods_id: 1,
      goods_name: '刹车盘',
      yuan_goods_price: '5.20',
      goods_num: 2,
      ...goods,
    })
    await openRecords({
      setup: records([{ pay_amount: 0, add_time: 0, order_list: [purchaseOrderSeed({ goods_list: [line] })] }]),
    })
    expect(goodsLines()[0]).toContain(want)
    expect(goodsLines()[0]).toContain('￥5.20x2')
  })

  it.each([
    ['no fee, no after-sales', { nail_box_price: 0, refund_state: '' }],
    ['another after-sales state', { refund_state: 4 }],
  ])('shows neither badge nor label for %s', async (_w, goods) => {
    const line = purchaseGoodsSeed({ goods_id: 1, ...goods })
    await openRecords({
      setup: records([{ pay_amount: 0, add_time: 0, order_list: [purchaseOrderSeed({ goods_list: [line] })] }]),
    })
    // State 4 still renders the label element but with no text, which gives one empty string; the
    // other case renders no element at all.
    expect([h.all('.purchase-goods__nail'), h.texts('.purchase-goods__after')]).toEqual([
      [],
      goods.refund_state === 4 ? [''] : [],
    ])
    expect(h.all('.purchase-card__coupon, .purchase-card__fee')).toEqual([])
  })

  // A failed second step leaves the page usable: the detail has loaded, so the footer stands with
  // both buttons and a total of zero. A failed detail, tested further down, hides the footer too.
  it('shows no cards and a total of 0 when the records fail', async () => {
    await openRecords({ setup: (b) => b.override(RECORDS, { reply: fail(500, '系统繁忙') }) })
    expect([h.toastTitles(), cards(), total()]).toEqual([['系统繁忙'], [], '实付：￥0.00'])
    expect(h.all('.closed-footer__btn')).toHaveLength(2)
  })

  // is_see_offer governs only the total here; both cards remain.
  it('hides the total from a salesman who may not see offers, not the cards', async () => {
    await openRecords({ setup: (b) => (b.domain.members.find(SALESMAN)!.is_see_offer = 0) })
    expect([cards().length, h.all('.closed-footer__total')]).toEqual([2, []])
  })

  it('consults from the header and publishes the inquiry again without handing a customer over', async () => {
    await openRecords()
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(h.top().route).toBe('mchat/chatroom')
    h.top().$vm.mxNav('nb')
    await h.advance(500)
    const app = getApp()
    // Cleared just before the tap, so that a value found afterwards could only have been set by
    // publishing again.
    app.globalData.customerInfo = undefined
    // The spy records calls but still runs the real method, so the draft is really stored for the
    // page that opens next.
    const stored = vi.spyOn(platform.storage, 'setStorageSync')
    await h.tap(h.one('.closed-footer__btn.is-again .c-click'))
    await h.advance(500)
    expect(h.top().route).toBe('mxj/make')
    expect(stored.mock.calls.some(([k]) => k === 'makeData')).toBe(true)
    expect(app.globalData.customerInfo).toBeUndefined()
  })

  it('leaves a failed detail hidden with the indicator down', async () => {
    await openRecords({ setup: (b) => b.override(DETAIL, { reply: fail(400, '询价单不存在') }) })
    expect([h.toastTitles(), h.ui.loading, h.all('.closed-footer')]).toEqual([['询价单不存在'], null, []])
  })

  // Booting without stored sign-in data makes the visitor a guest.
  it('puts the sign-in page in its place for a guest, and asks for nothing', async () => {
    h = await bootApp({})
    await h.open('/mxj/orderdetail-finished-salesman?id=5006')
    expect(h.stack()).toEqual(['mtab/index', 'mlogin/login'])
    expect(h.requests(RECORDS)).toEqual([])
  })
})
