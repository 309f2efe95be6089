// The backend's "api/memberrefund/" family: the refund of an order before shipping, and the after-sales
// application of chosen goods lines.
import { $http } from '@/common/js/request'
import { isRecord, listOf } from '@/common/js/values'
import type { OrderGoods } from './order'

/** Asks a refund of the whole order before it is shipped. */
export function refundAllRequest(orderId: number | string, reason: string): Promise<unknown> {
  return $http.post(
    '/api/memberrefund/add_refund_all',
    { order_id: orderId, buyer_message: reason },
    { custom: { auth: true, loading: true } },
  )
}

/** The order's header as the application shows it. */
export interface RefundOrder {
  order_sn?: string
  vin?: string
  v_name?: string
  series_name?: string
  y_name?: string
  trans_type?: string
  dit_name?: string
  order_is_xj?: number | string
  is_xj_type?: number | string | boolean
  [field: string]: unknown
}

export interface RefundInfo {
  order: RefundOrder
  /** the lines open for after-sales; `goods_num` is the count still open */
  goods: OrderGoods[]
}

/** The data of an application: the order and its goods lines. */
export async function refundInfoRequest(orderId: number): Promise<RefundInfo> {
  const data = await $http.get<unknown>('/api/memberrefund/refund_info', {
    params: { order_id: orderId },
    custom: { auth: true },
  })
  const record = isRecord(data) ? data : {}
  const goods = listOf(record.goods)
  return { order: isRecord(record.order) ? record.order : {}, goods: goods.filter(isRecord) as OrderGoods[] }
}

export interface RefundReason {
  /** the reply's key of the reason */
  key: string
  reason_id: number | string
  reason_info: string
}

/** The reasons, in the order of the reply's keys (a record keyed by number, or a list keyed by position). */
export async function refundReasonsRequest(): Promise<RefundReason[]> {
  const data = await $http.get<unknown>('/api/memberrefund/refund_reson', { custom: { auth: true } })
  const entries = Array.isArray(data)
    ? data.map((r, i) => [String(i), r] as const)
    : isRecord(data)
      ? Object.entries(data)
      : []
  return entries
    .filter(([, r]) => isRecord(r) && r.reason_id !== undefined && typeof r.reason_info === 'string')
    .map(([key, r]) => ({ ...(r as Omit<RefundReason, 'key'>), key }))
}

export interface RefundSubmit {
  order_id: number
  /** JSON text of [{ goods_id: the line's rec_id, goods_num }] */
  goods_id: string
  reason_id: number | string
  /** the pictures' addresses, in order */
  pic: string[]
  /** 2 a return with refund, 3 an exchange */
  refund_type: 2 | 3
  buyer_message: string
}

export function refundSubmitRequest(body: RefundSubmit): Promise<unknown> {
  return $http.post('/api/memberrefund/refund_submit', body, { custom: { auth: true } })
}
