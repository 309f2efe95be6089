// What the shared controls ask for themselves: the tab bar's counts, the notices of the notice bar,
// the favourite delete of a goods tile, the coupon claim of a coupon ticket and the recommended goods.
import { fail, ok } from '../envelope'
import type { App, MemberCtx } from '../types'

export interface MemberCounts {
  /** inquiries with offers not yet seen */
  xj_count: number
  /** new sales messages of the my tab */
  xs_count: number
  /** orders waiting to be received */
  dsh_count: number
}

export interface Notice {
  id: number
  content: string
  add_time: number
  /** 0: for every member; otherwise the inquiry it belongs to */
  order_id: number
}

export interface GoodsFavorite {
  fav_id: number
  goods_id: number
  goods_name: string
  goods_price: string
  goods_image: string
}

export interface VoucherTemplate {
  vouchertemplate_id: number
  vouchertemplate_title: string
  vouchertemplate_desc: string
  vouchertemplate_price: number
  vouchertemplate_limit: number
  vouchertemplate_startdate: number
  vouchertemplate_enddate: number
  vouchertemplate_type: '配件' | '商城'
  vouchertemplate_eachlimit: number
  /** how many are left to hand out */
  vouchertemplate_total: number
}

export interface RecommendedGoods {
  goods_id: number
  goods_name: string
  goods_price: string
  goods_img_url: string
}

interface ControlsState {
  counts: Map<string, MemberCounts>
  favorites: Map<string, GoodsFavorite[]>
  /** member id → template id → coupons taken */
  taken: Map<string, Map<number, number>>
  notices: Notice[]
  templates: VoucherTemplate[]
  recommended: RecommendedGoods[]
}

const DAY = 86400

/** Seeded at the first request of a fresh backend, so that the coupons are valid around that moment. */
function controls(ctx: { state: MemberCtx['state']; time: number }): ControlsState {
  return ctx.state('controls', () => seed(Math.floor(ctx.time / 1000)))
}

function seed(now: number): ControlsState {
  return {
    counts: new Map(),
    favorites: new Map(),
    taken: new Map(),
    notices: [
      {
        id: 31,
        content: '端午节期间（6月19日至6月21日）物流停发，节后按下单顺序发货。',
        add_time: now - 2 * DAY,
        order_id: 0,
      },
      {
        id: 32,
        content: '新用户首单使用配件券立减20元，<b>领券中心</b>可领取。',
        add_time: now - DAY,
        order_id: 0,
      },
    ],
    templates: [
      voucher(now, 501, '配件满减券', '询价单满200元可用', 20, 200, '配件', 3, 500),
      voucher(now, 502, '商城新人券', '商城订单满99元可用', 10, 99, '商城', 1, 1000),
      voucher(now, 503, '机油专享券', '机油类商品满300元可用', 30, 300, '商城', 2, 1),
    ],
    recommended: [
      goods(1201, '博世（BOSCH）火花塞 铱金 FR7KII33X 四支装', '268.00'),
      goods(1202, '曼牌（MANN）机油滤清器 W 811/80', '39.00'),
      goods(1203, '马勒（MAHLE）空调滤清器 LAK 875 活性炭', '58.00'),
      goods(1204, '菲罗多（ferodo）前刹车片 FDB4050-D 陶瓷', '320.00'),
      goods(1205, '瓦尔塔（VARTA）蓄电池 蓝标 L2-400 12V60Ah', '499.00'),
      goods(1206, '嘉实多（Castrol）极护 全合成机油 0W-40 SN 4L', '389.00'),
    ],
  }
}

function voucher(
  now: number,
  id: number,
  title: string,
  desc: string,
  price: number,
  limit: number,
  type: '配件' | '商城',
  eachlimit: number,
  total: number,
): VoucherTemplate {
  return {
    vouchertemplate_id: id,
    vouchertemplate_title: title,
    vouchertemplate_desc: desc,
    vouchertemplate_price: price,
    vouchertemplate_limit: limit,
    vouchertemplate_startdate: now - 10 * DAY,
    vouchertemplate_enddate: now + 80 * DAY,
    vouchertemplate_type: type,
    vouchertemplate_eachlimit: eachlimit,
    vouchertemplate_total: total,
  }
}

const goodsPicture = (id: number) => `goods/${id}.svg`

function goods(id: number, name: string, price: string): RecommendedGoods {
  // a path of the picture host, as the backend hands out its own pictures
  return { goods_id: id, goods_name: name, goods_price: price, goods_img_url: `oss/${goodsPicture(id)}` }
}

/** A square picture of the goods: its brand on a tinted ground. */
function goodsSvg(name: string, hue: number): string {
  const brand = name.replace(/[（(].*$/, '').slice(0, 4)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},40%,92%)"/>` +
    `<circle cx="200" cy="170" r="90" fill="none" stroke="hsl(${hue},45%,55%)" stroke-width="18"/>` +
    `<circle cx="200" cy="170" r="30" fill="hsl(${hue},45%,55%)"/>` +
    `<text x="200" y="330" font-size="48" text-anchor="middle" fill="hsl(${hue},45%,35%)" ` +
    `font-family="sans-serif">${brand}</text></svg>`
  )
}

/** Puts the pictures of the seeded goods on the picture host (they go with every reset of the uploads). */
function ensureGoodsPictures(app: App, list: RecommendedGoods[]): void {
  list.forEach((g, i) => {
    const key = goodsPicture(g.goods_id)
    if (app.uploads.get(key)) return
    const data = new TextEncoder().encode(goodsSvg(g.goods_name, (i * 53 + 10) % 360))
    app.uploads.put(key, { type: 'image/svg+xml', data, filename: `${g.goods_id}.svg` })
  })
}

function seedCounts(): MemberCounts {
  return { xj_count: 3, xs_count: 0, dsh_count: 1 }
}

function seedFavorites(): GoodsFavorite[] {
  return [
    {
      fav_id: 7001,
      goods_id: 1202,
      goods_name: '曼牌（MANN）机油滤清器 W 811/80',
      goods_price: '39.00',
      goods_image: 'oss/goods/1202.svg',
    },
    {
      fav_id: 7002,
      goods_id: 1204,
      goods_name: '菲罗多（ferodo）前刹车片 FDB4050-D 陶瓷',
      goods_price: '320.00',
      goods_image: 'oss/goods/1204.svg',
    },
  ]
}

function perMember<T>(map: Map<string, T>, ctx: MemberCtx, make: () => T): T {
  const id = String(ctx.member.member_id)
  let value = map.get(id)
  if (value === undefined) {
    value = make()
    map.set(id, value)
  }
  return value
}

/** The counts of one member, for other families that change them (new offers, received orders). */
export function memberCounts(ctx: MemberCtx): MemberCounts {
  return perMember(controls(ctx).counts, ctx, seedCounts)
}

/** The goods favourites of one member, shared with the favourites list of the mall. */
export function goodsFavorites(ctx: MemberCtx): GoodsFavorite[] {
  return perMember(controls(ctx).favorites, ctx, seedFavorites)
}

export function register(app: App): void {
  // the app asks on every trip to the background, signed in or not: a signed-out ask gets zeros, not a refusal
  app.route('GET', '/api/index/membernum', (ctx) =>
    ok(ctx.member ? { ...memberCounts(ctx as MemberCtx) } : { xj_count: 0, xs_count: 0, dsh_count: 0 }),
  )

  app.route(
    'GET',
    '/api/memberinformation/getNoticeList',
    (ctx) => {
      const orderId = ctx.int('order_id', 0)
      const list = controls(ctx).notices.filter((n) => n.order_id === orderId)
      return ok(list.map((n) => ({ ...n })))
    },
    { member: true },
  )

  app.route(
    'GET',
    '/api/memberfavorites/delfavorites',
    (ctx) => {
      const type = ctx.str('type')
      const favId = ctx.str('fav_id')
      if (type !== 'goods' && type !== 'store') return fail(400, '参数错误')
      if (!favId) return fail(400, '请选择要删除的收藏')
      const list = goodsFavorites(ctx)
      // the tile knows the goods id; the favourites list may pass either id
      const at = list.findIndex((f) => String(f.goods_id) === favId || String(f.fav_id) === favId)
      if (type === 'goods') {
        if (at < 0) return fail(400, '该商品不在收藏夹中')
        list.splice(at, 1)
      }
      return ok(null, '取消收藏成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/membervoucher/voucherexchange_save',
    (ctx) => {
      const vid = ctx.int('vid', 0)
      const state = controls(ctx)
      const template = state.templates.find((t) => t.vouchertemplate_id === vid)
      if (!template) return fail(400, '优惠券不存在')
      if (ctx.time / 1000 > template.vouchertemplate_enddate) return fail(400, '优惠券已过期')
      const taken = perMember(state.taken, ctx, () => new Map<number, number>())
      const count = taken.get(vid) ?? 0
      if (count >= template.vouchertemplate_eachlimit) return fail(400, '您已达到该优惠券的领取上限')
      if (template.vouchertemplate_total <= 0) return fail(400, '优惠券已被领完')
      template.vouchertemplate_total -= 1
      taken.set(vid, count + 1)
      return ok(null, '领取成功')
    },
    { member: true },
  )

  app.route('GET', '/api/index/recommend_list', (ctx) => {
    const list = controls(ctx).recommended
    ensureGoodsPictures(app, list)
    return ok({ recommend_list: list.map((g) => ({ ...g })) })
  })
}

/** Coupon templates as the claim centre lists them, with the member's own count. */
export function voucherTemplates(ctx: MemberCtx): (VoucherTemplate & { yidui_count: number })[] {
  const state = controls(ctx)
  const taken = perMember(state.taken, ctx, () => new Map<number, number>())
  return state.templates.map((t) => ({ ...t, yidui_count: taken.get(t.vouchertemplate_id) ?? 0 }))
}
