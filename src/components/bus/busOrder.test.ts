/*
 * Mounts the general order card alone, without router or store, and compares the texts it renders
 * from its props. The first group covers the layouts of a whole card, the second the choices made
 * for a single goods row. Both go through card() and texts(), which return strings in document
 * order, so a missing element shows up as a shorter list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusOrder, { type OrderCardRow } from './busOrder.vue'

/**
 * The order number is a default that comes first in the spread, so a test may override it.
 */
const card = (props: Record<string, unknown>) => mount(BusOrder, { props: { oSn: '8200523116094001', ...props } })
const texts = (w: ReturnType<typeof card>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('busOrder', () => {
  it("another buyer's order: the number and date in the head, the goods rows, the buyer and commission at the foot", () => {
    // The first row has only mon, already written with its sign, and the second has a unit price
    // as well; both must end up in the same price element.
    const rows: OrderCardRow[] = [
      { name: '机油滤清器', img: 'https://oss.example/a.png', num: 2, mon: '￥78.00' },
      { name: '火花塞', img: 'https://oss.example/b.png', num: 1, yuan_goods_price: '268.00', mon: '￥268.00' },
    ]
    const w = card({ isOther: true, oStatus: '2024-5-1', oBuyer: '鑫达汽修', oPro: rows, gMon: '￥12.60' })
    expect(texts(w, '.bus-order__head span')).toEqual(['订单号：8200523116094001', '2024-5-1'])
    expect(texts(w, '.bus-order__name')).toEqual(['机油滤清器', '火花塞'])
    // the amount the page wrote stands where the unit price would
    expect(texts(w, '.bus-order__price')).toEqual(['￥78.00', '￥268.00'])
    expect(texts(w, '.bus-order__num')).toEqual(['x2', 'x1'])
    expect(w.findAll('.bus-order__pic').map((p) => p.attributes('loading'))).toEqual(['lazy', 'lazy'])
    // The child selector lists only the direct spans of the foot, so a span nested in one of them
    // would not count as a further entry.
    expect(texts(w, '.bus-order__foot > span')).toEqual(['购买人：鑫达汽修', '佣金合计：￥12.60'])
    expect(w.find('.bus-order__mon').text()).toBe('￥12.60')
    expect(w.findAll('button')).toHaveLength(0)
  })

  // Of the three fees only '5.00' gives a line, since '0.00' and 0 both count as none. The "保至…有效"
  // part needs warranty_time: the first row has it, the second shows its warranty alone.
  it('rows without a picture are numbered from 1, with their nail-box and warranty lines where they have them', () => {
    const rows: OrderCardRow[] = [
      {
        name: '刹车片',
        num: 1,
        nail_box_price: '5.00',
        warranty: '质保一年',
        warranty_time: '2025-05-01',
        msg: '原厂',
      },
      { name: '雨刮', num: 2, nail_box_price: '0.00', warranty: '质保三月' },
      { name: '滤芯', num: 3, nail_box_price: 0 },
    ]
    const w = card({ oPro: rows })
    expect(texts(w, '.bus-order__index')).toEqual(['1', '2', '3'])
    expect(texts(w, '.bus-order__nail')).toEqual(['钉箱费用：5.00元'])
    expect(texts(w, '.bus-order__warranty')).toEqual(['质保一年|保至2025-05-01有效', '质保三月'])
    expect(texts(w, '.bus-order__msg')).toEqual(['原厂'])
    expect(w.findAll('.bus-order__price')).toHaveLength(0)
  })

  it('without a status the head shows only the number; without isOther there is no foot', () => {
    const w = card({ oPro: [] })
    expect(texts(w, '.bus-order__head span')).toEqual(['订单号：8200523116094001'])
    expect(w.find('.bus-order__foot').exists()).toBe(false)
  })
})

describe('busOrder rows', () => {
  // The fee is written without a currency sign here, unlike in the busGoodsLr row, which prints
  // "￥5元".
  it.each([
    ['a fee of 5', { name: 'a', num: 1, nail_box_price: 5 }, ['钉箱费用：5元']],
    ['a fee of 0', { name: 'a', num: 1, nail_box_price: 0 }, []],
    ['no fee', { name: 'a', num: 1 }, []],
  ])('%s', (_n, row, nail) => {
    expect(texts(card({ oPro: [row] }), '.bus-order__nail')).toEqual(nail)
  })

  // The unit price wins over the amount: with '12.00' and '￥24.00' the row shows ￥12.00. The card
  // adds the sign to yuan_goods_price only, because mon brings its own and would otherwise show it
  // twice.
  it.each([
    ['the unit price', { img: 'p.png', yuan_goods_price: '12.00', mon: '￥24.00' }, ['￥12.00']],
    ['the amount alone', { img: 'p.png', mon: '￥24.00' }, ['￥24.00']],
    ['neither', { img: 'p.png' }, []],
  ])('a row with a picture shows %s', (_n, row, price) => {
    expect(texts(card({ oPro: [{ name: 'a', num: 2, ...row }] }), '.bus-order__price')).toEqual(price)
  })

  // isMe and oRecord are set together, so two feet are rendered at once and each is found by its
  // own modifier class. The shift stands in half-width brackets with inner spaces, a form that
  // differs from the full-width one of stateText.
  it('the other feet and the head of a whole order', () => {
    const w = card({
      isMe: true,
      addTime: '2024-06-01',
      gNum: 3,
      gMon: '￥99.00',
      oStatus: '待发货',
      oCar: '大众 朗逸',
      detailData: { shifts_name: '晚班件' },
      oRecord: { goods_name: '刹车片', goods_image: 'x.png', add_time: 1717200000, refund_amount: '12.00' },
      sureBtn: true,
    })
    expect(texts(w, '.bus-order__status')).toEqual(['( 晚班件 )待发货'])
    expect(texts(w, '.bus-order__car')).toEqual(['车型：大众 朗逸'])
    expect(texts(w, '.bus-order__foot--me > span')).toEqual(['2024-06-01', '共3件商品，合计：￥99.00'])
    expect(w.find('.bus-order__foot--record').text()).toContain('实退￥12.00')
  })
})
