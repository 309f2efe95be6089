/*
 * Follows the check of the bound mobile and the change to a new one. passCheck asks for a code,
 * reads it from the mock backend's messages and submits it. A passed check leaves a mark in the
 * app's global data, which the new-mobile page needs to open and which one successful change uses
 * up. The later tests make requests fail, and look for codes in error reports and console lines.
 * The shared h and the console spies are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { CloudControls } from '@/platform/testing/native-doubles'
import { maskMobile } from './lib/identity'

const CAPTCHA = '/api/connectsms/get_captcha'
const CHECK = '/api/membersecurity/check_vcode'
const MODIFY = '/api/membersecurity/modify_mobile'
const BOUND = '13800138001'
const NEW = '13611112222'

let h: Harness

afterEach(() => {
  h?.destroy()
  // Puts the console methods back that some tests replace, so that later tests write to the real
  // console.
  vi.restoreAllMocks()
})

async function boot(url: string) {
  h = await bootApp({ storage: signedInStorage(1001), url })
}

/**
 * Gives undefined when the element is absent, which the tests use to tell a missing button from an
 * empty one; runs of white space become one space.
 */
const text = (selector: string) => h.top().el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const toasts = () => h.ui.toasts.map((t) => t.title)

/**
 * The selectors are tied to the verify page, as the new-mobile page uses the same form and code
 * field. The code is read after the send button was tapped, because it does not exist earlier;
 * without one an empty code is submitted.
 */
async function passCheck() {
  await h.tap('.verify-identity .code-field__send .c-click')
  await h.type('.verify-identity .code-field__input', h.backend.sms.last(BOUND, 2)?.code ?? '')
  await h.tap('.verify-identity .phone-code-form__submit .c-click')
}

describe('the identity check', () => {
  // The stars are put in whatever the length: seven digits keep their first three and have nothing
  // from the eighth on, two digits stay whole, and undefined counts as empty text.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['12', '12****'],
    [undefined, '****'],
  ])('shows %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('asks the code of the bound number as the signed-in member and counts down in place of the button', async () => {
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    expect(h.top().el.querySelector('.verify-identity__line')?.textContent?.trim()).toBe(
      '请输入138****8001\u2003收到的短信验证码',
    )
    await h.tap('.code-field__send .c-click')
    const [asked] = h.requests(CAPTCHA)
    expect([asked.method, asked.query, asked.headers.token]).toEqual([
      'GET',
      { member_mobile: BOUND, type: '2' },
      '1001',
    ])
    expect(text('.code-field__send')).toBeUndefined()
    // The full minute reads 01:00, and below a minute the seconds stand alone, as 59 a second
    // later.
    expect(text('.code-field__count')).toBe('01:00')
    await h.advance(1000)
    expect(text('.code-field__count')).toBe('59')
    // The countdown takes the button's place, so a tap on it must not ask for another code.
    await h.tap('.code-field__count')
    expect(h.requests(CAPTCHA)).toHaveLength(1)
    // One second has passed already; these 59 complete the 60, and the button returns.
    await h.advance(59_000)
    expect(text('.code-field__send')).toBe('获取验证码')
  })

  // The message comes from the backend when it refused, and is a general one when no answer came.
  // In both cases no countdown starts, so the member can ask again at once.
  it.each([
    [
      'a refused code request',
      { reply: { status: 300, message: '发送过于频繁，请稍后再试', data: null } },
      '发送过于频繁，请稍后再试',
    ],
    ['no answer', { transportError: true }, '网络不稳定哦，请稍后重试'],
  ])('after %s stays idle and says so', async (_name, override, message) => {
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    h.backend.override(CAPTCHA, override)
    await h.tap('.code-field__send .c-click')
    expect(toasts()).toEqual([message])
    expect(text('.code-field__send')).toBe('获取验证码')
  })

  it('a wrong or empty code leaves the page where it is, and the new-mobile page closed', async () => {
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    await h.tap('.verify-identity .phone-code-form__submit .c-click')
    const [checked] = h.requests(CHECK)
    // An empty code is sent as it is; the refusal comes from the backend, not from the page.
    expect(checked.query).toEqual({ member_mobile: BOUND, member_code: '', type: '2' })
    expect(toasts()).toEqual(['请输入验证码'])
    expect(h.stack()).toEqual(['msecurity/verifyIdentity'])
    // Without this mark the new-mobile page sends the member back to the check.
    expect(getApp().globalData.identityCheckedAt).toBeUndefined()
  })

  // The last target is a broken percent sequence, which decodeURIComponent throws on; it has to
  // end like an unknown page. The check leaves the stack in all three cases, so going back from
  // the next page does not lead to it.
  it.each([
    ['msecuritySetPassword', ['mpeo/msg', 'msecurity/setPassword']],
    ['mTabIndex', ['mpeo/msg']],
    ['%E0%A4%A', ['mpeo/msg']],
  ])('leads on to "%s" only when it is one of its pages, else back: %j', async (to, stack) => {
    await boot('/mpeo/msg')
    await h.open(`/msecurity/verifyIdentity?to=${to}`)
    await passCheck()
    expect(h.stack()).toEqual(stack)
  })
})

describe('the change of mobile', () => {
  it('opens only after the check of this run: by its route alone it leads to the check', async () => {
    await boot('/msecurity/bindMobileNew')
    // The new-mobile page is replaced by the check and not kept beneath it, and the check is told
    // to lead back there.
    expect(h.stack()).toEqual(['msecurity/verifyIdentity'])
    expect(h.top().options).toEqual({ to: 'msecurityBindMobileNew' })
  })

  it('from settings, through the check, binds the new number everywhere the member record is kept', async () => {
    await boot('/mpeo/msg')
    await h.tap('.msg__mobile .c-click')
    await passCheck()
    expect(h.stack()).toEqual(['mpeo/msg', 'msecurity/bindMobileNew'])

    await h.type('.bind-mobile .phone-code-form__mobile', NEW)
    await h.tap('.bind-mobile .code-field__send .c-click')
    // The check has already asked for a code for the bound number; the change parameter singles
    // out the request for the new one.
    const [asked] = h.requests(CAPTCHA).filter((r) => r.query.change)
    expect([asked.query, asked.headers.token]).toEqual([{ member_mobile: NEW, type: '2', change: '1' }, '1001'])
    // The indicator was shown, and the next line makes sure it is gone again.
    expect(h.ui.loadings).toContainEqual({ title: '验证码发送中' })
    expect(h.ui.loading).toBe(null)
    await h.type('.bind-mobile .code-field__input', h.backend.sms.last(NEW, 2)?.code ?? '')
    await h.tap('.bind-mobile .phone-code-form__submit .c-click')

    expect(h.requests(MODIFY).map((r) => r.body)).toEqual([
      { mobile: NEW, vcode: h.requests(MODIFY)[0].body.vcode, type: 2 },
    ])
    expect(h.stack()).toEqual(['mpeo/msg', 'msecurity/bindMobileNew', 'mpeo/msg'])
    // The number is kept in the global data, in storage, in the store and on the backend. One copy
    // left behind would go on showing the old mobile.
    expect((getApp().globalData.user as Record<string, unknown>).member_mobile).toBe(NEW)
    expect(platform.storage.getStorageSync<Record<string, unknown>>('user')).toMatchObject({ member_mobile: NEW })
    expect(h.top().$vm.$store.state.member.memberInfo.member_mobile).toBe(NEW)
    expect(h.backend.members.find(1001)?.member_mobile).toBe(NEW)

    // one change per check
    await h.open('/msecurity/bindMobileNew')
    expect(h.top().route).toBe('msecurity/verifyIdentity')
  })

  it('a refused change says why and keeps the page and its fields', async () => {
    // The check is the first page here, so once passed the new-mobile page takes its place and
    // stands alone on the stack.
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    await passCheck()
    // This number belongs to another account of the mock backend, so the refusal needs no
    // override.
    await h.type('.bind-mobile .phone-code-form__mobile', '13800138002')
    await h.type('.bind-mobile .code-field__input', '123456')
    await h.tap('.bind-mobile .phone-code-form__submit .c-click')
    expect(toasts()).toContain('该手机号已被其他账号绑定')
    expect(h.stack()).toEqual(['msecurity/bindMobileNew'])
    expect((h.top().el.querySelector('.bind-mobile .phone-code-form__mobile') as HTMLInputElement).value).toBe(
      '13800138002',
    )
  })

  it.each([
    ['a refused code request', '13800138002', {}, '该手机号已被其他账号绑定'],
    ['no answer', NEW, { transportError: true }, '网络不稳定哦，请稍后重试'],
  ])('after %s the new-mobile page says why, drops its indicator and stays idle', async (_n, mobile, o, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    await passCheck()
    // Set only after passCheck, which needs the same address to get its own code. The refused case
    // has no override, as the backend itself turns the number down.
    if ('transportError' in o) h.backend.override(CAPTCHA, o)
    await h.type('.bind-mobile .phone-code-form__mobile', mobile)
    await h.tap('.bind-mobile .code-field__send .c-click')
    expect(h.ui.loadings).toContainEqual({ title: '验证码发送中' })
    expect(h.ui.loading).toBe(null)
    expect(toasts().at(-1)).toBe(message)
    expect(text('.bind-mobile .code-field__send')).toBe('获取验证码')
    expect(h.stack()).toEqual(['msecurity/bindMobileNew'])
  })

  it('the code of the new number never reaches an error report or the console', async () => {
    const lines: unknown[][] = []
    // Watches four console levels, because a code could slip out through a warning or a plain log
    // just as through an error.
    for (const level of ['error', 'warn', 'info', 'log'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    await passCheck()
    h.backend.override(MODIFY, { status: 500 })
    await h.type('.bind-mobile .phone-code-form__mobile', NEW)
    await h.type('.bind-mobile .code-field__input', '864213')
    await h.tap('.bind-mobile .phone-code-form__submit .c-click')
    const reports = (h.services.cloud as CloudControls).calls.filter((c) => c.name === 'report')
    // The report keeps the request's fields for diagnosis, with the code replaced by three stars
    // before it leaves.
    expect(reports.map((r) => (r.data as { requestParams: unknown }).requestParams)).toEqual([
      { mobile: NEW, vcode: '***', type: 2 },
    ])
    // An Error is read by its message, because JSON.stringify gives an empty object for it and
    // would hide a code inside.
    const seen = lines
      .flat()
      .map((a) => (a instanceof Error ? a.message : typeof a === 'object' ? JSON.stringify(a) : String(a)))
    expect(seen.join('\n')).not.toContain('864213')
    expect(h.stack()).toEqual(['msecurity/bindMobileNew'])
  })

  it('the code sent along never reaches an error report', async () => {
    await boot('/msecurity/verifyIdentity?to=msecurityBindMobileNew')
    h.backend.override(CHECK, { status: 500 })
    // No code was asked for; the request fails with 500 whatever is typed, so a known value can be
    // searched for.
    await h.type('.code-field__input', '654321')
    await h.tap('.verify-identity .phone-code-form__submit .c-click')
    await h.flush()
    const reports = (h.services.cloud as CloudControls).calls.filter((c) => c.name === 'report')
    // With no report at all the next line would prove nothing, so exactly one is required first.
    expect(reports).toHaveLength(1)
    expect(JSON.stringify(reports[0].data)).not.toContain('654321')
  })
})
