// The backend's "api/memberinformation/" family: the member record, name and avatar, the licence recognition,
// the review data on file, the notices, and the WeChat binding.
import { $http } from '@/common/js/request'
import type { Custom } from '@/common/js/request'

/** The member record of "/api/memberinformation/index" (`member_info`), or the sign-in record before it answered. */
export interface MemberRecord {
  member_id?: string | number
  login_token?: string
  /** 0 repair-shop company account, 1 staff sub-account, 2 salesman */
  member_type?: string | number | null
  is_group_leader?: string | number | null
  is_see_offer?: string | number | null
  cart_count?: string | number
  message_num?: string | number
  member_truename?: string
  member_mobile?: string
  company_name?: string
  member_name?: string
  [field: string]: unknown
}

/** The order counts of the my tab. */
export interface OrderInfo {
  order_nopay_count?: number | string
  order_noship_count?: number | string
  order_noreceipt_count?: number | string
  order_noeval_count?: number | string
}

/** The `data` of "/api/memberinformation/index". */
export interface MemberIndexData {
  member_info?: MemberRecord
  order_info?: OrderInfo
  /** the VIN decodes left */
  xj_num?: number | string
  [field: string]: unknown
}

/**
 * The member record, asked without a toast. `type` "app" is the app's refresh, "xcx" the settings page's; the
 * publish page asks with none.
 */
export function memberIndexRequest(type?: 'app' | 'xcx'): Promise<MemberIndexData> {
  const custom: Custom = { auth: true, toast: false }
  const path = '/api/memberinformation/index'
  // the launch, the notice bar and a page opening may all ask at once
  if (type === undefined) return $http.get<MemberIndexData>(path, { custom, shared: true })
  return $http.get<MemberIndexData>(path, { params: { type }, custom, shared: true })
}

export function memberEditRequest(memberTruename: string): Promise<unknown> {
  return $http.post('/api/memberinformation/edit', { member_truename: memberTruename }, { custom: { auth: true } })
}

/** Uploads a new avatar picture. */
export function memberAvatarRequest(filePath: string): Promise<unknown> {
  return $http.upload('/api/memberinformation/avatar', {
    filePath,
    name: 'member_avatar',
    custom: { auth: true },
  })
}

/** Stores the licence photo and reads it; a refusal shows no toast (the page offers to upload it plainly). */
export function uploadLicenceRequest(filePath: string): Promise<unknown> {
  return $http.upload<unknown>('/api/memberinformation/upload', {
    filePath,
    name: 'pic',
    params: { type: 1 },
    custom: { auth: true, toast: false },
  })
}

/** The review data on file. */
export function getPerfectRequest(): Promise<unknown> {
  return $http.get('/api/memberinformation/perfect', { custom: { auth: true } })
}

/** The backend's notices of the notice bar; with an inquiry (`type` 1) that inquiry's own. */
export function noticeListRequest(inquiry?: { order_id: unknown; type: 1 }): Promise<unknown> {
  return $http.get('/api/memberinformation/getNoticeList', {
    ...(inquiry ? { params: { ...inquiry } } : {}),
    custom: { auth: true },
  })
}

export type WeixinBindingQuery = {
  code: string
  encryptedData: string
  iv: string
  nickname: string
  member_avatar: unknown
}

/** The binding's own result is `data.status` inside the reply's data. */
export interface WeixinBindingReply {
  data?: { status?: unknown }
}

export function weixinBangdingRequest(query: WeixinBindingQuery): Promise<WeixinBindingReply> {
  return $http.get<WeixinBindingReply>('/api/memberinformation/weixin_bangding', {
    params: query,
    custom: { auth: true, successToast: true },
  })
}
