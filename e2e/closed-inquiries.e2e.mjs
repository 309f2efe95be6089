/*
 * Covers inquiries that are over: a shop opens its finished and its expired one, a salesman looks
 * at the purchases of the finished one, and the chat takes an inquiry from the list. The first two
 * tests use the same finished inquiry from two sides, so each page has its own expected sum. The
 * last one checks an event inside the app rather than a page, with a listener that has to be in
 * place before the picker is opened.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, goTo, openApp, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const app = useApp()
const EXPIRED = 5005
const FINISHED = 5006

/**
 * Found by the printed number, so 5006 looks for "询价单号:XJ5006". The text is matched as a part, so
 * a longer number with the same beginning would match too.
 */
const row = (page, id) =>
  topPage(page).locator('.orderlist-row', { has: page.locator('.bus-issue__sn', { hasText: `询价单号:XJ${id}` }) })
const footerTotal = (page) => topPage(page).locator('.closed-footer__money').textContent()

/** The app-wide events of the running app, reached through the page runtime it provides. */
const listenAppWide = (page, name) =>
  page.evaluate((event) => {
    const vueApp = document.querySelector('#app').__vue_app__
    const provides = vueApp._context.provides
    // The runtime is provided under a symbol the test does not hold, so it is recognised by its
    // shape: the first symbol-keyed value that has both events and a router.
    const rt = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k])
      .find((v) => v && v.events && v.router)
    // Starts an empty list on each call. It lives on the window, so a reload of the document would
    // lose both the list and the listener.
    window.heard = []
    rt.events.$on(event, (data) => window.heard.push(data))
  }, name)

test('a repair shop opens its finished and expired inquiries from a state link', async () => {
  const { page, errors } = app
  await storeSignIn(page, 1001, { showGuide: true })
  await openApp(page, addressOf('/transfer/transfer?orderStatus=2'))
  await shows(page, 'mtab/orderlist')
  const tab = topPage(page)
  // The status in the address must have picked the tab; the test has not tapped one yet.
  assert.equal(await tab.locator('.c-tab__item.is-selected').innerText(), '已成交')
  await row(page, FINISHED).waitFor()
  await settled(page)
  await shot(page, 'closed-1-finished-tab')

  await row(page, FINISHED).click()
  await shows(page, 'mxj/orderdetail-finished')
  await topPage(page).locator('.bought-line').nth(1).waitFor()
  assert.equal(await footerTotal(page), '￥271.00')
  await settled(page)
  await shot(page, 'closed-2-finished')

  await topPage(page).locator('.closed-footer__btn.is-consult').click()
  await shows(page, 'mchat/chatroom')
  await settled(page)
  await shot(page, 'closed-3-consult')
  // Two steps back through the browser's history, from the chat to the inquiry and then to the
  // list, checking each page on the way. The list's locator from the start is used again
  // afterwards.
  await page.goBack()
  await shows(page, 'mxj/orderdetail-finished')
  await page.goBack()
  await shows(page, 'mtab/orderlist')

  await tab.locator('.c-tab__item', { hasText: '已过期' }).click()
  await row(page, EXPIRED).click()
  await shows(page, 'mxj/orderdetail-expired')
  const expired = topPage(page)
  // On an expired inquiry the catalogue link answers with a message, and the test carries on from
  // the same page.
  await expired.locator('.offer-part__epc').first().click()
  await page.locator('.van-toast', { hasText: '询价单已过期' }).waitFor()
  // Checks that the phrase is absent from the footer's rendered text.
  assert.equal(
    await expired
      .locator('.closed-footer')
      .innerText()
      .then((t) => t.includes('过期已失效')),
    false,
  )
  await settled(page)
  await shot(page, 'closed-4-expired-epc-toast')
  await expired.locator('.closed-footer__btn.is-again').click()
  await shows(page, 'mxj/make')
  await settled(page)
  await shot(page, 'closed-5-published-again')
  assert.deepEqual(errors, [])
})

test('a salesman sees the purchase records of his customer’s finished inquiry', async () => {
  const { page, errors } = app
  await storeSignIn(page, 2001)
  // The page is opened directly by the id in its address, signed in as the salesman and not as the
  // shop that made the inquiry.
  await openApp(page, addressOf(`/mxj/orderdetail-finished-salesman?id=${FINISHED}`))
  await shows(page, 'mxj/orderdetail-finished-salesman')
  const records = topPage(page)
  await records.locator('.purchase-card').nth(1).waitFor()
  // The wait above is met by two cards or more; the count settles that there are exactly two.
  assert.equal(await records.locator('.purchase-card').count(), 2)
  assert.equal(await footerTotal(page), '￥39.00')
  await settled(page)
  await shot(page, 'closed-6-salesman-records')
  assert.deepEqual(errors, [])
})

test('the chat picks an inquiry from the inquiry list', async () => {
  const { page, errors } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mchat/chatroom'))
  await shows(page, 'mchat/chatroom')
  // Has to come after the app is open, as it needs the running runtime, and before the pick, or
  // the event would pass unheard.
  await listenAppWide(page, 'xjOrder_chat')
  await goTo(page, '/mxj/xjOrder?type=cumService')
  await shows(page, 'mxj/xjOrder')
  const list = topPage(page)
  // Waits for the fourteenth row, so the list is well filled before the first one is tapped.
  await list.locator('.xj-order__row').nth(13).waitFor()
  await settled(page)
  await shot(page, 'closed-7-inquiry-picker')
  await list.locator('.xj-order__row .c-click').first().click()
  await shows(page, 'mchat/chatroom')
  const heard = await page.evaluate(() => window.heard)
  // Exactly one event is allowed, so a pick that is announced twice fails. The number checked
  // below is that of the first row.
  assert.equal(heard.length, 1)
  assert.equal(heard[0].oStatus, true)
  assert.equal(heard[0].order_sn, 'XJ5001')
  assert.deepEqual(errors, [])
})
