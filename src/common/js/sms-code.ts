// The SMS code request of a page whose send button gives way to a countdown (`isTimeShow`) until it ends.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { Custom } from './request'
import { getCaptchaRequest, type CaptchaQuery } from '@/api/sms'
import { showUnanswered } from './unanswered'

export interface CodeRequest {
  /** the query of the code request: the number and the backend's type of code */
  params: CaptchaQuery
  custom?: Custom
  /** show "验证码发送中" while the request is on its way */
  isLoading?: boolean
  /** names the request in the console */
  what: string
}

export const smsCodeMixin = defineComponent({
  data() {
    return {
      isTimeShow: false,
      /** seconds of the countdown */
      time: 60,
      isSending: false,
    }
  },
  methods: {
    /** One code at a time: nothing is asked while a request is on its way or the countdown runs. */
    async sendCode(o: CodeRequest) {
      if (this.isSending || this.isTimeShow) return
      this.isSending = true
      if (o.isLoading) platform.ui.showLoading({ title: '验证码发送中' })
      try {
        await getCaptchaRequest(o.params, o.custom)
        if (o.isLoading) platform.ui.hideLoading()
        this.isTimeShow = true
      } catch (err) {
        // a refusal's toast has taken the indicator's place; no answer at all leaves it up
        if (o.isLoading) platform.ui.hideLoading()
        showUnanswered(err, o.what)
      } finally {
        this.isSending = false
      }
    },
    /** the countdown's `timeOver`: at 0 the send button is back */
    getTime(seconds: number) {
      if (seconds === 0) this.isTimeShow = false
    },
  },
})
