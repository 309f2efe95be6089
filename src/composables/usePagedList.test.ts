/* eslint-disable vue/one-component-per-file -- a list of each kind is made here */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type Platform } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { createVelqoStore } from '@/store'
import { createHttp, type Http, type ListPaging, type PageNumPaging } from '@/common/js/request'
import { flush, installFakes } from '@/common/js/test-fakes'
import { usePagedList, type PageNumPagingOptions, type RowsPagingOptions } from './usePagedList'

let fakes: ReturnType<typeof installFakes>
let stop: ReturnType<typeof vi.fn>
let http: Http

// request functions as `@/api` writes them: the path and the filters, the paging record handed on
const goodsRequest = (kind?: string) => (paging: ListPaging) =>
  http.getList('/api/goods', kind ? { params: { kind } } : {}, paging)
const ordersRequest = (paging: PageNumPaging) => http.getListByPageNum('/api/orders', {}, paging)

// The page service is swapped for one that has only `stopPullDownRefresh`, the single page call
// the composable makes, so `stop` counts the pull-downs ended.
beforeEach(() => {
  fakes = installFakes()
  http = createHttp({ store: createVelqoStore(), socket: () => undefined })
  stop = vi.fn()
  swapServices({ page: { stopPullDownRefresh: stop } } as unknown as Partial<Platform>)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Ids run on from `from`: `rows(3, 2)` gives ids 3 and 4.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown) => ({ status: 200, message: '', data })
/**
 * Requests stay here unanswered until a test ends them, in the order sent and also after their
 * answer, so a later one can be answered before an earlier one.
 */
const held = () => fakes.transport.held
const sent = () => held().map((r) => r.options.params)

/**
 * The refs are returned from setup(), so the instance unwraps them: tests read `list.rows` and
 * `list.state` without `.value`.
 */
function mountList(o: RowsPagingOptions) {
  const List = defineComponent({ setup: () => usePagedList<{ id: number }>(o), render: () => h('div') })
  return mount(List).vm
}

/**
 * A twin of `mountList`, because the overloads choose by the type of the options: these give a
 * `load` that takes a `PageNumPaging` request.
 */
function mountPages(o: PageNumPagingOptions) {
  const List = defineComponent({ setup: () => usePagedList<{ id: number }>(o), render: () => h('div') })
  return mount(List).vm
}

describe('usePagedList', () => {
  it('appends page after page and asks nothing while a page is on its way or the list has ended', async () => {
    const list = mountList({ key: 'list', pageSize: 2 })
    expect(list.state).toBe('first')
    const first = list.load(goodsRequest('a'))
    // The first load has already set the state to loading through `getStatus`, so this one returns
    // before it calls its request. `sent()` below proves it: two requests for four loads.
    expect(await list.load(goodsRequest('a'))).toEqual({ kind: 'skipped' })
    expect(list.state).toBe('loading')
    held()[0].answer(ok({ list: rows(1, 2) }))
    expect(await first).toEqual({ kind: 'loaded', data: { list: rows(1, 2) } })
    expect([list.rows, list.state]).toEqual([rows(1, 2), 'loadmore'])
    const second = list.load(goodsRequest('b'))
    // One row for a page size of 2 is a short page, and that ends the list; the full page before
    // it left "loadmore". The filter may change between pages, since the request is passed with
    // each load.
    held()[1].answer(ok({ list: rows(3, 1) }))
    await second
    expect([list.rows, list.state]).toEqual([rows(1, 3), 'nomore'])
    expect(await list.load(goodsRequest('b'))).toEqual({ kind: 'skipped' })
    expect(sent()).toEqual([
      { page: 1, size: 2, kind: 'a' },
      { page: 2, size: 2, kind: 'b' },
    ])
  })

  it('a reset drops the reply still on its way: its page is never appended under the new list', async () => {
    const list = mountList({ key: 'list', pageSize: 2 })
    const old = list.load(goodsRequest())
    list.reset()
    const fresh = list.load(goodsRequest())
    // The newer request is answered first. The older reply then comes with generation 0 while the
    // list is at 1, so its two rows are ignored.
    held()[1].answer(ok({ list: rows(10, 1) }))
    held()[0].answer(ok({ list: rows(1, 2) }))
    // `reset()` settled this promise itself; the late reply had no part in it.
    expect(await old).toEqual({ kind: 'skipped' })
    await fresh
    await flush()
    expect([list.rows, list.state]).toEqual([rows(10, 1), 'nomore'])
  })

  it.each<[string, (l: ReturnType<typeof mountList>) => void, string]>([
    ['the page came', () => held()[0].answer(ok({ list: rows(1, 1) })), 'loaded'],
    ['the request failed', () => held()[0].answer({ status: 500, message: '失败' }), 'failed'],
    ['no answer came', () => held()[0].fail({ errMsg: 'request:fail timeout', code: 'timeout' }), 'failed'],
    ['a reset came first', (l) => l.reset(), 'skipped'],
  ])('refresh stops the pull-down when %s', async (_name, end, kind) => {
    const list = mountList({ key: 'list' })
    const refreshed = list.refresh(goodsRequest())
    await flush()
    // The load is still waiting here, so the `finally` that stops the pull-down has not run.
    expect(stop).not.toHaveBeenCalled()
    end(list)
    expect((await refreshed).kind).toBe(kind)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('refresh starts the list again from its first page', async () => {
    const list = mountList({ key: 'list', pageSize: 1 })
    void list.load(goodsRequest())
    held()[0].answer(ok({ list: rows(1, 1) }))
    await flush()
    // One row is shown at a page size of 1, so a plain load would ask for page 2. The refresh
    // empties the rows first, and a length of 0 leads to page 1 again.
    void list.refresh(goodsRequest())
    held()[1].answer(ok({ list: rows(5, 1) }))
    await flush()
    expect(list.rows).toEqual(rows(5, 1))
    expect(sent()).toEqual([
      { page: 1, size: 1 },
      { page: 1, size: 1 },
    ])
  })

  it('counts pages with getListByPageNum and takes the rows the page picks', async () => {
    // Here `key` names the field with the number of pages, so `total: 2` means two pages, not two
    // rows. That is why two rows, far fewer than the default 14, still leave "loadmore" after page
    // 1.
    const list = mountPages({ by: 'pageNum', key: 'total', rows: (d) => (d as { list: unknown }).list })
    void list.load(ordersRequest)
    held()[0].answer(ok({ list: rows(1, 2), total: 2 }))
    await flush()
    expect([list.page, list.state, list.rows]).toEqual([1, 'loadmore', rows(1, 2)])
    void list.load(ordersRequest)
    // Rows may also come as an object: `listOf` takes its values, so this reply adds the one row
    // with id 3.
    held()[1].answer(ok({ list: { a: { id: 3 } }, total: 2 }))
    await flush()
    expect([list.page, list.state, list.rows]).toEqual([2, 'nomore', rows(1, 3)])
    expect(sent()).toEqual([
      { page: 1, size: 14 },
      { page: 2, size: 14 },
    ])
  })
})
