/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import type { Query } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, type Harness } from '@/testing/harness'
import { useHandOver } from './useHandOver'

let h: Harness
let taken: unknown[]

beforeEach(() => {
  taken = []
  // Keeps the warning that takeHandOver logs for a lost field out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // `h` is still unset if the first bootApp failed, hence the `?.`.
  h?.destroy()
  vi.restoreAllMocks()
})

/** A page that needs `imageInfoAry` and may be given `mulPartNumberAry`; it shows what it took. */
const HandedPage = defineComponent({
  name: 'HandedPage',
  setup() {
    return { ...useHandOver() }
  },
  data: () => ({ shown: '' }),
  onLoad(_query: Query) {
    // Each call clears just the field it names, so both are made before the loss is looked at.
    // That is why mulPartNumberAry is gone even when imageInfoAry was missing.
    const numbers = this.takeHandOver('mulPartNumberAry', { optional: true })
    const images = this.takeHandOver('imageInfoAry')
    taken.push(images, numbers)
    // takeHandOver sets the flag before it returns, so it can be read right after the calls.
    if (!this.isHandOverLost) this.shown = JSON.stringify(images)
  },
  render() {
    return render('div', { class: 'handed' }, this.isHandOverLost ? [] : this.shown)
  },
})
const BelowPage = defineComponent({ name: 'BelowPage', render: () => render('div', 'below') })
const pages = { 'mdetail/detail': HandedPage, 'mdetail/help': BelowPage }

describe('useHandOver', () => {
  it('takes the hand-over once: the field is cleared, the page stays and shows it', async () => {
    h = await bootApp({ url: '/mdetail/help', pages })
    getApp().globalData.imageInfoAry = [{ image: 'A', imgUrl: 'u' }]
    await h.open('/mdetail/detail')
    expect(h.stack()).toEqual(['mdetail/help', 'mdetail/detail'])
    expect(h.text()).toContain('"image":"A"')
    expect(taken).toEqual([[{ image: 'A', imgUrl: 'u' }], undefined])
    expect(getApp().globalData.imageInfoAry).toBeUndefined()
  })

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a needed field %s: the page shows nothing and goes back to the page below', async (_name, value) => {
    h = await bootApp({ url: '/mdetail/help', pages })
    // Null and undefined both count as lost for a needed field; the cast gets either past the
    // field's type.
    getApp().globalData.imageInfoAry = value as never
    getApp().globalData.mulPartNumberAry = ['N1']
    await h.open('/mdetail/detail')
    expect(h.stack()).toEqual(['mdetail/help'])
    // what was handed beside it goes too: the next page opened must not find it
    expect(getApp().globalData.mulPartNumberAry).toBeUndefined()
  })

  it('after a reload the stack comes back and the page that lost its hand-over steps back', async () => {
    // Nothing is put into globalData here, so the detail page finds imageInfoAry absent on load
    // and mxNav('nb', 1) takes it off the stack, leaving help.
    h = await bootApp({ reloadedStack: ['/mdetail/help', '/mdetail/detail'], pages })
    expect(h.stack()).toEqual(['mdetail/help'])
    expect(h.title()).toBe('帮助')
  })

  it('reloaded as the only page, it goes to the home tab', async () => {
    // With no page below to return to, the same step back is expected to end on the home tab.
    h = await bootApp({ url: '/mdetail/detail', pages })
    expect(h.stack()).toEqual(['mtab/index'])
  })
})
