// The backend's "api/payment/" family: the parameters of a payment.
import { platform } from '@/platform'
import { $http } from '@/common/js/request'
import type { Envelope } from '@/common/js/request'

/** The whole reply of "/api/payment/real_order"; `result` is JSON text of the six payment values. */
export interface PaymentEnvelope extends Envelope {
  result?: string
  [field: string]: unknown
}

/** The WeChat Pay parameters inside the mini program; the caller judges `status` and `result` itself. */
export async function getWechatMiniProgramPaymentParamsRequest(paySn: string): Promise<PaymentEnvelope> {
  const { code } = await platform.wechat.login()
  return $http.post<PaymentEnvelope>(
    '/api/payment/real_order',
    { pay_sn: paySn, payment_code: 'wxpay_minipro', source: 'h5', code },
    { custom: { auth: true, forceReturnData: true } },
  )
}
