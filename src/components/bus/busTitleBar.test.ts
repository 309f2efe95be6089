/*
 * Checks the title bar's three places, left, middle and right, filled first by props and then by
 * slots, and the two events it emits. Taps run on fake timers because the right text's own event
 * is limited in time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BusTitleBar from './busTitleBar.vue'
import { controlEnv } from './test-env'

describe('busTitleBar', () => {
  // With the clock frozen, the 250 ms window closes only when a test advances it, so two clicks in
  // a row fall inside it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the picture at its width before the title, and the middle and right texts', () => {
    const env = controlEnv()
    const w = mount(BusTitleBar, {
      props: { src: '/t2.png', srcw: 35, left: '热销新品', middle: '每日更新', right: '更多' },
      global: env.global(),
    })
    expect(w.find('.bus-title-bar__pic').attributes('style')).toContain('calc(var(--rpx) * 35)')
    expect(w.find('.bus-title-bar__left').text()).toBe('热销新品')
    expect(w.find('.bus-title-bar__middle').text()).toBe('每日更新')
    expect(w.find('.bus-title-bar__right').text()).toBe('更多')
  })

  it('a tap on the right text emits busTitleBarTap with para once per 250 ms; any tap emits tap', async () => {
    const env = controlEnv()
    const para = { select: 2 }
    const w = mount(BusTitleBar, { props: { left: '热销新品', right: '更多', para }, global: env.global() })
    await w.find('.bus-title-bar__right .c-click').trigger('click')
    await w.find('.bus-title-bar__right .c-click').trigger('click')
    expect(w.emitted('busTitleBarTap')).toEqual([[para]])
    vi.advanceTimersByTime(250)
    await w.find('.bus-title-bar__right .c-click').trigger('click')
    expect(w.emitted('busTitleBarTap')).toHaveLength(2)
    await w.find('.bus-title-bar__left').trigger('click')
    // Four in all: the three clicks on the right text, including the one dropped for
    // busTitleBarTap, and the click on the title.
    expect(w.emitted('tap')).toHaveLength(4)
  })

  it('the slots replace the three places', () => {
    // src and right are given as well, to prove that a filled slot removes the default picture and
    // text instead of standing beside them.
    const env = controlEnv()
    const w = mount(BusTitleBar, {
      props: { src: '/t1.png', left: '限时抢购', right: '更多' },
      slots: { l: '<b class="l">L</b>', m: '<b class="m">M</b>', r: '<b class="r">R</b>' },
      global: env.global(),
    })
    expect(w.find('.bus-title-bar__pic').exists()).toBe(false)
    expect(w.find('.bus-title-bar__right').exists()).toBe(false)
    expect(w.findAll('.l, .m, .r').map((e) => e.text())).toEqual(['L', 'M', 'R'])
  })
})
