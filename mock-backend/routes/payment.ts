// Paying a serial ("api/payment/"): the start of a payment (an Alipay URL, or the WeChat parameters of the mini
// program), the payment state the cashier polls, the payment-order page's record, and the stand-in's own Alipay
// page, whose button stands for a payment the member makes in the Alipay app.
import { isRefusal } from '../domain/refusal'
import { answer, escapeHtml, fail, htmlReply, json, ok } from '../envelope'
import { byMemberId, family, signedIn } from '../route-table'
import type { Ctx } from '../types'

const ALIPAY_PAGE = '/api/payment/standin_alipay'

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;text-align:center}',
    'header{background:#1677ff;color:#fff;padding:16px;font-size:18px}',
    'main{padding:32px 16px}.amount{font-size:32px;margin:16px 0}',
    'button{width:80%;height:48px;border:0;border-radius:24px;background:#1677ff;color:#fff;font-size:17px}',
    '.note{color:#999;font-size:13px;margin-top:24px}</style></head><body>',
    `<header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
  ].join('\n')
}

function alipayPage(ctx: Ctx) {
  const paySn = ctx.str('pay_sn')
  const ticket = ctx.str('ticket')
  const pay = ctx.domain.buying.payable(paySn, ctx.time)
  if (isRefusal(pay) || !ticket || pay.ticket !== ticket)
    return htmlReply(
      200,
      page('支付宝', `<p class="result">${escapeHtml(isRefusal(pay) ? pay.message : '支付链接无效')}</p>`),
    )
  return htmlReply(
    200,
    page(
      '支付宝',
      [
        `<p>交易号：${escapeHtml(pay.pay_sn)}</p>`,
        `<p class="amount">￥${escapeHtml(pay.amount)}</p>`,
        `<form method="post" action="${ALIPAY_PAGE}">`,
        `<input type="hidden" name="pay_sn" value="${escapeHtml(pay.pay_sn)}">`,
        `<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">`,
        '<button type="submit" class="confirm">确认付款</button></form>',
        '<p class="note">这是测试用的支付页面，不会真实扣款。</p>',
      ].join('\n'),
    ),
  )
}

export default family('payment', {
  // Alipay from the app names a signed-in member; the mini program asks without one
  'POST /api/payment/real_order': (ctx) => {
    const pay = ctx.domain.buying.payable(ctx.str('pay_sn'), ctx.time)
    if (isRefusal(pay)) return fail(pay.status, pay.message)
    const code = ctx.str('payment_code')
    if (code === 'alipay_app') {
      if (!ctx.member) return fail(400, '请先登录')
      if (!ctx.domain.buying.paymentFor(ctx.member, pay.pay_sn, ctx.time)) return fail(300, '支付单不存在')
      const ticket = ctx.domain.buying.startAlipay(pay)
      const query = new URLSearchParams({ pay_sn: pay.pay_sn, ticket })
      return json(200, { status: 200, message: '', data: {}, result: `${ctx.origin}${ALIPAY_PAGE}?${query}` })
    }
    if (code === 'wxpay_minipro')
      return json(200, {
        status: 200,
        message: '',
        data: {},
        result: ctx.domain.buying.startMiniProgram(pay, ctx.time),
      })
    return fail(400, '不支持的支付方式')
  },

  // the friend's page asks with the sharer's member id as `token` and no sign-in: only that buyer's payment answers
  'GET /api/payment/agent_payment_order': byMemberId((ctx) => {
    const memberId = Number(ctx.headers.token)
    if (!Number.isInteger(memberId) || memberId <= 0) return fail(300, '支付单不存在')
    return answer(ctx.domain.buying.agentPaymentOrder(memberId, ctx.str('pay_sn'), ctx.time), '')
  }),

  // asked without the sign-in headers, by the two keys of the payment
  'GET /api/payment/query_state': (ctx) => {
    const state = ctx.domain.buying.state(ctx.int('buyer_id', 0), ctx.int('pay_id', 0), ctx.time)
    return isRefusal(state) ? fail(state.status, state.message) : ok(state, '')
  },

  [`GET ${ALIPAY_PAGE}`]: alipayPage,

  [`POST ${ALIPAY_PAGE}`]: (ctx) => {
    const paid = ctx.domain.buying.confirmAlipay(ctx.str('pay_sn'), ctx.str('ticket'), ctx.time)
    const words = isRefusal(paid) ? paid.message : '支付成功，请返回Velqo查看'
    return htmlReply(200, page('支付宝', `<p class="result">${escapeHtml(words)}</p>`))
  },

  'GET /api/memberorder/show_pay_order.html': signedIn((ctx) => {
    const record = ctx.domain.buying.payOrder(ctx.member, ctx.str('pay_sn'), ctx.time)
    return record ? ok(record) : fail(400, 'cart_order_pay_not_exists')
  }),
})
