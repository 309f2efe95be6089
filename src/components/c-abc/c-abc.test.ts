/*
 * Checks the letter index list on three levels: the arithmetic from a touch height to a letter
 * position, the filing of names by letter, and the mounted list with its index column. The mounted
 * tests run on fake timers and a platform set up before each test, so delays and vibrations can be
 * counted. They share one set of props and a helper that gives the elements fixed positions; a
 * touch then shows its result in the list's scrollTop, the bubble and the vibration count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CAbc from './c-abc.vue'
import { loadFirstLetter } from './first-letter'
import { movePosition, startPosition } from './letter-position'
import { controlPlatform } from '../utils/control-test'

/**
 * Each call makes new objects. The two "A" entries are kept apart by "B", so grouping has to
 * gather entries that are not neighbours, and a single logo lets a test count pictures.
 */
const regions = () => [
  { name: '安徽', py: 'A', logo: '/a.png' },
  { name: '北京', py: 'B' },
  { name: '澳门', py: 'A' },
  { name: '重庆', py: 'C' },
]

// a 375 px view: 10 layout units of space above the letters are 5 px, a letter row 20 px
const column = { top: 100, height: 70, pad: 5, letterHeight: 20, count: 3 }

// Both tables use the column above: letters start at 105 and end at 165. A touch at 121 gives
// floor(16 / 20) = 0, one at 125 gives 1, and one at 166 gives floor(61 / 20) = 3, which is past
// the last position and so undefined.
describe('the letter under the finger', () => {
  it.each([
    [102, 0], // the space above the first letter
    [105, 0],
    [121, 0], // the lower quarter of "A" is still "A"
    [125, 1],
    [146, 2],
    [164, 2],
    [166, undefined], // the space under the last letter names no group
  ])('a touch starting at y %i is on position %s', (y, want) => {
    expect(startPosition(y, column)).toBe(want)
  })

  // A moving finger is clamped where a starting touch is not: 167 gives floor(62 / 20) = 3, cut
  // back to 2. The edges themselves count as outside, so 100 is settled as 0 and 170 as 2 before
  // any division.
  it.each([
    [90, 0],
    [100, 0],
    [121, 0],
    [130, 1],
    [167, 2],
    [170, 2],
    [400, 2],
  ])('a finger moving at y %i is on position %i', (y, want) => {
    expect(movePosition(y, column)).toBe(want)
  })
})

// 重 and 长 each have two readings, so the whole name has to reach the dictionary: 重庆 is read with
// "ch", not "zh". "3M" fails the A to Z check, and the empty name returns "#" before any lookup.
describe('firstLetter', () => {
  it.each([
    ['北京', 'B'],
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['audi 奥迪', 'A'],
    ['宝马', 'B'],
    ['3M', '#'],
    ['', '#'],
  ])('%s is filed under %s', async (name, letter) => {
    expect((await loadFirstLetter())(name)).toBe(letter)
  })
})

describe('cAbc', () => {
  let env: ReturnType<typeof controlPlatform>
  beforeEach(() => {
    vi.useFakeTimers()
    env = controlPlatform()
  })
  afterEach(() => vi.useRealTimers())

  const props = { ary: regions(), fixName: 'py', headName: 'py', titName: 'name', imgName: 'logo' }

  // Gives the elements fixed positions in place of real layout: the column has the numbers of
  // `column`, and group i starts at i * 300, so scrollTop 0, 300 and 600 stand for A, B and C. The
  // 1000 ms wait is left to the caller, because one test has to touch before it ends.
  async function measured(extra: Record<string, unknown> = {}) {
    const wrapper = mount(CAbc, { props: { ...props, ...extra } })
    const col = wrapper.find('.c-abc__index').element as HTMLElement
    col.getBoundingClientRect = () => ({ top: 100, height: 70 }) as DOMRect
    wrapper.findAll('.c-abc__group').forEach((g, i) => {
      // offsetTop has only a getter, so a plain assignment would not change it; it is defined on
      // the element itself.
      Object.defineProperty(g.element, 'offsetTop', { value: i * 300 })
    })
    const list = wrapper.find('.c-abc__list').element as HTMLElement
    const touch = (type: 'touchstart' | 'touchmove', clientY: number) =>
      wrapper.find('.c-abc__index').trigger(type, { touches: [{ clientY }] })
    return { wrapper, list, touch }
  }

  it('groups the entries under their heads in the order of first appearance', () => {
    const wrapper = mount(CAbc, { props })
    expect(wrapper.findAll('.c-abc__head').map((h) => h.text())).toEqual(['A', 'B', 'C'])
    expect(
      wrapper
        .findAll('.c-abc__group')[0]
        .findAll('.c-abc__title')
        .map((t) => t.text()),
    ).toEqual(['安徽', '澳门'])
    expect(wrapper.findAll('.c-abc__letter').map((l) => l.text())).toEqual(['A', 'B', 'C'])
    expect(wrapper.findAll('.c-abc__picture')).toHaveLength(1)
  })

  it('shows one group without a head row and no index column when those fields are not named', () => {
    const wrapper = mount(CAbc, { props: { ary: regions(), titName: 'name' } })
    expect(wrapper.findAll('.c-abc__group')).toHaveLength(1)
    expect(wrapper.find('.c-abc__head').exists()).toBe(false)
    expect(wrapper.findAll('.c-abc__row')).toHaveLength(4)
    expect(wrapper.find('.c-abc__index').exists()).toBe(false)
  })

  // An entry is a cell for 0 and a row for the other two values; 1 and the empty string differ
  // only in the size of the picture.
  it.each([
    [0, '.c-abc__cell', true],
    [1, '.c-abc__row', true],
    ['', '.c-abc__row', false],
  ])('with curPage %j lays the entries out as %s', (curPage, cell, largePicture) => {
    const wrapper = mount(CAbc, { props: { ...props, curPage } })
    expect(wrapper.findAll(cell)).toHaveLength(4)
    expect(wrapper.find('.c-abc__picture').classes().includes('is-large')).toBe(largePicture)
  })

  it('reports the tapped entry itself', async () => {
    const ary = regions()
    const wrapper = mount(CAbc, { props: { ...props, ary } })
    await wrapper.findAll('.c-abc__group')[2].find('.c-abc__row').trigger('click')
    // toBe compares identity, so a copy with equal fields would fail. The third group is "C",
    // whose one entry is ary[3].
    expect(wrapper.emitted('choTap')?.[0][0]).toBe(ary[3])
  })

  // The same touch is sent twice, before and after the wait. At 130 it gives floor(25 / 20) = 1,
  // so only the second one vibrates and scrolls to 300.
  it('ignores touches until the column is measured, 1000 ms after the list was drawn', async () => {
    const { touch, list } = await measured()
    await touch('touchstart', 130)
    expect(env.vibrateShort).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await touch('touchstart', 130)
    expect(env.vibrateShort).toHaveBeenCalledTimes(1)
    expect(list.scrollTop).toBe(300)
  })

  it('shows the touched letter for 200 ms and scrolls to it again on a later touch', async () => {
    const { wrapper, touch, list } = await measured()
    await vi.advanceTimersByTimeAsync(1000)
    await touch('touchstart', 150)
    expect(wrapper.find('.c-abc__bubble').text()).toBe('C')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.c-abc__bubble').exists()).toBe(false)
    // Without this reset the list would still stand at 600, and the last check would pass even if
    // the second touch did nothing.
    list.scrollTop = 0 // the member scrolled back up
    await vi.advanceTimersByTimeAsync(100)
    await touch('touchstart', 150)
    expect(list.scrollTop).toBe(600)
    expect(env.vibrateShort).toHaveBeenCalledTimes(2)
  })

  // Each step waits 6 ms, longer than the 5 ms within which moves are merged, so every move is
  // handled. Nineteen moves still give three vibrations, as a move that stays on the same letter
  // chooses nothing new.
  it('chooses each letter once, in order, on a slow slide from above the column to below it', async () => {
    const { touch, list } = await measured()
    await vi.advanceTimersByTimeAsync(1000)
    const scrolled: number[] = []
    for (let y = 90; y <= 180; y += 5) {
      await touch('touchmove', y)
      await vi.advanceTimersByTimeAsync(6)
      if (scrolled.at(-1) !== list.scrollTop) scrolled.push(list.scrollTop)
    }
    expect(scrolled).toEqual([0, 300, 600])
    expect(env.vibrateShort).toHaveBeenCalledTimes(3)
  })

  // The moves come at 0, 2 and 4 ms and point at A, B and C. Each one restarts the wait, so only C
  // is chosen, with one vibration.
  it('handles only the last of moves that follow each other within 5 ms', async () => {
    const { touch, list } = await measured()
    await vi.advanceTimersByTimeAsync(1000)
    await touch('touchmove', 110)
    await vi.advanceTimersByTimeAsync(2)
    await touch('touchmove', 130)
    await vi.advanceTimersByTimeAsync(2)
    await touch('touchmove', 150)
    await vi.advanceTimersByTimeAsync(5)
    expect(env.vibrateShort).toHaveBeenCalledTimes(1)
    expect(list.scrollTop).toBe(600)
  })

  // The box is all zeros when the 1000 ms end. Had that top of 0 been kept, a touch at 150 would
  // give floor(145 / 20) = 7, past the last letter, and no bubble. The later move to 112 gives
  // position 0, so the list returns to the top with a second vibration.
  it('takes the column where it stands at the touch, also when it was measured inside a closed drawer', async () => {
    const { wrapper, touch, list } = await measured()
    const col = wrapper.find('.c-abc__index').element as HTMLElement
    col.getBoundingClientRect = () => ({ top: 0, height: 0 }) as DOMRect
    await vi.advanceTimersByTimeAsync(1000)
    // the drawer opens: the column now stands 100 px down
    col.getBoundingClientRect = () => ({ top: 100, height: 70 }) as DOMRect
    await touch('touchstart', 150)
    expect(wrapper.find('.c-abc__bubble').text()).toBe('C')
    await vi.advanceTimersByTimeAsync(200)
    await touch('touchmove', 112)
    await vi.advanceTimersByTimeAsync(5)
    expect([list.scrollTop, env.vibrateShort.mock.calls.length]).toEqual([0, 2])
  })

  it('keeps working on a device that cannot vibrate', async () => {
    // Replaces the platform made in beforeEach, and has to do so before the list is mounted and
    // touched.
    env = controlPlatform({ canVibrate: false })
    const { wrapper, touch } = await measured()
    await vi.advanceTimersByTimeAsync(1000)
    await touch('touchstart', 110)
    expect(wrapper.find('.c-abc__bubble').text()).toBe('A')
  })
})
