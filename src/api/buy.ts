// The backend's "api/buy/" family: the mall order form's two steps, the order of chosen inquiry offers with its
// coupons and send info, and the payment record of a serial with its result.
import { $http } from '@/common/js/request'

/** What the mall order form asks its goods by: `OrderMakePara` and the address in use. */
export interface BuyStep1Query {
  ifcart: number
  cart_id: string
  address_id: string | number
}

/** The goods by shop with the coupons, totals and values the second step sends back. */
export function buyStep1Request(query: BuyStep1Query): Promise<unknown> {
  return $http.get('/api/buy/buy_step1', { params: { ...query }, custom: { auth: true } })
}

/** Creates the mall orders; the reply holds the `pay_sn`. */
export function buyStep2Request(body: Record<string, unknown>): Promise<{ pay_sn?: unknown }> {
  return $http.post('/api/buy/buy_step2', body, { custom: { auth: true } })
}

/** The coupons the lines of an offer order can take (`voucher_list`). */
export function getOrderSubtotalRequest(body: Record<string, unknown>): Promise<{ voucher_list?: unknown }> {
  return $http.post('/api/buy/getOrderSubtotal', body, { custom: { auth: true } })
}

/** Where an offer order ships from: `send_city` and `shipping_type`. */
export function getOrderFragmentaryDataRequest(body: Record<string, unknown>): Promise<unknown> {
  return $http.post('/api/buy/getOrderFragmentaryData', body, { custom: { auth: true } })
}

/** Turns chosen offers into one payment serial (`pay_sn`). */
export function buyPartsRequest(body: Record<string, unknown>): Promise<{ pay_sn?: unknown }> {
  return $http.post('/api/buy/buy_parts', body, { custom: { auth: true } })
}

/** The payment record of a serial: what is due online, and the two keys of its state query. */
export interface PayRecord {
  pay_amount_online?: string | number
  pay_info?: { buyer_id?: string | number; pay_id?: string | number }
  [field: string]: unknown
}

export function payRequest(paySn: string): Promise<PayRecord> {
  return $http.post<PayRecord>('/api/buy/pay', { pay_sn: paySn }, { custom: { auth: true } })
}

/** What a paid serial came to: the receiver and the orders it covers, and the amount paid. */
export interface PayResult {
  address_info?: {
    reciver_name?: string
    reciver_info?: { phone?: string; address?: string }
    order_id?: string | number
  }
  order_info?: { pay_amount_online?: string | number }
  [field: string]: unknown
}

export function payOkRequest(paySn: string): Promise<PayResult> {
  return $http.get<PayResult>('/api/buy/pay_ok', { params: { pay_sn: paySn }, custom: { auth: true } })
}
