/*
 * Checks the tab bar drawn by the tab pages themselves: the highlighted item, the badge texts and
 * the moments at which the counts behind them are requested. Tests switch by tapping an item or
 * opening a route, then read the bar inside the top page, so the helpers follow whichever page is
 * showing. Request totals add up over a whole test, which is why later checks compare with an
 * earlier total.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/index'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const COUNTS = '/api/index/membernum'
let h: Harness

async function bootSignedIn(url?: string) {
  h = await bootApp({ storage: signedInStorage(1001), url })
  return h
}

const item = (path: string) => h.top().el.querySelector(`.tovin-tabbar [data-path="${path}"]`) as HTMLElement
const badge = (path: string) => item(path).querySelector('.tovin-tabbar__badge')?.textContent?.trim() ?? ''
/**
 * The selected item is recognised by its inline colour alone. This needs a test DOM that returns
 * the hex value as written; one that turns it into rgb() would match nothing.
 */
const selected = () =>
  [...h.top().el.querySelectorAll<HTMLElement>('.tovin-tabbar__text')]
    .filter((t) => t.style.color === '#e83628')
    .map((t) => t.textContent?.trim())

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

describe('the tab pages and their tab bar', () => {
  it('the home tab loads the counts of the signed-in member when it shows, in place of the runtime tab bar', async () => {
    await bootSignedIn()
    expect(h.stack()).toEqual(['mtab/index'])
    expect(document.querySelector('.vq-tabbar')).toBeNull()
    expect(selected()).toEqual(['首页'])
    const asked = h.requests(COUNTS)
    expect(asked).toHaveLength(1)
    expect(asked[0].headers).toMatchObject({ token: '1001' })
    expect([badge('mtab/orderlist'), badge('mtab/my'), badge('mtab/contact')]).toEqual(['3', '', ''])
  })

  it('switches tabs, opens the publish page on top, and reloads the counts whenever the inquiries tab shows', async () => {
    await bootSignedIn()
    h.backend.override(COUNTS, { reply: ok({ xj_count: 120, xs_count: 7, dsh_count: 0 }) })
    await h.tap(item('mtab/orderlist'))
    expect(h.stack()).toEqual(['mtab/orderlist'])
    expect(selected()).toEqual(['询价单'])
    // 120 is above the cap and reads "99+", while 7 is shown as it is.
    expect([badge('mtab/orderlist'), badge('mtab/my')]).toEqual(['99+', '7'])

    await h.tap(item('mxj/pub'))
    expect(h.stack()).toEqual(['mtab/orderlist', 'mxj/pub'])
    // Taken with the publish page already open, so the one extra request can only come from
    // returning to the inquiries tab.
    const before = h.requests(COUNTS).length
    h.backend.override(COUNTS, { reply: ok({ xj_count: 99, xs_count: 0, dsh_count: 0 }) })
    await h.open('/mtab/orderlist')
    expect(h.stack()).toEqual(['mtab/orderlist'])
    expect(h.requests(COUNTS)).toHaveLength(before + 1)
    // 99 is the highest count still written out, and a count of 0 removes the badge.
    expect([badge('mtab/orderlist'), badge('mtab/my')]).toEqual(['99', ''])
  })

  it.each(['mtab/contact', 'mtab/orderlist', 'mtab/my'])(
    '%s opens on a tab switch and is kept alive across switches: the same page, shown once per switch',
    async (route) => {
      await bootSignedIn()
      let asked = h.requests(COUNTS).length
      // Returns the requests made since the previous call and moves the mark forward, so call it
      // exactly once after each switch.
      const counted = () => {
        const now = h.requests(COUNTS).length
        const n = now - asked
        asked = now
        return n
      }
      await h.tap(item(route))
      const first = h.top()
      expect([first.route, counted()]).toEqual([route, 1])
      await h.tap(item('mtab/index'))
      expect([h.stack(), counted()]).toEqual([['mtab/index'], 1])
      await h.tap(item(route))
      const again = h.top()
      // The same instance and the same element show that the page was reused, not built again;
      // `isConnected` shows that it is back in the document.
      expect([again.$vm === first.$vm, again.el === first.el, again.el.isConnected]).toEqual([true, true, true])
      expect([h.stack(), counted()]).toEqual([[route], 1])
      expect(document.querySelectorAll(`.vq-page[data-route="${route}"]`)).toHaveLength(1)
    },
  )

  it('signed out, no tab asks for counts; the chat item follows the store', async () => {
    h = await bootApp()
    for (const path of ['mtab/orderlist', 'mtab/my', 'mtab/contact']) await h.tap(item(path))
    expect(h.stack()).toEqual(['mtab/contact'])
    expect(h.requests(COUNTS)).toEqual([])
    // The chat badge comes from the store and not from the counts, so it works signed out; 100
    // passes the same cap. The flush lets the bar redraw first.
    getApp().$store.commit('chat/setUnreadNum', 100)
    await h.flush()
    expect(badge('mtab/contact')).toBe('99+')
  })
})
