/*
 * Covers the way from typed or searched text to the list of chosen parts. Text is first split into
 * names, the resulting entries are then admitted against the list, and the admitted ones are put
 * in front while the refused are named in a message. Parts are compared by name throughout, so
 * most checks reduce a list to its names.
 */
import { describe, expect, it } from 'vitest'
import {
  admitParts,
  duplicateText,
  entriesOfSearchResult,
  markChosen,
  prependParts,
  splitPartNames,
  typedPart,
  typedTextEntry,
  type ChosenPart,
} from './pub-parts'

const names = (list: readonly ChosenPart[]) => list.map((p) => p.parts_name)

describe('splitPartNames', () => {
  // Spaces, tabs, line breaks and both Chinese and Western punctuation separate names. A run of
  // separators yields no empty name between its neighbours, and text made of separators alone
  // gives an empty list.
  it.each([
    ['刹车片', ['刹车片']],
    ['  刹车片 机油滤芯 ', ['刹车片', '机油滤芯']],
    ['刹车片\t机油滤芯\r\n空调滤芯', ['刹车片', '机油滤芯', '空调滤芯']],
    [
      '前杠，后杠。雨刮；大灯;尾灯、轮胎`水箱/冷凝器\\风扇~喇叭',
      ['前杠', '后杠', '雨刮', '大灯', '尾灯', '轮胎', '水箱', '冷凝器', '风扇', '喇叭'],
    ],
    ['刹车片 ,, 、 机油', ['刹车片', '机油']],
    ['刹车片,', ['刹车片']],
    ['、 /', []],
  ])('%j gives %j', (text, want) => {
    expect(splitPartNames(text)).toEqual(want)
  })
})

describe('entriesOfSearchResult', () => {
  // The ident of each piece is its own name, not the whole typed text, which keeps the two pieces
  // apart.
  it('splits the typed text into typed parts, each with its own identity', () => {
    const { entries, isSplit } = entriesOfSearchResult(typedTextEntry('刹车片 机油滤芯'))
    expect(isSplit).toBe(true)
    expect(entries).toEqual([
      {
        parts_name: '刹车片',
        qty: '',
        parts_id: 0,
        parts_type: 2,
        partnum: '',
        pic_url: [],
        cat_id: 0,
        showLeft: false,
        ident: '刹车片',
      },
      {
        parts_name: '机油滤芯',
        qty: '',
        parts_id: 0,
        parts_type: 2,
        partnum: '',
        pic_url: [],
        cat_id: 0,
        showLeft: false,
        ident: '机油滤芯',
      },
    ])
  })

  // isSplit stays false for a single name and the entry comes back unchanged. With a trailing
  // comma there is still one name, but the comma must be gone from it.
  it('keeps a typed text of one name as the entry itself, and trims a name left with a separator', () => {
    const one = typedTextEntry('刹车片')
    expect(entriesOfSearchResult(one)).toEqual({ entries: [one], isSplit: false })
    expect(names(entriesOfSearchResult(typedTextEntry('刹车片,')).entries)).toEqual(['刹车片'])
  })

  // Both names contain a separator, a slash and a space, yet stay whole: splitting is for text the
  // user typed, not for a known part.
  it.each([
    ['a backend record', { parts_name: '前/后刹车片', parts_id: 31, partnum: 'BP-1' }],
    ['a standard name', { ...typedPart('左前门 玻璃'), partsAlias: '门玻璃' }],
  ])('never splits %s', (_what, part) => {
    expect(entriesOfSearchResult(part)).toEqual({ entries: [part], isSplit: false })
  })
})

describe('admitParts', () => {
  const list = [typedPart('机油'), typedPart('刹车片')]

  // Candidates are also checked against those admitted before them: the first 雨刮 gets in, the
  // second is refused.
  it.each([
    ['a new name', ['雨刮'], ['雨刮'], []],
    ['a name on the list', ['刹车片'], [], ['刹车片']],
    ['pieces against the list and each other', ['雨刮', '机油', '雨刮', '大灯'], ['雨刮', '大灯'], ['机油', '雨刮']],
  ])('%s', (_what, candidates, admitted, refused) => {
    const got = admitParts(list, candidates.map(typedPart))
    expect(names(got.admitted)).toEqual(admitted)
    expect(names(got.refused)).toEqual(refused)
    // The list passed in must stay as it was; admitParts only sorts the candidates, and adding
    // them is left to prependParts.
    expect(names(list)).toEqual(['机油', '刹车片'])
  })

  it('puts the admitted parts in front, the last on top, and names the refused', () => {
    // Each part goes to the front in turn, so the admitted ones end up in reverse order.
    expect(names(prependParts(list, [typedPart('雨刮'), typedPart('大灯')]))).toEqual([
      '大灯',
      '雨刮',
      '机油',
      '刹车片',
    ])
    expect(duplicateText([typedPart('刹车片')])).toBe('刹车片已存在，请勿重复添加')
    expect(duplicateText([typedPart('刹车片'), typedPart('机油')])).toBe('刹车片、机油已存在，请勿重复添加')
  })
})

describe('markChosen', () => {
  it('hides exactly the column entries whose name is chosen, also for a draft of fresh records', () => {
    // 后保险杠 starts out hidden but isn't chosen, so markChosen has to clear its flag as well as set
    // the others. The chosen parts are separate objects, which shows that the match goes by name
    // and not by identity.
    const column = [typedPart('前保险杠'), { ...typedPart('后保险杠'), showLeft: true }, typedPart('大灯')]
    markChosen(column, [structuredClone(column[0]), typedPart('大灯')])
    expect(column.map((p) => p.showLeft)).toEqual([true, false, true])
  })
})
