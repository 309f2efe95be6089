// Amounts in exact decimals: backend amounts come as texts or numbers, and binary floating point would round
// them wrongly (0.6 / 100 × 166.8 is 1.0008000000000001).
import Big from 'big.js'

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/
const LEADING = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))/

/** A backend amount ("100.5", 20) as an exact decimal; undefined for anything that is no amount. */
export function toDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined
  return bigOf(value.trim())
}

/** The number a text begins with, as typed ("12.5元" → 12.5, " 3" → 3); undefined when it begins with none. */
export function leadingDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') return toDecimal(value)
  const found = typeof value === 'string' ? LEADING.exec(value) : null
  return found ? bigOf(found[1]) : undefined
}

// big.js refuses a leading "+", which a typed or sent amount may carry
const bigOf = (digits: string): Big => new Big(digits.replace(/^\+/, ''))

/** The sum of the amounts, those that are no amount counted as 0. */
export function sumDecimals(values: unknown[]): Big {
  return values.reduce<Big>((sum, v) => sum.plus(toDecimal(v) ?? 0), new Big(0))
}

/** The amount, 0 when it is none. */
export function amountOf(value: unknown): Big {
  return toDecimal(value) ?? new Big(0)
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
