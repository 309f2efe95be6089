// Sign-in and registration: SMS codes, the SMS sign-in (an unknown mobile becomes a new member), the
// registration step with its optional invitation code, the password of a mobile, and the texts of the user
// agreement and the privacy policy.
import { documents } from '../domain/sign-in'
import { labelSvg } from '../fixtures/pictures'
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'
import type { Handler } from '../types'

const sendCode: Handler = (ctx) =>
  answer(
    ctx.domain.signIn.sendCode({
      mobile: ctx.str('member_mobile').trim(),
      type: ctx.int('type', 0),
      change: ctx.str('change') === '1',
      asker: ctx.member,
    }),
    '发送成功',
  )

export default family('login', {
  'POST /api/connectsms/get_captcha': sendCode,
  'GET /api/connectsms/get_captcha': sendCode,

  'POST /api/login/phoneLogin': (ctx) =>
    answer(
      ctx.domain.signIn.phoneLogin(ctx.str('member_mobile').trim(), ctx.str('mobile_code'), ctx.str('inviter_code')),
      '登录成功',
    ),

  'POST /api/login/setUpPassword': signedIn((ctx) =>
    answer(ctx.domain.signIn.register(ctx.member, ctx.str('inviter_code')), '注册成功'),
  ),

  'POST /api/login/find_password': (ctx) =>
    answer(
      ctx.domain.signIn.findPassword(
        ctx.str('member_mobile').trim(),
        ctx.str('mobile_code'),
        ctx.str('member_password'),
        ctx.str('member_password_confirm'),
      ),
      '修改成功',
    ),

  // the texts of the agreement and policy pages, shown also to a guest
  'GET /api/login/register': (ctx) =>
    ok(documents(ctx.domain.files.drawn(ctx.origin, 'articles/agreement.svg', () => labelSvg('Velqo', 8, 600, 200)))),
})
