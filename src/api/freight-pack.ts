// The backend's "api/Freight_Pack/" family: prepaid freight packages.
import { $http } from '@/common/js/request'

/** The member's packages usable at an address (a salesman names his customer's company). */
export function getUseFreightPackageByAddressRequest(
  addressId: string | number,
  companyUid?: string,
): Promise<unknown> {
  return $http.get('/api/Freight_Pack/getUseFreightPackageByAddress', {
    params: companyUid ? { address_id: addressId, company_uid: companyUid } : { address_id: addressId },
    custom: { auth: true },
  })
}

/** The member's packages: `effective_package` (usable) and `invalid_package` (lapsed). */
export function getMyFreightPackageRequest(): Promise<unknown> {
  return $http.get('/api/Freight_Pack/getMyFreightPackage', { custom: { auth: true } })
}

/** The packages for sale: the reply is the list. */
export function getFreightPackageListRequest(): Promise<unknown> {
  return $http.get('/api/Freight_Pack/getFreightPackageList', { custom: { auth: true } })
}

/** One package for sale. */
export function getFreighInfoRequest(id: number): Promise<unknown> {
  return $http.get('/api/Freight_Pack/getFreighInfo', { params: { freight_package_id: id }, custom: { auth: true } })
}

/** Buys (or renews) a package: the payment values of the code ("wxpay_app" or "alipay_app"). */
export function buyFreightPackageRequest(id: number, paymentCode: string): Promise<unknown> {
  return $http.post(
    '/api/Freight_Pack/buyFreightPackage',
    { freight_package_id: id, payment_code: paymentCode },
    { custom: { auth: true } },
  )
}
