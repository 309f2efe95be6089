/*
 * Checks the drawer through its own showBar and hideBar, through taps on its mask and close mark,
 * and through the class of the edge it stands at. A helper mounts it with a line of slot content
 * and returns the wrapper, the two methods and a visibility check. Showing and hiding are judged
 * apart from closeTap, since the two are separate results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CBar from './c-bar.vue'
import { isShown } from '../utils/control-test'

/**
 * The cast names the two methods, which the wrapper's type does not offer. `shown` is a function
 * because visibility has to be read again after each step.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(CBar, { props, slots: { default: '<p class="content">地区</p>' } })
  const bar = wrapper.vm as unknown as { showBar(): void; hideBar(): void }
  return { wrapper, bar, shown: () => isShown(wrapper.find('.c-bar')) }
}

describe('cBar', () => {
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('with maskClick %s a mask tap leaves it shown: %s, closeTap %i times', async (maskClick, stays, closes) => {
    const { wrapper, bar, shown } = mountBar({ mask: true, maskClick })
    bar.showBar()
    await wrapper.vm.$nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(stays)
    // emitted() gives undefined for an event that did not occur, so the empty array makes that a
    // count of 0.
    expect(wrapper.emitted('closeTap') ?? []).toHaveLength(closes)
  })

  it('is open from the start with propsShow, and its close mark hides it and then emits closeTap', async () => {
    const { wrapper, shown } = mountBar({ propsShow: true, hasclose: true })
    expect(shown()).toBe(true)
    expect(wrapper.find('.content').text()).toBe('地区')
    await wrapper.find('.c-bar__close').trigger('click')
    expect(shown()).toBe(false)
    expect(wrapper.emitted('closeTap')).toHaveLength(1)
  })

  // Both calls run before the next render, and two events are still expected: hideBar does not
  // check first whether the drawer is open.
  it('emits closeTap after every hideBar, also on a drawer already hidden', async () => {
    const { wrapper, bar } = mountBar()
    bar.hideBar()
    bar.hideBar()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('closeTap')).toHaveLength(2)
  })

  it('stands at the edge named by way, bottom for an unknown one', () => {
    expect(mountBar({ propsShow: true, way: 'right' }).wrapper.find('.van-popup--right').exists()).toBe(true)
    expect(mountBar({ propsShow: true, way: 'left-ish' }).wrapper.find('.van-popup--bottom').exists()).toBe(true)
  })
})
