// The backend's "api/memberorder/" family: the buyer's orders in payment groups, one order in full, cancel and
// receipt, the cancel reasons, parcel traces and the orders open for after-sales.
import { $http } from '@/common/js/request'
import type { ListPaging, PageNumPaging } from '@/common/js/request'
import { isRecord, listOf } from '@/common/js/values'

/** One goods line of an order (the fields the order, after-sales and review screens read). */
export interface OrderGoods {
  goods_id?: number | string
  rec_id?: number | string
  goods_name?: string
  goods_image?: string
  goods_num?: number | string
  goods_price?: string | number
  goods_pay_price?: string | number
  yuan_goods_price?: string | number
  quality?: string
  partnum?: string
  warranty?: number | string
  warranty_time?: string
  nail_box_price?: string | number
  occupy_invoice_price?: string | number
  occupy_voucher_price?: string | number
  goods_unit_price?: string | number
  invoice_unit_price?: string | number
  voucher_unit_price?: string | number
  sj_pay_price_dx?: string | number
  sj_pay_price_ex_dx?: string | number
  init_goods_num?: number | string
  refund_num?: number | string
  refund_state?: number | string | null
  refund_type?: number | string
  refund_id?: number | string
  is_evaluate?: number | string
  goods_is_xj?: number | string | boolean
  if_cancel?: number | string | boolean
  order_id?: number | string
  /** set by the order list */
  name?: string
  num?: number | string
  mon?: string
  img?: string
  [field: string]: unknown
}

/** One store order. */
export interface OrderRecord {
  order_id: number | string
  order_sn?: string
  pay_sn?: string
  order_state?: number | string
  state_desc?: string
  shifts_name?: string
  order_is_xj?: number | string
  is_xj_type?: number | string
  store_id?: number | string
  store_name?: string
  v_name?: string
  series_name?: string
  y_name?: string
  dit_name?: string
  trans_type?: string
  vin?: string
  order_amount?: string | number
  goods_amount?: string | number
  invoice_fee?: string | number
  shipping_fee?: string | number
  if_cancel?: number | string | boolean
  if_refund_cancel?: number | string
  if_receive?: number | string | boolean
  if_evaluation?: number | string | boolean
  is_refund?: number | string | boolean
  add_time?: number | string
  goods_count?: number | string
  goods_list?: OrderGoods[]
  extend_order_goods?: OrderGoods[]
  /** set by the order list: the car as one text */
  car?: string
  [field: string]: unknown
}

/** One payment of the member: an unpaid one shown whole, a paid one order by order. */
export interface OrderGroup {
  pay_info?: { pay_sn?: string; [field: string]: unknown }
  pay_amount?: string | number
  add_time?: number | string
  order_list: OrderRecord[]
  [field: string]: unknown
}

/** What the order list asks with besides the paging. */
export interface OrderListQuery {
  keywords: string
  query_start_date: string
  query_end_date: string
  /** absent for all states */
  state_type?: string
}

/** One page of the member's payments (`order_group_list`, the number of pages in `page`). */
export function orderListRequest(query: OrderListQuery, paging: PageNumPaging): Promise<unknown> {
  return $http.getListByPageNum('/api/memberorder/index', { params: { ...query }, custom: { auth: true } }, paging)
}

/** The order in full (`type` 1 for an order of inquiry offers, `order_info`). */
export function showOrderRequest(orderId: string, type: string): Promise<unknown> {
  return $http.get('/api/memberorder/show_order', { params: { order_id: orderId, type }, custom: { auth: true } })
}

/** The reasons a member may give for cancelling or refunding, as texts. */
export async function cancelReasonsRequest(): Promise<string[]> {
  const data = await $http.get<unknown>('/api/memberorder/order_cancel_reson', { custom: { auth: true } })
  const list = listOf(data)
  return list.filter((r): r is string | number => typeof r === 'string' || typeof r === 'number').map(String)
}

const CHANGE_STATE = '/api/memberorder/change_state'

/** Cancels an unpaid payment, named by its serial. */
export function cancelOrderRequest(paySn: string, reason: string): Promise<unknown> {
  return $http.post(
    CHANGE_STATE,
    { order_id: paySn, state_type: 'order_cancel', state_info: reason },
    { custom: { auth: true } },
  )
}

/** Confirms the receipt of one store order. */
export function receiveOrderRequest(orderId: number | string): Promise<unknown> {
  return $http.post(
    CHANGE_STATE,
    { order_id: orderId, state_type: 'order_receive' },
    { custom: { auth: true, loading: true } },
  )
}

/** Whose trace: the whole order, or one parcel of `pack_type` 2 (with its order where the caller knows it). */
export type TraceOf =
  { order_id: number | string } | { pack_type: 2; pack_id: number | string; order_id?: number | string }

export interface TraceEvent {
  time?: string
  context?: string
}

export interface Trace {
  express_name?: string
  shipping_code?: string
  data?: TraceEvent[]
}

/** The courier's events, in the order the courier gives them (the newest last). */
export async function searchDeliverRequest(of: TraceOf): Promise<Trace> {
  const data = await $http.get<unknown>('/api/memberorder/search_deliver', {
    params: { ...of },
    custom: { auth: true },
  })
  if (!isRecord(data)) return {}
  const events = Array.isArray(data.data) ? data.data.filter(isRecord) : []
  return { ...data, data: events } as Trace
}

/** One page of the orders open for after-sales (`order_list`, goods lines as `extend_order_goods`). */
export function serverOrderRequest(keywords: string, paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberorder/server_order', { params: { keywords }, custom: { auth: true } }, paging)
}
