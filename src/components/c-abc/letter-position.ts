// Which index letter a finger is on. The column's box includes the space above and below the letters, so the
// space is taken off before dividing: the letter under the finger is the one chosen.

export interface IndexColumn {
  /** top edge of the column in px, spaces included */
  top: number
  /** height of the column in px, spaces included */
  height: number
  /** space above the first letter, px */
  pad: number
  /** height of one letter, px */
  letterHeight: number
  count: number
}

/** Position under a touch that starts at y; undefined when the finger is below the last letter. */
export function startPosition(y: number, c: IndexColumn): number | undefined {
  const pos = Math.floor((y - c.top - c.pad) / c.letterHeight)
  if (pos >= c.count) return undefined
  return Math.max(0, pos)
}

/** Position under a moving finger: above the column the first letter, below it the last. */
export function movePosition(y: number, c: IndexColumn): number {
  if (y <= c.top) return 0
  if (y >= c.top + c.height) return c.count - 1
  const pos = Math.floor((y - c.top - c.pad) / c.letterHeight)
  return Math.min(c.count - 1, Math.max(0, pos))
}
