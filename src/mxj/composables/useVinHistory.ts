// The member's VIN history on the publish page: the cars decoded before, one tap from a decode again.
import { ref } from 'vue'
import { platform } from '@/platform'
import { isRecord } from '@/common/js/values'
import { delVinSearchRequest, vinSearchRequest } from '@/api/inquiry'
import type { VinHistoryEntry } from '../components/pub-history-list.vue'

export function useVinHistory() {
  const vinHis = ref<VinHistoryEntry[]>([])

  /** A failed request leaves the history empty. */
  async function getVinHis(): Promise<void> {
    try {
      const data = await vinSearchRequest()
      const list = isRecord(data) && Array.isArray(data.vinList) ? data.vinList : []
      vinHis.value = list.filter((r): r is VinHistoryEntry => isRecord(r) && typeof r.vin === 'string')
    } catch (err) {
      console.warn('mxj/pub: VIN history not loaded', err)
    }
  }

  function clearHistoryList(): void {
    platform.ui
      .showModal({ content: '是否清空记录列表？' })
      .then(async (r) => {
        if (!r.confirm) return
        await delVinSearchRequest()
        vinHis.value = []
      })
      .catch((err: unknown) => console.warn('mxj/pub: history not cleared', err))
  }

  return { vinHis, getVinHis, clearHistoryList }
}
