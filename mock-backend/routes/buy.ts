// Placing orders ("api/buy/"): the mall order form's two steps, the offer confirmation's coupons, send info and
// order, the payment record of a serial and its result; and the freight packages usable at an address, which the
// offer confirmation asks for.
import { answer, ok } from '../envelope'
import { family, ownerOf, signedIn } from '../route-table'

export default family('buy', {
  'GET /api/buy/buy_step1': signedIn((ctx) =>
    answer(
      ctx.domain.buying.mallStep1(
        ctx.member.member_id,
        ctx.str('ifcart'),
        ctx.str('cart_id'),
        ctx.int('address_id', 0),
      ),
    ),
  ),

  'POST /api/buy/buy_step2': signedIn((ctx) =>
    answer(
      ctx.domain.buying.placeMall(
        ctx.member,
        {
          ifcart: ctx.str('ifcart'),
          cart_id: ctx.str('cart_id'),
          address_id: ctx.int('address_id', 0),
          vat_hash: ctx.str('vat_hash'),
          voucher: ctx.body.voucher,
          pay_message: ctx.body.pay_message,
        },
        ctx.time,
      ),
      '下单成功',
    ),
  ),

  'POST /api/buy/getOrderSubtotal': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    return answer(ctx.domain.buying.subtotal(id, ctx.body.cart_id, ctx.body.fapiao_leixing))
  }),

  'POST /api/buy/getOrderFragmentaryData': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    return answer(ctx.domain.buying.sendInfo(id, ctx.body.cart_id, ctx.int('address_id', 0)))
  }),

  'GET /api/Freight_Pack/getUseFreightPackageByAddress': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    return ok(ctx.domain.buying.packagesFor(id, ctx.int('address_id', 0)))
  }),

  // the salesman's customer must be one he serves; a courier must be named
  'POST /api/buy/buy_parts': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    return answer(
      ctx.domain.buying.placeOffers(
        ctx.member,
        id,
        {
          cart_id: ctx.body.cart_id,
          buy_comments: ctx.str('buy_comments'),
          voucher_id: ctx.str('voucher_id').trim(),
          invoice_id: ctx.str('invoice_id').trim(),
          freight_package_id: ctx.str('freight_package_id').trim(),
          address_id: ctx.int('address_id', 0),
          express_id: ctx.int('express_id', 0),
          invoice_rec_mobphone: ctx.str('invoice_rec_mobphone').trim(),
          invoice_rec_email: ctx.str('invoice_rec_email').trim(),
          fapiao_leixing: ctx.body.fapiao_leixing,
        },
        ctx.time,
      ),
      '下单成功',
    )
  }),

  'POST /api/buy/pay': signedIn((ctx) => answer(ctx.domain.buying.payInfo(ctx.member, ctx.str('pay_sn'), ctx.time))),

  'GET /api/buy/pay_ok': signedIn((ctx) =>
    answer(ctx.domain.buying.payResult(ctx.member, ctx.str('pay_sn'), ctx.time)),
  ),
})
