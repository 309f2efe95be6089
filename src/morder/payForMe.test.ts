/*
 * Drives the pay-for-me page inside a booted app and checks its requests, its visible text, the
 * native doubles and the page stack. Tests boot the app through `open` or by hand when the backend
 * must be changed first, and keep it in the shared `h`, which the small readers look at on each
 * call. The groups follow one payment: the buyer loads and shares it, then a signed-out friend
 * opens the link and pays. Time is moved by hand with `h.advance`, so the expected clock texts
 * depend on how far a test has advanced before it reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail as failReply } from '~mock/index'
import { PAY_FOR_ME } from '~mock/fixtures/buying'
import { fail } from '@/platform/testing/script'
import type { PaymentControls, WeChatControls } from '@/platform/testing/native-doubles'
import type { CanvasControls } from '@/platform/testing/media-doubles'
import { buildQuery } from '@/common/js/query'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

/**
 * The page loads its payment from the first path; the second is called when the friend taps to
 * pay. Overrides and request counts are keyed by these strings.
 */
const AGENT = '/api/payment/agent_payment_order'
const REAL = '/api/payment/real_order'
/**
 * Payment numbers with different starting states: about 1 h 2 min 5 s left, three seconds left,
 * one belonging to member 1002, and one whose start answer cannot be used to pay.
 */
const { HOUR_LEFT, SECONDS_LEFT, STAFF_OPEN, GARBLED } = PAY_FOR_ME

let h: Harness
// The `?.` matters when the very first boot throws: `h` is still undefined then, and a second
// error here would only add noise to the real one.
afterEach(() => h?.destroy())

/**
 * The opener goes on the stack before the page, so tests about leaving can see what lies beneath
 * it. Without `signedIn: false` the app starts as member 1001.
 */
async function open(query: Record<string, unknown>, o: { signedIn?: boolean; opener?: string } = {}) {
  h = await bootApp(o.signedIn === false ? {} : { storage: signedInStorage(1001) })
  if (o.opener) await h.open(o.opener)
  await h.open('/morder/payForMe?' + buildQuery(query))
}

/**
 * These are functions because `h` is assigned only once a test has booted, and the casts open up
 * the recording and failure controls of the doubles.
 */
const wechat = () => h.services.wechat as WeChatControls
const payment = () => h.services.payment as PaymentControls
const canvas = () => h.services.canvas as CanvasControls
const clock = () => h.textOf(h.all('.pay-for-me__clock')[0])
const button = () => h.one('.pay-for-me__button .vlq-button')
/**
 * Turns a section into one array per row holding the text of each child, so that label and value
 * are compared together, as in ['运费', '线下结算'].
 */
const rows = (section: string) =>
  h.all(`${section} .pay-for-me__row`).map((r) => [...r.children].map((c) => h.textOf(c)))

describe('pay-for-me: the load', () => {
  it('asks by the stored member id, fills the page and counts down from the deadline, whatever the timers did', async () => {
    await open({ paySn: HOUR_LEFT })
    // The member id travels in the `token` header, and no `logintoken` goes along with it.
    expect(h.requests(AGENT).map((r) => [r.query, r.headers.token, r.headers.logintoken])).toEqual([
      [{ pay_sn: HOUR_LEFT }, '1001', undefined],
    ])
    // `loadings[0]` is the first indicator ever shown and `loading` the current one, so the pair
    // proves that it appeared and went away again.
    expect([h.ui.loadings[0], h.ui.loading]).toEqual([{ title: '加载中...' }, null])
    expect(h.textOf(h.one('.pay-for-me__asks'))).toBe('广州市天河区顺达汽车维修服务中心发起订单代支付请求')
    expect(h.textOf(h.one('.pay-for-me__receiver'))).toMatch(/^\S+ 1\d{10}$/)
    expect(h.texts('.pay-for-me__name')).toEqual(['空气滤清器'])
    expect(h.textOf(h.one('.pay-for-me__price'))).toMatch(/^￥86\.00\(含税\)$/)
    // The clock stands at zero until its first tick one second after the load; only then is the
    // remaining time worked out.
    expect(clock()).toBe('00:00:00')
    await h.advance(1000)
    expect(clock()).toBe('01:02:04')
    // a minute asleep in the background: the next tick shows the true time
    vi.setSystemTime(Date.now() + 60_000)
    // The system time jumped 60 s without firing a timer, and this adds one more second: 01:02:04
    // less 61 s is 01:01:03. A clock that merely took one off per tick would show 01:02:03.
    await h.advance(1000)
    expect(clock()).toBe('01:01:03')
    expect(h.textOf(button())).toBe('发给微信好友')
    expect(rows('.pay-for-me__order')).toEqual([
      ['运费', '线下结算'],
      ['物流', '顺丰速运'],
      ['班次', '订货件'],
      ['优惠券', '-￥0.00'],
      ['订单小计', expect.stringMatching(/^￥\d+\.00$/)],
    ])
  })

  it('three seconds left: the next ticks show 2, 1 and 0 seconds, and the clock then stays', async () => {
    await open({ paySn: SECONDS_LEFT })
    const seen: string[] = []
    // Two ticks more than the three seconds need, to show that the value stops at zero and does
    // not turn negative.
    for (let i = 0; i < 5; i++) {
      await h.advance(1000)
      seen.push(clock())
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00', '00:00:00'])
  })

  it.each([
    ['lapsed', 'PS9000003', false],
    ['lapsed though paid', 'PS9000002', true],
  ])('%s: "订单已过期", and the home tab 1000 ms later', async (_name, paySn, paid) => {
    // The paid case boots by hand, because its deadline has to be moved in the backend before the
    // page loads the payment.
    if (paid) {
      h = await bootApp({ storage: signedInStorage(1001) })
      const pay = h.backend.domain.buying.allPayments().find((p) => p.pay_sn === paySn)!
      // `end_time` counts in seconds, hence the division by 1000; taking off 10 puts the deadline
      // ten seconds in the past.
      pay.end_time = Math.floor(Date.now() / 1000) - 10
      await h.open('/mxj/cart')
      await h.open('/morder/payForMe?paySn=' + paySn)
    } else await open({ paySn }, { opener: '/mxj/cart' })
    // Both rows expect the same toast, so a passed deadline wins over the payment being paid.
    expect(h.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['订单已过期', 'none']])
    // Advancing 999 ms and then 1 ms pins the delay at exactly 1000 ms. Afterwards the home tab
    // stands alone, so the cart beneath was closed too.
    await h.advance(999)
    expect(h.stack().at(-1)).toBe('morder/payForMe')
    await h.advance(1)
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it('a paid payment with time left: no clock and the disabled "该订单已支付"', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Marked as paid before the page opens, since the page takes the state from its load.
    h.backend.domain.buying.markPaid(h.backend.domain.buying.allPayments().find((p) => p.pay_sn === HOUR_LEFT)!)
    await h.open('/morder/payForMe?paySn=' + HOUR_LEFT)
    expect([h.all('.pay-for-me__left').length, h.textOf(button()), button().classList.contains('is-disabled')]).toEqual(
      [0, '该订单已支付', true],
    )
    await h.advance(3000)
    expect(h.ui.toasts).toEqual([])
  })

  it('the invoice rows: a special invoice hides the receiver, a general one keeps the mobile; an empty value is "-"', async () => {
    await open({ paySn: SECONDS_LEFT })
    // Only the labels are compared here; neither the receiver's mobile nor the e-mail row may be
    // among them.
    const special = rows('.pay-for-me__invoice').map(([label]) => label)
    expect(special).toEqual(['发票类型', '发票抬头', '税号', '注册地址', '注册电话', '开户银行', '银行账号'])
    // `open` overwrites `h`, and the cleanup after the test reaches only the last app, so the
    // earlier one has to be destroyed by hand.
    h.destroy()
    await open({ paySn: HOUR_LEFT })
    expect(rows('.pay-for-me__invoice')).toEqual([
      ['发票类型', '普票'],
      ['发票抬头', '顺达汽修连锁（广州）有限公司'],
      ['税号', '91440101MA9XXXX12P'],
      ['收票人手机号', expect.stringMatching(/^1\d{10}$/)],
      ['收票人邮箱', '-'],
    ])
    // without an invoice the section is absent
    h.destroy()
    await open({ paySn: 'PS9000001' })
    expect(h.all('.pay-for-me__invoice')).toHaveLength(0)
    expect(h.texts('.pay-for-me__nail')).toEqual(['含钉箱费：￥5.00'])
    expect(h.texts('.pay-for-me__warranty')).toEqual(['12', '6'])
  })

  it('a failed load shows the reply’s message and leaves the page empty', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // The override must stand before the page opens, because opening sends the request.
    h.backend.override(AGENT, { reply: failReply(300, '支付单不存在') })
    await h.open('/morder/payForMe?paySn=' + HOUR_LEFT)
    expect([h.toastTitles().at(-1), h.texts('.pay-for-me__name'), h.ui.loading]).toEqual(['支付单不存在', [], null])
  })
})

describe('pay-for-me: sharing', () => {
  it('draws the picture, exports a JPG and shares the card whose link names the payment and the sharer', async () => {
    await open({ paySn: HOUR_LEFT })
    // One tick gives the clock its real value, which the picture repeats below as 01:02:04.
    await h.advance(1000)
    await h.tap(button())
    await h.flush()
    const [surface] = canvas().surfaces
    expect([surface.width, surface.height]).toEqual([750, 750])
    const ops = surface.ops.map(([name]) => name)
    // The order matters for the first two operations: the gradient background is filled first, or
    // it would cover what is drawn later. The next check asks only that the other operations occur
    // somewhere.
    expect(ops.slice(0, 2)).toEqual(['setFillLinearGradient', 'fillRect'])
    expect(ops).toEqual(expect.arrayContaining(['arc', 'clip', 'drawImage', 'lineTo']))
    expect(surface.ops.filter(([n]) => n === 'fillText').map(([, t]) => t)).toEqual([
      '广州市天河区顺达汽车维修服务中心发起代支付请求',
      '需付款',
      expect.stringMatching(/^￥\d+\.00$/),
      '剩余支付时间 01:02:04',
      '查看详情',
    ])
    expect(canvas().exports.map((e) => [e.fileType, e.quality])).toEqual([['jpg', 1]])
    // The card ties the steps together: its image is the file just exported, and its link carries
    // the sharer's member id as `token`, which is what the friend's page later asks with.
    const shared = wechat().calls.find((c) => c.call === 'shareMiniProgram')?.options
    expect(shared).toMatchObject({
      scene: 'WXSceneSession',
      title: '广州市天河区顺达汽车维修服务中心向你发起代支付请求',
      imageUrl: canvas().exports[0].path,
      path: `/morder/payForMe?paySn=${HOUR_LEFT}&token=1001&from=share`,
      type: 0,
    })
    // Searching the whole serialized object, ignoring case, catches a login token in any field,
    // the link included.
    expect(JSON.stringify(shared)).not.toMatch(/logintoken/i)
  })

  it.each([
    ['the order confirmation', 'xjOrderSubmit', ['mtab/index', 'mxj/cart', 'morder/list']],
    ['the order card', undefined, ['mtab/index', 'mxj/cart', 'morder/payForMe']],
  ])('after a share from %s, the return shows the order list only for the confirmation', async (_n, from, stack) => {
    await open({ paySn: HOUR_LEFT, from }, { opener: '/mxj/cart' })
    // A trip to the background before any share must leave the page where it is; only the same
    // trip after the share may move on.
    await h.background()
    await h.foreground()
    expect(h.stack().at(-1)).toBe('morder/payForMe')
    await h.tap(button())
    await h.flush()
    await h.background()
    await h.foreground()
    expect(h.stack()).toEqual(stack)
  })

  it('a failed share (no WeChat here) shows nothing and the return stays on the page', async () => {
    await open({ paySn: HOUR_LEFT, from: 'xjOrderSubmit' }, { opener: '/mxj/cart' })
    wechat().share.queue(fail('unavailable'))
    await h.tap(button())
    await h.flush()
    await h.background()
    await h.foreground()
    // Although the page came from the order confirmation, a share that failed does not count, so
    // the return does not lead to the order list.
    expect([h.stack().at(-1), h.ui.toasts]).toEqual(['morder/payForMe', []])
  })

  it('an avatar that cannot be drawn is left out; the picture is still exported', async () => {
    await open({ paySn: HOUR_LEFT })
    // Makes the next picture drawing fail; the share must go on with the rest of the picture.
    canvas().drawImage.queue(fail('failed', 'tainted'))
    await h.tap(button())
    await h.flush()
    expect(canvas().exports).toHaveLength(1)
    expect(wechat().calls.filter((c) => c.call === 'shareMiniProgram')).toHaveLength(1)
  })
})

describe('pay-for-me: the friend', () => {
  // The friend is signed out, so the link's `token` is the only member id the page can ask with.
  const friend = (paySn: string, token: string) => open({ paySn, token, from: 'share' }, { signedIn: false })

  it('the shared link shows the buyer’s payment with "去支付", asked by the link’s member id alone, and hides the share menu', async () => {
    await friend(STAFF_OPEN, '1002')
    expect(h.requests(AGENT).map((r) => [r.headers.token, r.headers.logintoken])).toEqual([['1002', undefined]])
    expect([h.textOf(button()), h.texts('.pay-for-me__name'), wechat().shareMenuHidden]).toEqual([
      '去支付',
      ['水泵'],
      1,
    ])
  })

  // The first row asks for member 1002's payment as member 1001, the second sends an empty id;
  // both get the same answer.
  it.each([
    ['another member’s payment', STAFF_OPEN, '1001'],
    ['no member id', HOUR_LEFT, ''],
  ])('%s: the stand-in answers no payment and the page stays empty', async (_n, paySn, token) => {
    await friend(paySn, token)
    expect([h.toastTitles(), h.texts('.pay-for-me__name')]).toEqual([['支付单不存在'], []])
  })

  it('pays by WeChat with a login code and the parsed values: paid, and the clock stops', async () => {
    await friend(HOUR_LEFT, '1001')
    await h.advance(1000)
    await h.tap(button())
    await h.flush()
    // The `code` is the one handed out by the WeChat login double, so the login has to come before
    // this request.
    expect(h.bodies(REAL)).toEqual([
      { pay_sn: HOUR_LEFT, payment_code: 'wxpay_minipro', source: 'h5', code: 'wx-code-0001' },
    ])
    // The start carries no member id in its header, unlike the load.
    expect(h.requests(REAL)[0].headers.token).toBeUndefined()
    expect(payment().requests).toEqual([
      expect.objectContaining({
        provider: 'wxpay',
        appid: 'wx0standin0pay',
        signType: 'RSA',
        paySign: `sign-${HOUR_LEFT}`,
      }),
    ])
    expect([h.textOf(button()), h.all('.pay-for-me__left').length, h.ui.loading]).toEqual(['该订单已支付', 0, null])
  })

  it('a second tap while the payment is asked sends one start', async () => {
    await friend(HOUR_LEFT, '1001')
    // The answer is held for 2000 ms and the second tap falls 600 ms into that wait; the last
    // advance goes past the answer, so a second start would have been seen.
    h.backend.override(REAL, { delayMs: 2000, times: 1 })
    await h.tap(button())
    await h.advance(600)
    await h.tap(button())
    await h.advance(2000)
    expect([h.requests(REAL).length, payment().requests.length]).toEqual([1, 1])
  })

  it.each([
    ['no login code', (): void => wechat().login.queue(fail('failed', 'no code')), HOUR_LEFT],
    ['a refused start', (): void => h.backend.override(REAL, { reply: failReply(300, '该订单已支付') }), HOUR_LEFT],
    ['a garbled result', (): void => undefined, GARBLED],
    ['a refused payment', (): void => payment().pay.queue(fail('failed', 'declined')), HOUR_LEFT],
  ])('%s: the indicator goes, "支付失败" shows, and the button stays "去支付"', async (_n, arrange, paySn) => {
    await friend(paySn, '1001')
    // Runs after the load, so the page itself opens normally and only the paying breaks: at the
    // login, the start, the reading of its result or the payment. The garbled row needs no
    // arranging, as its payment number brings the bad result.
    arrange()
    await h.tap(button())
    await h.flush()
    expect([h.ui.loading, h.toastTitles().at(-1), h.textOf(button())]).toEqual([null, '支付失败', '去支付'])
  })
})
