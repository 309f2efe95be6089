// The backend's "api/Memberofferorder/" family (also spelled "memberofferorder"): inquiry orders and their offers.
import { $http } from '@/common/js/request'
import type { ListPaging } from '@/common/js/request'
import { OrderStatus } from '@/common/js/constants'
import { isRecord, listOf, recordList } from '@/common/js/values'
import type { InquiryPart } from '@/mxj/lib/offer-model'

/** `order_status` of a detail request: -1 the live offer pages, 2 the finished pages, 3 the expired page. */
export type DetailStatus = -1 | 2 | 3

/** The inquiry with its parts and offers (`orderinfo`, `parts_list`, `guishu`), as the backend sends it. */
export function orderInfoRequest(orderId: number | string, orderStatus: DetailStatus): Promise<unknown> {
  return $http.get('/api/Memberofferorder/orderInfo', {
    params: { order_id: orderId, order_status: orderStatus },
    custom: { auth: true },
  })
}

/** The parts of a live inquiry alone, for the quality filter's reload. */
export async function getPartListRequest(orderId: number | string): Promise<InquiryPart[]> {
  const data = await orderInfoRequest(orderId, -1)
  const parts = isRecord(data) ? data.parts_list : undefined
  return Array.isArray(parts) ? (parts.filter(isRecord) as InquiryPart[]) : []
}

/** What the inquiry list is asked for: a state (-1 all) and the search text. */
export interface InquiryListQuery {
  order_status: number
  keywords: string
}

/** One page of the member's inquiries (the rows in the reply's `data`); a newer call aborts the one still running. */
export function inquiryListRequest(query: InquiryListQuery, paging: ListPaging): Promise<unknown> {
  return $http.getList(
    '/api/Memberofferorder/index',
    { params: { ...query }, custom: { auth: true, cancelSameBaseRequest: true } },
    { ...paging, key: 'data' },
  )
}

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

/** The payment groups of a finished inquiry that have been paid, with the fields the purchase records show. */
export async function getFinishedOrderDetailRequest(orderId: number | string): Promise<FinishedOrderGroup[]> {
  const data = await $http.get<{ order_group_list?: unknown }>('/api/Memberofferorder/dealXjorderDetails', {
    params: { order_id: orderId },
    custom: { auth: true },
  })
  const kept: FinishedOrderGroup[] = []
  for (const raw of listOf(isRecord(data) ? data.order_group_list : undefined)) {
    if (!isRecord(raw)) continue
    const group = raw as FinishedOrderGroup
    group.order_list = recordList<FinishedStoreOrder>(group.order_list)
    for (const order of group.order_list) {
      order.car = [order.v_name, order.series_name, order.y_name, order.dit_name, order.trans_type]
        .map((v) => (v === undefined || v === null ? '' : String(v)))
        .join(' ')
      order.goods_list = recordList<FinishedGoods>(order.goods_list)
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

/** Puts chosen offers into the inquiry cart; the reply is the cart rows made for them (each with `parts_num`). */
export function addCartRequest(para: Record<string, unknown>): Promise<unknown> {
  return $http.post('/api/Memberofferorder/addCart', para, { custom: { auth: true } })
}

export function updateCartRequest(cartId: string | number, quantity: number): Promise<unknown> {
  return $http.get('/api/Memberofferorder/updateCart', {
    params: { quantity, cart_id: cartId },
    custom: { auth: true },
  })
}

/** Deletes the inquiry-cart lines named by their cart ids joined by ",". */
export function delCartRequest(cartIds: string): Promise<unknown> {
  return $http.get('/api/Memberofferorder/delCart', {
    params: { cart_id: cartIds },
    custom: { auth: true, loading: true },
  })
}

/** Takes the invoice title off the inquiry. */
export function delinvoiceRequest(orderId: unknown): Promise<unknown> {
  return $http.post('/api/Memberofferorder/delinvoice', { order_id: orderId }, { custom: { auth: true } })
}

/** What an inquiry is bought with: its address and invoice title, and the kind of invoice. */
export interface OrderInfoEdit {
  order_id: unknown
  address_id: unknown
  invoice_id: unknown
  invoice_type: unknown
}

export function editOrderInfoRequest(edit: OrderInfoEdit): Promise<unknown> {
  return $http.post('/api/Memberofferorder/editOrderInfo', { ...edit }, { custom: { auth: true } })
}

/** Hides the platform's photo requests of the inquiry from its notice bar. */
export function updateOrderDrawingTypeRequest(orderId: unknown): Promise<unknown> {
  return $http.post('/api/memberofferorder/updateOrderDrawingType', { order_id: orderId }, { custom: { auth: true } })
}

/** One part's supplement: its photos and remark. */
export interface RepairPart {
  rec_id: unknown
  patrs_img: string[]
  remarks: string
}

/** The photos the platform asked for: the car's three ("" for none) and those of the parts. */
export interface RepairImgBody {
  nameplate_img: string
  headstock_img: string
  tailstock_img: string
  order_id: unknown
  parts_list: RepairPart[]
}

export function repairImgRequest(body: RepairImgBody): Promise<unknown> {
  return $http.post('/api/memberofferorder/repairImg', { ...body }, { custom: { auth: true } })
}
