// A member's bank cards and the bank classes a card is filed under.
import { refuse } from '../domain/refusal'
import { answer, ok } from '../envelope'
import { family, signedIn } from '../route-table'

export default family('bank', {
  'GET /api/memberbank/index': signedIn((ctx) =>
    ok({ bank_list: ctx.domain.banks.cardsOf(ctx.member.member_id, ctx.origin) }),
  ),

  'POST /api/memberbank/add': signedIn((ctx) =>
    answer(
      ctx.domain.banks.add(
        ctx.member.member_id,
        {
          name: ctx.str('name'),
          // the number as sent: a number in the body would have lost its last digits already
          bank_code: typeof ctx.params.bank_code === 'string' ? ctx.params.bank_code : '',
          bank_name: ctx.str('bank_name'),
          sub_bank_name: ctx.str('sub_bank_name'),
          bc_id: ctx.str('bc_id'),
          bank_is_default: ctx.int('bank_is_default', 0),
        },
        ctx.origin,
      ),
      '添加成功',
    ),
  ),

  'POST /api/memberbank/set_default': signedIn((ctx) => {
    if (ctx.int('is_default', 0) !== 1) return answer(refuse(400, '参数错误'))
    return answer(ctx.domain.banks.setDefault(ctx.member.member_id, ctx.str('bank_id')), '设置成功')
  }),

  'GET /api/memberbank/drop': signedIn((ctx) =>
    answer(ctx.domain.banks.drop(ctx.member.member_id, ctx.str('bank_id')), '解绑成功'),
  ),

  'GET /api/memberbank/bank_class': signedIn((ctx) => ok({ bankclass_list: ctx.domain.banks.classes() })),
})
