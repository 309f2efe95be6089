/*
 * Checks where the tab strip scrolls for a given selection and which items it draws, lights and
 * reports. Since the tests need known positions, mountStrip replaces the layout getter and
 * scrollTo on the element prototype before mounting, and collects the scroll requests for the
 * tests to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CTab from './c-tab.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `类目${i}` }))

function mountStrip(props: Record<string, unknown>) {
  // each button stands 100 px to the right of the one before; the strip records where it was told to scroll
  const scrolls: ScrollToOptions[] = []
  // An element's position comes from its data-index, so button 4 stands at 400; an element without
  // one counts as 0.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.index ?? 0) * 100
  })
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (o?: ScrollToOptions | number) {
    if (typeof o === 'object') scrolls.push(o)
  } as HTMLElement['scrollTo'])
  return { wrapper: mount(CTab, { props }), scrolls }
}

describe('cTab', () => {
  // The spies sit on the prototype shared by all elements, so leaving them would carry made-up
  // positions into the next test.
  afterEach(() => vi.restoreAllMocks())

  // The strip scrolls to the button scrollIndex places before the selected one: 7 - 3 = 4 gives
  // 400 px. For 2 - 3 = -1 the target stays at 0.
  it.each([
    [3, 2, 0],
    [3, 7, 400],
    [1, 0, 0],
    [1, 5, 400],
  ])('with scrollIndex %i and selectNum %i scrolls to the left of %i px', (scrollIndex, selectNum, left) => {
    const { scrolls } = mountStrip({ items: items(10), scrollIndex, selectNum })
    expect(scrolls.at(-1)).toEqual({ left, behavior: 'smooth' })
  })

  it('scrolls again when the parent moves the selection, and down in the column form', async () => {
    const { wrapper, scrolls } = mountStrip({ items: items(10), scrollIndex: 3, scrollWay: 'y' })
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.index ?? 0) * 40
    })
    await wrapper.setProps({ selectNum: 6 })
    await wrapper.vm.$nextTick()
    // Here 6 - 3 = 3, and three rows of 40 px give 120.
    expect(scrolls.at(-1)).toEqual({ top: 120, behavior: 'smooth' })
  })

  it('draws no hidden item, shows the selected item’s iconOn, and reports a tap by the item’s index', async () => {
    const list = [
      { name: '全部', icon: '/i.png', iconOn: '/on.png', iconWay: 'left' as const, icon_w: 30 },
      { name: '隐藏', hide: true },
      { name: '轮胎', icon: '/i.png', iconOn: '/on.png', iconWay: 'right' as const },
      { name: '机油', icon: '/i.png' },
    ]
    const { wrapper } = mountStrip({ items: list, selectNum: 0 })
    const buttons = wrapper.findAll('.c-tab__item')
    expect(buttons.map((b) => b.text())).toEqual(['全部', '轮胎', '机油'])
    expect(buttons[0].find('img').attributes('src')).toBe('/on.png')
    expect(buttons[1].find('img').attributes('src')).toBe('/i.png')
    expect(buttons[2].find('img').exists()).toBe(false)
    await buttons[1].trigger('click')
    // The hidden item takes no button but keeps its index, so the second button drawn reports 2,
    // its place in the full list.
    expect(wrapper.emitted('tabTap')).toEqual([[2]])
    expect(buttons[0].classes()).toContain('is-selected')
  })
})
