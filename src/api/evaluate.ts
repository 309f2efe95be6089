// The backend's "api/memberevaluate/add": the goods of an order to review, and one review.
import { $http } from '@/common/js/request'
import { isRecord, listOf } from '@/common/js/values'

const REVIEW = '/api/memberevaluate/add'

/** A goods line that may be reviewed. */
export interface ReviewGoods {
  goods_id: number | string
  goods_name?: string
  goods_image_url?: string
  goods_image?: string
  goods_pay_price?: string | number
  goods_num?: number | string
  order_id?: number | string
  [field: string]: unknown
}

/** The goods of the order still to review. */
export async function reviewGoodsRequest(orderId: string): Promise<ReviewGoods[]> {
  const data = await $http.get<unknown>(REVIEW, { params: { order_id: orderId }, custom: { auth: true } })
  const rows = isRecord(data) ? data.order_goods : undefined
  const list = listOf(rows)
  return list.filter((r): r is ReviewGoods => isRecord(r) && r.goods_id !== undefined)
}

export interface Review {
  score: number
  comment: string
  /** the pictures' addresses joined by "," */
  image: string
}

/** Reviews one goods line: `goods` holds the review under the goods id. */
export function addReviewRequest(goodsId: number | string, orderId: number | string, review: Review): Promise<unknown> {
  return $http.post(
    REVIEW,
    { goods: { [String(goodsId)]: review }, order_id: orderId, geval_review: 0 },
    { custom: { auth: true } },
  )
}
