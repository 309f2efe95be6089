/*
 * Runs raw mingjue records through the row pipeline: records become rows, the current part is
 * taken out of them, and the remaining rows plus that part become boxes. The order matters,
 * because taking the current part out changes the row array that the box step then reads. A last
 * case hands a row back as a chosen part.
 */
import { describe, expect, it } from 'vitest'
import { formatRow } from './catalogues'
import type { EpcPart } from './types'
import { dealMingjueRows, pictureBoxes, takeCurrentPart } from './mingjue-rows'

const URL = 'http://stand-in/oss/epc/mingjue/IMG_A.png'

/**
 * `extra` is spread last, so a case can override a default or add a field such as `price`.
 */
const record = (id: string, partNumber: string, position: string, extra: Record<string, unknown> = {}) => ({
  id,
  partNumber,
  stdPartName: '',
  srcPartName: `原${id}`,
  partRefOnImage: '1',
  qty: '1',
  partPrice: '500',
  comment: '',
  position,
  imageName: 'IMG_A',
  ...extra,
})

describe('mingjue rows', () => {
  it('keeps the records whole, adds the picture and the boxes of `position`, ticks from the basket', () => {
    const rows = dealMingjueRows(
      [record('m1', 'A001', '(10,20,30,40),(50,60,7,8)'), record('m2', 'A002', 'none'), 'junk'],
      URL,
      [{ id: 'm2' }],
    )
    // The text 'junk' is no record, so three inputs give two rows. The basket entry needs only an
    // `id` to tick m2.
    expect(rows.map((r) => [r.id, r.cho, r.unfold])).toEqual([
      ['m1', false, false],
      ['m2', true, true],
    ])
    // Each box grows by 5 px to the right and downwards: 30 × 40 becomes 35 × 45, while the corner
    // stays at 10, 20.
    expect(rows[0].spots).toEqual([
      { pos_x: 10, pos_y: 20, reg_w: 35, reg_h: 45 },
      { pos_x: 50, pos_y: 60, reg_w: 12, reg_h: 13 },
    ])
    // 'none' holds no bracketed group, so m2 keeps its row with an empty box list.
    expect(rows[1]).toMatchObject({ spots: [], pic_url: [URL], srcPartName: '原m2' })
    expect(dealMingjueRows({ list: [] }, URL, [])).toEqual([])
  })

  it.each([
    ['the first row of the number', 'A002', 'm2', ['m1', 'm3']],
    ['no row of the number', 'Z999', undefined, ['m1', 'm2', 'm3']],
    ['no number', '', undefined, ['m1', 'm2', 'm3']],
  ])('takes out %s as the current part', (_name, partnum, current, left) => {
    const rows = dealMingjueRows(
      [record('m1', 'A001', ''), record('m2', 'A002', ''), record('m3', 'A002', '')],
      URL,
      [],
    )
    expect(takeCurrentPart(rows, partnum)?.id).toBe(current)
    // The found row is spliced out of the same array. m2 and m3 share A002, and only the first of
    // them leaves.
    expect(rows.map((r) => r.id)).toEqual(left)
  })

  it('draws chosen, highlighted and current boxes red; only the current part takes no taps', () => {
    const rows: EpcPart[] = dealMingjueRows(
      [record('m1', 'A001', '(1,1,1,1)'), record('m2', 'A002', '(2,2,2,2)'), record('m3', 'A003', '(3,3,3,3)')],
      URL,
      [{ id: 'm1' }],
    )
    // m3 has to leave `rows` first, otherwise its box would also be drawn as a tappable one.
    const current = takeCurrentPart(rows, 'A003') as EpcPart
    const boxes = pictureBoxes(rows, current, (r) => r.partNumber === 'A002')
    // m1 is red through its tick, m2 through the highlight test, and m3 comes last because the
    // current part is added after the rows.
    expect(boxes.map((b) => [b.key, b.on, b.tappable, b.left])).toEqual([
      ['m1', true, true, 1],
      ['m2', true, true, 2],
      ['m3', true, false, 3],
    ])
  })

  it('hands a row back as a mingjue part named by its picture, preferring `price`', () => {
    // The record keeps its default `partPrice` of 500 beside the `price` of 480, so the expected
    // 480 shows which one wins.
    const [row] = dealMingjueRows([record('m1', 'A001', '', { price: '480', stdPartName: '缸盖' })], URL, [])
    expect(formatRow(row, 'mingjue')).toMatchObject({
      type: 'mingjue',
      parts_name: '缸盖',
      partnum: 'A001',
      price: '480',
      img_name: 'IMG_A',
      standard_name: '缸盖',
      pic_url: [URL],
    })
  })
})
