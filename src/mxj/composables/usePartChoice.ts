// Choosing the parts on the publish page: the common parts by category, the search results, and the one way into
// the chosen list that every source (common part, search result, EPC view) goes through.
import { ref, toRaw, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { createPartIdent } from '@/common/js/utils'
import { isRecord, text } from '@/common/js/values'
import { inquiryIndexRequest } from '@/api/inquiry'
import type { AddEvent } from '../components/pub-part-choose-area.vue'
import {
  admitParts,
  commonParts,
  duplicateText,
  entriesOfSearchResult,
  markChosen,
  prependParts,
  type ChosenPart,
  type CommonPartCategory,
} from '../lib/pub-parts'

export function usePartChoice(choData: Ref<ChosenPart[]>) {
  const pageData = ref<CommonPartCategory[]>([])
  const searchResult = ref<ChosenPart[]>([])

  // the columns hide exactly the parts that are chosen, whichever of the three lists changed: a common part while
  // a part of its name is chosen; a search result only while that very record is, so that a fresh search shows
  // the backend's records as they come, a part already chosen among them (its tap is refused with a toast)
  watch([choData, pageData, searchResult], () => {
    markChosen(commonParts(pageData.value), choData.value)
    const chosen = new Set(choData.value.map((p) => toRaw(p)))
    for (const result of searchResult.value) {
      const isChosen = chosen.has(toRaw(result))
      if (result.showLeft !== isChosen) result.showLeft = isChosen
    }
  })

  /** The common parts; a failure reaches the caller (the client has shown the backend's message). */
  async function getPageData(): Promise<void> {
    const data = await inquiryIndexRequest()
    const parts = isRecord(data) && Array.isArray(data.parts) ? data.parts.filter(isRecord) : []
    pageData.value = parts.map((category) => {
      const children = (Array.isArray(category.children) ? category.children : [])
        .filter((c): c is ChosenPart => isRecord(c) && typeof c.parts_name === 'string' && c.parts_name !== '')
        .map((c) => {
          const part: ChosenPart = { ...c, showLeft: false }
          createPartIdent(part)
          return part
        })
      return { ...category, parts_name: text(category.parts_name), children } as CommonPartCategory
    })
  }

  function searchHandle(list: ChosenPart[]): void {
    searchResult.value = Array.isArray(list) ? list : []
  }

  /** Adds parts in order; a part whose name is on the list already is refused with a toast. */
  function admit(candidates: ChosenPart[]): ChosenPart[] {
    const { admitted, refused } = admitParts(choData.value, candidates)
    if (refused.length) platform.ui.showToast({ title: duplicateText(refused), icon: 'none' })
    for (const part of admitted) {
      createPartIdent(part)
      part.showLeft = true
    }
    if (admitted.length) choData.value = prependParts(choData.value, admitted)
    return admitted
  }

  function addToChoData(e: AddEvent): void {
    const part = e?.part
    if (!isRecord(part)) return
    if ('cyjIndex' in e) {
      admit([part])
      return
    }
    const { entries, isSplit } = entriesOfSearchResult(part)
    admit(entries)
    if (isSplit) searchResult.value = []
  }

  function addEPC(list: unknown[]): void {
    admit(list.filter((p): p is ChosenPart => isRecord(p) && typeof p.parts_name === 'string'))
  }

  function delFromChoData(index: number): void {
    const part = choData.value[index]
    if (!part) return
    part.showLeft = false
    choData.value = choData.value.filter((_, i) => i !== index)
  }

  return { pageData, searchResult, getPageData, searchHandle, addToChoData, addEPC, delFromChoData }
}
