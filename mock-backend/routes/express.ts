// Courier companies: the picker's searchable list (asked without sign-in) and the address form's short list.
import { ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('express', {
  'GET /api/index/getexpress': (ctx) => ok(ctx.domain.couriers.search(ctx.str('keyword'))),

  'GET /api/Memberofferorder/express': signedIn((ctx) => ok(ctx.domain.couriers.shortList())),
})
