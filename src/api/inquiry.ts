// The backend's "api/inquiry/" family: the model pick, the second VIN decode and the VIN history, the common
// parts and the part-name search, the quality names, publishing and appending, and the rudovoro catalogue.
import { $http } from '@/common/js/request'
import type { Custom } from '@/common/js/request'
import { lookupConfig, type RequestOptions } from './options'
import type { VinReply } from './vin'

const signedIn = (): { custom: Custom } => ({ custom: { auth: true } })

// ---------------------------------------------------------------- the model pick, step by step

/** The brands whose names suit a typed word, filed by index letter under `grouplist`. */
export function getBrandsRequest(vName: string): Promise<{ grouplist?: unknown }> {
  return $http.post('/api/inquiry/getBrands', { v_name: vName }, signedIn())
}

export function getVehicleseriesRequest(brandId: string | number): Promise<{ series?: unknown }> {
  return $http.post('/api/inquiry/getVehicleseries', { v_id: brandId }, signedIn())
}

export function getVehicleyearRequest(seriesId: string | number): Promise<{ year?: unknown }> {
  return $http.post('/api/inquiry/getVehicleyear', { s_id: seriesId }, signedIn())
}

export function getVehicleditRequest(yearId: string | number): Promise<{ dit?: unknown }> {
  return $http.post('/api/inquiry/getVehicledit', { y_id: yearId }, signedIn())
}

// ---------------------------------------------------------------- VIN

/** The second source of a VIN decode; a refusal with status 300 means the member's decodes are used up. */
export function getInquiryVinRequest(vin: string): Promise<VinReply> {
  return $http.post<VinReply>('/api/inquiry/getVin', { vin }, { custom: { auth: true, toast: false } })
}

/** The VINs the member decoded last, under `vinList`. */
export function vinSearchRequest(): Promise<{ vinList?: unknown }> {
  return $http.get('/api/inquiry/vinSearch', signedIn())
}

export function delVinSearchRequest(): Promise<unknown> {
  return $http.get('/api/inquiry/delvinSearch', signedIn())
}

// ---------------------------------------------------------------- parts

/** The common parts by category, under `parts`. */
export function inquiryIndexRequest(): Promise<{ parts?: unknown }> {
  return $http.get('/api/inquiry/index', signedIn())
}

/** A part record of "/api/inquiry/searchParts"; the search keeps it whole as a chosen part. */
export interface PartSuggestion {
  parts_name: string
  parts_id?: number | string
  partnum?: string
  [field: string]: unknown
}

/** Part records whose names suit a typed word. */
export function suggestPartNamesRequest(
  query: { keyword: string; brand?: string },
  options: RequestOptions = {},
): Promise<PartSuggestion[]> {
  return $http.post<PartSuggestion[]>(
    '/api/inquiry/searchParts',
    { parts_name: query.keyword, brand: query.brand },
    lookupConfig(options),
  )
}

/** The quality names a part can be asked in (`quality`), with what else the decode pages read of it. */
export function checkEnqRequest(): Promise<Record<string, unknown>> {
  return $http.post('/api/inquiry/checkEnq', {}, signedIn())
}

// ---------------------------------------------------------------- publishing

/** Posts a new inquiry; the reply names it by `order_id`. */
export function addOrderRequest(body: object): Promise<{ order_id?: unknown }> {
  return $http.post('/api/inquiry/addOrder', body, signedIn())
}

/** Appends parts to an inquiry. */
export function appendPartsRequest(body: object): Promise<unknown> {
  return $http.post('/api/inquiry/Appendparts', body, signedIn())
}

// ---------------------------------------------------------------- the rudovoro catalogue

/** The provider's access values of a rudovoro entry: opaque, sent back unchanged with the next request down. */
export interface RudovoroAccess {
  epc_id: string
  param: string
  token: string
}

export interface RudovoroGroupEntry extends RudovoroAccess {
  id: string | number
  caption: string
  [field: string]: unknown
}

/** An empty list when the catalogue has nothing for the car. */
export type RudovoroGroupReply =
  { grouplist: { group: RudovoroGroupEntry[]; level: string; access_time: string } } | unknown[]

export interface RudovoroSubgroupEntry extends RudovoroAccess {
  id: string | number
  caption: string
  image_url: string
  brand_id: string | number
  [field: string]: unknown
}

/** An empty list when the group has no subgroups. */
export type RudovoroSubgroupReply =
  { subgroup: { group: RudovoroSubgroupEntry[]; vin: string; level: string; access_time: string } } | unknown[]

export interface RudovoroPartsReply {
  parts?: { pic_url?: string; pic_width?: number | string; rows?: unknown[] }
}

/** The rudovoro groups of a car. */
export function getRudovoroGroupsRequest(car: { vin: string; brand_id: string }): Promise<RudovoroGroupReply> {
  return $http.post<RudovoroGroupReply>(
    '/api/inquiry/getepcgroup',
    { vin: car.vin, brand_id: car.brand_id },
    signedIn(),
  )
}

/** The subgroups of a group, with the group reply's `level` and `access_time`. */
export function getRudovoroSubgroupsRequest(
  car: { vin: string; brand_id: string },
  group: RudovoroGroupEntry,
  reply: { level: string; access_time: string },
): Promise<RudovoroSubgroupReply> {
  return $http.post<RudovoroSubgroupReply>(
    '/api/inquiry/getepcsubgroup',
    {
      vin: car.vin,
      brand_id: car.brand_id,
      epc_id: group.epc_id,
      param: group.param,
      token: group.token,
      level: reply.level,
      access_time: reply.access_time,
      group_id: group.id,
    },
    signedIn(),
  )
}

/** The exploded view and parts of a subgroup. */
export function getRudovoroPartsRequest(
  entry: RudovoroSubgroupEntry,
  list: { vin: string; level: string; access_time: string },
): Promise<RudovoroPartsReply> {
  return $http.post<RudovoroPartsReply>(
    '/api/inquiry/getepcparts',
    {
      caption: entry.caption,
      epc_id: entry.epc_id,
      param: entry.param,
      token: entry.token,
      brand_id: entry.brand_id,
      subgroup_id: entry.id,
      vin: list.vin,
      level: list.level,
      access_time: list.access_time,
    },
    signedIn(),
  )
}
