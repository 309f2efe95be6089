// Sign-in and registration: SMS codes, the SMS sign-in (an unknown mobile becomes a new member), the
// registration step with its optional invitation code, the password of a mobile, and the texts of the user
// agreement and the privacy policy.
import { fail, ok } from '../envelope'
import type { MemberRecord } from '../members'
import type { App, Ctx } from '../types'

/** `type` of "api/connectsms/get_captcha" */
export const SmsType = { bindMobile: 2, findPassword: 3, signIn: 5 } as const

const MOBILE = /^1[3-9]\d{9}$/

interface LoginState {
  /** member id → salted hash of the login password; never part of a member record */
  passwords: Map<number, { salt: string; hash: string }>
}

function loginState(ctx: { state<T>(name: string, seed: () => T): T }): LoginState {
  return ctx.state<LoginState>('login', () => ({ passwords: new Map() }))
}

// SHA-256, synchronous: a reply that waited on the platform's digest would come after the page tests have settled
const K = Uint32Array.from(primes(64), (p) => Math.floor((Math.cbrt(p) % 1) * 2 ** 32))

function primes(count: number): number[] {
  const found: number[] = []
  for (let n = 2; found.length < count; n++) if (found.every((p) => n % p !== 0)) found.push(n)
  return found
}

export function sha256(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const blocks = Math.ceil((bytes.length + 9) / 64)
  const data = new Uint8Array(blocks * 64)
  data.set(bytes)
  data[bytes.length] = 0x80
  new DataView(data.buffer).setUint32(data.length - 4, bytes.length * 8)
  const h = Uint32Array.from([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ])
  const w = new Uint32Array(64)
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))
  for (let b = 0; b < blocks; b++) {
    const view = new DataView(data.buffer, b * 64, 64)
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0
    }
    let [a, b2, c, d, e, f, g, h2] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (h2 + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b2) ^ (a & c) ^ (b2 & c))) >>> 0
      h2 = g
      g = f
      f = e
      e = (d + t1) >>> 0
      d = c
      c = b2
      b2 = a
      a = (t1 + t2) >>> 0
    }
    ;[a, b2, c, d, e, f, g, h2].forEach((v, i) => (h[i] = (h[i] + v) >>> 0))
  }
  return Array.from(h, (v) => v.toString(16).padStart(8, '0')).join('')
}

function digest(salt: string, password: string): string {
  return sha256(`${salt}:${password}`)
}

function randomSalt(): string {
  const buf = new Uint8Array(8)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The backend's password rule; the app checks nothing of it. "" when the password is acceptable. */
export function passwordProblem(password: string, confirm: string): string {
  if (!password) return '请输入新密码'
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位'
  if (/\s/.test(password)) return '密码不能包含空格'
  if (password !== confirm) return '两次输入的密码不一致'
  return ''
}

/** Sets a member's login password (also for the security pages' password change). */
export function setPassword(ctx: Ctx, memberId: number, password: string): void {
  const salt = randomSalt()
  loginState(ctx).passwords.set(memberId, { salt, hash: digest(salt, password) })
}

export function passwordMatches(ctx: Ctx, memberId: number, password: string): boolean {
  const kept = loginState(ctx).passwords.get(memberId)
  return !!kept && kept.hash === digest(kept.salt, password)
}

const CODE_PROBLEM = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
} as const

/** "" when the code is the last one sent to the mobile for that purpose (it is then used up). */
export function codeProblem(app: App, mobile: string, code: string, type: number): string {
  if (!code.trim()) return '请输入验证码'
  const result = app.sms.check(mobile, code, type)
  return result === 'ok' ? '' : CODE_PROBLEM[result]
}

function byInviteCode(app: App, code: string): MemberRecord | undefined {
  const wanted = code.trim().toUpperCase()
  if (!wanted) return undefined
  return app.members.all().find((m) => String(m.yaoqing_code).toUpperCase() === wanted)
}

const AGREEMENT = {
  document_title: 'Velqo用户服务协议',
  document_content:
    '<h3>一、协议的范围</h3><p>本协议是您与Velqo平台之间就使用Velqo汽车配件采购服务所订立的协议。</p>' +
    '<h3>二、账号注册与使用</h3><p>您应使用本人实名的手机号码注册，并妥善保管账号及验证码，不得转借他人使用。</p>' +
    '<h3>三、询价与交易</h3><p>您通过平台发布的询价单、报价及订单信息应真实有效，交易双方应按约定履行。</p>' +
    '<h3>四、违约责任</h3><p>如您违反本协议，平台有权暂停或终止向您提供服务。</p>',
}

const POLICY = {
  article_title: '隐私政策',
  article_content:
    '<h3>我们收集的信息</h3><p>为向您提供询价、报价、交易和客服服务，我们会收集您的手机号码、门店信息、设备信息和操作日志。</p>' +
    '<h3>我们如何使用信息</h3><p>这些信息仅用于身份验证、订单履行、消息通知和服务改进，不会出售给第三方。</p>' +
    '<h3>您的权利</h3><p>您可以在"设置"中查看、更正或删除您的个人信息，并可申请注销账号。</p>',
}

export function register(app: App): void {
  const sendCode = (ctx: Ctx) => {
    const mobile = ctx.str('member_mobile').trim()
    const type = ctx.int('type', 0)
    if (!MOBILE.test(mobile)) return fail(300, '手机号格式不正确')
    const owner = app.members.find(mobile)
    switch (type) {
      case SmsType.signIn:
        break
      case SmsType.findPassword:
        if (!owner) return fail(300, '该手机号未注册')
        break
      case SmsType.bindMobile:
        if (ctx.str('change') === '1') {
          // a code for the new number of the signed-in member
          if (!ctx.member) return fail(400, '请先登录')
          if (owner)
            return fail(
              300,
              owner.member_id === ctx.member.member_id ? '新手机号不能与原手机号相同' : '该手机号已被其他账号绑定',
            )
        } else {
          // the identity check: only the number the account is bound to
          if (!owner) return fail(300, '该手机号未注册')
          if (ctx.member && ctx.member.member_mobile !== mobile) return fail(300, '请使用当前绑定的手机号')
        }
        break
      default:
        return fail(300, '验证码类型错误')
    }
    app.sms.issue(mobile, type)
    return ok(null, '发送成功')
  }
  app.route('POST', '/api/connectsms/get_captcha', sendCode)
  app.route('GET', '/api/connectsms/get_captcha', sendCode)

  app.route('POST', '/api/login/phoneLogin', (ctx) => {
    const mobile = ctx.str('member_mobile').trim()
    if (!MOBILE.test(mobile)) return fail(300, '手机号格式不正确')
    const problem = codeProblem(app, mobile, ctx.str('mobile_code'), SmsType.signIn)
    if (problem) return fail(300, problem)
    let member = app.members.find(mobile)
    if (!member) {
      const inviter = byInviteCode(app, ctx.str('inviter_code'))
      member = app.members.add({ member_mobile: mobile, inviter_id: inviter?.member_id ?? 0 })
    }
    // the devices this member was signed in on are told so at their next request
    app.sessions.supersede(member.member_id)
    return ok(app.signIn(member.member_id), '登录成功')
  })

  app.route(
    'POST',
    '/api/login/setUpPassword',
    (ctx) => {
      const member = ctx.member
      if (Number(member.is_new) !== 1) return fail(300, '该账号已完成注册')
      const code = ctx.str('inviter_code').trim()
      const patch: Partial<MemberRecord> = { is_new: 0 }
      if (code) {
        const inviter = byInviteCode(app, code)
        if (!inviter) return fail(300, '邀请码不存在，请核对后重新输入')
        if (inviter.member_id === member.member_id) return fail(300, '不能填写自己的邀请码')
        patch.inviter_id = inviter.member_id
        if (Number(inviter.member_type) === 2) {
          // a salesman's code: the member becomes his customer, a repair shop of its own
          patch.salesman_id = inviter.member_id
        } else {
          // a repair shop's (or its staff's) code: the member joins that shop as its staff
          Object.assign(patch, {
            member_type: 1,
            company_id: inviter.company_id,
            company_name: inviter.company_name,
            province_id: inviter.province_id,
            city_id: inviter.city_id,
            area_id: inviter.area_id,
            area_info: inviter.area_info,
            is_perfect: inviter.is_perfect,
            is_see_offer: 0,
          })
        }
      }
      const updated = app.members.update(member.member_id, patch)
      return ok({ member_type: updated.member_type }, '注册成功')
    },
    { member: true },
  )

  app.route('POST', '/api/login/find_password', (ctx) => {
    const mobile = ctx.str('member_mobile').trim()
    if (!MOBILE.test(mobile)) return fail(300, '手机号格式不正确')
    const member = app.members.find(mobile)
    if (!member) return fail(300, '该手机号未注册')
    // the passwords first: a refused password must not use up the code
    const bad = passwordProblem(ctx.str('member_password'), ctx.str('member_password_confirm'))
    if (bad) return fail(300, bad)
    const problem = codeProblem(app, mobile, ctx.str('mobile_code'), SmsType.findPassword)
    if (problem) return fail(300, problem)
    setPassword(ctx, member.member_id, ctx.str('member_password'))
    return ok(null, '修改成功')
  })

  // the texts of the agreement and policy pages, shown also to a guest
  app.route('GET', '/api/login/register', () => ok({ agreement: { ...AGREEMENT }, article: { ...POLICY } }))
}
