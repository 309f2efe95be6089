/*
 * Checks the coupon ticket in its four types: 4 can be claimed, 1 can be used, and 2 and 3 are
 * spent and carry a stamp. The big table ties each state to its label, its look and the effect of
 * a tap, which is a claim request, a page change or nothing. The remaining tests cover the printed
 * details and a claim that is still running or refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BusCoupon from './busCoupon.vue'
import { controlEnv } from './test-env'

const CLAIM = '/api/membervoucher/voucherexchange_save'
// 2026-06-01 and 2026-08-20, both at noon in China
const validity = { stime: 1780286400, etime: 1787198400 }

/**
 * Props given by a test are spread last and override the defaults. Without an env argument each
 * call builds a fresh one, so recorded calls and navigation do not mix between mounts.
 */
function mountCoupon(props: Record<string, unknown>, env = controlEnv()) {
  return {
    env,
    w: mount(BusCoupon, { props: { mon: 20, name: '配件满减券', ...validity, ...props }, global: env.global() }),
  }
}

describe('busCoupon', () => {
  // With 2 of 3 taken the label offers 3 - 2 = 1 more; at 3 of 3 the ticket is spent. A claimable
  // ticket without a cid keeps its label, but a tap sends nothing. For type 1 the kind picks the
  // target page. Type may be a number or its text.
  it.each([
    // type, kind, cid, takeNum, limit, pill, spent, what a tap does
    [4, '配件', 501, 0, 3, '立即领取', false, 'claim'],
    [4, '配件', 501, 2, 3, '还可领 1 张', false, 'claim'],
    [4, '商城', 501, 3, 3, '已领取', true, 'nothing'],
    ['4', '商城', 501, undefined, undefined, '立即领取', false, 'claim'],
    [4, '商城', '', 0, 1, '立即领取', false, 'nothing'],
    [1, '配件', '', undefined, undefined, '立即使用', false, 'navigateTo /mxj/pub'],
    ['1', '商城', '', undefined, undefined, '立即使用', false, 'switchTab /mtab/index'],
    [2, '商城', '', undefined, undefined, '', true, 'nothing'],
    [3, '配件', '', undefined, undefined, '', true, 'nothing'],
  ])('type %s of kind %s (cid %s, %s of %s taken): "%s", spent %s, a tap: %s', async (...row) => {
    const [type, kind, cid, takeNum, limit, pill, spent, action] = row
    const { env, w } = mountCoupon({ type, vouchertemplate_type: kind, cid, takeNum, limit })
    // text() throws on an element that was not found, so a missing pill is read as empty text.
    expect(w.find('.bus-coupon__pill').exists() ? w.find('.bus-coupon__pill').text() : '').toBe(pill)
    expect(w.classes()).toContain(spent ? 'bus-coupon--spent' : 'bus-coupon--open')
    // Guards the rows without takeNum and limit, where a plain subtraction would print NaN.
    expect(w.text()).not.toContain('NaN')
    await w.trigger('click')
    await flushPromises()
    if (action === 'claim') {
      expect(env.calls).toEqual([
        { method: 'POST', path: CLAIM, body: { vid: cid }, custom: { auth: true, successToast: true } },
      ])
      expect(w.emitted('getCouSuc')).toHaveLength(1)
    } else {
      expect(env.calls).toEqual([])
      expect(w.emitted('getCouSuc')).toBeUndefined()
    }
    expect(env.nav).toEqual(action === 'claim' || action === 'nothing' ? [] : [action])
  })

  it('shows the amount, the kind, the validity as dates and the tip; stamps the used and the expired', () => {
    const { w } = mountCoupon({ type: 1, vouchertemplate_type: '配件', tip: '询价单满200元可用' })
    expect(w.find('.bus-coupon__mon').text()).toBe('20')
    expect(w.find('.bus-coupon__kind').text()).toBe('配件')
    // The start is 04:00 UTC, so it falls on 1 June in any zone from UTC-4 eastward. Month and day
    // are printed without leading zeros.
    expect(w.find('.bus-coupon__time').text()).toBe('2026-6-1至2026-8-20')
    expect(w.find('.bus-coupon__tip').text()).toBe('询价单满200元可用')
    expect(w.find('.bus-coupon__stamp').exists()).toBe(false)
    expect(mountCoupon({ type: 2 }).w.find('.bus-coupon__stamp').attributes('src')).toContain('cou4')
    expect(mountCoupon({ type: 3 }).w.find('.bus-coupon__stamp').attributes('src')).toContain('cou3')
  })

  it('a second tap while the claim is under way sends nothing', async () => {
    const env = controlEnv()
    env.reply(CLAIM, 'pending')
    const { w } = mountCoupon({ type: 4, cid: 501, takeNum: 0, limit: 3 }, env)
    // Awaiting the first tap lets the component update before the second, so the claim must stay
    // blocked beyond a single event.
    await w.trigger('click')
    await w.trigger('click')
    await flushPromises()
    expect(env.calls).toHaveLength(1)
  })

  it('a refused claim emits nothing, and the ticket can be tapped again', async () => {
    const env = controlEnv()
    env.reply(CLAIM, { reject: { status: 400, message: '您已达到该优惠券的领取上限' } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { w } = mountCoupon({ type: 4, cid: 501, takeNum: 1, limit: 3 }, env)
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('getCouSuc')).toBeUndefined()
    await w.trigger('click')
    await flushPromises()
    // Two requests show that a refusal ends the running claim instead of leaving the ticket
    // locked.
    expect(env.calls).toHaveLength(2)
  })
})
