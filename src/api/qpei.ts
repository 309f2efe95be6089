// The backend's "api/Qpei/" family: the peiQ source's standard part names, part records and exploded views.
import { $http } from '@/common/js/request'
import { lookupConfig, type RequestOptions } from './options'

/** A standard part name of the peiQ source. */
export interface StdPartName {
  partsName?: string
  /** the alias that matched the searched word */
  partsAlias?: string
  displayPartsName?: string
  [field: string]: unknown
}

/** A part record of the peiQ source. */
export interface PeiQPart {
  stdPartName?: string
  srcPartName?: string
  partNumber?: string
  /** the 4S reference price, under one of two names */
  price?: string | number
  partPrice?: string | number
  /** the exploded-view picture */
  imgUrl?: string
  image?: string
  /** the codes of the exploded view the part stands in */
  imageCodes?: string
  [field: string]: unknown
}

/** Part records of the peiQ source for a list of standard part names. */
export function getEPCInfoByPeiQRequest(
  vin: string,
  carTypeId: string | number | undefined,
  vinAnalyseSource: string | number | undefined,
  names: string[],
): Promise<PeiQPart[]> {
  return $http.post<PeiQPart[]>(
    '/api/Qpei/queryPartByKey',
    { vinCode: vin, carTypeIds: carTypeId, vinAnalyseSource, key: names },
    { custom: { auth: true } },
  )
}

/** Standard part names of an OE number. */
export function getStdPartNameByOEMRequest(
  query: { code: string; brand?: string; vin?: string },
  options?: RequestOptions,
): Promise<StdPartName[]> {
  return $http.post<StdPartName[]>(
    '/api/Qpei/queryPartsName',
    { partsCodes: query.code, brand: query.brand, vinCode: query.vin },
    lookupConfig(options),
  )
}

/** Standard part names whose aliases match a typed word. */
export function suggestStdPartNamesByAliasRequest(
  query: { aliasName: string; vin?: string },
  options: RequestOptions = {},
): Promise<StdPartName[]> {
  return $http.post<StdPartName[]>(
    '/api/Qpei/searchByKeyword',
    { keyword: query.aliasName, vinCode: query.vin },
    lookupConfig(options),
  )
}

/** The parts and hotspots of a peiQ picture; an empty list when the catalogue has none. */
export function getPeiQImageWithPartsRequest(vin: string, partsCode: string, imageCodes: string): Promise<unknown> {
  return $http.post('/api/Qpei/findImageWithParts', { vinCode: vin, partsCode, imageCodes }, { custom: { auth: true } })
}
