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
