// The publish page's inquiry in progress kept across a reload of the app: car, chosen parts, photos and customer,
// so that a reload spends no second VIN decode. It is kept while the page holds a car or parts; the reset after a
// post and the cancel of the inquiry end it, and so does leaving the page.
import { computed, reactive, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { plain } from '@/common/js/values'
import { usePageSession } from '@/composables/usePageSession'
import { PUB_SESSION, isRemote, movePhotos, photoPaths, readPubSession, type PubSession } from '../lib/pub-session'
import type { PubInquiry } from './usePubInquiry'

export function usePubSession(inquiry: PubInquiry, customerInfo: Ref<Record<string, unknown> | null>): void {
  // the device's photo files as data urls, by path: a reload keeps text, not files
  const kept = reactive<Record<string, string>>({})
  const pending = new Set<string>()

  const photos = computed(() => photoPaths(inquiry.carMsg.value, inquiry.accidentPubInfo.value))

  watch(
    photos,
    (paths) => {
      for (const path of Object.keys(kept)) if (!paths.includes(path)) delete kept[path]
      for (const path of paths) {
        if (path in kept || pending.has(path) || !platform.files.readTemp(path)) continue
        pending.add(path)
        platform.files
          .exportTemp(path)
          .then((data) => {
            if (photos.value.includes(path)) kept[path] = data
          })
          .catch((err: unknown) => console.warn('mxj/pub: a photo is not kept for a reload', err))
          .finally(() => pending.delete(path))
      }
    },
    { immediate: true },
  )

  function save(): PubSession | undefined {
    if (!inquiry.hasCar.value && inquiry.choData.value.length === 0) return undefined
    const files: Record<string, string> = {}
    for (const path of photos.value) if (kept[path]) files[path] = kept[path]
    return plain({
      type: inquiry.type.value,
      orderId: inquiry.orderId.value,
      vin: inquiry.vin.value,
      carMsg: inquiry.carMsg.value,
      choData: inquiry.choData.value,
      isAccidentPub: inquiry.isAccidentPub.value,
      accidentPubInfo: inquiry.accidentPubInfo.value,
      recogFailFLag: inquiry.recogFailFLag.value,
      customerInfo: customerInfo.value,
      files,
    })
  }

  function restore(saved: unknown): void {
    const read = readPubSession(saved)
    if (!read) {
      console.warn('mxj/pub: dropped a kept inquiry that is no inquiry', saved)
      return
    }
    const made = new Map<string, string | undefined>()
    const session = movePhotos(read, (path) => {
      if (made.has(path)) return made.get(path)
      let now: string | undefined = isRemote(path) ? path : undefined
      const data = read.files[path]
      if (data) {
        try {
          now = platform.files.importTemp(data)
        } catch (err) {
          console.warn('mxj/pub: a kept photo does not read', err)
        }
      }
      made.set(path, now)
      return now
    })
    inquiry.takeDraft(session)
    inquiry.recogFailFLag.value = session.recogFailFLag
    const globalData = getApp().globalData
    if (session.customerInfo && !globalData.customerInfo) globalData.customerInfo = session.customerInfo
  }

  usePageSession(PUB_SESSION, { save, restore })
}
