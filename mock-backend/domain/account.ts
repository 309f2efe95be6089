// The member's own account: avatar and name, the identity check that a change of mobile needs, the mobile and the
// password, and the WeChat binding.
import type { UploadedFile } from '../types'
import { pictureProblem, type Files } from './files'
import { isMobile, type MemberRecord, type Members } from './members'
import { passwordProblem, type Passwords } from './passwords'
import { refuse, type Refusal } from './refusal'
import { takenText } from './sign-in'
import { SmsType, type SmsCodes } from './sms'

const MAX_AVATAR_BYTES = 2 * 1024 * 1024
/** how long a passed identity check allows a change of mobile */
export const IDENTITY_CHECK_VALID_MS = 10 * 60 * 1000

/** Characters of a name, a Chinese character counting two. */
function nameLength(name: string): number {
  return [...name].reduce((n, ch) => n + (/[\u4e00-\u9fa5]/.test(ch) ? 2 : 1), 0)
}

export interface WechatGrant {
  code: string
  encryptedData: string
  iv: string
  nickname: string
  member_avatar: string
}

export class Account {
  /** member id → when the identity check passed */
  private identityChecked = new Map<number, number>()
  private wechat = new Map<number, { nickname: string; avatar: string; bound_time: number }>()

  constructor(
    private readonly members: Members,
    private readonly files: Files,
    private readonly sms: SmsCodes,
    private readonly passwords: Passwords,
  ) {}

  /** stores the avatar and answers its URL on the asking host */
  setAvatar(member: MemberRecord, file: UploadedFile | undefined, origin: string, now: number) {
    const problem = pictureProblem(file, MAX_AVATAR_BYTES, '2M')
    if (problem || !file) return refuse(300, problem)
    const key = this.files.storePicture(member.member_id, 'avatar', file, now)
    const member_avatar = this.files.url(origin, key)
    this.members.update(member.member_id, { member_avatar })
    return { member_avatar }
  }

  rename(member: MemberRecord, name: string): Refusal | null {
    if (!name) return refuse(300, '请输入名字')
    if (!/^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(name)) return refuse(300, '名字只能由中英文、数字组成')
    const length = nameLength(name)
    if (length < 4 || length > 20) return refuse(300, '名字长度为4-20个字符')
    this.members.update(member.member_id, { member_truename: name })
    return null
  }

  /** the identity check: the code sent to the number the account is bound to */
  checkIdentity(member: MemberRecord, mobile: string, type: number, code: string, now: number): Refusal | null {
    if (type !== SmsType.bindMobile) return refuse(300, '参数错误')
    if (mobile !== member.member_mobile) return refuse(300, '请使用当前绑定的手机号')
    const problem = this.sms.problem(mobile, code, SmsType.bindMobile)
    if (problem) return refuse(300, problem)
    this.identityChecked.set(member.member_id, now)
    return null
  }

  changeMobile(member: MemberRecord, mobile: string, code: string, now: number): Refusal | null {
    const checked = this.identityChecked.get(member.member_id)
    // the one proof that the member still holds the old number
    if (checked === undefined || now - checked > IDENTITY_CHECK_VALID_MS) return refuse(300, '请先完成安全认证')
    if (!isMobile(mobile)) return refuse(300, '手机号格式不正确')
    const owner = this.members.find(mobile)
    if (owner) return refuse(300, takenText(owner, member))
    const problem = this.sms.problem(mobile, code, SmsType.bindMobile)
    if (problem) return refuse(300, problem)
    this.identityChecked.delete(member.member_id)
    this.members.update(member.member_id, { member_mobile: mobile })
    return null
  }

  changePassword(member: MemberRecord, password: string, confirm: string): Refusal | null {
    const problem = passwordProblem(password, confirm)
    if (problem) return refuse(300, problem)
    this.passwords.set(member.member_id, password)
    return null
  }

  /** binds the member's WeChat account; 'already' when one is bound */
  bindWechat(member: MemberRecord, grant: WechatGrant, now: number): 'bound' | 'already' | Refusal {
    if (!grant.code || !grant.encryptedData || !grant.iv) return refuse(300, '微信授权失败，请重试')
    if (this.wechat.has(member.member_id)) return 'already'
    this.wechat.set(member.member_id, {
      nickname: grant.nickname,
      avatar: grant.member_avatar,
      bound_time: Math.floor(now / 1000),
    })
    return 'bound'
  }
}
