/*
 * Boots the whole app against a mock backend and drives the structure-tree page as a member would.
 * Opening the page asks for the tabs of the first level, a tab asks for its second level and
 * slides a popup out, an entry of the popup asks for the grid of pictures, and a picture leads on
 * to the list page. The tests check both what is drawn and which requests were sent, so reuse of
 * earlier replies shows as an unchanged request count. All helpers read the shared harness `h`, so
 * a test has to boot the app before it calls one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '~mock/index'
import { MINGJUE_VIN, MINGJUE_VIN_2 } from '~mock/fixtures/cars'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

// The optional call covers a first boot that rejected and left `h` unset.
afterEach(() => h?.destroy())

const TREE = `/mxj/mingjueStructTree?vin=${MINGJUE_VIN}&mjsid=MJ0315LAVIDA16AT&prefix=SVW`
const car = { vinCode: MINGJUE_VIN, mjsid: 'MJ0315LAVIDA16AT', prefix: 'SVW' }

async function openTree(url = TREE) {
  h = await bootApp({ storage: signedInStorage(1001) })
  await h.open(url)
}

/** whether the side popup is out, once its 200 ms slide is over */
const isPopupOpen = async () => {
  // Each call moves the clock, so any other timer due within 250 ms runs too.
  await h.advance(250)
  const popup = document.querySelector('.mj-tree__popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}
/**
 * Gives undefined when no toast is drawn; the failed second level below expects exactly that.
 */
const toast = () => h.top().el.querySelector('.c-toast__title')?.textContent?.trim()

describe('mingjue tree', () => {
  it('walks the first level, the popup of the second and the grid of pictures into the list', async () => {
    await openTree()
    expect(h.bodies('/api/vinquery/vinGroupOne')).toEqual([car])
    expect(h.texts('.mj-tree .c-tab__item', 'document')).toEqual(['发动机', '底盘', '车身电气'])
    expect(await isPopupOpen()).toBe(false)

    await h.tap(h.byText('.c-tab__item', '发动机'))
    expect(h.bodies('/api/vinquery/vinGroupTwo')).toEqual([{ ...car, firstLevelId: '10' }])
    // `loadings` keeps each indicator that was ever shown, `loading` just the present one, so the
    // pair proves that it came and went.
    expect(h.ui.loadings.map((l) => l.title)).toEqual(['加载中~'])
    expect(h.ui.loading).toBeNull()
    expect(await isPopupOpen()).toBe(true)
    expect(h.texts('.mj-tree__second-item', 'document')).toEqual(['气缸盖', '油底壳 机油泵'])

    await h.tap(h.byText('.mj-tree__second-item', '气缸盖', 'document'))
    expect(await isPopupOpen()).toBe(false)
    expect(h.bodies('/api/vinquery/vinGroupThree')).toEqual([{ ...car, firstLevelId: '10', secondLevelId: '1001' }])
    // The second picture has no name but still takes its cell, which is why the tap further down
    // on cell 1 arrives at the list as index '1'.
    expect(h.texts('.mj-tree__cell-name', 'document')).toEqual(['气缸盖罩', ''])

    // the same tab again: no request, the popup opens; the same entry again: it only closes
    await h.tap(h.byText('.c-tab__item', '发动机'))
    expect(await isPopupOpen()).toBe(true)
    await h.tap(h.byText('.mj-tree__second-item', '气缸盖', 'document'))
    expect(await isPopupOpen()).toBe(false)
    expect(h.requests('/api/vinquery/vinGroupTwo')).toHaveLength(1)
    expect(h.requests('/api/vinquery/vinGroupThree')).toHaveLength(1)

    await h.tap(h.top().el.querySelectorAll('.mj-tree__cell .c-click')[1])
    expect(h.top().route).toBe('mxj/mingjueEPCList')
    expect(h.top().options).toEqual({ vin: MINGJUE_VIN, index: '1' })
  })

  it('empties the basket when it loads and when it is left, and hands every picture of the grid to the list', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    const store = h.app.config.globalProperties.$store
    // Without something in the basket beforehand, the emptying on load could not be told from a
    // basket that was empty anyway.
    store.commit('inquiry/addToEpcPartBasket', { id: 'left-over' })
    await h.open(TREE)
    expect(store.state.inquiry.epcPartBasket).toEqual([])
    await h.tap(h.byText('.c-tab__item', '底盘'))
    await h.tap(h.byText('.mj-tree__second-item', '制动器', 'document'))
    await h.tap(h.top().el.querySelector('.mj-tree__cell .c-click')!)
    expect(h.top().route).toBe('mxj/mingjueEPCList')
    expect(h.top().el.querySelector('.vq-titlebar__title')?.textContent).toBe('前制动器')
    expect(h.texts('.epc-prev-next button', 'document')).toEqual(['上一组', '下一组'])

    // back from the list the basket stays for the other pictures; leaving the tree empties it
    store.commit('inquiry/addToEpcPartBasket', { id: 'm2001' })
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(store.state.inquiry.epcPartBasket).toEqual([{ id: 'm2001' }])
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(h.stack()).toEqual(['mtab/index'])
    expect(store.state.inquiry.epcPartBasket).toEqual([])
  })

  it.each([
    ['an empty second level', '车身电气', undefined, '暂时还没有数据哦'],
    ['a failed second level', '底盘', fail(500, '服务异常'), undefined],
  ])('%s leaves the popup closed and asks again on the next tap', async (_name, name, reply, tip) => {
    await openTree()
    // The empty case sets no override: the fixture for 车身电气 has no entries itself. The failure is
    // used up after one request, so the second tap gets the real reply.
    if (reply) h.backend.override('/api/vinquery/vinGroupTwo', { reply, times: 1 })
    await h.tap(h.byText('.c-tab__item', name))
    expect(await isPopupOpen()).toBe(false)
    expect(h.ui.loading).toBeNull()
    expect(toast()).toBe(tip)
    await h.tap(h.byText('.c-tab__item', name))
    expect(h.requests('/api/vinquery/vinGroupTwo')).toHaveLength(2)
    // Asked twice in both cases, but just the failed level has entries to show the second time:
    // `!!reply` is true for it and false for the empty one.
    expect(await isPopupOpen()).toBe(!!reply)
  })

  it('keeps only the newest reply of each level', async () => {
    await openTree()
    // Delays one request, so the reply for 发动机 arrives after the one for 底盘, which was tapped
    // later.
    h.backend.override('/api/vinquery/vinGroupTwo', { delayMs: 1000, times: 1 })
    await h.tap(h.byText('.c-tab__item', '发动机'))
    await h.tap(h.byText('.c-tab__item', '底盘'))
    expect(h.texts('.mj-tree__second-item', 'document')).toEqual(['制动器', '后悬架'])
    await h.advance(1000)
    expect(h.texts('.mj-tree__second-item', 'document')).toEqual(['制动器', '后悬架'])
    expect(h.ui.loading).toBeNull()

    h.backend.override('/api/vinquery/vinGroupThree', { delayMs: 1000, times: 1 })
    await h.tap(h.byText('.mj-tree__second-item', '制动器', 'document'))
    // Picking 制动器 closed the popup; tapping the same tab opens it again so that a second entry can
    // be picked while the first is still loading.
    await h.tap(h.byText('.c-tab__item', '底盘'))
    await h.tap(h.byText('.mj-tree__second-item', '后悬架', 'document'))
    // 后悬架 has no pictures. The late pictures of 制动器 must not take the place of its empty text.
    expect(h.top().el.textContent).toContain('暂时还没有数据哦')
    await h.advance(1000)
    expect(h.texts('.mj-tree__cell-name', 'document')).toEqual([])
    expect(h.top().el.textContent).toContain('暂时还没有数据哦')

    // the late first reply still filled its own entry: no second request for it
    await h.tap(h.byText('.c-tab__item', '发动机'))
    expect(h.requests('/api/vinquery/vinGroupTwo')).toHaveLength(2)
    expect(h.texts('.mj-tree__second-item', 'document')).toEqual(['气缸盖', '油底壳 机油泵'])
  })

  it('left while a second level is on the way: the loading indicator goes with it', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/mtab/my')
    await h.open(TREE)
    h.backend.override('/api/vinquery/vinGroupTwo', { delayMs: 1000, times: 1 })
    await h.tap(h.byText('.c-tab__item', '发动机'))
    expect(h.ui.loading?.title).toBe('加载中~')
    await platform.router.navigateBack({ delta: 1 })
    await h.flush()
    expect(h.stack()).toEqual(['mtab/my'])
    expect(h.ui.loading).toBeNull()
    // Lets the reply arrive after its page is gone; it must not bring the indicator back.
    await h.advance(1000)
    expect(h.ui.loading).toBeNull()
  })

  it('goes back and tells the publish page when the car has no first level', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    const heard = vi.fn()
    // Has to listen before the page opens, because the event is sent while `open` is still
    // running.
    platform.events.$on('noEPCData', heard)
    await h.open(`/mxj/mingjueStructTree?vin=${MINGJUE_VIN_2}&mjsid=MJ1907G38530LI&prefix=BMW`)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it.each([
    ['a reply', undefined, '已为您展示最新内容'],
    ['a failure', fail(500, '服务异常'), '服务异常'],
  ])('pull-down asks the first level again and reports %s', async (_name, reply, tip) => {
    await openTree()
    await h.tap(h.byText('.c-tab__item', '发动机'))
    await h.tap(h.byText('.mj-tree__second-item', '气缸盖', 'document'))
    // Set after the first load, so it hits the pull-down's request and not the opening one.
    if (reply) h.backend.override('/api/vinquery/vinGroupOne', { reply, times: 1 })
    await h.pullDown()
    expect(h.requests('/api/vinquery/vinGroupOne')).toHaveLength(2)
    expect(toast()).toBe(tip)
    expect(h.top().el.querySelectorAll('.vq-pull--refreshing')).toHaveLength(0)
    // the tabs start again with nothing selected; the next tap asks for the second level again
    if (!reply) {
      expect(h.top().el.querySelector('.c-tab__item.is-selected')).toBeNull()
      await h.tap(h.byText('.c-tab__item', '发动机'))
      // Two requests for the same tab: the refresh also dropped the second level that was kept
      // from before.
      expect(h.requests('/api/vinquery/vinGroupTwo')).toHaveLength(2)
    }
  })
})
