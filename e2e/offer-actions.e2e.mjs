/*
 * Walks a signed-in shop through the actions on one inquiry with offers: order, special invoice,
 * cart, supplement, simple layout, and publishing a lapsed inquiry again. It is one long test
 * whose steps build on each other: choices, invoice title and supplement change what later steps
 * find, so they can't be reordered freely. Helpers find offers by part and quality on the page
 * shown, and the backend's log confirms what the invoice step sent.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  back,
  backendLog,
  fixture,
  goTo,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  topPage,
  useApp,
} from './lib.mjs'

const app = useApp()
const LIVE = 5001
const VOID = 5004

/**
 * The quality is matched whole, because a plain string matches as a substring: '品牌件' would also
 * find '品牌件A1'. A quality holding regular expression characters would need escaping first.
 */
const offer = (page, part, quality) =>
  topPage(page)
    .locator('.offer-part', { has: page.locator('.offer-part__name', { hasText: `询：${part}` }) })
    .locator('.offer-part__offer', { has: page.locator('.offer-row__name', { hasText: new RegExp(`^${quality}$`) }) })
    .locator('.offer-row')
const footerButton = (page, label) => topPage(page).locator('button', { hasText: label })

/** Picks the fixture photo in the chooser that `control` opens. */
async function pickPhoto(page, control) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(fixture('shop-front.png'))
}

test('a shop orders, invoices, carts and supplements its inquiry, then uses the simple layout', async () => {
  // `errors` is taken inside the test because `useApp` puts a new array in place before each one.
  const { page, errors } = app
  await storeSignIn(page, 1001, { showGuide: true })
  await openApp(page, addressOf(`/mxj/orderdetail?id=${LIVE}`))
  await shows(page, 'mxj/orderdetail')
  // A locator is looked up again at each use, so `detail` means whichever page is on top at that
  // moment. Use it only once `shows` has confirmed mxj/orderdetail.
  const detail = topPage(page)

  await offer(page, '左前大灯', '品牌件A1').click()
  await offer(page, '空气滤芯', '品牌件').click()
  await footerButton(page, '立即下单').click()
  await shows(page, 'mxj/xjOrderSubmit')
  // `allInnerTexts` does not wait for elements, so the second part is awaited before the list is
  // read.
  await topPage(page).locator('.xj-submit__part').nth(1).waitFor()
  assert.deepEqual(await topPage(page).locator('.xj-submit__part').allInnerTexts(), ['左前大灯', '空气滤芯'])
  await settled(page)
  await shot(page, 'offer-actions-1-confirmation')

  // the special title: the page reloads at its rate
  await back(page, 'mxj/orderdetail')
  await detail.locator('.filter-bar__switch').click()
  await shows(page, 'mbill/list')
  await topPage(page).locator('.bill-card__name', { hasText: '广州市天河区顺达汽车维修服务中心' }).click()
  await shows(page, 'mxj/orderdetail')
  await detail.locator('.filter-bar__switch.van-switch--on').waitFor()
  const [edit] = await backendLog('/api/Memberofferorder/editOrderInfo')
  assert.equal(edit.body.invoice_type, 2)
  // The two offers chosen before the invoice change no longer count: the total below comes from
  // this one alone, 300 × 1.09 = 327.
  await offer(page, '前刹车片', '拆车件').click()
  // 300 at the special rate of 0.09
  assert.equal(await detail.locator('.orderdetail-footer__money').innerText(), '￥327.00')
  await settled(page)
  await shot(page, 'offer-actions-2-special-invoice')

  const bubble = detail.locator('.orderdetail-footer__bubble')
  const before = Number(await bubble.innerText())
  await footerButton(page, '加入购物车').click()
  await page.locator('.c-toast__title', { hasText: '已加入购物车' }).waitFor()
  await detail.locator('.orderdetail-footer__bubble', { hasText: String(before + 1) }).waitFor()
  await shot(page, 'offer-actions-3-added-to-cart')

  await detail.locator('.orderdetail__supplement').click()
  await shows(page, 'mxj/complementPartInfo')
  const supplement = topPage(page)
  await supplement.locator('.complement-part__name', { hasText: '机油滤芯' }).waitFor()
  await pickPhoto(page, supplement.locator('.complement-part__up.is-old'))
  await supplement.locator('.complement-part__photo').first().waitFor()
  await pickPhoto(page, supplement.locator('.complement__tile .complement__photo'))
  await supplement.locator('.complement__remove').waitFor()
  await settled(page)
  await shot(page, 'offer-actions-4-supplement')
  await supplement.locator('.complement__footer .vlq-button').click()
  await shows(page, 'mxj/orderdetail')
  await detail.locator('.top-info-card').waitFor()
  // Once the supplement is sent, its entry must leave the detail page, not merely be covered.
  await detail.locator('.orderdetail__supplement').waitFor({ state: 'detached' })
  await settled(page)
  await shot(page, 'offer-actions-5-supplied')

  await detail.locator('.top-info-card__mode').click()
  await shows(page, 'mxj/orderDetailSimple')
  assert.match(await page.evaluate(() => location.hash), new RegExp(`orderDetailSimple\\?id=${LIVE}$`))
  const simple = topPage(page)
  const chip = simple.locator('.simple-part', { hasText: '左前大灯' }).locator('.simple-chip').nth(2)
  await chip.waitFor()
  // where the ball is drawn at each step of its flight
  await page.evaluate(() => {
    // The observer has to be in place before the tap, as the ball exists only during its flight.
    // Insertion gives the first point and each style change a further one.
    window.__ball = []
    new MutationObserver(() => {
      const ball = document.querySelector('.cart-ball')
      if (ball) window.__ball.push(ball.getBoundingClientRect().toJSON())
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  })
  await settled(page)
  await chip.click()
  await simple.locator('.cart-ball').waitFor()
  await shot(page, 'offer-actions-6-simple-ball')
  await simple.locator('.cart-ball').waitFor({ state: 'detached' })
  const flight = await page.evaluate(() => window.__ball)
  const price = await simple.locator('#priceTxt').boundingBox()
  // it hides on the tick it would reach the price: the last point drawn is the 24th of 25 on the curve from the
  // tap to 10 px right of the price's left edge, rising 50 px above the tap halfway across
  const [start, last] = [flight[0], flight.at(-1)]
  // The path is y = a·u² + b·u, measured from the tap. With dx = -200 and dy = 400, a = 0.025 and
  // b = 3: halfway, at u = -100, y is -50, and at u = -200 it is 400. Step 24 is u = -192, y =
  // 345.6. dx must not be 0, since both coefficients divide by it.
  const dx = price.x + 10 - start.x
  const dy = price.y - start.y
  const a = (dy / dx + 50 / (dx / 2)) / (dx / 2)
  const b = (dy - a * dx * dx) / dx
  const u = (24 * dx) / 25
  const want = { x: start.x + u, y: start.y + a * u * u + b * u }
  assert.ok(Math.abs(last.x - want.x) < 2 && Math.abs(last.y - want.y) < 2, JSON.stringify({ start, last, want }))
  assert.equal(await simple.locator('.orderdetail-footer__money').innerText(), '￥64.00')
  await settled(page)
  await shot(page, 'offer-actions-7-simple-chosen')

  await goTo(page, `/mxj/orderDetailSimple?id=${VOID}`)
  await shows(page, 'mxj/orderDetailSimple')
  const lapsed = topPage(page)
  // The route is the same as that of the page before, so `shows` alone can't tell the two apart;
  // the lapsed text proves that the void inquiry is on top.
  await lapsed.locator('.orderdetail-footer__lapsed', { hasText: '过期已失效' }).waitFor()
  await settled(page)
  await shot(page, 'offer-actions-8-void')
  await lapsed.locator('button', { hasText: '整单重询' }).click()
  await shows(page, 'mxj/make')
  await settled(page)
  await shot(page, 'offer-actions-9-publish-again')
  assert.deepEqual(errors, [])
})
