// The inquiry in progress on the publish page: its mode, its car, the chosen parts and the list-photo state, with
// the ways the car changes as a whole (a decode, a failed recognition, a manual pick, a photo, a reset).
import { computed, reactive, toRefs } from 'vue'
import type { AccidentPubInfo, CarMsg, DraftType, RestoredDraft } from '../lib/pub-draft'
import type { ChosenPart } from '../lib/pub-parts'
import { PHOTO_FIELDS } from '../lib/pub-session'
import type { UploadImgEvent } from '../components/pub-up-img.vue'
import { isRecord, text } from '@/common/js/values'

export function usePubInquiry() {
  const state = reactive({
    type: 'new' as DraftType,
    vin: '',
    carMsg: {} as CarMsg,
    choData: [] as ChosenPart[],
    isAccidentPub: false,
    accidentPubInfo: undefined as AccidentPubInfo | undefined,
    /** the last recognition gave no usable VIN: its nameplate photo is shown to type from */
    recogFailFLag: false,
    /** set only by an append request (or a draft that knew it); a reset keeps it */
    orderId: undefined as string | number | undefined,
  })

  const hasCar = computed(() => Object.keys(state.carMsg).length > 0)

  /** Back to a new inquiry without a car; the inquiry an append goes to stays. */
  function resetInquiry(): void {
    state.type = 'new'
    state.choData = []
    state.carMsg = {}
    state.vin = ''
    state.recogFailFLag = false
    state.isAccidentPub = false
    // list photos of an inquiry already made must not come into the next one
    state.accidentPubInfo = undefined
  }

  /** A decoded car: the parts chosen for another car go; the nameplate photo comes along. */
  function takeDecodedCar(info: CarMsg, vin: string, photo?: string): void {
    const car: CarMsg = { ...info }
    if (state.recogFailFLag) car.nameplate_img = state.carMsg.nameplate_img
    else if (photo) car.nameplate_img = photo
    state.carMsg = car
    state.vin = text(car.vin) || vin
    state.choData = []
    state.recogFailFLag = false
  }

  /** The recognised VIN did not decode: its photo is shown, so that the member can type the VIN off it. */
  function showRecognitionFailure(photo: string): void {
    state.carMsg = { ...state.carMsg, nameplate_img: photo }
    state.recogFailFLag = true
  }

  /** The manual model pick (`carCho`): its names and ids go into the car, which has no VIN then. */
  function pickCar(data?: unknown): void {
    if (!isRecord(data) || !Array.isArray(data.name) || !Array.isArray(data.id)) {
      console.error('mxj/pub: a model pick without names and ids', data)
      return
    }
    const [brand, series, year, displacement] = data.name.map(text)
    state.recogFailFLag = false
    state.carMsg = {
      ...state.carMsg,
      vin: '',
      nameplate_img: '',
      tailstock_img: '',
      headstock_img: '',
      brand_id: data.id[0] as string | number,
      year_id: data.id[2] as string | number,
      brand,
      vehicle_name: series,
      vin_years: year,
      displacement,
      pic: [],
    }
    state.choData = []
  }

  /** A car photo set ("" deletes it) in its slot: nameplate, front, rear. */
  function setCarPhoto(e: UploadImgEvent): void {
    const field = PHOTO_FIELDS[e.index]
    if (field) state.carMsg = { ...state.carMsg, [field]: e.path }
  }

  /** A draft the decode page gave back. */
  function takeDraft(draft: RestoredDraft): void {
    state.type = draft.type
    state.choData = draft.choData
    state.carMsg = draft.carMsg
    state.vin = draft.vin
    state.isAccidentPub = draft.isAccidentPub
    state.accidentPubInfo = draft.accidentPubInfo
    if (draft.orderId !== undefined) state.orderId = draft.orderId
  }

  return {
    ...toRefs(state),
    hasCar,
    resetInquiry,
    takeDecodedCar,
    showRecognitionFailure,
    pickCar,
    setCarPhoto,
    takeDraft,
  }
}

export type PubInquiry = ReturnType<typeof usePubInquiry>
