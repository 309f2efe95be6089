/*
 * Checks how the rows of a decode list change when candidates are confirmed or EPC records come
 * in. Records are formatted into parts, tested for duplicates against the list and against the
 * parts admitted before them, and then put in place of a row or on top. A confirmed peiQ choice
 * takes a shorter road: its parts replace the row with no duplicate test. The row fixtures are
 * shared between cases, so the cases rely on the functions returning new lists and leaving the
 * given rows alone.
 */
import { describe, expect, it } from 'vitest'
import type { DecodedPart } from './make-decode'
import {
  addMingjueParts,
  addPeiQParts,
  mingjueChoice,
  peiQChoiceParts,
  refusedText,
  replaceChosenRow,
  tickedCandidates,
  toggleTick,
} from './make-parts'

/**
 * The two names differ by a suffix, so a row named from the wrong field shows up in the
 * expectations.
 */
const record = (std: string, number: string) => ({
  stdPartName: std,
  srcPartName: std + '总成',
  partNumber: number,
  imgUrl: `https://epc.test/${number}.png`,
})

describe('ticks', () => {
  it('keeps the order of ticking and unticks a ticked candidate', () => {
    let ticks: number[] = []
    // Traced: [2], [2, 0], [2, 0, 1], then the second 2 removes the first one and leaves [0, 1].
    for (const i of [2, 0, 1, 2]) ticks = toggleTick(ticks, i)
    expect(ticks).toEqual([0, 1])
  })

  // With four candidates the valid ticks are the whole numbers 0 to 3, so 7, 9, -1 and 1.5 drop
  // out before the lookup.
  it.each([
    ['list', [2, 0], ['c0', 'c2']],
    ['tick', [2, 0], ['c2', 'c0']],
    ['tick', [3, 0, 7], ['c3', 'c0']],
    ['list', [9, -1, 1.5], []],
  ] as const)('in %s order, ticks %j give %j (ticks beyond the list are none)', (order, ticks, want) => {
    expect(tickedCandidates(['c0', 'c1', 'c2', 'c3'], ticks, order)).toEqual(want)
  })
})

describe('mingjue: confirming candidates and parts from the EPC list', () => {
  const row: DecodedPart = {
    parts_name: '刹车片',
    partnum: '',
    relative: [record('前刹车片', 'F1'), record('后刹车片', 'R1'), record('刹车片传感器', 'S1')],
  }
  const top: DecodedPart = { parts_name: '机油滤芯', partnum: '03C115561H', type: 'mingjue' }

  it('puts the ticked candidates in list order in place of the row, named by the row', () => {
    const list = [top, row]
    // The ticks [2, 0] are sorted to 0, 2, and the two parts replace index 1, so two rows become
    // three.
    const { list: next, refused } = addMingjueParts(list, mingjueChoice(row, [2, 0]), 1)
    expect(refused).toEqual([])
    expect(next.map((p) => [p.parts_name, p.partnum, p.standard_name, p.pic_url, p.ident])).toEqual([
      ['机油滤芯', '03C115561H', undefined, undefined, undefined],
      ['刹车片', 'F1', '前刹车片', ['https://epc.test/F1.png'], '刹车片F1'],
      ['刹车片', 'S1', '刹车片传感器', ['https://epc.test/S1.png'], '刹车片S1'],
    ])
    expect(next[1]).toMatchObject({ type: 'mingjue', quality: '', remarks: '', patrs_img: [] })
    // The rows are spliced into a copy; the caller's list must stay as it was.
    expect(list).toEqual([top, row])
  })

  it('refuses candidates already on the list; with none left the row keeps its candidates', () => {
    const taken = { parts_name: '刹车片', partnum: 'F1' }
    // The candidate takes the row's name, so it matches `taken` on name and number although its
    // own name is 前刹车片.
    const { list, refused } = addMingjueParts([taken, row], mingjueChoice(row, [0]), 1)
    expect(list).toEqual([taken, row])
    expect(refused.map((p) => refusedText(p, 'namePartnum'))).toEqual(['刹车片F1已存在，请勿重复添加'])
  })

  it('puts EPC parts without a position on top, named by themselves, refusing what is there', () => {
    // The oil filter is refused against the list, the second B1 against the first one admitted
    // from the same batch.
    const epc = [record('前保险杠', 'B1'), { ...record('机油滤芯', '03C115561H') }, record('前保险杠', 'B1')]
    const { list, refused } = addMingjueParts([top, row], epc)
    expect(list.map((p) => p.parts_name)).toEqual(['前保险杠', '机油滤芯', '刹车片'])
    expect(refused.map((p) => p.ident)).toEqual(['机油滤芯03C115561H', '前保险杠B1'])
  })
})

describe('peiQ: EPC parts and a confirmed choice', () => {
  const opened: DecodedPart = { parts_name: '刹车', imageCodes: 'QP-BRK' }

  it('names EPC parts by the row at the position, gives them the row’s view and refuses a known identity', () => {
    const known: DecodedPart = { parts_name: '前刹车片', ident: '前刹车片04465' }
    const epc = [
      { ...record('前刹车片', '04465'), imageCodes: 'OWN' },
      { ...record('后刹车片', '04466'), ident: '前刹车片04465' },
    ]
    // The first record shares its number with `known` but is named by the row, which makes its
    // identity new. The second has a new number and is refused for the identity it brought along.
    const { list, refused } = addPeiQParts([known, opened], epc, 1, opened)
    expect(list.map((p) => [p.parts_name, p.imageCodes, p.ident])).toEqual([
      ['前刹车片', undefined, '前刹车片04465'],
      ['刹车', 'QP-BRK', '刹车04465'],
    ])
    expect(refused.map((p) => refusedText(p, 'ident'))).toEqual(['前刹车片04465已存在，请勿重复添加'])
  })

  it('keeps a part’s own view when the opened row has none', () => {
    const { list } = addPeiQParts([], [{ ...record('水箱', 'W1'), imageCodes: 'OWN' }], undefined, { parts_name: 'x' })
    expect(list[0]).toMatchObject({ parts_name: '水箱', imageCodes: 'OWN' })
  })

  it('replaces the row the popup was opened for with the records, and keeps it when none came', () => {
    const other: DecodedPart = { parts_name: '雨刮片' }
    // The second record has no picture address, which must give an empty list and not a list
    // holding undefined.
    const parts = peiQChoiceParts([record('后刹车片', 'R1'), { stdPartName: '前刹车片', partNumber: 'F1' }], '刹车')
    expect(parts.map((p) => [p.parts_name, p.partnum, p.pic_url, p.quality])).toEqual([
      ['刹车', 'R1', ['https://epc.test/R1.png'], ''],
      ['刹车', 'F1', [], ''],
    ])
    expect(replaceChosenRow([other, opened], 1, '刹车', parts)).toEqual([other, ...parts])
    // the list moved meanwhile: the row of that name
    expect(replaceChosenRow([opened, other], 1, '刹车', parts)).toEqual([...parts, other])
    // An empty reply must not delete the row, or its candidates would be lost.
    expect(replaceChosenRow([other, opened], 1, '刹车', [])).toEqual([other, opened])
  })
})
