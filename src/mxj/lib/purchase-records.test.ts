/*
 * Checks the figures of paid groups, the after-sales labels and the total of bought lines. Amounts
 * are compared as `money` text, so the cases show both the rounding rule and the two decimals.
 */
import { describe, expect, it } from 'vitest'
import type { FinishedOrderGroup } from '@/api/offer-order'
import { money } from './money'
import {
  boughtTotal,
  couponTotal,
  getSaleAfterText,
  goodsCount,
  isNonZero,
  groupAmount,
  invoiceFeeTotal,
  purchasesTotal,
} from './purchase-records'

type Row = Record<string, unknown>
/**
 * The empty `goods_list` comes before the spread, so an order that brings its own lines overrides
 * it.
 */
const group = (payAmount: unknown, orders: Row[]): FinishedOrderGroup => ({
  pay_amount: payAmount,
  order_list: orders.map((o) => ({ goods_list: [], ...o })),
})
const line = (o: Row) => ({ goods_num: 1, occupy_voucher_price: 0, ...o })

/**
 * Amounts round half up per order, 10 + 21 = 31; coupon shares are cut per line, 3 + 2 = 5.
 */
const together = group(0, [
  { order_amount: '10.40', invoice_fee: 0, goods_list: [line({ goods_num: 2, occupy_voucher_price: '3.90' })] },
  { order_amount: '20.50', invoice_fee: '1.50', goods_list: [line({ occupy_voucher_price: '2.20' })] },
])
/**
 * The set `pay_amount` wins and stays unrounded at 99.50; the order's own 7.50 would have given 8.
 */
const alone = group('99.50', [{ order_amount: '7.50', goods_list: [line({ goods_num: '3' })] }])

describe('the numbers of the purchase records', () => {
  it.each([
    ['two orders paid together (pay_amount 0)', together, 3, '31.00', '5.00', '1.50'],
    ['an order paid as 99.50', alone, 3, '99.50', '0.00', '0.00'],
    ['an empty pay_amount', group('', [{ order_amount: '0.49' }, { order_amount: '1.5' }]), 0, '2.00', '0.00', '0.00'],
    ['a group without orders', group(undefined, []), 0, '0.00', '0.00', '0.00'],
  ])('%s: count, amount, coupons, invoice fees', (_w, g, count, amount, coupons, fees) => {
    expect([goodsCount(g), money(groupAmount(g)), money(couponTotal(g)), money(invoiceFeeTotal(g))]).toEqual([
      count,
      amount,
      coupons,
      fees,
    ])
  })

  // `pay_amount` plays no part here: 31 + 8 = 39, although the second group paid 99.50. An
  // unreadable amount such as "x" counts as 0.
  it.each([
    [[together, alone], '39.00'],
    [[], '0.00'],
    [[group(0, [{ order_amount: '0.5' }, { order_amount: 'x' }])], '1.00'],
  ])('sums every order rounded to a whole unit: %#', (groups, want) => {
    expect(money(purchasesTotal(groups))).toBe(want)
  })

  // Codes match as numbers or as numeric text; two different states share the label for work under
  // way.
  it.each([
    [1, '售后处理中'],
    ['2', '售后处理中'],
    [3, '售后已完成'],
    ['', ''],
    [4, ''],
    [undefined, ''],
  ])('labels after-sales state %s as "%s"', (state, want) => {
    expect(getSaleAfterText(state)).toBe(want)
  })
})

// "0.00" is a non-empty string and so truthy, which is why the value is compared as a decimal.
it.each([
  ['5.00', true],
  [0.5, true],
  ['0.00', false],
  [0, false],
  ['', false],
  [undefined, false],
])('counts %s as an amount to show: %s', (value, want) => {
  expect(isNonZero(value)).toBe(want)
})

describe('the bought lines', () => {
  // Lines are not rounded to whole units as orders are: 120.50 × 2 + 30 = 271, and 0.1 × 3 stays
  // 0.30. An empty price counts as 0.
  it.each([
    [
      [
        { goods_price: '120.50', goods_num: 2 },
        { goods_price: 30, goods_num: '1' },
      ],
      '271.00',
    ],
    [[], '0.00'],
    [[{ goods_price: '0.1', goods_num: 3 }], '0.30'],
    [[{ goods_price: '', goods_num: 2 }], '0.00'],
  ])('total %#', (lines, want) => {
    expect(money(boughtTotal(lines))).toBe(want)
  })
})
