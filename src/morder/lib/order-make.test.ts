/*
 * Checks the mall order form from its query to the body it sends. The query cases go through the
 * app's own query builder first, so reading is tested against what writing produces. The coupon
 * cases follow a key of template, shop and price into the deduction and then the amount due. The
 * body cases share one reply, address and order record, and vary only what the member chose.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/common/js/query'
import {
  amountDue,
  couponKey,
  couponList,
  deduction,
  offpayBatch,
  plainAmount,
  platformCoupons,
  readPara,
  step2Body,
} from './order-make'

/**
 * Encodes the value into a query and decodes it once through URLSearchParams, so `readPara`
 * receives the parameter as text.
 */
const queried = (value: unknown) => new URLSearchParams(buildQuery({ para: value })).get('para')

describe('the order record of the query', () => {
  // Objects are turned into JSON before they enter the query, while a plain string goes in as it
  // is; that is how the case without JSON gets through. A trailing comma or extra text in
  // `cart_id` rejects the whole record, whereas unknown keys are merely dropped.
  it.each<[string, unknown, unknown]>([
    ['from the cart', { ifcart: 1, cart_id: '15|2,18|1' }, { ifcart: 1, cart_id: '15|2,18|1' }],
    ['a direct buy as texts', { ifcart: '0', cart_id: '1202|1' }, { ifcart: 0, cart_id: '1202|1' }],
    [
      'extra keys, which are left out',
      { ifcart: 1, cart_id: '15|2', address_id: 1, pay_name: 'offline', voucher: { 0: 'x' } },
      { ifcart: 1, cart_id: '15|2' },
    ],
    ['another ifcart', { ifcart: 2, cart_id: '15|2' }, undefined],
    ['no ifcart', { cart_id: '15|2' }, undefined],
    ['a bad cart_id', { ifcart: 1, cart_id: '15|2,' }, undefined],
    ['a cart_id with words', { ifcart: 1, cart_id: '15|2&x=1' }, undefined],
    ['no JSON', 'ifcart=1', undefined],
  ])('%s', (_name, value, want) => {
    expect(readPara(queried(typeof value === 'string' ? value : JSON.stringify(value)))).toEqual(want)
  })

  it('reads an undecodable query as none', () => {
    expect(readPara('%E0%A4%A')).toBeUndefined()
  })
})

describe('coupons and the amount due', () => {
  // A platform coupon replaces the shops' coupons instead of adding to them, and only whole units
  // count: 7.50 takes off 7, and the shop coupon of 10 is ignored.
  it.each<[string, string, string[], string]>([
    ['two shop coupons of 10 and 5', '', ['81|1|10', '', '82|2|5'], '15'],
    ['a platform coupon of 7.50', '90|0|7.50', ['81|1|10'], '7'],
    ['none', '', ['', ''], '0'],
  ])('%s deduct %s', (_name, platform, shops, want) => {
    expect(deduction(platform, shops).toString()).toBe(want)
  })

  it('takes the shops’ totals less the deduction', () => {
    // 536.00 + 39.00 is 575.00, less the 7 that remains of 7.50, gives 568.00.
    expect(amountDue({ 1: '536.00', 2: '39.00' }, deduction('90|0|7.50', [])).toFixed(2)).toBe('568.00')
  })

  it.each([
    [{ 81: { vouchertemplate_id: 81 }, 82: { vouchertemplate_id: 82 } }, [81, 82]],
    [undefined, []],
    [[], []],
  ])('lists the coupons of %j', (record, ids) => {
    expect(couponList(record).map((c) => c.vouchertemplate_id)).toEqual(ids)
  })

  // Platform coupons come as a list wrapping one keyed record, unlike a shop's bare record, so the
  // first element is unwrapped before its values are listed.
  it.each([
    [[{ 90: { vouchertemplate_id: 90 } }], [90]],
    [[], []],
    [undefined, []],
  ])('lists the platform coupons of %j', (list, ids) => {
    expect(platformCoupons(list).map((c) => c.vouchertemplate_id)).toEqual(ids)
  })

  it('keys a coupon by template, shop and price, and shows a total without trailing zeros', () => {
    expect(couponKey({ vouchertemplate_id: 90, voucher_price: '7.50' }, 0)).toBe('90|0|7.50')
    expect([plainAmount('536.00'), plainAmount('12.50'), plainAmount('')]).toEqual(['536', '12.5', ''])
  })
})

describe('the order', () => {
  const reply = {
    store_list: { 1: {}, 2: {} },
    vat_hash: 'vat',
    change_addr_info: {
      allow_offpay: 0,
      allow_offpay_batch: { 1: 1, 2: 0 },
      offpay_hash: 'o',
      offpay_hash_batch: 'ob',
    },
  }
  const address = { address_id: 9001, city_id: 289 }
  const para = { ifcart: 1 as const, cart_id: '15|2,18|1' }

  // Shop 2 has no note but still gets an empty one, because the notes are built from the reply's
  // shops and not from what was typed.
  it('sends the fixed values, the handed-back ones and the record in order', () => {
    const body = step2Body(reply, address, para, {
      notes: { 1: '周末送货' },
      shopKeys: { 1: '', 2: '' },
      platformKey: '',
    })
    expect(body).toEqual({
      order_from: 2,
      pay_name: 'online',
      vat_hash: 'vat',
      address_id: 9001,
      offpay_hash: 'o',
      buy_city_id: 289,
      allow_offpay: 0,
      allow_offpay_batch: '1:1;2:0',
      offpay_hash_batch: 'ob',
      invoice_id: '',
      password: '',
      password_callback: '',
      ifcart: 1,
      cart_id: '15|2,18|1',
      pay_message: { 1: '周末送货', 2: '' },
    })
    // `toEqual` ignores the order of keys, so the order of the leading ones needs its own check.
    expect(Object.keys(body).slice(0, 3)).toEqual(['order_from', 'pay_name', 'vat_hash'])
  })

  // A platform coupon is sent under key 0, a shop's under its shop key, and shops without a choice
  // are left out. With nothing chosen, `voucher` is not set at all.
  it.each([
    [{ shopKeys: { 1: '81|1|10', 2: '' }, platformKey: '' }, { 1: '81|1|10' }],
    [{ shopKeys: { 1: '', 2: '' }, platformKey: '90|0|7.50' }, { 0: '90|0|7.50' }],
    [{ shopKeys: { 1: '', 2: '' }, platformKey: '' }, undefined],
  ])('sends the coupons %j as %j', (choice, voucher) => {
    expect(step2Body(reply, address, para, { notes: {}, ...choice }).voucher).toEqual(voucher)
  })

  it('sends no notes without a shop, and flags as 0 or 1', () => {
    expect(step2Body({}, address, para, { notes: {}, shopKeys: {}, platformKey: '' }).pay_message).toBeUndefined()
    expect(offpayBatch({ a: '1', b: '0', c: null })).toBe('a:1;b:0;c:0')
  })
})
