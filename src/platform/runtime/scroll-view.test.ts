/*
 * Mounts the scroll view over three rows and checks where it scrolls and what it emits. The view
 * helper fixes the box's measures; the tests then set props or dispatch scroll events and read the
 * result. Timers are fake throughout, so an animation moves only when a test advances the clock.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ScrollView from './scroll-view.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function view(props: Record<string, unknown>) {
  const w = mount(ScrollView, {
    props: { scrollY: true, ...props },
    slots: { default: () => ['a', 'b', 'c'].map((id) => h('div', { id, class: 'row' }, id)) },
    attachTo: document.body,
  })
  const box = w.element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { value: 1000 })
  Object.defineProperty(box, 'clientHeight', { value: 200 })
  box.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect
  // row "c" starts 600 px into the content, wherever the view is scrolled to
  const c = box.querySelector('#c') as HTMLElement
  // Moves up as the box scrolls, so the offset worked out from both rectangles stays put: at
  // scrollTop 250 it is 450 - 100 + 250 = 600.
  c.getBoundingClientRect = () => ({ top: 100 + 600 - box.scrollTop, left: 0 }) as DOMRect
  return { w, box }
}

it('brings the element of the id to the top, with animation when asked', async () => {
  const { w, box } = view({ scrollWithAnimation: true })
  await w.setProps({ scrollIntoView: 'c' })
  await vi.advanceTimersByTimeAsync(150)
  expect(box.scrollTop > 0 && box.scrollTop < 600).toBe(true)
  await vi.advanceTimersByTimeAsync(200)
  expect(box.scrollTop).toBe(600)
  w.unmount()
})

it('jumps without animation, and follows scrollTop given again after a reset', async () => {
  const { w, box } = view({})
  await w.setProps({ scrollIntoView: 'c' })
  expect(box.scrollTop).toBe(600)
  await w.setProps({ scrollTop: '' })
  await w.setProps({ scrollTop: 1 })
  expect(box.scrollTop).toBe(1)
  w.unmount()
})

it('reports the lower end once per approach, and the scroll position', async () => {
  const { w, box } = view({ lowerThreshold: 100 })
  // These leave 300, 80, 10, 500 and 50 px below the box. Under the threshold of 100, the end is
  // entered at 720, kept at 790, left at 300 and entered again at 750.
  for (const top of [500, 720, 790, 300, 750]) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  expect(w.emitted('scrolltolower')).toHaveLength(2)
  expect(w.emitted('scroll')?.[1]).toEqual([
    { detail: { scrollTop: 720, scrollLeft: 0, scrollHeight: 1000, scrollWidth: 0, deltaX: 0, deltaY: 220 } },
  ])
  w.unmount()
})
