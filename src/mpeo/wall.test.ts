/*
 * Covers the earnings page: the balance comes from the member record and the rows from a paged
 * log, two requests that can fail or be refreshed separately. Showing the page again continues the
 * log where it stands, while a pull-down restarts it. Several tests therefore open another page
 * and navigate back just to trigger a new show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const LOG = '/api/predeposit/pd_log_list'
const MEMBER = '/api/memberinformation/index'

let h: Harness

afterEach(() => h?.destroy())

async function boot() {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/wall' })
}

const rows = () => h.all('.wall__row')

describe('the earnings page', () => {
  it('shows the balance and loads the log page by page, on show and at the bottom', async () => {
    await boot()
    expect([h.textOf(h.one('.wall__balance')), h.textOf(h.one('.wall__caption'))]).toEqual(['1268.50', '钱包余额'])
    expect(h.texts('.wall__head span')).toEqual(['时间', '详情', '明细'])
    expect(rows()).toHaveLength(14)
    const [first] = rows()
    expect(h.textOf(first.querySelector('.wall__time'))).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)
    expect([h.textOf(first.querySelector('.wall__desc')), h.textOf(first.querySelector('.wall__amount'))]).toEqual([
      '邀请会员下单返佣，订单号8024051000370',
      '+12.00',
    ])
    await h.reachBottom()
    expect(rows()).toHaveLength(16)
    // All 16 rows are loaded by now, so leaving and returning must not ask for another page; the
    // recorded pages stay 1 and 2.
    await h.open('/mbank/list')
    await platform.router.navigateBack()
    await h.flush()
    expect([rows().length, h.requests(LOG).map((r) => r.query.page)]).toEqual([16, ['1', '2']])
  })

  it('opens the cards without a query and the withdrawal with the balance and the rate', async () => {
    await boot()
    await h.tap('.wall__cards .c-click')
    expect(h.top().fullPath).toBe('/mbank/list')
    await platform.router.navigateBack()
    await h.flush()
    await h.tap('.wall__withdraw .c-click')
    // The balance travels as the text shown, with its trailing zero, not as a number.
    expect(h.top().fullPath).toBe('/mact/getmon?mon=1268.50&serMon=0.6')
  })

  it('starts the log again on a pull-down, dropping a page still on its way', async () => {
    await boot()
    // With 14 of 16 rows loaded, the return to the page asks for the next page, and that request
    // takes the delay. The pull-down overtakes it. After 600 ms the late page has landed, and 14
    // rows rather than 16 show it was not appended.
    h.backend.override(LOG, { delayMs: 500, times: 1 })
    await h.open('/mbank/list')
    await platform.router.navigateBack()
    await h.pullDown()
    await h.advance(600)
    expect([rows().length, h.pageToast()]).toEqual([14, '已为您展示最新内容'])
  })

  it('warns with the message when the member record fails on a pull-down, and the pull-down ends', async () => {
    await boot()
    // Only the member record fails; the log answers normally, so its 14 rows must be there beside
    // the warning.
    h.backend.override(MEMBER, { reply: fail(300, '系统繁忙'), times: 1 })
    await h.pullDown()
    expect([h.pageToast(), rows().length, h.all('.vq-pull--refreshing').length]).toEqual(['系统繁忙', 14, 0])
  })

  it('after a withdrawal empties the log and refreshes the balance; the log comes back when it shows', async () => {
    await boot()
    // The backend's balance changes before the event is sent, so 99.00 on screen proves that the
    // event made the page ask again.
    h.backend.domain.members.update(1001, { available_predeposit: '99.00' })
    platform.events.$emit('freshWall')
    await h.flush()
    // The event only empties the log. Its rows are loaded by the next show, which is why the test
    // leaves the page and comes back.
    expect([rows().length, h.textOf(h.one('.wall__balance'))]).toEqual([0, '99.00'])
    await h.open('/mbank/list')
    await platform.router.navigateBack()
    await h.flush()
    expect(rows()).toHaveLength(14)
  })
})
