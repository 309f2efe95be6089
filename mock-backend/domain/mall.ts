// The mall as the shared controls meet it: the recommended goods with their pictures, a member's goods and shop
// favourites, and the coupon templates with each member's claims.
import {
  favoriteSeeds,
  goodsPicture,
  memberVoucher,
  memberVoucherSeeds,
  recommendedSeeds,
  storeFavoriteSeeds,
  voucherSeeds,
  type GoodsFavorite,
  type StoreFavorite,
  type MemberVoucher,
  type RecommendedGoods,
  type VoucherTemplate,
} from '../fixtures/mall'
import { goodsSvg, labelSvg } from '../fixtures/pictures'
import type { SeedClock } from './clock'
import { perMember } from './counts'
import type { Files } from './files'
import { refuse, type Refusal } from './refusal'

export class Mall {
  private recommended = recommendedSeeds()
  private favorites = new Map<number, GoodsFavorite[]>()
  private storeFavorites = new Map<number, StoreFavorite[]>()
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

  /** the shop favourites of one member (live) */
  storeFavoritesOf(memberId: number): StoreFavorite[] {
    return perMember(this.storeFavorites, memberId, storeFavoriteSeeds)
  }

  /** the goods favourites as the favourites list answers them, their pictures on the picture host */
  goodsFavoriteRows(memberId: number) {
    return this.favoritesOf(memberId).map(({ fav_id, ...goods }) => {
      const key = goodsPicture(goods.goods_id)
      if (!this.files.get(key)) this.files.putSvg(key, goodsSvg(goods.goods_name, (goods.goods_id * 53) % 360))
      return { fav_id, goods }
    })
  }

  /** the shop favourites as the favourites list answers them */
  storeFavoriteRows(memberId: number, origin: string) {
    return this.storeFavoritesOf(memberId).map((f, i) => ({
      fav_id: f.fav_id,
      store_id: f.store_id,
      store_name: f.store_name,
      store: {
        store_logo: this.files.drawn(origin, f.logo_key, () =>
          labelSvg(f.store_name.slice(0, 2), (i * 97 + 30) % 360, 120, 120),
        ),
        vehicle_name: f.vehicle_name,
      },
    }))
  }

  /** deletes a favourite by its id or the goods / shop id (the tile and the card know those, the list either) */
  deleteFavorite(memberId: number, type: string, favId: string): Refusal | null {
    if (type !== 'goods' && type !== 'store') return refuse(400, '参数错误')
    if (!favId) return refuse(400, '请选择要删除的收藏')
    const list: { fav_id: number; goods_id?: number; store_id?: number }[] =
      type === 'goods' ? this.favoritesOf(memberId) : this.storeFavoritesOf(memberId)
    const at = list.findIndex((f) => String(f.goods_id ?? f.store_id) === favId || String(f.fav_id) === favId)
    if (at < 0) return refuse(400, type === 'goods' ? '该商品不在收藏夹中' : '该店铺不在收藏夹中')
    list.splice(at, 1)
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
