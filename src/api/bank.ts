// The backend's "api/memberbank/" family: the member's bank cards and the bank classes.
import { $http } from '@/common/js/request'
import { isRecord } from '@/common/js/values'

/** One bank card as the backend gives it; `bank_code` is the card number as text. */
export interface BankCard {
  b_id: number | string
  name?: string
  bank_code?: string
  bank_name?: string
  sub_bank_name?: string
  bc_id?: number | string
  bank_is_default?: number | string
  bank_class?: { bc_rgb?: string; bc_img?: string; bc_code?: string }
  [field: string]: unknown
}

export interface BankCardBody {
  name: string
  /** the number as typed, as text: a number would lose its last digits */
  bank_code: string
  bank_name: string
  sub_bank_name: string
  bc_id: string | number
  bank_is_default: number
}

/** The member's cards (`bank_list`); a reply without a list is no cards. */
export async function getBankCardListRequest(): Promise<BankCard[]> {
  const data = await $http.get<{ bank_list?: unknown }>('/api/memberbank/index', { custom: { auth: true } })
  const rows = isRecord(data) ? data.bank_list : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as BankCard[]) : []
}

export function setDefaultBankRequest(bankId: number | string): Promise<unknown> {
  return $http.post('/api/memberbank/set_default', { bank_id: bankId, is_default: 1 }, { custom: { auth: true } })
}

export function dropBankRequest(bankId: number | string): Promise<unknown> {
  return $http.get('/api/memberbank/drop', { params: { bank_id: bankId }, custom: { auth: true } })
}

export function addBankRequest(body: BankCardBody): Promise<BankCard> {
  return $http.post<BankCard>('/api/memberbank/add', body, { custom: { auth: true } })
}

export function bankClassRequest(): Promise<{ bankclass_list?: unknown }> {
  return $http.get('/api/memberbank/bank_class', { custom: { auth: true } })
}
