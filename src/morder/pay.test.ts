/*
 * Drives the cashier at /morder/pay and the result page that follows it. The cashier loads the
 * payment, starts it with real_order, opens Alipay's URL or the WeChat mini program, and then
 * polls query_state until the backend reports it paid. The cases move the time by hand to pin down
 * when a poll goes out, and mark the payment paid directly in the mock's data. The second group
 * opens the result page by itself and checks what its status shows and where its buttons lead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { platform } from '@/platform'
import { buildQuery } from '@/common/js/query'
import type { WebControls, WeChatControls } from '@/platform/testing/native-doubles'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const PAY = '/api/buy/pay'
const REAL = '/api/payment/real_order'
const STATE = '/api/payment/query_state'
const OPEN = 'PS9000001'

let h: Harness

afterEach(() => h?.destroy())

/**
 * The allMon of 1.00 differs from the 1135.00 the backend holds, so the amount on the page tells
 * which of the two was used.
 */
async function openCashier(query: Record<string, unknown> = { paySn: OPEN, allMon: '1.00', from: 'list' }) {
  h = await bootApp({ storage: signedInStorage(1001) })
  await h.open('/mxj/cart')
  await h.open('/morder/pay?' + buildQuery(query))
}

const web = () => h.services.web as WebControls
const wechat = () => h.services.wechat as WeChatControls
const confirmButton = () => h.byText('.vlq-button', '确认')
/**
 * Looked up in the mock's data at each call; markPaid on it pays the order without the page being
 * told.
 */
const payment = () => h.backend.domain.buying.allPayments().find((p) => p.pay_sn === OPEN)!

describe('the cashier', () => {
  it('shows the backend’s amount, whatever the caller passed, and only once the payment record is in', async () => {
    await openCashier()
    expect(h.bodies(PAY)).toEqual([{ pay_sn: OPEN }])
    expect(h.textOf(h.one('.pay__amount'))).toBe('￥1135.00')
    await h.tap('.pay__row[data-pay="2"]')
    expect(h.all('.van-radio__icon--checked').map((r) => r.closest('.pay__row')?.getAttribute('data-pay'))).toEqual([
      '2',
    ])

    // A second app in the same case, so the first has to be destroyed by hand; the hook reaches
    // only the one `h` holds last.
    h.destroy()
    h = await bootApp({ storage: signedInStorage(1001) })
    h.backend.override(PAY, { reply: fail(400, '支付单不存在') })
    await h.open('/morder/pay?paySn=PS404')
    expect([h.all('.pay__due').length, h.toastTitles().at(-1)]).toEqual([0, '支付单不存在'])
  })

  it('pays by Alipay: opens the URL, polls every 500 ms after each reply, and makes way for the result', async () => {
    await openCashier()
    await h.tap('.pay__row[data-pay="2"]')
    await h.tap(confirmButton())
    expect(h.bodies(REAL)).toEqual([{ pay_sn: OPEN, payment_code: 'alipay_app' }])
    expect(web().opened).toEqual([expect.stringMatching(/\/api\/payment\/standin_alipay\?pay_sn=PS9000001&ticket=/)])
    expect([h.ui.loadings.at(-1), h.ui.loading]).toEqual([{ title: '支付处理中...' }, null])
    // 499 ms brings no poll and one more brings the first, which fixes the wait at 500 ms.
    await h.advance(499)
    expect(h.requests(STATE)).toHaveLength(0)
    await h.advance(1)
    // The poll names the member and the payment in its query and carries no token header.
    expect(h.requests(STATE).map((r) => [r.query, r.headers.token])).toEqual([
      [{ buyer_id: '1001', pay_id: '5501' }, undefined],
    ])

    // a second press opens the page again but keeps the one poll
    await h.advance(600)
    await h.tap(confirmButton())
    expect(web().opened).toHaveLength(2)
    const asked = h.requests(STATE).length
    await h.advance(500)
    // One more request in 500 ms: a second poll started by the second press would make it two.
    expect(h.requests(STATE).length).toBe(asked + 1)

    // Paid between two polls, so the next one finds it and replaces the cashier with the result.
    h.backend.domain.buying.markPaid(payment())
    await h.advance(500)
    expect(h.stack()).toEqual(['mtab/index', 'mxj/cart', 'morder/payResult'])
    expect(h.top().options).toEqual({ paySn: OPEN, status: '0' })
  })

  // A refusal shows its own message; a start that succeeds but brings no URL has none and shows
  // 支付请求失败.
  it.each([
    ['a refused start', { reply: fail(300, '订单已超过支付时间') }, '订单已超过支付时间'],
    ['a start without its URL', { reply: { status: 200, message: '', data: {} } }, '支付请求失败'],
  ])('opens nothing and polls nothing after %s', async (_name, override, shown) => {
    await openCashier()
    await h.tap('.pay__row[data-pay="2"]')
    h.backend.override(REAL, override)
    await h.tap(confirmButton())
    expect(h.pageToast()).toBe(shown)
    // Long enough for several polls at 500 ms, had one been started.
    await h.advance(2000)
    expect([web().opened, h.requests(STATE).length]).toEqual([[], 0])
    expect(confirmButton().classList.contains('is-disabled')).toBe(false)
  })

  it('pays by WeChat in the mini program, or says this device cannot', async () => {
    await openCashier()
    // No row is tapped first, so WeChat is the choice the cashier opens with.
    await h.tap(confirmButton())
    expect(
      wechat()
        .calls.filter((c) => c.call === 'launchMiniProgram')
        .map((c) => c.options),
    ).toEqual([{ id: '', path: '/morder/payFromApp?paySn=PS9000001&amount=1135.00', type: 'release' }])
    await h.advance(500)
    expect(h.requests(STATE)).toHaveLength(1)

    h.destroy()
    h = await bootApp({ storage: signedInStorage(1001) })
    // Without the mini program nothing is launched, so there is nothing to poll for either.
    h.services.capabilities.set('wechatMiniProgram', false)
    await h.open('/morder/pay?paySn=' + OPEN)
    await h.tap(confirmButton())
    expect(h.pageToast()).toBe('当前环境不支持微信支付')
    await h.advance(2000)
    expect([h.requests(STATE).length, wechat().calls.length]).toEqual([0, 0])
  })

  it('opens no result for a query still under way when the cashier is left', async () => {
    await openCashier()
    await h.tap(confirmButton())
    // The poll leaves at 500 ms and its reply is held for 400 more. The cashier is left in
    // between, with the payment already paid, so the late reply must not open the result.
    h.backend.override(STATE, { delayMs: 400 })
    await h.advance(500)
    h.backend.domain.buying.markPaid(payment())
    void platform.router.navigateBack({ delta: 1 })
    await h.advance(2000)
    expect([h.stack(), h.requests(STATE).length]).toEqual([['mtab/index', 'mxj/cart'], 1])
  })
})

describe('the payment result', () => {
  // Opens the given pages one above the other first; with mtab/index below and the result on top,
  // the stack is two pages longer than the list.
  async function openResult(status: string, stack: string[] = ['/mxj/cart']) {
    h = await bootApp({ storage: signedInStorage(1001) })
    for (const url of stack) await h.open(url)
    await h.open('/morder/payResult?' + buildQuery({ paySn: 'PS9000002', status }))
  }

  // Of these values '0' alone is a success; an unknown one reads as failed. The last column counts
  // dialogs: only the success offers the check list.
  it.each([
    ['0', '支付成功', ['查看订单', '继续逛逛'], 1],
    ['1', '支付失败', ['查看订单', '重新支付'], 0],
    ['x', '支付失败', ['查看订单', '重新支付'], 0],
  ])('with status "%s" reads %s', async (status, caption, buttons, modals) => {
    await openResult(status)
    expect([h.textOf(h.one('.pay-result__caption')), h.texts('.vlq-button'), h.ui.modals.length]).toEqual([
      caption,
      buttons,
      modals,
    ])
    // Compares textContent as it is, because the label is spaced with non-breaking spaces.
    expect(h.all('.pay-result__address p').map((p) => p.textContent)).toEqual([
      '收\u00a0\u00a0货\u00a0\u00a0人：陈建国    13800138001',
      '收货地址：广东省 广州市 天河区 天河路385号太古汇2座1801',
      '实付金额：￥272.00',
    ])
  })

  it('offers the check list of the orders paid', async () => {
    await openResult('0')
    expect(h.ui.modal).toMatchObject({
      title: '清单预览',
      content: '平台商家较多，采购清单不能随货发出，请您预览并保存清单，自行打印，方便到货后核对！',
      confirmText: '预览',
    })
    h.ui.confirmModal()
    await h.flush()
    expect(h.top().fullPath).toMatch(/^\/webview\/drawCheckList\?orderId=\d+$/)
  })

  it('keeps its picture and buttons when the result fails to load', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    h.backend.override('/api/buy/pay_ok', { reply: fail(400, '支付单不存在') })
    await h.open('/morder/payResult?paySn=PS9000002&status=0')
    // The caption follows from the status in the URL and so survives the failed load; the address
    // and the check list dialog need the reply.
    expect([h.textOf(h.one('.pay-result__caption')), h.all('.pay-result__address').length, h.ui.modals]).toEqual([
      '支付成功',
      0,
      [],
    ])
  })

  // Goes back three pages at most: from 5 to 2 and from 4 to 1, while a stack of 2 has just one to
  // go back.
  it.each([
    [2, [], ['mtab/index']],
    [4, ['/mxj/cart', '/mad/list'], ['mtab/index']],
    [5, ['/mxj/cart', '/mad/list', '/mbill/list'], ['mtab/index', 'mxj/cart']],
  ])('"继续逛逛" on a stack of %i pages goes back to %j', async (_pages, stack, left) => {
    await openResult('0', stack)
    // Status 0 raises the check list dialog, which is dismissed before the button is tapped.
    h.ui.cancelModal()
    await h.tap(h.byText('.vlq-button', '继续逛逛'))
    expect(h.stack()).toEqual(left)
  })

  it('replaces itself with the cashier or the order list', async () => {
    await openResult('1')
    await h.tap(h.byText('.vlq-button', '重新支付'))
    // Passes on the serial alone; the cashier asks the backend for the amount.
    expect([h.stack().at(-1), h.top().options]).toEqual(['morder/pay', { paySn: 'PS9000002' }])
    h.destroy()
    await openResult('1')
    await h.tap(h.byText('.vlq-button', '查看订单'))
    // The list stands where the result was, so going back does not show the result again.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/cart', 'morder/list'])
  })
})
