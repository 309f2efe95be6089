// The two carts: mall goods ("api/cart/") and chosen inquiry offers (the cart part of "api/Memberofferorder/").
// A salesman adds offers to his customer's cart with `company_uid`.
import { answer, ok } from '../envelope'
import { family, ownerOf, signedIn } from '../route-table'

/**
 * Only `addCart` resolves an owner; the other routes work on the cart of the signed-in member. A
 * missing number becomes 0 and is passed on for the domain to judge.
 */
export default family('cart', {
  'GET /api/cart/index': signedIn((ctx) => ok(ctx.domain.buying.cartOf(ctx.member.member_id))),

  'GET /api/cart/add': signedIn((ctx) =>
    answer(
      ctx.domain.buying.addMall(ctx.member.member_id, ctx.int('goods_id', 0), ctx.int('quantity', 0)),
      '已加入购物车',
    ),
  ),

  'GET /api/cart/update': signedIn((ctx) =>
    answer(
      ctx.domain.buying.updateMall(ctx.member.member_id, ctx.int('cart_id', 0), ctx.int('quantity', 0)),
      '修改成功',
    ),
  ),

  // an empty `cart_id` deletes nothing
  'GET /api/cart/del': signedIn((ctx) => {
    // The ids go on as comma-separated text, and the reply is the same whether or not a line was
    // removed.
    ctx.domain.buying.drop(ctx.member.member_id, 'mall', ctx.str('cart_id'))
    return ok(null, '删除成功')
  }),

  'POST /api/Memberofferorder/addCart': signedIn((ctx) => {
    const owner = ownerOf(ctx)
    // Anything but a number is a finished refusal, returned before the cart is touched.
    if (typeof owner !== 'number') return owner
    // Only plain digits count as an address: " 9001 " becomes 9001, while an empty text or "12a"
    // becomes '', which keeps "no address" apart from an id of 0.
    const address = ctx.str('address_id').trim()
    return answer(
      ctx.domain.buying.addOffers(ctx.member, owner, {
        quick: ctx.str('quick') === '1',
        entries: ctx.params.g_id,
        invoiceType: ctx.int('invoice_type', 0) === 1 ? 1 : 0,
        addressId: /^\d+$/.test(address) ? Number(address) : '',
        now: ctx.time,
      }),
      '已加入购物车',
    )
  }),

  'GET /api/Memberofferorder/updateCart': signedIn((ctx) =>
    answer(
      ctx.domain.buying.updateInquiry(ctx.member.member_id, ctx.int('cart_id', 0), ctx.int('quantity', 0)),
      '修改成功',
    ),
  ),

  'GET /api/Memberofferorder/delCart': signedIn((ctx) => {
    ctx.domain.buying.drop(ctx.member.member_id, 'inquiry', ctx.str('cart_id'))
    return ok(null, '删除成功')
  }),
})
