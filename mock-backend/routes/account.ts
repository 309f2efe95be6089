// The member's own account: the review verification of a repair shop (licence recognition, the shop data on file,
// the submission), the business classes, the region tree, the avatar and name, the identity check that a change of
// mobile needs, the password and the WeChat binding.
import { businessClasses, SHOP_TEXTS } from '../domain/shop-review'
import { regionTree } from '../domain/regions'
import { answer, fail, ok } from '../envelope'
import { family, signedIn, trimmed } from '../route-table'

/**
 * Handlers only read the request. The rules and the changes sit in `ctx.domain`, whose result goes
 * to `answer` together with the text for success. The business classes and the region tree are
 * served without a sign-in, as copies, so that a change to a reply cannot reach the shared tables.
 */
export default family('account', {
  // ---------------------------------------------------------------- review verification

  'GET /api/memberinformation/perfect': signedIn((ctx) =>
    ok(ctx.domain.shopReview.profileOf(ctx.member.member_id, ctx.origin)),
  ),

  'POST /api/memberinformation/upload': signedIn((ctx) => {
    // A missing `type` counts as 0 and is refused like every other value but 1.
    if (ctx.int('type', 0) !== 1) return fail(300, '参数错误')
    return answer(ctx.domain.shopReview.readLicence(ctx.member, ctx.files.pic, ctx.origin, ctx.time), '识别成功')
  }),

  'POST /api/login/perfect': signedIn((ctx) => {
    // The raw parameters are needed here to tell a field that was left out from one sent empty.
    const { params } = ctx
    // left out, the class on file stays
    const hasClass = params.busi_cat1 !== undefined || params.busi_cat2 !== undefined
    // The region ids are handed on as sent, number or text: the tests send 19 and also "". The
    // class fields go together: if only `busi_cat1` is sent, `busi_cat2` is passed as a text too,
    // not as undefined, and so no longer means "keep the one on file".
    const form = {
      ...trimmed(ctx, SHOP_TEXTS),
      province_id: params.province_id,
      city_id: params.city_id,
      area_id: params.area_id,
      busi_cat1: hasClass ? ctx.str('busi_cat1').trim() : undefined,
      busi_cat2: hasClass ? ctx.str('busi_cat2').trim() : undefined,
    }
    return answer(ctx.domain.shopReview.submit(ctx.member, form, ctx.time), '提交成功，请等待审核')
  }),

  'GET /api/login/busiclass': () => ok(structuredClone(businessClasses)),

  'GET /api/index/region': () => ok(structuredClone(regionTree)),

  // ---------------------------------------------------------------- avatar and name

  'POST /api/memberinformation/avatar': signedIn((ctx) =>
    answer(ctx.domain.account.setAvatar(ctx.member, ctx.files.member_avatar, ctx.origin, ctx.time), '上传成功'),
  ),

  'POST /api/memberinformation/edit': signedIn((ctx) =>
    answer(ctx.domain.account.rename(ctx.member, ctx.str('member_truename').trim()), '修改成功'),
  ),

  // ---------------------------------------------------------------- security

  'GET /api/membersecurity/check_vcode': signedIn((ctx) =>
    answer(
      ctx.domain.account.checkIdentity(
        ctx.member,
        ctx.str('member_mobile').trim(),
        ctx.int('type', 0),
        ctx.str('member_code'),
        ctx.time,
      ),
      '验证成功',
    ),
  ),

  'POST /api/membersecurity/modify_mobile': signedIn((ctx) =>
    answer(
      ctx.domain.account.changeMobile(ctx.member, ctx.str('mobile').trim(), ctx.str('vcode'), ctx.time),
      '修改成功',
    ),
  ),

  'POST /api/membersecurity/modify_pwd': signedIn((ctx) =>
    answer(ctx.domain.account.changePassword(ctx.member, ctx.str('password'), ctx.str('confirm_password')), '修改成功'),
  ),

  'GET /api/memberinformation/weixin_bangding': signedIn((ctx) => {
    // These values are passed on exactly as received, without the trimming that other routes do.
    const grant = {
      code: ctx.str('code'),
      encryptedData: ctx.str('encryptedData'),
      iv: ctx.str('iv'),
      nickname: ctx.str('nickname'),
      member_avatar: ctx.str('member_avatar'),
    }
    const result = ctx.domain.account.bindWechat(ctx.member, grant, ctx.time)
    // An account that is already bound gets a successful outer envelope, with status 300 one level
    // deeper, at `data.data.status`. A client has to read the inner status to tell the two
    // outcomes apart.
    if (result === 'already') return ok({ data: { status: 300, msg: '该账号已绑定微信' } }, '该账号已绑定微信')
    // Anything but "bound" is handed to `answer` unchanged, so a refusal keeps its own message.
    return answer(result === 'bound' ? { data: { status: 200, msg: '绑定成功' } } : result, '操作成功')
  }),
})
