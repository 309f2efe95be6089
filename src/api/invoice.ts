// The backend's "api/memberinvoice/" family: invoice titles (the member's, or a customer company's for the salesman
// acting for it, named by `company_uid`) and the invoice requests for paid orders.
import { $http, type ListPaging } from '@/common/js/request'

/** One invoice title as the backend gives it. */
export interface InvoiceTitle {
  invoice_id?: number | string
  /** `BillType`: 1 general, 2 special */
  invoice_type?: number | string
  /** `BillTitleType`: 1 a person, 2 a unit */
  invoice_state?: number | string
  invoice_title?: string
  invoice_company_code?: string
  invoice_reg_addr?: string
  invoice_reg_phone?: string
  invoice_reg_bname?: string
  invoice_reg_baccount?: string
  invoice_is_default?: number | string
  member_id?: number | string
  [field: string]: unknown
}

/** A paid order on the invoice request screen. */
export interface InvoiceableOrder {
  order_id: number | string
  order_sn?: string
  goods_list?: { goods_id?: number | string; goods_name?: string; goods_pay_price?: string | number }[]
  payment_time?: number | string
  total_price?: string | number
  invoice_remarks?: string
  [field: string]: unknown
}

export function getBillListRequest(companyUid?: string): Promise<{ invoice_list?: unknown }> {
  return $http.get('/api/memberinvoice/index', {
    params: companyUid ? { company_uid: companyUid } : undefined,
    custom: { auth: true },
  })
}

export function delBillRequest(invoiceId: number | string): Promise<unknown> {
  return $http.get('/api/memberinvoice/drop', { params: { invoice_id: invoiceId }, custom: { auth: true } })
}

export function addBillRequest(body: Record<string, unknown>): Promise<InvoiceTitle> {
  return $http.post<InvoiceTitle>('/api/memberinvoice/add', body, { custom: { auth: true } })
}

export function editBillRequest(body: Record<string, unknown>): Promise<InvoiceTitle> {
  return $http.post<InvoiceTitle>('/api/memberinvoice/edit', body, { custom: { auth: true } })
}

/** One page of the paid orders in one state of their invoice (`is_invoice` 0 to 3); the reply is the list. */
export function orderInvoiceRequest(isInvoice: number, paging: ListPaging): Promise<unknown> {
  return $http.getList(
    '/api/memberinvoice/orderinvoice',
    { params: { is_invoice: isInvoice }, custom: { auth: true } },
    paging,
  )
}

/** Asks for an invoice of the orders ("12,15") on the title; without a title the backend decides. */
export function postInvoiceRequest(orderIds: string, invoiceId: unknown): Promise<unknown> {
  const body = invoiceId === undefined ? { order_id: orderIds } : { order_id: orderIds, invoice_id: invoiceId }
  return $http.post('/api/memberinvoice/postinvoice', body, { custom: { auth: true, loading: true } })
}
