// The buyer's road of the stand-in: carts, the two order forms, payments and their state.
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'

interface Reply {
  status: number
  message: string
  data: unknown
  result?: string
}

const ORIGIN = 'http://127.0.0.1:5180'

/**
 * Signs the member in anew for each request and sends the resulting pair of token headers. Without
 * `member` no header goes out at all, which is how the tests make a signed-out request.
 */
async function send(b: Backend, method: string, url: string, body?: unknown, member?: number) {
  const user = member === undefined ? undefined : b.signIn(member)
  const headers: Record<string, string> = user ? { token: String(user.member_id), logintoken: user.login_token } : {}
  return b.handle({ method, url: ORIGIN + url, headers, body: body as Record<string, unknown> })
}

/**
 * Parses the body as JSON, so it suits only routes that answer the envelope. The payment page
 * answers HTML and is therefore fetched with `b.handle` directly.
 */
async function call(b: Backend, method: string, url: string, body?: unknown, member?: number) {
  return JSON.parse((await send(b, method, url, body, member)).body as string) as Reply
}

type Rec = Record<string, unknown>
const data = (r: Reply) => r.data as Rec
/**
 * Every test starts from its own backend with the seeded carts, because the tests delete lines,
 * place orders and pay; sharing one would make the expected ids and counts depend on test order.
 */
const fresh = () => createBackend({ logger: () => {} })

/** the lines of the offer confirmation's requests, as it sends them (`parts_num` renamed `number`) */
const rows = (...pairs: [number, number][]) => pairs.map(([cart_id, number]) => ({ cart_id, number }))

describe('the carts', () => {
  it('lists two shops and two inquiries with their rates, and empties to nothing', async () => {
    const b = fresh()
    const cart = data(await call(b, 'GET', '/api/cart/index', undefined, 1001))
    expect(Object.values(cart.store_list as Rec).map((s) => (s as Rec).store_name)).toEqual([
      '博世汽配旗舰店',
      '曼牌滤清器专营店',
    ])
    const shop1 = (cart.store_cart_list as Rec)['1'] as Rec[]
    expect(shop1.map((l) => [l.cart_id, l.goods_num, l.goods_storage, l.goods_total])).toEqual([
      [15, 2, 20, '536.00'],
      [16, 2, 2, '778.00'],
    ])
    const inquiries = (cart.off_cart_list as Rec).order_list as Rec[]
    expect(inquiries.map((g) => [g.order_id, g.p_invoice_point, (g.xscart as Rec[]).length])).toEqual([
      [5001, '0.06', 2],
      [5002, '0.03', 1],
    ])
    expect((inquiries[0].xscart as Rec[])[0]).toMatchObject({
      total_price: '3.60',
      nail_box_price: '0.70',
      parts_num: 5,
    })
    b.domain.buying.emptyCarts(1001)
    // An empty cart keeps all its keys, with empty objects for the shops and an empty list for the
    // inquiries.
    expect(data(await call(b, 'GET', '/api/cart/index', undefined, 1001))).toEqual({
      store_list: {},
      store_cart_list: {},
      off_cart_list: { order_list: [] },
    })
  })

  it('sets the counts of a quick re-add, adds them otherwise, and answers the rows', async () => {
    const b = fresh()
    const add = (quick: number, number: number) =>
      call(b, 'POST', '/api/Memberofferorder/addCart', { quick, g_id: [{ g_id: 80001, number }] }, 1001)
    expect((await add(1, 2)).data).toEqual([{ cart_id: 31, g_id: 80001, parts_num: 2 }])
    expect((await add(1, 2)).data).toEqual([{ cart_id: 31, g_id: 80001, parts_num: 2 }])
    expect((await add(0, 3)).data).toEqual([{ cart_id: 31, g_id: 80001, parts_num: 5 }])
    // an offer of a seeded inquiry comes in as a new line of its inquiry
    const made = await call(
      b,
      'POST',
      '/api/Memberofferorder/addCart',
      { quick: 1, g_id: [{ g_id: 5001001, number: 1 }] },
      1001,
    )
    expect(made.status).toBe(200)
    // `at(-1)` relies on a new line being appended after the seeded ones.
    expect(b.domain.buying.linesOf(1001).inquiry.at(-1)).toMatchObject({ g_id: 5001001, order_id: 5001, parts_num: 1 })
    expect(
      (await call(b, 'POST', '/api/Memberofferorder/addCart', { quick: 1, g_id: [{ g_id: 1, number: 1 }] }, 1001))
        .status,
    ).toBe(400)
  })

  it('deletes the named lines; an empty cart_id deletes nothing', async () => {
    const b = fresh()
    await call(b, 'GET', '/api/cart/del?cart_id=', undefined, 1001)
    await call(b, 'GET', '/api/Memberofferorder/delCart?cart_id=', undefined, 1001)
    // The seeds give three lines in each cart: 15, 16 and 18 for the mall, 31, 32 and 33 for the
    // inquiries. Both must still be complete after a delete with an empty list.
    expect(b.domain.buying.linesOf(1001).mall).toHaveLength(3)
    expect(b.domain.buying.linesOf(1001).inquiry).toHaveLength(3)
    await call(b, 'GET', '/api/cart/del?cart_id=15,18', undefined, 1001)
    expect(b.domain.buying.linesOf(1001).mall.map((l) => l.cart_id)).toEqual([16])
    expect((await call(b, 'GET', '/api/cart/update?cart_id=16&quantity=3', undefined, 1001)).message).toBe('库存不足')
  })
})

describe('the offer confirmation', () => {
  it('offers coupons by invoice kind and packages for one address', async () => {
    const b = fresh()
    const coupons = async (kind?: number) => {
      const r = await call(
        b,
        'POST',
        '/api/buy/getOrderSubtotal',
        { cart_id: rows([31, 5], [32, 3]), fapiao_leixing: kind },
        1001,
      )
      return (data(r).voucher_list as Rec[]).map((c) => c.voucher_id)
    }
    // 18 + 37 = 55 without an invoice, 19 + 40 = 59 with a general one
    expect([await coupons(), await coupons(1), await coupons(2)]).toEqual([[32], [33], []])
    const packages = async (address: number) =>
      (await call(b, 'GET', `/api/Freight_Pack/getUseFreightPackageByAddress?address_id=${address}`, undefined, 1001))
        .data
    expect(await packages(9001)).toHaveLength(2)
    // An address without a usable package answers an empty list, not a refusal.
    expect(await packages(9002)).toEqual([])
  })

  it.each([
    ['no courier', { express_id: 0 }, 1001, 300, '请选择快递公司'],
    ['a customer the salesman does not serve', { company_uid: '3003' }, 2001, 400, '无权查看该客户的信息'],
    [
      'a general invoice without a receiver mobile',
      { fapiao_leixing: 1, invoice_id: 1 },
      1001,
      300,
      '收票人手机格式不正确',
    ],
  ])('"buy_parts" refuses %s', async (_name, change, member, status, message) => {
    const b = fresh()
    // `change` is spread last so that a row can override a valid field, as the first row does with
    // `express_id`.
    const body = { cart_id: rows([31, 5]), address_id: 9001, express_id: 1, ...change }
    expect(await call(b, 'POST', '/api/buy/buy_parts', body, member)).toMatchObject({ status, message })
  })

  it('places one order per inquiry, takes the lines out of the cart and pays through the stand-in Alipay page', async () => {
    const b = fresh()
    const body = { cart_id: rows([31, 5], [33, 1]), address_id: 9001, express_id: 1, fapiao_leixing: 2, invoice_id: 1 }
    const placed = await call(b, 'POST', '/api/buy/buy_parts', body, 1001)
    const paySn = String(data(placed).pay_sn)
    // ⌈3.60 × 1.09 × 5⌉ = 20, ⌈130 × 1.13⌉ = 147
    expect(data(await call(b, 'POST', '/api/buy/pay', { pay_sn: paySn }, 1001))).toMatchObject({
      pay_amount_online: '167.00',
    })
    expect(b.domain.buying.linesOf(1001).inquiry.map((l) => l.cart_id)).toEqual([32])
    // Both orders carry the same `pay_sn`, so one payment settles them together, while
    // `xj_order_id` leads each back to its inquiry.
    expect(
      b.domain.buying
        .orders()
        .filter((o) => o.pay_sn === paySn)
        .map((o) => o.xj_order_id),
    ).toEqual([5001, 5002])

    const { pay_info } = data(await call(b, 'POST', '/api/buy/pay', { pay_sn: paySn }, 1001)) as { pay_info: Rec }
    // The payment state is asked without a sign-in; the buyer and payment ids from `pay_info`
    // identify the payment instead. It is read before and after the confirmation to show the
    // change from false to true.
    const state = () =>
      call(b, 'GET', `/api/payment/query_state?buyer_id=${pay_info.buyer_id}&pay_id=${pay_info.pay_id}`)
    expect(data(await state())).toEqual({ state: false })
    const started = await call(
      b,
      'POST',
      '/api/payment/real_order',
      { pay_sn: paySn, payment_code: 'alipay_app' },
      1001,
    )
    // The page address comes in the envelope's `result`, not in `data`, and starts with the origin
    // the request was sent to.
    expect(started.result).toMatch(/^http:\/\/127\.0\.0\.1:5180\/api\/payment\/standin_alipay\?pay_sn=/)
    const url = new URL(started.result!)
    const shown = await b.handle({ method: 'GET', url: url.href, headers: {} })
    expect(shown.body).toContain('确认付款')
    // Confirms as a browser form would: the query string without its leading "?" becomes the
    // urlencoded body, and the address keeps only the path. No token headers are sent, so the page
    // works outside the app's sign-in.
    const confirmed = await b.handle({
      method: 'POST',
      url: ORIGIN + url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: url.search.slice(1),
    })
    expect(confirmed.body).toContain('支付成功')
    expect(data(await state())).toEqual({ state: true })
    // A serial that is paid cannot be started again; the refusal is a 300, not a 400.
    expect(
      (await call(b, 'POST', '/api/payment/real_order', { pay_sn: paySn, payment_code: 'alipay_app' }, 1001)).status,
    ).toBe(300)
  })

  it('answers the mini program the WeChat Pay parameters as JSON text, without a sign-in', async () => {
    const r = await call(fresh(), 'POST', '/api/payment/real_order', {
      pay_sn: 'PS9000001',
      payment_code: 'wxpay_minipro',
    })
    // `result` is itself JSON text inside the JSON reply, hence the second parse. Comparing the
    // key list as an array fixes the order of the keys as well as their names; the values are not
    // checked.
    expect(Object.keys(JSON.parse(r.result!))).toEqual([
      'appId',
      'timeStamp',
      'nonceStr',
      'package',
      'signType',
      'paySign',
    ])
  })
})

describe('the mall order form', () => {
  // `cart_id` holds pairs of id and count, "id|count", joined by commas. It is encoded because it
  // travels in the query string. With `ifcart` 0 the id need not be a cart line: 1202, used below,
  // is not in the seeded cart.
  const step1 = (b: Backend, ifcart: number, cartId: string) =>
    call(
      b,
      'GET',
      `/api/buy/buy_step1?ifcart=${ifcart}&cart_id=${encodeURIComponent(cartId)}&address_id=9001`,
      undefined,
      1001,
    )

  it('gives the shop coupons of shop 1 only, and the 7.50 platform coupon from 100', async () => {
    const b = fresh()
    const big = data(await step1(b, 1, '15|2,18|1'))
    expect(Object.keys(big.store_voucher_list as Rec)).toEqual(['1'])
    // The goods come to 536.00 + 39.00 = 575.00 over both shops, which is past the 100 the
    // platform coupon needs. Each list entry is an object keyed by the coupon's id, here 90.
    expect(big.plat_voucher_list).toEqual([{ 90: expect.objectContaining({ voucher_price: '7.50' }) }])
    expect(big.store_goods_total).toEqual({ 1: '536.00', 2: '39.00' })
    expect(data(await step1(b, 0, '1202|1')).plat_voucher_list).toEqual([])
    expect((await step1(b, 1, '15|2,99|1')).status).toBe(400)
  })

  it('places one order per shop with the deduction and takes the lines out of the cart', async () => {
    const b = fresh()
    // Step 2 sends back the `vat_hash` that step 1 handed out, so the form has to be loaded before
    // the order is placed.
    const first = data(await step1(b, 1, '15|2,18|1'))
    const body = {
      ifcart: 1,
      cart_id: '15|2,18|1',
      address_id: 9001,
      vat_hash: first.vat_hash,
      voucher: { 0: '90|0|7.50' },
      pay_message: { 1: '周末送货' },
    }
    const paySn = String(data(await call(b, 'POST', '/api/buy/buy_step2', body, 1001)).pay_sn)
    // The goods are 575.00 and the coupon takes off 7.50, leaving 567.50; the amount to pay is
    // expected as the whole 568.00. The coupon is sent as id, shop and value, with 0 in the shop's
    // place for the platform coupon.
    expect(data(await call(b, 'POST', '/api/buy/pay', { pay_sn: paySn }, 1001)).pay_amount_online).toBe('568.00')
    expect(b.domain.buying.linesOf(1001).mall.map((l) => l.cart_id)).toEqual([16])
    const both = { ...body, cart_id: '16|1', vat_hash: 'x', voucher: { 1: '81|1|10' } }
    expect((await call(b, 'POST', '/api/buy/buy_step2', both, 1001)).status).toBe(400)
  })
})

describe('the payment-order record', () => {
  it.each([
    ['PS9000001', 200, '待付款'],
    ['PS9000002', 200, '待发货'],
    ['PS9000003', 400, undefined],
    ['PS404', 400, undefined],
  ])('%s: status %i', async (paySn, status, state) => {
    const r = await call(fresh(), 'GET', `/api/memberorder/show_pay_order.html?pay_sn=${paySn}`, undefined, 1001)
    // Compares the state for a record that is found and the message for a refused one. Rows
    // without a state fall back to the one message that both refused serials share.
    expect([r.status, status === 200 ? data(r).state_desc : r.message]).toEqual([
      status,
      state ?? 'cart_order_pay_not_exists',
    ])
  })

  it('shows both store orders of a payment, the amounts of the whole', async () => {
    // The serial covers two store orders, so 1135.00 is the sum for the payment and not the amount
    // of either order.
    const r = data(await call(fresh(), 'GET', '/api/memberorder/show_pay_order.html?pay_sn=PS9000001', undefined, 1001))
    expect([(r.order_list as Rec[]).length, r.total_goods_amount, r.pay_amount_offline]).toEqual([
      2,
      '1135.00',
      '1135.00',
    ])
  })
})
