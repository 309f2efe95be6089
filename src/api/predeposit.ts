// The backend's "api/predeposit/" family: the member's earnings log and withdrawals.
import { $http, type ListPaging } from '@/common/js/request'

/** One change of the available balance. */
export interface EarningsLogEntry {
  lg_id: number | string
  /** Unix seconds */
  lg_addtime?: number | string
  lg_desc?: string
  lg_av_amount?: string | number
  [field: string]: unknown
}

export interface WithdrawalBody {
  /** 1 to a bank card, 2 to change */
  pdc_type: number
  /** the amount as typed */
  pdc_amount: string
  bank_id: number | string | undefined
}

/** One page of the earnings log (the rows under `predeposit_list`). */
export function pdLogListRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/predeposit/pd_log_list', { custom: { auth: true } }, paging)
}

/** Asks for a withdrawal; the backend's message is shown on success. */
export function pdCashAddRequest(body: WithdrawalBody): Promise<unknown> {
  return $http.post('/api/predeposit/pd_cash_add', body, { custom: { auth: true, successToast: true } })
}
