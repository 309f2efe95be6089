// Freight packages ("api/Freight_Pack/"): the member's own, those for sale, one package, and buying one. The
// packages usable at an address are the order confirmation's, in the buying family.
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('freight-pack', {
  'GET /api/Freight_Pack/getMyFreightPackage': signedIn((ctx) =>
    ok(ctx.domain.freightPacks.mine(ctx.member.member_id, ctx.time), ''),
  ),
  'GET /api/Freight_Pack/getFreightPackageList': signedIn((ctx) =>
    ok(ctx.domain.freightPacks.forSale(ctx.member.member_id, ctx.time), ''),
  ),
  'GET /api/Freight_Pack/getFreighInfo': signedIn((ctx) =>
    answer(ctx.domain.freightPacks.info(ctx.member.member_id, ctx.int('freight_package_id', 0), ctx.time), ''),
  ),
  'POST /api/Freight_Pack/buyFreightPackage': signedIn((ctx) =>
    answer(
      ctx.domain.freightPacks.buy(
        ctx.member.member_id,
        ctx.int('freight_package_id', 0),
        ctx.str('payment_code'),
        ctx.time,
      ),
      '',
    ),
  ),
})
