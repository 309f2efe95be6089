// The inquiry orders of the offer pages: one inquiry with its parts and offers ("orderInfo"), and the member's
// inquiries by state and search text, 14 a page ("index", rows in `data`).
import { answer, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('offer-orders', {
  'GET /api/Memberofferorder/orderInfo': signedIn((ctx) =>
    answer(ctx.domain.offerOrders.detail(ctx.member, ctx.int('order_id', NaN), ctx.int('order_status', -1), ctx.time)),
  ),

  'GET /api/Memberofferorder/index': signedIn((ctx) => {
    const rows = ctx.domain.offerOrders.list(
      ctx.member,
      { status: ctx.int('order_status', -1), keywords: ctx.str('keywords') },
      ctx.time,
    )
    const page = pageOf(rows, ctx)
    return ok({ data: page.rows, page: page.pages, total: page.total })
  }),
})
