// Only the newest reply counts: a list or tree that asked again (another group, "下一组" pressed quickly) drops
// the replies of what it asked before.

/** A plain counter a page keeps in its data, one per kind of request. */
export interface Turns {
  n: number
}

/** Starts a request; the function answers whether it is still the newest of its kind. */
export function newTurn(turns: Turns): () => boolean {
  turns.n += 1
  const mine = turns.n
  return () => turns.n === mine
}
