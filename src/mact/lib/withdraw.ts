// The rules of the withdrawal page: the fee shown, the card used, and what the card row says and opens.
import Big from 'big.js'
import type { BankCard } from '@/api/bank'
import { leadingDecimal } from '@/common/js/money'
import { buildQuery } from '@/common/js/utils'
import { isRecord } from '@/common/js/values'
import { isDefaultCard, lastFour } from '@/mbank/lib/card'

const MIN_FEE = new Big(1)
const MAX_FEE = new Big(25)

/**
 * The fee shown: the rate (in percent) of the amount, each the number its text begins with, kept between 1 and 25
 * and shown unrounded ("1.998"); "0" when there is no amount or no rate.
 */
export function handFee(serMon: unknown, amount: unknown): string {
  const rate = leadingDecimal(serMon)
  const money = leadingDecimal(amount)
  if (!rate || !money) return '0'
  const fee = rate.div(100).times(money)
  return (fee.lt(MIN_FEE) ? MIN_FEE : fee.gt(MAX_FEE) ? MAX_FEE : fee).toString()
}

/** The card used: the one handed back, else the first default card, else the first card, else none ({}). */
export function deBank(choBank: BankCard | null, cards: BankCard[]): BankCard | Record<string, never> {
  if (choBank && isRecord(choBank)) return choBank
  return cards.find(isDefaultCard) ?? cards[0] ?? {}
}

/** What the card row reads and which page it opens, with its query. */
export function cardRow(
  cards: BankCard[],
  used: BankCard | Record<string, never>,
): { text: string; key: 'mBankAct' | 'mBankList'; query: string } {
  if (!cards.length)
    return { text: '请前往添加银行卡', key: 'mBankAct', query: buildQuery({ cho: 'mActGetmon', choTime: 1 }) }
  const card = used as BankCard
  return {
    text: `${card.bank_name ?? ''}(${lastFour(card.bank_code)})`,
    key: 'mBankList',
    query: buildQuery({ cho: 'mActGetmon', id: card.b_id }),
  }
}
