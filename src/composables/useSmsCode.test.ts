/*
 * Mounts a small page around `useSmsCode` and follows a code request from the tap through the held
 * request to its answer or failure. The page shows either the button or the count, depending on
 * `isTimeShow`, so the element present tells the composable's state. `setHttp` installs the client
 * the request function sends through, and `afterEach` takes it out again so that no later test
 * inherits it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createVelqoStore } from '@/store'
import { createHttp, setHttp } from '@/common/js/request'
import { flush, installFakes } from '@/common/js/test-fakes'
import { getCaptchaRequest } from '@/api/sms'
import { useSmsCode } from './useSmsCode'

let fakes: ReturnType<typeof installFakes>

// a send button that gives way to the countdown's place while it counts
const Page = defineComponent({
  props: { isLoading: { type: Boolean, default: false } },
  setup() {
    return useSmsCode()
  },
  render() {
    return this.isTimeShow
      ? h('span', { class: 'count' }, String(this.time))
      : h('button', {
          onClick: () =>
            this.sendCode({
              request: () => getCaptchaRequest({ member_mobile: '13800138001', type: 3 }),
              isLoading: this.isLoading,
              what: 'code',
            }),
        })
  },
})

function mountPage(isLoading = false) {
  setHttp(createHttp({ store: createVelqoStore(), socket: () => undefined }))
  return mount(Page, { props: { isLoading } })
}

beforeEach(() => {
  fakes = installFakes()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  setHttp(undefined)
})

describe('the SMS code request', () => {
  it('asks once however often it is tapped on the way, then counts; at 0 the button is back', async () => {
    const page = mountPage()
    await page.find('button').trigger('click')
    // The button is still there, since the count starts only after the reply, but `isSending`
    // turns this tap away.
    await page.find('button').trigger('click')
    expect(fakes.transport.held.map((r) => [r.options.url.split('?')[0], r.options.params])).toEqual([
      [expect.stringMatching(/\/api\/connectsms\/get_captcha$/), { member_mobile: '13800138001', type: 3 }],
    ])
    fakes.transport.last().answer({ status: 200, message: '', data: {} })
    await flush()
    // 60 is the starting value of `time`. No countdown runs in this page, so the test calls
    // `getTime` itself: 12 changes nothing, 0 ends the count.
    expect(page.find('.count').text()).toBe('60')
    page.vm.getTime(12)
    await flush()
    expect(page.find('.count').exists()).toBe(true)
    page.vm.getTime(0)
    await flush()
    expect(page.find('button').exists()).toBe(true)
  })

  // The last column holds the toasts expected: a refusal shows the backend's own message, a
  // request without an answer the general one.
  it.each<[string, (r: ReturnType<typeof fakes.transport.last>) => void, string[]]>([
    ['a refusal', (r) => r.answer({ status: 500, message: '该手机号未注册' }), ['该手机号未注册']],
    ['no answer', (r) => r.fail({ errMsg: 'request:fail timeout', code: 'timeout' }), ['网络不稳定哦，请稍后重试']],
  ])('after %s it does not count, its indicator is gone and the button asks again', async (_name, end, shown) => {
    const page = mountPage(true)
    await page.find('button').trigger('click')
    expect(fakes.ui.ui.showLoading.mock.calls).toEqual([[{ title: '验证码发送中' }]])
    end(fakes.transport.last())
    await flush()
    expect(fakes.ui.toasts()).toEqual(shown)
    // The request rejects before the hide that follows it, so only the one in the catch runs.
    expect(fakes.ui.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.find('.count').exists()).toBe(false)
    await page.find('button').trigger('click')
    // `finally` has cleared `isSending` and no count was started, so the second tap sends again.
    expect(fakes.transport.held).toHaveLength(2)
  })
})
