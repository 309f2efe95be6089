// The draft a decode page takes from storage on load and gives back when it is left unposted.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { withPartDefaults, type DecodedPart } from '../lib/make-decode'
import { MAKE_DATA_KEY, restoreMakeData, type AccidentPubInfo, type CarMsg, type DraftType } from '../lib/pub-draft'
import { isRecord, plain } from '@/common/js/values'

export function useDecodeDraft() {
  const type = ref<DraftType>('new')
  const orderId = ref<string | number | undefined>(undefined)
  const choData = ref([]) as Ref<DecodedPart[]>
  const carMsg = ref({}) as Ref<CarMsg>
  const from = ref('')
  const isAccidentPub = ref(false)
  const accidentPubInfo = ref<AccidentPubInfo>({ imgs: [], remark: '' })
  /** the inquiry was posted or the parts appended: nothing goes back */
  const hasUp = ref(false)
  /** a draft came with the page; only then is one given back */
  const hasDraft = ref(false)

  /** Takes the stored draft; it stays stored until the inquiry is posted, so that a reload keeps it too. */
  function takeDraft(): boolean {
    const stored = platform.storage.getStorageSync(MAKE_DATA_KEY)
    if (stored === '') return false
    const draft = restoreMakeData(stored, orderId.value)
    if (!draft) {
      // a draft of the wrong shape, or an append that names no inquiry, can never be posted
      console.warn('decode page: dropped a stored draft that cannot be posted', stored)
      platform.storage.removeStorageSync(MAKE_DATA_KEY)
      return false
    }
    hasDraft.value = true
    type.value = draft.type
    if (draft.orderId !== undefined) orderId.value = draft.orderId
    carMsg.value = draft.carMsg
    from.value = isRecord(stored) && typeof stored.from === 'string' ? stored.from : ''
    isAccidentPub.value = draft.isAccidentPub
    accidentPubInfo.value = draft.accidentPubInfo ?? { imgs: [], remark: '' }
    choData.value = draft.choData.map((p) => withPartDefaults({ ...p } as DecodedPart))
    return true
  }

  function draftToStore(): Record<string, unknown> {
    const draft: Record<string, unknown> = {
      type: type.value,
      choData: choData.value,
      isAccidentPub: isAccidentPub.value,
      carMsg: carMsg.value,
    }
    if (isAccidentPub.value) draft.accidentPubInfo = accidentPubInfo.value
    // an append goes back with its inquiry, or the publish page could not take it
    if (type.value === 'add' && orderId.value !== undefined) draft.orderId = orderId.value
    return draft
  }

  /** Left unposted: the draft goes back, as the page holds it now, for the publish page to take over. */
  function keepDraft(): void {
    if (!hasUp.value && hasDraft.value) platform.storage.setStorageSync(MAKE_DATA_KEY, plain(draftToStore()))
  }

  return { type, orderId, choData, carMsg, from, isAccidentPub, accidentPubInfo, hasUp, hasDraft, takeDraft, keepDraft }
}

export type DecodeDraft = ReturnType<typeof useDecodeDraft>
