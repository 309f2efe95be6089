/*
 * Smoke test of the built app: opened without an address, it must show mtab/index with the launch
 * screen hidden, no shared title bar, a page 390 pixels wide and no collected errors.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, shot, shows, useApp } from './lib.mjs'

const app = useApp()

test('the app starts on its entry page, launch screen gone, nothing thrown', async () => {
  const { page } = app
  await openApp(page)
  await shows(page, 'mtab/index')
  assert.equal(await page.locator('#vq-launch:visible').count(), 0)
  // the home tab draws its own title bar
  assert.equal(await page.locator('.vq-titlebar:visible').count(), 0)
  const width = await page.locator('.vq-page:visible').evaluate((el) => el.getBoundingClientRect().width)
  assert.equal(width, 390, 'the page fills the phone view')
  await shot(page, 'start-entry')
  assert.deepEqual(app.errors, [])
})
