import { afterEach, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => h?.destroy())

it('asks the member record once for the launch and the notice bar while the first ask is under way', async () => {
  h = await bootApp({
    storage: (b) => {
      // a slow network: the launch's ask is still under way when the page and its notice bar open
      b.override('api/memberinformation/index', { delayMs: 2000, times: 1 })
      return { user: b.signIn(1001), showPubGuide0: true, showPubGuide1: true, showPubGuide2: true }
    },
  })
  await h.open('/mxj/pub')
  await h.advance(2500)
  const asked = h.requests('api/memberinformation/index').map((r) => new URL(r.url, 'http://x').search)
  // the store's read (type "app") once, shared; the page's own profile check is a read of its own
  expect(asked.sort()).toEqual(['', '?type=app'])
  expect(h.requests('api/memberinformation/getNoticeList')).toHaveLength(1)
  expect(h.top().el.querySelector('.zr-scroll-notify__bar')).not.toBeNull()
})
