// Decoding the draft's parts through the page's source, with a retry, and the quality list asked after it.
import { computed, ref } from 'vue'
import { onPageLeave } from '@/composables/page-life'
import type { PageLoading } from '@/composables/usePageLoading'
import { checkEnqRequest } from '@/api/inquiry'
import { withPartDefaults } from '../lib/make-decode'
import type { DecodeDraft } from './useDecodeDraft'
import type { DecodeSourceOptions } from './useDecodePage'
import { isRecord } from '@/common/js/values'

export const DECODING_TEXT = '译码中，请稍等'

type DecodeState = 'idle' | 'decoding' | 'failed' | 'done'

export function useDecoding(d: DecodeDraft, o: DecodeSourceOptions, loading: PageLoading) {
  const decodeState = ref<DecodeState>('idle')
  const pageData = ref<Record<string, unknown>>({})
  const pageStatus = ref('first')
  /** checkEnq has answered, well or not */
  const isPageDataSettled = ref(false)
  let isAlive = true
  onPageLeave(() => (isAlive = false))

  const isDecoding = computed(() => decodeState.value === 'decoding')
  const qualityName = computed((): string => {
    const list = pageData.value.quality
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  })

  /** Decodes the rows; a failure keeps them as they were, ready for another try. */
  async function decodeRows(): Promise<void> {
    if (isDecoding.value) return
    if (!o.needsDecoding(d.choData.value)) {
      decodeState.value = 'done'
      return
    }
    decodeState.value = 'decoding'
    loading.show({ title: DECODING_TEXT, mask: true })
    try {
      const decoded = await o.decode(d.choData.value, d.carMsg.value)
      if (!isAlive) return
      d.choData.value = decoded.map((p) => withPartDefaults(p))
      decodeState.value = 'done'
    } catch (err) {
      // the client has shown a failed reply's message; the rows stay as the draft gave them
      console.warn('decode page: decoding failed', err)
      if (isAlive) decodeState.value = 'failed'
    } finally {
      loading.hide()
    }
  }

  function retryDecodeTap(): void {
    void decodeRows()
  }

  async function getPageData(): Promise<void> {
    try {
      const data = await checkEnqRequest()
      if (!isAlive) return
      pageData.value = isRecord(data) ? data : {}
      pageStatus.value = 'success'
    } catch (err) {
      console.warn('decode page: quality names not loaded', err)
    } finally {
      isPageDataSettled.value = true
    }
  }

  /** On load: the draft's rows decoded first, then the quality list. */
  async function decodeDraft(): Promise<void> {
    if (d.takeDraft()) await decodeRows()
    if (isAlive) await getPageData()
  }

  return {
    decodeState,
    pageData,
    pageStatus,
    isPageDataSettled,
    isDecoding,
    qualityName,
    decodeRows,
    retryDecodeTap,
    getPageData,
    decodeDraft,
  }
}
