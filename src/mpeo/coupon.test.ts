/*
 * Drives the coupon page and the claim centre in a booted app with member 1001 signed in and a
 * mock backend behind it. Each test boots through `open` or `bootApp`, which fills the shared `h`;
 * the small readers below look at `h` when called, so they see the current screen and request log
 * and must run after the boot. Checking rendered texts together with the recorded requests shows
 * both what the member sees and what was not asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const MINE = '/api/membervoucher/index'
const TEMPLATES = '/api/membervoucher/voucher_list'
const CLAIM = '/api/membervoucher/voucherexchange_save'

let h: Harness
afterEach(() => h?.destroy())

async function open(url: string) {
  h = await bootApp({ storage: signedInStorage(1001), url })
}

const names = () => h.texts('.bus-coupon__name')
const pills = () => h.texts('.bus-coupon__pill')
/**
 * One entry for each list request in the order sent, so comparing this list also proves that no
 * further request went out.
 */
const states = () => h.requests(MINE).map((r) => r.query.select_detail_state)
const tab = (name: string) => h.byText('.c-tab__item', name)

describe('my coupons', () => {
  it('shows the coupons of each state on its tab; a tap on the current tab asks nothing', async () => {
    await open('/mpeo/coupon')
    expect(h.title()).toBe('优惠券')
    expect(h.texts('.c-tab__item')).toEqual(['未使用', '已使用', '已过期'])
    expect(names()).toEqual(['配件满减券', '新人专享券'])
    expect(pills()).toEqual(['立即使用', '立即使用'])
    // This tab is already open, so the tap must leave no trace: the list at the end holds '1'
    // once, not twice.
    await h.tap(tab('未使用'))
    await h.tap(tab('已使用'))
    expect(names()).toEqual(['机油专享券'])
    expect(h.one('.bus-coupon__stamp').getAttribute('src')).toContain('cou4')
    await h.tap(tab('已过期'))
    expect(h.one('.bus-coupon__stamp').getAttribute('src')).toContain('cou3')
    expect(states()).toEqual(['1', '2', '3'])
  })

  it('a tab switch while a page is on its way never mixes two states', async () => {
    await open('/mpeo/coupon')
    // Only the next reply is held for 1000 ms. The expired list therefore lands after the member
    // is back on the first tab and must be dropped; a stamp on screen would give its rows away.
    h.backend.override(MINE, { delayMs: 1000, times: 1 })
    await h.tap(tab('已过期'))
    await h.tap(tab('未使用'))
    await h.advance(1000)
    expect(names()).toEqual(['配件满减券', '新人专享券'])
    expect(h.all('.bus-coupon__stamp')).toEqual([])
  })

  it('comes back from the claim centre with the coupon just taken', async () => {
    await open('/mpeo/coupon')
    await h.tap('.coupon__centre')
    expect(h.stack()).toEqual(['mpeo/coupon', 'mpeo/couponList'])
    await h.tap(h.rowWith('.bus-coupon', '.bus-coupon__name', '商城新人券'))
    await h.tap('.vq-titlebar__back')
    expect(names()).toEqual(['商城新人券', '配件满减券', '新人专享券'])
    // One request from opening the page and one from coming back to it.
    expect(states()).toEqual(['1', '1'])
  })

  it('a pull-down reloads with the success tip; after a failure a warning with its message in its place', async () => {
    await open('/mpeo/coupon')
    await h.pullDown()
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
    h.backend.override(MINE, { reply: fail(400, '系统繁忙'), times: 1 })
    await h.advance(2000)
    await h.pullDown()
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('系统繁忙')
    expect(h.all('.vq-pull--refreshing')).toEqual([])
  })
})

describe('the claim centre', () => {
  it('asks for the platform\'s templates and follows each claim up to "已领取", then sends nothing', async () => {
    await open('/mpeo/couponList')
    expect(h.title()).toBe('领券中心')
    expect(h.requests(TEMPLATES).map((r) => r.query)).toEqual([{ page: '1', size: '14', store_id: '0' }])
    expect(pills()).toEqual(['还可领 2 张', '立即领取', '已领取'])
    const card = () => h.rowWith('.bus-coupon', '.bus-coupon__name', '配件满减券')
    const texts: string[] = []
    // With 2 left, the taps give 1 left, then claimed, then claimed again; the third sends
    // nothing, hence two claims and two toasts.
    for (let i = 0; i < 3; i++) {
      await h.tap(card())
      texts.push(h.textOf(card().querySelector('.bus-coupon__pill')))
    }
    expect(texts).toEqual(['还可领 1 张', '已领取', '已领取'])
    expect(h.requests(CLAIM)).toHaveLength(2)
    expect(h.toastTitles()).toEqual(['领取成功', '领取成功'])
    // The pills changed without the template list being fetched again.
    expect(h.requests(TEMPLATES)).toHaveLength(1)
  })

  it('a store without coupons of its own shows "暂无优惠活动"; a pull-down ends at once', async () => {
    await open('/mpeo/couponList?id=2')
    expect(h.requests(TEMPLATES)[0].query.store_id).toBe('2')
    expect(h.textOf(h.one('.zr-page-status'))).toBe('暂无优惠活动')
    // The reply is held back, so the indicator cannot have ended because of an answer.
    h.backend.override(TEMPLATES, { hang: true })
    await h.pullDown()
    expect(h.all('.vq-pull--refreshing')).toEqual([])
    expect(h.all('.zr-page-status')).toEqual([])
  })

  it('a failed list shows its message and then the empty panel', async () => {
    // The list is requested during the boot, so the failure has to be in place before it; an
    // override after `open` would come too late.
    h = await bootApp({
      storage: signedInStorage(1001, { setup: (b) => b.override(TEMPLATES, { reply: fail(400, '活动已结束') }) }),
      url: '/mpeo/couponList',
    })
    expect(h.toastTitles()).toEqual(['活动已结束'])
    expect(h.textOf(h.one('.zr-page-status'))).toBe('暂无优惠活动')
  })
})
