// Goods reviews, "api/memberevaluate/add": asked, the goods of an order still to review; posted, a review.
import { answer } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('reviews', {
  'GET /api/memberevaluate/add': signedIn((ctx) =>
    answer(ctx.domain.orders.toReview(ctx.member, ctx.int('order_id', 0), ctx.time)),
  ),

  'POST /api/memberevaluate/add': signedIn((ctx) =>
    answer(
      ctx.domain.orders.review(
        ctx.member,
        { order_id: ctx.int('order_id', 0), goods: ctx.params.goods, geval_review: ctx.int('geval_review', 0) },
        ctx.time,
      ),
      '评价成功',
    ),
  ),
})
