/*
 * Covers the two steps that bring a kept inquiry back: checking the stored record's shape, then
 * giving its photos their new paths. Both start from one valid session that each case alters.
 */
import { describe, expect, it } from 'vitest'
import { typedPart } from './pub-parts'
import { movePhotos, readPubSession, type PubSession } from './pub-session'

/**
 * The patch replaces whole fields, since the spread is shallow; without one, the record is valid.
 */
const session = (patch: Partial<PubSession> = {}): PubSession => ({
  type: 'new',
  vin: 'LSVAM4180F2123456',
  carMsg: { vin: 'LSVAM4180F2123456', brand: '大众' },
  choData: [typedPart('机油滤芯')],
  isAccidentPub: false,
  recogFailFLag: false,
  customerInfo: null,
  files: {},
  ...patch,
})

describe('readPubSession', () => {
  it('reads back what the page kept', () => {
    // An "add" session needs its `orderId`; the table below shows that the same type without one
    // reads as absent.
    const kept = session({ type: 'add', orderId: 73, customerInfo: { member_id: 3003 }, files: { a: 'data:,' } })
    expect(readPubSession(JSON.parse(JSON.stringify(kept)))).toEqual(kept)
  })

  // Apart from the plain string, each row spoils one thing in a valid record, so a rejection can
  // be traced to that field alone.
  it.each([
    ['no record', 'x'],
    ['parts that are no list', { ...session(), choData: 'x' }],
    ['an append without its inquiry', { ...session(), type: 'add' }],
    ['a VIN that is no text', { ...session(), vin: 17 }],
    ['a customer that is no record', { ...session(), customerInfo: '黄志明' }],
    ['photos that are no texts', { ...session(), files: { a: 1 } }],
  ])('reads %s as absent', (_what, stored) => {
    expect(readPubSession(stored)).toBeUndefined()
  })
})

describe('movePhotos', () => {
  // A path missing from this table gives undefined, which `movePhotos` takes as a lost photo; the
  // remote address maps to itself.
  const move = (path: string) => ({ 'blob:a': 'blob:a2', 'https://oss/x.jpg': 'https://oss/x.jpg' })[path]

  it('puts every photo at its new path and drops the ones that are gone', () => {
    const moved = movePhotos(
      session({
        carMsg: {
          brand: '大众',
          nameplate_img: 'blob:a',
          headstock_img: 'blob:gone',
          tailstock_img: 'https://oss/x.jpg',
        },
        isAccidentPub: true,
        accidentPubInfo: { imgs: ['blob:gone', 'blob:a'], remark: '右前' },
      }),
      move,
    )
    // A lost car photo leaves its field as an empty string, while a lost list photo is removed
    // from `imgs`.
    expect([moved.carMsg, moved.accidentPubInfo]).toEqual([
      { brand: '大众', nameplate_img: 'blob:a2', headstock_img: '', tailstock_img: 'https://oss/x.jpg' },
      { imgs: ['blob:a2'], remark: '右前' },
    ])
  })

  // Without its nameplate photo a failed recognition is dropped whole: the car becomes an empty
  // record and the flag is cleared.
  it.each([
    ['its photo came along', 'blob:a', { nameplate_img: 'blob:a2' }, true],
    ['its photo is gone', 'blob:gone', {}, false],
  ])('keeps a failed recognition when %s', (_what, photo, car, flag) => {
    const moved = movePhotos(session({ carMsg: { nameplate_img: photo }, recogFailFLag: true, choData: [] }), move)
    expect([moved.carMsg, moved.recogFailFLag]).toEqual([car, flag])
  })
})
