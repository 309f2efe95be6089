/*
 * Mounts the phone-and-code form by itself and checks it from outside: which rows its props bring
 * up, which events it emits, and which of its buttons a slot replaces. Props go in, DOM events are
 * triggered, and the results are read from the rendered classes and the emitted record. Time is
 * faked so that the countdown moves only when a test advances it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import CClick from '@/components/c-click/c-click.vue'
import PhoneCodeForm from './phone-code-form.vue'

/**
 * The tests tap the `.c-click` element inside the send and submit buttons, so each mount registers
 * CClick globally.
 */
const global = { components: { CClick } }

// Runs before any mount, so a timer the form starts is already a fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the phone-and-code form', () => {
  // What counts is whether the prop is given, not its value: an empty string still brings up its
  // row. The expected pair is mobile first, then code.
  it.each([
    ['mobile and code', { mobile: '', code: '' }, [true, true]],
    ['code only', { code: '' }, [false, true]],
    ['neither', {}, [false, false]],
  ])('shows the rows of its bound models: %s', (_case, props, rows) => {
    const form = mount(PhoneCodeForm, { props, global })
    expect([form.find('.phone-code-form__mobile').exists(), form.find('.code-field__input').exists()]).toEqual(rows)
  })

  it('reports typing, the send tap and the submit tap; while it counts the countdown stands in for the button', async () => {
    const form = mount(PhoneCodeForm, { props: { mobile: '', code: '', submitText: '完成' }, global })
    await form.find('.phone-code-form__mobile').setValue('13800138001')
    await form.find('.code-field__input').setValue('123456')
    await form.find('.code-field__send .c-click').trigger('click')
    await form.find('.phone-code-form__submit .c-click').trigger('click')
    // The object match ignores other recorded events, but the arrays must match in full: `[[]]`
    // means emitted exactly once and without arguments.
    expect(form.emitted()).toMatchObject({
      'update:mobile': [['13800138001']],
      'update:code': [['123456']],
      send: [[]],
      submit: [[]],
    })
    // The parent starts the countdown through props; the send tap above only emitted an event.
    await form.setProps({ isTimeShow: true, time: 60 })
    expect(form.find('.code-field__send').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.find('.code-field__count').text()).toBe('59')
    // timeOver arrives after the first second with the 59 seconds left, so a listener must not
    // take it as the end of the count.
    expect(form.emitted('timeOver')).toEqual([[59]])
  })

  it('takes the page’s own send and submit buttons in place of its own', () => {
    const form = mount(PhoneCodeForm, {
      props: { code: '', submitText: '完成' },
      slots: { send: () => h('button', { class: 'own-send' }), submit: () => h('button', { class: 'own-submit' }) },
      global,
    })
    // Both halves matter: the slot's button appears and the built-in one is gone, so a page never
    // shows two.
    expect(form.find('.own-send').exists()).toBe(true)
    expect(form.find('.code-field__send').exists()).toBe(false)
    expect(form.find('.own-submit').exists()).toBe(true)
    expect(form.find('.phone-code-form__submit').exists()).toBe(false)
  })
})
