// Decoding the chosen parts against the car and posting the inquiry: the part records of the mingjue source
// ("api/vinquery/queryPartByKey", by name or part number) and of the peiQ source ("api/Qpei/queryPartByKey", by
// standard name), new inquiries ("addOrder"), appended parts ("Appendparts") and the automatic quotation.
import { answer, ok } from '../envelope'
import { family, signedIn, testOnly } from '../route-table'

// the page tests read the posted inquiries through this name

export default family('inquiry-publish', {
  'POST /api/vinquery/queryPartByKey': signedIn((ctx) =>
    answer(
      ctx.domain.mingjue.partsByKey(ctx.str('vinCode'), ctx.str('key'), ctx.str('optionType'), ctx.str('optionCode')),
    ),
  ),

  'POST /api/Qpei/queryPartByKey': signedIn((ctx) =>
    answer(ctx.domain.peiq.partsByNames(ctx.str('vinCode'), ctx.str('carTypeIds'), ctx.params.key)),
  ),

  'POST /api/inquiry/addOrder': signedIn((ctx) =>
    answer(ctx.domain.inquiries.post(ctx.member, ctx.body, ctx.time), '发布成功'),
  ),

  'POST /api/inquiry/Appendparts': signedIn((ctx) =>
    answer(ctx.domain.inquiries.append(ctx.member, ctx.int('order_id', NaN), ctx.body), '追加成功'),
  ),

  'POST /api/vinquery/autoQuotation': signedIn((ctx) =>
    answer(ctx.domain.inquiries.autoQuotation(ctx.member, ctx.int('order_id', NaN), ctx.time)),
  ),

  'GET /__test/inquiries': testOnly((ctx) => ok(ctx.domain.inquiries.list)),
})
