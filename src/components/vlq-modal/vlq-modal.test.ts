/*
 * Checks the modal through the classes it renders and the events it emits. Each case mounts it
 * with its own props, taps an element found by class, and compares what a parent would receive or
 * see. Visibility is driven by the bound `value`, so a closing tap shows up as an `update:value`
 * event with false, not as a change the modal makes to its own prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VlqModal from './vlq-modal.vue'

/**
 * Mounts an open modal. The caller's props are spread last, so they win over the defaults here.
 */
function shown(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(VlqModal, { props: { value: true, title: '删除发票', content: '是否删除该发票？', ...props }, slots })
}

describe('vlqModal', () => {
  it.each([
    // props, what is tapped, the events in order
    [{}, '.vlq-modal__mask', [['update:value', false]]],
    [{ disabledMaskTap: true }, '.vlq-modal__mask', []],
    [{}, '.vlq-modal__cancel', [['update:value', false]]],
    [{}, '.vlq-modal__confirm', [['update:value', false], ['confirm']]],
    [{ disabled: true }, '.vlq-modal__confirm', []],
  ])('with %j a tap on %s reports %j', async (props, target, want) => {
    // One list takes both listeners because `emitted()` groups by event name and would lose the
    // order between them: a confirm has to report `update:value` before `confirm`.
    const events: unknown[][] = []
    const w = shown({
      ...props,
      'onUpdate:value': (v: boolean) => events.push(['update:value', v]),
      onConfirm: () => events.push(['confirm']),
    })
    await w.find(target).trigger('click')
    expect(events).toEqual(want)
  })

  it('shows its texts and buttons, the confirm alone without "取消", the parent’s body and footer in their place', () => {
    const w = shown({ showCancel: false, confirmText: '删除' })
    expect([w.find('.vlq-modal__header').text(), w.find('.vlq-modal__body').text()]).toEqual([
      '删除发票',
      '是否删除该发票？',
    ])
    expect(w.findAll('.vlq-modal__footer button').map((b) => b.text())).toEqual(['删除'])
    // Filling the footer slot removes the built-in confirm button, so a parent with its own footer
    // has to supply its own way to confirm.
    const own = shown({}, { default: '<b class="own-body">x</b>', footer: '<i class="own-foot">y</i>' })
    expect([
      own.find('.own-body').exists(),
      own.find('.own-foot').exists(),
      own.find('.vlq-modal__confirm').exists(),
    ]).toEqual([true, true, false])
  })

  it('stays in the screen while hidden, taking no taps, and shows on the bound value', async () => {
    const w = mount(VlqModal, { props: { value: false } })
    // The root element exists even when hidden, so the `is-shown` class tells the state and
    // existence does not.
    expect([w.find('.vlq-modal').exists(), w.find('.vlq-modal').classes('is-shown')]).toEqual([true, false])
    await w.setProps({ value: true })
    expect(w.find('.vlq-modal').classes('is-shown')).toBe(true)
    expect(w.find('.vlq-modal__box').attributes('style')).toContain('570')
  })
})
