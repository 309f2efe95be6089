/*
 * Checks the flight path against hand-worked points for the parabola and the straight flights, and
 * expects an empty path for unusable input. Coordinates are compared with a tolerance because the
 * curve is computed in floating point.
 */
import { describe, expect, it } from 'vitest'
import { flycart, type Pair } from './flycart'

/**
 * Walks the points it is given, not the wanted ones, so a path that is too short passes here; the
 * callers assert the length themselves.
 */
const close = (points: Pair[], want: Pair[]) =>
  points.forEach((p, i) => {
    expect(p[0]).toBeCloseTo(want[i][0], 9)
    expect(p[1]).toBeCloseTo(want[i][1], 9)
  })

describe('flycart', () => {
  it('rises above the start halfway across and lands on the end', () => {
    // Here a = (400/200 + 50/100) / 100 = 0.025 and b = (400 - 1000) / 200 = -3. Step 1 (u = 8)
    // gives y = 600 + 1.6 - 24 = 577.6, step 12 (u = 96) gives 600 + 230.4 - 288 = 542.4.
    const path = flycart([100, 600], [300, 1000], 25, 50)
    expect(path).toHaveLength(25)
    close(
      [path[0], path[11], path[24]],
      [
        [108, 577.6],
        [196, 542.4],
        [300, 1000],
      ],
    )
    path.forEach(([x], k) => expect(x).toBeCloseTo(100 + 8 * (k + 1), 9))
    // the point halfway across stands the rise above the start
    close([flycart([100, 600], [300, 1000], 2, 50)[0]], [[200, 550]])
  })

  it.each<[string, Pair, Pair, number, Pair[]]>([
    [
      'a column: straight down at the start’s x',
      [100, 600],
      [105, 1000],
      4,
      [
        [100, 700],
        [100, 800],
        [100, 900],
        [100, 1000],
      ],
    ],
    [
      'a row: straight across',
      [100, 600],
      [300, 605],
      2,
      [
        [200, 600],
        [300, 600],
      ],
    ],
    [
      'no rise: the curve leaves the start level',
      [0, 0],
      [100, 100],
      2,
      [
        [50, 25],
        [100, 100],
      ],
    ],
  ])('%s', (_w, start, end, steps, want) => {
    // With rise 0 the last case has a = 100 / 100² = 0.01 and b = 0, so u = 50 gives y = 25. In
    // the column case the 5 px sideways are dropped: the ball ends at x 100, not 105.
    close(flycart(start, end, steps, 0), want)
    expect(flycart(start, end, steps, 0)).toHaveLength(want.length)
  })

  it.each<[string, unknown, unknown, unknown]>([
    ['a start that is no pair', { x: 1, y: 2 }, [3, 4], 25],
    ['an end of one number', [1, 2], [3], 25],
    ['a point that is no number', [1, 'a'], [3, 4], 25],
    ['steps that are no number', [1, 2], [300, 400], '25'],
    ['steps that are none', [1, 2], [300, 400], Number.NaN],
  ])('gives no path for %s', (_w, start, end, steps) => {
    expect(flycart(start, end, steps, 50)).toEqual([])
  })
})
