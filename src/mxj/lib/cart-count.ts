// The bounds of a cart line's stepper. The stepper asks its parent to correct a value outside its bounds as soon
// as it is drawn; a cart line must never send a count the member did not choose, so the bounds always hold the
// count the line has.

/** The greatest count of an inquiry line (the backend names none). */
export const OFFER_COUNT_MAX = 999

/**
 * The count to show and the greatest one to offer: the stock, or the count itself when the stock is below it (or
 * unknown), so that plus stays off and nothing is asked on its own.
 */
export function stepperBounds(goodsNum: unknown, storage: unknown): { count: number; max: number } {
  const n = Number(goodsNum)
  const count = Number.isInteger(n) && n >= 1 ? n : 1
  const stock = Number(storage)
  const max = Number.isInteger(stock) && stock >= count ? stock : count
  return { count, max }
}
