/*
 * Exercises the ways into an account: asking for an SMS code, signing in with it, finishing the
 * registration and resetting a password. Nearly every flow starts by requesting a code, which is
 * read back from the backend's own SMS record since no message is sent. Codes belong to a mobile
 * and a type, 5 for sign-in and 3 for a lost password in these flows. Each test has its own
 * backend, so members, codes and sessions do not carry over between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../index'
import { sha256 } from '../domain/passwords'
import { SMS_VALID_MS } from '../domain/sms'
import login from './login'

/**
 * Registers the login family alone; the logger does nothing, so codes do not clutter the test
 * output.
 */
function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  login.register(b)
  return b
}

/**
 * Data may be null, so the tests read it with "?." or compare it as a whole.
 */
interface Reply {
  status: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * Signs nobody in: without headers the request is a guest's. Tests that need a member pass the
 * result of "auth".
 */
async function call(b: Backend, method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await b.handle({ method, url, headers, body: body as Record<string, unknown> })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * The "token" header is the member id as text; the secret part is in "logintoken".
 */
const auth = (m: { member_id: number; login_token: string }) => ({
  token: String(m.member_id),
  logintoken: m.login_token,
})

/**
 * Asks for a sign-in code, reads it from the SMS record and signs in with it. The extra fields are
 * spread last, so they can add to the form or replace a part of it.
 */
async function signInByCode(b: Backend, mobile: string, extra: Record<string, unknown> = {}) {
  await call(b, 'POST', '/api/connectsms/get_captcha', { member_mobile: mobile, type: 5 })
  const code = b.sms.last(mobile, 5)?.code
  return call(b, 'POST', '/api/login/phoneLogin', { member_mobile: mobile, mobile_code: code, ...extra })
}

// Gives the real clock back even when a test with fake timers fails, so the next test is not left
// with a frozen one.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  it.each([
    ['sign-in, any number', 'POST', { member_mobile: '13312345678', type: 5 }, {}, 200, '发送成功'],
    ['a bad number', 'POST', { member_mobile: '12312345678', type: 5 }, {}, 300, '手机号格式不正确'],
    ['find password, unknown number', 'GET', { member_mobile: '13312345678', type: 3 }, {}, 300, '该手机号未注册'],
    ['find password, a member', 'GET', { member_mobile: '13800138001', type: 3 }, {}, 200, '发送成功'],
    ['identity check, the bound number', 'GET', { member_mobile: '13800138001', type: 2 }, 1001, 200, '发送成功'],
    [
      'identity check, another number',
      'GET',
      { member_mobile: '13800138002', type: 2 },
      1001,
      300,
      '请使用当前绑定的手机号',
    ],
    ['new mobile, signed out', 'GET', { member_mobile: '13312345678', type: 2, change: 1 }, {}, 400, '请先登录'],
    [
      'new mobile, taken',
      'GET',
      { member_mobile: '13800138002', type: 2, change: 1 },
      1001,
      300,
      '该手机号已被其他账号绑定',
    ],
    ['new mobile, free', 'GET', { member_mobile: '13312345678', type: 2, change: 1 }, 1001, 200, '发送成功'],
    ['an unknown type', 'POST', { member_mobile: '13312345678', type: 9 }, {}, 300, '验证码类型错误'],
  ])('%s', async (_case, method, params, who, status, message) => {
    const b = backend()
    // The fourth column is either a member id to sign in or the headers themselves, where {} means
    // a guest.
    const headers = typeof who === 'number' ? auth(b.signIn(who)) : who
    // A GET carries the fields in the query, a POST in the body. Values are made strings first,
    // because the types are numbers in the table.
    const url =
      method === 'GET'
        ? '/api/connectsms/get_captcha?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
        : '/api/connectsms/get_captcha'
    const reply = await call(b, method, url, method === 'POST' ? params : undefined, headers)
    expect([reply.status, reply.message]).toEqual([status, message])
    const sent = b.sms.last(String(params.member_mobile), params.type)
    // A refused request must leave no code behind. When a code is sent it has exactly six digits,
    // leading zeros included.
    expect(sent?.code ?? null).toEqual(status === 200 ? expect.stringMatching(/^\d{6}$/) : null)
  })

  it('gives every request its own code and logs it in place of a text message', async () => {
    const lines: string[] = []
    const b = createBackend({ logger: (l) => lines.push(l), families: false })
    login.register(b)
    const codes = new Set<string>()
    for (let i = 0; i < 4; i++) {
      await call(b, 'POST', '/api/connectsms/get_captcha', { member_mobile: '13312345678', type: 5 })
      codes.add(String(b.sms.last('13312345678')?.code))
    }
    // four random six-digit codes may repeat, but hardly all of them
    expect(codes.size).toBeGreaterThan(1)
    // The code is asked for without a type here, and the last logged line must hold that newest
    // one.
    expect(lines.at(-1)).toContain(String(b.sms.last('13312345678')?.code))
  })
})

describe('SMS sign-in', () => {
  it('signs a known member in with a fresh token and tells his other device at its next request', async () => {
    const b = backend()
    // This session has to exist before the SMS sign-in, as it plays the other device that gets
    // displaced.
    const before = b.signIn(1001)
    const reply = await signInByCode(b, '13800138001')
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({ member_id: 1001, is_new: 0, member_type: 0 })
    const token = String(reply.data?.login_token)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(b.memberByToken('1001', token)?.member_id).toBe(1001)
    // The old token is not merely unknown: the state "elsewhere" lets the other device learn why
    // it was signed out.
    expect(b.sessions.check('1001', before.login_token).state).toBe('elsewhere')
  })

  it('makes an unknown mobile a new member who has to register, remembering the inviter', async () => {
    const b = backend()
    const reply = await signInByCode(b, '13312345678', { inviter_code: 'wq5t9m' })
    expect(reply.data).toMatchObject({ member_mobile: '13312345678', is_new: 1, is_third_party: 0, member_type: 0 })
    // The inviter code was sent in small letters and must still lead to member 2001.
    expect(b.members.find('13312345678')?.inviter_id).toBe(2001)
    // Signing in creates exactly one record for the mobile, not one for the code request and
    // another for the sign-in.
    expect(b.members.all().filter((m) => m.member_mobile === '13312345678')).toHaveLength(1)
  })

  it('answers the seeded unregistered member as new', async () => {
    // The member exists already under id 3001, so is_new tells whether he has registered, not
    // whether a record was just made.
    expect((await signInByCode(backend(), '13700137001')).data).toMatchObject({ member_id: 3001, is_new: 1 })
  })

  it.each([
    ['no code asked', '123456', '', 0, '请先获取验证码'],
    ['an empty code', '', 'sent', 0, '请输入验证码'],
    ['a wrong code', 'wrong', 'sent', 0, '验证码错误'],
    ['an expired code', 'right', 'sent', SMS_VALID_MS + 1, '验证码已过期，请重新获取'],
  ])('refuses %s and creates nobody', async (_case, typed, asked, later, message) => {
    // The clock must be faked before the code is sent, so that its age is measured on the clock
    // advanced below.
    vi.useFakeTimers()
    const b = backend()
    if (asked) await call(b, 'POST', '/api/connectsms/get_captcha', { member_mobile: '13312345678', type: 5 })
    // SMS_VALID_MS + 1 puts the correct code one millisecond beyond its valid time. The other
    // cases advance by 0.
    vi.advanceTimersByTime(later)
    const right = b.sms.last('13312345678')?.code ?? ''
    // "right" and "wrong" stand for codes known only at run time; other values are sent as they
    // are. The wrong code is 000000, or 111111 should the right one happen to be 000000, so it can
    // never match by chance.
    const code = typed === 'right' ? right : typed === 'wrong' ? (right === '000000' ? '111111' : '000000') : typed
    const reply = await call(b, 'POST', '/api/login/phoneLogin', { member_mobile: '13312345678', mobile_code: code })
    expect([reply.status, reply.message]).toEqual([300, message])
    // This number has no member at the start, so finding one would mean that a failed sign-in had
    // created it.
    expect(b.members.find('13312345678')).toBeUndefined()
  })

  it('uses a code up: the same code signs in once', async () => {
    const b = backend()
    await call(b, 'POST', '/api/connectsms/get_captcha', { member_mobile: '13800138001', type: 5 })
    const code = b.sms.last('13800138001', 5)?.code
    const body = { member_mobile: '13800138001', mobile_code: code }
    expect((await call(b, 'POST', '/api/login/phoneLogin', body)).status).toBe(200)
    // A used code is gone altogether: the second try gets the message for a number that never
    // asked for one, not the one for a wrong code.
    expect((await call(b, 'POST', '/api/login/phoneLogin', body)).message).toBe('请先获取验证码')
  })
})

describe('registration', () => {
  // Returns the headers of a member just created by SMS, who is still new and may therefore
  // register.
  async function newMember(b: Backend) {
    const reply = await signInByCode(b, '13312345678')
    return auth(reply.data as { member_id: number; login_token: string })
  }

  it.each([
    ['no code', '', 0, {}],
    ["a salesman's code", 'WQ5T9M', 0, { inviter_id: 2001, salesman_id: 2001 }],
    ["a repair shop's code, any letter case", 'sd8k2q', 1, { inviter_id: 1001, company_id: 501, is_perfect: 1 }],
    ["the number of a shop's invite poster", '123456', 1, { inviter_id: 1001, company_id: 501 }],
  ])('with %s', async (_case, code, type, fields) => {
    const b = backend()
    const headers = await newMember(b)
    const reply = await call(b, 'POST', '/api/login/setUpPassword', { inviter_code: code }, headers)
    expect(reply).toMatchObject({ status: 200, data: { member_type: type } })
    // Registration ends the new state whatever the code. A shop's code also makes the member its
    // staff, with type 1 and the company of the shop, while a salesman's code leaves type 0 and
    // only records him as inviter and salesman.
    expect(b.members.find('13312345678')).toMatchObject({ is_new: 0, member_type: type, ...fields })
  })

  it.each([
    ['an unknown code', 'ZZZZZZ', '邀请码不存在，请核对后重新输入'],
    ['his own code', 'own', '不能填写自己的邀请码'],
  ])('refuses %s and keeps the member new', async (_case, code, message) => {
    const b = backend()
    const headers = await newMember(b)
    // The member's own code is made along with his record, so it can be read only after the
    // sign-in.
    const own = String(b.members.find('13312345678')?.yaoqing_code)
    const reply = await call(
      b,
      'POST',
      '/api/login/setUpPassword',
      { inviter_code: code === 'own' ? own : code },
      headers,
    )
    expect([reply.status, reply.message]).toEqual([300, message])
    // Still being new, he can try again with another code or with none.
    expect(b.members.find('13312345678')?.is_new).toBe(1)
  })

  it('refuses a member who has registered already, and a guest', async () => {
    const b = backend()
    const headers = auth(b.signIn(1001))
    // Even an empty code, which is fine for a new member, is refused once the account is
    // registered.
    expect((await call(b, 'POST', '/api/login/setUpPassword', { inviter_code: '' }, headers)).message).toBe(
      '该账号已完成注册',
    )
    expect((await call(b, 'POST', '/api/login/setUpPassword', { inviter_code: '' })).status).toBe(400)
  })
})

describe('find password', () => {
  // Always requests the code for 13800138001 and then posts a valid form with the given fields
  // laid over it. A case therefore names just what is wrong; the unknown-number case changes the
  // mobile in the form, not the number the code went to.
  async function reset(b: Backend, fields: Record<string, string>) {
    await call(b, 'GET', '/api/connectsms/get_captcha?member_mobile=13800138001&type=3')
    const code = b.sms.last('13800138001', 3)?.code
    return call(b, 'POST', '/api/login/find_password', {
      member_mobile: '13800138001',
      mobile_code: code,
      member_password: 'abc12345',
      member_password_confirm: 'abc12345',
      ...fields,
    })
  }

  it('sets the password of the number proved by its code, and keeps no password in the member record', async () => {
    const b = backend()
    const reply = await reset(b, {})
    expect([reply.status, reply.message]).toEqual([200, '修改成功'])
    expect(b.domain.passwords.matches(1001, 'abc12345')).toBe(true)
    // One character short of the new password, so a match on the beginning alone would be noticed.
    expect(b.domain.passwords.matches(1001, 'abc1234')).toBe(false)
    // Searches the whole record as text, which would find the password under any field name.
    expect(JSON.stringify(b.members.find(1001))).not.toContain('abc12345')
  })

  it.each([
    ['different passwords', { member_password_confirm: 'abc12346' }, '两次输入的密码不一致'],
    ['a short password', { member_password: 'abc', member_password_confirm: 'abc' }, '密码长度为6-20位'],
    ['an empty password', { member_password: '', member_password_confirm: '' }, '请输入新密码'],
    ['a wrong code', { mobile_code: 'x' }, '验证码错误'],
    ['an unknown number', { member_mobile: '13312345678' }, '该手机号未注册'],
  ])('refuses %s', async (_case, fields, message) => {
    const reply = await reset(backend(), fields)
    expect([reply.status, reply.message]).toEqual([300, message])
  })

  it('keeps the code after a refused password, so the member can correct it', async () => {
    const b = backend()
    await reset(b, { member_password_confirm: 'other' })
    // No new code is requested after the refusal, so this is the one already sent with the failed
    // form.
    const code = b.sms.last('13800138001', 3)?.code
    const reply = await call(b, 'POST', '/api/login/find_password', {
      member_mobile: '13800138001',
      mobile_code: code,
      member_password: 'abc12345',
      member_password_confirm: 'abc12345',
    })
    // It would fail if the refused attempt had used the code up; only a successful reset may do
    // that.
    expect(reply.status).toBe(200)
  })
})

// No headers are sent, because these texts must be readable before anyone has signed in.
it('serves the agreement and policy texts to a guest', async () => {
  const reply = await call(backend(), 'GET', 'api/login/register')
  expect(reply.data).toMatchObject({
    agreement: { document_title: 'Velqo用户服务协议' },
    article: { article_title: '隐私政策' },
  })
})

it('hashes with SHA-256', () => {
  expect(sha256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  expect(sha256('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')
  // Sixty-four bytes fill one SHA-256 block exactly, which pushes the padding into a second block.
  // Only the length is checked here: 32 bytes give 64 hex digits.
  expect(sha256('x'.repeat(64))).toHaveLength(64)
})
