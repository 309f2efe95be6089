// A repair shop's staff accounts: the list, the form's add and edit, employed or resigned, and the removal of a
// resigned account. Every call is the company account's own, on its own staff only.
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn, trimmed } from '../route-table'

export default family('staff', {
  'GET /api/memberinformation/staff_list': signedIn((ctx) => {
    const rows = ctx.domain.staff.list(ctx.member)
    return Array.isArray(rows) ? ok({ staff_list: pageOf(rows, ctx).rows }) : answer(rows)
  }),

  'POST /api/login/addstaff': signedIn((ctx) => {
    const form = trimmed(ctx, ['member_truename', 'member_mobile'] as const)
    // the app sends an initial password only when its build is given one
    return answer(
      ctx.domain.staff.add(ctx.member, { ...form, member_password: ctx.str('member_password') }),
      '添加成功',
    )
  }),

  'POST /api/login/editstaff': signedIn((ctx) => {
    const form = trimmed(ctx, ['member_truename', 'member_mobile'] as const)
    return answer(ctx.domain.staff.edit(ctx.member, ctx.int('staff_id', 0), form), '修改成功')
  }),

  'GET /api/login/set_job': signedIn((ctx) => {
    if (ctx.str('is_job').trim() === '') return fail(400, '参数错误')
    return answer(ctx.domain.staff.setJob(ctx.member, ctx.int('staff_id', 0), ctx.int('is_job', -1)), '设置成功')
  }),

  'POST /api/login/del_job': signedIn((ctx) =>
    answer(ctx.domain.staff.remove(ctx.member, ctx.int('staff_id', 0)), '删除成功'),
  ),
})
