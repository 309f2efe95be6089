/*
 * Runs the order list tab in a booted app on a mocked backend and checks paging, filtering, the
 * pages that rows lead to and what happens when the tab is shown again. openTab boots, optionally
 * leaves a pending tab index in the global data, opens the tab and lets its timers pass; the
 * helpers then read rows, tabs and logged requests from the shared h. The request log is the main
 * evidence, since many cases are about asking once, asking again or not asking at all. Overrides
 * that must affect the first page go in through setup, which runs before the tab is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, SEEDED, type Backend } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

const LIST = '/api/Memberofferorder/index'
const SHOP = 1001
const SALESMAN = 2001

/**
 * A member left out means the shop, null means a guest without a stored sign-in. The backend can
 * be prepared through setup, and entries adds further stored values.
 */
async function openTab(
  o: {
    member?: number | null
    setup?: (b: Backend) => void
    entries?: Record<string, unknown>
    tabIndex?: number
  } = {},
) {
  h = await bootApp({
    storage: o.member === null ? undefined : signedInStorage(o.member ?? SHOP, { setup: o.setup, entries: o.entries }),
  })
  // The comparison with undefined matters because 0 is a real index: a plain truth test would skip
  // the case that asks for the first tab.
  if (o.tabIndex !== undefined) getApp().globalData.tabIndex = o.tabIndex
  await h.open('/mtab/orderlist')
  // The notices reload 200 ms after a show. Passing 300 ms gets that over with, so a test that
  // counts requests starts from a settled state.
  await h.advance(300)
}

const rows = () => h.all('.orderlist-row')
const asked = () => h.requests(LIST).map((r) => ({ ...r.query }))
const current = () => h.textOf(h.one('.orderlist-tabs .c-tab__item.is-selected'))
const tapTab = (label: string) => h.tap(h.byText('.orderlist-tabs .c-tab__item', label))

/** scrolls the tab to its end, as a finger does */
async function reachBottom() {
  // Takes the inner scroll element where the page has one and falls back to the window element
  // itself.
  const win = h.top().el.querySelector('.vq-page__window') as HTMLElement
  const scroller = (win.querySelector('.vq-page__scroll') ?? win) as HTMLElement
  // The sizes are fixed by hand so that the end is known: 5000 high with 800 visible puts it at
  // 4200, and 4500 lies beyond it.
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
  // Going back to 0 first makes each call a movement downwards. Without it a second call would
  // start and end at 4500.
  for (const top of [0, 4500]) {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  await h.flush()
}

describe('the list', () => {
  it('pages the inquiries 14 at a time until a short page ends the list', async () => {
    await openTab()
    expect(asked()).toEqual([{ order_status: '-1', keywords: '', page: '1', size: '14' }])
    expect([rows().length, h.textOf(h.one('.orderlist-more'))]).toEqual([14, '上拉加载更多'])
    await reachBottom()
    expect(rows()).toHaveLength(28)
    await reachBottom()
    // The seeded 30 inquiries come as 14, 14 and 2. The third page is shorter than 14, which ends
    // the list.
    expect([rows().length, h.textOf(h.one('.orderlist-more'))]).toEqual([30, '没有更多了'])
    // One more scroll at the end must leave the log at three pages.
    await reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('shows each inquiry as its card', async () => {
    // The defaults describe a quoted inquiry; the fields passed in are spread last and replace
    // them.
    const row = (o: Record<string, unknown>) => ({
      order_id: 1,
      order_sn: 'XJ1',
      order_status: 1,
      status_name: '已报价',
      new_xj_status_name: '报价中',
      is_new: 0,
      v_name: '大众',
      y_name: '2015',
      series_name: '朗逸',
      dit_name: '1.6L',
      car_num: '',
      parts_list: [{ description: 'A' }, { description: 'B' }, { description: 'C' }],
      member_name: '陈建国',
      add_time: '2024-05-06 10:11:12',
      ...o,
    })
    await openTab({
      setup: (b) =>
        b.override(LIST, {
          reply: ok({
            data: [
              row({ is_new: 1, car_num: '粤A12345' }),
              row({ order_id: 2, status_name: '询价中', parts_list: [] }),
            ],
          }),
        }),
    })
    const [first, second] = rows()
    expect(h.textOf(first.querySelector('.bus-issue__head'))).toBe('询价单号:XJ1已报价')
    expect(h.textOf(first.querySelector('.bus-issue__car'))).toBe('大众 2015款 朗逸 1.6L')
    expect(h.textOf(first.querySelector('.bus-issue__plate'))).toBe('粤A12345')
    // The parts A, B, C are listed in reverse order.
    expect(h.textOf(first.querySelector('.bus-issue__parts'))).toBe('C·B·A')
    expect(h.textOf(first.querySelector('.bus-issue__foot'))).toBe('陈建国2024-05-06 10:11:12')
    expect(first.querySelector('.bus-issue__new')).not.toBeNull()
    // Both rows carry 报价中 as new_xj_status_name, but the first shows its own status_name 已报价. The
    // second, whose status_name is 询价中, shows the new name instead.
    expect(h.textOf(second.querySelector('.bus-issue__state'))).toBe('报价中')
    // An empty plate and is_new 0 leave the elements out, rather than rendering them blank.
    expect([second.querySelector('.bus-issue__plate'), second.querySelector('.bus-issue__new')]).toEqual([null, null])
    expect(h.textOf(second.querySelector('.bus-issue__parts'))).toBe('')
  })

  it('asks a tab by its state, once, and tells what an empty one lacks', async () => {
    await openTab({ setup: (b) => b.override(LIST, { reply: ok({ data: [] }) }) })
    await tapTab('询价中')
    // Tapping the selected tab again sends nothing, so the log below holds a single "0".
    await tapTab('询价中')
    // The state sent is the tab's position less one: 全部 is tab 0 and sends -1, 询价中 is tab 1 and
    // sends 0, 已过期 is tab 4 and sends 3.
    expect(asked().map((q) => q.order_status)).toEqual(['-1', '0'])
    expect([current(), h.textOf(h.one('.zr-page-status'))]).toEqual(['询价中', '已没有询价中的配件了,赶快点发布询价吧'])
    await tapTab('已过期')
    expect(asked().map((q) => q.order_status)).toEqual(['-1', '0', '3'])
    expect(h.textOf(h.one('.zr-page-status'))).toBe('请点击下方的发布询价去询价吧')
  })

  it('searches on "搜索", keeps the keyword for the other tabs, and shows all again when the box is cleared', async () => {
    await openTab()
    await h.type('.zr-search-bar__field', '刹车盘')
    // Typing alone does not search; the single request is the one from opening the tab.
    expect(asked()).toHaveLength(1)
    await h.tap('.zr-search-bar__button')
    expect(rows().map((r) => h.textOf(r.querySelector('.bus-issue__sn')))).toEqual([`询价单号:XJ${SEEDED.finished}`])
    await tapTab('已成交')
    // Clearing the box asks at once without the button, and for the tab now open, hence the last
    // pair below: state 2 with no keyword.
    await h.type('.zr-search-bar__field', '')
    expect(asked().map((q) => [q.order_status, q.keywords])).toEqual([
      ['-1', ''],
      ['-1', '刹车盘'],
      ['2', '刹车盘'],
      ['2', ''],
    ])
  })

  it('fills the list from the newest request only when the tab changes during a load', async () => {
    // Two slow replies cover the first load and the one the tab change starts. openTab passes 300
    // ms of the 1000, so the first is still running when the tab is tapped.
    await openTab({ setup: (b) => b.override(LIST, { delayMs: 1000, times: 2 }) })
    await tapTab('已过期')
    // the aborted request ends nothing: the new one still shows its loading, not the empty tip
    expect([h.all('.zr-page-status__image'), h.all('.zr-page-status .c-load-rings').length]).toEqual([[], 1])
    // The second request is due 1000 ms after the tap, so 1500 ms is past the due time of both.
    await h.advance(1500)
    // Dropping the first request is not a failure for the user and must raise no message.
    expect(h.toastTitles()).toEqual([])
    expect(rows().map((r) => h.textOf(r.querySelector('.bus-issue__state')))).toEqual(
      Array(rows().length).fill('已过期'),
    )
    // Guards the check above, which an empty list would pass too.
    expect(rows().length > 0).toBe(true)
  })

  it('shows a failed page’s message, keeps the rows and asks nothing more until a reset', async () => {
    await openTab()
    // The failure applies once, so the pull-down further on gets a normal reply.
    h.backend.override(LIST, { reply: fail(500, '系统繁忙'), times: 1 })
    await reachBottom()
    expect([h.toastTitles(), rows().length]).toEqual([['系统繁忙'], 14])
    // The failed page is not retried by scrolling: the log stays at the first page and the failed
    // one.
    await reachBottom()
    expect(asked()).toHaveLength(2)
    await h.pullDown()
    expect(asked()).toHaveLength(3)
    expect(rows()).toHaveLength(14)
  })

  it('reloads on a pull-down and stops it, without a tip', async () => {
    await openTab()
    await reachBottom()
    await h.pullDown()
    // The pull-down starts over at page 1, which also brings the 28 rows back to 14.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(14)
    expect(h.top().el.querySelector('.vq-page__refresh.is-refreshing')).toBeNull()
    expect(h.toastTitles()).toEqual([])
  })
})

describe('opening an inquiry', () => {
  it.each<[string, number, string, boolean, string, Record<string, string>]>([
    ['a live one', SHOP, '全部', false, 'mxj/orderdetail', { tabIndex: '0' }],
    ['a live one in the simple layout', SHOP, '已报价', true, 'mxj/orderDetailSimple', { tabIndex: '2' }],
    ['a finished one under "已成交"', SHOP, '已成交', true, 'mxj/orderdetail-finished', {}],
    ['a finished one of a salesman', SALESMAN, '已成交', false, 'mxj/orderdetail-finished-salesman', {}],
    ['an expired one', SHOP, '已过期', true, 'mxj/orderdetail-expired', {}],
  ])('%s', async (_w, member, tab, simple, route, query) => {
    await openTab({ member, entries: { simpleMode: simple, showGuide: true } })
    // A fresh tab already stands on 全部, so no tap is needed there.
    if (tab !== '全部') await tapTab(tab)
    const row = rows()[0]
    // The id is taken from the printed number by cutting off the label and "XJ", since the seeded
    // numbers are "XJ" plus the id.
    const id = h.textOf(row.querySelector('.bus-issue__sn')).replace('询价单号:XJ', '')
    await h.tap(row)
    expect(h.stack()).toEqual(['mtab/orderlist', route])
    // The options must match exactly: a live inquiry carries the index of its tab, 0 or 2 here,
    // and the finished and expired ones carry just the id.
    expect(h.top().options).toEqual({ id, ...query })
  })

  it('opens the owner quotes from "车主报价", which a salesman does not get', async () => {
    await openTab()
    await h.tap('.orderlist-quote')
    expect(h.stack()).toEqual(['mtab/orderlist', 'mPubForm/myPubFormList'])
    // The next boot overwrites h, and afterEach destroys only the last app, so the first one has
    // to be taken down here.
    h.destroy()
    await openTab({ member: SALESMAN })
    expect(h.all('.orderlist-quote')).toEqual([])
  })
})

describe('showing the tab', () => {
  it.each([
    [3, '已成交', '2'],
    [0, '全部', '-1'],
  ])('a pending tabIndex %i opens "%s" with one request and is cleared', async (pending, label, status) => {
    await openTab({ tabIndex: pending })
    expect([current(), asked().map((q) => q.order_status)]).toEqual([label, [status]])
    expect(getApp().globalData.tabIndex).toBeUndefined()
    // With the pending index used up, covering the tab and coming back must neither change the tab
    // nor add to its one request.
    await h.open('/mxj/pub')
    platform.router.navigateBack()
    await h.flush()
    expect([current(), asked()]).toEqual([label, [expect.objectContaining({ order_status: status })]])
  })

  it('takes a tabIndex left while it was hidden, and reloads the notices 200 ms after each show', async () => {
    await openTab()
    await h.open('/mxj/pub')
    // Set while another page covers the tab, so it can take effect only through the show on the
    // way back. Index 2 is 已报价, which sends state 1.
    getApp().globalData.tabIndex = 2
    const notices = () => h.requests('/api/memberinformation/getNoticeList').length
    const before = notices()
    platform.router.navigateBack()
    await h.flush()
    expect([current(), asked().map((q) => q.order_status)]).toEqual(['已报价', ['-1', '1']])
    // 199 ms and then 1 ms pin the delay to exactly 200 ms after the show.
    await h.advance(199)
    expect(notices()).toBe(before)
    await h.advance(1)
    expect(notices()).toBe(before + 1)
    // A lower bound is enough: the point is that the tab bar's counts are asked again on a later
    // show.
    expect(h.requests('/api/index/membernum').length).toBeGreaterThanOrEqual(2)
  })

  it('asks a guest to sign in, and loads once signed in', async () => {
    await openTab({ member: null })
    expect([asked(), h.textOf(h.one('.zr-page-status'))]).toEqual([[], '未登录，点击前往登录立即登录'])
    expect(h.all('.orderlist-quote')).toEqual([])
    // A guest's pull-down has no request whose end could stop the spinner, so it must be stopped
    // all the same.
    await h.pullDown()
    expect(h.top().el.querySelector('.vq-page__refresh.is-refreshing')).toBeNull()
    const user = h.backend.signIn(SHOP)
    // The sign-in is put into both the storage and the store, while the covered tab learns of it
    // on its next show.
    platform.storage.setStorageSync('user', user)
    h.store.commit('login/loginInMut', user)
    await h.open('/mxj/pub')
    platform.router.navigateBack()
    await h.flush()
    expect([asked().length, rows().length]).toEqual([1, 14])
  })
})
