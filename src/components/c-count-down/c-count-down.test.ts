/*
 * Checks how a number of seconds is written, how the mounted countdown runs, and that it is found
 * under both of its names. Fake timers drive the ticks and also the clock, so a test can move the
 * time without a tick. The text on screen and the values sent with timeOver are compared at each
 * stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import CCountDown from './c-count-down.vue'
import { formatCountdown } from './countdown-format'
import { countdownControls } from './names'

describe('formatCountdown', () => {
  // Parts equal to "00" are left out, except the seconds: 3605 is 1 hour, 0 minutes and 5 seconds
  // and gives "01:05", while 86400 keeps its last "00". Days are padded to two digits but not cut,
  // hence "100天".
  it.each([
    [60, '01:00'],
    [59, '59'],
    [1, '01'],
    [0, '0'],
    [-5, '0'],
    [3725, '01:02:05'],
    [3605, '01:05'],
    [86405, '01天05'],
    [90061, '01天01:01:01'],
    [86400, '01天00'],
    [100 * 86400 + 3600, '100天01:00'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })
})

describe('cCountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  const overs = (w: ReturnType<typeof mount>) => (w.emitted('timeOver') ?? []).map((e) => e[0])

  // timeOver comes with every tick, not only at the end, and the start value 3 is not reported.
  // The extra 5 seconds show that no tick follows the 0.
  it('counts down every second to 0, reporting each second left, and then stops', async () => {
    const wrapper = mount(CCountDown, { props: { time: 3 } })
    expect(wrapper.text()).toBe('03')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(wrapper.text())
    }
    expect(seen).toEqual(['02', '01', '0'])
    expect(overs(wrapper)).toEqual([2, 1, 0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(overs(wrapper)).toEqual([2, 1, 0])
  })

  it('shows 01:00 for 60 seconds and then 59', async () => {
    const wrapper = mount(CCountDown, { props: { time: 60 } })
    expect(wrapper.text()).toBe('01:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59')
  })

  // What is left is worked out from the end time, not by counting ticks. After 1 + 30 + 1 seconds,
  // 120 - 32 = 88 remain, shown as "01:28"; a tick counter would say 118. A jump beyond the end
  // gives 0, not a negative number.
  it('keeps to the end time when the app was in the background and its timers stood still', async () => {
    const wrapper = mount(CCountDown, { props: { time: 120 } })
    await vi.advanceTimersByTimeAsync(1000)
    // 30 s pass in the background without a tick
    vi.setSystemTime(Date.now() + 30000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('01:28')
    expect(overs(wrapper)).toEqual([119, 88])
    vi.setSystemTime(Date.now() + 600000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('0')
    expect(overs(wrapper).at(-1)).toBe(0)
  })

  it('reports 0 at once for a time already past', () => {
    const wrapper = mount(CCountDown, { props: { time: -5 } })
    expect(wrapper.text()).toBe('0')
    expect(overs(wrapper)).toEqual([0])
  })

  // Unlike a past time given at the start, a later one of 0 or less is ignored: 10 seconds less 2
  // and then 1 more leave 7.
  it.each([0, -10000])('lets a running countdown go on when the time becomes %i', async (time) => {
    const wrapper = mount(CCountDown, { props: { time: 10 } })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ time })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('07')
  })

  it('starts anew on a new time and stops when removed', async () => {
    const wrapper = mount(CCountDown, { props: { time: 10 } })
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ time: 60 })
    expect(wrapper.text()).toBe('01:00')
    await vi.advanceTimersByTimeAsync(1000)
    // A single 59 after the change shows that the old timer is gone; were it still running, there
    // would be more reports in that second.
    expect(overs(wrapper)).toEqual([9, 8, 7, 59])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the countdown under its two names', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Vue looks a tag up as written, then in camel case, then with a capital first letter. So
  // "c-countdown" arrives at CCountdown and "c-count-down" at CCountDown, which are two different
  // keys.
  it.each(['cCountDown', 'c-count-down', 'cCountdown', 'c-countdown', 'CCountdown'])(
    'a page that registers countdownControls places it as %s',
    async (tag) => {
      // Vue only warns about a tag it cannot resolve and renders an unknown element, so the spy
      // also has to stay uncalled.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const Page = defineComponent({
        components: { ...countdownControls },
        render: () => h(resolveComponent(tag), { time: 61 }),
      })
      const wrapper = mount(Page)
      expect(wrapper.find('.c-count-down').text()).toBe('01:01')
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('.c-count-down').text()).toBe('01:00')
      expect(warn).not.toHaveBeenCalled()
      warn.mockRestore()
    },
  )
})
