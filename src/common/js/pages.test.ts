/*
 * Runs the navigation functions against a router that records calls instead of moving pages, and
 * checks which router method is reached with which url. A navigating test first calls
 * `fakeRouter`, which swaps the router in and returns the list its calls are pushed to; the
 * functions look the router up at call time, so the swap has to come first. Refusals come back as
 * rejected promises, which the code logs through `console.error`, so that spy tells success from
 * failure. The routes are looked up in the app's real page table.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { type PageEntry, type Router } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { findRoute } from '@/pages'
import { isKnownRoute, mxNav, openOutsideUrl, routes } from './pages'

/** mxNav as a value from a query or storage reaches it: any shape */
const anyNav = mxNav as (code: string, keyOrCount?: unknown, query?: string) => void

/** A router that records each call and refuses what the runtime refuses: unknown routes and open/replace to tabs. */
function fakeRouter(depth: number) {
  const calls: [string, unknown][] = []
  // With `tabOk` false a tab page is refused as well as an unknown route; with it true, known
  // pages of both kinds are accepted.
  const refuse = (url: string, tabOk: boolean) =>
    !findRoute(url) || (!tabOk && findRoute(url)?.tab)
      ? Promise.reject({ errMsg: `fail ${url}` })
      : Promise.resolve({ errMsg: 'ok' })
  const router: Router = {
    // The comma expression records the call before the answer is made, so refused navigations show
    // up in `calls` too.
    navigateTo: (o) => (calls.push(['navigateTo', o.url]), refuse(o.url, false)),
    redirectTo: (o) => (calls.push(['redirectTo', o.url]), refuse(o.url, false)),
    reLaunch: (o) => (calls.push(['reLaunch', o.url]), refuse(o.url, true)),
    switchTab: (o) => (calls.push(['switchTab', o.url]), refuse(o.url, true)),
    navigateBack: (o) => (calls.push(['navigateBack', o?.delta]), Promise.resolve({ errMsg: 'ok' })),
    // Just the length matters to `mxNav`: at depth 1 or less "nb" goes to the home tab instead of
    // back.
    getCurrentPages: () => Array.from({ length: depth }, () => ({ route: 'mxj/pub' }) as PageEntry),
  }
  swapServices({ router })
  return calls
}

let errors: MockInstance<typeof console.error>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the named route table', () => {
  it('leads every key to a page, except the three keys whose routes are no pages', () => {
    const missing = Object.entries(routes).filter(([, r]) => !findRoute(r))
    // The order is that of the keys in `routes`, so moving these entries there breaks the
    // comparison.
    expect(missing).toEqual([
      ['mTabPub', 'mtab/pub'],
      ['mVisitIndex', 'mcustomer/visit-index'],
      ['msecurityWeChatLogin', 'msecurity/weChatLogin'],
    ])
    expect(Object.keys(routes)).toHaveLength(91)
  })
})

describe('mxNav', () => {
  // Back counts pass through `Number` and `Math.floor`: '2' gives 2, while 'x' gives NaN and 0 is
  // below 1, so both become 1.
  it.each([
    ['nb', undefined, '', 1, ['switchTab', '/mtab/index']],
    ['nb', undefined, '', 3, ['navigateBack', 1]],
    ['nb', 2, '', 3, ['navigateBack', 2]],
    ['nb', '2', '', 3, ['navigateBack', 2]],
    ['nb', 0, '', 3, ['navigateBack', 1]],
    ['nb', 'x', '', 3, ['navigateBack', 1]],
    ['nt', 'mXjMake', '', 2, ['navigateTo', '/mxj/make']],
    ['nt', 'mProDetail', 'id=5', 2, ['navigateTo', '/mpro/detail?id=5']],
    ['rt', 'mLoginLogin', 'url=%2Fmxj%2Fpub', 2, ['redirectTo', '/mlogin/login?url=%2Fmxj%2Fpub']],
    ['rl', 'mTabIndex', '', 2, ['reLaunch', '/mtab/index']],
    ['st', 'mTabMy', '', 2, ['switchTab', '/mtab/my']],
  ])('%s %j %j on %i pages', async (code, arg, query, depth, call) => {
    const calls = fakeRouter(depth)
    anyNav(code, arg, query)
    // A refusal's catch handler is queued before this await resumes, so a logged failure would
    // already be visible below.
    await Promise.resolve()
    expect(calls).toEqual([call])
    expect(errors).not.toHaveBeenCalled()
  })

  // The unknown key stops before the router, hence no call; the other rows reach it and are
  // rejected there.
  it.each([
    ['nt', 'noSuchKey', []],
    ['nt', 'mTabIndex', [['navigateTo', '/mtab/index']]],
    ['rt', 'mTabMy', [['redirectTo', '/mtab/my']]],
    ['st', 'mTabPub', [['switchTab', '/mtab/pub']]],
  ])('%s %s fails and only logs it', async (code, key, calls) => {
    const made = fakeRouter(2)
    anyNav(code, key)
    await new Promise((r) => setTimeout(r))
    expect(made).toEqual(calls)
    expect(errors.mock.calls[0][0]).toBe('common/js/pages')
  })

  it('does nothing for another code', () => {
    const calls = fakeRouter(2)
    anyNav('xx', 'mXjMake')
    expect(calls).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('urls from outside', () => {
  it.each([
    ['/mxj/orderdetail?id=5', true],
    ['mpro/detail?id=1', true],
    ['/mtab/my', true],
    ['https://evil.example/mxj/pub', false],
    ['/mxj/nothing', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('isKnownRoute(%j) is %s', (url, want) => {
    expect(isKnownRoute(url)).toBe(want)
  })

  it('opens a known page, switches to a tab page and ignores anything else', async () => {
    const calls = fakeRouter(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    openOutsideUrl('/mxj/orderdetail?id=5', 'push')
    // The missing leading "/" is added and the query dropped, because the tab switch is given the
    // bare path.
    openOutsideUrl('mtab/orderlist?x=1', 'push')
    openOutsideUrl('javascript:alert(1)', 'push')
    await Promise.resolve()
    expect(calls).toEqual([
      ['navigateTo', '/mxj/orderdetail?id=5'],
      ['switchTab', '/mtab/orderlist'],
    ])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
