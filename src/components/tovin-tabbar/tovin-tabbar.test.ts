/*
 * Covers the badge text rule by itself, then the custom tab bar mounted on a faked environment.
 * Counts reach the bar in two ways: membernum requests the inquiry and member counts, while the
 * chat count comes straight from the store. The environment queues replies and records requests
 * and navigation, so a test sets a reply, calls membernum, and reads the badges by each item's
 * path.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import TovinTabbar from './tovin-tabbar.vue'
import { badgeText } from './badge'
import { controlEnv } from '../bus/test-env'

const COUNTS = '/api/index/membernum'
const user = { member_id: 1001, login_token: 't' }

/**
 * The overrides are spread last, so a given `storage` replaces the signed-in default as a whole.
 * membernum is called on the instance, just as a page holding the bar would do it.
 */
function mountBar(o: Parameters<typeof controlEnv>[0] = {}) {
  const env = controlEnv({ storage: { user }, ...o })
  const w = mount(TovinTabbar, { global: env.global() })
  return { env, w, membernum: () => (w.vm as unknown as { membernum(): Promise<void> }).membernum() }
}

const item = (w: VueWrapper, path: string) => w.find(`[data-path="${path}"]`)
/**
 * No badge element reads as '', the same as an empty one, so '' means that nothing is shown.
 */
const badgeOf = (w: VueWrapper, path: string) => {
  const b = item(w, path).find('.tovin-tabbar__badge')
  return b.exists() ? b.text() : ''
}

describe('badgeText', () => {
  // Number('') is 0, while undefined and 'abc' become NaN; both ways end in no badge.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('tovinTabbar', () => {
  it('hides the runtime tab bar without animation and marks the tab page it lives on', () => {
    const { env, w } = mountBar({ stack: ['mtab/orderlist'] })
    expect(env.page.hideTabBar).toHaveBeenCalledWith({ animation: false })
    expect(w.findAll('.tovin-tabbar__text').map((t) => t.text())).toEqual([
      '首页',
      '沟通',
      '发布询价',
      '询价单',
      '我的',
    ])
    const colours = w.findAll('.tovin-tabbar__text').map((t) => (t.element as HTMLElement).style.color)
    // Only the fourth item, the one for the page on the stack, gets the active colour.
    expect(colours).toEqual(['#666666', '#666666', '#666666', '#e83628', '#666666'])
    expect(item(w, 'mtab/orderlist').find('img').attributes('src')).toMatch(/i4on\.png$/)
    expect(item(w, 'mtab/index').find('img').attributes('src')).toMatch(/i1\.png$/)
  })

  it('membernum shows the inquiry and my counts, "99+" above 99, none at 0', async () => {
    const { env, w, membernum } = mountBar()
    // dsh_count must stay out of the badges: added to xs_count it would make 103 and show 99+
    // instead of 99.
    env.reply(COUNTS, { data: { xj_count: 100, xs_count: 99, dsh_count: 4 } })
    await membernum()
    // Exactly one call is recorded, so mounting alone requests no counts.
    expect(env.calls).toEqual([{ method: 'GET', path: COUNTS, params: undefined, custom: { auth: true } }])
    expect([badgeOf(w, 'mtab/orderlist'), badgeOf(w, 'mtab/my')]).toEqual(['99+', '99'])
    // A later reply replaces the earlier counts, and a 0 takes the badge away.
    env.reply(COUNTS, { data: { xj_count: 0, xs_count: 3 } })
    await membernum()
    expect([badgeOf(w, 'mtab/orderlist'), badgeOf(w, 'mtab/my')]).toEqual(['', '3'])
  })

  it('a failed count request keeps the old counts', async () => {
    const { env, w, membernum } = mountBar()
    env.reply(COUNTS, { data: { xj_count: 5, xs_count: 2 } })
    await membernum()
    env.reply(COUNTS, { reject: { status: 500, message: '系统繁忙' } })
    // Silences console.warn so that the failure provoked here does not clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The await also checks that membernum swallows the rejection; otherwise the test would fail
    // here.
    await membernum()
    expect([badgeOf(w, 'mtab/orderlist'), badgeOf(w, 'mtab/my')]).toEqual(['5', '2'])
  })

  it('without a stored user membernum sends nothing', async () => {
    const { env, w, membernum } = mountBar({ storage: {} })
    // With empty storage the method must still resolve, as a page may call it before anyone signs
    // in.
    await membernum()
    expect(env.calls).toEqual([])
    expect(w.findAll('.tovin-tabbar__badge')).toHaveLength(0)
  })

  it('the chat item shows the unread count of the store', async () => {
    const { env, w } = mountBar()
    expect(badgeOf(w, 'mtab/contact')).toBe('')
    env.store.state.chat.unreadNum = 120
    // The badge follows the store reactively, so it changes with the next render and without a
    // request.
    await w.vm.$nextTick()
    expect(badgeOf(w, 'mtab/contact')).toBe('99+')
  })

  it('the centre item opens the publish page above the tab page; the others switch tabs', async () => {
    const { env, w } = mountBar({ stack: ['mtab/my'] })
    // The bar sits on mtab/my, and tapping that item still switches to it: the current tab is not
    // skipped.
    for (const path of ['mxj/pub', 'mtab/index', 'mtab/contact', 'mtab/orderlist', 'mtab/my']) {
      await item(w, path).trigger('click')
    }
    expect(env.nav).toEqual([
      'navigateTo /mxj/pub',
      'switchTab /mtab/index',
      'switchTab /mtab/contact',
      'switchTab /mtab/orderlist',
      'switchTab /mtab/my',
    ])
  })
})
