// What the order cards show of an order and its goods lines, the same on the order list and in the after-sales
// centre: the after-sales label, the car, the state, flags the backend sends as 0/1, numbers or texts.
import type { OrderGoods, OrderRecord } from '@/api/order'

/** A backend flag: set unless absent, empty, false or zero ("0" too). */
export function flag(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return Number(value) !== 0
}

/** The line's after-sales label shows: `refund_state` set and not 0. */
export function hasAfterSale(line: OrderGoods): boolean {
  return flag(line.refund_state)
}

/** "售后处理中" for `refund_state` 1 or 2, "售后已完成" for 3, no text for any other value. */
export function afterSaleText(line: OrderGoods): string {
  const state = Number(line.refund_state)
  if (state === 1 || state === 2) return '售后处理中'
  if (state === 3) return '售后已完成'
  return ''
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The car of an inquiry order: `v_name`, `series_name`, `y_name`, `dit_name` joined by single spaces. */
export function carName(order: Partial<OrderRecord>): string {
  return [order.v_name, order.series_name, order.y_name, order.dit_name].map(part).join(' ')
}

/** The state at the top right: "（" + `shifts_name` + "）" before `state_desc` when a shift is set. */
export function stateText(order: Partial<OrderRecord>): string {
  return order.shifts_name ? `（${order.shifts_name}）${part(order.state_desc)}` : part(order.state_desc)
}

/** The whole-number part of a count ("2.0" → 2; anything else 0). */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** A warranty of 0 (or none) reads "无质保". */
export function hasWarranty(line: OrderGoods): boolean {
  return flag(line.warranty)
}

export function hasNailBox(line: OrderGoods): boolean {
  return flag(line.nail_box_price)
}

/** The size of the buttons in an order card's foot. */
export const CARD_BUTTON = { width: 160, height: 56, fontSize: 24, borderRadius: 28 } as const

/** A record the general order card reads loosely (an order, a goods line, an after-sales record). */
export type CardRecord = Record<string, unknown>

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Where the general card's after-sales state comes from: the goods line for a line under after-sales, else the
 * order's record. The progress opens the application of that same record.
 */
export function afterSalesRecord(afterOrder: boolean, goods: CardRecord, record: CardRecord): CardRecord {
  return afterOrder ? goods : record
}

/** "售后处理中" (state 1, 2), "售后完成" (3), else by the kind "退款", "退货", "换货"; else nothing. */
export function afterSalesText(r: CardRecord): string {
  const state = filled(r.refund_state) ? Number(r.refund_state) : NaN
  if (state === 1 || state === 2) return '售后处理中'
  if (state === 3) return '售后完成'
  return ({ 1: '退款', 2: '退货', 3: '换货' } as Record<number, string>)[Number(r.refund_type)] ?? ''
}
