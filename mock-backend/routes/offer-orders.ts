// The inquiry orders of the offer pages: one inquiry with its parts and offers ("orderInfo"), the member's
// inquiries by state and search text, 14 a page ("index", rows in `data`), the purchase records of a finished one
// ("dealXjorderDetails"), and what the buyer changes on one: its invoice title taken off or attached, the photo
// requests hidden from its notices, the photos it was asked for.
import { isRecord, text } from '../../src/common/js/values'
import { CAR_PHOTOS, type RepairImg } from '../domain/offer-orders'
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'
import type { Ctx } from '../types'

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string' && v !== '') ? (value as string[]) : undefined

/** The supplement as sent; undefined when a part or a photo is of the wrong shape. */
function repairOf(ctx: Ctx): RepairImg | undefined {
  const photos = Object.fromEntries(CAR_PHOTOS.map((k) => [k, ctx.str(k).trim()])) as RepairImg['photos']
  const sent = ctx.params.parts_list ?? []
  if (!Array.isArray(sent)) return undefined
  const parts: RepairImg['parts'] = []
  for (const p of sent) {
    const imgs = isRecord(p) ? texts(p.patrs_img ?? []) : undefined
    if (!isRecord(p) || !imgs || !/^\d+$/.test(text(p.rec_id))) return undefined
    parts.push({ recId: Number(p.rec_id), imgs, remarks: text(p.remarks).slice(0, 200) })
  }
  return { orderId: ctx.int('order_id', NaN), photos, parts }
}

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

  'GET /api/Memberofferorder/dealXjorderDetails': signedIn((ctx) =>
    answer(ctx.domain.offerOrders.purchases(ctx.member, ctx.int('order_id', NaN), ctx.time)),
  ),

  'POST /api/Memberofferorder/delinvoice': signedIn((ctx) =>
    answer(ctx.domain.offerOrders.dropInvoice(ctx.member, ctx.int('order_id', NaN), ctx.time), '操作成功'),
  ),

  'POST /api/Memberofferorder/editOrderInfo': signedIn((ctx) =>
    answer(
      ctx.domain.offerOrders.editOrderInfo(
        ctx.member,
        {
          orderId: ctx.int('order_id', NaN),
          addressId: ctx.str('address_id').trim(),
          invoiceId: ctx.str('invoice_id').trim(),
          invoiceType: ctx.int('invoice_type', 0),
        },
        ctx.time,
      ),
      '操作成功',
    ),
  ),

  'POST /api/memberofferorder/updateOrderDrawingType': signedIn((ctx) =>
    answer(ctx.domain.offerOrders.hideDrawingNotices(ctx.member, ctx.int('order_id', NaN), ctx.time)),
  ),

  'POST /api/memberofferorder/repairImg': signedIn((ctx) => {
    const sent = repairOf(ctx)
    if (!sent) return fail(400, '参数错误')
    return answer(ctx.domain.offerOrders.repairImg(ctx.member, sent, ctx.time), '提交成功')
  }),
})
