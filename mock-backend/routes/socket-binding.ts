// Binding the app socket to the signed-in member (the chat family's look-ups are in imsocket.ts).
import { fail, ok } from '../envelope'
import { family, signedIn } from '../route-table'
import type { MemberHandler } from '../types'

const bind: MemberHandler = (ctx, backend) => {
  const clientId = ctx.str('client_id')
  if (!clientId) return fail(400, '缺少client_id')
  // the app names the member itself: only the signed-in member may be bound
  if (ctx.str('uid') !== String(ctx.member.member_id)) return fail(400, '无权绑定该用户')
  if (!backend.socket.bind(clientId, ctx.member.member_id, ctx.str('type'))) return fail(400, '连接不存在或已断开')
  return ok({ client_id: clientId, uid: ctx.member.member_id }, '绑定成功')
}

export default family('socket-binding', {
  // both spellings of the family reach the server; the app binds with "Imsocket"
  'POST /api/Imsocket/bind': signedIn(bind),
  'POST /api/ImSocket/bind': signedIn(bind),
})
