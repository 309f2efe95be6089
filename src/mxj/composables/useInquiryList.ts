// The inquiry lists (the inquiries tab and the inquiry list page): the state tabs, the search text and the rows of
// "api/Memberofferorder/index", paged, with a tab change, a search and every reset starting again at page 1 and
// dropping the replies asked for before it.
import { computed, ref } from 'vue'
import { inquiryListRequest } from '@/api/offer-order'
import type { ListPaging, ListState } from '@/common/js/request'
import { showUnanswered } from '@/common/js/unanswered'
import { usePagedList, type LoadOutcome } from '@/composables/usePagedList'
import type { InquiryRow } from '../components/bus-issue.vue'
import { emptyTipOf, INQUIRY_TABS } from '../lib/inquiry-tabs'

/** For setup() of an inquiry list; `initial` is the list state after a reset. */
export function useInquiryList(o: { initial?: ListState } = {}) {
  const list = usePagedList<InquiryRow>({ key: 'data', initial: o.initial })
  const tabIndex = ref(0)
  const keywords = ref('')
  const tabs = INQUIRY_TABS.map((name) => ({ name }))
  const emptyTip = computed(() => emptyTipOf(tabIndex.value))

  const request = (paging: ListPaging): Promise<unknown> =>
    inquiryListRequest({ order_status: tabIndex.value - 1, keywords: keywords.value }, paging)

  /** The client has shown a failure's message; the page's log says which list it was. */
  function told(outcome: LoadOutcome): void {
    if (outcome.kind === 'failed') showUnanswered(outcome.error, 'inquiry list')
  }

  function initOrderData(): void {
    list.reset()
  }

  async function getOrderData(): Promise<void> {
    told(await list.load(request))
  }

  /** Reset, the first page again, and the pull-down stopped however it ends. */
  async function refreshOrderData(): Promise<void> {
    told(await list.refresh(request))
  }

  function tabCho(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    initOrderData()
    void getOrderData()
  }

  function search(): void {
    initOrderData()
    void getOrderData()
  }

  return {
    orderData: list.rows,
    listState: list.state,
    tabIndex,
    keywords,
    tabs,
    emptyTip,
    initOrderData,
    getOrderData,
    refreshOrderData,
    tabCho,
    search,
  }
}
