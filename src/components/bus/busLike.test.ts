/*
 * Exercises the block of recommended goods against the recording environment of controlEnv.
 * Mounting requests nothing: the owner calls getPageData, which fetches the list, fills the grid
 * and moves the status handed to the load indicator. The cases follow that status from "first" to
 * "success" or "nothing", and check that a tap on a tile navigates.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BusLike from './busLike.vue'
import { controlEnv } from './test-env'

const LIST = '/api/index/recommend_list'

/**
 * Pass an env whose reply is already set when the test loads data; otherwise a new one is made.
 * The cLoad stub renders as c-load-stub with its props as attributes, which is how the tests read
 * the status.
 */
function mountLike(props: Record<string, unknown> = {}, env = controlEnv()) {
  const w = mount(BusLike, { props, global: { ...env.global(), stubs: { cLoad: true } } })
  return { env, w, getPageData: () => (w.vm as unknown as { getPageData(): Promise<void> }).getPageData() }
}

describe('busLike', () => {
  it('shows only its title bar until the page asks it to load', async () => {
    const { env, w } = mountLike()
    await flushPromises()
    expect(w.find('.bus-title-bar__left').text()).toBe('猜你喜欢')
    expect(w.find('.bus-title-bar__pic').attributes('style')).toContain('calc(var(--rpx) * 35)')
    expect(w.find('.bus-like__grid').exists()).toBe(false)
    expect(w.find('c-load-stub').attributes('status')).toBe('first')
    expect(env.calls).toEqual([])
  })

  it('lays out the recommended goods as big tiles', async () => {
    const env = controlEnv()
    // controlEnv strips the outer data, so the control receives the object holding recommend_list.
    env.reply(LIST, {
      data: {
        recommend_list: [
          { goods_id: 1201, goods_name: '博世火花塞', goods_price: '268.00', goods_img_url: 'https://img/1201.jpg' },
          { goods_id: 1202, goods_name: '曼牌机滤', goods_price: '39.00', goods_img_url: 'https://img/1202.jpg' },
        ],
      },
    })
    const { w, getPageData } = mountLike({}, env)
    await getPageData()
    expect(env.calls).toEqual([{ method: 'GET', path: LIST, custom: { auth: true } }])
    const tiles = w.findAll('.bus-goods')
    expect(tiles).toHaveLength(2)
    // A selector list yields elements in document order, so this also fixes the order inside a
    // tile. The second and third texts appear although the reply has no field for them.
    expect(tiles[0].findAll('.bus-goods__name, .bus-goods__msg, .bus-goods__price').map((e) => e.text())).toEqual([
      '博世火花塞',
      '适用：通用',
      '产地：广东广州',
      '￥268.00',
    ])
    expect(tiles[1].find('.bus-goods__pic').attributes('src')).toBe('https://img/1202.jpg')
    expect(w.find('c-load-stub').attributes()).toMatchObject({ status: 'success', type: 's' })
    // The second tile is tapped so that an id always taken from the first entry would fail.
    await tiles[1].find('.c-click').trigger('click')
    expect(env.nav).toEqual(['navigateTo /mpro/detail?id=1202'])
  })

  // A reply that arrives without goods ends in "nothing", whereas a rejected request is left at
  // "first", the status from before loading.
  it.each([
    ['an empty list', { data: { recommend_list: [] } }, 'nothing'],
    ['a reply without a list', { data: {} }, 'nothing'],
    ['a failed request', { reject: { status: 500, message: '系统繁忙' } }, 'first'],
  ])('%s leaves the status %s and no grid', async (_name, reply, status) => {
    const env = controlEnv()
    env.reply(LIST, reply)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { w, getPageData } = mountLike({ showTitle: false }, env)
    await getPageData()
    expect(w.find('c-load-stub').attributes('status')).toBe(status)
    expect(w.find('.bus-like__grid').exists()).toBe(false)
    expect(w.find('.bus-title-bar').exists()).toBe(false)
  })
})
