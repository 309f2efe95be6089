// After-sales applications, "api/memberrefund/": the refund before shipping, the data of an application, its
// reasons (keyed by number) and the application itself.
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

/**
 * Every handler is wrapped in signedIn, so ctx.member is there to pass on, and the orders domain
 * is handed ctx.time wherever it needs the moment of the call. An absent order_id, reason_id or
 * refund_type arrives as 0. The pic field is passed on raw from ctx.params, so any check of its
 * shape falls to submitRefund.
 */
export default family('refunds', {
  'POST /api/memberrefund/add_refund_all': signedIn((ctx) =>
    answer(
      ctx.domain.orders.refundAll(ctx.member, ctx.int('order_id', 0), ctx.str('buyer_message'), ctx.time),
      '退款申请已提交',
    ),
  ),

  'GET /api/memberrefund/refund_info': signedIn((ctx) =>
    answer(ctx.domain.orders.refundInfo(ctx.member, ctx.int('order_id', 0), ctx.time)),
  ),

  'GET /api/memberrefund/refund_reson': signedIn((ctx) => ok(ctx.domain.orders.refundReasons())),

  'POST /api/memberrefund/refund_submit': signedIn((ctx) =>
    answer(
      ctx.domain.orders.submitRefund(
        ctx.member,
        {
          order_id: ctx.int('order_id', 0),
          goods_id: ctx.str('goods_id'),
          reason_id: ctx.int('reason_id', 0),
          pic: ctx.params.pic,
          refund_type: ctx.int('refund_type', 0),
          buyer_message: ctx.str('buyer_message'),
        },
        ctx.time,
      ),
      '售后申请已提交',
    ),
  ),
})
