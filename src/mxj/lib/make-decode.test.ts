/*
 * Follows chosen parts through decoding against each of the two sources, with plain arrays
 * standing in for the replies. The mingjue half goes from the key asked for a part to the merge of
 * its records. The peiQ half has more stages: whether a draft needs decoding, which lookup a part
 * gets, the candidates picked from the reply, and last the records fetched for single candidates.
 * Rows that decoding leaves alone are expected back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { typedPart } from './pub-parts'
import {
  aliasResultsOf,
  mergeMingjueDecode,
  mergePeiQRecords,
  mingjueDecodeKey,
  needsPeiQDecode,
  peiQLookupOf,
  singleCandidateNames,
  type DecodedPart,
} from './make-decode'

/**
 * `over` is spread last, so a case can also unset a field by passing undefined, as the price case
 * does.
 */
const record = (std: string, number: string, over: Record<string, unknown> = {}) => ({
  stdPartName: std,
  srcPartName: std + '总成',
  partNumber: number,
  price: '320.00',
  image: 'IMG-' + number,
  imgUrl: `https://epc.example.test/${number}.png`,
  ...over,
})

describe('mingjue decoding', () => {
  it.each([
    ['a typed part by its name', typedPart('前刹车片'), '前刹车片'],
    ['a rudovoro part by its part number', { parts_name: '前杠', type: 'rudovoro', partnum: '5C6807221' }, '5C6807221'],
    ['a decoded part not at all', { parts_name: '前杠', type: 'mingjue', partnum: '5C6807221' }, undefined],
  ])('asks %s', (_what, part, key) => {
    // Undefined means the part is not asked at all; the merge then expects undefined in that
    // part's place among the answers.
    expect(mingjueDecodeKey(part as DecodedPart)).toBe(key)
  })

  it('merges 0, 1 and several records and leaves an unasked part alone, in the order of the draft', () => {
    const none = typedPart('雨刮片')
    const one = { ...typedPart('前保险杠'), qty: '2', cat_id: 5 }
    const several = typedPart('刹车片')
    const done = { parts_name: '机油滤清器', type: 'mingjue', partnum: '04152-YZZA1' } as DecodedPart
    // Answers are matched to parts by index. An empty list means asked but nothing found, while
    // undefined means not asked; both leave the part as it was.
    const merged = mergeMingjueDecode(
      [none, one, several, done],
      [[], [record('前保险杠皮', '5C6807221')], [record('前刹车片', 'A1'), record('后刹车片', 'A2')], undefined],
    )
    // `toBe` checks identity: an unchanged part is the same object, not a copy.
    expect(merged[0]).toBe(none)
    expect(merged[1]).toEqual({
      ...record('前保险杠皮', '5C6807221'),
      type: 'mingjue',
      parts_name: '前保险杠',
      partnum: '5C6807221',
      parts_type: 1,
      parts_id: 0,
      img_name: 'IMG-5C6807221',
      standard_name: '前保险杠皮',
      pic_url: ['https://epc.example.test/5C6807221.png'],
      ident: '前保险杠5C6807221',
    })
    // the typed part's own fields do not come along
    expect(merged[1].qty).toBeUndefined()
    // With two records the part keeps its own fields and gains the list, leaving the choice open.
    expect(merged[2]).toEqual({ ...several, relative: [record('前刹车片', 'A1'), record('后刹车片', 'A2')] })
    expect(merged[3]).toBe(done)
  })

  it('takes the reply price under either name and keeps a record without picture free of an empty picture', () => {
    const [row] = mergeMingjueDecode(
      [typedPart('水箱')],
      [[record('水箱', 'W1', { price: undefined, partPrice: 0, imgUrl: '' })]],
    )
    // A price of 0 under the second name must come through as 0 and not count as missing. The
    // empty picture address gives an empty list, not a list holding "".
    expect([row.price, row.pic_url]).toEqual([0, []])
  })

  it('takes a single record that is a mingjue part already as it stands; one without a name is named by the part', () => {
    const ready = { ...record('前刹车片', 'A1'), type: 'mingjue', parts_name: '前刹车片', ident: '前刹车片A1' }
    const nameless = { ...record('后刹车片', 'A2'), type: 'mingjue' }
    const [kept, named] = mergeMingjueDecode([typedPart('刹车片'), typedPart('刹车')], [[ready], [nameless]])
    // Both the type and a non-empty `parts_name` are needed to take a record untouched. The second
    // record has only the type, so it is formatted like any other and named after the asked part.
    expect(kept).toBe(ready)
    expect(named).toMatchObject({ parts_name: '刹车', partnum: 'A2', ident: '刹车A2' })
  })

  it('reads a reply that is no list as no record', () => {
    const part = typedPart('水箱')
    expect(mergeMingjueDecode([part], [{ list: [] }])[0]).toBe(part)
  })
})

describe('peiQ decoding', () => {
  it.each([
    [[{ parts_name: 'A', type: 'peiQ' }, { parts_name: '' }], false],
    [[{ parts_name: 'A', type: 'peiQ' }, { parts_name: '刹车片' }], true],
    [[], false],
  ])('draft %j needs decoding: %s', (parts, want) => {
    // A part without a name has nothing to be looked up by, so it does not make the draft need
    // decoding; nor does an empty draft.
    expect(needsPeiQDecode(parts as DecodedPart[])).toBe(want)
  })

  it.each([
    ['an OE number', typedPart('04465-33450'), 'oem'],
    ['a name', typedPart('前刹车片'), 'alias'],
    [
      'a rudovoro part (part number but no peiQ number)',
      { parts_name: '前杠', type: 'rudovoro', partnum: 'X1' },
      'alias',
    ],
    ['a part with a peiQ number', { parts_name: '前杠', partNumber: '52119-06987' }, 'skip'],
    ['a part with candidates, even none', { parts_name: '前杠', aliasSearchResults: [] }, 'skip'],
  ])('looks up %s: %s', (_what, part, want) => {
    // The rudovoro case shows that `partnum` does not count, only `partNumber` does. An empty
    // candidate list also skips, since it records a lookup that found nothing.
    expect(peiQLookupOf(part as DecodedPart)).toBe(want)
  })

  const std = (partsName: string, partsAlias: string) => ({ partsName, partsAlias, displayPartsName: partsName })

  it.each([
    [
      'one alias equal to the name',
      '前刹车片',
      [std('前制动片', '前刹车片'), std('后制动片', '后刹车片')],
      ['前制动片'],
    ],
    [
      'full-width parentheses and blanks',
      '大灯(左)',
      [std('左前大灯总成', '大灯 （左）'), std('右前大灯总成', '大灯（右）')],
      ['左前大灯总成'],
    ],
    [
      'no alias equal: every name',
      '刹车片',
      [std('前制动片', '前刹车片'), std('后制动片', '后刹车片')],
      ['前制动片', '后制动片'],
    ],
    ['two equal aliases: every name', '灯', [std('左灯', '灯'), std('右灯', '灯')], ['左灯', '右灯']],
    ['no names', '火花塞', [], []],
  ])('alias lookup, %s', (_what, name, reply, want) => {
    // The list narrows only when exactly one alias equals the name. With two equal aliases for 灯
    // the choice is ambiguous, so both names stay, just as when none is equal.
    expect(aliasResultsOf(typedPart(name), reply, 'alias').map((r) => r.partsName)).toEqual(want)
  })

  it('aliases every name of an OE number by the number', () => {
    // The reply carries no alias here; the number is written in as alias and display name before
    // the comparison.
    const found = aliasResultsOf(typedPart('04465-33450'), [{ partsName: '前制动片' }], 'oem')
    expect(found).toEqual([{ partsName: '前制动片', partsAlias: '04465-33450', displayPartsName: '04465-33450' }])
  })

  it('asks the records of single candidates only and puts a record with a part number in the part’s place', () => {
    const one = { ...typedPart('04465-33450'), aliasSearchResults: [std('前制动片', '04465-33450')] }
    const oneWithout = { ...typedPart('雨刮'), aliasSearchResults: [std('雨刮片', '雨刮')] }
    const several = { ...typedPart('刹车片'), aliasSearchResults: [std('前制动片', '前'), std('后制动片', '后')] }
    const none = { ...typedPart('火花塞'), aliasSearchResults: [] }
    const parts: DecodedPart[] = [one, oneWithout, several, none]
    // Only lists of length 1 count, so the part with two candidates and the one with none ask for
    // nothing.
    expect(singleCandidateNames(parts)).toEqual(['前制动片', '雨刮片'])

    // The records come in another order than the rows and are found by standard name. R9 matches
    // no single candidate and goes unused, the first of the two 前制动片 records wins over SECOND, and
    // the 雨刮片 record has no number, so its part stays.
    const merged = mergePeiQRecords(parts, [
      record('后制动片', 'R9'),
      record('前制动片', '04465-33450', { imageCodes: 'BRK-01' }),
      record('前制动片', 'SECOND'),
      record('雨刮片', ''),
    ])
    // `ident` joins name and part number; this part was typed as its number, hence the number
    // twice.
    expect(merged[0]).toMatchObject({
      type: 'peiQ',
      parts_name: '04465-33450',
      partnum: '04465-33450',
      imageCodes: 'BRK-01',
      pic_url: ['https://epc.example.test/04465-33450.png'],
      ident: '04465-3345004465-33450',
    })
    expect(merged.slice(1)).toEqual([oneWithout, several, none])
  })
})
