// The backend's "api/payment/" family: starting a payment and asking its state; and the payment-order record a
// serial's entry page shows, "show_pay_order.html" of the orders family, which that page alone asks for.
import { platform } from '@/platform'
import { $http } from '@/common/js/request'
import type { Custom, Envelope } from '@/common/js/request'

/** The whole reply of "/api/payment/real_order"; `result` is an Alipay URL, or JSON text of the six WeChat values. */
export interface PaymentEnvelope extends Envelope {
  result?: unknown
  [field: string]: unknown
}

function realOrder(body: Record<string, unknown>, custom: Custom): Promise<PaymentEnvelope> {
  return $http.post<PaymentEnvelope>('/api/payment/real_order', body, { custom: { ...custom, forceReturnData: true } })
}

/** The WeChat Pay parameters inside the mini program; the caller judges `status` and `result` itself. */
export async function getWechatMiniProgramPaymentParamsRequest(paySn: string): Promise<PaymentEnvelope> {
  const { code } = await platform.wechat.login()
  return realOrder({ pay_sn: paySn, payment_code: 'wxpay_minipro', source: 'h5', code }, { auth: true })
}

/** The payment page of the mini program asks without a sign-in: it has no signed-in member. */
export function miniProgramPayParamsRequest(paySn: string): Promise<PaymentEnvelope> {
  return realOrder({ pay_sn: paySn, payment_code: 'wxpay_minipro' }, {})
}

/** An Alipay payment of the serial from the app; `result` is the URL to open. */
export function alipayAppRequest(paySn: string): Promise<PaymentEnvelope> {
  return realOrder({ pay_sn: paySn, payment_code: 'alipay_app' }, { auth: true })
}

/** Whether the payment is confirmed (`state`); asked without the sign-in headers. */
export function queryStatusRequest(buyerId: string | number, payId: string | number): Promise<{ state?: unknown }> {
  return $http.get('/api/payment/query_state', { params: { buyer_id: buyerId, pay_id: payId } })
}

/** The record of one payment serial with its store orders, as the whole envelope: the page judges its status. */
export function showPayOrderRequest(paySn: string): Promise<Envelope> {
  return $http.get<Envelope>('/api/memberorder/show_pay_order.html', {
    params: { pay_sn: paySn },
    custom: { auth: true, forceReturnData: true },
  })
}

/**
 * The payment a friend is asked to pay, as the whole envelope's data. `token` names the member whose payment it is
 * (the sharer's member id): the page sends no sign-in, so the friend's own is never needed nor sent.
 */
export function agentPaymentOrderRequest(paySn: string, token: string): Promise<unknown> {
  return $http.get('/api/payment/agent_payment_order', { params: { pay_sn: paySn }, header: { token }, custom: {} })
}

/** The friend's WeChat Pay values in the mini program, by a login code; asked without a sign-in. */
export function friendPayParamsRequest(paySn: string, code: string): Promise<PaymentEnvelope> {
  return realOrder({ pay_sn: paySn, payment_code: 'wxpay_minipro', source: 'h5', code }, {})
}
