// The backend's "api/memberaddress/" family: the member's delivery addresses.
import { $http } from '@/common/js/request'

export type AddressForm = {
  true_name: string
  mob_phone: string
  city_id: string | number
  area_id: string | number
  address: string
  is_default: number
  area_info: string
  type: number
}

export function addAddressRequest(form: AddressForm): Promise<unknown> {
  return $http.post('/api/memberaddress/add', form, { custom: { auth: true } })
}
