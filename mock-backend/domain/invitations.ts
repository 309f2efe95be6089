// A member's invitation code with the QR picture that leads others to register under it and the poster it is
// painted on; the members he brought in, on two levels, and their orders on which he earns a commission.
import {
  commissionOrderSeeds,
  INVITE_NUMBERS,
  invitedMemberSeeds,
  INVITER_ID,
  posterBackgroundSvg,
} from '../fixtures/invitations'
import { goodsPicture } from '../fixtures/mall'
import { avatarSvg, goodsSvg } from '../fixtures/pictures'
import { qrSvg } from '../fixtures/qr'
import type { SeedClock } from './clock'
import type { Files } from './files'
import type { MemberRecord } from './members'
import { refuse, type Refusal } from './refusal'

const DAY_S = 86400

export interface InviterCode {
  /** the invitation code: a number for the poster's kinds where the member has one, else his text code */
  code: string | number
  /** the QR picture on the picture host */
  path: string
  /** the poster's background picture */
  bg_share: string
}

export interface InvitedMember {
  member_id: number
  member_name: string
  member_avatar: string
  member_addtime: number
}

export interface CommissionGoods {
  goods_name: string
  goods_image: string
  orderinviter_goods_quantity: number
  orderinviter_goods_amount: string
  name?: string
  img?: string
  num?: number
  mon?: string
}

export interface CommissionOrder {
  member_id: number
  orderinviter_member_name: string
  orderinviter_money: string
  orderinviter_order_sn: string
  orderinviter_addtime: number
  goods_list: CommissionGoods[]
}

const LEVELS = ['一级', '二级']

export class Invitations {
  constructor(
    private readonly files: Files,
    private readonly clock: SeedClock,
  ) {}

  /**
   * `type` picks the page the code opens (3: join the member's shop; 1 and 2 register under the member) and the
   * QR picture, one per kind.
   */
  codeOf(member: MemberRecord, type: string, origin: string): InviterCode {
    const kind = type.replace(/[^0-9a-z]/gi, '') || '0'
    const path = this.files.drawn(origin, `qrcode/${member.member_id}-${kind}.svg`, () =>
      qrSvg(`${member.yaoqing_code}|${kind}`),
    )
    const bg_share = this.files.drawn(origin, 'share/bg.svg', posterBackgroundSvg)
    const number = INVITE_NUMBERS[member.member_id]
    const code = kind !== '3' && number !== undefined ? number : String(member.yaoqing_code)
    return { code, path, bg_share }
  }

  /** the members brought in on one level (0 or 1), with the level's text and how many there are in all */
  membersOf(
    member: MemberRecord,
    level: number,
    origin: string,
    now: number,
  ): { rows: InvitedMember[]; jibie: string; sum_member: number } | Refusal {
    const jibie = LEVELS[level]
    if (jibie === undefined) return refuse(400, '参数错误')
    const seeds = member.member_id === INVITER_ID ? invitedMemberSeeds() : []
    const seed = this.seedSeconds(now)
    // the seeds are all of the first level
    const rows = (level === 0 ? seeds : []).map((m, i) => ({
      member_id: m.member_id,
      member_name: m.member_name,
      member_avatar: this.files.drawn(origin, `avatars/${m.member_id}.svg`, () =>
        avatarSvg(m.member_name.slice(0, 1), (i * 47 + 20) % 360),
      ),
      member_addtime: seed - m.daysAgo * DAY_S,
    }))
    return { rows, jibie, sum_member: seeds.length }
  }

  /** the orders of the members brought in, newest first */
  ordersOf(member: MemberRecord, origin: string, now: number): CommissionOrder[] {
    if (member.member_id !== INVITER_ID) return []
    const seed = this.seedSeconds(now)
    return commissionOrderSeeds().map((o) => ({
      member_id: o.member_id,
      orderinviter_member_name: o.buyer,
      orderinviter_money: o.money,
      orderinviter_order_sn: o.order_sn,
      orderinviter_addtime: seed - o.daysAgo * DAY_S,
      goods_list: o.goods.map((g, i) => {
        const goods_image = this.files.drawn(origin, goodsPicture(g.goods_id), () =>
          goodsSvg(g.goods_name, (g.goods_id * 53 + i * 31) % 360),
        )
        const row: CommissionGoods = {
          goods_name: g.goods_name,
          goods_image,
          orderinviter_goods_quantity: g.quantity,
          orderinviter_goods_amount: g.amount,
        }
        if (g.prepared) Object.assign(row, { ...g.prepared, img: goods_image, num: g.quantity })
        return row
      }),
    }))
  }

  private seedSeconds(now: number): number {
    return Math.floor(this.clock.seedTime(now) / 1000)
  }
}
