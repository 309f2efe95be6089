/*
 * Follows a tap on the binding button through the WeChat calls, the request to the backend and the
 * toasts shown. WeChat is a test double whose answers and capability can be set per test, so these
 * settings must be made after the boot and before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { CloudControls } from '@/platform/testing/native-doubles'

const BIND = '/api/memberinformation/weixin_bangding'

let h: Harness

afterEach(() => h?.destroy())

describe('WeChat binding', () => {
  it('outside WeChat the button does nothing and sends nothing', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/weChatBinding' })
    // Switched off after the page is open, so the button has to respect the capability as it is at
    // the tap.
    h.services.capabilities.set('wechatLogin', false)
    await h.tap('.wechat-binding__button')
    expect(h.services.wechat.calls).toEqual([])
    expect(h.requests(BIND)).toEqual([])
  })

  it('sends the login code with the user data; "绑定成功" follows only an inner status 200', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/weChatBinding' })
    // `userInfo` is left empty on purpose of the check: the nickname and avatar expected in the
    // request can then come only from parsing the JSON text in `rawData`.
    h.services.wechat.userInfo.always({
      kind: 'value',
      value: {
        rawData: '{"nickName":"老陈","avatarUrl":"https://wx.example/a.png"}',
        encryptedData: 'ENC',
        iv: 'IV1',
        userInfo: {},
      },
    })
    await h.tap('.wechat-binding__button')
    const [sent] = h.requests(BIND)
    expect(sent.query).toEqual({
      code: 'wx-code-0001',
      encryptedData: 'ENC',
      iv: 'IV1',
      nickname: '老陈',
      member_avatar: 'https://wx.example/a.png',
    })
    expect(sent.headers.token).toBe('1001')
    expect(platform.storage.getStorageSync('avatar')).toBe('https://wx.example/a.png')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['操作成功', '绑定成功'])

    await h.advance(300)
    await h.tap('.wechat-binding__button')
    // `slice(2)` skips the two toasts of the first tap. The second tap adds just the refusal,
    // without a success toast, since the account is bound by then.
    expect(h.ui.toasts.map((t) => t.title).slice(2)).toEqual(['该账号已绑定微信'])
  })

  it('the WeChat sign-in data never reaches an error report', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/weChatBinding' })
    // The failing status makes the app send an error report, the data of which is examined here.
    h.backend.override(BIND, { status: 500 })
    await h.tap('.wechat-binding__button')
    const reports = (h.services.cloud as CloudControls).calls.filter((c) => c.name === 'report')
    // Exactly one report must exist, otherwise the checks for absent values would prove nothing.
    // Searching its JSON text finds a value at any depth.
    expect(reports).toHaveLength(1)
    const sent = JSON.stringify(reports[0].data)
    expect([sent.includes('wx-code-0001'), sent.includes('ENCRYPTED'), sent.includes('iv=IV')]).toEqual([
      false,
      false,
      false,
    ])
  })
})
