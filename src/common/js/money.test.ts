/*
 * Checks amount parsing and adding by the decimal text of each result: one reader takes a whole
 * text or nothing, the other takes just the number it starts with.
 */
import { describe, expect, it } from 'vitest'
import { leadingDecimal, sumDecimals, toDecimal } from './money'

describe('amounts as exact decimals', () => {
  it.each([
    ['100.5', '100.5'],
    [' 20 ', '20'],
    [20.1, '20.1'],
    ['+5', '5'],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('toDecimal(%j) is %s', (value, want) => {
    // A refused value stays undefined through `?.`, so one comparison covers both outcomes.
    expect(toDecimal(value)?.toString()).toBe(want)
  })

  it.each([
    ['12abc', '12'],
    [' .5元', '0.5'],
    ['-3', '-3'],
    ['+2.5元', '2.5'],
    ['abc', undefined],
    ['', undefined],
  ])('leadingDecimal(%j) is %s', (value, want) => {
    expect(leadingDecimal(value)?.toString()).toBe(want)
  })

  it('adds without binary rounding, counting what is no amount as 0', () => {
    expect(sumDecimals(['0.1', '0.2', 'x', 20]).toString()).toBe('20.3')
  })
})
