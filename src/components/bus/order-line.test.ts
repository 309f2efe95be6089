/*
 * Tables for the pure helpers that turn loosely typed order fields into card texts. They pin how
 * absent, empty, zero and string values are read.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleText, carName, flag, hasAfterSale, stateText, wholeCount } from './order-line'

describe('what the order cards show', () => {
  // State 4 is the odd row: the label counts as shown because the value is set and not zero, yet
  // it has no text.
  it.each([
    // refund_state → label shown, its text
    [undefined, false, ''],
    [null, false, ''],
    ['', false, ''],
    [0, false, ''],
    ['0', false, ''],
    [1, true, '售后处理中'],
    ['2', true, '售后处理中'],
    [3, true, '售后已完成'],
    [4, true, ''],
  ])('a line of refund_state %j: label %s, "%s"', (state, shown, text) => {
    expect([hasAfterSale({ refund_state: state as number }), afterSaleText({ refund_state: state as number })]).toEqual(
      [shown, text],
    )
  })

  it.each([
    [{ shifts_name: '中班件', state_desc: '待付款' }, '（中班件）待付款'],
    [{ shifts_name: '', state_desc: '待付款' }, '待付款'],
  ])('the state of %j reads %s', (order, text) => {
    expect(stateText(order)).toBe(text)
  })

  it('joins the car by single spaces and counts whole goods; flags of 0 in any form are off', () => {
    expect(carName({ v_name: '大众', series_name: '朗逸', y_name: '2015款', dit_name: '1.6L' })).toBe(
      '大众 朗逸 2015款 1.6L',
    )
    // Fractions are cut, not rounded, so 1.9 gives 1; text that is no number gives 0.
    expect([wholeCount('2.0'), wholeCount(1.9), wholeCount('x')]).toEqual([2, 1, 0])
    // '0' is a truthy string, so flag has to compare it as a number.
    expect([flag(1), flag('1'), flag(true), flag(0), flag('0'), flag(''), flag(false), flag(undefined)]).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })
})
