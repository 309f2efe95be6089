// The numbers of the purchase records of a finished inquiry (its paid pay groups) and of its bought lines. Amounts
// are exact decimals; each figure is rounded as the records show it: an order's amount to a whole unit (halves up),
// a coupon share cut to whole units.
import { RefundState } from '@/common/js/constants'
import type { FinishedGoods, FinishedOrderGroup, FinishedStoreOrder } from '@/api/offer-order'
import { amountOf, Big, decimalOf } from './money'
import { isCode } from './offer-model'

/** One bought line of a finished inquiry, as its detail lists it in the parts' place. */
export interface BoughtLine {
  goods_id?: string | number
  parts_name?: string
  partnum?: string
  name?: string
  goods_price?: string | number
  goods_num?: string | number
  warranty?: string | number
  warranty_type?: string
  warranty_time?: string
  pic_url?: string[]
  patrs_img?: string[]
  [field: string]: unknown
}

/** What the bought lines cost: the sum of price × count. */
export function boughtTotal(lines: BoughtLine[]): Big {
  return lines.reduce((sum, l) => sum.plus(amountOf(l.goods_price).times(amountOf(l.goods_num))), new Big(0))
}

const halfUp = (x: Big): Big => x.round(0, Big.roundHalfUp)
const whole = (x: Big): Big => x.round(0, Big.roundDown)

const ordersOf = (group: FinishedOrderGroup): FinishedStoreOrder[] =>
  Array.isArray(group.order_list) ? group.order_list : []
const goodsOf = (order: FinishedStoreOrder): FinishedGoods[] =>
  Array.isArray(order.goods_list) ? order.goods_list : []
const linesOf = (group: FinishedOrderGroup): FinishedGoods[] => ordersOf(group).flatMap(goodsOf)

/** The orders' amounts, each rounded to a whole unit, summed. */
function roundedOrders(groups: FinishedOrderGroup[]): Big {
  return groups.flatMap(ordersOf).reduce((sum, o) => sum.plus(halfUp(amountOf(o.order_amount))), new Big(0))
}

/** The pieces of a group: every line's count as a whole number. */
export function goodsCount(group: FinishedOrderGroup): number {
  return linesOf(group).reduce((n, g) => n + Number(whole(amountOf(g.goods_num))), 0)
}

/** What the group paid: its `pay_amount` when that is set, else its orders' rounded amounts. */
export function groupAmount(group: FinishedOrderGroup): Big {
  const paid = decimalOf(group.pay_amount)
  return paid && !paid.eq(0) ? paid : roundedOrders([group])
}

/** The coupons taken off the group: every line's share cut to whole units. */
export function couponTotal(group: FinishedOrderGroup): Big {
  return linesOf(group).reduce((sum, g) => sum.plus(whole(amountOf(g.occupy_voucher_price))), new Big(0))
}

/** The invoice fees of the group's orders. */
export function invoiceFeeTotal(group: FinishedOrderGroup): Big {
  return ordersOf(group).reduce((sum, o) => sum.plus(amountOf(o.invoice_fee)), new Big(0))
}

/** The page's paid total: every order of every group, each rounded to a whole unit. */
export function purchasesTotal(groups: FinishedOrderGroup[]): Big {
  return roundedOrders(groups)
}

/** An amount that is there and not 0 ("0.00" is 0). */
export function isNonZero(value: unknown): boolean {
  const n = decimalOf(value)
  return !!n && !n.eq(0)
}

/** The after-sales label of a goods line: under way, done, or none. */
export function getSaleAfterText(refundState: unknown): string {
  if (isCode(refundState, RefundState.InHand) || isCode(refundState, RefundState.Pending)) return '售后处理中'
  if (isCode(refundState, RefundState.Finished)) return '售后已完成'
  return ''
}
