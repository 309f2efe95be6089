// After-sales records, "api/memberreturn/": the member's applications, one application's progress, and the return
// shipping. A test-only route plays the service accepting an application.
import { answer, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn, testOnly } from '../route-table'

export default family('returns', {
  'GET /api/memberreturn/index': signedIn((ctx) => {
    const page = pageOf(ctx.domain.orders.returns(ctx.member, ctx.time), ctx)
    return ok({ return_list: page.rows, page: page.total ? page.pages : 0 })
  }),

  'GET /api/memberreturn/setbacks': signedIn((ctx) =>
    answer(ctx.domain.orders.setbacks(ctx.member, ctx.int('refund_id', 0), ctx.time)),
  ),

  'GET /api/memberreturn/ship': signedIn((ctx) =>
    answer(ctx.domain.orders.shipInfo(ctx.member, ctx.int('refund_id', 0), ctx.time)),
  ),

  'POST /api/memberreturn/ship': signedIn((ctx) =>
    answer(
      ctx.domain.orders.ship(
        ctx.member,
        {
          refund_id: ctx.int('refund_id', 0),
          express_id: ctx.str('express_id'),
          invoice_no: ctx.str('invoice_no'),
          invoice_img: ctx.params.invoice_img,
        },
        ctx.time,
      ),
      '提交成功',
    ),
  ),

  /** `{refund_id?}`: service accepts that application, or the newest one waiting */
  'POST /__test/accept-refund': testOnly((ctx) => {
    const id = ctx.int('refund_id', 0)
    return answer(ctx.domain.orders.accept(id > 0 ? id : undefined, ctx.time))
  }),
})
