/*
 * Checks the placement arithmetic on plain numbers, without an engine or a DOM. Placements go to
 * the engine and back, single edges are clamped, and whole views are kept in their area, which
 * joins the two. The sizes below are shared by these cases: the area is as wide as the view and 25
 * px higher.
 */
import { describe, expect, it } from 'vitest'
import { clampEdge, contained, fromEngine, toEngine, type PanZoomOrigin } from './pan-zoom-place'

const VIEW = { width: 375, height: 250 }
const AREA = { width: 375, height: 275 }

describe('placing the pan-and-zoom view', () => {
  it.each<[PanZoomOrigin, number, number, number]>([
    ['center', 30, -250, 0.7],
    ['top-left', 0, 62.5, 0.5],
    ['top-left', 22.5, 0, 0.275],
    ['center', 0, 0, 2],
  ])('%s origin: offset %s, %s at zoom %s goes to the engine and back unchanged', (origin, x, y, scale) => {
    // The second row: the shift at zoom 0.5 is 93.75, 62.5, so the engine gets -187.5, 0 and the
    // way back gives 0, 62.5.
    const { tx, ty } = toEngine({ x, y, scale }, VIEW, origin)
    const back = fromEngine(tx, ty, scale, VIEW, origin)
    expect(back.x).toBeCloseTo(x, 9)
    expect(back.y).toBeCloseTo(y, 9)
  })

  it('the top-left origin scales from the corner: the engine moves the centre to keep it there', () => {
    // at zoom 0.5 about the centre the corner would move in by a quarter of the view
    expect(toEngine({ x: 0, y: 0, scale: 0.5 }, VIEW, 'top-left')).toEqual({ tx: -187.5, ty: -125 })
    expect(toEngine({ x: 0, y: 0, scale: 0.5 }, VIEW, 'center')).toEqual({ tx: 0, ty: 0 })
  })

  // A size of 175 in 275 may start from 0 to 100; a size of 500 may start from -225 to 0.
  it.each([
    // smaller than the area: stays inside
    [-250, 175, 275, 0],
    [200, 175, 275, 100],
    [30, 175, 275, 30],
    // larger than the area: keeps it covered
    [10, 500, 275, 0],
    [-400, 500, 275, -225],
    [-100, 500, 275, -100],
  ])('clampEdge(%i, %i, %i) is %i', (start, size, area, want) => {
    expect(clampEdge(start, size, area)).toBe(want)
  })

  it.each<[string, PanZoomOrigin, { x: number; y: number; scale: number }, { x: number; y: number }]>([
    // 262.5 × 175 about the centre: its corner is at 56.25 + 30, 37.5 − 250; pulled up to the top edge
    ['start of a rudovoro list', 'center', { x: 30, y: -250, scale: 0.7 }, { x: 30, y: -37.5 }],
    ['a fitted picture stays', 'top-left', { x: 0, y: 12.5, scale: 1 }, { x: 0, y: 12.5 }],
    ['zoomed in and dragged past the left edge', 'top-left', { x: 40, y: -10, scale: 2 }, { x: 0, y: -10 }],
  ])('%s', (_name, origin, s, want) => {
    // In the last row the doubled view is 750 × 500: x may run from -375 to 0, so 40 becomes 0,
    // and -10 is within -225 to 0.
    const kept = contained(s, VIEW, AREA, origin)
    expect(kept.x).toBeCloseTo(want.x, 9)
    expect(kept.y).toBeCloseTo(want.y, 9)
    expect(kept.scale).toBe(s.scale)
  })

  it('an area that has no size yet moves nothing', () => {
    expect(contained({ x: 5, y: -500, scale: 1 }, VIEW, { width: 0, height: 0 }, 'center')).toEqual({
      x: 5,
      y: -500,
      scale: 1,
    })
  })
})
