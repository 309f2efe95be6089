// The pay-for-me page's rules: the payment record as the page keeps it, the time left, the invoice rows shown,
// the shift names, and the link of the shared card.
import { isRecord, recordList, text } from '@/common/js/values'
import { toDecimal } from '@/common/js/money'
import { withQuery } from '@/common/js/query'

export interface PayForMeGoods {
  goods_name?: string
  goods_num?: number | string
  partnum?: string
  goods_pay_price?: string
  quality?: string
  warranty?: number | string
  nail_box_price?: string
}

export interface PayForMeOrder {
  v_name?: string
  series_name?: string
  is_xj_type?: number | string
  extend_order_goods: PayForMeGoods[]
}

export interface PayForMeOther {
  end_time?: number | string
  is_pay?: number | string
  buyer_name?: string
  member_avatar?: string
  price_total?: string
  voucher_price_total?: string
  invoice_fee_total?: string | number
  express_name?: string
}

export interface PayForMeAddress {
  reciver_name?: string
  phone?: string
  address?: string
}

export interface PayForMeRecord {
  otherInfo: PayForMeOther
  orderList: PayForMeOrder[]
  addressInfo: PayForMeAddress
  invoiceInfo: Record<string, unknown>
}

/** The reply of "agent_payment_order" as the page keeps it; a reply of another shape gives an empty record. */
export function readPaymentRecord(data: unknown): PayForMeRecord {
  const d = isRecord(data) ? data : {}
  const raw = recordList<Record<string, unknown>>(d.order_list)
  const orderList = raw.map((o): PayForMeOrder => ({
    ...o,
    extend_order_goods: recordList<PayForMeGoods>(o.extend_order_goods),
  }))
  const common = isRecord(raw[0]?.extend_order_common) ? raw[0].extend_order_common : {}
  const receiver = isRecord(common.reciver_info) ? common.reciver_info : {}
  return {
    otherInfo: isRecord(d.other) ? (d.other as PayForMeOther) : {},
    orderList,
    addressInfo: { ...receiver, reciver_name: text(common.reciver_name) },
    invoiceInfo: isRecord(common.invoice_info) ? common.invoice_info : {},
  }
}

/** Whole seconds from now to the deadline (Unix seconds); NaN deadlines count as passed. */
export function secondsLeft(endTime: unknown, nowMs: number): number {
  const end = Number(endTime)
  return Number.isFinite(end) ? end - Math.floor(nowMs / 1000) : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown's fields for the seconds left (none below 0). */
export function countdownParts(left: number): { h: string; m: string; s: string } {
  const t = Math.max(0, Math.floor(left))
  return { h: two(Math.floor(t / 3600)), m: two(Math.floor((t % 3600) / 60)), s: two(t % 60) }
}

const SHIFTS: Record<string, string> = { '0': '订货件', '1': '中班件', '2': '晚班件', '3': '急件' }

/** The shift of `is_xj_type`; any other value names none. */
export function shiftNameFilter(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : (SHIFTS[String(value)] ?? '')
}

const RECEIVER_ROWS = ['收票人省份', '收票人姓名', '送票地址']

/** The invoice rows shown: the receiver's province, name and address are left out, for a special invoice the mobile too. */
export function filterInvoiceInfo(info: Record<string, unknown>): [label: string, value: string][] {
  const hidden = new Set(RECEIVER_ROWS)
  if (text(info['发票类型']) === '专票') hidden.add('收票人手机号')
  return Object.entries(info)
    .filter(([label]) => !hidden.has(label))
    .map(([label, value]) => [label, text(value)])
}

/** A fee that is set: neither empty, absent nor zero. */
export function isFeeSet(value: unknown): boolean {
  const n = toDecimal(value)
  return !!n && !n.eq(0)
}

/** The shared card's link: the payment, the sharer's member id and the friend's opener. */
export function sharePath(paySn: string, memberId: string): string {
  return withQuery('/morder/payForMe', { paySn, token: memberId, from: 'share' })
}
