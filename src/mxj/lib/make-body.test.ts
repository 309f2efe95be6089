/*
 * Pins the exact shape of what the decode pages post: the car record, the parts list, and the two
 * request bodies built around them. The car and parts builders are tested alone first, then the
 * body builders get a ready parts list, so a failure there points at the wrapping and not at the
 * rows. Much of the table data sits on the borders between a missing, an empty and a zero value,
 * since the builders treat these differently.
 */
import { describe, expect, it } from 'vitest'
import { buildAddOrderBody, buildAppendBody, buildPartsList, buildVinInfo } from './make-body'
import type { DecodedPart } from './make-decode'

/**
 * The record an empty car must give: every text field as "" and the pictures as an empty list. The
 * shop case of the addOrder test expects it too, for `carMsg: {}`.
 */
const blankCar = {
  brand_id: '',
  v_name: '',
  series_name: '',
  y_name: '',
  dit_name: '',
  trans_type: '',
  driver_type: '',
  year_id: '',
  vin: '',
  vin_img: '',
  nameplate_img: '',
  headstock_img: '',
  tailstock_img: '',
  pic: [],
}

describe('vininfo', () => {
  it('maps the car record field by field', () => {
    const car = {
      vin: 'LSVAM4180F2123456',
      brand: '大众',
      brand_id: 3,
      vehicle_name: '朗逸',
      vin_years: '2015',
      displacement: '1.6L',
      year_id: 30115,
      trans_type: '自动',
      driver_type: '前驱',
      vinImg: 'https://x.test/vin.png',
      nameplate_img: 'https://x.test/oss/n.jpg',
      pic: ['https://x.test/car.png'],
      mjsid: 'MJ1',
    }
    // Whole-object equality also proves that `mjsid`, which has no place in the record, is not
    // passed on, and that the absent headstock and tailstock photos arrive as "" rather than being
    // left out.
    expect(buildVinInfo(car)).toEqual({
      brand_id: 3,
      v_name: '大众',
      series_name: '朗逸',
      y_name: '2015',
      dit_name: '1.6L',
      trans_type: '自动',
      driver_type: '前驱',
      year_id: 30115,
      vin: 'LSVAM4180F2123456',
      vin_img: 'https://x.test/vin.png',
      nameplate_img: 'https://x.test/oss/n.jpg',
      headstock_img: '',
      tailstock_img: '',
      pic: ['https://x.test/car.png'],
    })
  })

  it.each([
    ['missing', {}],
    ['null', { brand_id: null, brand: null, year_id: null, pic: null }],
    ['empty or 0', { brand_id: 0, brand: '', year_id: 0, vin: '', pic: 'not a list' }],
  ])('sends "" for %s fields and an empty picture list', (_what, car) => {
    // The cast lets null and a text in place of the picture list past the types, as stored drafts
    // are not bound by them. A `pic` that is no array becomes [], not a one-entry list.
    expect(buildVinInfo(car as never)).toEqual(blankCar)
  })

  it('keeps the text "0" (only the number 0 is none)', () => {
    // The blank check compares strictly, so 0 turns into "" while "0" passes; a loose comparison
    // would blank both.
    expect(buildVinInfo({ year_id: '0' }).year_id).toBe('0')
  })
})

// `typed` has no candidates under either source. `withRelative` counts as having them for mingjue
// only, and `withAlias` for peiQ only, where the mere presence of the list decides, even at length
// 0.
describe('parts list', () => {
  const typed = { parts_name: '雨刮片', partnum: '', qty: '' }
  const withRelative = { parts_name: '刹车片', relative: [{ stdPartName: 'a' }, { stdPartName: 'b' }] }
  const withAlias = { parts_name: '刹车', aliasSearchResults: [] }

  it.each([
    ['mingjue', 'typed', typed, { ...typed, versions: 1 }],
    [
      'mingjue',
      'with candidates',
      withRelative,
      { parts_name: '刹车片', quality: '', remarks: '', patrs_img: [], is_more: 1, versions: 1 },
    ],
    [
      'mingjue',
      'with own flags',
      { ...withRelative, is_more: 0, versions: 2 },
      { parts_name: '刹车片', quality: '', remarks: '', patrs_img: [], is_more: 0, versions: 2 },
    ],
    ['mingjue', 'with peiQ candidates (none of its own)', withAlias, { ...withAlias, versions: 1 }],
    [
      'peiQ',
      'with candidates, even none',
      withAlias,
      { parts_name: '刹车', quality: '', remarks: '', patrs_img: [], is_more: 1, versions: 1 },
    ],
    ['peiQ', 'typed', typed, { ...typed, versions: 1 }],
  ] as const)('%s: a row %s', (source, _what, row, want) => {
    // Only rows with candidates get the blank quality, remarks and photo list. A row's own
    // `is_more: 0` survives because the default is applied with `??`, which replaces null and
    // undefined but not 0. Under mingjue the alias list is no candidate list, so it stays on the
    // row.
    expect(buildPartsList([row as DecodedPart], source)).toEqual([want])
  })

  it('drops the page’s own marks and keeps everything else, without touching the row', () => {
    const row = {
      parts_name: '前保险杠',
      partnum: '18D807221GRU',
      type: 'mingjue',
      refernum: 3,
      spots: [{ pos_x: 1 }],
      cho: true,
      quality: '原厂件',
      remarks: '带雷达孔',
      patrs_img: ['https://x.test/oss/p.jpg'],
      pic_url: ['https://x.test/epc.png'],
      relative: [{}, {}],
    }
    // A deep copy taken beforehand, since the builder deletes keys and fills defaults in place.
    // That work must happen on its own copy, because the page goes on showing `row`.
    const before = structuredClone(row)
    expect(buildPartsList([row], 'mingjue')).toEqual([
      {
        parts_name: '前保险杠',
        partnum: '18D807221GRU',
        type: 'mingjue',
        quality: '原厂件',
        remarks: '带雷达孔',
        patrs_img: ['https://x.test/oss/p.jpg'],
        pic_url: ['https://x.test/epc.png'],
        is_more: 1,
        versions: 1,
      },
    ])
    expect(row).toEqual(before)
  })
})

describe('addOrder and Appendparts bodies', () => {
  const parts = [{ parts_name: '雨刮片', versions: 1 }]
  const photos = { urls: ['https://x.test/oss/l1.jpg', 'https://x.test/oss/l2.jpg'], remark: '右前撞' }

  it.each([
    ['a shop', undefined, undefined, { vininfo: blankCar, versions: 1, parts_list: parts }],
    ['a customer', { member_id: 1001, member_truename: '陈建国' }, undefined, { order_uid: 1001 }],
    ['a customer handed over without id', { member_truename: '陈建国', member_id: '' }, undefined, {}],
    ['list photos', undefined, photos, { type: 1, order_img: photos.urls, order_remarks: '右前撞', parts_list: parts }],
    ['a list-photo inquiry without photos', undefined, { urls: [], remark: 'x' }, {}],
  ])('new inquiry of %s', (_what, customer, listPhotos, want) => {
    const body = buildAddOrderBody({ carMsg: {}, customer, partsList: parts, listPhotos })
    // A partial match, so each case names only the keys it is about; keys that must be absent need
    // the two checks below.
    expect(body).toMatchObject(want)
    if (!('order_uid' in want)) expect(body).not.toHaveProperty('order_uid')
    // Passes unless both keys are there, which is enough because the photo fields are added
    // together or not at all. The case with an empty `urls` relies on it: its remark alone must
    // not make a list-photo inquiry.
    if (!('type' in want)) expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['type', 'order_img']))
  })

  it.each([
    [88, undefined, { versions: 1, order_id: 88, parts_list: parts }],
    [
      '88',
      photos,
      { versions: 1, order_id: '88', parts_list: parts, type: 1, order_img: photos.urls, order_remarks: '右前撞' },
    ],
    [undefined, undefined, undefined],
    ['', photos, undefined],
    [' ', undefined, undefined],
  ])('append to %j', (orderId, listPhotos, want) => {
    // The id goes out in the type it came in, 88 or "88". An undefined, empty or blank id gives no
    // body at all, even when photos are present.
    expect(buildAppendBody({ orderId, partsList: parts, listPhotos })).toEqual(want)
  })
})
