/*
 * Drives the sign-in page of a booted app against the mock backend: input checks, the code
 * countdown, refused and accepted sign-ins, the page each success leads to, and a restart. A test
 * boots into the shared `h`, fills the form through the helpers below, then reads requests,
 * toasts, storage and the page stack. The helpers look at the top page, so the sign-in page must
 * be on top when they run. `reuse` carries a backend from one boot to the next, and the hook
 * clears it so that tests stay independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, fail, type Backend } from '~mock/index'
import type * as MockIndex from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, type Harness } from '@/testing/harness'
import type { CloudControls } from '@/platform/testing/native-doubles'
import type { SocketControls } from '@/platform/testing/socket-double'

// A second boot may reuse the first boot's backend: the app started again on the same server.
let reuse: Backend | undefined
// Vitest hoists this call above the imports, so the factory can run before `reuse` is initialised.
// The variable is therefore read inside `createBackend`, at call time, and not while the factory
// builds the module.
vi.mock('~mock/index', async (importOriginal) => {
  const real = await importOriginal<typeof MockIndex>()
  return {
    ...real,
    createBackend: (...args: Parameters<typeof real.createBackend>) => reuse ?? real.createBackend(...args),
  }
})

const SHOP = '13800138001'
const NEWCOMER = '13312345678'

let h: Harness

afterEach(() => {
  h?.destroy()
  // Left set, this would let the next test boot on the previous test's server, with its sign-ins
  // and sent codes still in place.
  reuse = undefined
  vi.restoreAllMocks()
})

const stored = (key: string) => platform.storage.getStorageSync<Record<string, unknown>>(key)
const storedUser = () => stored('user') as Record<string, unknown>
/**
 * The cast is unchecked: the caller has to pair the service name with the matching control type.
 */
const controls = <T>(name: string) => h.services[name] as T
const field = (selector: string) => h.top().el.querySelector(selector) as HTMLInputElement
const sendButton = () => h.top().el.querySelector('.login__send') as HTMLElement
const toasts = () => h.ui.toasts.map((t) => t.title)

async function fillIn(mobile: string, agree = true) {
  await h.type('.phone-code-form__mobile', mobile)
  if (agree) await h.tap('.login__switch')
}

/**
 * The 5 matches the `type` the page sends when it asks for a code; the password reset uses 3, and
 * its codes would not be found here. When the backend sent nothing the result is an empty text,
 * not an exception.
 */
async function askCode(mobile: string): Promise<string> {
  await h.tap('.login__send')
  return h.backend.sms.last(mobile, 5)?.code ?? ''
}

/** The whole road: number, switch, code from the backend, sign-in. */
async function signIn(mobile: string) {
  await fillIn(mobile)
  await h.type('.code-field__input', await askCode(mobile))
  await h.tap('.login__submit')
}

describe('sign-in checks', () => {
  // The first row has both faults and expects only the agreement message, so the switch is checked
  // before the number. The second row shows that the send button depends on the number alone. The
  // last three are ten digits, eleven digits starting with 12, and ten digits plus a letter.
  it.each([
    ['off', '123', false, '请阅读并勾选协议'],
    ['off', SHOP, true, '请阅读并勾选协议'],
    ['on', '1331234567', false, '手机格式有误'],
    ['on', '12312345678', false, '手机格式有误'],
    ['on', '1331234567a', false, '手机格式有误'],
  ])('switch %s, number %s: send-code enabled %s, only "%s"', async (agree, mobile, canSend, message) => {
    h = await bootApp({ url: '/mlogin/login' })
    await fillIn(mobile, agree === 'on')
    expect(sendButton().classList.contains('is-disabled')).toBe(!canSend)
    await h.tap('.login__submit')
    expect(toasts()).toEqual([message])
    expect(h.requests()).toEqual([])
  })

  it('sends number, code as typed and the stored invitation code, without sign-in headers', async () => {
    h = await bootApp({ url: '/mlogin/login', storage: { inviterCode: 'WQ5T9M' } })
    await fillIn(SHOP)
    // Two digits are enough to be sent: the page does not check the length of the code, it leaves
    // that to the backend.
    await h.type('.code-field__input', '12')
    await h.tap('.login__submit')
    const [sent] = h.requests('/api/login/phoneLogin')
    expect(sent.body).toEqual({ member_mobile: SHOP, mobile_code: '12', inviter_code: 'WQ5T9M' })
    expect(sent.headers.token).toBeUndefined()
  })
})

describe('the code', () => {
  it('asks, counts down and comes back; a tap while counting sends nothing, even after an edit', async () => {
    h = await bootApp({ url: '/mlogin/login' })
    expect(sendButton().textContent).toBe('获取验证码')
    await fillIn(SHOP)
    await h.tap('.login__send')
    // `loadings` keeps the history while `loading` is the current state: the indicator was shown
    // once and is gone again by the time the toast is up.
    expect(h.ui.loadings).toEqual([{ title: '验证码发送中' }])
    expect(h.ui.loading).toBe(null)
    expect(toasts()).toEqual(['验证码已发送'])
    const [sent] = h.requests('/api/connectsms/get_captcha')
    expect([sent.method, sent.body, sent.headers.token]).toEqual(['POST', { member_mobile: SHOP, type: 5 }, undefined])
    expect(sendButton().textContent).toBe('60秒后重新获取')
    expect(sendButton().classList.contains('is-disabled')).toBe(true)

    // Typing another complete number brings back the enabled look during the count, but the tap
    // below still sends nothing. The look and the refusal are thus separate checks, and the count
    // has to block the tap by itself.
    await h.type('.phone-code-form__mobile', '13800138002')
    expect(sendButton().classList.contains('is-disabled')).toBe(false)
    await h.advance(1000)
    await h.tap('.login__send')
    expect(h.requests('/api/connectsms/get_captcha')).toHaveLength(1)
    expect(sendButton().textContent).toBe('59秒后重新获取')

    // One second has already passed, so these 59 complete the 60. The label then differs from the
    // initial one, which tells a finished count from one that never ran.
    await h.advance(59_000)
    expect(sendButton().textContent).toBe('重新获取')
    await h.tap('.login__send')
    expect(h.requests('/api/connectsms/get_captcha')).toHaveLength(2)
  })

  it('turns the button on at the end of the count whatever the field holds; the backend judges the number', async () => {
    h = await bootApp({ url: '/mlogin/login' })
    await fillIn(SHOP)
    await h.tap('.login__send')
    await h.type('.phone-code-form__mobile', '1380013')
    expect(sendButton().classList.contains('is-disabled')).toBe(true)
    // The end of the count enables the button without looking at the field, which holds seven
    // digits here. The tap therefore reaches the backend, whose refusal starts no new count, so
    // the label stays as it was.
    await h.advance(60_000)
    expect(sendButton().classList.contains('is-disabled')).toBe(false)
    await h.tap('.login__send')
    const asked = h.requests('/api/connectsms/get_captcha').map((r) => r.body)
    expect(asked).toEqual([
      { member_mobile: SHOP, type: 5 },
      { member_mobile: '1380013', type: 5 },
    ])
    expect(toasts()).toEqual(['验证码已发送', '手机号格式不正确'])
    expect(h.ui.loading).toBe(null)
    expect(sendButton().textContent).toBe('重新获取')
    // a number typed right afterwards turns it off again until it is whole
    await h.type('.phone-code-form__mobile', '13800')
    expect(sendButton().classList.contains('is-disabled')).toBe(true)
  })

  it.each([
    ['a refusal', { reply: fail(300, '发送过于频繁，请稍后再试') }, '发送过于频繁，请稍后再试'],
    ['no answer', { transportError: true }, '网络不稳定哦，请稍后重试'],
  ])('after %s shows why, hides the indicator and does not count', async (_case, o, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    h = await bootApp({ url: '/mlogin/login' })
    // `times: 1` limits the fault to the first request. The second tap further down then shows
    // that a failed request leaves the button usable at once.
    h.backend.override('/api/connectsms/get_captcha', { ...o, times: 1 })
    await fillIn(SHOP)
    await h.tap('.login__send')
    expect(toasts()).toEqual([message])
    expect(h.ui.loading).toBe(null)
    expect(sendButton().textContent).toBe('获取验证码')
    await h.advance(500)
    await h.tap('.login__send')
    expect(h.requests('/api/connectsms/get_captcha')).toHaveLength(2)
  })
})

describe('a failed sign-in', () => {
  it('shows the backend message and keeps everything as it was', async () => {
    h = await bootApp({ url: '/mlogin/login', storage: { inviterCode: 'SD8K2Q' } })
    await fillIn(SHOP)
    await askCode(SHOP)
    await h.type('.code-field__input', 'nope12')
    await h.tap('.login__submit')
    expect(toasts()).toEqual(['验证码已发送', '验证码错误'])
    expect(stored('user')).toBe('')
    // The invitation code has to outlive a refusal, because the next attempt sends it again; only
    // a successful sign-in removes it.
    expect(stored('inviterCode')).toBe('SD8K2Q')
    expect(getApp().$store.state.login.isLogin).toBe(false)
    expect(h.stack()).toEqual(['mlogin/login'])
    expect([field('.phone-code-form__mobile').value, field('.code-field__input').value]).toEqual([SHOP, 'nope12'])
  })

  it('takes a second tap only once the first sign-in has answered', async () => {
    h = await bootApp({ url: '/mlogin/login' })
    // The reply takes 2000 ms. The second tap comes at 600 ms, while it is pending, and is
    // dropped; the third comes at 2600 ms, after the answer, and goes out.
    h.backend.override('/api/login/phoneLogin', { reply: fail(300, '验证码错误'), delayMs: 2000, times: 1 })
    await fillIn(SHOP)
    await h.tap('.login__submit')
    await h.advance(600)
    await h.tap('.login__submit')
    expect(h.requests('/api/login/phoneLogin')).toHaveLength(1)
    await h.advance(2000)
    await h.tap('.login__submit')
    expect(h.requests('/api/login/phoneLogin')).toHaveLength(2)
  })

  it('keeps the code out of the console and the error report when the backend breaks', async () => {
    // The spies are installed before the boot so that output from the start of the app is
    // collected as well.
    const lines: unknown[][] = []
    for (const level of ['error', 'warn', 'info', 'log'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    h = await bootApp({ url: '/mlogin/login' })
    h.backend.override('/api/login/phoneLogin', { status: 500 })
    await fillIn(SHOP)
    await h.type('.code-field__input', '864213')
    await h.tap('.login__submit')
    const [report] = controls<CloudControls>('cloud').calls
    expect(report.name).toBe('report')
    expect((report.data as { requestParams: unknown }).requestParams).toEqual({
      member_mobile: SHOP,
      mobile_code: '***',
      inviter_code: '',
    })
    // The masked parameters above are one place the code could show up; this search covers every
    // other field of the report.
    expect(JSON.stringify(report.data)).not.toContain('864213')
    expect(JSON.stringify(lines.flat().map(String))).not.toContain('864213')
    expect(h.stack()).toEqual(['mlogin/login'])
  })

  it('refuses a reply without a token rather than keep a sign-in that cannot last', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    h = await bootApp({ url: '/mlogin/login' })
    // The reply counts as a success but has no `login_token`, a record for which `isSignInRecord`
    // returns false. Nothing may be stored from it.
    h.backend.override('/api/login/phoneLogin', { reply: ok({ member_id: 1001 }) })
    await fillIn(SHOP)
    await h.tap('.login__submit')
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
    expect(stored('user')).toBe('')
    expect(h.stack()).toEqual(['mlogin/login'])
  })
})

describe('a successful sign-in', () => {
  it('starts the signed-in state everywhere and forgets the invitation code', async () => {
    h = await bootApp({ url: '/mlogin/login', storage: { inviterCode: 'WQ5T9M' } })
    await signIn(SHOP)
    const user = storedUser()
    expect(user).toMatchObject({ member_id: 1001, member_mobile: SHOP, login_token: expect.stringMatching(/^\w{32}$/) })
    // Matching the pattern is not enough: the stored token must be the one the backend issued to
    // this member.
    expect(h.backend.memberByToken('1001', String(user.login_token))?.member_id).toBe(1001)
    const app = getApp()
    expect(app.globalData.user).toEqual(user)
    // The record keeps the member id as the number 1001, while the login state holds it as text.
    // Comparing the two strictly without converting would fail.
    expect(app.$store.state.login).toEqual({ member_id: '1001', loginToken: user.login_token, isLogin: true })
    expect(app.$store.state.member.memberInfo).toEqual(user)
    expect(stored('inviterCode')).toBe('')

    const [cid] = h.requests('/api/login/updateappcid')
    expect(cid.body).toEqual({ clientId: 'cid-test-0001', app_type: 1 })
    // The header `token` carries the member id and `logintoken` the actual token; the names are
    // easy to mix up.
    expect(cid.headers).toMatchObject({ token: '1001', logintoken: user.login_token })
    await h.idle()
    expect(controls<SocketControls>('socket').connects).toHaveLength(1)
    expect(controls<SocketControls>('socket').isOpen).toBe(true)
  })

  it('registers the push id as an iOS device on iOS, and goes on when that request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    h = await bootApp({ url: '/mlogin/login', system: { platform: 'ios', osName: 'ios' } })
    // The override has no `times`, so repeating the request would not help either. The sign-in
    // must still reach the home tab, since registering the push id is not a condition for it.
    h.backend.override('/api/login/updateappcid', { status: 500 })
    await signIn(SHOP)
    expect(h.requests('/api/login/updateappcid')[0].body).toEqual({ clientId: 'cid-test-0001', app_type: 2 })
    expect(h.stack()).toEqual(['mtab/index'])
  })

  // Encoding keeps a value's own ? and & inside its parameter: a bare `P20&x=1` would arrive as
  // pay_sn=P20 plus a separate x=1. The row that must not decode is written raw, as `%E0%A4%A`
  // breaks off inside an escape.
  const enc = encodeURIComponent
  // The rows cover the branches of `onwardTarget` and their precedence: registration, then `url`,
  // then `pay_sn`, then back, then home. Rows that carry several of these at once fix the order.
  // For a tab page the query is cut off, so `/mtab/orderlist?x=1` opens with empty options.
  it.each([
    // [case, query, opened over the my tab, mobile, reply override, stack, options]
    [
      'a new member: registration, url and pay_sn dropped',
      `url=${enc('/mxj/orderdetail?id=1')}&pay_sn=P1`,
      false,
      NEWCOMER,
      undefined,
      ['mlogin/re'],
      { hideInviterInput: 'false', inviterCode: 'WQ5T9M' },
    ],
    [
      'a new member of a third party: no invitation code',
      '',
      false,
      SHOP,
      { is_new: '1', is_third_party: 1 },
      ['mlogin/re'],
      { hideInviterInput: 'true', inviterCode: '' },
    ],
    [
      'the page asked for, url before pay_sn',
      `url=${enc('/mxj/orderdetail?id=12&tabIndex=0')}&pay_sn=P1`,
      false,
      SHOP,
      undefined,
      ['mxj/orderdetail'],
      { id: '12', tabIndex: '0' },
    ],
    [
      'a tab page asked for: switched to',
      `url=${enc('/mtab/orderlist?x=1')}`,
      true,
      SHOP,
      undefined,
      ['mtab/orderlist'],
      {},
    ],
    ['a url that does not decode: as if absent', 'url=%E0%A4%A', true, SHOP, undefined, ['mtab/my'], {}],
    [
      'a url naming no page: as if absent',
      `url=${enc('/mxj/nowhere?id=1')}`,
      false,
      SHOP,
      undefined,
      ['mtab/index'],
      {},
    ],
    [
      'a url of another site: as if absent',
      `url=${enc('//evil.example/mtab/index')}`,
      false,
      SHOP,
      undefined,
      ['mtab/index'],
      {},
    ],
    [
      'a payment order, its serial kept whole',
      `pay_sn=${enc('P20&x=1')}`,
      false,
      SHOP,
      undefined,
      ['morder/details'],
      { pay_sn: enc('P20&x=1') },
    ],
    ['opened over another page: back to it', '', true, SHOP, undefined, ['mtab/my'], {}],
    ['the only page: the home tab', '', false, SHOP, undefined, ['mtab/index'], {}],
  ])('%s', async (_case, query, overMyTab, mobile, reply, stack, options) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const url = '/mlogin/login' + (query ? `?${query}` : '')
    // Booting straight at the sign-in page makes it the only page, which leads home. Starting
    // without a url and opening it over the my tab gives a page to go back to.
    h = await bootApp({ url: overMyTab ? undefined : url, storage: { inviterCode: 'WQ5T9M' } })
    if (overMyTab) {
      await h.open('/mtab/my')
      await h.open(url)
    }
    if (reply) {
      // The reply is a function so that the backend signs the member in when the request arrives.
      // The record and token are then real, with just the flags of the row laid over them.
      h.backend.override('/api/login/phoneLogin', {
        reply: () => ok({ ...h.backend.signIn(mobile), ...reply }),
      })
    }
    await signIn(mobile)
    // No expected stack contains the sign-in page: whichever way is taken, it must not remain
    // underneath.
    expect(h.stack()).toEqual(stack)
    expect(h.top().options).toEqual(options)
  })
})

it('a later start restores the member who signed in', async () => {
  h = await bootApp({ url: '/mlogin/login' })
  await signIn(SHOP)
  const user = storedUser()
  // The token is known only to the backend that issued it, so the second boot must get the same
  // one for the refresh to be accepted. This has to be set before that boot.
  reuse = h.backend
  h.destroy()
  h = await bootApp({ storage: { user } })
  const app = getApp()
  expect(app.$store.state.login).toEqual({ member_id: '1001', loginToken: user.login_token, isLogin: true })
  const [refresh] = h.requests().filter((r) => r.path === '/api/memberinformation/index')
  expect(refresh.headers).toMatchObject({ token: '1001', logintoken: user.login_token })
  // the fresh record answered: the member stays signed in, token and all
  expect(stored('user')).toMatchObject({ member_id: 1001, login_token: user.login_token })
  expect(app.globalData.user).toMatchObject({ member_id: 1001, member_mobile: SHOP })
  expect(h.ui.toasts).toEqual([])
  expect(h.stack()).toEqual(['mtab/index'])
})
