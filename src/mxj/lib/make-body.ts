// What the decode pages post: the car record `vininfo`, the parts list, and the bodies of "/api/inquiry/addOrder"
// and "/api/inquiry/Appendparts". Photos are uploaded before these are built: every address here is a stored one.
import { withPartDefaults, type DecodedPart } from './make-decode'
import type { CarMsg } from './pub-draft'

export type DecodeSource = 'mingjue' | 'peiQ'

export interface VinInfoBody {
  brand_id: unknown
  v_name: unknown
  series_name: unknown
  y_name: unknown
  dit_name: unknown
  trans_type: unknown
  driver_type: unknown
  year_id: unknown
  vin: unknown
  vin_img: unknown
  nameplate_img: unknown
  headstock_img: unknown
  tailstock_img: unknown
  pic: unknown[]
}

/** The car photos of `carMsg`, in upload order. */
export const CAR_PHOTOS = ['nameplate_img', 'headstock_img', 'tailstock_img'] as const
export type CarPhoto = (typeof CAR_PHOTOS)[number]

const blankIfNone = (value: unknown): unknown =>
  value === undefined || value === null || value === '' || value === 0 ? '' : value

export function buildVinInfo(car: CarMsg): VinInfoBody {
  return {
    brand_id: blankIfNone(car.brand_id),
    v_name: blankIfNone(car.brand),
    series_name: blankIfNone(car.vehicle_name),
    y_name: blankIfNone(car.vin_years),
    dit_name: blankIfNone(car.displacement),
    trans_type: blankIfNone(car.trans_type),
    driver_type: blankIfNone(car.driver_type),
    year_id: blankIfNone(car.year_id),
    vin: blankIfNone(car.vin),
    vin_img: blankIfNone(car.vinImg),
    nameplate_img: blankIfNone(car.nameplate_img),
    headstock_img: blankIfNone(car.headstock_img),
    tailstock_img: blankIfNone(car.tailstock_img),
    pic: Array.isArray(car.pic) ? [...car.pic] : [],
  }
}

/** Keys the backend must not get: the candidates and the page's own marks. */
const DROPPED = ['refernum', 'spots', 'cho'] as const

function hasCandidates(row: DecodedPart, source: DecodeSource): boolean {
  return source === 'mingjue'
    ? row.relative !== undefined && row.relative !== null
    : row.aliasSearchResults !== undefined
}

/**
 * The parts as posted, in row order. A row with candidates (mingjue: `relative`; peiQ: `aliasSearchResults` of
 * any length) is flagged `is_more` 1 and goes without them; every row goes with `versions` 1. A value the row
 * carries itself under these keys wins.
 */
export function buildPartsList(rows: readonly DecodedPart[], source: DecodeSource): Record<string, unknown>[] {
  return rows.map((row) => {
    const copy: Record<string, unknown> = { ...row }
    if (hasCandidates(row, source)) {
      withPartDefaults(copy as DecodedPart)
      copy.is_more = row.is_more ?? 1
      delete copy.relative
      delete copy.aliasSearchResults
    }
    copy.versions = row.versions ?? 1
    for (const key of DROPPED) delete copy[key]
    return copy
  })
}

/** The list photos of a list-photo inquiry, uploaded. */
export interface ListPhotos {
  urls: string[]
  remark: string
}

function withListPhotos(body: Record<string, unknown>, photos: ListPhotos | undefined): Record<string, unknown> {
  if (!photos || photos.urls.length === 0) return body
  return { ...body, type: 1, order_img: [...photos.urls], order_remarks: photos.remark }
}

/** The customer's member id when one is chosen; a customer handed over without it is none. */
export function customerIdOf(customer: unknown): string | number | undefined {
  if (!customer || typeof customer !== 'object') return undefined
  const id = (customer as Record<string, unknown>).member_id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    ? (id as string | number)
    : undefined
}

export function buildAddOrderBody(o: {
  carMsg: CarMsg
  customer?: unknown
  partsList: Record<string, unknown>[]
  listPhotos?: ListPhotos
}): Record<string, unknown> {
  const body: Record<string, unknown> = { vininfo: buildVinInfo(o.carMsg) }
  const customerId = customerIdOf(o.customer)
  if (customerId !== undefined) body.order_uid = customerId
  body.versions = 1
  body.parts_list = o.partsList
  return withListPhotos(body, o.listPhotos)
}

/** The append body; an append names its inquiry, so without an id there is no body. */
export function buildAppendBody(o: {
  orderId: string | number | undefined
  partsList: Record<string, unknown>[]
  listPhotos?: ListPhotos
}): Record<string, unknown> | undefined {
  const id = o.orderId
  const named = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  if (!named) return undefined
  return withListPhotos({ versions: 1, order_id: id, parts_list: o.partsList }, o.listPhotos)
}
