// What the shared controls ask for themselves: the tab bar's counts, the notices of the notice bar, the favourite
// delete of a goods tile (and of a shop card on the favourites page), the coupon claim of a coupon ticket and the
// recommended goods.
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('controls', {
  // the app asks on every trip to the background, signed in or not: a signed-out ask gets zeros, not a refusal
  'GET /api/index/membernum': (ctx) =>
    ok(ctx.member ? { ...ctx.domain.counts.of(ctx.member.member_id) } : { xj_count: 0, xs_count: 0, dsh_count: 0 }),

  'GET /api/memberinformation/getNoticeList': signedIn((ctx) =>
    ok(ctx.domain.notices.of(ctx.int('order_id', 0), ctx.time)),
  ),

  'GET /api/memberfavorites/delfavorites': signedIn((ctx) =>
    answer(ctx.domain.mall.deleteFavorite(ctx.member.member_id, ctx.str('type'), ctx.str('fav_id')), '取消收藏成功'),
  ),

  'POST /api/membervoucher/voucherexchange_save': signedIn((ctx) => {
    const { mall, members } = ctx.domain
    const id = ctx.member.member_id
    const refused = mall.claimVoucher(id, ctx.int('vid', 0), ctx.time)
    // the my tab counts the coupons the member can use
    if (!refused) members.update(id, { voucher_count: mall.vouchersInState(id, 1, ctx.time).length })
    return answer(refused, '领取成功')
  }),

  'GET /api/index/recommend_list': (ctx) => ok({ recommend_list: ctx.domain.mall.recommendations() }),
})
