/*
 * Covers two payment pages: /morder/details, which shows a payment by its serial and leads on to
 * paying, and /morder/payFromApp, which pays within the mini program. For the first, the tests
 * vary the reply to the record request and the sign-in, then compare rows, buttons, toasts and the
 * page stack. For the second, the payment service is a double whose outcome can be queued, so
 * success, cancelling and bad replies run without a real payment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { platform } from '@/platform'
import type { PaymentControls } from '@/platform/testing/native-doubles'
import { cancel } from '@/platform/testing/script'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const RECORD = '/api/memberorder/show_pay_order.html'
const REAL = '/api/payment/real_order'

let h: Harness

afterEach(() => h?.destroy())

/**
 * member 0 boots without a sign-in, and leaving it out means member 1001. before runs ahead of the
 * page's first request, so overrides and session changes made in it take effect on loading.
 */
async function openDetails(paySn: string, o: { member?: number; before?: (h: Harness) => void } = {}) {
  h = await bootApp({ storage: o.member === 0 ? {} : signedInStorage(o.member ?? 1001) })
  o.before?.(h)
  // A page below the details shows in the stack whether the sign-in replaces the details page or
  // is put on top of it.
  await h.open('/mxj/cart')
  await h.open('/morder/details?pay_sn=' + paySn)
}

const rows = () => h.texts('.pay-order__rows p')
const buttons = () => h.all('.pay-order__buttons')
const panel = () => h.textOf(h.top().el.querySelector('.c-load'))

describe('the payment-order page', () => {
  it('shows the first store order line by line and the amounts of the whole payment, with the ways to pay', async () => {
    await openDetails('PS9000001')
    expect(h.requests(RECORD)[0]).toMatchObject({ query: { pay_sn: 'PS9000001' }, headers: { token: '1001' } })
    expect(h.textOf(h.one('.pay-order__car'))).toBe('车型：大众朗逸20151.6L手动')
    expect(h.texts('.pay-order__name')).toEqual(['前刹车片', '刹车盘'])
    expect(h.texts('.pay-order__warranty')).toEqual(['12|保至2025-06-01有效', '0保至有效'])
    // Order number and time depend on the seeds, so they are matched by shape; the amounts must
    // match exactly.
    expect(rows()).toEqual([
      expect.stringMatching(/^订单编号：2024\d{8}$/),
      expect.stringMatching(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '支付方式：在线支付',
      '商品合计：￥1135.00',
      '优 惠 券：￥0.00',
      '运 费：￥0.00',
      '实 付 款：￥1135.00',
    ])
    await h.tap(h.one('.pay-order__pay .c-click'))
    expect([h.top().route, h.top().options]).toEqual([
      'morder/pay',
      { paySn: 'PS9000001', allMon: '1135.00', from: 'list' },
    ])
    // Returns to the details page, because the second way to pay starts from there as well. The
    // flush lets the navigation finish before the next lookup.
    void platform.router.navigateBack({ delta: 1 })
    await h.flush()
    await h.tap(h.byText('.vlq-button', '找人付'))
    expect(h.top().fullPath).toBe('/morder/payForMe?paySn=PS9000001')
  })

  it('shows a paid payment without the buttons', async () => {
    await openDetails('PS9000002')
    expect([rows().at(-1), buttons().length]).toEqual(['实 付 款：￥272.00', 0])
  })

  it('says a lapsed serial is over, showing nothing', async () => {
    await openDetails('PS9000003')
    // A lapsed serial gives a toast but no retry panel, as loading again could not bring it back.
    expect([h.toastTitles(), h.all('.pay-order__car').length, panel()]).toEqual([['已超过支付时间'], 0, ''])
  })

  it('says what went wrong for another status, and loads again from the panel', async () => {
    await openDetails('PS9000001', {
      // Only the first load fails, so the tap on the panel gets the normal record.
      before: (h) => h.backend.override(RECORD, { reply: fail(300, '系统繁忙'), times: 1 }),
    })
    expect([h.texts('.c-toast__title'), panel()]).toEqual([['系统繁忙'], '网络不稳定哦点击重试'])
    await h.tap('.c-load')
    expect([h.all('.pay-order__car').length, panel()]).toEqual([1, ''])
  })

  it('goes to the sign-in when signed out, and back here with the serial after it', async () => {
    await openDetails('PS9000001', { member: 0 })
    // The sign-in has taken the place of the details page, carries the serial in its options, and
    // no record request was sent.
    expect([h.stack(), h.top().options, h.requests(RECORD).length]).toEqual([
      ['mtab/index', 'mxj/cart', 'mlogin/login'],
      { pay_sn: 'PS9000001' },
      0,
    ])
    await h.type('.phone-code-form__mobile', '13800138001')
    await h.tap('.login__switch')
    await h.tap('.login__send')
    // The code is read from the backend's own list of sent messages. If none was sent, an empty
    // string is typed and the checks below fail.
    await h.type('.code-field__input', h.backend.sms.last('13800138001', 5)?.code ?? '')
    await h.tap('.login__submit')
    expect([h.stack().at(-1), h.top().options, h.all('.pay-order__car').length]).toEqual([
      'morder/details',
      { pay_sn: 'PS9000001' },
      1,
    ])
  })

  it('signs out on 1001 after its warning, keeping the serial for the sign-in', async () => {
    // Another sign-in of the same member makes the token of this app outdated, so the first record
    // request runs into the warning.
    await openDetails('PS9000001', { before: (h) => h.backend.sessions.supersede(1001) })
    expect(h.ui.modal).toMatchObject({ title: '登录警告', content: '该账号已在另一个设备登录', showCancel: false })
    // There is no cancel button, so signing out follows the confirmation.
    h.ui.confirmModal()
    await h.flush()
    expect([h.stack().at(-1), h.top().options, h.store.state.login.isLogin]).toEqual([
      'mlogin/login',
      { pay_sn: 'PS9000001' },
      false,
    ])
    // The stored user has to go as well as the store's flag, or the next start would find the old
    // sign-in.
    expect(h.services.storage.dump().user).toBeUndefined()
  })

  it('signs out on 1002 as any request would', async () => {
    await openDetails('PS9000001', { before: (h) => h.backend.override(RECORD, { reply: fail(1002, '登录已过期') }) })
    expect(h.toastTitles()).toEqual(['登录态已过期，请重新登陆'])
    // The move to the sign-in follows the toast after a delay. The whole stack is replaced here,
    // whereas after 1001 the serial is kept for the way back.
    await h.advance(500)
    expect([h.stack(), h.store.state.login.isLogin]).toEqual([['mlogin/login'], false])
  })
})

describe('the mini program’s payment page', () => {
  async function openMini() {
    h = await bootApp()
    await h.open('/morder/payFromApp?paySn=PS9000001&amount=1135')
  }
  // The cast opens up the double's controls: the recorded requests and the queue of outcomes.
  const payment = () => h.services.payment as PaymentControls
  // Looked up on each call, since the label and the open type change after payment.
  const button = () => h.one('.pay-mini__button .vlq-button')

  it('pays with the backend’s WeChat values, asked without a sign-in, then offers the way back', async () => {
    await openMini()
    expect(h.texts('.pay-mini__card p')).toEqual([
      '待支付金额',
      '￥1135.00',
      '交易号：PS9000001',
      '订单具有时效性，请尽快完成支付',
    ])
    await h.tap(button())
    // The undefined token shows that the request goes out without a sign-in.
    expect(h.requests(REAL).map((r) => [r.body, r.headers.token])).toEqual([
      [{ pay_sn: 'PS9000001', payment_code: 'wxpay_minipro' }, undefined],
    ])
    // The payment call gets the signing values from the backend's reply; only timeStamp is left
    // open.
    expect(payment().requests).toEqual([
      {
        provider: 'wxpay',
        appid: 'wx0standin0pay',
        timeStamp: expect.any(String),
        nonceStr: 'n5501',
        package: 'prepay_id=wx5501',
        signType: 'RSA',
        paySign: 'sign-PS9000001',
      },
    ])
    expect([h.textOf(button()), button().getAttribute('data-open-type'), h.ui.loadings]).toEqual([
      '支付成功，点击返回VelqoAPP',
      'launchApp',
      [{ title: '支付请求中...' }],
    ])
  })

  // The arrange callbacks are called after openMini(), because they need the h it creates. A
  // cancelled payment shows no tip, whereas a refusal shows the backend's message and a result of
  // '{', which does not parse as JSON, shows a general one.
  it.each([
    ['a cancelled payment', () => payment().pay.queue(cancel()), [], '确认支付'],
    [
      'a refused request',
      () => h.backend.override(REAL, { reply: fail(300, '订单已超过支付时间') }),
      ['订单已超过支付时间'],
      '确认支付',
    ],
    [
      'a result that is no JSON',
      () => h.backend.override(REAL, { reply: { status: 200, message: '', data: {}, result: '{' } as never }),
      ['支付请求失败'],
      '确认支付',
    ],
  ])('after %s stays ready to pay again', async (_name, arrange, tips, label) => {
    await openMini()
    arrange()
    await h.tap(button())
    // A button that is enabled again and an indicator that is gone show that another attempt is
    // possible.
    expect([
      h.texts('.c-toast__title'),
      h.textOf(button()),
      button().classList.contains('is-disabled'),
      h.ui.loading,
    ]).toEqual([tips, label, false, null])
  })
})
