// The member's coupons by state, and the coupon templates of the claim centre with how many he has taken.
// (The claim itself is the coupon card's, in controls.ts.)
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('vouchers', {
  'GET /api/membervoucher/index': signedIn((ctx) => {
    const state = ctx.int('select_detail_state', 0)
    if (state < 1 || state > 3) return fail(400, '参数错误')
    const rows = ctx.domain.mall.vouchersInState(ctx.member.member_id, state, ctx.time)
    return ok({ voucher_list: pageOf(rows, ctx).rows })
  }),

  'GET /api/membervoucher/voucher_list': signedIn((ctx) => {
    const rows = ctx.domain.mall.voucherTemplates(ctx.member.member_id, ctx.int('store_id', 0), ctx.time)
    return ok({ voucherlist: pageOf(rows, ctx).rows })
  }),
})
