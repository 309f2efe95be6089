/*
 * Checks the goods tile: which lines it shows, how a tap opens the detail page, and how the delete
 * mark removes a favourite. Requests and page changes are read from the records of the control
 * environment, so each test can also assert that something did not happen. The delete mark needs a
 * signed-in member and reports success through dellColSuc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BusGoods from './busGoods.vue'
import { controlEnv } from './test-env'

describe('busGoods', () => {
  // The faked clock moves only when a test advances it, and none does. Two taps in a row therefore
  // fall at the same instant, however slow the machine is.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows only the lines it is given', () => {
    const env = controlEnv()
    const w = mount(BusGoods, { props: { name: '曼牌机油滤清器 W 811/80', price: '￥39.00' }, global: env.global() })
    expect(w.find('.bus-goods__name').text()).toBe('曼牌机油滤清器 W 811/80')
    expect(w.find('.bus-goods__price').text()).toBe('￥39.00')
    // One selector covers the three optional lines, so any of them rendered without its prop fails
    // here.
    expect(w.findAll('.bus-goods__msg, .bus-goods__msg3, .bus-goods__price2')).toHaveLength(0)
    expect(w.find('.bus-goods__pic').exists()).toBe(false)
  })

  // The code decides between nt, which keeps the current page in the history, and rt, which
  // replaces it. as const keeps both as literal types for the prop.
  it.each([
    ['nt', 'navigateTo /mpro/detail?id=1202'],
    ['rt', 'redirectTo /mpro/detail?id=1202'],
  ] as const)('a tap opens the goods detail with the navigation code %s', async (navType, want) => {
    const env = controlEnv()
    const w = mount(BusGoods, { props: { gid: 1202, navType, name: 'x' }, global: env.global() })
    await w.find('.c-click').trigger('click')
    await w.find('.c-click').trigger('click') // within the 250 ms gate
    // Exactly one entry: the second tap is swallowed by the gate.
    expect(env.nav).toEqual([want])
  })

  it('the delete mark of a favourite tile deletes it and does not open the detail', async () => {
    const env = controlEnv()
    const w = mount(BusGoods, { props: { gid: '1202', hasDel: true }, global: env.global() })
    await w.find('.bus-goods__del .c-login').trigger('click')
    await flushPromises()
    expect(env.calls).toEqual([
      {
        method: 'GET',
        path: '/api/memberfavorites/delfavorites',
        params: { fav_id: '1202', type: 'goods' },
        custom: { auth: true, loading: true },
      },
    ])
    // One emission with a single argument, an empty object.
    expect(w.emitted('dellColSuc')).toEqual([[{}]])
    // A tap on the mark must not count as a tap on the tile as well, or the detail would open
    // during the delete.
    expect(env.nav).toEqual([])
  })

  it('a refused delete emits nothing', async () => {
    const env = controlEnv()
    env.reply('/api/memberfavorites/delfavorites', { reject: { status: 400, message: '该商品不在收藏夹中' } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(BusGoods, { props: { gid: 9, hasDel: true }, global: env.global() })
    await w.find('.bus-goods__del .c-login').trigger('click')
    await flushPromises()
    // Listeners may take dellColSuc as proof that the favourite is gone, so a refusal has to stay
    // silent.
    expect(w.emitted('dellColSuc')).toBeUndefined()
  })

  it('signed out, the delete mark opens the sign-in page and sends nothing', async () => {
    const env = controlEnv({ signedIn: false })
    const w = mount(BusGoods, { props: { gid: 9, hasDel: true }, global: env.global() })
    await w.find('.bus-goods__del .c-login').trigger('click')
    await flushPromises()
    // The sign-in page takes the place of the delete; the request is not sent ahead of it.
    expect(env.nav).toEqual(['navigateTo /mlogin/login'])
    expect(env.calls).toEqual([])
  })

  it('a small tile never shows the delete mark', () => {
    const env = controlEnv()
    // hasDel is set on purpose, to show that type s wins over it.
    const w = mount(BusGoods, { props: { type: 's', hasDel: true, name: 'x' }, global: env.global() })
    expect(w.find('.bus-goods__del').exists()).toBe(false)
    expect(w.classes()).toContain('bus-goods--s')
  })
})
