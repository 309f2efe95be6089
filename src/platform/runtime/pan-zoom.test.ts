/*
 * Mounts the pan-and-zoom component in the document and drives it with pointer events made by
 * hand. Positions are read from the element's data attributes after a frame; taps are counted by a
 * click handler on the slotted box. The mounted wrapper is shared so that the hook below can
 * unmount it after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PPanZoom from './pan-zoom.vue'

let w: VueWrapper | undefined

afterEach(() => {
  w?.unmount()
  w = undefined
})

function area(onBox = vi.fn()) {
  w = mount(PPanZoom, {
    props: { width: 100, height: 50, origin: 'top-left', animation: false },
    slots: { default: () => h('div', { class: 'box', onClick: onBox }) },
    attachTo: document.body,
  })
  return w.element as HTMLElement
}

function drag(from: Element, points: [number, number][]) {
  const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, clientX, clientY, bubbles: true })
  from.dispatchEvent(new PointerEvent('pointerdown', at(points[0])))
  // moves and the lift reach the element under the finger first, then the document
  for (const p of points.slice(1)) from.dispatchEvent(new PointerEvent('pointermove', at(p)))
  from.dispatchEvent(new PointerEvent('pointerup', at(points[points.length - 1])))
}

/** The engine moves the view on the next frame. */
async function frame() {
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await nextTick()
}

it('pans from anywhere in the area, also where the view does not reach', async () => {
  const el = area()
  // the area itself, beside the 100 × 50 view
  drag(el, [
    [300, 200],
    [320, 210],
    [340, 230],
  ])
  await frame()
  expect([el.dataset.x, el.dataset.y]).toEqual(['40', '30'])
})

it('a tap on what the view holds reaches it; a drag that ends on it does not', () => {
  const onBox = vi.fn()
  const el = area(onBox)
  const box = el.querySelector('.box') as HTMLElement
  // A single point makes a press and a lift in one place, a tap. Pointer events made by hand bring
  // no click, so the click follows separately.
  drag(box, [[10, 10]])
  box.click()
  expect(onBox).toHaveBeenCalledTimes(1)
  drag(box, [
    [10, 10],
    [60, 10],
  ])
  // The count stays at 1: the click after a 50 px drag is kept from the box.
  box.click()
  expect(onBox).toHaveBeenCalledTimes(1)
})
