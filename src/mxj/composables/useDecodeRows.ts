// The controls of each row: the quality switch, the remark, the photos of the old part, and the hotspot preview.
import type { ComponentPublicInstance, Ref } from 'vue'
import type RudovoroEpcPreview from '../components/rudovoro-epc-preview.vue'
import type { DecodedPart } from '../lib/make-decode'
import type { DecodeDraft } from './useDecodeDraft'
import { text } from '@/common/js/values'

export function useDecodeRows(d: DecodeDraft, qualityName: Readonly<Ref<string>>, page: ComponentPublicInstance) {
  const rowAt = (index: number): DecodedPart | undefined => d.choData.value[index]

  function qualityToggle(index: number): void {
    const row = rowAt(index)
    // without the quality list there is no name to set
    if (!row || !qualityName.value) return
    row.quality = row.quality ? '' : qualityName.value
  }
  function remarksInput(index: number, value: string): void {
    const row = rowAt(index)
    if (row) row.remarks = value
  }
  function partPhotoAdd(index: number, url: string): void {
    const row = rowAt(index)
    if (row) row.patrs_img = [...(row.patrs_img ?? []), url]
  }
  function partPhotoDelete(index: number, at: number): void {
    const row = rowAt(index)
    if (row) row.patrs_img = (row.patrs_img ?? []).filter((_, i) => i !== at)
  }
  /** The rudovoro hotspot preview, which the page holds under its reference `rudovoroEpcPreview`. */
  function previewSpots(part: DecodedPart): void {
    const preview = page.$refs.rudovoroEpcPreview as InstanceType<typeof RudovoroEpcPreview> | undefined
    const url = Array.isArray(part.pic_url) ? text(part.pic_url[0]) : ''
    preview?.preview(Array.isArray(part.spots) ? part.spots : [], url)
  }

  return { qualityToggle, remarksInput, partPhotoAdd, partPhotoDelete, previewSpots }
}
