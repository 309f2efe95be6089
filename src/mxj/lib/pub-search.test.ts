/*
 * Checks the part search from the choice of source, through the list built from a reply, to the
 * timed search itself. The timed tests run on fake timers and on requests that stay pending until
 * a test settles them, so each test fixes the order of replies. Callbacks append to `shown` and
 * `busy`, which are emptied before each test. After settling a request, a test advances the clock
 * by 0 ms so that the awaiting code finishes before the arrays are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isTypedTextEntry, type ChosenPart } from './pub-parts'
import { assembleResults, createPartSearch, searchSource, type SearchSource } from './pub-search'

describe('searchSource', () => {
  // The car's type is tested before the text: "AB-12" counts as an OE number for a "QP" car, yet
  // goes to "name" when the type is empty.
  it.each([
    ['QP', 'AB-12', 'oem'],
    ['QP', '1K0615301AA', 'oem'],
    ['QP', '刹车片', 'alias'],
    ['QP', 'AB 12', 'alias'],
    ['', 'AB-12', 'name'],
    ['mingjue', '刹车片', 'name'],
  ])('a %j car and %j go to %s', (type, text, want) => {
    expect(searchSource(type, text)).toBe(want)
  })
})

describe('assembleResults', () => {
  // `?? null` keeps an absent alias (a typed entry or a plain record) apart from the empty one a
  // standard name gets when its row has no alias.
  const summary = (list: ChosenPart[]) =>
    list.map((p) => [p.parts_name, p.partsAlias ?? null, isTypedTextEntry(p), p.ident, p.showLeft])

  // For the alias source a match is judged by `partsAlias`, not by name: "门玻璃" equals the first
  // row's alias, so no typed entry is put in front although no part has that name. The row with
  // both names empty yields nothing.
  it.each([
    [
      'records without the text: the text first',
      'name',
      '刹车',
      [{ parts_name: '前刹车片', parts_id: 4, partnum: '' }],
      [
        ['刹车', null, true, '刹车', false],
        ['前刹车片', null, false, '前刹车片', false],
      ],
    ],
    [
      'a record named as the text: no typed entry',
      'name',
      '刹车片',
      [{ parts_name: '刹车片', parts_id: 4, partnum: 'P4' }],
      [['刹车片', null, false, '刹车片P4', false]],
    ],
    [
      'standard names: the alias decides, the display name stands in',
      'alias',
      '门玻璃',
      [
        { partsName: '左前门玻璃', partsAlias: '门玻璃' },
        { partsName: '', displayPartsName: '右前门玻璃', partsAlias: '前门玻璃' },
        { partsName: '', displayPartsName: '' },
      ],
      [
        ['左前门玻璃', '门玻璃', false, '左前门玻璃', false],
        ['右前门玻璃', '前门玻璃', false, '右前门玻璃', false],
      ],
    ],
    [
      'an OE number whose names carry no alias',
      'oem',
      '1K0615301AA',
      [{ partsName: '前刹车盘' }],
      [
        ['1K0615301AA', null, true, '1K0615301AA', false],
        ['前刹车盘', '', false, '前刹车盘', false],
      ],
    ],
    ['an empty reply', 'name', '机油', [], [['机油', null, true, '机油', false]]],
    ['a reply that is no list', 'alias', '机油', { list: [] }, [['机油', null, true, '机油', false]]],
  ])('%s', (_what, source, text, reply, want) => {
    expect(summary(assembleResults(source as SearchSource, text, reply))).toEqual(want)
  })
})

describe('createPartSearch', () => {
  interface Call {
    source: SearchSource
    text: string
    resolve(v: unknown): void
    reject(e: unknown): void
    aborted: boolean
  }
  let calls: Call[]
  let shown: string[][]
  let busy: boolean[]
  // Read through `context()` at each run, so a test may set it at any point before the search
  // starts; the empty default leads to the "name" source.
  let type: string

  const make = () =>
    createPartSearch({
      context: () => ({ brand: '大众', vin: 'LFV2A21K6E4012345', type }),
      request: (source, text, _ctx, getTask) =>
        new Promise((resolve, reject) => {
          const call: Call = { source, text, resolve, reject, aborted: false }
          // an abort may come too late: the reply is already on its way
          getTask({ abort: () => (call.aborted = true) })
          // The promise executor runs synchronously, so calls are stored in the order the requests
          // were made, and `calls[0]` is the oldest.
          calls.push(call)
        }),
      onBusy: (b) => busy.push(b),
      onResults: (list) => shown.push(list.map((p) => p.parts_name)),
      // The marker keeps this callback apart from `onResults([])`, which pushes an empty array.
      onEmptyText: () => shown.push(['<empty>']),
    })

  beforeEach(() => {
    vi.useFakeTimers()
    calls = []
    shown = []
    busy = []
    type = ''
  })
  afterEach(() => vi.useRealTimers())

  it('sends one request with the trimmed last text, 500 ms after the last key', async () => {
    const search = make()
    search.input('刹')
    await vi.advanceTimersByTimeAsync(300)
    // Restarts the delay: the first key's timer would have fired at 500 ms, but at 799 ms in total
    // there is still no request.
    search.input(' 刹车片 ')
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((c) => c.text)).toEqual(['刹车片'])
    calls[0].resolve([{ parts_name: '刹车片' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([['刹车片']])
    expect(busy).toEqual([true, false])
  })

  it('empties the results at once, aborts the running request and sends nothing that was waiting', async () => {
    const search = make()
    search.input('机油')
    await vi.advanceTimersByTimeAsync(500)
    // This only starts a timer; the first request keeps running until the emptied text below
    // aborts it and clears that timer.
    search.input('机油滤')
    search.input('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(1)
    expect(calls[0].aborted).toBe(true)
    // One call with an empty list, not the absence of calls.
    expect(shown).toEqual([[]])
    expect(busy).toEqual([true, false])
  })

  it('shows only the newest search when an older one to another path answers last', async () => {
    type = 'QP'
    const search = make()
    search.input('1K0615301AA')
    await vi.advanceTimersByTimeAsync(500)
    search.input('刹车盘')
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.map((c) => c.source)).toEqual(['oem', 'alias'])
    calls[1].resolve([{ partsName: '前刹车盘', partsAlias: '刹车盘' }])
    // The older search holds number 1 while the newest is 2, so its reply is dropped even though
    // it resolves after its abort.
    calls[0].resolve([{ partsName: '后刹车盘' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([['前刹车盘']])
  })

  it('keeps the results shown when a search fails, and ends the wait', async () => {
    const search = make()
    search.input('机油')
    await vi.advanceTimersByTimeAsync(500)
    calls[0].reject({ status: 500, message: '服务繁忙' })
    await vi.advanceTimersByTimeAsync(0)
    // `onResults` is not called at all, so a page keeps whatever list it had.
    expect(shown).toEqual([])
    expect(busy).toEqual([true, false])
  })

  it('asks for a keyword when run without one', async () => {
    await make().run('   ')
    expect(calls).toHaveLength(0)
    expect(shown).toEqual([['<empty>']])
  })
})
