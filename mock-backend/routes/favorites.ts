// The member's favourites: the goods and the shops, page by page. (A favourite is deleted through the controls'
// family, where the goods tile deletes its own.)
import { ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('favorites', {
  'GET /api/memberfavorites/fglist': signedIn((ctx) =>
    ok({ favorites_list: pageOf(ctx.domain.mall.goodsFavoriteRows(ctx.member.member_id), ctx).rows }),
  ),

  'GET /api/memberfavorites/fslist': signedIn((ctx) =>
    ok({ favorites_list: pageOf(ctx.domain.mall.storeFavoriteRows(ctx.member.member_id, ctx.origin), ctx).rows }),
  ),
})
