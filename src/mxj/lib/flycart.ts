// The path of the cart ball: from the tapped offer to the total in the footer, straight when the two are nearly in
// a column or a row, else a parabola that rises above the start halfway across.

export type Pair = [number, number]

const isPair = (p: unknown): p is Pair =>
  Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === 'number' && Number.isFinite(n))

/** Under this many px apart the ball flies straight. */
const STRAIGHT_BELOW = 10

/**
 * The points of a flight of `steps` steps from `start` to `end` (the start left out, the end last), through the
 * point halfway across `rise` px above the start; empty for a start or end that is no pair, or no step count.
 */
export function flycart(start: unknown, end: unknown, steps: unknown, rise = 0): Pair[] {
  if (!isPair(start) || !isPair(end) || typeof steps !== 'number' || !Number.isFinite(steps)) return []
  const [x0, y0] = start
  const dx = end[0] - x0
  const dy = end[1] - y0
  const count = Math.max(0, Math.floor(steps))
  const at = (k: number): Pair => {
    if (Math.abs(dx) < STRAIGHT_BELOW) return [x0, y0 + (k * dy) / count]
    if (Math.abs(dy) < STRAIGHT_BELOW) return [x0 + (k * dx) / count, y0]
    let a: number
    let b: number
    if (rise < STRAIGHT_BELOW) {
      a = dy / (dx * dx)
      b = 0
    } else {
      // through the start, the point halfway across `rise` above it (y grows downwards), and the end
      const h = -rise
      const m = dx / 2
      a = (dy / dx - h / m) / (dx - m)
      b = (dy - a * dx * dx) / dx
    }
    const u = (k * dx) / count
    return [x0 + u, y0 + a * u * u + b * u]
  }
  return Array.from({ length: count }, (_, i) => at(i + 1))
}
