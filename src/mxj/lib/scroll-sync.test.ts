/*
 * Checks the column arithmetic on plain heights, without a page.
 */
import { describe, expect, it } from 'vitest'
import { centredNavTop, partIndexAt, rightScrollHandle } from './scroll-sync'

describe('the two columns in step', () => {
  // Blocks end at 100, 250 and 300; an end still belongs to its block, and a scroll past 300 falls
  // back to 0.
  it.each([
    [0, 0],
    [100, 0],
    [101, 1],
    [250, 1],
    [251, 2],
    [9999, 0],
  ])('a column scrolled to %i shows part %i', (top, want) => {
    expect(partIndexAt([100, 150, 50], top)).toBe(want)
  })

  it('centres a tab in its column', () => {
    expect(centredNavTop([40, 60, 80], 2, 200)).toBe(40 + 60 + 40 - 100)
    // The result is not clamped: 20 - 100 gives -80.
    expect(centredNavTop([40], 0, 200)).toBe(-80)
  })

  it('after a tab tap only brings the filter bar up, beyond 100 px', () => {
    const base = { blockHeights: [100, 100], tabHeights: [50, 50], tabViewHeight: 100 }
    expect(rightScrollHandle({ ...base, fromTabTap: true, scrollTop: 150 })).toEqual({ scrollPage: true })
    expect(rightScrollHandle({ ...base, fromTabTap: true, scrollTop: 100 })).toEqual({ scrollPage: false })
    // 150 lies in the second block, whose tab centres at 50 + 25 - 50 = 25.
    expect(rightScrollHandle({ ...base, fromTabTap: false, scrollTop: 150 })).toEqual({
      scrollPage: true,
      select: { index: 1, navTop: 25 },
    })
  })
})
