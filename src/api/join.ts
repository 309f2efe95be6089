// Joining a repair shop and inviting colleagues: the "api/membersettled/" requests of the join page (`joinApi`),
// the shop behind an invitation code, the member's own data and staff, and the application; and of
// "api/memberinformation/" (apart from member.ts, which the first screen carries) the invitation QR code and the
// members a member brought in with their commission orders.
import { $http, type ListPaging } from '@/common/js/request'

/** The member's apply information (GET) and the application (POST) share their path. */
const APPLY = '/api/membersettled/apply'

/** The shop a code names: either name may be empty; an unknown code gives an empty record. */
export interface ShopByCode {
  company_name?: string
  member_name?: string
}

/** The member's own inquiries and orders (`order_data`) and staff accounts (`son_num`). */
export interface ApplyInfo {
  order_data?: number | string
  son_num?: number | string
}

/** The code goes as typed. */
export function getGarageNameByInvitationCodeRequest(code: string): Promise<ShopByCode | null> {
  return $http.get('/api/membersettled/searchMember', { params: { yaoqing_code: code }, custom: { auth: true } })
}

export function getApplyInfoRequest(): Promise<ApplyInfo | null> {
  return $http.get(APPLY, { custom: { auth: true } })
}

/** `order_data` 1 merges the member's own data into the shop; without a merge the field is left out. */
export function submitApplyDataRequest(code: string, merge: boolean): Promise<unknown> {
  const body = merge ? { yaoqing_code: code, order_data: 1 } : { yaoqing_code: code }
  return $http.post(APPLY, body, { custom: { auth: true } })
}

export const joinApi = { getGarageNameByInvitationCodeRequest, getApplyInfoRequest, submitApplyDataRequest }

/** The member's invitation code, the QR picture it leads to and the invite poster's background. */
export interface InviterCode {
  code?: string | number
  path?: string
  bg_share?: string
}

/**
 * The invitation QR code: `type` 3 leads a colleague to join the member's shop. The join page posts for it, the
 * invite poster asks with GET.
 */
export function inviterCodeRequest(
  params: { type: number | string; source: string },
  method: 'GET' | 'POST' = 'POST',
): Promise<InviterCode | null> {
  const path = '/api/memberinformation/inviter_code'
  const custom = { auth: true }
  return method === 'POST' ? $http.post(path, params, { custom }) : $http.get(path, { params, custom })
}

/** One member brought in (`member_list`); the page sets `level` from the reply's `jibie`. */
export interface DistributionMember {
  member_id: number | string
  member_avatar?: string
  member_name?: string
  /** Unix seconds */
  member_addtime?: number | string
  level?: string
}

/** One goods line of a commission order, as the backend sends it (some already carry the card's fields). */
export interface DistributionGoods {
  goods_name?: string
  goods_image?: string
  orderinviter_goods_quantity?: number | string
  orderinviter_goods_amount?: number | string
  name?: string
  img?: string
  num?: number | string
  mon?: string
}

/** One order of a member brought in on which the member earns a commission (`orderinviter_list`). */
export interface DistributionOrder {
  member_id?: number | string
  orderinviter_member_name?: string
  orderinviter_money?: number | string
  orderinviter_order_sn?: string
  /** Unix seconds */
  orderinviter_addtime?: number | string
  goods_list?: DistributionGoods[]
}

/** A page of the members brought in on one level (0 the first, 1 the second), with `jibie` and `sum_member`. */
export function fxMemberRequest(level: 0 | 1, paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberinformation/fx_member', { params: { level }, custom: { auth: true } }, paging)
}

/** A page of the commission orders. */
export function fxOrderRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/memberinformation/fx_order', { custom: { auth: true } }, paging)
}
