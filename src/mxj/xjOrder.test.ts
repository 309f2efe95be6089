/*
 * Runs the inquiry list page over a recording page that stands at the chat route, and checks what
 * the list asks the backend, what it shows and what it hands back. `openList` boots the app,
 * stacks the two pages and returns the array into which the chat page's events are recorded. The
 * small helpers read the live page through the shared `h`, so their results change after every tap
 * or time step and have to be fetched again. Time moves by explicit `advance` calls, which lets
 * the tests place a tap between a request and its reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, SEEDED, type Backend } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { openerPage, type Received } from '@/testing/opener-page'

let h: Harness

afterEach(() => h?.destroy())

const LIST = '/api/Memberofferorder/index'
const CHAT = 'mchat/chatroom'

const asked = () => h.requests(LIST).map((r) => ({ ...r.query }))
const rows = () => h.all('.xj-order__row')
const sns = () => h.texts('.xj-order__row .bus-issue__sn')
const tapTab = (label: string) => h.tap(h.byText('.c-tab__item', label))
const tapRow = (i: number) => h.tap(rows()[i].querySelector('.c-click') as HTMLElement)

/**
 * `setup` receives the backend while the storage is prepared, so an override already applies to
 * the list's first load. An override made after this function returns would come too late for that
 * load.
 */
async function openList(o: { query?: string; setup?: (b: Backend) => void; entries?: Record<string, unknown> } = {}) {
  const received: Received = []
  h = await bootApp({
    storage: signedInStorage(1001, { setup: o.setup, entries: o.entries }),
    pages: { [CHAT]: openerPage({ events: ['xjOrder_chat'] }, received) },
  })
  // The chat page must be opened first: it is the opener that receives `xjOrder_chat` and the page
  // the list goes back to.
  await h.open(`/${CHAT}`)
  await h.open(`/mxj/xjOrder${o.query ?? ''}`)
  await h.advance(500)
  return received
}

describe('the inquiry list page', () => {
  it('hands a tapped inquiry back to the chat once, whole and marked, however fast it is tapped again', async () => {
    const received = await openList({ query: '?type=cumService' })
    // two taps before the page has gone
    const layer = rows()[0].querySelector('.c-click') as HTMLElement
    // Plain clicks on an element fetched beforehand run back to back, with no waiting between them
    // as awaited taps would have. One entry in `received` then shows that the second click was
    // ignored.
    layer.click()
    layer.click()
    await h.advance(500)
    expect(h.stack()).toEqual(['mtab/index', CHAT])
    expect(received).toHaveLength(1)
    const [name, card] = received[0] as [string, Record<string, unknown>]
    expect(name).toBe('xjOrder_chat')
    expect(card).toEqual({
      order_id: SEEDED.live,
      order_sn: `XJ${SEEDED.live}`,
      order_status: 1,
      status_name: '已报价',
      new_xj_status_name: '报价中',
      is_new: 1,
      v_name: '大众',
      y_name: '2015',
      series_name: '朗逸',
      dit_name: '1.6L',
      car_num: '粤A12345',
      member_name: '陈建国',
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      parts_list: expect.arrayContaining([{ description: '前刹车片' }]),
      oStatus: true,
    })
  })

  it('opens the standard layout with the row’s state whatever the stored layout, and starts again on return', async () => {
    // The stored `simpleMode` would suggest the simple layout; the route expected below is still
    // the standard one for an expired inquiry.
    await openList({ entries: { simpleMode: true } })
    await tapTab('已过期')
    await h.type('.zr-search-bar__field', '减震器')
    await h.tap('.zr-search-bar__button')
    expect(sns()).toEqual([`询价单号:XJ${SEEDED.expired}`])
    await tapRow(0)
    await h.advance(500)
    expect([h.top().route, h.top().options]).toEqual(['mxj/orderdetail-expired', { id: String(SEEDED.expired) }])
    // The detail request carries status '-1', although the list filters this tab with '3'. The two
    // values must not be mixed up.
    expect(h.requests('/api/Memberofferorder/orderInfo')[0].query).toEqual({
      order_id: String(SEEDED.expired),
      order_status: '-1',
    })
    h.top().$vm.mxNav('nb')
    await h.advance(500)
    // The first of these two asks comes from the search button, the second from returning to the
    // list. Tab and keyword survive the return, and the page number is 1 again.
    expect(asked().slice(-2)).toEqual([
      { order_status: '3', keywords: '减震器', page: '1', size: '14' },
      { order_status: '3', keywords: '减震器', page: '1', size: '14' },
    ])
    expect(sns()).toEqual([`询价单号:XJ${SEEDED.expired}`])
  })

  it('loads only on "搜索": clearing the box asks nothing, and an empty box loads without keyword', async () => {
    await openList()
    await h.type('.zr-search-bar__field', '刹车盘')
    await h.type('.zr-search-bar__field', '')
    // The one ask is the load at opening; typing and clearing added nothing.
    expect(asked()).toHaveLength(1)
    await h.tap('.zr-search-bar__button')
    await tapTab('全部')
    // The second ask comes from the button. Tapping the tab that is already selected adds no
    // third.
    expect(asked().map((q) => [q.order_status, q.keywords, q.page])).toEqual([
      ['-1', '', '1'],
      ['-1', '', '1'],
    ])
    expect(rows()).toHaveLength(14)
  })

  it('keeps the newest answer when the tab changes during a load, with no empty tip meanwhile', async () => {
    // The delay covers both loads. `openList` has used up 500 ms, so the tab is tapped with about
    // 500 ms left on the first load. The old reply comes first, the new one some 500 ms later, and
    // both fall inside the 1500 ms advanced below.
    await openList({ setup: (b) => b.override(LIST, { delayMs: 1000, times: 3 }) })
    await tapTab('已成交')
    await h.advance(100)
    expect([h.all('.zr-page-status__image'), h.all('.zr-page-status .c-load-rings').length]).toEqual([[], 1])
    await h.advance(1500)
    expect(h.texts('.xj-order__row .bus-issue__state')).toEqual(Array(rows().length).fill('已成交'))
    // With no rows the comparison above would hold for two empty lists, so the rows must be shown
    // to exist.
    expect(rows().length > 0).toBe(true)
    expect(h.toastTitles()).toEqual([])
  })

  it('shows a failed page’s message and the empty tip of the tab', async () => {
    await openList({ setup: (b) => b.override(LIST, { reply: fail(500, '系统繁忙') }) })
    await tapTab('询价中')
    // The failure answers both loads, the one at opening and the one for the tab, hence two equal
    // toasts.
    expect(h.toastTitles()).toEqual(['系统繁忙', '系统繁忙'])
    expect(h.textOf(h.one('.zr-page-status'))).toBe('已没有询价中的配件了,赶快点发布询价吧')
  })
})
