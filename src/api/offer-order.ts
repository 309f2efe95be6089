// The backend's "api/Memberofferorder/" family (also spelled "memberofferorder"): inquiry orders and their offers.
import { $http } from '@/common/js/request'
import { OrderStatus } from '@/common/js/constants'
import { isRecord } from '@/common/js/values'

export interface FinishedGoods {
  goods_name?: string
  goods_num?: number | string
  goods_pay_price?: string | number
  goods_image?: string
  name?: string
  num?: number | string
  mon?: string
  img?: string
  [field: string]: unknown
}

export interface FinishedStoreOrder {
  order_state?: number | string
  v_name?: string
  series_name?: string
  y_name?: string
  dit_name?: string
  trans_type?: string
  car?: string
  goods_list?: FinishedGoods[]
  [field: string]: unknown
}

/** One payment group of a finished inquiry. */
export interface FinishedOrderGroup {
  order_list: FinishedStoreOrder[]
  [field: string]: unknown
}

/** A list, or a record keyed by position, in its key order; anything else is no rows. */
function rowsOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (isRecord(value)) return Object.values(value) as T[]
  return []
}

/** The payment groups of a finished inquiry that have been paid, with the fields the purchase records show. */
export async function getFinishedOrderDetailRequest(orderId: number | string): Promise<FinishedOrderGroup[]> {
  const data = await $http.get<{ order_group_list?: unknown }>('/api/Memberofferorder/dealXjorderDetails', {
    params: { order_id: orderId },
    custom: { auth: true },
  })
  const kept: FinishedOrderGroup[] = []
  for (const raw of rowsOf<unknown>(isRecord(data) ? data.order_group_list : undefined)) {
    if (!isRecord(raw)) continue
    const group = raw as FinishedOrderGroup
    group.order_list = rowsOf<FinishedStoreOrder>(group.order_list).filter(isRecord)
    for (const order of group.order_list) {
      order.car = [order.v_name, order.series_name, order.y_name, order.dit_name, order.trans_type]
        .map((v) => (v === undefined || v === null ? '' : String(v)))
        .join(' ')
      order.goods_list = rowsOf<FinishedGoods>(order.goods_list).filter(isRecord)
      for (const goods of order.goods_list) {
        goods.name = goods.goods_name
        goods.num = goods.goods_num
        goods.mon = '￥' + (goods.goods_pay_price ?? '')
        goods.img = goods.goods_image
      }
    }
    const first = group.order_list[0]
    if (first && Number(first.order_state) >= OrderStatus.WaitForSend) kept.push(group)
  }
  return kept
}

/** The courier names of the address form: a record whose values are entries with `express_id` and `express_name`. */
export function expressNamesRequest(): Promise<unknown> {
  return $http.get('/api/Memberofferorder/express', { custom: { auth: true } })
}
