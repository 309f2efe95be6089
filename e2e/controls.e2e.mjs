/*
 * Checks the tab bar that the app draws itself: its count badge, the colour of the selected tab,
 * and that it stays in view under a modal. The order matters, because the normal count answer must
 * have been seen before it is replaced by one that ends the sign-in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { backendLog, openApp, override, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const app = useApp()

test('the tab pages show the app’s own tab bar with its counts, and a modal over it', async () => {
  const { page } = app
  const me = await storeSignIn(page, 1001)
  await openApp(page)
  await shows(page, 'mtab/index')

  const bar = topPage(page).locator('.tovin-tabbar')
  const orders = bar.locator('[data-path="mtab/orderlist"]')
  await orders.locator('.tovin-tabbar__badge').waitFor()
  assert.equal(await orders.locator('.tovin-tabbar__badge').textContent(), '3')
  // Looks at the latest count request: the member's id must have gone out as the token, as text
  // because headers carry strings.
  assert.equal((await backendLog('/api/index/membernum')).at(-1).headers.token, String(me.member_id))
  // the runtime's own tab bar stays hidden behind ours
  assert.equal(await page.locator('.vq-tabbar:visible').count(), 0)

  // the account is taken over elsewhere: the next count request answers with the sign-out status
  await override('/api/index/membernum', { reply: { status: 1001, message: '该账号已在另一个设备登录', data: null } })
  await orders.click()
  await shows(page, 'mtab/orderlist')
  const selected = topPage(page).locator('[data-path="mtab/orderlist"] .tovin-tabbar__text')
  // The browser reports a computed colour in rgb form however the style sheet writes it, hence the
  // comparison with that form.
  assert.equal(await selected.evaluate((el) => getComputedStyle(el).color), 'rgb(232, 54, 40)')
  await page.getByText('该账号已在另一个设备登录').waitFor()
  // isVisible answers at once without waiting, so it relies on the wait for the message above to
  // know that the modal is up.
  assert.equal(await page.getByText('登录警告').isVisible(), true)
  assert.equal(await topPage(page).locator('.tovin-tabbar').isVisible(), true)
  await settled(page)
  await shot(page, 'controls-tabbar-modal')
  assert.deepEqual(app.errors, [])
})
