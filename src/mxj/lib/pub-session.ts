// The inquiry in progress as the publish page keeps it for a reload of the app: the draft's fields, the VIN as
// typed, the recognition state and the customer, with the photos that were files of this device carried as data
// urls (a reload loses the files themselves). The session storage is outside input: a record of the wrong shape
// reads as absent.
import { isRecord } from '@/common/js/values'
import { restoreMakeData, type AccidentPubInfo, type CarMsg, type DraftType } from './pub-draft'
import type { ChosenPart } from './pub-parts'

export const PUB_SESSION = 'pubInquiry'

export const PHOTO_FIELDS = ['nameplate_img', 'headstock_img', 'tailstock_img'] as const

export interface PubSession {
  type: DraftType
  orderId?: string | number
  vin: string
  carMsg: CarMsg
  choData: ChosenPart[]
  isAccidentPub: boolean
  accidentPubInfo?: AccidentPubInfo
  recogFailFLag: boolean
  customerInfo: Record<string, unknown> | null
  /** the photos that were files of this device, as data urls by their path then */
  files: Record<string, string>
}

/** The photos of a car and of a list-photo inquiry, by their paths or addresses, in order. */
export function photoPaths(carMsg: CarMsg, accidentPubInfo?: AccidentPubInfo): string[] {
  const car = PHOTO_FIELDS.map((f) => carMsg[f]).filter((p): p is string => typeof p === 'string' && p !== '')
  return [...car, ...(accidentPubInfo?.imgs ?? [])]
}

/** An address the backend's pictures have: it stays valid across a reload. */
export function isRemote(path: string): boolean {
  return /^https?:\/\//i.test(path)
}

export function readPubSession(stored: unknown): PubSession | undefined {
  if (!isRecord(stored)) return undefined
  const draft = restoreMakeData(stored)
  if (!draft) return undefined
  const { vin, recogFailFLag, customerInfo, files } = stored
  if (typeof vin !== 'string' || typeof recogFailFLag !== 'boolean') return undefined
  if (customerInfo !== undefined && customerInfo !== null && !isRecord(customerInfo)) return undefined
  if (!isRecord(files) || !Object.values(files).every((f) => typeof f === 'string')) return undefined
  const session: PubSession = {
    type: draft.type,
    vin,
    carMsg: draft.carMsg,
    choData: draft.choData,
    isAccidentPub: draft.isAccidentPub,
    recogFailFLag,
    customerInfo: isRecord(customerInfo) ? customerInfo : null,
    files: files as Record<string, string>,
  }
  if (draft.accidentPubInfo) session.accidentPubInfo = draft.accidentPubInfo
  if (draft.orderId !== undefined) session.orderId = draft.orderId
  return session
}

/**
 * The session with each photo put through `move`: its new path, or undefined when it is gone (a file that came
 * without its data). A failed recognition whose nameplate photo is gone leaves no car behind.
 */
export function movePhotos(session: PubSession, move: (path: string) => string | undefined): PubSession {
  const carMsg: CarMsg = { ...session.carMsg }
  for (const field of PHOTO_FIELDS) {
    const path = carMsg[field]
    if (typeof path === 'string' && path !== '') carMsg[field] = move(path) ?? ''
  }
  const moved: PubSession = { ...session, carMsg }
  if (session.accidentPubInfo) {
    const imgs = session.accidentPubInfo.imgs.flatMap((p) => move(p) ?? [])
    moved.accidentPubInfo = { ...session.accidentPubInfo, imgs }
  }
  if (session.recogFailFLag && !carMsg.nameplate_img) {
    moved.carMsg = {}
    moved.recogFailFLag = false
  }
  return moved
}
