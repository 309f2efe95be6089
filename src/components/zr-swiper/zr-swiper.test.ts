/*
 * Mounts the swiper with three adverts and checks which picture address each slide shows and what
 * a tap on it opens. The real getBannerJumpPath goes in through the $utils mock, so the expected
 * path comes from the same function the app uses and not from a stub. Navigation is read from
 * env.nav, with env taken anew from controlPlatform() before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getBannerJumpPath } from '@/common/js/utils'
import ZrSwiper from './zr-swiper.vue'
import { controlPlatform } from '../utils/control-test'

let env: ReturnType<typeof controlPlatform>
beforeEach(() => {
  env = controlPlatform()
})

/**
 * Three shapes of advert: a goods record expected to open /mpro/detail?id=5, a coupon record
 * expected to open nothing, and a bare address, which has no field for `name` to read.
 */
const adverts = [
  { adv_url: 'https://oss.example/ad/goods.png', adv_type: 'goods', adv_typedate: 5 },
  { adv_url: 'https://oss.example/ad/old.png', adv_type: 'coupon', adv_typedate: 9 },
  'https://oss.example/ad/plain.png',
]

function mountSwiper(props: Record<string, unknown> = {}) {
  return mount(ZrSwiper, {
    props: { list: adverts, name: 'adv_url', height: 320, bgColor: 'transparent', ...props },
    global: { mocks: { $utils: { getBannerJumpPath } } },
  })
}

describe('zrSwiper', () => {
  it('shows each advert’s picture from the named field, or the address itself', () => {
    const pictures = mountSwiper()
      .findAll('.zr-swiper__image')
      .map((i) => i.attributes('src'))
    expect(pictures).toEqual([
      'https://oss.example/ad/goods.png',
      'https://oss.example/ad/old.png',
      'https://oss.example/ad/plain.png',
    ])
  })

  it.each([
    ['jump', 0, ['/mpro/detail?id=5']],
    ['jump', 1, []],
    ['jump', 2, []],
    ['none', 0, []],
  ])('in %s mode a tap on item %i opens %j', async (clickMode, index, opened) => {
    const wrapper = mountSwiper({ clickMode })
    await wrapper.findAll('.van-swipe-item')[index].trigger('click')
    expect(env.nav).toEqual(opened)
  })
})
