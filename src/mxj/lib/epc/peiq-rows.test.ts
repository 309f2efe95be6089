/*
 * Builds peiQ rows from one reply that lists parts and hotspots separately, joined by their
 * `position`. The cases follow a row from its quantity text, through its key and boxes, to the
 * chosen part handed back.
 */
import { describe, expect, it } from 'vitest'
import { formatRow } from './catalogues'
import type { EpcPart } from './types'
import { buildPeiQRows, peiQQty } from './peiq-rows'

const URL = 'http://stand-in/oss/epc/peiq/PQ1.png'

/**
 * Callout 3 has two hotspots and is shared by P100 and P101; callout 9 has none.
 */
const reply = {
  epcPartsWithImagePointDTOs: [
    {
      partsCode: 'P100',
      btrPartsNames: ['前刹车片'],
      originPartsName: 'FRONT PAD',
      installNum: '2个',
      position: '3',
      partPrice: '180',
      remark: '左右各一',
    },
    { partsCode: 'P101', btrPartsNames: [], originPartsName: '卡钳', installNum: '0', position: '3', remark: '' },
    { partsCode: 'P102', btrPartsNames: ['螺栓'], installNum: '', position: '9' },
  ],
  allImagePositionDTOs: [
    { position: '3', topLeft: { x: 10, y: 10 }, bottomRight: { x: 60, y: 40 } },
    { position: '3', topLeft: { x: 200, y: 100 }, bottomRight: { x: 230, y: 120 } },
  ],
}

describe('peiQ rows', () => {
  // Only digits at the very start count, so '12套' gives 12 and '个2' gives an empty text. A zero is
  // also shown as empty.
  it.each([
    ['2', 2],
    ['2个', 2],
    ['12套', 12],
    ['0', ''],
    ['', ''],
    ['个2', ''],
    [undefined, ''],
  ])('installNum %j gives the quantity %j', (installNum, qty) => {
    expect(peiQQty(installNum)).toBe(qty)
  })

  it('builds one row per part in reply order, sharing the boxes of its callout, ticked from the basket', () => {
    // The row key is the part code followed by the callout, so P101 at callout 3 is ticked by
    // 'P1013'.
    const basket: EpcPart[] = [{ id: 'P1013' }]
    const rows = buildPeiQRows(reply, URL, basket)
    expect(rows.map((r) => [r.id, r.srcPartName, r.qty, r.partRefOnImage, r.cho])).toEqual([
      ['P1003', '前刹车片', 2, '3', false],
      ['P1013', '卡钳', '', '3', true],
      ['P1029', '螺栓', '', '9', false],
    ])
    // Width and height are the differences of the corners: 60 - 10 = 50 and 40 - 10 = 30 for the
    // first box.
    const twoBoxes = [
      { pos_x: 10, pos_y: 10, reg_w: 50, reg_h: 30 },
      { pos_x: 200, pos_y: 100, reg_w: 30, reg_h: 20 },
    ]
    // P102 stays a row although its callout 9 finds no hotspot.
    expect(rows.map((r) => r.spots)).toEqual([twoBoxes, twoBoxes, []])
    expect(rows[1].unfold).toBe(true)
    expect(rows[0]).toMatchObject({ partNumber: 'P100', partPrice: '180', comment: '左右各一', pic_url: [URL] })
  })

  // The last reply is a record whose part list is a text; it counts as an empty list instead of
  // throwing.
  it.each([[[]], [null], ['x'], [{ epcPartsWithImagePointDTOs: 'x' }]])('a reply of %j gives no rows', (data) => {
    expect(buildPeiQRows(data, URL, [])).toEqual([])
  })

  it('hands a row back as a peiQ part carrying the picture of the page', () => {
    const [row] = buildPeiQRows(reply, URL, [])
    // `imageCodes` and `imgUrl` come from the picture passed in, since the built row carries
    // neither field.
    expect(formatRow(row, 'peiQ', { image: 'PQ1', imgUrl: URL })).toMatchObject({
      type: 'peiQ',
      parts_name: '前刹车片',
      partnum: 'P100',
      price: '180',
      imageCodes: 'PQ1',
      imgUrl: URL,
      standard_name: '',
    })
  })
})
