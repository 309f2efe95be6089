// The backend's "api/login/" family: sign-in, registration, the password found again, the review data, and the
// push client id.
import { $http } from '@/common/js/request'

export interface PhoneLoginForm {
  member_mobile: string
  mobile_code: string
  inviter_code: string
}

/** Signs in with an SMS code; the reply is the member's sign-in record, checked by the caller. */
export function phoneLoginRequest(form: PhoneLoginForm): Promise<unknown> {
  return $http.post('/api/login/phoneLogin', form)
}

/** Registers the signed-in member with an invite code (or none); a staff account answers `member_type` 1. */
export function setUpPasswordRequest(inviterCode: string): Promise<{ member_type?: unknown }> {
  return $http.post<{ member_type?: unknown }>(
    '/api/login/setUpPassword',
    { inviter_code: inviterCode },
    { custom: { auth: true } },
  )
}

export interface FindPasswordForm {
  member_mobile: string
  mobile_code: string
  member_password: string
  member_password_confirm: string
}

export function findPasswordRequest(form: FindPasswordForm): Promise<unknown> {
  return $http.post('/api/login/find_password', form)
}

/** The business classes of the review data, each with its sub-classes. */
export function busiclassRequest(): Promise<unknown> {
  return $http.get('/api/login/busiclass', { custom: { auth: true } })
}

/** The texts of the review data of a repair shop. */
export interface ShopTexts {
  busi_lice: string
  company_name: string
  lega_person: string
  area_info: string
  address: string
  busi_info: string
  contact_name: string
  contact_mobile: string
}

/** The review data of a repair shop, as the form sends it. */
export interface PerfectForm extends ShopTexts {
  lice_image: string | undefined
  door_image: string | undefined
  province_id: string | number
  city_id: string | number
  area_id: string | number
  busi_cat1: string | number | undefined
  busi_cat2: string | number | undefined
}

export function submitPerfectRequest(form: PerfectForm): Promise<unknown> {
  return $http.post('/api/login/perfect', form, { custom: { auth: true, loading: true } })
}

/** Registers the device's push client id: `app_type` 2 on iOS, 1 on Android. */
export function updateAppCidRequest(clientId: string, appType: 1 | 2): Promise<unknown> {
  return $http.post('/api/login/updateappcid', { clientId, app_type: appType }, { custom: { auth: true } })
}
