// The backend's "api/membervoucher/" family: the platform's coupons.
import { $http, type ListPaging } from '@/common/js/request'

/** One of the member's coupons (`voucher_list`). */
export interface MemberVoucher {
  voucher_id: number | string
  voucher_title?: string
  voucher_desc?: string
  voucher_price?: number | string
  voucher_startdate?: number | string
  voucher_enddate?: number | string
  vouchertemplate_type?: string
}

/** One template of the claim centre (`voucherlist`), with how many the member has taken. */
export interface VoucherTemplateRow {
  vouchertemplate_id: number | string
  vouchertemplate_title?: string
  vouchertemplate_desc?: string
  vouchertemplate_price?: number | string
  vouchertemplate_startdate?: number | string
  vouchertemplate_enddate?: number | string
  vouchertemplate_type?: string
  vouchertemplate_eachlimit?: number | string
  yidui_count?: number | string
}

/** The member's coupons of one state: 1 usable, 2 used, 3 expired. */
export function memberVoucherListRequest(state: 1 | 2 | 3, paging: ListPaging): Promise<unknown> {
  return $http.getList(
    '/api/membervoucher/index',
    { params: { select_detail_state: state }, custom: { auth: true } },
    paging,
  )
}

/** The templates a member may take: the platform's with `store_id` 0, else the store's. */
export function voucherTemplateListRequest(storeId: string | number, paging: ListPaging): Promise<unknown> {
  return $http.getList(
    '/api/membervoucher/voucher_list',
    { params: { store_id: storeId }, custom: { auth: true } },
    paging,
  )
}

/** Claims a coupon; the backend's message is shown on success. */
export function voucherExchangeSaveRequest(vid: string | number): Promise<unknown> {
  return $http.post('/api/membervoucher/voucherexchange_save', { vid }, { custom: { auth: true, successToast: true } })
}
