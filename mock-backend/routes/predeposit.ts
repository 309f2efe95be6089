// A member's earnings: the log of the balance and the withdrawal request.
import { answer, fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

export default family('predeposit', {
  'GET /api/predeposit/pd_log_list': signedIn((ctx) =>
    ok({ predeposit_list: pageOf(ctx.domain.earnings.logOf(ctx.member.member_id, ctx.time), ctx).rows }),
  ),

  'POST /api/predeposit/pd_cash_add': signedIn((ctx) => {
    // the amount as typed: a number would hide what the member entered
    const amount = ctx.params.pdc_amount
    if (typeof amount !== 'string') return fail(300, '请输入正确的提现金额')
    const withdrawal = { pdc_type: ctx.int('pdc_type', 0), pdc_amount: amount, bank_id: ctx.str('bank_id') }
    return answer(ctx.domain.earnings.withdraw(ctx.member, withdrawal, ctx.time), '提现申请已提交')
  }),
})
