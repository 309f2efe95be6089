// The backend's "api/index/" family, shared by all parts of the app: the upload signature, the badge counts, the
// region tree and the recommendations. (A module of that family, not an index of this folder.)
import { $http } from '@/common/js/request'

/** The signed upload policy; the uploader checks that every field is there. */
export function ossQianmingRequest(): Promise<unknown> {
  return $http.get('/api/index/ossQianming', { custom: { auth: true } })
}

/** The badge counts: inquiries with news, sales, orders to receive. */
export interface MemberNum {
  xj_count?: number | string
  xs_count?: number | string
  dsh_count?: number | string
}

export function membernumRequest(): Promise<MemberNum | null> {
  return $http.get<MemberNum | null>('/api/index/membernum', { custom: { auth: true } })
}

/** The province / city / district tree. */
export function regionRequest(): Promise<unknown> {
  return $http.get('/api/index/region', { custom: { auth: true } })
}

export interface RecommendedGoods {
  goods_id: number | string
  goods_name: string
  goods_price: string | number
  goods_img_url: string
}

export function recommendListRequest(): Promise<{ recommend_list?: RecommendedGoods[] } | null> {
  return $http.get('/api/index/recommend_list', { custom: { auth: true } })
}
