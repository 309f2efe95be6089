// A list loaded page by page through `$http.getList` or `$http.getListByPageNum`, with its rows, its paging state
// and its generation, so that a reset (pull-down, a new filter, tab or search) never gets an older page appended.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { ListPaging, ListState, PageNumPaging } from '@/common/js/request'
import { isRecord } from '@/common/js/values'

interface Common {
  /** rows per page, 14 when absent */
  pageSize?: number
  /** the state before the first page is asked for ("first" when absent) */
  initial?: ListState
}

/** `getList`: the next page follows from the number of rows shown. */
export interface RowsPagingOptions extends Common {
  by?: 'rows'
  /** where the rows are in the reply: a field, or a function picking them; the reply itself when absent */
  key?: ListPaging['key']
}

/** `getListByPageNum`: the reply says how many pages there are. */
export interface PageNumPagingOptions extends Common {
  by: 'pageNum'
  /** the reply's field with the number of pages, "page" when absent */
  key?: string
  /** the rows of a reply */
  rows: (data: unknown) => unknown
}

/**
 * How a load ended. It always settles, so that a pull-down can be stopped after it: "skipped" when nothing was
 * asked (the list is loading or at its end) or the reply came after a reset and was dropped.
 */
export type LoadOutcome = { kind: 'loaded'; data: unknown } | { kind: 'failed'; error: unknown } | { kind: 'skipped' }

/**
 * Asks for one page: a request function of `@/api` that hands the paging record on to `$http.getList` (or
 * `getListByPageNum`) with its path and the page's filters as they are now.
 */
export type PageRequest<P> = (paging: P) => Promise<unknown>

export interface PagedList<Row, P> {
  /** the rows shown, in the order received */
  rows: Ref<Row[]>
  state: Ref<ListState>
  /** pages loaded so far (`getListByPageNum` only) */
  page: Ref<number>
  /** asks for the next page and appends its rows */
  load(request: PageRequest<P>): Promise<LoadOutcome>
  /** empties the list and starts a new generation: replies still on their way are dropped */
  reset(): void
  /** reset, load the first page, and stop the pull-down however that load ends */
  refresh(request: PageRequest<P>): Promise<LoadOutcome>
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return isRecord(value) ? Object.values(value) : []
}

/**
 * The page's paged list. Return its parts from setup() under the page's own names, e.g.
 * `const { rows: pageData, state: pageStatus, load, refresh } = usePagedList<Goods>({ key: 'list' })`, and load
 * with the request of the moment: `load((paging) => goodsListRequest({ sort: this.sort }, paging))`.
 * The client itself shows a failure's toast; `load` reports it as `failed` and never rejects.
 */
export function usePagedList<Row = unknown>(o: PageNumPagingOptions): PagedList<Row, PageNumPaging>
export function usePagedList<Row = unknown>(o?: RowsPagingOptions): PagedList<Row, ListPaging>
export function usePagedList<Row>(
  o: RowsPagingOptions | PageNumPagingOptions = {},
): PagedList<Row, ListPaging> | PagedList<Row, PageNumPaging> {
  const rows = ref([]) as Ref<Row[]>
  const state = ref<ListState>(o.initial ?? 'first')
  const page = ref(0)
  let generation = 0
  // the loads of the current generation still waiting: a reset settles them as skipped
  let waiting = new Set<(outcome: LoadOutcome) => void>()

  const reset = () => {
    generation++
    for (const settle of waiting) settle({ kind: 'skipped' })
    waiting = new Set()
    rows.value = []
    page.value = 0
    state.value = o.initial ?? 'first'
  }

  const paging = (): ListPaging | PageNumPaging => {
    const base = {
      pageSize: o.pageSize,
      currentStatus: state.value,
      getStatus: (s: ListState) => (state.value = s),
      generation: () => generation,
    }
    return o.by === 'pageNum'
      ? { ...base, currentPage: page.value, getCurrentPage: (n: number) => (page.value = n), key: o.key }
      : { ...base, currentListLength: rows.value.length, key: o.key }
  }

  const rowsOf = (data: unknown): unknown => {
    if (o.by === 'pageNum') return o.rows(data)
    if (typeof o.key === 'function') return o.key(data)
    return o.key ? isRecord(data) && data[o.key] : data
  }

  const load = (request: PageRequest<never>): Promise<LoadOutcome> => {
    // the client would send nothing and never settle
    if (state.value === 'loading' || state.value === 'nomore') return Promise.resolve({ kind: 'skipped' })
    const asked = generation
    const call = (request as PageRequest<ListPaging | PageNumPaging>)(paging())
    return new Promise<LoadOutcome>((resolve) => {
      const settle = (outcome: LoadOutcome) => {
        waiting.delete(settle)
        resolve(outcome)
      }
      waiting.add(settle)
      call.then(
        (data) => {
          if (asked !== generation) return
          rows.value = [...rows.value, ...(listOf(rowsOf(data)) as Row[])]
          settle({ kind: 'loaded', data })
        },
        (error: unknown) => {
          if (asked === generation) settle({ kind: 'failed', error })
        },
      )
    })
  }

  const refresh = async (request: PageRequest<never>): Promise<LoadOutcome> => {
    reset()
    try {
      return await load(request)
    } finally {
      platform.page.stopPullDownRefresh()
    }
  }

  return { rows, state, page, load, reset, refresh }
}
