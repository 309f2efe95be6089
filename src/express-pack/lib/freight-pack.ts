// Freight packages as the pages read them, the payment data of a purchase, and the purchase itself.
import { isFailure, platform } from '@/platform'
import { buyFreightPackageRequest } from '@/api/freight-pack'
import { sanitizeFragment } from '@/common/js/sanitize'
import { showUnanswered } from '@/common/js/unanswered'
import { isRecord, text } from '@/common/js/values'
import type { AppPaymentCode } from '../components/payment-popup.vue'

export interface FreightPackage {
  id?: number | string
  freight_package_id?: number | string
  name?: string
  introduce?: string
  price?: string
  is_buy?: boolean | number
  invalid_time_str?: string
  sales?: number | string
  banner?: { adv_url?: string }[]
  use_explain?: string
}

/** The packages of a list; anything that is no record is left out. */
export function packagesOf(value: unknown): FreightPackage[] {
  return (Array.isArray(value) ? value : []).filter(isRecord) as FreightPackage[]
}

/** The order data of the platform's payment call for the code, from the purchase's reply. */
export function appPayOrderInfo(code: AppPaymentCode, reply: unknown): unknown {
  const r = isRecord(reply) ? reply : {}
  if (code === 'alipay_app') return r.pay_params
  return {
    appid: text(r.appid),
    noncestr: text(r.nonce_str),
    package: 'Sign=WXPay',
    partnerid: text(r.mch_id),
    prepayid: text(r.prepay_id),
    timestamp: text(r.timestamp),
    sign: text(r.sign),
  }
}

/**
 * Buys the package with the code and pays it in the app; true once paid. A refused purchase has been shown by the
 * client; a payment that fails, is cancelled or cannot run here shows nothing and answers false.
 */
export async function buyAndPay(id: number, code: AppPaymentCode): Promise<boolean> {
  let reply: unknown
  try {
    reply = await buyFreightPackageRequest(id, code)
  } catch (err) {
    showUnanswered(err, 'freight package: purchase')
    return false
  }
  try {
    await platform.payment.requestPayment({
      provider: code === 'wxpay_app' ? 'wxpay' : 'alipay',
      orderInfo: appPayOrderInfo(code, reply),
    })
    return true
  } catch (err) {
    if (!isFailure(err)) console.error('freight package: payment', err)
    return false
  }
}

export const SUCCESS_TOAST_MS = 1000
export const LEAVE_AFTER_MS = 1300

/** "购买成功" for a second; the page leaves 1300 ms after the success. */
export function purchased(timeout: (fn: () => void, ms: number) => unknown, leave: () => void): void {
  platform.ui.showToast({ title: '购买成功', icon: 'success', duration: SUCCESS_TOAST_MS })
  timeout(leave, LEAVE_AFTER_MS)
}

const PICTURE_STYLE = 'max-width:100%;height:auto;'

/** The usage notes cleaned first, then every picture fitted to the width. */
export function explainHtml(html: unknown): string {
  const fragment = sanitizeFragment(html)
  fragment.querySelectorAll('img').forEach((img) => img.setAttribute('style', PICTURE_STYLE))
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
