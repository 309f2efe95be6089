/*
 * Checks the tap gate shared by both controls, on fake timers so that taps fall at exact times. A
 * helper plays a list of tap times, and the emitted events or the opened pages show which taps
 * passed. The last test mounts the gate inside a row, to see how it covers its parent and holds
 * back the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CClick from './c-click.vue'
import CLogin from '../c-login/c-login.vue'
import { controlPlatform } from '../utils/control-test'

let env: ReturnType<typeof controlPlatform>
beforeEach(() => {
  vi.useFakeTimers()
  env = controlPlatform()
})
afterEach(() => vi.useRealTimers())

const store = (isLogin: boolean) => ({ state: { login: { isLogin } } })

/**
 * Times count from the first tap and are turned into steps. The clock moves before the click, so a
 * timer due at that very moment has already opened the gate: the tap at 250 passes and the one at
 * 249 is lost.
 */
async function tapsAt(wrapper: ReturnType<typeof mount>, times: number[]) {
  let now = 0
  for (const t of times) {
    await vi.advanceTimersByTimeAsync(t - now)
    now = t
    await wrapper.trigger('click')
  }
}

describe('the tap gates', () => {
  // A lost tap does not prolong the interval. In the last row the taps at 0, 300 and 600 pass; if
  // each tap restarted the wait, the one at 300 would be lost, only 100 ms after the one before.
  it.each([
    [[0, 100], 1],
    [[0, 300], 2],
    [[0, 249, 250], 2],
    [[0, 100, 200, 300, 600], 3],
  ])('cClick tapped at %j ms emits timeTap %i times', async (times, count) => {
    const wrapper = mount(CClick)
    await tapsAt(wrapper, times)
    expect(wrapper.emitted('timeTap') ?? []).toHaveLength(count)
  })

  it('cLogin passes taps of a signed-in member through the same gate', async () => {
    const wrapper = mount(CLogin, { global: { mocks: { $store: store(true) } } })
    await tapsAt(wrapper, [0, 100, 300])
    expect(wrapper.emitted('loginTap')).toHaveLength(2)
    expect(env.nav).toEqual([])
  })

  it('cLogin opens the sign-in page for a member who is not signed in, and emits nothing', async () => {
    const wrapper = mount(CLogin, { global: { mocks: { $store: store(false) } } })
    await tapsAt(wrapper, [0, 100])
    expect(wrapper.emitted('loginTap')).toBeUndefined()
    // Two taps, one page: the second falls inside the interval, so the gate guards the sign-in
    // page too.
    expect(env.nav).toEqual(['/mlogin/login'])
  })

  it('covers its parent (made a positioned box) at the given layer and keeps the tap from the parent', async () => {
    const onRow = vi.fn()
    const Row = defineComponent({
      render: () => h('div', { class: 'row', onClick: onRow }, [h(CClick, { zIndex: '3' })]),
    })
    // The row has to stand in the document so that the control can read its computed position when
    // mounted; unmount at the end takes it out again.
    const wrapper = mount(Row, { attachTo: document.body })
    const gate = wrapper.findComponent(CClick)
    expect(gate.attributes('style')).toContain('z-index: 3')
    expect((wrapper.find('.row').element as HTMLElement).style.position).toBe('relative')
    await gate.trigger('click')
    expect(gate.emitted('timeTap')).toHaveLength(1)
    expect(onRow).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
