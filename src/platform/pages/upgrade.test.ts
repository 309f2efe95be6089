/*
 * Boots the app on a help page, opens the upgrade page over it by url, taps its button and checks
 * the page stack. What the page shows and opens travels in the query string, so each case differs
 * mainly by url. The app under test sits in `h`, which lets the shared cleanup destroy it even
 * after a failed assertion.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { fail } from '@/testing/doubles'
import { bootApp, type Harness } from '@/testing/harness'

let h: Harness | undefined
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/**
 * The download address is percent-encoded so that its own punctuation stays inside the one `url`
 * value.
 */
const offer =
  '/platform/upgrade?version=3.7.0&note=%E4%BF%AE%E5%A4%8D%E9%97%AE%E9%A2%98&url=https%3A%2F%2Fdl.example.com%2Fv.apk'

it('offers the new version over the page below, opens the download page and closes', async () => {
  h = await bootApp({ url: '/mdetail/help' })
  await h.open(offer)
  const text = (sel: string) => h?.top().el.querySelector(sel)?.textContent?.trim()
  expect(['.upgrade__title', '.upgrade__version', '.upgrade__note'].map(text)).toEqual([
    '发现新版本',
    'v3.7.0',
    '修复问题',
  ])
  expect(h.stack()).toEqual(['mdetail/help', 'platform/upgrade'])
  expect(h.top().el.querySelector('.vq-titlebar')).toBeNull()
  // transparent: the page below stays in view
  expect((document.querySelector('.vq-page[data-route="mdetail/help"]') as HTMLElement).style.display).toBe('')
  await h.tap('.upgrade__now')
  expect(h.services.web.opened).toEqual(['https://dl.example.com/v.apk'])
  expect(h.stack()).toEqual(['mdetail/help'])
})

// In the second row `%E0%A4%A` ends in an incomplete escape, which decodeURIComponent rejects, so
// the version cannot be read.
it.each([
  ['a forced upgrade has no way out and stays after opening', offer + '&force=1', ['mdetail/help', 'platform/upgrade']],
  ['no version: already the newest', '/platform/upgrade?version=%E0%A4%A', ['mdetail/help']],
])('%s', async (_name, url, stackAfterTap) => {
  h = await bootApp({ url: '/mdetail/help' })
  await h.open(url)
  expect(h.top().el.querySelector('.upgrade__later')).toBeNull()
  await h.tap('.upgrade__now')
  expect(h.stack()).toEqual(stackAfterTap)
})

it('says so when the download page does not open, and lets the member try again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  h = await bootApp({ url: '/mdetail/help' })
  await h.open(offer)
  // Only the next open fails: the first tap leaves the page up, the second closes it.
  h.services.web.open.queue(fail('failed'))
  await h.tap('.upgrade__now')
  expect(h.text()).toContain('无法打开下载页面，请稍后重试')
  expect(h.stack()).toEqual(['mdetail/help', 'platform/upgrade'])
  await h.tap('.upgrade__now')
  expect(h.stack()).toEqual(['mdetail/help'])
})
