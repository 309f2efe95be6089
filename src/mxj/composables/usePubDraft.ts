// The publish page's ways in and out of device storage: the append request an inquiry detail leaves, the draft a
// decode page gives back, and the draft "下一步" and "清单上传" hand on to the decode page of the car's source.
import { platform } from '@/platform'
import { plain, text } from '@/common/js/values'
import {
  ADD_PART_KEY,
  MAKE_DATA_KEY,
  buildMakeData,
  decodePageUrl,
  readAddPart,
  restoreMakeData,
  type CarMsg,
} from '../lib/pub-draft'
import type { PubInquiry } from './usePubInquiry'

/** Decodes the VIN into the inquiry's car; false when no car came of it. */
type Decode = (vin: string) => Promise<boolean>

export function usePubDraft(inquiry: PubInquiry) {
  /** Takes the append request when one is stored: the parts chosen now go to that inquiry. */
  function takeAppendRequest(decode: Decode): void {
    const stored = platform.storage.getStorageSync(ADD_PART_KEY)
    if (stored === '') return
    platform.storage.removeStorageSync(ADD_PART_KEY)
    const request = readAddPart(stored)
    if (request) startAppend(request.carMsg, request.orderId, decode)
    else console.warn('mxj/pub: the stored append request is no record of a car and an inquiry', stored)
  }

  function startAppend(carMsg: CarMsg, orderId: string | number, decode: Decode): void {
    inquiry.orderId.value = orderId
    inquiry.type.value = 'add'
    const vin = text(carMsg.vin)
    if (!vin) {
      inquiry.carMsg.value = carMsg
      inquiry.vin.value = ''
      return
    }
    void decode(vin).then((decoded) => {
      // an inquiry's car that no longer decodes is still the car the parts are appended to
      if (!decoded && !inquiry.hasCar.value) {
        inquiry.carMsg.value = carMsg
        inquiry.vin.value = vin
      }
    })
  }

  /** Takes back the draft a decode page left; the key goes whatever it holds. */
  function restoreDraft(): void {
    const stored = platform.storage.getStorageSync(MAKE_DATA_KEY)
    // also an entry that reads as absent because it does not parse goes
    platform.storage.removeStorageSync(MAKE_DATA_KEY)
    if (stored === '') return
    const draft = restoreMakeData(stored, inquiry.orderId.value)
    if (!draft) {
      console.warn('mxj/pub: dropped a stored draft that cannot be published', stored)
      return
    }
    inquiry.takeDraft(draft)
  }

  /** Stores the draft and opens the decode page of the car's source; `accident`: a list-photo inquiry. */
  function up(accident = false): void {
    const draft = buildMakeData({
      type: inquiry.type.value,
      choData: inquiry.choData.value,
      carMsg: inquiry.carMsg.value,
      accident,
      accidentPubInfo: inquiry.accidentPubInfo.value,
    })
    platform.storage.setStorageSync(MAKE_DATA_KEY, plain(draft))
    platform.router
      .navigateTo({ url: decodePageUrl(inquiry.carMsg.value, inquiry.orderId.value) })
      .catch((err: unknown) => console.error('mxj/pub: decode page', err))
  }

  return { takeAppendRequest, restoreDraft, up }
}
