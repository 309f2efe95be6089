/*
 * Checks a publish draft on its way into storage and back: buildMakeData writes it,
 * restoreMakeData accepts or refuses what is read later. The same strictness is tested for the
 * append request and the customer record. The refusal rows each spread a valid draft and spoil one
 * field, so a failure points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import { typedPart } from './pub-parts'
import { buildMakeData, customerOf, decodePageUrl, readAddPart, restoreMakeData } from './pub-draft'

const car = { vin: 'LFV2A21K6E4012345', brand: '大众', type: '' }

describe('buildMakeData and decodePageUrl', () => {
  // A list photo always carries accidentPubInfo, filled with an empty one when none is given; a
  // draft of plain parts has no such field.
  it.each([
    ['parts', false, undefined, { type: 'new', choData: [typedPart('机油')], isAccidentPub: false, carMsg: car }],
    [
      'a list photo without info',
      true,
      undefined,
      {
        type: 'new',
        choData: [typedPart('机油')],
        isAccidentPub: true,
        carMsg: car,
        accidentPubInfo: { imgs: [], remark: '' },
      },
    ],
    [
      'a list photo with info',
      true,
      { imgs: ['_doc/a.jpg'], remark: '右前' },
      {
        type: 'new',
        choData: [typedPart('机油')],
        isAccidentPub: true,
        carMsg: car,
        accidentPubInfo: { imgs: ['_doc/a.jpg'], remark: '右前' },
      },
    ],
  ])('%s', (_what, accident, accidentPubInfo, want) => {
    expect(
      buildMakeData({ type: 'new', choData: [typedPart('机油')], carMsg: car, accident, accidentPubInfo }),
    ).toEqual(want)
  })

  // An empty order id counts as none and adds no query, and an id with a space is encoded, '9 1'
  // becoming 9%201.
  it.each([
    [{ type: 'QP' }, undefined, '/mxj/decodePeiQ'],
    [{ type: '' }, undefined, '/mxj/make'],
    [{}, '', '/mxj/make'],
    [{ type: 'QP' }, 88, '/mxj/decodePeiQ?orderId=88'],
    [{}, '9 1', '/mxj/make?orderId=9%201'],
  ])('%j with order %j opens %s', (carMsg, orderId, want) => {
    expect(decodePageUrl(carMsg, orderId)).toBe(want)
  })
})

describe('restoreMakeData', () => {
  const draft = buildMakeData({ type: 'new', choData: [typedPart('机油')], carMsg: car, accident: false })

  // The JSON round trip stands for storage: the page gets fresh objects, and the result must match
  // by value. The draft has no `vin` of its own, so restoreMakeData lifts it out of carMsg.
  it('gives the page its draft back, the VIN from the car', () => {
    expect(restoreMakeData(JSON.parse(JSON.stringify(draft)))).toEqual({
      type: 'new',
      choData: [typedPart('机油')],
      carMsg: car,
      vin: car.vin,
      isAccidentPub: false,
      accidentPubInfo: undefined,
    })
  })

  // The order is looked up in the draft first and then in the page's argument. An append needs one
  // of the two, and its id keeps the type it was stored with.
  it.each([
    ['an append with the page’s order', { ...draft, type: 'add' }, 77, 77],
    ['an append naming its own order', { ...draft, type: 'add', orderId: '12' }, undefined, '12'],
  ])('takes %s', (_what, stored, pageOrder, orderId) => {
    expect(restoreMakeData(stored, pageOrder)?.orderId).toBe(orderId)
  })

  // An append without any order id is refused even though its parts and car are valid, since there
  // would be no inquiry to post to. The flag 'true' is refused as text rather than converted, and
  // a single photo path that is no string discards the whole draft.
  it.each([
    ['nothing', ''],
    ['a text', 'makeData'],
    ['a list', [draft]],
    ['another type', { ...draft, type: 'edit' }],
    ['parts that are no list', { ...draft, choData: { 0: typedPart('机油') } }],
    ['a part without a name', { ...draft, choData: [{ qty: 1 }] }],
    ['no car record', { ...draft, carMsg: 'LFV2A21K6E4012345' }],
    ['a list-photo flag as text', { ...draft, isAccidentPub: 'true' }],
    ['list photos that are no paths', { ...draft, isAccidentPub: true, accidentPubInfo: { imgs: [3], remark: '' } }],
    ['an append naming no inquiry', { ...draft, type: 'add' }],
  ])('reads %s as no draft', (_what, stored) => {
    expect(restoreMakeData(stored)).toBeUndefined()
  })
})

describe('readAddPart and customerOf', () => {
  // The last row is JSON still in text form: readAddPart doesn't parse it, so the caller has to
  // pass the decoded value.
  it.each([
    [
      { carMsg: car, orderId: 5 },
      { carMsg: car, orderId: 5 },
    ],
    [{ carMsg: car, orderId: '' }, undefined],
    [{ carMsg: null, orderId: 5 }, undefined],
    ['{"carMsg":{}}', undefined],
  ])('%j reads as %j', (stored, want) => {
    expect(readAddPart(stored)).toEqual(want)
  })

  // A cleared customer may arrive as null, as the text 'null' or as undefined, and all three must
  // read as null.
  it.each([
    [
      { member_id: 7, member_truename: '刘' },
      { member_id: 7, member_truename: '刘' },
    ],
    [null, null],
    ['null', null],
    [undefined, null],
  ])('customer %j is %j', (value, want) => {
    expect(customerOf(value)).toEqual(want)
  })
})
