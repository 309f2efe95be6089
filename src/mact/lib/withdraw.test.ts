/*
 * Checks the withdrawal rules as pure functions, without a page: the fee shown, the card picked,
 * and the text and target of the card row.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard } from '@/api/bank'
import { cardRow, deBank, handFee } from './withdraw'

describe('the fee shown', () => {
  // 100 gives 0.6 and is raised to 1; 5000 gives 30 and is cut to 25; "12abc" counts as 12. A rate
  // of "0" is still a rate, so its fee of 0 is raised to 1, whereas an empty rate shows "0".
  it.each([
    ['0.6', '100', '1'],
    ['0.6', '250', '1.5'],
    ['0.6', '5000', '25'],
    ['0.6', '', '0'],
    ['0.6', '333', '1.998'],
    ['0.6', '166.8', '1.0008'],
    ['0.6', '12abc', '1'],
    ['0', '80', '1'],
    ['0', '', '0'],
    ['', '80', '0'],
  ])('at a rate of "%s" the amount "%s" shows %s', (rate, amount, fee) => {
    expect(handFee(rate, amount)).toBe(fee)
  })
})

/**
 * The id ends the card number, so card 2 ends in 6782, the digits expected in the row.
 */
const card = (b_id: number, bank_is_default = 0): BankCard => ({
  b_id,
  bank_is_default,
  bank_name: `银行${b_id}`,
  bank_code: `62220212345678${b_id}`,
})

describe('the card used', () => {
  // Card 9 is not in the list and still wins over the default card 2: a card handed back is not
  // looked up again.
  it.each([
    ['a card handed back', card(9), [card(1), card(2, 1)], 9],
    ['the default card', null, [card(1), card(2, 1)], 2],
    ['the first card without a default', null, [card(1), card(2)], 1],
    ['none without cards', null, [], undefined],
  ])('%s', (_case, chosen, cards, want) => {
    expect(deBank(chosen, cards).b_id).toBe(want)
  })
})

describe('the card row', () => {
  it.each([
    ['no cards, also after one came back', [], card(9), '请前往添加银行卡', 'mBankAct', 'cho=mActGetmon&choTime=1'],
    ['cards, the used one shown', [card(1), card(2, 1)], card(2, 1), '银行2(6782)', 'mBankList', 'cho=mActGetmon&id=2'],
  ])('%s', (_case, cards, used, text, key, query) => {
    expect(cardRow(cards, used)).toEqual({ text, key, query })
  })
})
