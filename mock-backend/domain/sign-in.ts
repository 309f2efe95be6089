// Sign-in and registration: sending SMS codes, the SMS sign-in (an unknown mobile becomes a new member), the
// registration step with its optional invitation code, and the password of a mobile.
import { agreement, POLICY } from '../fixtures/documents'
import { isMobile, isSalesman, MemberType, type MemberRecord, type Members } from './members'
import { passwordProblem, type Passwords } from './passwords'
import { refuse, type Refusal } from './refusal'
import type { Sessions } from './sessions'
import { SmsType, type SmsCodes } from './sms'

/** The full member record with a fresh login token, as the app keeps it for its stored sign-in. */
export type SignedInMember = MemberRecord & { login_token: string }

export interface CodeRequest {
  mobile: string
  type: number
  /** a code for a new number of the signed-in member (`change` "1") */
  change: boolean
  /** the signed-in member who asks, if any */
  asker?: MemberRecord
}

export class SignIn {
  constructor(
    private readonly members: Members,
    private readonly sessions: Sessions,
    private readonly sms: SmsCodes,
    private readonly passwords: Passwords,
  ) {}

  /** issues a fresh login token */
  signIn(memberIdOrMobile: number | string): SignedInMember {
    const member = this.members.find(memberIdOrMobile)
    if (!member) throw new Error(`mock-backend: no member ${memberIdOrMobile}`)
    const session = this.sessions.issue(member.member_id)
    return { ...member, login_token: session.login_token }
  }

  memberByToken(token: string, logintoken: string): MemberRecord | undefined {
    const check = this.sessions.check(String(token), String(logintoken))
    return check.state === 'valid' ? this.members.find(check.session.member_id) : undefined
  }

  /** sends a code where the purpose allows it for that mobile */
  sendCode({ mobile, type, change, asker }: CodeRequest): Refusal | null {
    if (!isMobile(mobile)) return refuse(300, '手机号格式不正确')
    const owner = this.members.find(mobile)
    switch (type) {
      case SmsType.signIn:
        break
      case SmsType.findPassword:
        if (!owner) return refuse(300, '该手机号未注册')
        break
      case SmsType.bindMobile:
        if (change) {
          // a code for the new number of the signed-in member
          if (!asker) return refuse(400, '请先登录')
          if (owner) return refuse(300, takenText(owner, asker))
        } else {
          // the identity check: only the number the account is bound to
          if (!owner) return refuse(300, '该手机号未注册')
          if (asker && asker.member_mobile !== mobile) return refuse(300, '请使用当前绑定的手机号')
        }
        break
      default:
        return refuse(300, '验证码类型错误')
    }
    this.sms.issue(mobile, type)
    return null
  }

  phoneLogin(mobile: string, code: string, inviterCode: string): SignedInMember | Refusal {
    if (!isMobile(mobile)) return refuse(300, '手机号格式不正确')
    const problem = this.sms.problem(mobile, code, SmsType.signIn)
    if (problem) return refuse(300, problem)
    let member = this.members.find(mobile)
    if (!member) {
      const inviter = this.members.byInviteCode(inviterCode)
      member = this.members.add({ member_mobile: mobile, inviter_id: inviter?.member_id ?? 0 })
    }
    // the devices this member was signed in on are told so at their next request
    this.sessions.supersede(member.member_id)
    return this.signIn(member.member_id)
  }

  /** the registration step of a member who signed up by SMS, with the invitation code typed (or none) */
  register(member: MemberRecord, inviterCode: string): { member_type: number } | Refusal {
    if (Number(member.is_new) !== 1) return refuse(300, '该账号已完成注册')
    const code = inviterCode.trim()
    const patch: Partial<MemberRecord> = { is_new: 0 }
    if (code) {
      const inviter = this.members.byInviteCode(code)
      if (!inviter) return refuse(300, '邀请码不存在，请核对后重新输入')
      if (inviter.member_id === member.member_id) return refuse(300, '不能填写自己的邀请码')
      patch.inviter_id = inviter.member_id
      if (isSalesman(inviter)) {
        // a salesman's code: the member becomes his customer, a repair shop of its own
        patch.salesman_id = inviter.member_id
      } else {
        // a repair shop's (or its staff's) code: the member joins that shop as its staff
        Object.assign(patch, {
          member_type: MemberType.staff,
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
    const updated = this.members.update(member.member_id, patch)
    return { member_type: updated.member_type }
  }

  /** a new password for the mobile the code was sent to */
  findPassword(mobile: string, code: string, password: string, confirm: string): Refusal | null {
    if (!isMobile(mobile)) return refuse(300, '手机号格式不正确')
    const member = this.members.find(mobile)
    if (!member) return refuse(300, '该手机号未注册')
    // the passwords first: a refused password must not use up the code
    const bad = passwordProblem(password, confirm)
    if (bad) return refuse(300, bad)
    const problem = this.sms.problem(mobile, code, SmsType.findPassword)
    if (problem) return refuse(300, problem)
    this.passwords.set(member.member_id, password)
    return null
  }
}

/** Why a number cannot become the member's new one: it is his own already, or another account's. */
export function takenText(owner: MemberRecord, asker: MemberRecord): string {
  return owner.member_id === asker.member_id ? '新手机号不能与原手机号相同' : '该手机号已被其他账号绑定'
}

/** The user agreement, with its banner picture, and the privacy policy. */
export function documents(banner: string) {
  return { agreement: agreement(banner), article: { ...POLICY } }
}
