/*
 * Feeds placeGuide plain rectangles and compares the whole step it returns, with no component or
 * DOM involved. The first table holds elements whose top lies inside the window, and the cases
 * after it take one below the window, one above it and a missing one. Expected offsets are literal
 * pixels worked out for the shared 600 px window.
 */
import { describe, expect, it } from 'vitest'
import { placeGuide, type GuideRect } from './guide-place'

// a 375 px wide phone: 100 rpx are 50 px, the window 600 px high, the page not scrolled
const win = { height: 600, px100: 50, scrollTop: 0 }
/**
 * Derives `right` from left and width so that the two edges agree. Only right-aligned text reads
 * it: left 250 and width 100 end at 350 px, which is 700 rpx, and the 50 rpx left of 750 give
 * right: 25px.
 */
const rect = (left: number, top: number, width: number, height: number): GuideRect => ({
  left,
  top,
  width,
  height,
  right: left + width,
})

describe('placeGuide', () => {
  it.each([
    [
      'a small element high up: text 5 px under it, aligned left, button under the text',
      rect(20, 100, 80, 40),
      { top: '145px', left: '20px', textAlign: 'left', marginRight: '10px' },
      'bottom',
    ],
    [
      'an element right of 400 rpx: text aligned right where the element ends',
      rect(250, 100, 100, 40),
      { top: '145px', right: '25px', textAlign: 'right', marginLeft: '10px' },
      'bottom',
    ],
    [
      'a wide element: text of its width, centred',
      rect(10, 100, 355, 80),
      { top: '185px', left: '10px', width: '355px', textAlign: 'center', marginRight: '10px' },
      'bottom',
    ],
    [
      'an element in the lower half: text above it, button above the text',
      rect(20, 400, 80, 40),
      { bottom: '210px', left: '20px', textAlign: 'left', marginRight: '10px' },
      'top',
    ],
    [
      'an element reaching past the bottom: text 70 px above it, button under the text',
      rect(20, 560, 80, 100),
      { top: '490px', left: '20px', textAlign: 'left', marginRight: '10px' },
      'bottom',
    ],
  ])('%s', (_what, r, text, buttonAt) => {
    // No scrollTop is listed, so a step that asked for scrolling would fail here.
    expect(placeGuide(r, '8px', win)).toEqual({
      kind: 'show',
      placement: {
        hole: { left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: '8px' },
        text,
        buttonAt,
      },
    })
  })

  it('scrolls an element below the window up to rest above the bottom edge, the text above it', () => {
    // The scroll target is 450. The hole's top becomes 600 - 40 - 10 = 550, and the text's bottom
    // 600 - 550 + 10 = 60. The empty radius turns into 0px.
    expect(placeGuide(rect(20, 900, 80, 40), '', { ...win, scrollTop: 100 })).toEqual({
      kind: 'show',
      scrollTop: 100 + 900 - 600 + 40 + 10,
      placement: {
        hole: { left: 20, top: 550, width: 80, height: 40, borderRadius: '0px' },
        text: { bottom: '60px', left: '20px', textAlign: 'left', marginRight: '10px' },
        buttonAt: 'top',
      },
    })
  })

  it.each([
    [
      'above the window: scroll back to it and measure again',
      rect(20, -300, 80, 40),
      { kind: 'rescroll', scrollTop: 200 },
    ],
    ['no element: the guide ends', null, { kind: 'missing' }],
  ])('%s', (_what, r, want) => {
    // The offset of 500 plus the top of -300 gives 200. The null case returns before the window is
    // read.
    expect(placeGuide(r, '', { ...win, scrollTop: 500 })).toEqual(want)
  })
})
