// What the app core asks at start-up and in the background: the member record the app refreshes its sign-in
// with, the push client id of the device, and the sound of a chat message. (The badge counts
// "/api/index/membernum" are the tab bar's.)
import { answer, fail, ok, raw } from '../envelope'
import { chime } from '../domain/sounds'
import { family, signedIn } from '../route-table'

export default family('core', {
  // where the backend's host serves the sound the app plays for a chat message
  'GET /static/plugins/MP3/msg.mp3': () =>
    raw(200, chime(), { 'content-type': 'audio/wav', 'cache-control': 'max-age=86400' }),

  'GET /api/memberinformation/index': signedIn((ctx) => {
    const type = ctx.str('type', 'app')
    if (type !== 'app' && type !== 'xcx') return fail(400, '参数错误')
    // the app keeps this record as its stored sign-in, so it carries the session's token
    const member_info = { ...ctx.member, login_token: ctx.session.login_token }
    return ok({
      member_info,
      order_info: { ...ctx.domain.counts.ordersOf(ctx.member.member_id) },
      xj_num: ctx.member.xj_num,
      xj_msg: ctx.member.xj_msg ?? '',
    })
  }),

  'POST /api/login/updateappcid': signedIn((ctx) =>
    answer(
      ctx.domain.pushClients.register(ctx.member.member_id, ctx.str('clientId').trim(), ctx.int('app_type', 1)),
      '更新成功',
    ),
  ),
})
