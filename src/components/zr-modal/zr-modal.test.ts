/*
 * Checks a modal whose content is passed to `showModal` at each opening: title, text, buttons, an
 * optional input and callbacks. The tests open it twice in a row to see that nothing from the
 * first set of options survives into the second. What a button receives depends on whether that
 * opening had an input.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZrModal from './zr-modal.vue'
import { isShown } from '../utils/control-test'

type Modal = InstanceType<typeof ZrModal>

/**
 * Attached to the real document body, which is why each test unmounts at its end.
 */
function frame() {
  const w = mount(ZrModal, {
    props: { modal_style: 'width: 600rpx' },
    slots: { middle: '<p class="own">中间</p>' },
    attachTo: document.body,
  })
  return { w, vm: w.vm as unknown as Modal }
}

describe('zrModal', () => {
  it('shows the options it is opened with, the slot in the middle, and forgets them on the next opening', async () => {
    const { w, vm } = frame()
    expect(isShown(w.find('.zr-modal__box'))).toBe(false)
    vm.showModal({ title: '快递公司', titleStyle: 'color: #1a1a1a', text: '说明' })
    await w.vm.$nextTick()
    expect([w.find('.zr-modal__title').text(), w.find('.zr-modal__text').text(), w.find('.own').exists()]).toEqual([
      '快递公司',
      '说明',
      true,
    ])
    expect(w.find('.zr-modal__title').attributes('style')).toContain('color: #1a1a1a')
    // The `rpx` length in the style prop is converted to a `calc` over the `--rpx` variable, since
    // browsers do not know that unit.
    expect(w.find('.zr-modal__box').attributes('style')).toContain('calc(var(--rpx) * 600)')
    // Called while the modal is still open and with no options: the title and text must go, not be
    // merged with the earlier ones.
    vm.showModal()
    await w.vm.$nextTick()
    expect([
      w.find('.zr-modal__title').exists(),
      w.find('.zr-modal__text').exists(),
      w.find('.zr-modal__btns').exists(),
    ]).toEqual([false, false, false])
    w.unmount()
  })

  it('hands the buttons the typed input, or an empty record without one, and calls back on every hiding', async () => {
    const { w, vm } = frame()
    const callback = vi.fn()
    const hidden = vi.fn()
    const input = { value: '', placeholder: '请输入单号' }
    vm.showModal({ type: 'input', input, btns: [{ text: '确定', callback }], hideCallback: hidden })
    await w.vm.$nextTick()
    // With type `input` the field takes the place of the middle slot.
    expect([w.find('.own').exists(), w.find('.zr-modal__input').attributes('placeholder')]).toEqual([
      false,
      '请输入单号',
    ])
    await w.find('.zr-modal__input').setValue('SF1234')
    await w.find('.zr-modal__btn').trigger('click')
    // The button gets the entire input record, with the typed text as its `value` and the other
    // fields unchanged.
    expect(callback).toHaveBeenLastCalledWith({ value: 'SF1234', placeholder: '请输入单号' })
    // the caller's record is left as it was given
    expect(input.value).toBe('')
    vm.showModal({ btns: [{ text: '好', callback }], hideCallback: hidden })
    await w.vm.$nextTick()
    await w.find('.zr-modal__btn').trigger('click')
    // An empty record, not the earlier `SF1234`: the typed input ended with its opening.
    expect(callback).toHaveBeenLastCalledWith({})
    await w.find('.zr-modal__mask').trigger('click')
    // One call after two button taps, a reopening and a mask tap. A button tap leaves the modal
    // open, so the mask tap is what hides it and calls back.
    expect([hidden.mock.calls.length, w.find('.zr-modal__mask').exists()]).toEqual([1, false])
    w.unmount()
  })
})
