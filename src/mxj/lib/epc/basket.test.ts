/*
 * Exercises the basket of chosen EPC rows against a real store, with the router, the event bus and
 * the storage replaced by mocks. Rows built by two small factories are ticked, dropped and
 * re-marked through the basket functions, and the tests then compare the store's entries with the
 * `cho` flags on the rows. A second group checks how a row of each catalogue turns into a chosen
 * part. The last group follows `handBack` down its three branches, looking at the returned list,
 * the mocked calls and the emptied basket. Store and mocks are renewed before each test, so no
 * basket carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { type Platform } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { $ps } from '@/common/js/ps'
import { createVelqoStore } from '@/store'
import { addToBasket, basketRows, chooseRow, clearBasket, dropEntry, handBack, markRows } from './basket'
import { formatRow } from './catalogues'
import type { Catalogue, EpcPart } from './types'

/**
 * Reassigned before each test, so helpers must read the variable when called rather than keep an
 * earlier store.
 */
let store = createVelqoStore()
const router = { redirectTo: vi.fn(), navigateBack: vi.fn() }
const events = { $emit: vi.fn() }
const storage = { setStorageSync: vi.fn() }

beforeEach(() => {
  store = createVelqoStore()
  // The reset also drops the resolved value, so it is set again here: `handBack` chains `.catch`
  // on both navigation calls and would throw if they returned undefined.
  for (const f of [router.redirectTo, router.navigateBack]) f.mockReset().mockResolvedValue(undefined)
  events.$emit.mockReset()
  storage.setStorageSync.mockReset()
  swapServices({ router, events, storage } as unknown as Partial<Platform>)
})

/**
 * `parts_id` is 1 on every row, so only `id` and, when given, `partnum` tell two rows apart.
 */
const rud = (id: string, partnum = id): EpcPart => ({ id, parts_id: 1, parts_name: `名${id}`, partnum, cho: false })
/**
 * `stdPartName` is empty on purpose: the formatted name then has to come from `srcPartName`. An id
 * of "m1" gives the part number "Nm1".
 */
const mj = (id: string): EpcPart => ({
  id,
  partNumber: `N${id}`,
  stdPartName: '',
  srcPartName: `原${id}`,
  imageName: `IMG_${id}`,
  partPrice: '10',
  cho: false,
})

/**
 * Holds just the three members `handBack` uses on the page. `$store` is picked up at the call, so
 * it is the current test's store.
 */
function pageVm() {
  return {
    $store: store,
    $showModal: vi.fn(),
    $hideModal: vi.fn(),
  }
}

describe('the basket', () => {
  it('takes a row in and out by a tap on it, the row and its entry sharing one tick', () => {
    const rows = [rud('r1'), rud('r2')]
    chooseRow(store, rows[0], 'rudovoro')
    chooseRow(store, rows[1], 'rudovoro')
    expect(basketRows(store).map((r) => r.id)).toEqual(['r1', 'r2'])
    // `chooseRow` sets `unfold` on every tap, while `cho` flips; a second tap unticks the row but
    // leaves it unfolded.
    expect(rows[0]).toMatchObject({ cho: true, unfold: true })
    chooseRow(store, rows[0], 'rudovoro')
    expect(basketRows(store).map((r) => r.id)).toEqual(['r2'])
    expect(rows[0].cho).toBe(false)
  })

  it('drops a chip: the entry leaves and only the matching row of this table loses its tick', () => {
    const earlier = rud('r9')
    chooseRow(store, earlier, 'rudovoro')
    const rows = [rud('r1'), rud('r2')]
    chooseRow(store, rows[1], 'rudovoro')
    // a chip of a part from another group matches no row here
    dropEntry(store, basketRows(store)[0], rows, 'rudovoro')
    // Entry 0 was r9, whose key is not in `rows`, so only the basket shrinks. r2 keeps its tick,
    // and r1 is false because it was never chosen.
    expect(basketRows(store).map((r) => r.id)).toEqual(['r2'])
    expect(rows.map((r) => r.cho)).toEqual([false, true])
    // a reloaded table: the fresh row of the same part loses its tick too
    const fresh = [rud('r2')]
    // `fresh[0]` is a different object from the basket's r2, so both the marking here and the
    // unticking below can only work by key.
    markRows(fresh, basketRows(store), 'rudovoro')
    dropEntry(store, basketRows(store)[0], fresh, 'rudovoro')
    expect(basketRows(store)).toHaveLength(0)
    expect(fresh[0].cho).toBe(false)
  })

  it.each<[Catalogue, boolean]>([
    ['rudovoro', false],
    ['mingjue', true],
    ['peiQ', true],
  ])('%s: fresh rows take their ticks from the basket by key', (catalogue, unfolds) => {
    // For rudovoro, r1 and r2 share the part number "SAME"; a key built on that number alone would
    // tick both rows.
    const kept = catalogue === 'rudovoro' ? rud('r2', 'SAME') : mj('m2')
    addToBasket(store, kept, catalogue)
    const rows =
      catalogue === 'rudovoro'
        ? [rud('r1', 'SAME'), rud('r2', 'SAME'), rud('r3')]
        : [mj('m1'), { ...mj('m2') }, mj('m3')]
    markRows(rows, basketRows(store), catalogue)
    // one key: a row of the same part number but another id stays unticked
    expect(rows.map((r) => r.cho)).toEqual([false, true, false])
    // `markRows` leaves `unfold` untouched for rudovoro, hence undefined even on the ticked row.
    expect(rows[1].unfold).toBe(unfolds ? true : undefined)
  })

  it('clears', () => {
    addToBasket(store, rud('r1'), 'rudovoro')
    clearBasket(store)
    expect(basketRows(store)).toEqual([])
  })
})

describe('turning a row into a chosen part', () => {
  it.each<[string, Catalogue, EpcPart, Record<string, unknown>]>([
    [
      'rudovoro keeps its own fields',
      'rudovoro',
      { id: 'r1', parts_id: 11, parts_name: '气门室盖', partnum: '111', price: '320.00', pic_url: ['u'] },
      { type: 'rudovoro', parts_name: '气门室盖', partnum: '111', parts_id: 11, price: '320.00', pic_url: ['u'] },
    ],
    [
      'mingjue takes its picture from the row',
      'mingjue',
      { id: 'm1', partNumber: 'A001', stdPartName: '', srcPartName: '垫片', partPrice: '500', imageName: 'IMG_A' },
      {
        type: 'mingjue',
        parts_name: '垫片',
        partnum: 'A001',
        price: '500',
        img_name: 'IMG_A',
        standard_name: '',
        parts_type: 1,
        parts_id: 0,
      },
    ],
    [
      'peiQ takes the picture of the page',
      'peiQ',
      { id: 'P1003', partNumber: 'P100', srcPartName: '前刹车片', partPrice: '180' },
      {
        type: 'peiQ',
        parts_name: '前刹车片',
        partnum: 'P100',
        price: '180',
        imageCodes: 'PQ1',
        imgUrl: 'http://x/pq.png',
      },
    ],
  ])('%s', (_name, catalogue, row, want) => {
    // A shallow copy taken first, to show that formatting builds a new part and leaves the table's
    // row as it was.
    const before = { ...row }
    // The same picture is passed for all three catalogues, but only the peiQ case expects its
    // values in the result. Fields outside `want` are not compared.
    expect(formatRow(row, catalogue, { image: 'PQ1', imgUrl: 'http://x/pq.png' })).toMatchObject(want)
    expect(row).toEqual(before)
  })
})

describe('handing the basket back', () => {
  it.each([
    ['orderDetail', 'mingjue', '/mxj/make?orderId=77'],
    ['orderDetail', 'peiQ', '/mxj/decodePeiQ?orderId=77'],
  ] as const)('%s from %s: makeData stored and the list replaced by the decode page', (from, catalogue, url) => {
    const rows = [mj('m1'), mj('m2')]
    rows.forEach((r) => chooseRow(store, r, catalogue))
    const vm = pageVm()
    const list = handBack(vm as unknown as ComponentPublicInstance, {
      catalogue,
      from,
      vin: 'LSVAM4180F2123456',
      orderId: '77',
      picture: { image: 'PQ1', imgUrl: 'u' },
    })
    expect(list.map((p) => p.partnum)).toEqual(['Nm1', 'Nm2'])
    expect(storage.setStorageSync).toHaveBeenCalledWith('makeData', {
      type: 'add',
      choData: list,
      from: 'orderDetail',
      carMsg: { vin: 'LSVAM4180F2123456' },
    })
    expect(router.redirectTo).toHaveBeenCalledWith({ url })
    expect(basketRows(store)).toEqual([])
    // The basket was filled with these very rows, so `handBack` can untick them through its
    // entries without being given the table.
    expect(rows.map((r) => r.cho)).toEqual([false, false])
    expect(vm.$showModal).not.toHaveBeenCalled()
  })

  it('mxjMake: the decode page below hears the parts and the list goes back one page', () => {
    chooseRow(store, mj('m1'), 'mingjue')
    const list = handBack(pageVm() as unknown as ComponentPublicInstance, { catalogue: 'mingjue', from: 'mxjMake' })
    expect(events.$emit).toHaveBeenCalledWith('mxjMake_addPart', list)
    expect(list[0]).toMatchObject({ type: 'mingjue', img_name: 'IMG_m1' })
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(basketRows(store)).toEqual([])
  })

  it('otherwise: the publish page gets the parts, each by its own catalogue, and a modal offers the way back', () => {
    const got: unknown[] = []
    // Subscribed before the hand-back, and `got` is read right after it without waiting, so the
    // parts must arrive during the call.
    $ps.sub('EPCCho', 'mTabpub', (data) => got.push(data), {})
    const rows = [rud('r1'), rud('r2')]
    rows.forEach((r) => chooseRow(store, r, 'rudovoro'))
    // a row of another catalogue left in the basket keeps its own formatter
    chooseRow(store, mj('m1'), 'mingjue')
    const vm = pageVm()
    // the rudovoro list always hands back to the publish page, whatever its query says
    const list = handBack(vm as unknown as ComponentPublicInstance, { catalogue: 'rudovoro', from: 'mxjMake' })
    expect(got).toEqual([list])
    // The last row is formatted as mingjue although the page says rudovoro, because `addToBasket`
    // remembered the catalogue it was chosen in.
    expect(list.map((p) => p.type)).toEqual(['rudovoro', 'rudovoro', 'mingjue'])
    expect(events.$emit).not.toHaveBeenCalled()
    expect(basketRows(store)).toEqual([])
    // closing the modal by its mask leaves an empty basket under unticked rows
    expect(rows.map((r) => r.cho)).toEqual([false, false])
    const modal = vm.$showModal.mock.calls[0][0]
    expect(modal).toMatchObject({ mask: true, maskClick: true, type: 'middle', title: '添加提示' })
    expect(modal.text).toBe('选择的配件已经添加成功')
    expect(modal.button.map((b: { title: string }) => b.title)).toEqual(['返回EPC主图', '返回询价列表'])
    // Each button hides the modal before navigating; the second goes back two pages, the first
    // one.
    modal.button[1].fun({})
    expect(router.navigateBack).toHaveBeenLastCalledWith({ delta: 2 })
    modal.button[0].fun({})
    expect(router.navigateBack).toHaveBeenLastCalledWith({ delta: 1 })
    // `$ps` is shared and not renewed by `beforeEach`, so the subscription is removed here.
    $ps.clear('EPCCho', 'mTabpub')
  })
})
