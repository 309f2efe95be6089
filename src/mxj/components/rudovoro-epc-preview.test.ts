import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { type Platform } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import RudovoroEpcPreview from './rudovoro-epc-preview.vue'

let w: VueWrapper<InstanceType<typeof RudovoroEpcPreview>>

beforeEach(() => {
  // a 375 px wide screen
  swapServices({ page: { upx2px: (n: number) => n / 2 } } as unknown as Partial<Platform>)
  w = mount(RudovoroEpcPreview, { attachTo: document.body })
})
afterEach(() => w.unmount())

const shown = () => (w.element as HTMLElement).style.display !== 'none'
const boxes = () =>
  w.findAll('.epc-spot').map((b) => {
    const s = (b.element as HTMLElement).style
    return [s.left, s.top, s.width, s.height, b.classes('is-still')]
  })

it('shows each part box widened 2.6 times and heightened 2 times around its centre, taking no taps', async () => {
  expect(shown()).toBe(false)
  // The box of 10 by 10 becomes 26 by 20 around the same centre: left 50 - (26 - 10) / 2 = 42, top
  // 100 - (20 - 10) / 2 = 95. The second entry has a position that is no number and gets no box.
  w.vm.preview(
    [
      { pos_x: 50, pos_y: 100, reg_w: 10, reg_h: 10 },
      { pos_x: 'x', pos_y: 1, reg_w: 1, reg_h: 1 },
    ],
    'http://x/a-1500x1000.png',
  )
  await flushPromises()
  expect(shown()).toBe(true)
  expect(boxes()).toEqual([
    ['calc(var(--rpx) * 42)', 'calc(var(--rpx) * 95)', 'calc(var(--rpx) * 26)', 'calc(var(--rpx) * 20)', true],
  ])
  // the view is as high as the picture drawn 375 px wide
  const img = w.find('img').element as HTMLImageElement
  // The test environment loads no picture, so its size is set by hand before the `load` event is
  // sent; the height is then 1000 * 375 / 1500 = 250.
  Object.defineProperty(img, 'naturalWidth', { value: 1500 })
  Object.defineProperty(img, 'naturalHeight', { value: 1000 })
  await w.find('img').trigger('load')
  expect((w.find('.p-pan-zoom__view').element as HTMLElement).style.height).toBe('250px')
  expect(w.find('.p-pan-zoom').attributes('data-scale')).toBe('1')
})

it('closes by a tap beside the picture, not by one on it; the next call replaces the boxes', async () => {
  w.vm.preview([{ pos_x: 1, pos_y: 2, reg_w: 10, reg_h: 5 }], 'http://x/a.png')
  await flushPromises()
  await w.find('.rudovoro-epc-preview__box').trigger('click')
  expect(shown()).toBe(true)
  await w.trigger('click')
  expect(shown()).toBe(false)
  // the last boxes stay until the next call
  expect(boxes()).toHaveLength(1)
  // An empty list still opens the preview, with the picture alone.
  w.vm.preview([], 'http://x/b.png')
  await flushPromises()
  expect([shown(), boxes(), w.find('img').attributes('src')]).toEqual([true, [], 'http://x/b.png'])
})
