// The chat family's service look-ups, a peer put on the member's contacts, and the posting of one chat message. (Binding the socket to a member is in
// socket-binding.ts.)
import { answer } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('imsocket', {
  // the service staff a member is served by stays the same for that member
  'GET /api/ImSocket/getService': signedIn((ctx) =>
    answer(ctx.domain.chat.serviceOf(ctx.member, ctx.str('admin_type') === '1')),
  ),

  'GET /api/ImSocket/addFriend': signedIn((ctx) =>
    answer(ctx.domain.chat.befriend(ctx.member, ctx.str('from_id').trim(), ctx.str('to_id').trim()), '添加成功'),
  ),

  'GET /api/ImSocket/getstoreService': (ctx) => answer(ctx.domain.chat.storeService(ctx.int('store_id', 0))),

  'POST /api/ImSocket/immessage': signedIn((ctx) =>
    answer(
      ctx.domain.chat.send(
        ctx.member,
        {
          from_id: ctx.str('from_id'),
          to_id: ctx.str('to_id'),
          message: ctx.str('message'),
          content: ctx.str('content'),
        },
        ctx.time,
      ),
      '发送成功',
    ),
  ),
})
