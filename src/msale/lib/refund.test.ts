/*
 * Tests the refund arithmetic and the choice of goods without a page. The fixtures are priced so
 * that the amount paid for a whole line differs by a cent from count × unit price, which shows
 * which of the two rules produced a result. The functions return new lines and choices, so the
 * results of one call are handed on to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenGoodsText,
  countOf,
  keepCounts,
  priceBeforeTax,
  recount,
  returnSubCount,
  selectAll,
  toggle,
  withCount,
  type RefundLine,
} from './refund'

/**
 * Three at 33.33 make 99.99, yet 100.00 was paid: a refund of 100.00 can only come from the
 * whole-line rule.
 */
const line = (o: Partial<RefundLine> = {}): RefundLine => ({
  goods_id: 1,
  rec_id: 10,
  goods_num: 3,
  init_goods_num: 3,
  goods_price: '40.00',
  goods_unit_price: '33.33',
  invoice_unit_price: '0',
  voucher_unit_price: '0',
  sj_pay_price_ex_dx: '100.00',
  ...o,
})

describe('what a chosen count refunds', () => {
  // A line counts as whole against `init_goods_num`, not against what is still open. With 2 of 3
  // left, choosing both refunds 2 × 33.33 = 66.66.
  it.each([
    ['the whole line: what was paid for it', line(), 3, '100.00'],
    ['two of three: the count × the unit price', line(), 2, '66.66'],
    ['one of a line already partly returned', line({ goods_num: 2 }), 1, '33.33'],
    ['the open rest of a partly returned line is no whole line', line({ goods_num: 2 }), 2, '66.66'],
    ['a count of 0 nothing', line(), 0, '0.00'],
  ])('%s', (_what, l, count, refund) => {
    expect(returnSubCount(withCount(l, count)).toFixed(2)).toBe(refund)
  })

  it('prices a part before tax and coupon, exactly', () => {
    expect(
      priceBeforeTax(
        line({ goods_unit_price: '58.30', invoice_unit_price: '3.30', voucher_unit_price: '5.00' }),
      ).toFixed(2),
    ).toBe('60.00')
    expect(withCount(line({ goods_unit_price: '0.1' }), 3).selePrice).toBe('0.30')
  })

  it.each([
    [line(), 1],
    [line({ goods_num: 0 }), 0],
    [withCount(line(), 2), 2],
  ])('a line’s stepper starts at its chosen count, else 1, or 0 with nothing left (%#)', (l, count) => {
    expect(countOf(l)).toBe(count)
  })
})

describe('the choice of step one', () => {
  // One line fully open, one with nothing left, and one where 2 × 12.50 = 25.00 but 24.99 was
  // paid.
  const goods = [
    line({ goods_id: 1, rec_id: 10 }),
    line({ goods_id: 2, rec_id: 20, goods_num: 0 }),
    line({
      goods_id: 3,
      rec_id: 30,
      goods_num: 2,
      init_goods_num: 2,
      goods_unit_price: '12.50',
      sj_pay_price_ex_dx: '24.99',
    }),
  ]

  it('chooses every line with something left at its whole open count, with the tap’s refund rule', () => {
    const { goods: all, choice } = selectAll(goods)
    expect(choice.selectData).toEqual(['1', '3'])
    // `selePrice` is always count × unit price, so the lines show 99.99 and 25.00. The total
    // follows the whole-line rule instead: 100.00 + 24.99 = 124.99.
    expect(all.map((g) => [g.seleNum, g.selePrice])).toEqual([
      [3, '99.99'],
      [undefined, undefined],
      [2, '25.00'],
    ])
    expect(choice.total.toFixed(2)).toBe('124.99')
  })

  it('a tap on a chosen line takes it out again, in the order of choosing', () => {
    const chosen = toggle(toggle([], goods[2]), goods[0])
    expect(chosen).toEqual(['3', '1'])
    const { goods: all } = selectAll(goods)
    // Toggling takes id 1 out, and `recount` must then derive both the lines and the total from
    // the ids that remain.
    const choice = recount(all, toggle(['1', '3'], all[0]))
    expect([choice.selectData, choice.newGoods.map((g) => g.rec_id), choice.total.toFixed(2)]).toEqual([
      ['3'],
      [30],
      '24.99',
    ])
  })

  it('names the chosen lines by their rec_id in the request', () => {
    // The request's `goods_id` carries 10 and 30, the `rec_id`s, not the goods ids 1 and 3 by
    // which the choice is kept.
    expect(chosenGoodsText([withCount(goods[0], 2), withCount(goods[2], 1)])).toBe(
      '[{"goods_id":10,"goods_num":2},{"goods_id":30,"goods_num":1}]',
    )
  })

  it('keeps the counts of a reload’s lines by rec_id, within what is left', () => {
    // The old count of 3 is cut to the 1 still open and priced again at 33.33. The line with
    // `rec_id` 30 had no earlier count, so it stays without one.
    const kept = keepCounts([line({ rec_id: 10, goods_num: 1 }), line({ rec_id: 30 })], [withCount(goods[0], 3)])
    expect(kept.map((g) => [g.seleNum, g.selePrice])).toEqual([
      [1, '33.33'],
      [undefined, undefined],
    ])
  })
})
