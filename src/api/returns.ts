// The backend's "api/memberreturn/" family: the member's after-sales applications, one application's progress,
// and the return shipping.
import { $http } from '@/common/js/request'
import type { PageNumPaging } from '@/common/js/request'
import { isRecord, listOf } from '@/common/js/values'

/** One after-sales application. */
export interface SaleAfterRecord {
  refund_id: number | string
  refund_sn?: string
  refund_type?: number | string
  seller_state?: number | string
  seller_state_name?: string
  goods_state?: number | string
  refund_state?: number | string
  refund_amount?: string | number
  order_id?: number | string
  order_sn?: string
  order_is_xj?: number | string
  store_name?: string
  order_amount?: string | number
  state_desc?: string
  shifts_name?: string
  v_name?: string
  series_name?: string
  y_name?: string
  dit_name?: string
  motorcycle_type?: string
  vin?: string
  payment_time?: string
  goods_name?: string
  goods_image?: string
  goods_num?: number | string
  quality?: string
  partnum?: string
  add_time?: number | string
  invoice_no?: string
  invoice_img?: string[]
  express_id?: number | string
  [field: string]: unknown
}

/** An entry of an application's log; `content` is the backend's rich text. */
export interface ProgressEntry {
  operation_time?: string
  content?: string
}

/** One page of the member's applications (`return_list`, the number of pages in `page`). */
export function returnListRequest(paging: PageNumPaging): Promise<unknown> {
  return $http.getListByPageNum('/api/memberreturn/index', { custom: { auth: true } }, paging)
}

/** One application and its log. */
export async function setbacksRequest(refundId: number): Promise<{ log: ProgressEntry[]; refundre: SaleAfterRecord }> {
  const data = await $http.get<unknown>('/api/memberreturn/setbacks', {
    params: { refund_id: refundId },
    custom: { auth: true },
  })
  const record = isRecord(data) ? data : {}
  const log = Array.isArray(record.log) ? (record.log.filter(isRecord) as ProgressEntry[]) : []
  const refundre = (isRecord(record.refundre) ? record.refundre : {}) as SaleAfterRecord
  return { log, refundre }
}

const SHIP = '/api/memberreturn/ship'

export interface ShipCourier {
  express_id: number | string
  express_name: string
}

/** The couriers the backend names a shipment's courier by. */
export async function shipInfoRequest(refundId: number): Promise<ShipCourier[]> {
  const data = await $http.get<unknown>(SHIP, { params: { refund_id: refundId }, custom: { auth: true } })
  const rows = isRecord(data) ? data.express_list : undefined
  const list = listOf(rows)
  return list.filter((r): r is ShipCourier => isRecord(r) && r.express_id !== undefined)
}

export interface Shipment {
  express_id: number | string
  invoice_no: string
  refund_id: number
  /** the pictures' addresses */
  invoice_img: string[]
}

/** The return shipping of an accepted application. */
export function shipRequest(body: Shipment): Promise<unknown> {
  return $http.post(SHIP, body, { custom: { auth: true } })
}
