/*
 * Pins the exact sizes and qualities `compressSize` returns, above all at the edges where one more
 * pass is needed or the quality steps up. The expected values include the effects of double
 * arithmetic and truncation, so a mathematically tidier formula could break them.
 */
import { describe, expect, it } from 'vitest'
import { compressSize } from './compress-size'

describe('compressSize', () => {
  // For example 1720 × 1200: the width runs 1563, 1302, 1001, 714, so four passes, and floor((71 +
  // 4 + 5) / 10) gives 8 tenths.
  it.each([
    // width, height, new width, new height, quality
    [800, 600, 800, 600, 0.6],
    [1000, 1000, 1000, 1000, 0.6],
    [1001, 1001, 909, 909, 0.7],
    [1100, 1100, 999, 999, 0.7],
    [1322, 900, 1000, 681, 0.7],
    [1719, 1200, 1000, 698, 0.7],
    [1720, 1200, 714, 498, 0.8],
    [1920, 1080, 798, 448, 0.8],
    [1080, 1920, 448, 798, 0.8],
    [4000, 3000, 692, 519, 0.8],
  ])('%i × %i becomes %i × %i at %f', (w, h, nw, nh, q) => {
    expect(compressSize(w, h)).toEqual({ width: nw, height: nh, quality: q })
  })

  // In 3 × 5000 the short side runs 2, 1, 0 and is raised to 1 at the end. 0 × 600 needs no pass
  // and is raised in the early return.
  it.each([
    [5000, 3, 866, 1],
    [3, 5000, 1, 866],
    [1101, 1, 1000, 1],
    [0, 600, 1, 600],
  ])('a narrow %i × %i keeps a side of at least 1 px', (w, h, nw, nh) => {
    expect(compressSize(w, h)).toMatchObject({ width: nw, height: nh })
  })

  // The pass count explains the row and is not asserted, because `compressSize` does not return
  // it. From 13 to 14 passes the sum goes from 89 to 90, hence 0.8 to 0.9.
  it.each([
    // the first long side of each pass count where the quality steps
    [1101, 1, 0.7],
    [1102, 2, 0.7],
    [1719, 3, 0.7],
    [1720, 4, 0.8],
    [713475, 13, 0.8],
    [713476, 14, 0.9],
  ])('a long side of %i takes %i passes and quality %f', (side, _passes, q) => {
    expect(compressSize(side, 10).quality).toBe(q)
  })

  it('never gives a quality above 1', () => {
    expect(compressSize(Number.MAX_SAFE_INTEGER, 1).quality).toBe(1)
  })
})
