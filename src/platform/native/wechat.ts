// WeChat and the payment SDKs exist only in the native shell and the mini program: in a browser every call fails
// as a missing service, so the app's own failure road runs.
import { failure } from '@/platform'
import type { PaymentService, WeChatService } from '@/platform/types'

const missing = (call: string) => () => Promise.reject(failure(call, 'unavailable'))

export function createBrowserWeChat(): WeChatService {
  return {
    login: missing('login'),
    getUserInfo: missing('getUserInfo'),
    // no provider of any service: callers that look before they call find nothing to call
    getProviders: async () => ({ provider: [] }),
    launchMiniProgram: missing('launchMiniProgram'),
    shareMiniProgram: missing('share'),
    shareImage: missing('share'),
    hideShareMenu() {},
  }
}

export function createBrowserPayment(): PaymentService {
  return { requestPayment: missing('requestPayment') }
}
