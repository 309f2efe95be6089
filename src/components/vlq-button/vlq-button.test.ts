/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import VlqButton from './vlq-button.vue'
import { buttonStyle } from './button-style'

describe('vlqButton', () => {
  // The clock is faked so that taps land on exact milliseconds, and the real one returns after
  // each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The table fixes how many taps get through, not which: in the second row two of the three
  // count. A shorter throttleTime lets a tap at 250 ms through, and a disabled button emits
  // nothing even at 600 ms.
  it.each([
    [[0, 100], {}, 1],
    [[0, 499, 500], {}, 2],
    [[0, 250], { throttleTime: 200 }, 2],
    [[0, 600], { disabled: true }, 0],
  ])('tapped at %j ms with %j emits click %i times', async (times, props, count) => {
    const wrapper = mount(VlqButton, { props: { text: '提交', ...props } })
    let now = 0
    for (const t of times) {
      // The times count from the start of the test but the clock moves by steps, hence the
      // difference: [0, 499, 500] advances by 0, 499 and 1 ms.
      await vi.advanceTimersByTimeAsync(t - now)
      now = t
      await wrapper.trigger('click')
    }
    // An event that was never emitted reads as undefined; the empty list lets the disabled row
    // count as 0.
    expect(wrapper.emitted('click') ?? []).toHaveLength(count)
  })

  it('labels itself with its content, else its text, and gives every button on a page its own id', () => {
    const Page = defineComponent({
      // The second button has both a text and content, and the content has to win.
      render: () => [h(VlqButton, { text: '登录' }), h(VlqButton, { text: '注册' }, () => '立即注册')],
    })
    const buttons = mount(Page).findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['登录', '立即注册'])
    expect(buttons[0].attributes('id')).not.toBe(buttons[1].attributes('id'))
  })

  it('takes the id it is given; the buttons beside it keep their own', () => {
    const Page = defineComponent({
      render: () => [h(VlqButton, { id: 'vlq-button' }), h(VlqButton), h(VlqButton)],
    })
    const ids = mount(Page)
      .findAll('button')
      .map((b) => b.attributes('id'))
    expect(ids[0]).toBe('vlq-button')
    // The given id equals the stem of the generated ones, so the digits in the pattern tell the
    // two kinds apart. The set of three then shows that no two ids are equal.
    expect(ids.slice(1)).toEqual([expect.stringMatching(/^vlq-button-\d+$/), expect.stringMatching(/^vlq-button-\d+$/)])
    expect(new Set(ids).size).toBe(3)
  })

  // One click has to yield both events, each exactly once.
  it('passes on the privacy agreement of a button of that open kind', async () => {
    const wrapper = mount(VlqButton, { props: { openType: 'agreePrivacyAuthorization' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('agreeprivacyauthorization')).toHaveLength(1)
  })
})

describe('buttonStyle', () => {
  // The expected text is written out here and not taken from the style helper, so a change in that
  // helper's output fails these cases too.
  const rpx = (n: number) => `calc(var(--rpx) * ${n})`

  it('draws the light look by default', () => {
    expect(buttonStyle({})).toMatchObject({
      width: rpx(320),
      height: rpx(60),
      border: '1px solid #e83628',
      color: '#e83628',
      fontSize: rpx(28),
      borderRadius: rpx(30),
    })
  })

  // Each row names only the properties it is about, as toMatchObject ignores the others. The
  // deepRed background is expected in capitals because the modes use the upper-case brand, while
  // the default border and colour keep it in lower case.
  it.each([
    [
      'props over the default',
      { width: 230, color: '#333', borderRadius: 15 },
      { width: rpx(230), color: '#333', borderRadius: rpx(15) },
    ],
    ['no border', { border: false }, { border: 'none' }],
    [
      'the mode over the props',
      { mode: 'deepRed', color: '#333', backgroundColor: '#000' },
      { background: '#E83628', color: '#fff' },
    ],
    ['a mode keeps the border step', { mode: 'deepRed', border: false }, { border: 'none' }],
    ['green drops the border', { mode: 'green' }, { background: '#40cf35', border: 'none' }],
    [
      'a gradient with its shadow',
      { mode: 'gradientBlue' },
      { background: 'linear-gradient(45deg, #28a4f0, #279ee8)', boxShadow: '2px 2px 3px #28a9f4' },
    ],
    ['cancel', { mode: 'cancel', border: false }, { color: '#666', border: '1px solid #b2b2b2' }],
    [
      'disabled over the mode',
      { mode: 'gradientRed', disabled: true },
      { background: '#b2b2b2', color: '#fff', border: '1px solid #b2b2b2', boxShadow: 'none' },
    ],
    [
      'styleObj over everything',
      { mode: 'pure', disabled: true, styleObj: { color: '#00f' } },
      { background: '#b2b2b2', color: '#00f' },
    ],
    ['a length with its own unit', { width: '100%' }, { width: '100%' }],
  ])('%s', (_name, look, want) => {
    expect(buttonStyle(look)).toMatchObject(want)
  })
})
