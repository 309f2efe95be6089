// The progress of an after-sales application: the window title of its kind, the picture of the steps reached, and
// where the return-shipping form stands in its log.
import type { ProgressEntry, SaleAfterRecord } from '@/api/returns'

export const PROGRESS_STEPS = ['提交申请', '客服受理', '寄回退货', '官方收货', '完成退款'] as const

const TITLES: Record<string, string> = { 1: '申请退款', 2: '申请退货', 3: '申请换货' }

/** The window title of the kind; none for another kind (the route's own title stays). */
export function titleOf(type: unknown): string | undefined {
  return TITLES[String(type)]
}

/**
 * How many of the five steps the application has reached: each rule that holds replaces the one before, and with
 * none the picture shown stays.
 */
export function stepsReached(record: SaleAfterRecord, shown: number): number {
  const seller = Number(record.seller_state)
  const goods = Number(record.goods_state)
  let steps = shown
  if (seller === 1) steps = 1
  if (seller === 2) steps = 2
  if (goods === 2 || goods === 3) steps = 3
  if (goods === 4 || goods === 5) steps = 4
  if (Number(record.refund_state) === 3 || goods === 6) steps = 5
  return steps
}

/** The entry of the log that stands for the return-shipping form. */
export interface ShippingMarker {
  showInfo: true
}

export type LogItem = ProgressEntry | ShippingMarker

export function isMarker(item: LogItem): item is ShippingMarker {
  return (item as ShippingMarker).showInfo === true
}

/**
 * The log, with the read-only shipping form before its last two entries (first when it has fewer) once a return or
 * an exchange has been shipped while service has it accepted.
 */
export function withShippingForm(log: ProgressEntry[], record: SaleAfterRecord): LogItem[] {
  const kind = Number(record.refund_type)
  const shows = (kind === 2 || kind === 3) && !!record.invoice_no && Number(record.seller_state) === 2
  if (!shows) return [...log]
  const at = Math.max(0, log.length - 2)
  return [...log.slice(0, at), { showInfo: true }, ...log.slice(at)]
}
