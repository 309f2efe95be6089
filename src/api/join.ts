// Joining a repair shop and inviting colleagues: the "api/membersettled/" requests of the join page (`joinApi`),
// the shop behind an invitation code, the member's own data and staff, and the application; and the invitation
// QR code of "api/memberinformation/" (apart from member.ts, which the first screen carries).
import { $http } from '@/common/js/request'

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

/** The member's invitation code and the QR picture it leads to. */
export interface InviterCode {
  code?: string | number
  path?: string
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
