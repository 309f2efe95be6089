// A member's earnings: the available balance on the member record, its log, and the withdrawals taken from it.
import Big from 'big.js'
import { earningsSeeds, type EarningsEntry } from '../fixtures/earnings'
import type { Banks } from './banks'
import type { SeedClock } from './clock'
import { perMember } from './counts'
import type { MemberRecord } from './members'
import { refuse, type Refusal } from './refusal'

export type { EarningsEntry }

/** A second withdrawal within this time is taken for a repeated tap. */
export const REPEAT_MS = 5000

export interface Withdrawal {
  /** 1 bank card, 2 change */
  pdc_type: number
  pdc_amount: string
  bank_id: string
}

/**
 * Accepts "12" and "12.5", but not "12.", ".5", "-1" or "1e3".
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export class Earnings {
  private logs = new Map<number, EarningsEntry[]>()
  private lastWithdrawal = new Map<number, number>()
  /**
   * One counter serves the logs of all members, so an lg_id is unique across them.
   */
  private nextId = 7001

  constructor(
    private readonly banks: Banks,
    private readonly clock: SeedClock,
  ) {}

  /** the member's log, newest first (live) */
  logOf(memberId: number, now: number): EarningsEntry[] {
    // The seeds are made and numbered once, on a member's first access; later calls return the
    // same array, so entries added to it stay.
    return perMember(this.logs, memberId, () =>
      earningsSeeds(memberId, Math.floor(this.clock.seedTime(now) / 1000)).map((e) => ({ ...e, lg_id: this.nextId++ })),
    )
  }

  withdraw(member: MemberRecord, w: Withdrawal, now: number): Refusal | null {
    const text = w.pdc_amount.trim()
    // The pattern is tested first because Big throws on text that is not a number.
    if (!AMOUNT.test(text) || new Big(text).lte(0)) return refuse(300, '请输入正确的提现金额')
    const amount = new Big(text)
    const balance = new Big(String(member.available_predeposit || '0'))
    const min = new Big(String(member.member_withdraw_min || '0'))
    const max = new Big(String(member.member_withdraw_max || '0'))
    if (amount.gt(balance)) return refuse(300, '提现金额超出可提现金额')
    if (amount.lt(min)) return refuse(300, `单次提现金额不能少于${min.toFixed(2)}元`)
    // A maximum of 0 or an empty one means no upper limit.
    if (max.gt(0) && amount.gt(max)) return refuse(300, `单次提现金额不能超过${max.toFixed(2)}元`)
    if (w.pdc_type !== 1 && w.pdc_type !== 2) return refuse(300, '请选择提现方式')
    const card = this.banks.find(member.member_id, w.bank_id)
    if (w.pdc_type === 1 && !card) return refuse(300, '请选择银行卡')
    const last = this.lastWithdrawal.get(member.member_id)
    // Just accepted withdrawals set this time, so a refused attempt can be corrected and sent
    // again at once.
    if (last !== undefined && now - last < REPEAT_MS) return refuse(300, '提现申请已提交，请勿重复提交')
    this.lastWithdrawal.set(member.member_id, now)
    // Changes the caller's member record in place, after every check has passed: "100" less "12.5"
    // is kept as "87.50".
    member.available_predeposit = balance.minus(amount).toFixed(2)
    const to = w.pdc_type === 1 && card ? `${card.bank_name}(${card.bank_code.slice(-4)})` : '微信零钱'
    // logOf runs before nextId is read, so on first use the seeds take the lower ids and this
    // entry the next one.
    this.logOf(member.member_id, now).unshift({
      lg_id: this.nextId++,
      member_id: member.member_id,
      lg_addtime: Math.floor(now / 1000),
      lg_desc: `提现申请，提现至${to}`,
      lg_av_amount: '-' + amount.toFixed(2),
    })
    return null
  }
}
