import { describe, expect, it } from 'vitest'
import { fitPicture, grownBox, tableHeight, viewHeightFor } from './geometry'

// a 375 px wide screen: the picture area is 375 × 275 px
const AREA = [375, 275] as const

describe('fitPicture', () => {
  it.each([
    // landscape wider than the area: fills the width, centred vertically
    [750, 300, { scale: 0.5, x: 0, y: 62.5, minScale: 0.5 }],
    // portrait: fills the height, centred horizontally
    [400, 1100, { scale: 0.25, x: 137.5, y: 0, minScale: 0.25 }],
    // wider than high but less wide than the area: filling the width would overflow the height
    [1200, 1000, { scale: 0.275, x: 22.5, y: 0, minScale: 0.275 }],
    // a wide picture far below the view's own lower limit is still shown whole
    [1500, 300, { scale: 0.25, x: 0, y: 100, minScale: 0.25 }],
    // the area's own proportions: fills both
    [750, 550, { scale: 0.5, x: 0, y: 0, minScale: 0.5 }],
    // smaller than the area: zoomed in, the lower limit stays the view's own
    [150, 110, { scale: 2.5, x: 0, y: 0, minScale: 0.5 }],
  ])('%i × %i', (w, h, want) => {
    const fit = fitPicture(w, h, ...AREA)
    expect(fit).toMatchObject({
      scale: expect.closeTo(want.scale, 6),
      x: expect.closeTo(want.x, 6),
      y: expect.closeTo(want.y, 6),
      minScale: expect.closeTo(want.minScale, 6),
    })
    // the fitted picture lies inside the area
    expect(w * fit!.scale + fit!.x).toBeLessThanOrEqual(AREA[0] + 1e-9)
    expect(h * fit!.scale + fit!.y).toBeLessThanOrEqual(AREA[1] + 1e-9)
    expect(fit!.scale).toBeLessThanOrEqual(fit!.maxScale)
  })

  it.each([
    [0, 300],
    [750, 0],
    [NaN, 300],
    [-10, 300],
  ])('a size of %s × %s that is no picture gives no fit', (w, h) => {
    expect(fitPicture(w, h, ...AREA)).toBeUndefined()
  })
})

it.each([
  [1500, 1000, 375, 250],
  [1000, 333, 375, 125],
  [0, 100, 375, 0],
])('viewHeightFor(%i, %i, %i) is %i', (w, h, width, want) => {
  expect(viewHeightFor(w, h, width)).toBe(want)
})

it.each([
  // rudovoro list boxes, 1.5 times around the centre
  [{ pos_x: 50, pos_y: 100, reg_w: 20, reg_h: 16 }, 1.5, 1.5, { left: 45, top: 96, width: 30, height: 24 }],
  // the preview's boxes, 2.6 times wider and 2 times higher
  [{ pos_x: 50, pos_y: 100, reg_w: 10, reg_h: 10 }, 2.6, 2, { left: 42, top: 95, width: 26, height: 20 }],
  [{ pos_x: 5, pos_y: 6, reg_w: 7, reg_h: 8 }, 1, 1, { left: 5, top: 6, width: 7, height: 8 }],
])('grownBox(%o, %s, %s)', (spot, fx, fy, want) => {
  const box = grownBox(spot, fx, fy)
  for (const k of Object.keys(want) as (keyof typeof want)[]) expect(box[k]).toBeCloseTo(want[k], 9)
})

it.each([
  [667, 275, 90, 0, 302],
  [667, 275, 90, 60, 242],
  // a block that did not measure counts as nothing
  [667, 275, 90, NaN, 302],
  [100, 275, 90, 0, 0],
])('tableHeight(%i, %i, %i, %s) is %i', (win, header, reserved, block, want) => {
  expect(tableHeight(win, header, reserved, block)).toBe(want)
})
