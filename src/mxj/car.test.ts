/*
 * Walks through the model pick, which goes from brand to series, year and engine and hands the
 * result to a subscriber. openPick boots the app on the home tab, subscribes a mock as mTabpub and
 * opens the pick over it; pick then taps an entry by its name. Tests compare the request bodies
 * with the entries on screen to tell which step the page is on and which ids it carries along.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { PubSub } from '@/common/js/ps'

let h: Harness

afterEach(() => h?.destroy())

/** The home tab as the opener, holding the receiver `mTabpub`, with the model pick opened over it. */
async function openPick(cho = 'mTabpub') {
  h = await bootApp({ storage: signedInStorage(1001) })
  const picked = vi.fn()
  const ps = h.app.config.globalProperties.$ps as PubSub
  // The mock is subscribed as mTabpub whatever cho says, so opening with another name leaves that
  // name without a callback.
  ps.sub('carCho', 'mTabpub', picked)
  await h.open(`/mxj/car?cho=${cho}`)
  return picked
}

const entries = () => h.texts('.c-abc__title')

/**
 * Rows come in two classes, cell and row, so the lookup accepts both and one helper serves the
 * four steps.
 */
const pick = (name: string) => h.tap(h.rowWith('.c-abc__cell, .c-abc__row', '.c-abc__title', name))

describe('model pick', () => {
  it('walks the four steps and hands the names and ids to the receiver', async () => {
    const picked = await openPick()
    expect(h.bodies('/api/inquiry/getBrands')).toEqual([{ v_name: '' }])
    expect(entries().slice(0, 3)).toEqual(['奥迪', '宝马', '本田'])
    expect([...h.top().el.querySelectorAll('.c-abc__head')].map((e) => e.textContent?.trim())).toEqual([
      'A',
      'B',
      'D',
      'F',
      'J',
      'R',
      'X',
    ])

    await pick('大众')
    expect(h.bodies('/api/inquiry/getVehicleseries')).toEqual([{ v_id: 3 }])
    expect(entries()).toEqual(['朗逸', '速腾', '帕萨特'])
    // The keyword box belongs to the brand step alone and goes away once a brand is picked.
    expect(h.top().el.querySelector('.car__keyword')).toBeNull()
    await pick('朗逸')
    expect(h.bodies('/api/inquiry/getVehicleyear')).toEqual([{ s_id: 301 }])
    await pick('2015')
    expect(h.bodies('/api/inquiry/getVehicledit')).toEqual([{ y_id: 30115 }])
    expect(entries()).toEqual(['1.4T', '1.6L'])
    await pick('1.6L')

    // Four names but three ids: brand 3, series 301 and year 30115. The last pick adds its name
    // only.
    expect(picked.mock.calls).toEqual([[{ name: ['大众', '朗逸', '2015', '1.6L'], id: [3, 301, 30115] }]])
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it('shows a name that arrives as an object as empty, never as "[object Object]"', async () => {
    await openPick()
    h.backend.override('/api/inquiry/getVehicleseries', {
      reply: ok({
        series: [
          { s_id: 301, series_name: { name: '朗逸' } },
          { s_id: 302, series_name: '速腾' },
        ],
      }),
    })
    await pick('大众')
    expect(entries()).toEqual(['', '速腾'])
  })

  it('goes back to an earlier step by the header, and not to one whose pick is missing', async () => {
    await openPick()
    await pick('本田')
    await h.tap('.car__step--2') // no series yet
    // The list still shows the series of 本田, and no years were asked for, so the tap on the year
    // step was ignored.
    expect(entries()).toEqual(['雅阁', '思域', 'CR-V'])
    expect(h.requests('/api/inquiry/getVehicleyear')).toHaveLength(0)

    await pick('雅阁')
    await pick('2016')
    expect(h.bodies('/api/inquiry/getVehicledit')).toEqual([{ y_id: 40116 }])
    await h.tap('.car__step--1')
    expect(entries()).toEqual(['雅阁', '思域', 'CR-V'])
    await h.tap('.car__step--3') // the year went with the series
    // The one logged request is from picking 2016. Returning to the series dropped the year, so
    // step 3 has nothing to ask with.
    expect(h.requests('/api/inquiry/getVehicledit')).toHaveLength(1)
    await h.tap('.car__step--0')
    expect(h.top().el.querySelector('.car__keyword')).not.toBeNull()
    // One load came with opening the page and one with the return to the first step.
    expect(h.bodies('/api/inquiry/getBrands')).toHaveLength(2)
  })

  it('keeps a late reply of an earlier step out of the list', async () => {
    await openPick()
    // Only the first series request is slow, so the pick of 丰田 later in the test is answered
    // without the delay.
    h.backend.override('/api/inquiry/getVehicleseries', { delayMs: 1000, times: 1 })
    await pick('大众')
    await h.tap('.car__step--0')
    expect(entries()).toContain('丰田')
    // The reply for 大众 arrives now, while the brands are on screen.
    await h.advance(1000)
    expect(entries()).toContain('丰田')
    expect(entries()).not.toContain('朗逸')
    await pick('丰田') // the brands still pick as brands
    // v_id 8 shows that the tapped row was still handled as a brand: the late reply changed
    // neither the list nor the step.
    expect(h.bodies('/api/inquiry/getVehicleseries').at(-1)).toEqual({ v_id: 8 })
    expect(entries()).toEqual(['凯美瑞', '卡罗拉', 'RAV4荣放'])
  })

  it('filters the brands 500 ms after the last change of the keyword', async () => {
    await openPick()
    await h.type('.car__keyword', '本')
    await h.advance(300)
    await h.type('.car__keyword', '本田')
    // The second change restarts the wait: 799 ms have passed since the first one, yet nothing was
    // asked, and "本" is never sent by itself.
    await h.advance(499)
    expect(h.bodies('/api/inquiry/getBrands')).toEqual([{ v_name: '' }])
    await h.advance(1)
    expect(h.bodies('/api/inquiry/getBrands')).toEqual([{ v_name: '' }, { v_name: '本田' }])
    expect(entries()).toEqual(['本田'])
  })

  it('shows the empty panel for a step without data, and a retry after a failure', async () => {
    await openPick()
    await pick('比亚迪')
    // This series has no years in the backend, so the next step comes up empty without having
    // failed.
    await pick('汉')
    expect(h.text()).toContain('暂时还没有数据哦')
    expect(entries()).toEqual([])

    await h.tap('.car__step--0')
    h.backend.override('/api/inquiry/getVehicleseries', { reply: fail(400, '车型数据维护中'), times: 1 })
    await pick('宝马')
    expect(h.ui.toasts.map((t) => t.title)).toContain('车型数据维护中')
    expect(h.text()).toContain('网络不稳定哦')
    // The retry repeats the failed step with the same brand. The failure was set for one reply, so
    // the series of 宝马 load this time.
    await h.tap('.c-load')
    expect(entries()).toEqual(['3系', '5系', 'X3'])
  })

  it('closes after the last pick also when the receiver has no callback', async () => {
    const picked = await openPick('mShopList')
    await pick('吉利')
    await pick('帝豪')
    await pick('2018')
    await pick('1.5L')
    // The result finds no subscriber under mShopList, and closing must not depend on there being
    // one.
    expect(picked).not.toHaveBeenCalled()
    expect(h.stack()).toEqual(['mtab/index'])
  })
})
