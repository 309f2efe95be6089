// The backend's web pages shown in the app's web view, under the web-page base "/webview-vlq/": the purchase check
// list of one or more orders. The page is the member's own: it answers only for a valid sign-in pair in its query,
// and everything it writes from a request or a record is escaped.
import { escapeHtml, htmlReply } from '../envelope'
import { family } from '../route-table'
import type { Ctx } from '../types'

const IDS = /^\d+(,\d+)*$/

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;padding:12px;font:14px/1.5 sans-serif;color:#333;background:#f5f5f5}',
    'h1{font-size:17px;text-align:center;margin:8px 0 14px}section{background:#fff;border-radius:8px;padding:10px 12px;margin-bottom:12px}',
    'h2{font-size:14px;margin:0 0 6px}table{width:100%;border-collapse:collapse}th,td{border-bottom:1px solid #eee;padding:6px 4px;text-align:left;font-size:13px}',
    'td.n{text-align:right}p.total{text-align:right;margin:8px 0 0;color:#e83628}p.note{text-align:center;color:#999}</style>',
    '</head><body>',
    body,
    '</body></html>',
  ].join('\n')
}

function checkList(ctx: Ctx) {
  const member = ctx.domain.signIn.memberByToken(ctx.str('token'), ctx.str('loginToken'))
  if (!member) return htmlReply(401, page('清单预览', '<p class="note">登录已失效，请重新登录后查看</p>'))
  const ids = ctx.str('order_id')
  if (!IDS.test(ids)) return htmlReply(400, page('清单预览', '<p class="note">参数错误</p>'))
  const orders = ctx.domain.orders.checkList(member.member_id, ids.split(',').map(Number), ctx.time)
  if (!orders.length) return htmlReply(404, page('清单预览', '<p class="note">没有可预览的订单</p>'))
  const sections = orders.map((o) => {
    const lines = (o.goods_list as Record<string, unknown>[]).map(
      (g) =>
        `<tr><td>${escapeHtml(String(g.goods_name ?? ''))}</td><td>${escapeHtml(String(g.quality ?? ''))}</td>` +
        `<td>${escapeHtml(String(g.partnum ?? ''))}</td><td class="n">${escapeHtml(String(g.goods_num ?? ''))}</td>` +
        `<td class="n">￥${escapeHtml(String(g.sj_pay_price_dx ?? ''))}</td></tr>`,
    )
    const car = [o.v_name, o.series_name, o.y_name, o.dit_name].filter(Boolean).join(' ')
    return [
      '<section>',
      `<h2>订单号：${escapeHtml(String(o.order_sn))}</h2>`,
      car ? `<p>车型：${escapeHtml(car)}</p>` : '',
      '<table><thead><tr><th>配件名称</th><th>品质</th><th>零件号</th><th>数量</th><th>小计</th></tr></thead>',
      `<tbody>${lines.join('')}</tbody></table>`,
      `<p class="total">实付：￥${escapeHtml(String(o.order_amount ?? ''))}</p>`,
      '</section>',
    ].join('\n')
  })
  return htmlReply(200, page('采购清单', `<h1>采购清单</h1>\n${sections.join('\n')}`))
}

export default family('webview', {
  'GET /webview-vlq/drawCheckList': checkList,
})
