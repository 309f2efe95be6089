// Choosing the parts of an inquiry: the common-parts list by category, the part search by name, alias or OE
// number ("searchParts"), the standard part names of the peiQ source (by OE number and by alias), the quality
// names of the decode pages ("checkEnq") and the member's VIN history.
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('inquiry-parts', {
  'GET /api/inquiry/index': signedIn((ctx) => ok({ parts: ctx.domain.catalogue.commonParts() })),

  'POST /api/inquiry/searchParts': signedIn((ctx) =>
    answer(ctx.domain.catalogue.search(ctx.str('parts_name').trim(), ctx.str('brand').trim())),
  ),

  'POST /api/Qpei/queryPartsName': signedIn((ctx) =>
    answer(ctx.domain.catalogue.namesByOe(ctx.str('partsCodes').trim())),
  ),

  'POST /api/Qpei/searchByKeyword': signedIn((ctx) =>
    answer(ctx.domain.catalogue.namesByKeyword(ctx.str('keyword').trim())),
  ),

  'POST /api/inquiry/checkEnq': signedIn((ctx) => ok({ quality: ctx.domain.catalogue.quality() })),

  'GET /api/inquiry/vinSearch': signedIn((ctx) => ok({ vinList: ctx.domain.cars.history(ctx.member.member_id) })),

  'GET /api/inquiry/delvinSearch': signedIn((ctx) => {
    ctx.domain.cars.clearHistory(ctx.member.member_id)
    return ok(null, '清除成功')
  }),
})
