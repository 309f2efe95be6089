// The backend's "api/connectsms/" family: SMS verification codes. `type` 5 is sign-in, 3 find password, 2 the
// identity check and a new mobile (then with `change` 1).
import { $http } from '@/common/js/request'
import type { Custom } from '@/common/js/request'

const CAPTCHA = '/api/connectsms/get_captcha'

export type CaptchaQuery = {
  member_mobile: string
  type: number
  change?: number
}

/** A code asked with the number in the query, as the security and password pages ask it. */
export function getCaptchaRequest(query: CaptchaQuery, custom?: Custom): Promise<unknown> {
  return $http.get(CAPTCHA, { params: query, custom })
}

/** The sign-in code, asked with the number in the body. */
export function getSignInCaptchaRequest(memberMobile: string): Promise<unknown> {
  return $http.post(CAPTCHA, { member_mobile: memberMobile, type: 5 })
}
