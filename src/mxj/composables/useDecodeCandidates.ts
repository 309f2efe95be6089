// The candidate popup of a row and its ticks, and the parts that join the list: chosen candidates, and the
// parts an EPC list hands back by the app-wide event `mxjMake_addPart`.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { usePageListener } from '@/composables/usePageListener'
import type { PageTimers } from '@/composables/usePageTimers'
import type { DecodedPart } from '../lib/make-decode'
import { refusedText, toggleTick } from '../lib/make-parts'
import type { DecodeDraft } from './useDecodeDraft'
import type { DecodeSourceOptions } from './useDecodePage'
import { isRecord } from '@/common/js/values'

export const EPC_PARTS_DELAY_MS = 300
export const DUPLICATE_TOAST_DELAY_MS = 10

export function useDecodeCandidates(d: DecodeDraft, o: DecodeSourceOptions, timers: PageTimers) {
  /** the popup is open */
  const show = ref(false)
  const curPart = ref(undefined) as Ref<DecodedPart | undefined>
  const curInsertIndex = ref(-1)
  const selectIndexAry = ref<number[]>([])
  /** the row the ticks were made on: another row's popup starts without them */
  let ticksFor: DecodedPart | undefined

  function openCandidates(index: number): void {
    const row = d.choData.value[index]
    if (!row) return
    // ticks belong to the row they were made on
    if (ticksFor !== row) selectIndexAry.value = []
    ticksFor = row
    curPart.value = row
    curInsertIndex.value = index
    show.value = true
  }
  function candidateItemTap(index: number): void {
    selectIndexAry.value = toggleTick(selectIndexAry.value, index)
  }
  function cancelCandidates(): void {
    show.value = false
  }

  /** Adds parts at a position or on top; a part on the list already gets its toast a moment later. */
  function addParts(parts: Record<string, unknown>[], position?: number): boolean {
    const rows = d.choData.value
    const { list, refused } = o.addParts(rows, parts, position, curPart.value)
    const grew = list.length !== rows.length || list.some((p, i) => p !== rows[i])
    d.choData.value = list
    for (const part of refused) {
      timers.timeout(
        () => platform.ui.showToast({ title: refusedText(part, o.refusedBy), icon: 'none' }),
        DUPLICATE_TOAST_DELAY_MS,
      )
    }
    if (grew && position === undefined) {
      platform.page
        .pageScrollTo({ scrollTop: 0, duration: o.topScrollMs })
        .catch((err: unknown) => console.warn('decode page: scroll', err))
    }
    return grew
  }

  function epcPartsArrived(list?: unknown): void {
    if (!Array.isArray(list)) return
    const parts = list.filter(isRecord)
    // the EPC list is still going back
    timers.timeout(() => {
      if (show.value) {
        show.value = false
        addParts(parts, curInsertIndex.value)
      } else {
        addParts(parts)
        if (o.clearTicksOnTop) selectIndexAry.value = []
      }
    }, EPC_PARTS_DELAY_MS)
  }
  usePageListener('mxjMake_addPart', epcPartsArrived)

  return {
    show,
    curPart,
    curInsertIndex,
    selectIndexAry,
    openCandidates,
    candidateItemTap,
    cancelCandidates,
    addParts,
    epcPartsArrived,
  }
}
