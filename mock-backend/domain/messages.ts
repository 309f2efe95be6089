// The messages of each member: one list of promotions and notices, newest first; showing one marks it opened.
import { messageSeeds, NOTICE_PICTURE, PROMOTION_PICTURE, type MessageSeed } from '../fixtures/messages'
import { labelSvg } from '../fixtures/pictures'
import type { SeedClock } from './clock'
import { perMember } from './counts'
import type { Files } from './files'
import { refuse, type Refusal } from './refusal'

export interface MemberMessage {
  message_id: number
  message_type: number
  message_time: number
  message_open: number
  message_title: string
  from_member_name: string
  message_img: string
  message_body: string
}

/**
 * The tuples are spread into labelSvg as its arguments. A seed that names a new picture needs an
 * entry under the same key here, otherwise the spread meets undefined when the picture is drawn.
 */
const PICTURES: Record<string, Parameters<typeof labelSvg>> = {
  [PROMOTION_PICTURE]: ['五一配件节', 8, 690, 280],
  [NOTICE_PICTURE]: ['系统通知', 210, 690, 280],
}

export class Messages {
  /**
   * Member id to the kept seeds, with ages still in hours; times and picture URLs are worked out
   * anew at each read.
   */
  private lists = new Map<number, MessageSeed[]>()

  constructor(
    private readonly files: Files,
    private readonly clock: SeedClock,
  ) {}

  private listOf(memberId: number): MessageSeed[] {
    return perMember(this.lists, memberId, messageSeeds)
  }

  private record(m: MessageSeed, origin: string, now: number): MemberMessage {
    const { hoursAgo, picture, relative, ...fields } = m
    const url = picture ? this.files.drawn(origin, picture, () => labelSvg(...PICTURES[picture])) : ''
    // With the clock at second 1000000 and hoursAgo 5, the time is 1000000 - 18000 = 982000. A
    // relative picture loses scheme, host and the slash after it; an empty URL stays empty.
    return {
      ...fields,
      message_time: Math.floor(this.clock.seedTime(now) / 1000) - hoursAgo * 3600,
      message_img: relative ? url.replace(/^https?:\/\/[^/]+\//, '') : url,
    }
  }

  /** every message of the member, newest first */
  of(memberId: number, origin: string, now: number): MemberMessage[] {
    // Nothing is sorted here, so the order is that of the kept list.
    return this.listOf(memberId).map((m) => this.record(m, origin, now))
  }

  /** one message, which is opened from then on */
  show(memberId: number, messageId: number, origin: string, now: number): MemberMessage | Refusal {
    const found = this.listOf(memberId).find((m) => m.message_id === messageId)
    if (!found) return refuse(400, '消息不存在')
    // Set on the kept entry before the reply is built, so this reply already says opened.
    found.message_open = 1
    return this.record(found, origin, now)
  }
}
