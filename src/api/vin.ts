// The backend's "api/vinquery/" family: the first VIN decode, the automatic quotation, and the mingjue catalogue
// with its part decode.
import { $http } from '@/common/js/request'
import type { Custom } from '@/common/js/request'

/** The `data` of a VIN decode; `vinInfo` is the car when the source knows the VIN. */
export interface VinReply {
  vinInfo?: Record<string, unknown>
  [field: string]: unknown
}

/** The first source of a VIN decode; the page asks the second ("api/inquiry/getVin") when this one fails. */
export function getVinRequest(vinCode: string): Promise<VinReply> {
  return $http.post<VinReply>('/api/vinquery/getVin', { vinCode }, { custom: { auth: true, toast: false } })
}

/** Asks for the automatic quotation of a new inquiry; callers neither wait for it nor read it. */
export function autoQuotationRequest(orderId: number | string): Promise<unknown> {
  const custom: Custom = { auth: true, toast: false }
  return $http.post('/api/vinquery/autoQuotation', { order_id: orderId }, { custom })
}

/** The car as the mingjue catalogue knows it: its VIN and the two keys the VIN decode gave it. */
export interface MingjueCar {
  vin: string
  mjsid?: string
  prefix?: string
}

/** An entry of the first level of the mingjue catalogue; an empty list when it has nothing for the car. */
export interface MingjueFirstLevel {
  firstLevelId: string | number
  firstLevelName: string
  [field: string]: unknown
}

export interface MingjueSecondLevel {
  id: string | number
  secondLevelName: string
  firstLevelId: string | number
  secondLevelId: string | number
  [field: string]: unknown
}

/** A picture of the mingjue catalogue (the third level). */
export interface MingjuePicture {
  id?: string | number
  image: string
  imageName: string
  imgUrl: string
  [field: string]: unknown
}

/** What the mingjue source decodes one part by (the body the decode pages build). */
export interface MingjueDecodeBody {
  vinCode: string
  optionType: string
  optionCode: string
  key: string
}

const carKeys = (car: MingjueCar) => ({ vinCode: car.vin, mjsid: car.mjsid, prefix: car.prefix })
const signedIn = (): { custom: Custom } => ({ custom: { auth: true } })

/** First level of the mingjue catalogue for a car. */
export function getMingjueFirstLevelRequest(car: MingjueCar): Promise<MingjueFirstLevel[]> {
  return $http.post<MingjueFirstLevel[]>('/api/vinquery/vinGroupOne', carKeys(car), signedIn())
}

/** Second level under a first-level entry. */
export function getMingjueSecondLevelRequest(
  car: MingjueCar,
  firstLevelId: string | number,
): Promise<MingjueSecondLevel[]> {
  return $http.post<MingjueSecondLevel[]>('/api/vinquery/vinGroupTwo', { ...carKeys(car), firstLevelId }, signedIn())
}

/** The pictures of a second-level entry. */
export function getMingjueThirdLevelRequest(
  car: MingjueCar,
  entry: Pick<MingjueSecondLevel, 'firstLevelId' | 'secondLevelId'>,
): Promise<MingjuePicture[]> {
  return $http.post<MingjuePicture[]>(
    '/api/vinquery/vinGroupThree',
    { ...carKeys(car), firstLevelId: entry.firstLevelId, secondLevelId: entry.secondLevelId },
    signedIn(),
  )
}

/** The parts drawn on a mingjue picture (`image` is the picture's identifier). */
export function getMingjuePartsByImageRequest(vin: string, image: string): Promise<unknown> {
  return $http.post(
    '/api/vinquery/findPartByImage',
    { vinCode: vin, optionType: 'optionCode', optionCode: '000', imageName: image },
    signedIn(),
  )
}

/** The mingjue records of one part name or OE number. */
export function getEPCInfoByMingjueRequest(body: MingjueDecodeBody): Promise<unknown> {
  return $http.post('/api/vinquery/queryPartByKey', body, signedIn())
}
