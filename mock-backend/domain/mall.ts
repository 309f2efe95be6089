// The mall as the shared controls meet it: the recommended goods with their pictures, a member's goods
// favourites, and the coupon templates with each member's claims.
import {
  favoriteSeeds,
  goodsPicture,
  memberVoucher,
  memberVoucherSeeds,
  recommendedSeeds,
  voucherSeeds,
  type GoodsFavorite,
  type MemberVoucher,
  type RecommendedGoods,
  type VoucherTemplate,
} from '../fixtures/mall'
import { goodsSvg } from '../fixtures/pictures'
import type { SeedClock } from './clock'
import { perMember } from './counts'
import type { Files } from './files'
import { refuse, type Refusal } from './refusal'

export class Mall {
  private recommended = recommendedSeeds()
  private favorites = new Map<number, GoodsFavorite[]>()
  private templates?: VoucherTemplate[]
  /** member id → the coupons he holds, newest first */
  private vouchers = new Map<number, MemberVoucher[]>()
  private nextVoucherId = 9101

  constructor(
    private readonly files: Files,
    private readonly clock: SeedClock,
  ) {}

  /** the recommended goods, their pictures put on the picture host (they go with every reset of the storage) */
  recommendations(): RecommendedGoods[] {
    this.recommended.forEach((g, i) => {
      const key = goodsPicture(g.goods_id)
      if (!this.files.get(key)) this.files.putSvg(key, goodsSvg(g.goods_name, (i * 53 + 10) % 360))
    })
    return this.recommended.map((g) => ({ ...g }))
  }

  /** the goods favourites of one member (live), shared with the favourites list of the mall */
  favoritesOf(memberId: number): GoodsFavorite[] {
    return perMember(this.favorites, memberId, favoriteSeeds)
  }

  /** deletes a favourite by its id or the goods id (the tile knows the goods id, the list either) */
  deleteFavorite(memberId: number, type: string, favId: string): Refusal | null {
    if (type !== 'goods' && type !== 'store') return refuse(400, '参数错误')
    if (!favId) return refuse(400, '请选择要删除的收藏')
    const list = this.favoritesOf(memberId)
    const at = list.findIndex((f) => String(f.goods_id) === favId || String(f.fav_id) === favId)
    if (type === 'goods') {
      if (at < 0) return refuse(400, '该商品不在收藏夹中')
      list.splice(at, 1)
    }
    return null
  }

  private templatesAt(now: number): VoucherTemplate[] {
    this.templates ??= voucherSeeds(Math.floor(this.clock.seedTime(now) / 1000))
    return this.templates
  }

  private seedSeconds(now: number): number {
    return Math.floor(this.clock.seedTime(now) / 1000)
  }

  /** the coupons a member holds (live) */
  vouchersOf(memberId: number, now: number): MemberVoucher[] {
    const templates = this.templatesAt(now)
    return perMember(this.vouchers, memberId, () => memberVoucherSeeds(memberId, this.seedSeconds(now), templates))
  }

  private takenOf(memberId: number, templateId: number, now: number): number {
    return this.vouchersOf(memberId, now).filter((v) => v.voucher_t_id === templateId).length
  }

  /** 1 usable, 2 used, 3 expired: a coupon not used counts as expired after its end date */
  vouchersInState(memberId: number, state: number, now: number): MemberVoucher[] {
    const seconds = now / 1000
    const stateOf = (v: MemberVoucher) => (v.voucher_state === 2 ? 2 : v.voucher_enddate < seconds ? 3 : 1)
    return this.vouchersOf(memberId, now).filter((v) => stateOf(v) === state)
  }

  /** one coupon for the member, within the template's limit per member and its stock */
  claimVoucher(memberId: number, templateId: number, now: number): Refusal | null {
    const template = this.templatesAt(now).find((t) => t.vouchertemplate_id === templateId)
    if (!template) return refuse(400, '优惠券不存在')
    if (now / 1000 > template.vouchertemplate_enddate) return refuse(400, '优惠券已过期')
    if (this.takenOf(memberId, templateId, now) >= template.vouchertemplate_eachlimit) {
      return refuse(400, '您已达到该优惠券的领取上限')
    }
    if (template.vouchertemplate_total <= 0) return refuse(400, '优惠券已被领完')
    template.vouchertemplate_total -= 1
    this.vouchersOf(memberId, now).unshift(memberVoucher(this.nextVoucherId++, template))
    return null
  }

  /**
   * The templates of the claim centre with the member's own count: the platform's for store 0; the stores of
   * the stand-in hand out none of their own.
   */
  voucherTemplates(memberId: number, storeId: number, now: number): (VoucherTemplate & { yidui_count: number })[] {
    if (storeId !== 0) return []
    return this.templatesAt(now).map((t) => ({ ...t, yidui_count: this.takenOf(memberId, t.vouchertemplate_id, now) }))
  }
}
