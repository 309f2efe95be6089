// The pay-for-me road of the stand-in: the payment a friend sees by the sharer's member id, the friend's WeChat
// start, and the freight packages.
import { describe, expect, it } from 'vitest'
import { PAY_FOR_ME } from '../fixtures/buying'
import { createBackend, type Backend } from '../index'

/**
 * `result` sits beside `data`, not inside it; the payment start puts its value there.
 */
interface Reply {
  status: number
  message: string
  data: unknown
  result?: string
}

const ORIGIN = 'http://127.0.0.1:5180'
type Rec = Record<string, unknown>
/**
 * Purchases and payments change the backend's state, so every test takes a new one.
 */
const fresh = () => createBackend({ logger: () => {} })

/**
 * With `member` the call signs that member in first and the given `headers` are ignored; without
 * it the headers go out as they are, or none at all.
 */
async function call(
  b: Backend,
  method: string,
  url: string,
  o: { body?: Rec; headers?: Record<string, string>; member?: number } = {},
) {
  const user = o.member === undefined ? undefined : b.signIn(o.member)
  const headers = user ? { token: String(user.member_id), logintoken: user.login_token } : (o.headers ?? {})
  const reply = await b.handle({ method, url: ORIGIN + url, headers, body: o.body })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * An undefined token leaves the header out, while an empty text sends it empty; both cases are
 * tested below.
 */
const agent = (b: Backend, paySn: string, token?: string) =>
  call(b, 'GET', `/api/payment/agent_payment_order?pay_sn=${paySn}`, { headers: token === undefined ? {} : { token } })

describe('agent_payment_order', () => {
  it('answers the payment only to its buyer’s member id, with only what the page shows', async () => {
    const b = fresh()
    const own = await agent(b, PAY_FOR_ME.HOUR_LEFT, '1001')
    expect(own.status).toBe(200)
    const d = own.data as Rec
    // Both lists are sorted, so order doesn't matter, but an extra or missing field fails the
    // test. This guards against showing a friend more of the buyer than the page needs.
    expect(Object.keys(d.other as Rec).sort()).toEqual(
      [
        'buyer_name',
        'end_time',
        'express_name',
        'invoice_fee_total',
        'is_pay',
        'member_avatar',
        'price_total',
        'voucher_price_total',
      ].sort(),
    )
    const [first] = d.order_list as Rec[]
    expect(first.is_xj_type).toBe(0)
    expect(((first.extend_order_common as Rec).invoice_info as Rec)['发票类型']).toBe('普票')
    expect((first.extend_order_goods as Rec[])[0]).not.toHaveProperty('goods_id')

    expect((await agent(b, PAY_FOR_ME.STAFF_OPEN, '1002')).status).toBe(200)
    // The first two rows use real member ids that don't own the payment. The last two never reach
    // the lookup: Number('') is 0, which is not above zero, and Number(undefined) is NaN, which is
    // no integer. All four get the same answer.
    for (const [paySn, token] of [
      [PAY_FOR_ME.STAFF_OPEN, '1001'],
      [PAY_FOR_ME.HOUR_LEFT, '1002'],
      [PAY_FOR_ME.HOUR_LEFT, ''],
      [PAY_FOR_ME.HOUR_LEFT, undefined],
    ] as const)
      expect(await agent(b, paySn, token)).toMatchObject({ status: 300, message: '支付单不存在' })
  })

  // The two headers together look like a sign-in, but this route reads `token` as a plain member
  // id and must not reject the call over the login token.
  it('is not a sign-in: a member id with a stale login token is no expired session', async () => {
    const b = fresh()
    const r = await call(b, 'GET', `/api/payment/agent_payment_order?pay_sn=${PAY_FOR_ME.HOUR_LEFT}`, {
      headers: { token: '1001', logintoken: 'stale' },
    })
    expect(r.status).toBe(200)
  })

  it.each([
    ['PS9000001', 2],
    [PAY_FOR_ME.HOUR_LEFT, 0],
    [PAY_FOR_ME.SECONDS_LEFT, 1],
    ['PS9000002', 3],
    ['PS9000003', 7],
  ])('%s ships with shift %i', async (paySn, shift) => {
    // Only the first order of the payment is looked at for the shift.
    const r = await agent(fresh(), paySn, '1001')
    expect(((r.data as Rec).order_list as Rec[])[0].is_xj_type).toBe(shift)
  })
})

describe('the friend’s WeChat start', () => {
  // Sent without any sign-in headers, as the route asks for a member only with alipay_app.
  const start = (b: Backend, paySn: string) =>
    call(b, 'POST', '/api/payment/real_order', {
      body: { pay_sn: paySn, payment_code: 'wxpay_minipro', source: 'h5', code: 'c' },
    })

  it('answers the six values as JSON text, a garbled text for one seed, and refuses a paid or lapsed payment', async () => {
    const b = fresh()
    const good = await start(b, PAY_FOR_ME.HOUR_LEFT)
    // `result` is a JSON text inside the JSON reply, so it is parsed a second time. If it were
    // missing, the empty text would make JSON.parse throw and the test fail. The key order is
    // compared too.
    expect(Object.keys(JSON.parse(good.result ?? '') as Rec)).toEqual([
      'appId',
      'timeStamp',
      'nonceStr',
      'package',
      'signType',
      'paySign',
    ])
    const garbled = (await start(b, PAY_FOR_ME.GARBLED)).result ?? ''
    expect(() => JSON.parse(garbled) as unknown).toThrow()
    // The payment's own state is checked before the payment code, so a paid or lapsed serial is
    // refused whatever the code is.
    expect(await start(b, 'PS9000002')).toMatchObject({ status: 300, message: '该订单已支付' })
    expect(await start(b, 'PS9000003')).toMatchObject({ status: 300, message: '订单已超过支付时间' })
  })
})

describe('freight packages', () => {
  it('two usable and one lapsed; three for sale, the one held offered for renewal', async () => {
    const b = fresh()
    const mine = (await call(b, 'GET', '/api/Freight_Pack/getMyFreightPackage', { member: 1001 })).data as Rec
    expect([(mine.effective_package as Rec[]).length, (mine.invalid_package as Rec[]).length]).toEqual([2, 1])
    const sale = (await call(b, 'GET', '/api/Freight_Pack/getFreightPackageList', { member: 1001 })).data as Rec[]
    // `is_buy` is true for the package the member already holds, which is the one offered for
    // renewal.
    expect(sale.map((p) => [p.id, p.is_buy])).toEqual([
      [71, true],
      [72, false],
      [73, false],
    ])
    const info = (await call(b, 'GET', '/api/Freight_Pack/getFreighInfo?freight_package_id=72', { member: 1001 }))
      .data as Rec
    // The explanation arrives as raw HTML, with an image and then a script tag on the same line,
    // so a page that shows it has such markup to deal with.
    expect(String(info.use_explain)).toMatch(/<img[^>]+>.*<script>/)
    expect((info.banner as Rec[]).length).toBe(2)
  })

  it.each([
    ['wxpay_app', ['appid', 'nonce_str', 'mch_id', 'prepay_id', 'timestamp', 'sign']],
    ['alipay_app', ['pay_params']],
  ])('buys with %s: the payment values, counted, and the package among the member’s', async (code, keys) => {
    const b = fresh()
    const r = await call(b, 'POST', '/api/Freight_Pack/buyFreightPackage', {
      body: { freight_package_id: 73, payment_code: code },
      member: 1001,
    })
    // The keys are compared in order, and each payment code has its own set: six values for
    // WeChat, one for Alipay.
    expect(Object.keys(r.data as Rec)).toEqual(keys)
    expect(b.domain.freightPacks.purchases).toHaveLength(1)
    const mine = (await call(b, 'GET', '/api/Freight_Pack/getMyFreightPackage', { member: 1001 })).data as Rec
    // Bought packages name the sold package in `freight_package_id`, while the sale list calls the
    // same number `id`.
    expect((mine.effective_package as Rec[]).map((p) => p.freight_package_id)).toContain(73)
  })

  it('refuses an unknown package or payment code, and a guest', async () => {
    const b = fresh()
    // Leaving out `member` makes the call a guest's, which is how the last case gets 400 instead
    // of the 300 of a bad request from a signed-in member.
    const buy = (body: Rec, member?: number) => call(b, 'POST', '/api/Freight_Pack/buyFreightPackage', { body, member })
    expect(await buy({ freight_package_id: 99, payment_code: 'wxpay_app' }, 1001)).toMatchObject({ status: 300 })
    expect(await buy({ freight_package_id: 71, payment_code: 'cash' }, 1001)).toMatchObject({ status: 300 })
    expect(await buy({ freight_package_id: 71, payment_code: 'wxpay_app' })).toMatchObject({ status: 400 })
  })
})

describe('a payment of the order book alone', () => {
  // This serial comes from the order list's seeds, not from the PAY_FOR_ME fixtures, and must be
  // found by the same route under the same ownership rule.
  it('answers the seeded unpaid payment of the order list to its buyer, and no one else', async () => {
    const b = fresh()
    const r = await agent(b, '240601100001', '1001')
    expect(r.status).toBe(200)
    const d = r.data as Rec
    expect((d.other as Rec).is_pay).toBe(0)
    expect(((d.order_list as Rec[])[0].extend_order_goods as Rec[])[0].goods_name).toBe('前刹车片')
    expect((await agent(b, '240601100001', '1002')).status).toBe(300)
  })
})
