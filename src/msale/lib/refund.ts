// The money of an after-sales application, in exact decimals: what a chosen count of a line refunds, the price of a
// part before tax and coupon, and the step-one choice (lines by `goods_id`) with its total.
import Big from 'big.js'
import type { OrderGoods } from '@/api/order'
import { toDecimal } from '@/common/js/money'
import { wholeCount } from '@/components/bus/order-line'

const amount = (v: unknown) => toDecimal(v) ?? new Big(0)

/** A line of the application with the count chosen and its amount (working fields of the form). */
export interface RefundLine extends OrderGoods {
  seleNum?: number
  selePrice?: string
}

/** The count on the line's stepper: its chosen count, else 1 (0 with nothing left to return). */
export function countOf(line: RefundLine): number {
  if (typeof line.seleNum === 'number') return line.seleNum
  return wholeCount(line.goods_num) >= 1 ? 1 : 0
}

/** `count` × the unit price paid. */
export function selePriceOf(line: RefundLine, count: number): string {
  return amount(line.goods_unit_price).times(count).toFixed(2)
}

/** The line with `count` chosen. */
export function withCount(line: RefundLine, count: number): RefundLine {
  return { ...line, seleNum: count, selePrice: selePriceOf(line, count) }
}

/**
 * What the line refunds: the whole line returned refunds what was paid for it (`sj_pay_price_ex_dx`), a part of it
 * the count × the unit price paid.
 */
export function returnSubCount(line: RefundLine): Big {
  const count = line.seleNum ?? 0
  if (count === wholeCount(line.init_goods_num)) return amount(line.sj_pay_price_ex_dx)
  return amount(line.goods_unit_price).times(count)
}

/** The price per unit before tax and coupon. */
export function priceBeforeTax(line: RefundLine): Big {
  return amount(line.goods_unit_price).minus(amount(line.invoice_unit_price)).plus(amount(line.voucher_unit_price))
}

export interface Choice {
  /** the chosen `goods_id`s, in the order of choosing, each once */
  selectData: string[]
  newGoods: RefundLine[]
  total: Big
}

const idOf = (line: RefundLine) => String(line.goods_id ?? '')

/** The chosen lines in the order of choosing (every line of a chosen id) and what they refund together. */
export function recount(goods: RefundLine[], selectData: string[]): Choice {
  const newGoods = selectData.flatMap((id) => goods.filter((g) => idOf(g) === id))
  const total = newGoods.reduce((sum, g) => sum.plus(returnSubCount(g)), new Big(0))
  return { selectData, newGoods, total }
}

/** A tap toggles the line's id in the choice. */
export function toggle(selectData: string[], line: RefundLine): string[] {
  const id = idOf(line)
  return selectData.includes(id) ? selectData.filter((x) => x !== id) : [...selectData, id]
}

/** "全选": every line with something left, at its whole open count, refunding by the same rule as a tap. */
export function selectAll(goods: RefundLine[]): { goods: RefundLine[]; choice: Choice } {
  const lines = goods.map((g) => (wholeCount(g.goods_num) > 0 ? withCount(g, wholeCount(g.goods_num)) : g))
  const ids = [...new Set(lines.filter((g) => wholeCount(g.goods_num) > 0).map(idOf))]
  return { goods: lines, choice: recount(lines, ids) }
}

/** New lines of a reload keep the counts chosen on the old ones (by `rec_id`). */
export function keepCounts(fresh: RefundLine[], old: RefundLine[]): RefundLine[] {
  return fresh.map((line) => {
    const was = old.find((o) => String(o.rec_id) === String(line.rec_id))
    return was && typeof was.seleNum === 'number'
      ? withCount(line, Math.min(was.seleNum, wholeCount(line.goods_num)))
      : line
  })
}

/** The request's `goods_id`: each chosen line named by its `rec_id` with its count. */
export function chosenGoodsText(newGoods: RefundLine[]): string {
  return JSON.stringify(newGoods.map((g) => ({ goods_id: g.rec_id, goods_num: g.seleNum })))
}
