/*
 * Checks the drawing functions directly, without a component, by comparing the operations recorded
 * by a canvas double. `wrapLines` splits a text into lines, and `drawViews` turns a list of views
 * and their fetched files into drawing calls. Operation order is part of most expectations,
 * because later drawing covers earlier drawing and settings must precede the fill that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { DrawContext } from '@/platform'
import {
  createCanvasDouble,
  createFilesDouble,
  createMediaDouble,
  type CanvasOp,
} from '@/platform/testing/media-doubles'
import { drawViews, TextMeasureMissing, wrapLines, type PaintView } from './paint'

/**
 * Returns the context together with its recording. `ops` is the live list, so a test can take it
 * before drawing and read it afterwards.
 */
function surface(o: { canMeasureText?: boolean } = {}): { ctx: DrawContext; ops: CanvasOp[] } {
  const files = createFilesDouble()
  const canvas = createCanvasDouble(createMediaDouble(() => files).controls)
  canvas.controls.canMeasureText = o.canMeasureText ?? true
  const ctx = canvas.service.createSurface(375, 600)
  return { ctx, ops: canvas.controls.surfaces[0].ops }
}

/**
 * Keeps the recorded order while leaving out operations a test is not about.
 */
const only = (ops: CanvasOp[], ...names: string[]) => ops.filter(([name]) => names.includes(name))

// font 20: a latin letter is 10 px wide on the double
const text = (over: Partial<Extract<PaintView, { type: 'text' }>>): PaintView => ({
  type: 'text',
  fontSize: 20,
  left: 5,
  top: 50,
  lineHeight: 24,
  breakWord: true,
  ...over,
})

describe('text', () => {
  it.each([
    ['the last line gives its overflowing letter up for "..."', 'abcdefghij', 35, 2, ['abcd', 'efg...']],
    ['an earlier line keeps the letter that made it too wide', 'abcdef', 35, 2, ['abcd', 'ef']],
    ['three lines allowed', 'abcdefghijkl', 35, 3, ['abcd', 'efgh', 'ijk...']],
    ['a text that fits stays as it is', 'abc', 35, 2, ['abc']],
    ['no width: no line is too wide', 'abcdefghij', undefined, 2, ['abcdefghij']],
  ])('%s', (_case, content, width, max, want) => {
    // At 10 px a letter and a width of 35, "abcd" measures 40 and closes the line with its "d"
    // kept. On the last allowed line "efgh" is too wide as well, and there the "h" gives way to
    // "...".
    expect(wrapLines(content, (t) => t.length * 10, width, max)).toEqual(want)
  })

  it('fills each line at left, one line height apart, top-aligned in its colour and size', async () => {
    const { ctx, ops } = surface()
    // Centring changes only the alignment setting, and x stays at `left`. The second line sits at
    // 50 + 24 = 74.
    await drawViews(ctx, [text({ content: 'abcdefghij', width: 35, color: '#dd1010', textAlign: 'center' })], [])
    expect(ops).toEqual([
      ['save'],
      ['beginPath'],
      ['setTextBaseline', 'top'],
      ['setTextAlign', 'center'],
      ['setFillStyle', '#dd1010'],
      ['setFontSize', 20],
      ['fillText', 'abcd', 5, 50],
      ['fillText', 'efg...', 5, 74],
      ['restore'],
    ])
  })

  it('without wrapping the whole text is one line, however long; the defaults are black, 16 and left', async () => {
    const { ctx, ops } = surface()
    // `breakWord` is missing here, so the width of 35 has no effect on the 100 px text.
    await drawViews(ctx, [{ type: 'text', content: 'abcdefghij', width: 35 }], [])
    expect(only(ops, 'setFillStyle', 'setFontSize', 'setTextAlign', 'fillText')).toEqual([
      ['setTextAlign', 'left'],
      ['setFillStyle', 'black'],
      ['setFontSize', 16],
      ['fillText', 'abcdefghij', 0, 0],
    ])
  })

  // The offset is a share of the font size: with 20 px the underline lies 24 below the line's top,
  // at 74 and 98, and the strike-through 12 below, at 62 and 86.
  it.each([
    ['underline', 50 + 1.2 * 20, 74 + 1.2 * 20],
    ['line-through', 50 + 0.6 * 20, 74 + 0.6 * 20],
  ] as const)('%s: a 1 px rectangle under each line, from left − 1, its width + 3', async (decoration, y1, y2) => {
    const { ctx, ops } = surface()
    // "abcd" is 40 px wide and gives a rectangle of 43, "ef" is 20 and gives 23; both start at 5 −
    // 1 = 4.
    await drawViews(ctx, [text({ content: 'abcdef', width: 35, textDecoration: decoration })], [])
    expect(only(ops, 'fillText', 'fillRect')).toEqual([
      ['fillText', 'abcd', 5, 50],
      ['fillRect', 4, y1, 43, 1],
      ['fillText', 'ef', 5, 74],
      ['fillRect', 4, y2, 23, 1],
    ])
  })

  it('bolder draws the text once more, 0.3 px right and down, without decoration', async () => {
    const { ctx, ops } = surface()
    await drawViews(ctx, [text({ content: 'ab', bolder: true, textDecoration: 'underline' })], [])
    // One rectangle against two texts: the second pass, at 5.3 and 50.3, must not draw the
    // underline again.
    expect(only(ops, 'fillText', 'fillRect')).toEqual([
      ['fillText', 'ab', 5, 50],
      ['fillRect', 4, 74, 23, 1],
      ['fillText', 'ab', 5.3, 50.3],
    ])
  })

  it('a surface that cannot measure text stops at the first text view', async () => {
    const { ctx, ops } = surface({ canMeasureText: false })
    const views: PaintView[] = [
      { type: 'rect', background: '#efefef', width: 10, height: 10 },
      text({ content: 'ab' }),
      { type: 'rect', background: '#000', width: 10, height: 10 },
    ]
    await expect(drawViews(ctx, views, [])).rejects.toBeInstanceOf(TextMeasureMissing)
    // What came before the text stays on the surface and the rectangle after it is never reached,
    // so a failed drawing can be half finished.
    expect(only(ops, 'fillRect', 'fillText')).toEqual([['fillRect', 0, 0, 10, 10]])
  })
})

describe('pictures and rectangles', () => {
  it('a picture turned by 90 degrees is drawn about the centre of its box', async () => {
    const { ctx, ops } = surface()
    // The centre is 120 + 150 / 2 = 195 and 300 + 100 / 2 = 350. The origin moves there before the
    // turn, and the picture is then drawn from minus half its size; `restore` keeps the turn from
    // affecting later views.
    await drawViews(
      ctx,
      [{ type: 'image', url: 'x', left: 120, top: 300, width: 150, height: 100, deg: 90 }],
      ['a.png'],
    )
    expect(ops).toEqual([
      ['save'],
      ['translate', 195, 350],
      ['rotate', Math.PI / 2],
      ['drawImage', 'a.png', -75, -50, 150, 100],
      ['restore'],
    ])
  })

  it('image views take the fetched files in their own order, whatever stands between them', async () => {
    const { ctx, ops } = surface()
    // The wider type lets in a view of an unknown kind, "circle", which must be passed over
    // without using up a file.
    const views: (PaintView | { type: string })[] = [
      { type: 'image', url: 'bg', width: 375, height: 600 },
      { type: 'rect', background: '#efefef', left: 110, top: 240, width: 20, height: 30 },
      text({ content: '1' }),
      { type: 'circle' },
      { type: 'image', url: 'qr', left: 120, top: 300, width: 150, height: 150 },
    ]
    // The second file goes to the fifth view: files are matched by counting image views only, not
    // by the position in the list.
    await drawViews(ctx, views, ['bg.png', 'qr.png'])
    expect(only(ops, 'drawImage', 'fillRect', 'setFillStyle', 'fillText')).toEqual([
      ['drawImage', 'bg.png', 0, 0, 375, 600],
      ['setFillStyle', '#efefef'],
      ['fillRect', 110, 240, 20, 30],
      ['setFillStyle', 'black'],
      ['fillText', '1', 5, 50],
      ['drawImage', 'qr.png', 120, 300, 150, 150],
    ])
  })
})
