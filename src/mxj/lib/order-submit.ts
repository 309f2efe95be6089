// The rules of the offer order confirmation: the handed record read safely, line prices and totals in exact
// decimals, the quick re-add and the bodies of its requests, the checks of an order with a general invoice.
import type { AddressBody, AddressRecord } from '@/api/address'
import type { InvoiceTitle } from '@/api/invoice'
import { BillType } from '@/common/js/constants'
import { amountOf, Big, ceilUnit, toDecimal } from '@/common/js/money'
import { formCheck } from '@/common/js/validator'
import { addressBody } from '@/mad/lib/address'
import { isRecord, recordList, text } from '@/common/js/values'
import type { PjLine, XjOrderSubmitData } from '@/store/modules/cart'

/** 0 no invoice, 1 a general (electronic) invoice, 2 a special invoice. */
export type InvoiceKind = 0 | 1 | 2

/** One coupon of the subtotal reply. */
export interface OfferCoupon {
  voucher_id: string | number
  voucher_price?: string | number
  voucher_limit?: string | number
  desc?: string
  [field: string]: unknown
}

/** One freight package usable at the address. */
export interface FreightPackage {
  freight_package_id: string | number
  name?: string
  [field: string]: unknown
}

/** A cart row the re-add answers, as the order requests send it on. */
export interface CartRow {
  cart_id: unknown
  g_id?: unknown
  number: unknown
  [field: string]: unknown
}

function readLine(value: unknown): PjLine | undefined {
  if (!isRecord(value)) return undefined
  const num = Number(value.num)
  const price = toDecimal(value.singleSellPrice)
  const fee = value.nailBoxPrice === '' || value.nailBoxPrice === undefined ? '' : toDecimal(value.nailBoxPrice)
  const gId = value.gId
  if (!Number.isInteger(num) || num < 1 || !price || fee === undefined) return undefined
  if ((typeof gId !== 'number' && typeof gId !== 'string') || text(gId) === '') return undefined
  return {
    gId,
    pjName: text(value.pjName),
    pzName: text(value.pzName),
    num,
    pjCodeNum: text(value.pjCodeNum),
    singleSellPrice: Number(price),
    nailBoxPrice: fee === '' || fee.eq(0) ? '' : Number(fee),
    isBao: value.isBao === true,
    warrantyText: text(value.warrantyText),
    carBrandName: text(value.carBrandName),
  }
}

/** The stored record as the page can use it; undefined when it is missing, holds no line or a line is unreadable. */
export function readSubmitData(value: unknown): XjOrderSubmitData | undefined {
  if (!isRecord(value) || !Array.isArray(value.pjList) || value.pjList.length === 0) return undefined
  const pjList = value.pjList.map(readLine)
  if (pjList.some((l) => l === undefined)) return undefined
  const customer = text(value.customerCompanyId)
  return {
    pjList: pjList as PjLine[],
    pInvoicePoint: text(value.pInvoicePoint),
    zInvoicePoint: text(value.zInvoicePoint),
    invoiceData: isRecord(value.invoiceData) && text(value.invoiceData.invoice_id) ? value.invoiceData : undefined,
    customerCompanyId: customer || undefined,
    customerName: customer ? text(value.customerName) : undefined,
    customerMobile: customer ? text(value.customerMobile) : undefined,
  }
}

/** The kind a title stands for: a general one 1, any other 2. */
export function kindOfTitle(title: InvoiceTitle): InvoiceKind {
  return String(title.invoice_type) === String(BillType.General) ? 1 : 2
}

export function hasTitle(title: InvoiceTitle | undefined): title is InvoiceTitle {
  return !!title && text(title.invoice_id) !== ''
}

/** The surcharge rate of the kind: none, the general rate or the special rate. */
export function invoiceRate(kind: InvoiceKind, data: Pick<XjOrderSubmitData, 'pInvoicePoint' | 'zInvoicePoint'>): Big {
  if (kind === 1) return amountOf(data.pInvoicePoint)
  if (kind === 2) return amountOf(data.zInvoicePoint)
  return new Big(0)
}

/** ⌈(unit price + nail-box fee) × (1 + rate) × count⌉, the rate only with a title held; the fee takes it too. */
export function lineSubtotal(line: PjLine, rate: Big, titleHeld: boolean): Big {
  const unit = amountOf(line.singleSellPrice).plus(amountOf(line.nailBoxPrice))
  const factor = rate.eq(0) || !titleHeld ? new Big(1) : rate.plus(1)
  return ceilUnit(unit.times(factor).times(line.num))
}

export function orderAmount(lines: PjLine[], rate: Big, titleHeld: boolean): Big {
  return lines.reduce((sum, l) => sum.plus(lineSubtotal(l, rate, titleHeld)), new Big(0))
}

/** The amount less the chosen coupon's price. */
export function finalTotal(amount: Big, coupon: OfferCoupon | undefined): Big {
  const price = coupon ? amountOf(coupon.voucher_price) : new Big(0)
  return price.eq(0) ? amount : amount.minus(price)
}

/** Where the parcel goes, as the freight card names it. */
export function deliveryArea(address: AddressRecord | undefined): string {
  if (!address) return '请选择地址'
  const named = text(address.mudidi)
  if (named) return named
  const district = text(address.area_info).split('/')[2]
  return district ? district.replace(/[区县]/, '') : ''
}

/** The re-add of the lines into the inquiry cart that every request naming the lines makes first. */
export function reAddPara(
  lines: PjLine[],
  o: { titleHeld: boolean; kind: InvoiceKind; addressId?: string | number; companyUid?: string },
): Record<string, unknown> {
  const para: Record<string, unknown> = {
    g_id: lines.map((l) => ({ g_id: l.gId, number: l.num })),
    invoice_type: o.titleHeld && o.kind !== 0 ? 1 : 0,
    quick: 1,
    address_id: o.addressId,
  }
  if (o.companyUid) para.company_uid = o.companyUid
  return para
}

/** The re-add's rows as the requests send them: `parts_num` gives way to `number`. */
export function cartRowsOf(reply: unknown): CartRow[] {
  return recordList(reply).map((row) => {
    const { parts_num, ...rest } = row
    return { ...rest, cart_id: row.cart_id, number: parts_num }
  })
}

/** The coupon request: the rows, with a held title its id and the kind (none for 0), the customer company. */
export function subtotalBody(
  rows: CartRow[],
  o: { title?: InvoiceTitle; kind: InvoiceKind; companyUid?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = { cart_id: rows }
  if (hasTitle(o.title)) {
    body.invoice_id = o.title.invoice_id
    if (o.kind !== 0) body.fapiao_leixing = o.kind
  }
  if (o.companyUid) body.company_uid = o.companyUid
  return body
}

export function sendInfoBody(rows: CartRow[], addressId: unknown, companyUid?: string): Record<string, unknown> {
  return companyUid
    ? { cart_id: rows, address_id: addressId, company_uid: companyUid }
    : { cart_id: rows, address_id: addressId }
}

/** What an order is made of, besides its rows. */
export interface OrderChoice {
  orderFrom: unknown
  note: string
  coupon?: OfferCoupon
  title?: InvoiceTitle
  freightPackage?: FreightPackage
  addressId: unknown
  expressId: unknown
  kind: InvoiceKind
  invoiceMobile: string
  invoiceEmail: string
  companyUid?: string
}

/** "buy_parts": the receiver's mobile and e-mail go with a general invoice only; no kind field without one. */
export function buyPartsBody(rows: CartRow[], o: OrderChoice): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_from: o.orderFrom,
    cart_id: rows,
    buy_comments: o.note,
    voucher_id: o.coupon?.voucher_id,
    invoice_id: hasTitle(o.title) ? o.title.invoice_id : undefined,
  }
  if (o.freightPackage) body.freight_package_id = o.freightPackage.freight_package_id
  body.address_id = o.addressId
  body.express_id = o.expressId
  if (o.kind === 1) {
    body.invoice_rec_mobphone = o.invoiceMobile
    body.invoice_rec_email = o.invoiceEmail
  }
  if (o.kind !== 0) body.fapiao_leixing = o.kind
  if (o.companyUid) body.company_uid = o.companyUid
  return body
}

/** The tip that stops an order with a general invoice, or '' when the receiver's mobile and e-mail will do. */
export function invoiceContactTip(kind: InvoiceKind, email: string, mobile: string): string {
  if (kind !== 1) return ''
  const { err } = formCheck([
    // the e-mail is optional: only one given is checked
    ...(email !== '' ? [{ type: 'isEmail', value: email, tip: '邮箱格式不正确' }] : []),
    { type: 'isMobile', value: mobile, tip: '收票人手机格式不正确' },
  ])
  return err[0]?.tip ?? ''
}

/** The address saved with a new courier: its own details as they are, the courier changed. */
export function courierSaveBody(address: AddressRecord, expressId: string | number, companyUid?: string): AddressBody {
  return addressBody(
    {
      name: text(address.address_realname),
      mobile: text(address.address_mob_phone),
      region: text(address.area_info),
      street: text(address.address_detail),
      isDefault: Number(address.address_is_default) === 1,
      expressId: Number(expressId),
      cityId: address.city_id ?? '',
      areaId: address.area_id ?? '',
      addressId: address.address_id,
      customerCompanyId: companyUid ?? '',
    },
    true,
  )
}
