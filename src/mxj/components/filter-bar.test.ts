/*
 * Mounts the filter bar alone and drives it by taps, checking the ticks, titles and panel it draws
 * against the events it emits. Ticks made in the open panel are provisional: confirming turns them
 * into a `change` event and a new tab title, while closing in another way returns to the last
 * confirmed ones. The invoicing switch is held by the page instead, so a flip is only reported
 * through `billChange`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FilterBar from './filter-bar.vue'

type Props = Record<string, unknown>
let w: VueWrapper

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Props given by a test replace the defaults whole: an `info` passed here is not merged with the
 * default one.
 */
function bar(props: Props = {}) {
  w = mount(FilterBar, {
    props: { pzNameAry: ['全部品质', '原厂', '品牌件', '拆车件'], info: { order_status: 1 }, ...props },
  })
  return w
}

const tabs = () => w.findAll('.filter-bar__tab')
/**
 * Row 0 is "全部品质" and the qualities follow from 1; the tap lists below use these indexes.
 */
const rows = () => w.findAll('.filter-bar__quality')
/**
 * One character for each row in order, so "--xx" means that the last two are ticked.
 */
const ticks = () =>
  rows()
    .map((r) => (r.classes('is-ticked') ? 'x' : '-'))
    .join('')
const panel = () => w.find('.filter-bar__panel')
/**
 * Keeps the first argument of each event, and gives an empty list when nothing was emitted.
 */
const changes = () => w.emitted('change')?.map(([e]) => e) ?? []

async function openQualities() {
  await tabs()[1].trigger('click')
}

describe('filterBar', () => {
  it('starts with every quality ticked and "全部品质" as the title', async () => {
    bar()
    expect(tabs().map((t) => t.text())).toEqual(['快捷全选', '全部品质'])
    await openQualities()
    expect(rows().map((r) => r.text())).toEqual(['全部品质', '原厂', '品牌件', '拆车件'])
    expect(ticks()).toBe('xxxx')
  })

  // The second row traced: tapping 1 gives "--xx", 2 gives "---x", 2 again "--xx", and 1 completes
  // the qualities, which brings row 0 back as well. The title is a count for two ticked qualities,
  // but the name itself when a single one is left, as in the third row.
  it.each([
    ['unticking one unticks "全部品质"', [1], '--xx', '已选2种品质', ['品牌件', '拆车件']],
    [
      'ticking the last one back ticks it again',
      [1, 2, 2, 1],
      'xxxx',
      '全部品质',
      ['全部品质', '原厂', '品牌件', '拆车件'],
    ],
    ['"全部品质" clears all, then one is picked', [0, 3], '---x', '拆车件', ['拆车件']],
    ['"全部品质" ticks all again', [0, 0], 'xxxx', '全部品质', ['全部品质', '原厂', '品牌件', '拆车件']],
  ])('%s', async (_name, taps, want, title, names) => {
    bar()
    await openQualities()
    for (const i of taps) await rows()[i].trigger('click')
    expect(ticks()).toBe(want)
    await w.find('.filter-bar__enter').trigger('click')
    expect(panel().exists()).toBe(false)
    expect(tabs()[1].text()).toBe(title)
    expect(changes()).toEqual([{ type: 'qualityFilter', value: names }])
  })

  it('puts back the confirmed ticks when closed by the mask or a finger move on the bar', async () => {
    bar()
    await openQualities()
    // Confirms "-x-x": unticking row 2 takes "全部品质" off with it.
    await rows()[2].trigger('click')
    await w.find('.filter-bar__enter').trigger('click')
    for (const close of [
      () => w.find('.filter-bar__mask').trigger('click'),
      () => w.find('.filter-bar__row').trigger('touchmove'),
    ]) {
      await openQualities()
      // From "-x-x" the first tap on "全部品质" ticks everything and the second clears everything, so
      // the ticks differ from the confirmed ones before the panel is closed.
      await rows()[0].trigger('click')
      await rows()[0].trigger('click')
      expect(ticks()).toBe('----')
      await close()
      expect(panel().exists()).toBe(false)
      await openQualities()
      expect(ticks()).toBe('-x-x')
      // Leaves the panel closed for the next round, where a tap on the tab would otherwise shut
      // it.
      await w.find('.filter-bar__mask').trigger('click')
    }
    // The one event is from the confirmation at the start; neither way of closing emits any.
    expect(changes()).toHaveLength(1)
  })

  it('greys "确定" with nothing ticked: a tap on it closes like a tap outside', async () => {
    bar()
    await openQualities()
    await rows()[0].trigger('click')
    expect(w.find('.filter-bar__enter').classes()).toContain('is-grey')
    await w.find('.filter-bar__enter').trigger('click')
    // An empty choice is never emitted, and the next opening shows all ticks again.
    expect([panel().exists(), changes()]).toEqual([false, []])
    await openQualities()
    expect(ticks()).toBe('xxxx')
  })

  it('leaves the list empty and "确定" grey without quality names', async () => {
    bar({ pzNameAry: [] })
    await openQualities()
    expect([rows().length, w.find('.filter-bar__enter').classes('is-grey')]).toEqual([0, true])
  })

  it('picks the lowest or highest price, marks it until a quality filter is confirmed, and closes', async () => {
    bar()
    await tabs()[0].trigger('click')
    const prices = () => w.findAll('.filter-bar__price')
    expect(prices().map((p) => p.text())).toEqual(['最低价', '最高价'])
    await prices()[1].trigger('click')
    expect(panel().exists()).toBe(false)
    // Choosing a price has closed the panel, so the tab must be tapped again before the other
    // price can be chosen.
    await tabs()[0].trigger('click')
    await prices()[0].trigger('click')
    expect(changes()).toEqual([
      { type: 'quickOperation', value: { price: 'max' } },
      { type: 'quickOperation', value: { price: 'min' } },
    ])
    expect(tabs()[0].classes()).toContain('is-marked')
    await openQualities()
    // The ticks are unchanged, yet confirming them is enough to take the mark off the price tab.
    await w.find('.filter-bar__enter').trigger('click')
    expect(tabs()[0].classes()).not.toContain('is-marked')
  })

  it('toggles the open tab, switches to the other without closing, and emits filterTap each time', async () => {
    bar()
    await tabs()[0].trigger('click')
    expect(w.find('.filter-bar__group').exists()).toBe(true)
    await tabs()[1].trigger('click')
    expect([panel().exists(), w.find('.filter-bar__group').exists()]).toEqual([true, false])
    await tabs()[1].trigger('click')
    expect(panel().exists()).toBe(false)
    await tabs()[1].trigger('click')
    expect(panel().exists()).toBe(true)
    // Four taps, four events: the tap that closes the panel counts too.
    expect(w.emitted('filterTap')).toHaveLength(4)
  })

  it('when disabled ignores the tabs, shows the read-only switch and still emits qualityDetailTap', async () => {
    bar({ disabled: true, disabledBillSwitch: true, info: { order_status: 1, invoice_type: 1 } })
    await tabs()[0].trigger('click')
    expect([panel().exists(), w.emitted('filterTap')]).toEqual([false, undefined])
    const readOnly = w.find('.filter-bar__switch')
    expect(readOnly.classes()).toEqual(
      expect.arrayContaining(['is-readonly', 'van-switch--disabled', 'van-switch--on']),
    )
    await w.find('.filter-bar__legend').trigger('click')
    expect(w.emitted('qualityDetailTap')).toHaveLength(1)
  })

  it('passes a flip on, ignores flips within 20 ms of it and draws the switch from the page again', async () => {
    // Set before mounting, so that the 20 ms wait runs on the test's clock.
    vi.useFakeTimers()
    bar({ billSwitchChecked: false })
    const flip = () => w.find('.filter-bar__switch').trigger('click')
    await flip()
    await vi.advanceTimersByTimeAsync(19)
    await flip()
    await vi.advanceTimersByTimeAsync(19)
    // This flip comes 38 ms after the first but 19 ms after the second, and is still ignored: an
    // ignored flip starts the wait anew. The next one follows a full 20 ms of quiet and passes.
    await flip()
    expect(w.emitted('billChange')).toEqual([[{ detail: { value: true } }]])
    // The page has not changed `billSwitchChecked`, so the switch stays off although the event
    // asked for true.
    expect(w.find('.filter-bar__switch').classes()).not.toContain('van-switch--on')
    await vi.advanceTimersByTimeAsync(20)
    await flip()
    expect(w.emitted('billChange')).toHaveLength(2)
  })

  // The width follows the look as well as the invoicing cell: the icon look keeps thirds with the
  // cell present, while the picture look goes from thirds to quarters when the cell joins at
  // status 1.
  it.each([
    ['icon', 0, true, '33.3%'],
    ['picture', 0, false, '33.3%'],
    ['picture', 1, true, '25%'],
  ])('the %s look at order_status %i: invoicing cell %s, cells %s wide', (look, status, bill, width) => {
    bar({ look, info: { order_status: status } })
    expect(w.find('.filter-bar__bill').exists()).toBe(bill)
    expect((w.find('.filter-bar__legend').element as HTMLElement).style.width).toBe(width)
    expect(w.find('.filter-bar__arrow-pic').exists()).toBe(look === 'picture')
  })
})
