/*
 * Checks the pure rules of the simple accordion layout without mounting a page. Rows of a table
 * feed plain objects to one function and compare what it returns, so a new case is usually a new
 * row. The first cell is mostly just the title of the case. Many rows set more fields than their
 * result needs, because the order in which a function asks its questions is part of what is
 * pinned.
 */
import { describe, expect, it } from 'vitest'
import { Big } from './money'
import type { InquiryPart } from './offer-model'
import { getSimpleTxt, panelMarkOf, qualityChoStep, rowHeadOf, simpleFooterOf } from './simple-layout'

describe('the text of a quality chip', () => {
  it.each<[string, string, string | number, string, number | string | null, string]>([
    ['a name ending in a Chinese character: no blank', '原厂', 99.2, '6', 1, '原厂94'],
    ['at the rate 0.06', '原厂', 99.2, '6', 1, '原厂100'],
    ['a name ending in a digit', '品牌件A1', '100.50', '2.00', 1, '品牌件A1 99'],
    ['a name ending in a Latin letter', 'OEM', 80, '0', 1, 'OEM 80'],
    ['a name ending in an underscore', '副厂_', 80, '', 1, '副厂_ 80'],
    ['a fee that is not whole', '品牌件', 80, '1.5', 1, '品牌件78.5'],
    ['prices hidden', 'A1', 80, '0', 0, 'A1 '],
    ['prices hidden when the right is unknown', '原厂', 80, '0', null, '原厂'],
  ])('%s', (what, name, price, fee, seeOffer, want) => {
    // The title is also data here: only the row with exactly this title gets the rate 0.06, so
    // renaming it changes the sum. The price is rounded up before the fee comes off: 99.2 becomes
    // 100, less 6 is 94; at 0.06 it is 105.152, so 106, less 6 is 100.
    const rate = new Big(what === 'at the rate 0.06' ? '0.06' : 0)
    expect(getSimpleTxt({ name, total_price: price, nail_box_price: fee }, rate, seeOffer)).toBe(want)
  })
})

describe('a chip tap', () => {
  const part = (choIndex: number): InquiryPart => ({ choIndex, parts_goods: [{}, {}] })
  it.each<[string, number, number, number, { choIndex: number; selectPartIndex: number; chose: boolean }]>([
    [
      'the chosen chip of the open panel: unchosen, the panel closes',
      1,
      2,
      2,
      { choIndex: -1, selectPartIndex: -1, chose: false },
    ],
    [
      'the chosen chip, its panel closed: unchosen, panels as they are',
      1,
      2,
      0,
      { choIndex: -1, selectPartIndex: 0, chose: false },
    ],
    ['the chosen chip, no panel open', 1, 2, -1, { choIndex: -1, selectPartIndex: -1, chose: false }],
    ['another chip: chosen, its panel opens', 0, 2, 0, { choIndex: 1, selectPartIndex: 2, chose: true }],
    ['a part without choice', -1, 2, 2, { choIndex: 1, selectPartIndex: 2, chose: true }],
  ])('%s', (_w, chosen, i, open, want) => {
    // The tap is on chip 1 in every row. With part 2 tapped while panel 0 is open, unchoosing
    // leaves panel 0 alone.
    expect(qualityChoStep(part(chosen), i, 1, open)).toEqual(want)
  })
})

describe('the head of a part without chips', () => {
  const info = { new_xj_status_name: '报价中', is_accident: 0 }
  it.each<[string, InquiryPart, string]>([
    ['offers', { parts_goods: [{ name: '原厂' }] }, 'chips'],
    ['every offer filtered away', { parts_goods: [] }, 'unmatched'],
    ['short', { isEmpty: true, is_shortage: 1, admin_explain: '停产', drawing_type: 1 }, 'shortage'],
    ['a note of the platform', { isEmpty: true, admin_explain: '停产', drawing_type: 1 }, 'explain'],
    ['a photo asked for', { isEmpty: true, drawing_type: 2, is_rare: 1 }, 'drawing'],
    ['rare', { isEmpty: true, is_rare: 1, isAccidentItem: true }, 'rare'],
    ['the accident list', { isEmpty: true, isAccidentItem: true }, 'accident'],
    ['anything else', { isEmpty: true, drawing_type: 0 }, 'status'],
  ])('%s', (_w, part, kind) => {
    // Only the kind is compared. The "short" row also carries a note and a drawing type, which
    // proves that shortage is asked first.
    expect(rowHeadOf(part, info).kind).toBe(kind)
  })

  it.each<[InquiryPart, string]>([
    [{ is_shortage: 1, admin_explain: '停产' }, '缺货'],
    [{ admin_explain: '停产', parts_goods: [{}] }, '停产'],
    [{ parts_goods: [] }, '报价中'],
    [{ parts_goods: [{}] }, ''],
  ])('the panel marks %o with "%s"', (part, want) => {
    // Unlike the row's head, the mark ignores `isEmpty`, and a note wins even over existing
    // offers.
    expect(panelMarkOf(part, info)).toBe(want)
  })
})

it.each<[boolean, boolean, boolean, string]>([
  [false, false, false, 'member'],
  [false, true, false, 'member'],
  [false, false, true, 'void'],
  [true, true, false, 'salesman'],
  [true, true, true, 'salesman'],
  [true, false, false, 'none'],
  [true, false, true, 'none'],
])('the footer of a salesman %s who sees prices %s, void %s: %s', (isSalesman, canSeePrice, isVoid, want) => {
  expect(simpleFooterOf({ isSalesman, canSeePrice, isVoid })).toBe(want)
})
