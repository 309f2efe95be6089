// A repair shop's staff accounts: only the company account manages them, and only its own.
import { staffSeeds, type StaffLink } from '../fixtures/staff'
import { isMobile, MemberType, type MemberRecord, type Members } from './members'
import type { Passwords } from './passwords'
import { refuse, type Refusal } from './refusal'

/** One row of "staff_list". */
export interface StaffRow {
  member_id: number
  member_truename: string
  member_mobile: string
  is_job: 0 | 1
  yao_name: string
}

export interface StaffForm {
  member_truename: string
  member_mobile: string
  /** the initial password when the app sends one; the account signs in by SMS code otherwise */
  member_password: string
}

const NOT_COMPANY = refuse(400, '只有修理厂主账号可以管理子账号')
const NO_SUCH_STAFF = refuse(400, '该子账号不存在')

export const isCompany = (member: MemberRecord): boolean => Number(member.member_type) === MemberType.company

export class Staff {
  private links: StaffLink[] = staffSeeds.map((l) => ({ ...l }))

  constructor(
    private readonly members: Members,
    private readonly passwords: Passwords,
  ) {}

  private linkOf(boss: MemberRecord, staffId: number): StaffLink | undefined {
    return this.links.find((l) => l.boss_id === boss.member_id && l.member_id === staffId)
  }

  private row(link: StaffLink): StaffRow {
    const m = this.members.find(link.member_id)
    return {
      member_id: link.member_id,
      member_truename: m?.member_truename ?? '',
      member_mobile: m?.member_mobile ?? '',
      is_job: link.is_job,
      yao_name: link.yao_name,
    }
  }

  /** how many staff accounts a member has under him */
  countOf(bossId: number): number {
    return this.links.filter((l) => l.boss_id === bossId).length
  }

  list(boss: MemberRecord): StaffRow[] | Refusal {
    if (!isCompany(boss)) return NOT_COMPANY
    return this.links.filter((l) => l.boss_id === boss.member_id).map((l) => this.row(l))
  }

  private check(form: Pick<StaffForm, 'member_truename' | 'member_mobile'>, exceptId = 0): Refusal | null {
    if (!form.member_truename) return refuse(400, '名字不能为空')
    if (!isMobile(form.member_mobile)) return refuse(400, '手机格式错误')
    const holder = this.members.find(form.member_mobile)
    if (holder && holder.member_id !== exceptId) return refuse(400, '该手机号已注册')
    return null
  }

  add(boss: MemberRecord, form: StaffForm): StaffRow | Refusal {
    if (!isCompany(boss)) return NOT_COMPANY
    const problem = this.check(form)
    if (problem) return problem
    const member = this.members.add({
      member_mobile: form.member_mobile,
      member_truename: form.member_truename,
      member_type: MemberType.staff,
      company_id: boss.company_id,
      company_name: boss.company_name,
      is_new: 0,
      is_perfect: boss.is_perfect,
    })
    if (form.member_password) this.passwords.set(member.member_id, form.member_password)
    return this.adopt(boss, member.member_id)
  }

  /** makes a member a staff account of the boss (a new account, an agreed application) */
  adopt(boss: MemberRecord, memberId: number, yaoName = boss.member_truename): StaffRow {
    this.members.update(memberId, {
      member_type: MemberType.staff,
      company_id: boss.company_id,
      company_name: boss.company_name,
    })
    const link: StaffLink = { boss_id: boss.member_id, member_id: memberId, is_job: 0, yao_name: yaoName }
    this.links = [link, ...this.links.filter((l) => l.member_id !== memberId)]
    return this.row(link)
  }

  edit(boss: MemberRecord, staffId: number, form: Omit<StaffForm, 'member_password'>): StaffRow | Refusal {
    if (!isCompany(boss)) return NOT_COMPANY
    const link = this.linkOf(boss, staffId)
    if (!link) return NO_SUCH_STAFF
    const problem = this.check(form, staffId)
    if (problem) return problem
    this.members.update(staffId, form)
    return this.row(link)
  }

  setJob(boss: MemberRecord, staffId: number, isJob: number): Refusal | null {
    if (!isCompany(boss)) return NOT_COMPANY
    const link = this.linkOf(boss, staffId)
    if (!link) return NO_SUCH_STAFF
    if (isJob !== 0 && isJob !== 1) return refuse(400, '参数错误')
    link.is_job = isJob
    return null
  }

  /** an employed account is never deleted: it must be set resigned first */
  remove(boss: MemberRecord, staffId: number): Refusal | null {
    if (!isCompany(boss)) return NOT_COMPANY
    const link = this.linkOf(boss, staffId)
    if (!link) return NO_SUCH_STAFF
    if (link.is_job === 0) return refuse(400, '在职状态不可删除')
    this.links = this.links.filter((l) => l !== link)
    // the person keeps a member account of his own, without the shop
    this.members.update(staffId, { member_type: MemberType.company, company_id: 0, company_name: '' })
    return null
  }

  /** more staff accounts for a boss, for a list that runs over several pages */
  addMany(boss: MemberRecord, count: number): void {
    for (let i = 0; i < count; i++) {
      const mobile = `1370000${String(1000 + i).padStart(4, '0')}`
      const member = this.members.add({ member_mobile: mobile, member_truename: `员工${i + 1}`, is_new: 0 })
      this.adopt(boss, member.member_id, '')
    }
  }
}
