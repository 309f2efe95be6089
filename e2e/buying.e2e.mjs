/*
 * Takes one shop through two purchases in a single long test: inquiry offers from the cart over
 * the confirmation page to a payment by Alipay, then mall goods over the order form as far as the
 * cashier. Every stage depends on the one before it, because ticks, counts, invoice, coupon and
 * courier all feed the amount shown next. The amounts are therefore checked at each handover, and
 * the logged order is checked against the choices made on screen.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, goTo, logged, openApp, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const app = useApp()

/** Until no page modal shows (each page of the stack keeps its own). */
const modalGone = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.c-modal')].some((m) => m.getClientRects().length > 0))

/** The pill's tap gate, where a finger lands on it. */
const pill = (page, name) => topPage(page).locator('.cart__pill', { hasText: name }).locator('.c-click')

test('a shop buys inquiry offers through the confirmation and Alipay, then mall goods through the order form', async () => {
  const { page, context } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mxj/cart'))
  await shows(page, 'mxj/cart')
  const cart = topPage(page)

  // the mall section opens first; one line unticked
  await cart.locator('.cart__line').nth(2).waitFor()
  await cart.locator('.cart__line-mark').nth(1).click()
  await cart.locator('.cart__chosen', { hasText: '已选（2）' }).waitFor()
  assert.equal(await cart.locator('.cart__money').innerText(), '￥575.00')
  await settled(page)
  await shot(page, 'buying-1-cart-mall')

  // the inquiry section, one count up: every line is ticked again after the reload
  await cart.locator('.cart__kind[data-kind="pub"]').click()
  await cart.locator('.cart-card-xj').nth(2).waitFor()
  await cart.locator('.cart-card-xj .c-count__btn--plus').first().click()
  // Both conditions must hold for the same element: the first count input, with 6 as its value
  // attribute. It passes only once the raised count has come back to the page.
  await cart.locator('.c-count__input').first().and(cart.locator('[value="6"]')).waitFor()
  await cart.locator('.cart__chosen', { hasText: '已选（3）' }).waitFor()
  assert.equal(await cart.locator('.cart__money').innerText(), '￥188.50')
  // the offer of the other inquiry stays in the cart
  await cart.locator('.cart__line-mark').nth(2).click()
  await cart.locator('.cart__chosen', { hasText: '已选（2）' }).waitFor()
  // The two lines left are 6 × 3.60 = 21.60 and 3 × 12.30 = 36.90, together 58.50. This is the sum
  // before the invoice's factor of 1.06 and the rounding up of each line, which come in on the
  // confirmation page.
  assert.equal(await cart.locator('.cart__money').innerText(), '￥58.50')
  await settled(page)
  await shot(page, 'buying-2-cart-offers')

  await pill(page, '结算').click()
  await shows(page, 'mxj/xjOrderSubmit')
  const submit = topPage(page)
  await submit.locator('.xj-submit__route', { hasText: '当日发货' }).waitFor()
  // This coupon is already filled in when the page opens, before any invoice is picked; the choice
  // of a general invoice further down replaces it.
  await submit.locator('.xj-submit__coupon-text', { hasText: '满50.00 -8.00' }).waitFor()
  await settled(page)
  await shot(page, 'buying-3-confirmation')

  // a general invoice on a title of the list
  await submit.locator('.xj-submit__radio', { hasText: '普票(电子发票)' }).click()
  await shows(page, 'mbill/list')
  await topPage(page).locator('.bill-card__name', { hasText: '顺达汽修连锁（广州）有限公司' }).click()
  await shows(page, 'mxj/xjOrderSubmit')
  // The list has closed and the confirmation page is on top again, so the earlier locator finds it
  // as before. The mobile checked next shows that picking a title also left a receiver filled in.
  await submit.locator('.xj-submit__title', { hasText: '普通发票' }).waitFor()
  assert.equal(await submit.locator('.xj-submit__receiver-mobile').inputValue(), '13800138001')

  // a coupon of the chooser: none first, then the general invoice's
  await submit.locator('.xj-submit__coupon-text', { hasText: '满30.00 -5.00' }).waitFor()
  // Opens the chooser, picks the row with the label, confirms and waits until no modal shows.
  // Without that last wait, the next call could click a row of the modal that is still closing.
  const choose = async (label) => {
    await submit.locator('.xj-submit__coupon').click()
    const row = page.locator('.c-modal:visible .c-modal__row', { hasText: label })
    await row.waitFor()
    await settled(page)
    await row.click()
    await page.locator('.c-modal:visible .c-modal__button', { hasText: '确定' }).click()
    await modalGone(page)
  }
  await choose('不使用优惠券')
  await submit.locator('.xj-submit__coupon-text', { hasText: '未选择' }).waitFor()
  // Opened and cancelled once while no coupon is chosen, for the picture; the choice itself is
  // made by the call that follows.
  await submit.locator('.xj-submit__coupon').click()
  await page.locator('.c-modal:visible .c-modal__row', { hasText: '普票专享满30减5' }).waitFor()
  await settled(page)
  await shot(page, 'buying-4-coupons')
  await page.locator('.c-modal:visible .c-modal__button', { hasText: '取消' }).click()
  await modalGone(page)
  await choose('普票专享满30减5')
  await submit.locator('.xj-submit__coupon-text', { hasText: '满30.00 -5.00' }).waitFor()

  // another courier, saved with the address
  await submit.locator('.xj-submit__courier').click()
  await submit.locator('.express-modal__row', { hasText: '中通快递' }).click()
  await submit.locator('.xj-submit__courier', { hasText: '中通快递' }).waitFor()
  // The courier is written to the address at once, not only with the order. The same id, 2, must
  // turn up again as the order's express_id below.
  const [saved] = await logged('/api/memberaddress/edit')
  assert.equal(saved.body.express_id, 2)
  // ⌈3.60 × 1.06 × 6⌉ + ⌈12.30 × 1.06 × 3⌉ = 23 + 40, less 5
  assert.equal(await submit.locator('.xj-submit__total').innerText(), '合计：￥58.00')
  await settled(page)
  await shot(page, 'buying-5-confirmation-chosen')

  await submit.locator('.vlq-button', { hasText: '去付款' }).click()
  await shows(page, 'morder/pay')
  const cashier = topPage(page)
  await cashier.locator('.pay__amount', { hasText: '￥58.00' }).waitFor()
  const [order] = await logged('/api/buy/buy_parts')
  // The logged order is compared with what was chosen on screen, since a right total alone would
  // not show that the invoice and the coupon were sent along.
  assert.deepEqual(
    [order.body.fapiao_leixing, order.body.voucher_id, order.body.express_id, order.body.invoice_id],
    [1, 33, 2, 2],
  )
  await cashier.locator('.pay__row[data-pay="2"]').click()
  await settled(page)
  await shot(page, 'buying-6-cashier')

  // Alipay on the stand-in's own page, in a tab of its own
  const opened = context.waitForEvent('page')
  await cashier.locator('.vlq-button', { hasText: '确认' }).click()
  const alipay = await opened
  await alipay.locator('.confirm').waitFor()
  await shot(alipay, 'buying-7-alipay')
  await alipay.locator('.confirm').click()
  await alipay.getByText('支付成功，请返回Velqo查看').waitFor()
  await alipay.close()

  // From here on the app's own tab is watched again: it has to reach the result page after the
  // payment was confirmed in the other tab.
  await shows(page, 'morder/payResult')
  await topPage(page).locator('.pay-result__caption', { hasText: '支付成功' }).waitFor()
  // The dialog lies over the result page, so the page is pictured once with it and once more after
  // it has been cancelled.
  await page.locator('.van-dialog', { hasText: '清单预览' }).waitFor()
  await topPage(page).locator('.pay-result__address').waitFor()
  await settled(page)
  await shot(page, 'buying-8-result')
  await page.locator('.van-dialog__cancel').click()
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  await settled(page)
  await shot(page, 'buying-8b-result-address')

  // mall goods through the order form to the cashier
  await goTo(page, '/mxj/cart')
  await shows(page, 'mxj/cart')
  // Switches to the inquiry section and back, so the mall goods are shown through a change of
  // section this time. The locator made at the start serves again, as the cart is once more the
  // top page.
  await cart.locator('.cart__kind[data-kind="pub"]').click()
  await cart.locator('.cart__kind[data-kind="pro"]').click()
  await cart.locator('.cart-card-good').nth(2).waitFor()
  await pill(page, '结算').click()
  await shows(page, 'morder/make')
  const make = topPage(page)
  await make.locator('.make__sum', { hasText: '合计：￥1353.00' }).waitFor()
  await make.locator('.make__row', { hasText: '平台优惠' }).click()
  await page.locator('.c-modal:visible .c-modal__row', { hasText: '全场满100减7.5' }).click()
  await page.locator('.c-modal:visible .c-modal__button', { hasText: '确定' }).click()
  // 1353.00 − 7.50 = 1345.50, which the form shows as the whole amount 1346.00. The cashier must
  // then ask for that same rounded sum.
  await make.locator('.make__sum', { hasText: '合计：￥1346.00' }).waitFor()
  await settled(page)
  await shot(page, 'buying-9-order-form')
  await make.locator('.make__settle .c-click').click()
  await shows(page, 'morder/pay')
  await topPage(page).locator('.pay__amount', { hasText: '￥1346.00' }).waitFor()
  await settled(page)
  await shot(page, 'buying-10-cashier-mall')
  assert.deepEqual(app.errors, [])
})
