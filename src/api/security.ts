// The backend's "api/membersecurity/" family: the identity check, a new mobile, a new password.
import { $http } from '@/common/js/request'

/** Checks the code sent to the bound mobile. */
export function checkVcodeRequest(memberMobile: string, memberCode: string): Promise<unknown> {
  return $http.get('/api/membersecurity/check_vcode', {
    params: { member_mobile: memberMobile, member_code: memberCode, type: 2 },
    custom: { auth: true },
  })
}

/** Binds a new mobile, confirmed by the code sent to it. */
export function modifyMobileRequest(mobile: string, vcode: string): Promise<unknown> {
  return $http.post('/api/membersecurity/modify_mobile', { mobile, vcode, type: 2 }, { custom: { auth: true } })
}

/** Sets a new password; the backend's message is shown on success. */
export function modifyPwdRequest(password: string, confirmPassword: string): Promise<unknown> {
  return $http.post(
    '/api/membersecurity/modify_pwd',
    { password, confirm_password: confirmPassword },
    { custom: { auth: true, successToast: true } },
  )
}
