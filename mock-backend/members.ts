// Members and sign-in sessions of the stand-in backend.
import { memberSeeds } from './fixtures/members'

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

export interface Session {
  member_id: number
  login_token: string
  issued: number
}

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

function randomCode(length: number, alphabet: string): string {
  const buf = new Uint8Array(length)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => alphabet[b % alphabet.length]).join('')
}

export class Members {
  private records: MemberRecord[]

  constructor(avatarUrl: (memberId: number) => string) {
    this.records = memberSeeds.map(({ avatar, ...seed }) => ({
      ...seed,
      member_avatar: avatar ? avatarUrl(seed.member_id) : '',
    }))
  }

  /** the live records: handlers that change a member change these */
  all(): MemberRecord[] {
    return this.records
  }

  /** by member id (number or digits) or by mobile */
  find(idOrMobile: number | string): MemberRecord | undefined {
    const key = String(idOrMobile).trim()
    if (!key) return undefined
    return this.records.find((m) => String(m.member_id) === key) ?? this.records.find((m) => m.member_mobile === key)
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

  update(memberId: number | string, patch: Partial<MemberRecord>): MemberRecord {
    const record = this.find(memberId)
    if (!record) throw new Error(`no member ${memberId}`)
    Object.assign(record, patch, { member_id: record.member_id })
    return record
  }
}

export type SessionCheck = { state: 'valid'; session: Session } | { state: 'elsewhere' } | { state: 'invalid' }

export class Sessions {
  private byToken = new Map<string, Session>()
  /** tokens of members who signed in on another device since */
  private superseded = new Map<string, number>()

  issue(memberId: number): Session {
    const session = { member_id: memberId, login_token: randomHex(16), issued: Date.now() }
    this.byToken.set(session.login_token, session)
    return session
  }

  /** `token` is the member id the request names; only `logintoken` proves it */
  check(token: string, logintoken: string): SessionCheck {
    const session = this.byToken.get(logintoken)
    if (session && String(session.member_id) === token) return { state: 'valid', session }
    if (this.superseded.get(logintoken) === Number(token)) return { state: 'elsewhere' }
    return { state: 'invalid' }
  }

  /** the member signed in on another device: his current tokens are answered 1001 from now on */
  supersede(memberId: number): void {
    for (const [token, s] of this.byToken) {
      if (s.member_id !== memberId) continue
      this.byToken.delete(token)
      this.superseded.set(token, memberId)
    }
  }

  /** ends one session, or every session of a member (answered 1002 from now on) */
  end(tokenOrMember: string | number): void {
    for (const [token, s] of this.byToken) {
      if (token === tokenOrMember || s.member_id === tokenOrMember) this.byToken.delete(token)
    }
  }

  list(memberId?: number): Session[] {
    return [...this.byToken.values()].filter((s) => memberId === undefined || s.member_id === memberId)
  }
}
