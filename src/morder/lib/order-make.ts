// The rules of the mall order form: the order record of its query, the coupon keys and the deduction, and the
// body of the order.
import type { AddressRecord } from '@/api/address'
import { amountOf, Big, toDecimal } from '@/common/js/money'
import { decodeQueryJson } from '@/common/js/query'
import { isRecord, recordList, text } from '@/common/js/values'

/** What the form orders: goods of the cart (`ifcart` 1) or one goods bought at once (0), as "id|count" pairs. */
export interface OrderMakePara {
  ifcart: 0 | 1
  cart_id: string
}

const PAIRS = /^\d+\|\d+(,\d+\|\d+)*$/

/**
 * The order record of the query, or undefined. Only its two fields are taken, and only in their shapes: the query
 * can come from any link, and the other fields of the order are the form's own.
 */
export function readPara(value: unknown): OrderMakePara | undefined {
  const para = decodeQueryJson(value)
  if (!isRecord(para)) return undefined
  const ifcart = Number(text(para.ifcart))
  const cartId = text(para.cart_id)
  if ((ifcart !== 0 && ifcart !== 1) || text(para.ifcart) === '' || !PAIRS.test(cartId)) return undefined
  return { ifcart, cart_id: cartId }
}

/** One coupon of the first step's reply. */
export interface MallCoupon {
  vouchertemplate_id: string | number
  voucher_price?: string | number
  voucher_title?: string
  desc?: string
  [field: string]: unknown
}

/** A keyed record of coupons as a list in key order; an absent record is no coupon. */
export function couponList(record: unknown): MallCoupon[] {
  return recordList<MallCoupon>(record).filter((c) => c.vouchertemplate_id !== undefined)
}

/** The platform's coupons: the values of the list's first record (none when the list is empty). */
export function platformCoupons(list: unknown): MallCoupon[] {
  return Array.isArray(list) ? couponList(list[0]) : couponList(list)
}

/** "template|shop|price", shop 0 for a platform coupon. */
export function couponKey(c: MallCoupon, storeId: string | number): string {
  return `${text(c.vouchertemplate_id)}|${text(storeId)}|${text(c.voucher_price)}`
}

/** What a key takes off: the whole-number part of its price. */
export function keyDeduction(key: string): Big {
  const price = toDecimal(key.split('|')[2])
  return price ? price.round(0, Big.roundDown) : new Big(0)
}

/** The platform coupon's deduction alone when one is chosen, else the sum of the shops' coupons. */
export function deduction(platformKey: string, shopKeys: string[]): Big {
  if (platformKey) return keyDeduction(platformKey)
  return shopKeys.filter((k) => k !== '').reduce((sum, k) => sum.plus(keyDeduction(k)), new Big(0))
}

/** The sum of the shops' goods totals less the deduction. */
export function amountDue(totals: unknown, off: Big): Big {
  const values = isRecord(totals) ? Object.values(totals) : []
  return values.reduce<Big>((sum, t) => sum.plus(amountOf(t)), new Big(0)).minus(off)
}

/** A shop's total as a number (no trailing zeros). */
export function plainAmount(value: unknown): string {
  return toDecimal(value)?.toString() ?? text(value)
}

/** "key:1;key:0" from a record of shop key to flag. */
export function offpayBatch(record: unknown): string {
  return Object.entries(isRecord(record) ? record : {})
    .map(([key, flag]) => `${key}:${flag && Number(flag) !== 0 ? 1 : 0}`)
    .join(';')
}

/** What the member chose on the form, by shop key. */
export interface MakeChoice {
  notes: Record<string, string>
  shopKeys: Record<string, string>
  platformKey: string
}

/** The order: the form's fixed and handed-back values, the order record, the notes and the coupons. */
export function step2Body(
  reply: Record<string, unknown>,
  address: AddressRecord,
  para: OrderMakePara,
  choice: MakeChoice,
): Record<string, unknown> {
  const change = isRecord(reply.change_addr_info) ? reply.change_addr_info : {}
  const body: Record<string, unknown> = {
    order_from: 2,
    pay_name: 'online',
    vat_hash: reply.vat_hash,
    address_id: address.address_id,
    offpay_hash: change.offpay_hash,
    buy_city_id: address.city_id,
    allow_offpay: change.allow_offpay,
    allow_offpay_batch: offpayBatch(change.allow_offpay_batch),
    offpay_hash_batch: change.offpay_hash_batch,
    invoice_id: '',
    password: '',
    password_callback: '',
    ifcart: para.ifcart,
    cart_id: para.cart_id,
  }
  const shops = Object.keys(isRecord(reply.store_list) ? reply.store_list : {})
  if (shops.length) body.pay_message = Object.fromEntries(shops.map((k) => [k, choice.notes[k] ?? '']))
  const chosen = Object.entries(choice.shopKeys).filter(([, key]) => key !== '')
  if (choice.platformKey) body.voucher = { 0: choice.platformKey }
  else if (chosen.length) body.voucher = Object.fromEntries(chosen)
  return body
}
