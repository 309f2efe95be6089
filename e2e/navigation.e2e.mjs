/*
 * Drives the app in a browser to check which page an address opens. Tests share one `app`, whose
 * page is fresh for each of them; they open an address in the hash, wait for its route, then read
 * the title bar or the address back. The last test walks the browser history, so its steps back
 * mirror the order in which it opened the pages.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, goTo, openApp, shot, shows, titleOf, topPage, useApp } from './lib.mjs'

const app = useApp()

for (const [url, route, title] of [
  ['/mxj/pub?id=7', 'mxj/pub', '发布询价'],
  ['/mdetail/help', 'mdetail/help', '帮助'],
  ['/mtab/my', 'mtab/my', '我的'],
]) {
  test(`the address ${url} opens ${route} titled ${title}`, async () => {
    const { page } = app
    await openApp(page, addressOf(url))
    await shows(page, route)
    assert.equal(await titleOf(page), title)
    await shot(page, `open-${route.replace('/', '-')}`)
    assert.deepEqual(app.errors, [])
  })
}

test('the title bar takes the colours of its route', async () => {
  const { page } = app
  await openApp(page, addressOf('/mtab/my'))
  await shows(page, 'mtab/my')
  const bar = topPage(page).locator('.vq-titlebar')
  assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(242, 93, 67)')
  assert.equal(
    await bar.locator('.vq-titlebar__title').evaluate((el) => getComputedStyle(el).color),
    'rgb(255, 255, 255)',
  )
})

// An unknown route, a known route with one segment too many, a percent escape cut short
// (`decodeURIComponent` throws on it) and a path climbing with `..`: each must end on mtab/index
// without a page error.
for (const url of ['/nowhere/page', '/mxj/pub/extra', '/%E0%A4%A', '/../mxj/pub']) {
  test(`the address ${url} names no page: the entry page opens, never a blank screen`, async () => {
    const { page } = app
    await openApp(page, addressOf(url))
    await shows(page, 'mtab/index')
    assert.deepEqual(app.errors, [])
  })
}

test('reload reopens the stack, the back button goes back one page at a time and then leaves the app', async () => {
  const { page } = app
  await openApp(page)
  await shows(page, 'mtab/index')
  await goTo(page, '/mxj/pub?id=7')
  await shows(page, 'mxj/pub')
  await goTo(page, '/mdetail/help')
  await shows(page, 'mdetail/help')
  assert.equal(new URL(page.url()).hash, '#/mdetail/help')

  await page.reload()
  await shows(page, 'mdetail/help')
  assert.equal(await titleOf(page), '帮助')
  await shot(page, 'reload-mdetail-help')

  await page.goBack()
  await shows(page, 'mxj/pub')
  assert.equal(await titleOf(page), '发布询价')
  // Waited for rather than asserted at once, since the hash may settle after the page shows; the
  // query has to return with it.
  await page.waitForURL((u) => u.hash === '#/mxj/pub?id=7')
  await shot(page, 'back-mxj-pub')

  await page.goBack()
  await shows(page, 'mtab/index')
  await page.waitForURL((u) => u.hash === '#/mtab/index')

  await page.goBack()
  // The new tab held about:blank before `openApp`, so arriving here shows that no extra history
  // entry was left in between.
  await page.waitForURL('about:blank')
  assert.deepEqual(app.errors, [])
})
