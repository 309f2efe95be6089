/*
 * Each case boots the app through the harness with a signed-in member, opens the route with an
 * order list, and checks either the iframe's address or the error text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

// The optional call covers a first boot that throws before h is set.
afterEach(() => h?.destroy())

describe('the purchase check list', () => {
  it('shows the backend’s page of the orders, signed in as the member, sending no referrer', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/webview/drawCheckList?orderId=7201%2C7202')
    const frame = h.one('iframe')
    const url = new URL(frame.getAttribute('src') ?? '')
    expect(url.pathname).toBe('/webview-vlq/drawCheckList')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      token: '1001',
      loginToken: h.store.state.login.loginToken,
      platform: 'APP',
      order_id: '7201,7202',
    })
    // searchParams decodes escapes, so only the raw string shows that the commas stay unescaped
    // and order_id comes last.
    expect(url.search.endsWith('&order_id=7201,7202')).toBe(true)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // Encoding sends '7201&x=1' as 7201%26x%3D1, so it arrives as one orderId value.
  it.each(['7201&x=1', '', '7201,', 'a'])('shows "参数错误" for the ids %j', async (ids) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/webview/drawCheckList?orderId=' + encodeURIComponent(ids))
    expect([h.all('iframe').length, h.textOf(h.one('.check-list__bad'))]).toEqual([0, '参数错误'])
  })
})
