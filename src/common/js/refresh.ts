// A pull-down that reloads a page's data and says how it went.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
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
