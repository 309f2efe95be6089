/*
 * Exercises the order confirmation page from stored cart lines to a placed order. `openSubmit`
 * boots the app with the lines in storage and opens the page over the cart; the tests then change
 * address, invoice, courier or coupon and compare the request bodies with the shown money. Most
 * amounts follow from the two default lines of `record`, so changing a price, a quantity or an
 * invoice point there shifts the expected numbers in several tests. The address comes first in the
 * flow, since the cart, coupon and send requests depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { platform } from '@/platform'
import type { XjOrderSubmitData } from '@/store/modules/cart'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const ADDRESSES = '/api/memberaddress/index'
const ADD = '/api/Memberofferorder/addCart'
const SUBTOTAL = '/api/buy/getOrderSubtotal'
const SEND = '/api/buy/getOrderFragmentaryData'
const PACKAGES = '/api/Freight_Pack/getUseFreightPackageByAddress'
const EDIT = '/api/memberaddress/edit'
const BUY = '/api/buy/buy_parts'

let h: Harness

afterEach(() => h?.destroy())

/** the two offers of inquiry 5001 in shop 1001's cart, as the cart hands them on */
const record = (o: Partial<XjOrderSubmitData> = {}): XjOrderSubmitData => ({
  pjList: [
    {
      gId: 80001,
      pjName: '前刹车片',
      pzName: '品牌件',
      num: 5,
      pjCodeNum: '1K0698151A',
      singleSellPrice: 2.9,
      nailBoxPrice: 0.7,
      isBao: true,
      warrantyText: '6个月',
      carBrandName: '大众',
    },
    {
      gId: 80002,
      pjName: '机油滤清器',
      pzName: '原厂',
      num: 3,
      pjCodeNum: '03C115561H',
      singleSellPrice: 12.3,
      nailBoxPrice: '',
      isBao: false,
      warrantyText: '0',
      carBrandName: '大众',
    },
  ],
  pInvoicePoint: '0.06',
  zInvoicePoint: '0.09',
  ...o,
})

/**
 * `data` is of unknown type so that a test can store a broken record. `before` runs after boot and
 * before the first page opens, which is the moment for an override that has to hit the first
 * address load.
 */
async function openSubmit(o: { member?: number; data?: unknown; before?: (h: Harness) => void } = {}) {
  h = await bootApp({
    storage: signedInStorage(o.member ?? 1001, { entries: { xjOrderSubmitData: o.data ?? record() } }),
  })
  o.before?.(h)
  await h.open('/mxj/cart')
  await h.open('/mxj/xjOrderSubmit')
}

const paths = () => h.requests().map((r) => r.path)
const money = () => [h.textOf(h.one('.xj-submit__subtotal')), h.textOf(h.one('.xj-submit__total'))]
const couponText = () => h.textOf(h.one('.xj-submit__coupon-text'))
const radio = (label: string) => h.byText('.xj-submit__radio', label)
const modalButton = (title: string) => h.byText('.c-modal__button', title, 'document')
/**
 * The navigation promise is not awaited here; the flush lets the step back take effect before the
 * test goes on.
 */
const back = async () => {
  void platform.router.navigateBack({ delta: 1 })
  await h.flush()
}

describe('the offer order confirmation', () => {
  it('loads the default address, the coupons with the first chosen and the send info, each after a re-add', async () => {
    await openSubmit()
    // the courier picker's list comes once, as it is made
    const asked = paths()
      .slice(paths().indexOf(ADDRESSES))
      .filter((p) => p !== '/api/index/getexpress')
    // The order matters: the re-add needs the address id, and the cart read after it yields the
    // cart ids that the subtotal request names. The send info goes through the same pair again.
    expect(asked).toEqual([ADDRESSES, ADD, '/api/cart/index', SUBTOTAL, ADD, '/api/cart/index', SEND])
    // The lines are sent as plain id and number, and `invoice_type` 0 goes with the preset choice
    // of no invoice.
    expect(h.bodies(ADD)[0]).toEqual({
      g_id: [
        { g_id: 80001, number: 5 },
        { g_id: 80002, number: 3 },
      ],
      invoice_type: 0,
      quick: 1,
      address_id: 9001,
    })
    expect(h.bodies(SUBTOTAL)[0]).toEqual({
      cart_id: [
        { cart_id: 31, g_id: 80001, number: 5 },
        { cart_id: 32, g_id: 80002, number: 3 },
      ],
    })
    expect(h.texts('.xj-submit__who span')).toEqual(['陈建国', '13800138001', '默认'])
    // Line one is (2.90 + 0.70) × 5 = 18.00. Line two is 12.30 × 3 = 36.90, rounded up to 37.00,
    // so the rounding applies to the line and not to the single piece.
    expect(h.texts('.xj-submit__price')).toEqual(['￥18.00', '￥37.00'])
    // 0.70 × 5 = 3.50. The second line has an empty box price and shows no fee at all.
    expect(h.texts('.xj-submit__fee')).toEqual(['含钉箱费：￥3.50'])
    // One entry for two lines: the warranty text '0' of the line with `isBao` false is not shown.
    expect(h.texts('.xj-submit__warranty')).toEqual(['6个月'])
    // 5 + 3 = 8 pieces and 18 + 37 = 55. That reaches the coupon's limit of 50, so 55 − 8 = 47 is
    // to be paid.
    expect([couponText(), ...money()]).toEqual(['满50.00 -8.00', '共8件商品，小计：￥55.00', '合计：￥47.00'])
    expect(h.texts('.xj-submit__route p, .xj-submit__route > span')).toEqual([
      '广州仓',
      '当日发货',
      '→',
      '天河',
      '→',
      '顺丰速运',
    ])
    expect(h.texts('.xj-submit__offline')).toEqual(['线下结算'])
    expect([h.textOf(h.one('.xj-submit__toggle')), h.ui.loading]).toEqual(['展开详情', null])
  })

  it('goes back with a tip when the handed lines are missing or unreadable', async () => {
    // The line has an id and nothing else, and the invoice points are missing as well. The page
    // must reject such data and leave instead of counting with undefined prices.
    await openSubmit({ data: { pjList: [{ gId: 1 }] } })
    expect([h.toastTitles().at(-1), h.stack()]).toEqual(['订单数据已失效', ['mtab/index', 'mxj/cart']])
  })

  it('takes an address picked after a failed load, with its packages, coupons and send info', async () => {
    await openSubmit({ before: (h) => h.backend.override(ADDRESSES, { reply: fail(300, '系统繁忙'), times: 1 }) })
    // Without an address the coupons are not asked for, and the loading mask must be gone so that
    // the member can still pick one.
    expect([h.textOf(h.one('.xj-submit__where')), h.requests(SUBTOTAL).length, h.ui.loading]).toEqual([
      '请选择收货地址',
      0,
      null,
    ])
    // A courier is saved as part of an address, so there is nothing to choose it for yet.
    await h.tap('.xj-submit__courier')
    expect(h.texts('.c-toast__title')).toEqual(['请先选择收货地址'])
    await h.open('/mad/list?from=orderMake')
    await h.tap(h.all('.ad-list__text')[0])
    await h.advance(100)
    expect(h.stack().at(-1)).toBe('mxj/xjOrderSubmit')
    // Exactly one request, for the address just picked; the failed load asked for no packages.
    expect(h.requests(PACKAGES).map((r) => r.query)).toEqual([{ address_id: '9001' }])
    expect(h.all('.xj-submit__package option').map((o) => h.textOf(o))).toEqual([
      '广州市区月度运费包',
      '华南季度运费包',
    ])
    expect([couponText(), h.requests(SEND).length, h.ui.loading]).toEqual(['满50.00 -8.00', 1, null])
  })

  it('saves a new courier with the address’s own phone after the invoice mobile was edited', async () => {
    await openSubmit()
    await h.tap(radio('普票(电子发票)'))
    // An invoice needs a title, so choosing the kind leads straight to the title list. Tapping a
    // title there returns to this page.
    expect(h.top().fullPath).toBe('/mbill/list?from=mXjOrderSubmit&type=1')
    await h.tap(h.byText('.bill-card__name', '顺达汽修连锁（广州）有限公司'))
    expect(h.stack().at(-1)).toBe('mxj/xjOrderSubmit')
    expect(h.texts('.xj-submit__title p')).toEqual([
      '发票类型普通发票',
      '抬头类型企业',
      '发票抬头顺达汽修连锁（广州）有限公司',
      '税号91440101MA9XXXX12P',
    ])
    // at 0.06: ⌈3.60 × 1.06 × 5⌉ + ⌈12.30 × 1.06 × 3⌉ = 20 + 40; the general invoice's coupon
    expect([couponText(), ...money()]).toEqual(['满30.00 -5.00', '共8件商品，小计：￥60.00', '合计：￥55.00'])
    // This number belongs to the invoice alone. Below, the address is saved with 13800138001 while
    // the order carries 13900139009 for the invoice.
    await h.type('.xj-submit__receiver-mobile', '13900139009')

    await h.tap('.xj-submit__courier')
    await h.tap(h.byText('.express-modal__name', '顺丰速运', 'document'))
    // 顺丰速运 is already the courier of the address, so picking it again saves nothing.
    expect(h.requests(EDIT)).toHaveLength(0)
    await h.tap(h.byText('.express-modal__name', '中通快递', 'document'))
    // The edit sends the whole address and not just the new `express_id`, so each other field must
    // come back unchanged.
    expect(h.bodies(EDIT)).toEqual([
      {
        true_name: '陈建国',
        mob_phone: '13800138001',
        city_id: 289,
        area_id: 3051,
        address: '天河路385号太古汇2座1801',
        is_default: 1,
        address_id: 9001,
        area_info: '广东省/广州市/天河区',
        express_id: 2,
      },
    ])
    expect(h.textOf(h.one('.xj-submit__courier'))).toBe('中通快递')

    await h.tap(h.byText('.vlq-button', '去付款'))
    // Voucher 33 goes with the general invoice; the order without invoice further down uses 32.
    // The coupon therefore has to be chosen again whenever the invoice kind changes.
    expect(h.bodies(BUY).at(-1)).toMatchObject({
      invoice_id: 2,
      fapiao_leixing: 1,
      invoice_rec_mobphone: '13900139009',
      express_id: 2,
      voucher_id: 33,
    })
  })

  it('returns to the kind before when the title list closes without a title; "不开票" drops title and coupon', async () => {
    await openSubmit()
    await h.tap(radio('专票(对项)'))
    await back()
    // The dot itself carries no label, so the text is read from its parent. A single entry also
    // shows that no second kind stayed checked.
    expect(h.all('.xj-submit__dot.is-checked').map((d) => h.textOf(d.parentElement))).toEqual(['不开票'])

    await h.tap(radio('专票(对项)'))
    await h.tap(h.byText('.bill-card__name', '广州市天河区顺达汽车维修服务中心'))
    // This invoice kind has no usable coupon here, and the receiver fields of the general invoice
    // are not shown for it.
    expect([h.texts('.xj-submit__title p')[0], couponText()]).toEqual(['发票类型专用发票', '无可用优惠券'])
    expect(h.all('.xj-submit__receiver')).toHaveLength(0)

    await h.tap(radio('不开票'))
    expect([h.all('.xj-submit__title').length, couponText(), money()[1]]).toEqual([0, '满50.00 -8.00', '合计：￥47.00'])
    // The body holds the cart lines alone, so nothing of the dropped invoice is left in the coupon
    // request.
    expect(h.bodies(SUBTOTAL).at(-1)).toEqual({ cart_id: expect.any(Array) })
  })

  it('chooses a coupon only through "确定", and counts only the newest coupon reply', async () => {
    await openSubmit()
    await h.tap('.xj-submit__coupon')
    // The chooser is looked up in the whole document, because its rows are not searched for inside
    // the page element.
    expect(h.all('.c-modal__row', 'document').map((r) => h.textOf(r))).toEqual(['不使用优惠券', '不开票专享满50减8'])
    await h.tap(h.all('.c-modal__row', 'document')[0])
    await h.tap(modalButton('取消'))
    // The row tapped before was a mere draft; "取消" discards it and the earlier coupon stands.
    expect(couponText()).toBe('满50.00 -8.00')
    await h.tap('.xj-submit__coupon')
    await h.tap(h.all('.c-modal__row', 'document')[0])
    await h.tap(modalButton('确定'))
    // Without a coupon the total equals the subtotal of 55.
    expect([couponText(), money()[1]]).toEqual(['未选择', '合计：￥55.00'])

    // a slow reply of an older refresh lands after the newer one
    await h.advance(300)
    // Were this late reply taken, its coupon of 50.00 would show up in place of the one of 8.00.
    const old = ok({ voucher_list: [{ voucher_id: 99, voucher_price: '50.00', voucher_limit: '0', desc: '旧券' }] })
    h.backend.override(SUBTOTAL, { reply: old, delayMs: 1000, times: 1 })
    // This tap sends the refresh that receives the slow reply. The tap on "不开票" sends the newer
    // one, which is answered at once because the override is used up.
    await h.tap('.xj-submit__coupon')
    await h.tap(radio('不开票'))
    await h.advance(1000)
    // The late reply must not open the chooser again either, hence the check on its display style.
    expect([couponText(), h.one('.c-modal', 'document').style.display]).toEqual(['满50.00 -8.00', 'none'])
  })

  it('places the order once for a double tap and opens the cashier; "找人付" opens the pay-for-me page', async () => {
    await openSubmit()
    await h.type('.xj-submit__note-input', '周末送货')
    const pay = h.byText('.vlq-button', '去付款')
    // Two direct clicks without waiting in between; the single body below shows that the second
    // placed no order.
    pay.click()
    pay.click()
    await h.flush()
    // With no invoice the body has no invoice fields at all. The cart ids are those of the last
    // re-add, and 32 is the coupon chosen on loading.
    expect(h.bodies(BUY)).toEqual([
      {
        order_from: 3,
        cart_id: [
          { cart_id: 31, g_id: 80001, number: 5 },
          { cart_id: 32, g_id: 80002, number: 3 },
        ],
        buy_comments: '周末送货',
        voucher_id: 32,
        address_id: 9001,
        express_id: 1,
      },
    ])
    const paySn = h.top().options.paySn
    expect([h.top().route, h.ui.loadings.at(-1)]).toEqual(['morder/pay', { title: '订单生成中...', mask: true }])
    // The number in the cashier's url has to exist as a payment in the mock's own records, so it
    // was really created by this order.
    expect(h.backend.domain.buying.allPayments().some((p) => p.pay_sn === paySn)).toBe(true)

    await back()
    await h.advance(600)
    await h.tap(h.byText('.vlq-button', '找人付'))
    expect(h.top().fullPath).toMatch(/^\/morder\/payForMe\?paySn=PS\d+&from=xjOrderSubmit$/)
  })

  // In the first row seven digits are too short for a mobile number. In the second the mobile is
  // well formed and the e-mail lacks a dot after the @, so the tip must be the e-mail's.
  it.each([
    ['', '1380013', '收票人手机格式不正确'],
    ['li@qq', '13800138001', '邮箱格式不正确'],
  ])('stops an order with a general invoice, e-mail "%s" and mobile "%s"', async (email, mobile, tip) => {
    await openSubmit()
    await h.tap(radio('普票(电子发票)'))
    await h.tap(h.byText('.bill-card__name', '陈建国'))
    await h.type('.xj-submit__receiver-mobile', mobile)
    await h.type('.xj-submit__receiver-email', email)
    await h.tap(h.byText('.vlq-button', '去付款'))
    expect([h.texts('.c-toast__title'), h.requests(BUY).length]).toEqual([[tip], 0])
  })

  it('lets a salesman only place a pay-for-me order for his customer, naming the company everywhere', async () => {
    // The signed-in member is 2001 while the stored record names customer company 1001. The test
    // depends on the two being different.
    await openSubmit({
      member: 2001,
      data: record({ customerCompanyId: '1001', customerName: '陈建国', customerMobile: '13800138001' }),
    })
    expect(h.texts('.xj-submit__footer .vlq-button')).toEqual(['帮客户下代付单'])
    await h.tap('.xj-submit__address')
    // The url carries the current address as `id` and the customer's data, with the name
    // percent-encoded.
    expect(h.top().fullPath).toBe(
      '/mad/list?from=orderMake&id=9001&customerName=%E9%99%88%E5%BB%BA%E5%9B%BD&customerMobile=13800138001&customerCompanyId=1001',
    )
    await back()
    await h.tap(h.byText('.vlq-button', '帮客户下代付单'))
    // Some requests name the company in the query and others in the body, so the query is read
    // first and the body second.
    const named = [ADDRESSES, ADD, SUBTOTAL, SEND, BUY].map((p) => {
      const r = h.requests(p)[0]
      return (r.query.company_uid ?? r.body.company_uid) as string
    })
    // A single '2001' or undefined here would mean that a request was made for the salesman
    // instead of his customer.
    expect(named).toEqual(['1001', '1001', '1001', '1001', '1001'])
    expect(h.top().route).toBe('morder/payForMe')
  })
})
