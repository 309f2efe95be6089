/*
 * Drives the mall order form at /morder/make from its query to the cashier. The form loads the
 * goods with buy_step1 for an address, takes coupons and notes, and settles with buy_step2; the
 * cases read both requests, the totals shown and the page stack. openMake puts the cart under the
 * form, because several cases check what is left once the form has gone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { platform } from '@/platform'
import { buildQuery } from '@/common/js/query'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const STEP1 = '/api/buy/buy_step1'
const STEP2 = '/api/buy/buy_step2'

let h: Harness

afterEach(() => h?.destroy())

/**
 * The form takes the whole order as JSON in one parameter, para, which buildQuery turns into a
 * query string.
 */
const url = (para: unknown) => '/morder/make?' + buildQuery({ para: JSON.stringify(para) })

/**
 * cart_id lists pairs of id and count: 15|2,18|1 is two of 15 and one of 18, shown below as x2 and
 * x1.
 */
async function openMake(para: unknown = { ifcart: 1, cart_id: '15|2,18|1' }, member = 1001) {
  h = await bootApp({ storage: signedInStorage(member) })
  await h.open('/mxj/cart')
  await h.open(url(para))
}

/**
 * Gives each matching row's label and value run together, in page order, so index 0 is the first
 * shop's row.
 */
const rowText = (label: string) =>
  h
    .all('.make__row')
    .map((r) => h.textOf(r))
    .filter((t) => t.startsWith(label))
const due = () => h.textOf(h.one('.make__sum'))
const modalRow = (label: string) => h.byText('.c-modal__row', label, 'document')
const confirm = () => h.tap(h.byText('.c-modal__button', '确定', 'document'))
const settle = () => h.tap(h.one('.make__settle .c-click'))

describe('the mall order form', () => {
  it('shows the goods by shop with their coupons, notes and totals', async () => {
    await openMake()
    // The query named no address; the form added 9001 itself.
    expect(h.requests(STEP1).map((r) => r.query)).toEqual([{ ifcart: '1', cart_id: '15|2,18|1', address_id: '9001' }])
    expect(h.texts('.make__shop-name')).toEqual(['博世汽配旗舰店', '曼牌滤清器专营店'])
    expect(h.texts('.bus-goods-lr__br')).toEqual(['x2', 'x1'])
    expect(rowText('店铺优惠')).toEqual(['店铺优惠2张优惠卷可用', '店铺优惠0张优惠卷可用'])
    expect(rowText('平台优惠')).toEqual(['平台优惠1张优惠卷可用'])
    expect(h.texts('.make__subtotal')).toEqual(['共 2件商品，小计：￥536', '共 1件商品，小计：￥39'])
    // The sum of both shops: 536 + 39 = 575.
    expect(due()).toBe('共3件商品，合计：￥575.00')
  })

  it('holds a shop coupon or the platform coupon, never both; the platform’s 7.50 takes 7 off', async () => {
    await openMake()
    await h.tap(h.all('.make__row')[0])
    await h.tap(modalRow('博世汽配旗舰店满50减10'))
    await confirm()
    // 575 less the shop coupon of 10 is 565.
    expect([rowText('店铺优惠')[0], due()]).toEqual(['店铺优惠店铺券10元', '共3件商品，合计：￥565.00'])
    // a shop without coupons opens nothing
    await h.advance(300)
    // Index 3 counts the rows of the whole form and is the coupon row of the second shop, which
    // has 0 coupons.
    await h.tap(h.all('.make__row')[3])
    await h.advance(300)
    expect(h.one('.c-modal', 'document').style.display).toBe('none')

    await h.tap(h.byText('.make__row', '平台优惠1张优惠卷可用'))
    expect(h.textOf(h.one('.c-modal__tip', 'document'))).toBe('使用了平台优惠券则会取消掉选择的店铺优惠券')
    await h.tap(modalRow('全场满100减7.5'))
    await confirm()
    // The shop row is back to its count, so the coupon of 10 is gone. The sum is 575 - 7 = 568;
    // taking off the full 7.50 would give 567.50.
    expect([rowText('店铺优惠')[0], rowText('平台优惠')[0], due()]).toEqual([
      '店铺优惠2张优惠卷可用',
      '平台优惠平台券7.5元',
      '共3件商品，合计：￥568.00',
    ])
  })

  it('settles once, resets the cart and makes way for the cashier; a refusal lets it settle again', async () => {
    await openMake()
    await h.type('.make__note', '周末送货')
    h.backend.override(STEP2, { reply: fail(300, '库存不足'), times: 1 })
    await settle()
    expect([h.requests(STEP2).length, h.toastTitles().at(-1), h.stack().at(-1)]).toEqual([1, '库存不足', 'morder/make'])

    // Holds the reply for 300 ms. The tap at 260 ms therefore comes while the order is still being
    // sent and must not send another.
    h.backend.override(STEP2, { delayMs: 300, times: 1 })
    await settle()
    await h.advance(260)
    await settle()
    await h.advance(300)
    // One refused request and one delayed; the tap in between added none.
    expect(h.requests(STEP2)).toHaveLength(2)
    // pay_message is keyed by shop and has an entry for the shop without a note too.
    expect(h.bodies(STEP2).at(-1)).toMatchObject({
      order_from: 2,
      pay_name: 'online',
      address_id: 9001,
      buy_city_id: 289,
      allow_offpay_batch: '1:1;2:0',
      ifcart: 1,
      cart_id: '15|2,18|1',
      pay_message: { 1: '周末送货', 2: '' },
    })
    // The cashier has replaced the form, so going back from it leads to the cart and not to an
    // order already placed.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/cart', 'morder/pay'])
    expect(h.top().options.allMon).toBe('575.00')
    expect(h.top().options.paySn).toMatch(/^PS\d+$/)
    expect(h.store.state.cart.cartStatus_vs).toBe('first')
  })

  // Extra keys are tolerated but not passed on: pay_name is missing from the request. A cart_id
  // without a count or a para that is no object closes the form before anything is asked.
  it.each([
    ['extra keys', { ifcart: 1, cart_id: '15|2', address_id: 1, pay_name: 'offline' }, true],
    ['a bad cart_id', { ifcart: 1, cart_id: '15' }, false],
    ['no JSON', 'x', false],
  ])('takes a query with %s: %s', async (_name, para, taken) => {
    await openMake(para)
    if (taken) {
      expect(h.requests(STEP1).map((r) => Object.keys(r.query))).toEqual([['ifcart', 'cart_id', 'address_id']])
      return
    }
    expect([h.toastTitles().at(-1), h.stack(), h.requests(STEP1).length]).toEqual([
      '订单参数错误',
      ['mtab/index', 'mxj/cart'],
      0,
    ])
  })

  it('without an address asks for one first, then loads the goods for the address handed back', async () => {
    // Member 3003 has no address yet, so the form cannot load its goods.
    h = await bootApp({ storage: signedInStorage(3003) })
    await h.open(url({ ifcart: 0, cart_id: '1202|1' }))
    expect([h.ui.modal?.title, h.ui.modal?.content, h.ui.modal?.showCancel]).toEqual([
      '地址为空',
      '请先填写收货地址',
      false,
    ])
    h.ui.confirmModal()
    await h.flush()
    expect([h.top().fullPath, h.requests(STEP1).length]).toEqual(['/mad/act?from=orderMake&type=addAndUse', 0])
    // Added straight to the mock's data; the case then plays the address page's part by emitting
    // changeAddress and going back.
    h.backend.domain.addresses.add(
      h.backend.domain.members.find(3003)!,
      {
        true_name: '孙嘉丽',
        mob_phone: '13700137003',
        area_info: '广东省/深圳市/宝安区',
        address: '创业二路1号',
        province_id: 19,
        city_id: 291,
        area_id: 3080,
        is_default: 1,
        type: 0,
      },
      Date.now(),
    )
    const saved = h.backend.domain.addresses.listOf(3003)[0]
    platform.events.$emit('changeAddress', saved)
    void platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(h.requests(STEP1).map((r) => r.query.address_id)).toEqual([String(saved.address_id)])
    expect(due()).toBe('共1件商品，合计：￥39.00')
  })

  it('keeps the platform coupon and drops the shop coupons when the address changes', async () => {
    await openMake()
    await h.tap(h.byText('.make__row', '平台优惠1张优惠卷可用'))
    await h.tap(modalRow('全场满100减7.5'))
    await confirm()
    await h.tap('.make__address')
    expect(h.top().fullPath).toBe('/mad/list?from=orderMake&id=9001')
    await h.tap(h.all('.ad-list__text')[1])
    expect(h.requests(STEP1).map((r) => r.query.address_id)).toEqual(['9001', '9002'])
    // The goods were loaded again for 9002, yet the coupon still counts: 575 - 7 = 568.
    expect([rowText('平台优惠')[0], due()]).toEqual(['平台优惠平台券7.5元', '共3件商品，合计：￥568.00'])
  })
})
