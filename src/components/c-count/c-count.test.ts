/*
 * Checks the amount stepper, which reports the value it wants by "change" while `number` stays in
 * the parent's hands. A test therefore sets the prop itself to go on from a new value. Corrections
 * at the first draw, corrections after a changed bound and button taps are all read from the same
 * list of emitted values.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CCount from './c-count.vue'

const changes = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e) => e[0])

describe('cCount', () => {
  // A value outside the bounds is moved to the nearer one, and one inside emits nothing. When max
  // is below min, no value fits and 0 is reported. Numbers given as strings are compared as
  // numbers: as text, "4" would sort after "10".
  it.each([
    [{ number: 0, min: 1, max: 10 }, [1]],
    [{ number: 12, min: 1, max: 10 }, [10]],
    [{ number: -3, min: 1, max: 10 }, [1]],
    [{ number: 5, min: 1, max: 10 }, []],
    [{ number: 5, min: 3, max: 1 }, [0]],
    [{ number: '4', min: '1', max: '10' }, []],
  ])('corrects %j when first drawn to %j', (props, want) => {
    expect(changes(mount(CCount, { props }))).toEqual(want)
  })

  it('checks again when a bound changes, and disables itself when max falls below min', async () => {
    const wrapper = mount(CCount, { props: { number: 8, min: 1, max: 10 } })
    await wrapper.setProps({ max: 6 })
    expect(changes(wrapper)).toEqual([6])
    // The parent takes over the reported 6 and lowers max to 0, below min 1. The control reports 0
    // once, and the tap on minus then adds nothing.
    await wrapper.setProps({ number: 6, max: 0 })
    expect(changes(wrapper)).toEqual([6, 0])
    expect(wrapper.classes()).toContain('is-disabled')
    await wrapper.find('.c-count__btn--minus').trigger('click')
    expect(changes(wrapper)).toEqual([6, 0])
  })

  // A step beyond a bound stops at it: 9 + 5 gives 10 and 4 - 5 gives 2. At the bound itself
  // nothing is emitted, and a step of -1 counts as 1. All start values lie within their bounds, so
  // no first correction mixes into the list.
  it.each([
    ['plus', { number: 9, min: 1, max: 10, step: 5 }, [10]],
    ['plus', { number: 3, min: 1, max: 10, step: 2 }, [5]],
    ['plus', { number: 10, min: 1, max: 10 }, []],
    ['plus', { number: 3, min: 1, max: 10 }, [4]],
    ['plus', { number: 3, min: 1, max: 10, step: -1 }, [4]],
    ['minus', { number: 1, min: 1, max: 10 }, []],
    ['minus', { number: 4, min: 2, max: 10, step: 5 }, [2]],
    ['minus', { number: 4, min: 1, max: 10, disabled: true }, []],
  ])('%s on %j emits %j', async (button, props, want) => {
    const wrapper = mount(CCount, { props })
    await wrapper.find(`.c-count__btn--${button}`).trigger('click')
    expect(changes(wrapper)).toEqual(want)
  })

  // The plus button is active and the value field is read-only, yet neither tap may reach the row,
  // whose own handler would otherwise run as well.
  it('fades a button at its bound, shows the value read-only and keeps its taps from the row', async () => {
    const onRow = vi.fn()
    const Row = defineComponent({
      render: () => h('div', { onClick: onRow }, [h(CCount, { number: 1, min: 1, max: 3 })]),
    })
    const wrapper = mount(Row)
    expect(wrapper.find('.c-count__btn--minus').classes()).toContain('is-faded')
    expect(wrapper.find('.c-count__btn--plus').classes()).not.toContain('is-faded')
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('1')
    expect(input.attributes('readonly')).toBeDefined()
    await wrapper.find('.c-count__btn--plus').trigger('click')
    await wrapper.find('.c-count__input').trigger('click')
    expect(onRow).not.toHaveBeenCalled()
  })
})
