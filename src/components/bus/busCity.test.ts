/*
 * Drives the region picker through its real drawers: showBar loads the tree, each tapped row leads
 * to the next level, and getCity carries the finished choice. Drawers are numbered 0 for
 * provinces, 1 for cities and 2 for districts. The helpers find rows by drawer and name, so a test
 * reads as the road a user takes. The tests also cover closing by the mask, reuse of the loaded
 * tree, and loads that fail or bring no tree.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import cBar from '@/components/c-bar/c-bar.vue'
import base from '@/components/utils/base'
import { isShown } from '@/components/utils/control-test'
import BusCity from './busCity.vue'
import { controlEnv } from './test-env'

// a province whose cities are listed out of letter order, one city without districts, a province without cities
const TREE = [
  {
    area_id: 19,
    area_name: '广东省',
    city_list: [
      { area_id: 291, area_name: '深圳市', district_list: [{ area_id: 3080, area_name: '宝安区' }] },
      {
        area_id: 289,
        area_name: '广州市',
        district_list: [
          { area_id: 3054, area_name: '番禺区' },
          { area_id: 3051, area_name: '天河区' },
        ],
      },
      { area_id: 305, area_name: '东莞市', district_list: [] },
    ],
  },
  { area_id: 32, area_name: '台湾省', city_list: [] },
  { area_id: 1, area_name: '北京市', city_list: [{ area_id: 36, area_name: '北京市' }] },
]

/**
 * The tree reply is registered before mounting, so a test that wants another reply must register
 * it after this call. Attaching to the body lets the mask test find overlays through document;
 * each test unmounts to take its picker out again.
 */
function mountCity(len?: number, env = controlEnv()) {
  env.reply('/api/index/region', { data: TREE })
  const w = mount(BusCity, {
    props: len === undefined ? {} : { len },
    global: { ...env.global({ cBar }), plugins: [base] },
    attachTo: document.body,
  })
  return { env, w }
}

const bar = (w: ReturnType<typeof mountCity>['w'], level: number) => w.find(`.bus-levels__bar--${level}`)
const names = (w: ReturnType<typeof mountCity>['w'], level: number) =>
  bar(w, level)
    .findAll('.c-abc__title')
    .map((t) => t.text())

/**
 * Rows are matched by their whole text within one drawer, because 北京市 is both a province and a
 * city. A missing row throws with the names on show, which tells more than a failed click.
 */
async function choose(w: ReturnType<typeof mountCity>['w'], level: number, name: string) {
  const row = bar(w, level)
    .findAll('.c-abc__row')
    .find((r) => r.text() === name)
  if (!row) throw new Error(`no ${name} in drawer ${level}: ${names(w, level).join(', ')}`)
  await row.trigger('click')
  await flushPromises()
}

describe('busCity', () => {
  // The road ends at len levels or earlier, where an entry has nothing below it: 东莞市 has an empty
  // district list, 北京市 as a city has none at all, and 台湾省 has no cities. Leaving len out behaves
  // like 3.
  it.each([
    // len, the road, what getCity carries
    [3, ['广东省', '广州市', '天河区'], '广东省:19 广州市:289 天河区:3051'],
    [undefined, ['广东省', '深圳市', '宝安区'], '广东省:19 深圳市:291 宝安区:3080'],
    [2, ['广东省', '广州市'], '广东省:19 广州市:289'],
    [1, ['广东省'], '广东省:19'],
    [3, ['广东省', '东莞市'], '广东省:19 东莞市:305'],
    [3, ['台湾省'], '台湾省:32'],
    [3, ['北京市', '北京市'], '北京市:1 北京市:36'],
  ])('len %s, choosing %j, emits %s and closes every drawer', async (len, road, want) => {
    const { w } = mountCity(len)
    await w.vm.showBar()
    await flushPromises()
    for (const [level, name] of road.entries()) {
      // Checked before every tap, so an emission after a choice that still has a level to come
      // fails the test.
      expect(w.emitted('getCity')).toBeUndefined()
      await choose(w, level, name)
    }
    // emitted() gives one argument list per emission; this takes the first argument of the first
    // one, the list of chosen levels.
    const [[levels]] = w.emitted('getCity') as [{ name: string; id: number }[]][]
    expect(levels.map((l) => `${l.name}:${l.id}`).join(' ')).toBe(want)
    expect([0, 1, 2].map((level) => isShown(bar(w, level)))).toEqual([false, false, false])
    w.unmount()
  })

  it('files the entries under their first letters in letter order', async () => {
    const { w } = mountCity()
    await w.vm.showBar()
    await flushPromises()
    expect(names(w, 0)).toEqual(['北京市', '广东省', '台湾省'])
    expect(
      bar(w, 0)
        .findAll('.c-abc__head')
        .map((h) => h.text()),
    ).toEqual(['B', 'G', 'T'])
    await choose(w, 0, '广东省')
    // TREE lists these as 深圳, 广州, 东莞; by first letter they come out as D, G, S.
    expect(names(w, 1)).toEqual(['东莞市', '广州市', '深圳市'])
    w.unmount()
  })

  it('a mask tap closes only the drawer on top; another province then starts a new choice', async () => {
    const { w } = mountCity()
    await w.vm.showBar()
    await flushPromises()
    await choose(w, 0, '广东省')
    await choose(w, 1, '广州市')
    // A function, so each use queries the document afresh. The last overlay belongs to the
    // district drawer, and index 1 below to the city drawer.
    const masks = () => document.querySelectorAll<HTMLElement>('.van-overlay')
    masks()[masks().length - 1].click()
    await flushPromises()
    expect([0, 1, 2].map((level) => isShown(bar(w, level)))).toEqual([true, true, false])
    masks()[1].click()
    await flushPromises()
    expect([0, 1].map((level) => isShown(bar(w, level)))).toEqual([true, false])
    await choose(w, 0, '北京市')
    await choose(w, 1, '北京市')
    const [[levels]] = w.emitted('getCity') as [{ name: string }[]][]
    // The abandoned 广东省 and 广州市 must leave no trace in the new choice.
    expect(levels.map((l) => l.name)).toEqual(['北京市', '北京市'])
    w.unmount()
  })

  it('loads the tree once, under "加载中...", with the sign-in headers; a failed load opens nothing and retries', async () => {
    const env = controlEnv()
    env.reply('/api/index/region', { reject: { status: 300, message: '系统繁忙' } })
    const { w } = mountCity(3, env)
    // mountCity has just registered the good tree for the same path, so the refusal has to be set
    // again here.
    env.reply('/api/index/region', { reject: { status: 300, message: '系统繁忙' } })
    await w.vm.showBar()
    expect(isShown(bar(w, 0))).toBe(false)
    expect(env.ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // The loading notice must go away after a failure too.
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)

    env.reply('/api/index/region', { data: TREE })
    await w.vm.showBar()
    await flushPromises()
    expect(isShown(bar(w, 0))).toBe(true)
    // A province without cities completes the choice at once and closes the drawer, so the next
    // showBar has to open it again.
    await choose(w, 0, '台湾省')
    await w.vm.showBar()
    await flushPromises()
    expect(isShown(bar(w, 0))).toBe(true)
    // Three showBar calls make two requests: the failed load, the retry, and none for the third,
    // which uses the tree already loaded.
    expect(env.calls).toEqual([
      { method: 'GET', path: '/api/index/region', custom: { auth: true } },
      { method: 'GET', path: '/api/index/region', custom: { auth: true } },
    ])
    w.unmount()
  })

  it('a reply that is no tree opens nothing and says so', async () => {
    const env = controlEnv()
    const { w } = mountCity(3, env)
    env.reply('/api/index/region', { data: { list: 'x' } })
    await w.vm.showBar()
    expect(isShown(bar(w, 0))).toBe(false)
    expect(env.ui.showToast).toHaveBeenCalledWith({ title: '数据加载失败，请稍后重试', icon: 'none' })
    w.unmount()
  })
})
