// The SMS code request of a page whose send button gives way to a countdown (`isTimeShow`) until it ends.
import { ref } from 'vue'
import { platform } from '@/platform'
import { getCaptchaRequest, type CaptchaQuery } from '@/api/sms'
import type { Custom } from '@/common/js/request'
import { showUnanswered } from '@/common/js/unanswered'

export interface CodeRequest {
  /** the query of the code request: the number and the backend's type of code */
  params: CaptchaQuery
  custom?: Custom
  /** show "验证码发送中" while the request is on its way */
  isLoading?: boolean
  /** names the request in the console */
  what: string
}

/**
 * The code request and its countdown state, for setup(): `setup() { return { ...useSmsCode() } }` gives the page
 * `isTimeShow`, `time` (seconds of the countdown), `isSending`, `sendCode` and `getTime` (the countdown's
 * `timeOver`).
 */
export function useSmsCode() {
  const isTimeShow = ref(false)
  const time = ref(60)
  const isSending = ref(false)

  /** One code at a time: nothing is asked while a request is on its way or the countdown runs. */
  async function sendCode(o: CodeRequest): Promise<void> {
    if (isSending.value || isTimeShow.value) return
    isSending.value = true
    if (o.isLoading) platform.ui.showLoading({ title: '验证码发送中' })
    try {
      await getCaptchaRequest(o.params, o.custom)
      if (o.isLoading) platform.ui.hideLoading()
      isTimeShow.value = true
    } catch (err) {
      // a refusal's toast has taken the indicator's place; no answer at all leaves it up
      if (o.isLoading) platform.ui.hideLoading()
      showUnanswered(err, o.what)
    } finally {
      isSending.value = false
    }
  }

  /** at 0 the send button is back */
  function getTime(seconds: number): void {
    if (seconds === 0) isTimeShow.value = false
  }

  return { isTimeShow, time, isSending, sendCode, getTime }
}
