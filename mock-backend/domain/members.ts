// Members of the stand-in backend: the live records, looked up by id, mobile or invitation code.
import { INVITE_NUMBERS } from '../fixtures/invitations'
import type { MemberSeed } from '../fixtures/members'
import { randomCode } from './random'
import { refuse, type Refusal } from './refusal'

export interface MemberFields {
  member_id: number
  member_name: string
  member_truename: string
  member_mobile: string
  member_avatar: string
  company_name: string
  yaoqing_code: string
  /** 0 repair-shop company, 1 staff account of a company, 2 salesman */
  member_type: number
  is_group_leader: number
  is_see_offer: number
  /** 0 shop data not filled in, 1 approved, 2 rejected */
  is_perfect: number
  /** 1: signed up by SMS and still has to register */
  is_new: number
  is_third_party: number
  cart_count: number
  message_num: number
  xj_num: number
}

export interface MemberRecord extends MemberFields {
  [field: string]: unknown
}

/** `member_type` */
export const MemberType = { company: 0, staff: 1, salesman: 2 } as const

export const isSalesman = (member: MemberRecord): boolean => Number(member.member_type) === MemberType.salesman

const MOBILE = /^1[3-9]\d{9}$/

/** The backend's shape of a mainland mobile number. */
export const isMobile = (text: string): boolean => MOBILE.test(text)

export class Members {
  private records: MemberRecord[]

  constructor(seeds: readonly MemberSeed[], avatarUrl: (memberId: number) => string) {
    this.records = seeds.map(({ avatar, ...seed }) => ({
      ...seed,
      member_avatar: avatar ? avatarUrl(seed.member_id) : '',
    }))
  }

  /** the live records: a rule that changes a member changes these */
  all(): MemberRecord[] {
    return this.records
  }

  /** by member id (number or digits) or by mobile */
  find(idOrMobile: number | string): MemberRecord | undefined {
    const key = String(idOrMobile).trim()
    if (!key) return undefined
    return this.records.find((m) => String(m.member_id) === key) ?? this.records.find((m) => m.member_mobile === key)
  }

  /** by invitation code, in any letter case, or by the number of the invite poster */
  byInviteCode(code: string): MemberRecord | undefined {
    const wanted = code.trim().toUpperCase()
    if (!wanted) return undefined
    return this.records.find(
      (m) => String(m.yaoqing_code).toUpperCase() === wanted || String(INVITE_NUMBERS[m.member_id]) === wanted,
    )
  }

  /** a new member, as the SMS sign-in of an unknown mobile makes one */
  add(fields: Partial<MemberRecord> & { member_mobile: string }): MemberRecord {
    const id = Math.max(0, ...this.records.map((m) => m.member_id)) + 1
    let code = ''
    do code = randomCode(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')
    while (this.records.some((m) => m.yaoqing_code === code))
    const record: MemberRecord = {
      member_name: 'm_' + fields.member_mobile,
      member_truename: '',
      member_avatar: '',
      company_name: '',
      member_type: 0,
      is_group_leader: 0,
      is_see_offer: 0,
      is_perfect: 0,
      is_new: 1,
      is_third_party: 0,
      cart_count: 0,
      message_num: 0,
      xj_num: 3,
      xj_msg: '',
      member_time: Math.floor(Date.now() / 1000),
      ...fields,
      member_id: id,
      yaoqing_code: fields.yaoqing_code ?? code,
    }
    this.records.push(record)
    return record
  }

  /**
   * Whose records a request works on: the caller's own, or with `company_uid` the company's, which only the company
   * itself and the salesman serving it may reach.
   */
  ownerFor(caller: MemberRecord, companyUid: string): number | Refusal {
    const uid = companyUid.trim()
    if (!uid) return caller.member_id
    const company = this.find(uid)
    if (!company || String(company.member_id) !== uid) return refuse(400, '客户不存在')
    if (company.member_id === caller.member_id) return company.member_id
    if (isSalesman(caller) && company.salesman_id === caller.member_id) return company.member_id
    return refuse(400, '无权查看该客户的信息')
  }

  update(memberId: number | string, patch: Partial<MemberRecord>): MemberRecord {
    const record = this.find(memberId)
    if (!record) throw new Error(`no member ${memberId}`)
    Object.assign(record, patch, { member_id: record.member_id })
    return record
  }
}
