/*
 * Checks a modal that is opened by calling its exposed `showModal`, not by a bound prop. The
 * helper mounts and opens it, then hands back functions that look at the current DOM. The tests
 * tap the footer buttons or the backdrop and compare the emitted `confirm` events with whether the
 * modal is still shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZrBaseModal from './zr-base-modal.vue'
import { isShown } from '../utils/control-test'

/**
 * Resolves after the render that follows `showModal`, so callers can query the open modal at once.
 */
async function opened(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(ZrBaseModal, { props: { title: '提示', ...props }, slots })
  ;(wrapper.vm as unknown as { showModal(): void }).showModal()
  await wrapper.vm.$nextTick()
  // A function, not a fixed list, so the buttons are looked up afresh after each re-render or
  // reopening.
  const buttons = () => wrapper.findAll('.zr-base-modal__footer button')
  return { wrapper, buttons, shown: () => isShown(wrapper.find('.zr-base-modal')) }
}

describe('zrBaseModal', () => {
  it('emits confirm and then hides; "取消" hides without an event', async () => {
    const { wrapper, buttons, shown } = await opened({ confirmText: '删除' })
    expect(buttons().map((b) => b.text())).toEqual(['取消', '删除'])
    await buttons()[1].trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // The modal hides itself after confirming; the parent does not have to close it.
    expect(shown()).toBe(false)
    ;(wrapper.vm as unknown as { showModal(): void }).showModal()
    await wrapper.vm.$nextTick()
    await buttons()[0].trigger('click')
    expect(shown()).toBe(false)
    // The one event is from the first opening. "取消" in the second opening added none.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('keeps a disabled confirm from confirming and shows no "取消" when told so', async () => {
    const { wrapper, buttons } = await opened({ disabled: true, showCancel: false })
    expect(buttons().map((b) => b.text())).toEqual(['确定'])
    await buttons()[0].trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    [false, false],
    [true, true],
  ])('with disabledMaskTap %s a backdrop tap leaves it shown: %s', async (disabledMaskTap, stays) => {
    const { wrapper, shown } = await opened({ disabledMaskTap })
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown()).toBe(stays)
  })

  it('shows the caller’s content and footer in place of its own', async () => {
    const { wrapper } = await opened({}, { default: '<p class="body">确认收货？</p>', footer: '<i class="own">x</i>' })
    expect(wrapper.find('.body').text()).toBe('确认收货？')
    expect(wrapper.find('.own').exists()).toBe(true)
    // The slot takes the place of the whole footer element, not just of the buttons inside it.
    expect(wrapper.find('.zr-base-modal__footer').exists()).toBe(false)
  })
})
