/*
 * Mounts the goods row alone, with plain props and slots, and checks what reaches the DOM. The
 * cases fix when the nail-box line, the index badge and the picture are left out, how the bottom
 * left markup is decoded and filtered, and that slot content wins over the matching prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusGoodsLr from './busGoodsLr.vue'

describe('busGoodsLr', () => {
  // The amount is printed in the form it came, so '12.50' keeps its last zero. The string '0.00'
  // is truthy in JavaScript yet must hide the line like 0 does.
  it.each([
    ['', ''],
    [0, ''],
    ['0.00', ''],
    [5, '钉箱费用：￥5元'],
    ['12.50', '钉箱费用：￥12.50元'],
  ])('nail-box price %j shows "%s"', (price, line) => {
    const w = mount(BusGoodsLr, { props: { tl: '前刹车片', nail_box_price: price } })
    expect(w.find('.bus-goods-lr__nail').exists() ? w.find('.bus-goods-lr__nail').text() : '').toBe(line)
  })

  // The index counts from 0 and the badge from 1: index 0 gives "1", so a truthiness check would
  // lose the first badge, and -1 gives none.
  it.each([
    [-1, ''],
    [0, '1'],
    [4, '5'],
  ])('index %i gives the badge "%s"', (index, badge) => {
    const w = mount(BusGoodsLr, { props: { tl: '前刹车片', index } })
    expect(w.find('.bus-goods-lr__index').exists() ? w.find('.bus-goods-lr__index').text() : '').toBe(badge)
  })

  it('shows the bottom left text decoded and cleaned of anything that runs', () => {
    const w = mount(BusGoodsLr, {
      props: { bl: '&yen;320.00<img src="x" onerror="alert(1)"><script>alert(2)</script>', br: 'x2' },
    })
    const bl = w.find('.bus-goods-lr__bl')
    expect(bl.text()).toBe('¥320.00')
    expect(bl.html()).not.toContain('onerror')
    expect(bl.find('script').exists()).toBe(false)
    expect(w.find('.bus-goods-lr__br').text()).toBe('x2')
  })

  it('leaves the picture out for an inquiry row and fills the slots', () => {
    const w = mount(BusGoodsLr, {
      props: { src: 'https://img/1.jpg', isXJ: true, tl: '前刹车片', tr: '原厂' },
      slots: { tr: '<b class="own">品质</b>', quality: '<i class="q">原厂件</i>' },
    })
    expect(w.find('.bus-goods-lr__pic').exists()).toBe(false)
    expect(w.find('.bus-goods-lr__tr').text()).toBe('品质')
    expect(w.find('.q').text()).toBe('原厂件')
  })
})
