// Invoice titles (a member's, or a customer company's for the salesman who serves it) and the invoice requests
// for paid orders.
import { isRefusal } from '../domain/refusal'
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, ownerOf, signedIn } from '../route-table'

export default family('invoice', {
  'GET /api/memberinvoice/index': signedIn((ctx) => {
    const id = ownerOf(ctx)
    return typeof id === 'number' ? ok({ invoice_list: ctx.domain.invoices.titlesOf(id) }) : id
  }),

  'POST /api/memberinvoice/add': signedIn((ctx) => {
    const id = ownerOf(ctx)
    return typeof id === 'number' ? answer(ctx.domain.invoices.addTitle(id, ctx.body), '添加成功') : id
  }),

  'POST /api/memberinvoice/edit': signedIn((ctx) => {
    const id = ownerOf(ctx)
    return typeof id === 'number' ? answer(ctx.domain.invoices.editTitle(id, ctx.body), '修改成功') : id
  }),

  // the app names the title only: the owner is the title's, reached by the member or the salesman serving it
  'GET /api/memberinvoice/drop': signedIn((ctx) => {
    const invoiceId = ctx.str('invoice_id').trim()
    const ownerId = ctx.domain.invoices.ownerOf(invoiceId)
    if (ownerId === undefined) return fail(400, '发票不存在')
    const id = ctx.domain.members.ownerFor(ctx.member, String(ownerId))
    return isRefusal(id) ? answer(id) : answer(ctx.domain.invoices.dropTitle(id, invoiceId), '删除成功')
  }),

  'GET /api/memberinvoice/orderinvoice': signedIn((ctx) => {
    const state = ctx.int('is_invoice', -1)
    if (state < 0 || state > 3) return fail(400, '参数错误')
    return ok(pageOf(ctx.domain.invoices.ordersOf(ctx.member.member_id, state, ctx.time), ctx).rows)
  }),

  'POST /api/memberinvoice/postinvoice': signedIn((ctx) =>
    answer(
      ctx.domain.invoices.request(ctx.member.member_id, ctx.str('order_id'), ctx.str('invoice_id'), ctx.time),
      '申请成功',
    ),
  ),
})
