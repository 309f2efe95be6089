// A pull-down that reloads a page's data and says how it went.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type { LoadOutcome, PagedList, PageRequest } from '@/composables/usePagedList'
import { GET_NEW_SUC_TIP } from './constants'
import { replyMessage } from './unanswered'

/**
 * The page's toast and modal go, the data is loaded again, then the success tip or a warning with the failed
 * reply's message; the pull-down ends however the reload ends. `reload` must settle (never one that can hang).
 */
export async function refreshWithTip(page: ComponentPublicInstance, reload: () => Promise<unknown>): Promise<void> {
  page.$hideToast()
  page.$hideModal()
  try {
    await reload()
    page.$showSuc(GET_NEW_SUC_TIP)
  } catch (err) {
    page.$showWarn(replyMessage(err))
  } finally {
    platform.page.stopPullDownRefresh()
  }
}

/**
 * The same for a paged list: its first page afresh, then the tip or the warning; a reload dropped by a later reset
 * (a tab switched meanwhile) says nothing. The list ends the pull-down itself.
 */
export async function refreshListWithTip<P>(
  page: ComponentPublicInstance,
  list: Pick<PagedList<unknown, P>, 'refresh'>,
  request: PageRequest<P>,
): Promise<LoadOutcome> {
  page.$hideToast()
  page.$hideModal()
  const outcome = await list.refresh(request)
  if (outcome.kind === 'loaded') page.$showSuc(GET_NEW_SUC_TIP)
  else if (outcome.kind === 'failed') page.$showWarn(replyMessage(outcome.error))
  return outcome
}
