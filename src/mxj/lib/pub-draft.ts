// The publish draft `makeData` and the append request `addPart` as they travel through device storage: what the
// publish page writes, and what it accepts back. Storage is outside input: a record of the wrong shape reads as
// absent, never as half a draft.
import { withQuery } from '@/common/js/utils'
import type { ChosenPart } from './pub-parts'
import { isRecord } from '@/common/js/values'

/** The vehicle record of the publish flow: the backend's `vinInfo` kept whole. */
export interface CarMsg {
  vin?: string
  brand?: string
  brand_id?: string | number
  vehicle_name?: string
  vin_years?: string
  displacement?: string
  year_id?: string | number
  trans_type?: string
  driver_type?: string
  pic?: string[]
  vinImg?: string
  nameplate_img?: string
  headstock_img?: string
  tailstock_img?: string
  /** "QP": decoded through the peiQ source */
  type?: string
  mjsid?: string
  prefix?: string
  carTypeId?: string
  vinAnalyseSource?: string
  [field: string]: unknown
}

export interface AccidentPubInfo {
  imgs: string[]
  remark: string
}

export type DraftType = 'new' | 'add'

export interface MakeData {
  type: DraftType
  choData: ChosenPart[]
  isAccidentPub: boolean
  carMsg: CarMsg
  accidentPubInfo?: AccidentPubInfo
  from?: string
  /** the inquiry an "add" draft appends to, when the page that stored it knew it */
  orderId?: string | number
}

export interface AddPart {
  carMsg: CarMsg
  orderId: string | number
}

/** What the page keeps of a draft it takes back. */
export interface RestoredDraft {
  type: DraftType
  choData: ChosenPart[]
  carMsg: CarMsg
  vin: string
  isAccidentPub: boolean
  accidentPubInfo?: AccidentPubInfo
  orderId?: string | number
}

export const MAKE_DATA_KEY = 'makeData'
export const ADD_PART_KEY = 'addPart'

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function isPart(value: unknown): value is ChosenPart {
  return isRecord(value) && typeof value.parts_name === 'string'
}

function accidentInfoOf(value: unknown): AccidentPubInfo | undefined | false {
  if (value === undefined || value === null) return undefined
  if (!isRecord(value)) return false
  const imgs = value.imgs ?? []
  const remark = value.remark ?? ''
  if (!Array.isArray(imgs) || !imgs.every((p) => typeof p === 'string') || typeof remark !== 'string') return false
  return { imgs: [...imgs], remark }
}

/** The draft as "下一步" or "清单上传" writes it. */
export function buildMakeData(o: {
  type: DraftType
  choData: ChosenPart[]
  carMsg: CarMsg
  accident: boolean
  accidentPubInfo?: AccidentPubInfo
}): MakeData {
  const draft: MakeData = { type: o.type, choData: o.choData, isAccidentPub: o.accident, carMsg: o.carMsg }
  if (o.accident) draft.accidentPubInfo = o.accidentPubInfo ?? { imgs: [], remark: '' }
  return draft
}

/** The decode page of the car's source, with the inquiry an append goes to. */
export function decodePageUrl(carMsg: CarMsg, orderId?: string | number): string {
  const path = carMsg.type === 'QP' ? '/mxj/decodePeiQ' : '/mxj/make'
  return isId(orderId) ? withQuery(path, { orderId }) : path
}

/**
 * A stored draft as the page takes it back, or undefined when there is none, it is not a draft, or it is an
 * append that names no inquiry (neither its own `orderId` nor the page's): such a draft belongs to an append that
 * was left elsewhere, and posting it would append to nothing.
 */
export function restoreMakeData(stored: unknown, pageOrderId?: string | number): RestoredDraft | undefined {
  if (!isRecord(stored)) return undefined
  const { type, choData, carMsg } = stored
  if (type !== 'new' && type !== 'add') return undefined
  if (!Array.isArray(choData) || !choData.every(isPart)) return undefined
  if (!isRecord(carMsg)) return undefined
  if (stored.isAccidentPub !== undefined && typeof stored.isAccidentPub !== 'boolean') return undefined
  const accidentPubInfo = accidentInfoOf(stored.accidentPubInfo)
  if (accidentPubInfo === false) return undefined
  const orderId = isId(stored.orderId) ? stored.orderId : isId(pageOrderId) ? pageOrderId : undefined
  if (type === 'add' && orderId === undefined) return undefined
  const car = carMsg as CarMsg
  const draft: RestoredDraft = {
    type,
    choData: choData as ChosenPart[],
    carMsg: car,
    vin: typeof car.vin === 'string' ? car.vin : '',
    isAccidentPub: stored.isAccidentPub === true,
    accidentPubInfo,
  }
  if (orderId !== undefined) draft.orderId = orderId
  return draft
}

/** A stored append request, or undefined when it is none (no car record, or no inquiry to append to). */
export function readAddPart(stored: unknown): AddPart | undefined {
  if (!isRecord(stored) || !isRecord(stored.carMsg) || !isId(stored.orderId)) return undefined
  return { carMsg: { ...(stored.carMsg as CarMsg) }, orderId: stored.orderId }
}

/** A `customerInfo` the salesman chose, or null for a cleared one ("null" as text included). */
export function customerOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null
}
