// Amounts of the offer pages in exact decimals: the backend sends prices and rates as numbers or texts, and a
// product with a rate is rounded up to a whole unit only after it was formed exactly (100 at 0.1 is 110, not 111).
import Big from 'big.js'

/** A number or numeric text as a decimal; anything else (empty, words, a flag, nothing) is no amount. */
export function decimalOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    return new Big(value.trim())
  } catch {
    return undefined
  }
}

/** The amount, 0 when it is none. */
export function amountOf(value: unknown): Big {
  return decimalOf(value) ?? new Big(0)
}

/** Rounded up to a whole unit (the ceiling, also below zero). */
export function ceilUnit(x: Big): Big {
  return x.round(0, x.gte(0) ? Big.roundUp : Big.roundDown)
}

/** Two decimals, half up: how every amount is shown. */
export function money(x: Big): string {
  return x.toFixed(2, Big.roundHalfUp)
}

export { Big }
