/*
 * Checks a footer bar that keeps a placeholder of matching height in the page. A test DOM does no
 * layout, so the content's height comes from a variable and resizes are triggered by calling the
 * callbacks a fake `ResizeObserver` collected. Fake timers cover the 10 ms between placing the
 * footer and measuring it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZrFixedFooter from './zr-fixed-footer.vue'

// the content box reports this height; a resize of it calls the observers
let contentHeight = 0
/**
 * Callbacks of the observers now watching; calling them stands for a resize, and an empty list
 * means nothing is being watched.
 */
const observers: (() => void)[] = []
class FakeResizeObserver {
  constructor(private fn: () => void) {}
  observe() {
    observers.push(this.fn)
  }
  disconnect() {
    observers.splice(observers.indexOf(this.fn), 1)
  }
}

function mountFooter(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZrFixedFooter, { props, slots: { default: '<button>去结算</button>' } })
  const content = wrapper.find('.zr-fixed-footer__content').element as HTMLElement
  // Replaced after mounting, which is early enough because the first measurement comes 10 ms
  // later. It reads `contentHeight` at each call, so a test can change the height afterwards.
  content.getBoundingClientRect = () => ({ height: contentHeight }) as DOMRect
  const placeholder = () => (wrapper.find('.zr-fixed-footer__placeholder').element as HTMLElement).style
  return { wrapper, placeholder }
}

describe('zrFixedFooter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    contentHeight = 50
    // Emptied in place because the fake class pushes into this same array. Not every test unmounts
    // its footer, so callbacks could otherwise carry over into the next one.
    observers.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('holds 64 px in the page until it measures its content 10 ms after it is placed', async () => {
    const { placeholder } = mountFooter()
    // The starting height is a fixed 64 px and not the content's 50, so the page already has room
    // before the measurement.
    expect(placeholder().height).toBe('64px')
    await vi.advanceTimersByTimeAsync(10)
    expect(placeholder().height).toBe('50px')
  })

  it('takes the new height whenever its content changes size, and stops watching when removed', async () => {
    const { wrapper, placeholder } = mountFooter()
    await vi.advanceTimersByTimeAsync(10)
    contentHeight = 130
    observers.forEach((fn) => fn())
    await wrapper.vm.$nextTick()
    expect(placeholder().height).toBe('130px')
    wrapper.unmount()
    expect(observers).toHaveLength(0)
  })

  it('holds the content in a bar at its layer, padded by the safe area unless told not to', () => {
    const { wrapper, placeholder } = mountFooter({ zIndex: 2, hideSafeAreaInsetBottom: true, bgColor: '#f5f5f5' })
    const bar = wrapper.find('.zr-fixed-footer__bar')
    expect(bar.text()).toBe('去结算')
    expect(bar.attributes('style')).toContain('z-index: 2')
    expect(bar.classes()).not.toContain('has-inset')
    expect(placeholder().background).toBe('#f5f5f5')
    // A second footer with default props shows that the inset is on unless it is switched off.
    expect(mountFooter().wrapper.find('.zr-fixed-footer__bar').classes()).toContain('has-inset')
  })
})
