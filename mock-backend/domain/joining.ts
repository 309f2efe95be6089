// Members who join a repair shop by its invitation code, and the shop's decision on each application.
import { applicationSeeds, type JoinApplication } from '../fixtures/staff'
import type { SeedClock } from './clock'
import { MemberType, type MemberRecord, type Members } from './members'
import { refuse, type Refusal } from './refusal'
import { isCompany, type Staff } from './staff'

/** What "searchMember" tells of the shop behind a code: nothing for a code that names no shop. */
export type ShopByCode = { company_name: string; member_name: string } | Record<string, never>

/** The own inquiries and orders a member has, unless a test says otherwise. */
const OWN_DATA = 2

/**
 * Applications to all shops share one list, newest first; each method filters it by shop or
 * applicant. Nothing moves a member to a shop until decide() accepts.
 */
export class Joining {
  private applications?: JoinApplication[]
  private nextId = 801
  /** member id → own inquiries and orders */
  readonly ownData = new Map<number, number>()

  constructor(
    private readonly members: Members,
    private readonly staff: Staff,
    private readonly clock: SeedClock,
  ) {}

  /**
   * Seeds the list on first use, dated from the clock's seed time, and returns the live array:
   * apply() adds to it and decide() changes its entries.
   */
  private all(now: number): JoinApplication[] {
    this.applications ??= applicationSeeds(Math.floor(this.clock.seedTime(now) / 1000))
    return this.applications
  }

  /**
   * A code that belongs to a member who is not a company counts as no shop, the same as an unknown
   * code.
   */
  private shopOf(code: string): MemberRecord | undefined {
    const m = this.members.byInviteCode(code)
    return m && isCompany(m) ? m : undefined
  }

  shopByCode(code: string): ShopByCode {
    const shop = this.shopOf(code)
    return shop ? { company_name: shop.company_name, member_name: shop.member_name } : {}
  }

  applyInfo(member: MemberRecord): { order_data: number; son_num: number } {
    // A stored 0 is kept, since ?? falls back to the default only when the map has no entry.
    return { order_data: this.ownData.get(member.member_id) ?? OWN_DATA, son_num: this.staff.countOf(member.member_id) }
  }

  /**
   * The checks run before anything is stored. merge is only noted on the application, as
   * order_data 1 or 0.
   */
  apply(member: MemberRecord, code: string, merge: boolean, now: number): Refusal | null {
    if (!isCompany(member)) return refuse(400, '子账号和业务员不能申请加入修理厂')
    const shop = this.shopOf(code)
    if (!shop) return refuse(400, '邀请码不存在')
    if (shop.member_id === member.member_id) return refuse(400, '不能申请加入自己的修理厂')
    if (this.staff.countOf(member.member_id) > 0) return refuse(400, '请先删除所有子账号后再申请')
    const list = this.all(now)
    // One waiting application blocks another to any shop, not just the same one. Once it is
    // decided, the member may apply again.
    if (list.some((a) => a.applicant_id === member.member_id && a.status === 0)) {
      return refuse(400, '您已提交申请，请等待修理厂审核')
    }
    // Put at the front, because auditList() only filters and relies on the list already being
    // newest first.
    list.unshift({
      id: this.nextId++,
      boss_id: shop.member_id,
      applicant_id: member.member_id,
      member_name: member.member_name,
      member_truename: member.member_truename,
      member_mobile: member.member_mobile,
      add_time: Math.floor(now / 1000),
      status: 0,
      order_data: merge ? 1 : 0,
    })
    return null
  }

  /** a shop's applications in every state, newest first */
  auditList(boss: MemberRecord, now: number): JoinApplication[] | Refusal {
    if (!isCompany(boss)) return refuse(400, '只有修理厂主账号可以审核申请')
    return this.all(now).filter((a) => a.boss_id === boss.member_id)
  }

  /** a shop's applications still waiting */
  pendingList(boss: MemberRecord, now: number): JoinApplication[] | Refusal {
    const all = this.auditList(boss, now)
    // auditList() returns either an array or a refusal, and the array test tells them apart; a
    // refusal is passed on unchanged.
    return Array.isArray(all) ? all.filter((a) => a.status === 0) : all
  }

  /**
   * Settles an application once: 1 accepts and 2 turns it down, and a second decision is refused.
   */
  decide(boss: MemberRecord, id: number, status: number, now: number): Refusal | null {
    if (!isCompany(boss)) return refuse(400, '只有修理厂主账号可以审核申请')
    // Matching the shop as well as the id makes another shop's application look as if it did not
    // exist.
    const found = this.all(now).find((a) => a.id === id && a.boss_id === boss.member_id)
    if (!found) return refuse(400, '该申请不存在')
    if (status !== 1 && status !== 2) return refuse(400, '参数错误')
    if (found.status !== 0) return refuse(400, '该申请已处理')
    found.status = status
    // An application without an applicant id has no member to move, so accepting it changes only
    // its status.
    const applicant = found.applicant_id ? this.members.find(found.applicant_id) : undefined
    // The member type is looked at again now, because it may have changed since the application
    // was made. Number() lets a type stored as text match too.
    if (status === 1 && applicant && Number(applicant.member_type) === MemberType.company) {
      this.staff.adopt(boss, applicant.member_id, '')
    }
    return null
  }
}
