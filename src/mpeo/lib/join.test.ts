/*
 * Checks the join page's pure rules as tables: when each button is off, which name a shop goes by,
 * and when own data is merged. No app is booted, so each row is just input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { garageNameOf, joinButtons, mergeFlag } from './join'

describe('the join page rules', () => {
  // " AB " counts as filled because only the trimmed text is tested for blankness.
  it.each([
    // code, shop, has staff, "下一步" off, "申请加入" off
    ['', '', false, true, true],
    ['', '张记汽修', false, true, true],
    ['   ', '张记汽修', false, true, true],
    [' AB ', '', false, false, true],
    [' AB ', '张记汽修', false, false, false],
    [' AB ', '张记汽修', true, false, true],
    ['   ', '', true, true, true],
  ])('code %j, shop %j, staff of his own %s: step off %s, apply off %s', (code, shop, staff, step, submit) => {
    expect(joinButtons(code, shop, staff)).toEqual({ step, submit })
  })

  // An empty company name falls through to the account name, just as a missing one does.
  it.each([
    [{ company_name: '顺达汽修', member_name: 'shunda' }, '顺达汽修'],
    [{ company_name: '', member_name: '张记汽修' }, '张记汽修'],
    [{}, ''],
    [null, ''],
  ])('the shop %j is named %j', (shop, name) => {
    expect(garageNameOf(shop)).toBe(name)
  })

  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
    [false, 0, false],
  ] as const)('own data %s and the choice %s merge: %s', (hasOrderData, shouldMerge, merge) => {
    expect(mergeFlag(hasOrderData, shouldMerge)).toBe(merge)
  })
})
