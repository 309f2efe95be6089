/*
 * Follows an offer order from the handed record to its requests. The first tests price the lines
 * and read the record; the next ones build the re-add, coupon, order and courier bodies; the last
 * check the receiver's contacts and the delivery area. Two small builders, `line` and `choice`,
 * give a valid default, so each row states just the fields it is about. Amounts are compared as
 * text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { Big, money } from '@/common/js/money'
import type { PjLine } from '@/store/modules/cart'
import {
  buyPartsBody,
  cartRowsOf,
  courierSaveBody,
  deliveryArea,
  finalTotal,
  invoiceContactTip,
  invoiceRate,
  lineSubtotal,
  readSubmitData,
  reAddPara,
  subtotalBody,
  type InvoiceKind,
  type OrderChoice,
} from './order-submit'

/**
 * A valid line at 12.30 with no nail-box fee, given as '' and not 0, the form readLine itself
 * produces.
 */
const line = (o: Partial<PjLine> = {}): PjLine => ({
  gId: 80001,
  pjName: '前刹车片',
  pzName: '品牌件',
  num: 1,
  pjCodeNum: 'P1',
  singleSellPrice: 12.3,
  nailBoxPrice: '',
  isBao: true,
  warrantyText: '6个月',
  carBrandName: '大众',
  ...o,
})

describe('line prices', () => {
  // Rounding goes up to a whole unit, once per line after multiplying by the count: 3 × 12.30 =
  // 36.90 gives 37, and with the rate 36.90 × 1.06 = 39.114 gives 40. The fee joins the unit price
  // before the rate, so (120 + 10) × 1.06 = 137.80 gives 138. The 100 × 1.1 row needs exact
  // decimals: in floating point it comes out slightly above 110 and would round up to 111.
  it.each<[string, Partial<PjLine>, string, boolean, string]>([
    ['3 × 12.30 without an invoice', { num: 3 }, '0', true, '37.00'],
    ['3 × 12.30 at 0.06', { num: 3 }, '0.06', true, '40.00'],
    ['100 at 0.1', { singleSellPrice: 100 }, '0.1', true, '110.00'],
    [
      '120 + a fee of 10 at 0.06: the fee takes the rate',
      { singleSellPrice: 120, nailBoxPrice: 10 },
      '0.06',
      true,
      '138.00',
    ],
    ['3.60 less 0.70, 5 pieces', { singleSellPrice: 2.9, nailBoxPrice: 0.7, num: 5 }, '0', true, '18.00'],
    ['a general invoice without a title', { num: 3 }, '0.06', false, '37.00'],
    ['a fee of ""', { singleSellPrice: 10, nailBoxPrice: '' }, '0.06', true, '11.00'],
  ])('%s costs %s', (_name, o, rate, titleHeld, want) => {
    expect(money(lineSubtotal(line(o), new Big(rate), titleHeld))).toBe(want)
  })

  // The two rates are passed as a text and as a number, and both must come out as the same kind of
  // decimal. Kind 0 ignores them and yields zero.
  it.each<[InvoiceKind, string]>([
    [0, '0'],
    [1, '0.06'],
    [2, '0.09'],
  ])('kind %i takes the rate %s', (kind, want) => {
    expect(invoiceRate(kind, { pInvoicePoint: '0.06', zInvoicePoint: 0.09 }).toString()).toBe(want)
  })

  // A coupon priced '0' leaves the total as it is, just like no coupon.
  it.each([
    [undefined, '55.00'],
    [{ voucher_id: 31, voucher_price: '8.00' }, '47.00'],
    [{ voucher_id: 32, voucher_price: '0' }, '55.00'],
  ])('the total less the coupon %j', (coupon, want) => {
    expect(money(finalTotal(new Big(55), coupon))).toBe(want)
  })
})

describe('the handed record', () => {
  // One bad line rejects the whole record, so an order can't go on with some of its lines missing.
  // A missing count turns into NaN, which fails the integer check.
  it.each([
    ['nothing', ''],
    ['no lines', { pjList: [] }],
    ['a line without a count', { pjList: [{ gId: 1, singleSellPrice: 1 }] }],
    ['a price that is no amount', { pjList: [{ gId: 1, num: 1, singleSellPrice: 'abc' }] }],
    ['a line without its offer', { pjList: [{ num: 1, singleSellPrice: 1 }] }],
  ])('is unusable with %s', (_name, value) => {
    expect(readSubmitData(value)).toBeUndefined()
  })

  // invoiceData is dropped because it has no invoice_id, and customerName because no
  // customerCompanyId came with it. The price text '2.9' becomes a number, and a fee of 0 is
  // stored as ''.
  it('keeps a title with an id only, and the customer fields with a company', () => {
    const read = readSubmitData({
      pjList: [{ gId: 1, num: 2, singleSellPrice: '2.9', nailBoxPrice: 0 }],
      pInvoicePoint: 0.06,
      zInvoicePoint: '0.09',
      invoiceData: { invoice_title: 'x' },
      customerName: '陈建国',
    })
    expect(read).toMatchObject({ pInvoicePoint: '0.06', invoiceData: undefined, customerName: undefined })
    expect(read?.pjList[0]).toMatchObject({ num: 2, singleSellPrice: 2.9, nailBoxPrice: '' })
  })
})

describe('the requests', () => {
  const lines = [line({ gId: 80001, num: 5 }), line({ gId: 80002, num: 3 })]

  // invoice_type is a yes/no flag here and not the kind: kind 2 with a title sends 1. Lacking
  // either the title or the kind gives 0.
  it('re-adds every line with its count, an invoice only with a title and a kind', () => {
    expect(reAddPara(lines, { titleHeld: true, kind: 2, addressId: 9001, companyUid: '1001' })).toEqual({
      g_id: [
        { g_id: 80001, number: 5 },
        { g_id: 80002, number: 3 },
      ],
      invoice_type: 1,
      quick: 1,
      address_id: 9001,
      company_uid: '1001',
    })
    expect(reAddPara(lines, { titleHeld: false, kind: 1 }).invoice_type).toBe(0)
    expect(reAddPara(lines, { titleHeld: true, kind: 0 }).invoice_type).toBe(0)
  })

  // The text 'x' is no record and is skipped, and a null reply gives an empty list instead of
  // throwing.
  it('sends the re-added rows on with `number` in place of `parts_num`', () => {
    expect(cartRowsOf([{ cart_id: 31, g_id: 80001, parts_num: 5 }, 'x'])).toEqual([
      { cart_id: 31, g_id: 80001, number: 5 },
    ])
    expect(cartRowsOf(null)).toEqual([])
  })

  // The customer row carries no title, so neither invoice_id nor fapiao_leixing may appear beside
  // company_uid.
  it.each<[string, Parameters<typeof subtotalBody>[1], Record<string, unknown>]>([
    ['no title', { kind: 0 }, {}],
    ['a general title', { kind: 1, title: { invoice_id: 3 } }, { invoice_id: 3, fapiao_leixing: 1 }],
    ['a customer', { kind: 0, companyUid: '1001' }, { company_uid: '1001' }],
  ])('asks the coupons with %s', (_name, o, extra) => {
    expect(subtotalBody([], o)).toEqual({ cart_id: [], ...extra })
  })

  // The default choice holds a mobile although its kind is 0, so the rows below also prove that
  // the mobile stays out of the body unless the kind is 1.
  const choice = (o: Partial<OrderChoice> = {}): OrderChoice => ({
    orderFrom: 3,
    note: '周末送货',
    addressId: 9001,
    expressId: 1,
    kind: 0,
    invoiceMobile: '13800138001',
    invoiceEmail: '',
    ...o,
  })

  it.each<[string, Partial<OrderChoice>, Record<string, unknown>]>([
    ['no invoice', {}, {}],
    [
      'a general invoice with a coupon',
      { kind: 1, title: { invoice_id: 3 }, coupon: { voucher_id: 33 }, invoiceEmail: 'a@b.cn' },
      {
        voucher_id: 33,
        invoice_id: 3,
        invoice_rec_mobphone: '13800138001',
        invoice_rec_email: 'a@b.cn',
        fapiao_leixing: 1,
      },
    ],
    ['a special invoice', { kind: 2, title: { invoice_id: 4 } }, { invoice_id: 4, fapiao_leixing: 2 }],
    ['a package', { freightPackage: { freight_package_id: 61 } }, { freight_package_id: 61 }],
    ['a salesman’s customer', { companyUid: '1001' }, { company_uid: '1001' }],
  ])('orders with %s', (_name, o, extra) => {
    const body = buyPartsBody([{ cart_id: 31, number: 5 }], choice(o))
    // voucher_id and invoice_id are set to undefined when there is no coupon or title; the JSON
    // round trip drops such keys, leaving the body as it would be serialised.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      order_from: 3,
      cart_id: [{ cart_id: 31, number: 5 }],
      buy_comments: '周末送货',
      address_id: 9001,
      express_id: 1,
      ...extra,
    })
  })

  // The address holds courier 1 and the call passes '3': the body must carry 3 as a number, with
  // everything else taken from the address. The default flag '1' likewise turns into the number 1.
  it('saves the courier with the address’s own details', () => {
    const address = {
      address_id: 9001,
      address_realname: '陈建国',
      address_mob_phone: '13800138001',
      address_is_default: '1',
      area_info: '广东省/广州市/天河区',
      address_detail: '天河路385号',
      city_id: 289,
      area_id: 3051,
      express_id: 1,
    }
    expect(courierSaveBody(address, '3', '1001')).toEqual({
      true_name: '陈建国',
      mob_phone: '13800138001',
      city_id: 289,
      area_id: 3051,
      address: '天河路385号',
      is_default: 1,
      address_id: 9001,
      area_info: '广东省/广州市/天河区',
      express_id: 3,
      company_uid: '1001',
    })
  })
})

describe('the checks and the delivery area', () => {
  // The e-mail is checked before the mobile, so with both wrong its tip is the one returned. An
  // empty e-mail passes, while a mobile one digit short does not. Kinds 0 and 2 return '' before
  // any check, whatever the fields hold.
  it.each<[InvoiceKind, string, string, string]>([
    [1, '', '13800138001', ''],
    [1, 'li_ming@qq.com', '13800138001', ''],
    [1, 'li@mail.shop.cn', '13800138001', ''],
    [1, 'li@qq', '13800138001', '邮箱格式不正确'],
    [1, '', '1380013800', '收票人手机格式不正确'],
    [1, 'x@', '123', '邮箱格式不正确'],
    [2, 'x@', '123', ''],
    [0, '', '', ''],
  ])('kind %i, e-mail "%s", mobile "%s": "%s"', (kind, email, mobile, want) => {
    expect(invoiceContactTip(kind, email, mobile)).toBe(want)
  })

  // A `mudidi` wins over the region text. Otherwise the third part of area_info is used without
  // its 区 or 县, so 天河区 gives 天河; a region of two parts has no third one and gives ''.
  it.each([
    [undefined, '请选择地址'],
    [{ address_id: 1, mudidi: '广州天河', area_info: '广东省/广州市/天河区' }, '广州天河'],
    [{ address_id: 1, area_info: '广东省/广州市/天河区' }, '天河'],
    [{ address_id: 1, area_info: '湖南省/长沙市/长沙县' }, '长沙'],
    [{ address_id: 1, area_info: '广东省/东莞市' }, ''],
  ])('%j is delivered to "%s"', (address, want) => {
    expect(deliveryArea(address)).toBe(want)
  })
})
