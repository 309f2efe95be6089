/*
 * Runs the countdown inside a real button under fake timers, with 3 seconds in place of the
 * default 60. The button's setup() leaves its countdown in a module variable, so a test can call
 * start() from outside and read the result as text and class. Vue renders after the current code
 * has finished, hence the advance by 0 between a start() and the next reading.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCodeCountdown, type CodeCountdown } from './useCodeCountdown'

let countdown: CodeCountdown | undefined

// a send button that keeps its place and shows the countdown's label
const Button = defineComponent({
  setup() {
    countdown = useCodeCountdown({ seconds: 3 })
    return () => h('button', { class: countdown?.isCounting.value ? 'counting' : '' }, countdown?.label.value)
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the label countdown', () => {
  it('counts down once however often it is started, then says a new code can be asked', async () => {
    const button = mount(Button)
    const seen = () => [button.text(), button.classes('counting')]
    expect(seen()).toEqual(['获取验证码', false])
    countdown?.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen()).toEqual(['3秒后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    // This start comes one second into the count and must change nothing: a restart would put the
    // label back to 3.
    countdown?.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen()).toEqual(['2秒后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['1秒后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['重新获取', false])
    countdown?.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen()).toEqual(['3秒后重新获取', true])
  })

  it('stops with its owner', async () => {
    const button = mount(Button)
    countdown?.start()
    button.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
