/*
 * Checks that the tabs can be switched by tap or through the exposed `navClick`, and that the
 * number of titles decides whether the bar scrolls.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WfTab from './wf-tab.vue'

describe('wfTab', () => {
  it('chooses a title by tap or by navClick alike, reporting each choice', async () => {
    const wrapper = mount(WfTab, { props: { tabTitle: ['申请售后', '申请记录'] } })
    ;(wrapper.vm as unknown as { navClick(i: number): void }).navClick(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-tab--active').text()).toBe('申请记录')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    // Indexes count from 0: `navClick(1)` gives the first entry and the tap on the first title the
    // second, so both routes emit alike.
    expect(wrapper.emitted('changeTab')).toEqual([[1], [0]])
    expect(wrapper.find('.van-tab--active').text()).toBe('申请售后')
  })

  // The two sides of the limit: five titles still fit without scrolling, six do not.
  it.each([
    [5, false],
    [6, true],
  ])('with %i titles scrolls: %s', async (count, scrolls) => {
    const titles = Array.from({ length: count }, (_, i) => `标题${i}`)
    const wrapper = mount(WfTab, { props: { tabTitle: titles } })
    await wrapper.vm.$nextTick()
    expect(wrapper.classes().includes('wf-tab--scroll')).toBe(scrolls)
    expect(wrapper.find('.van-tabs__nav--complete').exists()).toBe(scrolls)
  })
})
