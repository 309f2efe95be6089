/*
 * Checks how the shop card's `type` changes its subtitle, distance and right-hand icon, and that
 * its two tap areas emit separate events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VlqShopCard from './vlq-shop-card.vue'

describe('vlqShopCard', () => {
  it.each([
    ['', '主营: 大众 奥迪 配件', '3.2km', 'kefu'],
    ['fav', '主营: 大众 奥迪 配件', '', 'trash'],
  ])('type "%s" shows "%s", distance "%s" and the %s icon', (type, sub, distance, icon) => {
    // Both rows pass the same distance, 3.2, so the missing distance in the `fav` row comes from
    // the type alone.
    const w = mount(VlqShopCard, {
      props: { type, title: '广州天河汽配城', subTitle: '大众 奥迪 配件', distance: 3.2, logo: 'https://img/l.png' },
    })
    expect(w.find('.vlq-shop-card__title-text').text()).toBe('广州天河汽配城')
    expect(w.find('.vlq-shop-card__sub').text()).toBe(sub)
    // The distance element may be absent, and `text()` on a missing element throws, so absence is
    // read as an empty string.
    expect(w.find('.vlq-shop-card__distance').exists() ? w.find('.vlq-shop-card__distance').text() : '').toBe(distance)
    expect(w.find('.vlq-shop-card__right').attributes('data-icon')).toBe(icon)
  })

  it('an empty main business reads "-"; the body and the icon report apart', async () => {
    const w = mount(VlqShopCard, { props: { title: '店' } })
    expect(w.find('.vlq-shop-card__sub').text()).toBe('主营: -')
    await w.find('.vlq-shop-card__title').trigger('click')
    expect(w.emitted('itemClick')).toHaveLength(1)
    expect(w.emitted('rightIconClick')).toBeUndefined()
    await w.find('.vlq-shop-card__right').trigger('click')
    expect(w.emitted('rightIconClick')).toHaveLength(1)
    // Still one: the tap on the icon must not also count as a tap on the card.
    expect(w.emitted('itemClick')).toHaveLength(1)
  })
})
