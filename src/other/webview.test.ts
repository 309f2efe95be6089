/*
 * Opens the web view page directly at start and checks that its frame shows the configured article
 * without any backend call.
 */
import { afterEach, expect, it } from 'vitest'
import { OUTSIDE_ARTICLE_URL } from '@/common/js/settings'
import { bootApp, type Harness } from '@/testing/harness'

let h: Harness
afterEach(() => h?.destroy())

it('shows the outside article of the settings in a web view and asks the backend nothing', async () => {
  h = await bootApp({ url: '/other/webview' })
  // The count is taken once the app is up, so requests made before this point are left out.
  const before = h.requests().length
  expect(h.one('.p-web-view__frame').getAttribute('src')).toBe(OUTSIDE_ARTICLE_URL)
  expect(OUTSIDE_ARTICLE_URL).toMatch(/\/webview-vlq\/official-account\.html$/)
  await h.flush()
  expect(
    h
      .requests()
      .slice(before)
      .filter((r) => r.path.startsWith('/api/')),
  ).toEqual([])
})
