// The backend's "api/memberaddress/" family: the member's delivery addresses (or a customer company's, for the
// salesman acting for it, named by `company_uid`).
import { $http } from '@/common/js/request'

/** The address the review verification adds as the shop's first. */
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

/** What the address form saves, fields in the order the backend takes them. */
export interface AddressBody {
  true_name: string
  mob_phone: string
  city_id: string | number
  area_id: string | number
  address: string
  is_default: number
  /** the edited address; absent when adding */
  address_id?: string | number
  area_info: string
  /** absent when adding without a courier */
  express_id?: number
  company_uid?: string
}

/** One delivery address as the backend gives it. */
export interface AddressRecord {
  address_id: number | string
  address_realname?: string
  address_mob_phone?: string
  address_is_default?: number | string
  /** region names from the province down, joined by "/" */
  area_info?: string
  address_detail?: string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  /** 0 when no courier is remembered */
  express_id?: number | string
  express_name?: string
  [field: string]: unknown
}

/** Adds an address: the review verification's first one, or one from the address form; the reply is the saved one. */
export function addAddressRequest(form: AddressForm | AddressBody): Promise<AddressRecord> {
  return $http.post<AddressRecord>('/api/memberaddress/add', form, { custom: { auth: true } })
}

export function changeAddressRequest(body: AddressBody): Promise<AddressRecord> {
  return $http.post<AddressRecord>('/api/memberaddress/edit', body, { custom: { auth: true } })
}

export function getAddressListRequest(companyUid?: string): Promise<{ address_list?: unknown }> {
  return $http.get('/api/memberaddress/index', {
    params: companyUid ? { company_uid: companyUid } : undefined,
    custom: { auth: true },
  })
}

export function getAddressRequest(addressId: string, companyUid?: string): Promise<{ address?: unknown }> {
  return $http.get('/api/memberaddress/edit_address', {
    params: companyUid ? { address_id: addressId, company_uid: companyUid } : { address_id: addressId },
    custom: { auth: true },
  })
}

export function delAddressRequest(addressId: string): Promise<unknown> {
  return $http.get('/api/memberaddress/drop', { params: { address_id: addressId }, custom: { auth: true } })
}
