// Joining a repair shop: the shop behind an invitation code, the member's own data and staff before he applies,
// the application, and the shop's lists and decision; the invitation QR code a member shows his colleagues and
// the invite poster, and the members he brought in with their commission orders.
import { isRefusal } from '../domain/refusal'
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('joining', {
  'GET /api/membersettled/searchMember': signedIn((ctx) => ok(ctx.domain.joining.shopByCode(ctx.str('yaoqing_code')))),

  'GET /api/membersettled/apply': signedIn((ctx) => ok(ctx.domain.joining.applyInfo(ctx.member))),

  'POST /api/membersettled/apply': signedIn((ctx) => {
    const merge = ctx.str('order_data').trim()
    if (merge !== '' && merge !== '1') return fail(400, '参数错误')
    return answer(
      ctx.domain.joining.apply(ctx.member, ctx.str('yaoqing_code'), merge === '1', ctx.time),
      '申请成功，请等待修理厂审核',
    )
  }),

  'GET /api/membersettled/auditList': signedIn((ctx) => {
    const rows = ctx.domain.joining.auditList(ctx.member, ctx.time)
    return Array.isArray(rows) ? ok({ lists: pageOf(rows, ctx).rows }) : answer(rows)
  }),

  'GET /api/membersettled/applyList': signedIn((ctx) => {
    const rows = ctx.domain.joining.pendingList(ctx.member, ctx.time)
    return Array.isArray(rows) ? ok({ lists: pageOf(rows, ctx).rows }) : answer(rows)
  }),

  'POST /api/membersettled/changeStatus': signedIn((ctx) =>
    answer(ctx.domain.joining.decide(ctx.member, ctx.int('id', 0), ctx.int('status', 0), ctx.time), '操作成功'),
  ),

  // the join page posts for it, the invite poster asks with GET
  '* /api/memberinformation/inviter_code': signedIn((ctx) =>
    ok(ctx.domain.invitations.codeOf(ctx.member, ctx.str('type'), ctx.origin)),
  ),

  'GET /api/memberinformation/fx_member': signedIn((ctx) => {
    const level = ctx.domain.invitations.membersOf(ctx.member, ctx.int('level', -1), ctx.origin, ctx.time)
    if (isRefusal(level)) return answer(level)
    return ok({ member_list: pageOf(level.rows, ctx).rows, jibie: level.jibie, sum_member: level.sum_member })
  }),

  'GET /api/memberinformation/fx_order': signedIn((ctx) =>
    ok({ orderinviter_list: pageOf(ctx.domain.invitations.ordersOf(ctx.member, ctx.origin, ctx.time), ctx).rows }),
  ),
})
