// How a bank card is read and shown: the default mark, and the number masked but for the last four digits.
import type { BankCard } from '@/api/bank'
import { text } from '@/common/js/values'

/** The member's default card (the backend marks it 1, as a number or a text). */
export function isDefaultCard(card: BankCard): boolean {
  return String(card.bank_is_default) === '1'
}

/** The last four characters of a card number ("6222021234567890123" → "0123"). */
export function lastFour(code: unknown): string {
  return text(code).slice(-4)
}

/** "**** **** **** 0123": the number on the plate; only the owner's last four digits are shown. */
export function maskedCardNumber(code: unknown): string {
  const last = lastFour(code)
  return last ? `**** **** **** ${last}` : ''
}
