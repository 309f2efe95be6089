// The buyer's orders, "api/memberorder/": the list of payments, one order, cancel and receipt, the cancel reasons,
// parcel traces and the orders open for after-sales. (The payment order "show_pay_order.html" is the checkout's.)
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('orders', {
  'GET /api/memberorder/index': signedIn((ctx) => {
    const groups = ctx.domain.orders.groups(
      ctx.member,
      {
        state_type: ctx.str('state_type'),
        keywords: ctx.str('keywords'),
        query_start_date: ctx.str('query_start_date'),
        query_end_date: ctx.str('query_end_date'),
      },
      ctx.time,
    )
    const page = pageOf(groups, ctx)
    // no orders: no pages
    return ok({ order_group_list: page.rows, page: groups.length ? page.pages : 0 })
  }),

  'GET /api/memberorder/show_order': signedIn((ctx) =>
    answer(ctx.domain.orders.show(ctx.member, ctx.int('order_id', 0), ctx.time)),
  ),

  'GET /api/memberorder/order_cancel_reson': signedIn((ctx) => ok(ctx.domain.orders.cancelReasons())),

  'POST /api/memberorder/change_state': signedIn((ctx) => {
    const orders = ctx.domain.orders
    switch (ctx.str('state_type')) {
      case 'order_cancel':
        return answer(orders.cancel(ctx.member, ctx.str('order_id'), ctx.str('state_info'), ctx.time), '订单已取消')
      case 'order_receive':
        return answer(orders.receive(ctx.member, ctx.int('order_id', 0), ctx.time), '确认收货成功')
      default:
        return fail(400, '操作类型错误')
    }
  }),

  'GET /api/memberorder/search_deliver': signedIn((ctx) =>
    answer(
      ctx.domain.orders.deliver(
        ctx.member,
        { order_id: ctx.int('order_id', 0), pack_type: ctx.int('pack_type', 0), pack_id: ctx.int('pack_id', 0) },
        ctx.time,
      ),
    ),
  ),

  // pages newest first; within a page the backend lists them oldest first
  'GET /api/memberorder/server_order': signedIn((ctx) => {
    const page = pageOf(ctx.domain.orders.eligible(ctx.member, ctx.str('keywords'), ctx.time), ctx)
    return ok({ order_list: [...page.rows].reverse() })
  }),
})
