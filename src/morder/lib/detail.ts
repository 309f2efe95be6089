// What the order detail shows of its order: the freight, the invoice rows, the address, the time, which goods
// layout, and the order a scanned query names.
import dayjs from 'dayjs'
import type { OrderGoods, OrderRecord } from '@/api/order'
import { decodeQueryValue } from '@/common/js/utils'
import { isRecord } from '@/common/js/values'
import { flag } from '@/components/bus/order-line'

/** A parcel of the order: `pack_type` 1 is traced by the order, any other by its `pack_id`. */
export interface Parcel {
  pack_type?: number | string
  pack_id?: number | string
  order_id?: number | string
  goods_list?: OrderGoods[]
  [field: string]: unknown
}

/** The order as "show_order" gives it. */
export interface OrderInfo extends OrderRecord {
  pay_sn?: string
  xj_id?: number | string
  count_down?: number | string
  close_info?: { log_msg?: string } | null
  payment_name?: string
  freight_package_name?: string
  goods_list_group?: Parcel[]
  no_pack_group?: OrderGoods[]
  extend_order_common?: {
    reciver_name?: string
    reciver_info?: { mob_phone?: string; address?: string }
    voucher_price?: string | number
    invoice_info?: Record<string, unknown>
  }
  extend_store?: { store_phone?: string | null; service_time?: string }
}

export interface OrderReply {
  type?: number | string
  order_info?: OrderInfo
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "运 费": a freight package's name wins; else "线下结算" for no fee; else the fee. */
export function freightText(order: OrderInfo): string {
  if (order.freight_package_name) return String(order.freight_package_name)
  const fee = Number(order.shipping_fee)
  if (!flag(order.shipping_fee) || fee === 0) return '线下结算'
  return '￥' + text(order.shipping_fee)
}

/** The invoice block's rows (key and value, as the record orders them), or none without an invoice type. */
export function invoiceRows(order: OrderInfo): [string, string][] | undefined {
  const info = order.extend_order_common?.invoice_info
  if (!isRecord(info) || !text(info['发票类型']).trim()) return undefined
  return Object.entries(info)
    .map(([k, v]): [string, string] => [k, text(v)])
    .filter(([, v]) => v.trim() !== '')
}

/** The address with its parts ("/") as blanks. */
export function detailAddress(address: unknown): string {
  return text(address).replace(/\//g, ' ')
}

/** Unix seconds as year-month-day hours:minutes:seconds without leading zeros ("2023-5-6 9:13:7"). */
export function filterTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  return dayjs(n * 1000).format('YYYY-M-D H:m:s')
}

/** The car of the order: `v_name`, `series_name`, `y_name`, `dit_name`, `trans_type` joined by single spaces. */
export function detailCar(order: OrderInfo): string {
  return [order.v_name, order.series_name, order.y_name, order.dit_name, order.trans_type].map(text).join(' ')
}

/**
 * The order a scanned code's query names: "type=1&id=7301" (URL-encoded), the type's pair first and the id's
 * second. None when it does not decode, is empty, or has not two pairs with values.
 */
export function orderOfScan(q: unknown): { type: string; id: string } | undefined {
  const decoded = decodeQueryValue(q)?.trim()
  if (!decoded) return undefined
  const pairs = decoded.split('&')
  if (pairs.length < 2) return undefined
  const value = (pair: string) => (pair.includes('=') ? pair.slice(pair.indexOf('=') + 1).trim() : '')
  const type = value(pairs[0])
  const id = value(pairs[1])
  return type && id ? { type, id } : undefined
}

/** The key of a parcel's latest trace line: the order's id for `pack_type` 1, its `pack_id` otherwise. */
export function parcelKey(parcel: Parcel): string {
  return Number(parcel.pack_type) === 1 ? text(parcel.order_id) : text(parcel.pack_id)
}
