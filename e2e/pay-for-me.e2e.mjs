/*
 * Covers a payment handed to a friend through a shared link, and the purchase of a freight
 * package. The first test hooks canvas export before the app opens, asks the buyer's page for its
 * share card, and opens the card's path in a browser context without a sign-in, so the link alone
 * has to carry what the friend needs. The second walks from the buyer's packages to the list for
 * sale and ends in the payment drawer. Both compare the pages with the requests in the backend's
 * log.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, backendLog, openApp, phone, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const app = useApp()

/**
 * The test expects this payment's clock to read between 01:00:00 and 01:09:59 when its page opens.
 * The payment below belongs to another member and is put into the shared link to see it refused.
 */
const HOUR_LEFT = 'PS9000004'
const STAFF_OPEN = 'PS9000006'

/** Records every picture the page exports from a drawing surface, by its file type. */
const recordExports = (page) =>
  page.addInitScript(() => {
    // An init script runs in each new document before the page's own code, so the list starts
    // empty after every full load.
    window.__exports = []
    const toBlob = HTMLCanvasElement.prototype.toBlob
    // A plain `function`, because `this` must be the canvas it was called on. The arrow callback
    // inside shares that `this`, which is how it can read the width.
    HTMLCanvasElement.prototype.toBlob = function (done, type, quality) {
      return toBlob.call(
        this,
        (blob) => {
          // A failed export hands over null, which is recorded as size 0. The entry is pushed
          // before `done` runs, so the page's own callback can already count on it.
          window.__exports.push({ type, quality, size: blob?.size ?? 0, width: this.width })
          done(blob)
        },
        type,
        quality,
      )
    }
  })

/** The top page's answer to the share menu: the mini program asks the page for its card. */
const shareAnswer = (page, route) =>
  page.evaluate((want) => {
    const seen = new Set()
    // Searches the rendered Vue tree depth first and returns the first component that has the
    // share hook and sits in the page with the wanted route. `seen` keeps a node from being walked
    // twice. A component's output hangs on `subTree`, a suspense's on its active branch, and
    // children that are text or slots are skipped by the array check.
    const find = (vnode) => {
      if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return undefined
      seen.add(vnode)
      const c = vnode.component
      if (c) {
        // `$el` can be a text or comment node, which has no `closest`; the optional calls turn
        // that into a plain miss.
        if (c.proxy?.$el?.closest?.(`.vq-page[data-route="${want}"]`) && c.type?.onShareAppMessage) return c
        return find(c.subTree)
      }
      if (vnode.suspense) return find(vnode.suspense.activeBranch)
      const kids = Array.isArray(vnode.children) ? vnode.children : []
      for (const k of kids) {
        const hit = find(k)
        if (hit) return hit
      }
      return undefined
    }
    // Vue keeps the root of the mounted tree on its container under `_vnode`, which is where the
    // walk starts.
    const page = find(document.querySelector('#app')._vnode)
    if (!page) return undefined
    // The option may be one function or an array of them; `flat()` makes both a list. Each is
    // called with the page as `this` and the last answer counts, so [a, b] gives b's.
    const hooks = [page.type.onShareAppMessage].flat()
    return hooks.map((fn) => fn.call(page.proxy)).at(-1)
  }, route)

test('a buyer shares a payment; the friend opens the link signed out and sees the order to pay', async () => {
  const { page, browser } = app
  // Has to come before the app opens, because an init script doesn't touch a document that is
  // already loaded.
  await recordExports(page)
  await storeSignIn(page, 1001)
  await openApp(page, addressOf(`/morder/details?pay_sn=${HOUR_LEFT}`))
  await shows(page, 'morder/details')
  await topPage(page).locator('.vlq-button', { hasText: '找人付' }).click()
  await shows(page, 'morder/payForMe')
  const pay = topPage(page)
  await pay.locator('.pay-for-me__clock', { hasText: /^01:0\d:\d\d$/ }).waitFor()
  // The text is read once and the wait below ends when the clock shows another one, so a clock
  // that stands still runs into the timeout.
  const first = await pay.locator('.pay-for-me__clock').innerText()
  await page.waitForFunction((was) => document.querySelector('.pay-for-me__clock')?.textContent !== was, first)
  assert.equal(await pay.locator('.pay-for-me__asks').innerText(), '广州市天河区顺达汽车维修服务中心发起订单代支付请求')
  await pay.locator('.pay-for-me__row', { hasText: '班次' }).getByText('订货件').waitFor()
  await settled(page)
  await shot(page, 'pay-for-me-1-buyer')

  // no WeChat in a browser: the picture is still drawn and exported, and nothing is said
  await pay.locator('.vlq-button', { hasText: '发给微信好友' }).click()
  await page.waitForFunction(() => window.__exports.length > 0)
  const [exported] = await page.evaluate(() => window.__exports)
  assert.equal(exported.type, 'image/jpeg')
  assert.equal(exported.quality, 1)
  assert.ok(exported.size > 1000, 'the picture holds a drawing')
  assert.equal(await page.locator('.van-toast:visible').count(), 0)

  const answer = await shareAnswer(page, 'morder/payForMe')
  assert.equal(answer.title, '广州市天河区顺达汽车维修服务中心向你发起代支付请求')
  assert.equal(answer.path, `morder/payForMe?paySn=${HOUR_LEFT}&token=1001&from=share`)
  // The link carries the member number 1001 but must not carry a login token; the `i` flag catches
  // any letter case.
  assert.doesNotMatch(answer.path, /logintoken/i)

  // the friend: another phone, never signed in
  const friendContext = await browser.newContext({ ...phone, locale: 'zh-CN', baseURL: page.url() })
  try {
    const friend = await friendContext.newPage()
    // Made absolute against the buyer's address, so the friend's page reaches the same server.
    await openApp(friend, new URL(addressOf('/' + answer.path), page.url()).href)
    await shows(friend, 'morder/payForMe')
    const shared = topPage(friend)
    await shared.locator('.pay-for-me__name', { hasText: '空气滤清器' }).waitFor()
    await shared.locator('.vlq-button', { hasText: '去支付' }).waitFor()
    // A count of zero means something only because the pay button was awaited first; on a page not
    // yet drawn it would pass as well.
    assert.equal(await shared.locator('.vlq-button', { hasText: '发给微信好友' }).count(), 0)
    // The last entry is taken because the buyer's page may have asked the same address earlier.
    // The friend's request must carry the link's member number in `token` and have no `logintoken`
    // header.
    const asked = (await backendLog('/api/payment/agent_payment_order')).at(-1)
    assert.deepEqual([asked.headers.token, asked.headers.logintoken], ['1001', undefined])
    await settled(friend)
    await shot(friend, 'pay-for-me-2-friend')

    // the same link naming another member's payment shows no order
    const other = '/' + answer.path.replace(HOUR_LEFT, STAFF_OPEN)
    const second = await friendContext.newPage()
    await openApp(second, new URL(addressOf(other), page.url()).href)
    await shows(second, 'morder/payForMe')
    await second.getByText('支付单不存在').waitFor()
    assert.equal(await topPage(second).locator('.pay-for-me__name').count(), 0)
    await settled(second)
    await shot(second, 'pay-for-me-3-other-payment')
  } finally {
    // In `finally`, so that a failed check doesn't leave the second context open in the shared
    // browser.
    await friendContext.close()
  }
})

test('freight packages: both tabs, one package, the list for sale and the payment drawer', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/express-pack/my-express-list'))
  await shows(page, 'express-pack/my-express-list')
  const mine = topPage(page)
  await mine.locator('.pack-card__name', { hasText: '新店开业体验运费包' }).waitFor()
  await settled(page)
  await shot(page, 'freight-1-usable')
  await mine.locator('.c-tab__item', { hasText: '已过期' }).click()
  await mine.locator('.pack-card.is-expired', { hasText: '华南季度运费包' }).waitFor()
  await settled(page)
  await shot(page, 'freight-2-expired')

  await mine.locator('.c-tab__item', { hasText: '可使用' }).click()
  await mine.locator('.pack-card', { hasText: '广州市区月度运费包' }).click()
  await shows(page, 'express-pack/detail')
  const detail = topPage(page)
  await detail.locator('.pack-detail__sales', { hasText: '326人已购买' }).waitFor()
  assert.equal(await detail.locator('.pack-detail__footer').count(), 0)
  // Two separate checks on the rich text: the count finds a script element left in it, while the
  // flag on `window` would show a script that had run even if its element was gone by now.
  assert.equal(await detail.locator('.vlq-rich-text script').count(), 0)
  assert.equal(await page.evaluate(() => window.__freightExplainRan), undefined)
  await settled(page)
  await shot(page, 'freight-3-detail')
  await page.evaluate(() => history.back())
  await shows(page, 'express-pack/my-express-list')

  await mine.locator('.vlq-button', { hasText: '去选购' }).click()
  await shows(page, 'express-pack/buy-express-list')
  const sale = topPage(page)
  await sale.locator('.pack-card__buy', { hasText: '立即续期' }).waitFor()
  await settled(page)
  await shot(page, 'freight-4-for-sale')
  await sale.locator('.pack-card__buy', { hasText: '立即购买' }).first().click()
  const drawer = sale.locator('.payment-popup')
  await drawer.getByText('请选择付款方式').waitFor()
  await drawer.locator('[data-pay="1"]').click()
  await settled(page)
  await shot(page, 'freight-5-drawer')
  await drawer.locator('.vlq-button', { hasText: '支付' }).click()
  // a browser has no in-app payment: the purchase is asked, nothing more is said and the drawer stays
  for (let i = 0; i < 50 && (await backendLog('/api/Freight_Pack/buyFreightPackage')).length === 0; i++)
    await new Promise((r) => setTimeout(r, 100))
  // The loop ends after 50 rounds of 100 ms, about five seconds plus the time of the log requests.
  // If nothing was asked by then, `bought` is undefined and the next line fails.
  const [bought] = await backendLog('/api/Freight_Pack/buyFreightPackage')
  assert.deepEqual(bought.body, { freight_package_id: 72, payment_code: 'wxpay_app' })
  // Waits until the pay button is free for another try, and only then checks that the drawer is
  // still open.
  await drawer.locator('.vlq-button:not(.is-disabled)', { hasText: '支付' }).waitFor()
  assert.ok(await drawer.getByText('请选择付款方式').isVisible())
  await settled(page)
  await shot(page, 'freight-6-after-pay')
})
