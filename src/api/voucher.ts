// The backend's "api/membervoucher/" family: the platform's coupons.
import { $http } from '@/common/js/request'

/** Claims a coupon; the backend's message is shown on success. */
export function voucherExchangeSaveRequest(vid: string | number): Promise<unknown> {
  return $http.post('/api/membervoucher/voucherexchange_save', { vid }, { custom: { auth: true, successToast: true } })
}
