// The member's messages: promotions and notices in one list (the app asks it without a type), and one message,
// which is opened by showing it.
import { isRefusal } from '../domain/refusal'
import { answer, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('messages', {
  'GET /api/membermessage/index': signedIn((ctx) => {
    const rows = ctx.domain.messages.of(ctx.member.member_id, ctx.origin, ctx.time)
    return ok({ message_array: pageOf(rows, ctx).rows })
  }),

  'GET /api/Membermessage/showMsg': signedIn((ctx) => {
    const shown = ctx.domain.messages.show(ctx.member.member_id, ctx.int('message_id', 0), ctx.origin, ctx.time)
    return isRefusal(shown) ? answer(shown) : ok(shown)
  }),
})
