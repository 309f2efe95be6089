// The SMS code request of a page, and the countdown that follows a code sent: by default the send button gives
// way to a countdown (`isTimeShow`) until it ends.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { showUnanswered } from '@/common/js/unanswered'

export interface CodeRequest {
  /** asks the backend for the code (the number and the backend's type of code are the page's) */
  request: () => Promise<unknown>
  /** show "验证码发送中" while the request is on its way */
  isLoading?: boolean
  /** a short toast once the code is sent */
  sentToast?: string
  /** names the request in the console */
  what: string
}

/** What counts after a code was sent; while it counts no other code is asked for. */
export interface CodeCounter {
  isCounting: Readonly<Ref<boolean>>
  start(): void
}

/**
 * The code request and its countdown state, for setup(): `setup() { return useSmsCode() }` gives the page
 * `isTimeShow`, `time` (seconds of the countdown), `isSending`, `sendCode` and `getTime` (the countdown's
 * `timeOver`). A page whose button stays in place hands in its own counter (`useCodeCountdown`).
 */
export function useSmsCode(counter?: CodeCounter) {
  const isTimeShow = ref(false)
  const time = ref(60)
  const isSending = ref(false)
  const count: CodeCounter = counter ?? {
    isCounting: isTimeShow,
    start: () => {
      isTimeShow.value = true
    },
  }

  /** One code at a time: nothing is asked while a request is on its way or the countdown runs. */
  async function sendCode(o: CodeRequest): Promise<void> {
    if (isSending.value || count.isCounting.value) return
    isSending.value = true
    if (o.isLoading) platform.ui.showLoading({ title: '验证码发送中' })
    try {
      await o.request()
      if (o.isLoading) platform.ui.hideLoading()
      if (o.sentToast) platform.ui.showToast({ title: o.sentToast, icon: 'none' })
      count.start()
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
