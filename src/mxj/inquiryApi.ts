// Requests of inquiry publishing that several pages share: part-name suggestions, the standard names and part
// records of the peiQ source, the automatic quotation, the purchase records of a finished inquiry, the WeChat Pay
// parameters inside the mini program, and the lookups of the three EPC catalogues. Each sends one
// request through the app's client and returns its promise; failures are the client's.
import { platform } from '@/platform'
import { $http } from '@/common/js/request'
import type { Custom, Envelope, RequestConfig } from '@/common/js/request'
import { OrderStatus } from '@/common/js/constants'
import { isRecord } from '@/common/js/values'

/** What a caller may lay over a lookup's own options; a `custom` given here replaces the defaults whole. */
export type RequestOptions = Pick<RequestConfig, 'custom' | 'getTask' | 'header'>

/** A part record of "/api/inquiry/searchParts"; the search keeps it whole as a chosen part. */
export interface PartSuggestion {
  parts_name: string
  parts_id?: number | string
  partnum?: string
  [field: string]: unknown
}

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

export interface FinishedGoods {
  goods_name?: string
  goods_num?: number | string
  goods_pay_price?: string | number
  goods_image?: string
  name?: string
  num?: number | string
  mon?: string
  img?: string
  [field: string]: unknown
}

export interface FinishedStoreOrder {
  order_state?: number | string
  v_name?: string
  series_name?: string
  y_name?: string
  dit_name?: string
  trans_type?: string
  car?: string
  goods_list?: FinishedGoods[]
  [field: string]: unknown
}

/** One payment group of a finished inquiry. */
export interface FinishedOrderGroup {
  order_list: FinishedStoreOrder[]
  [field: string]: unknown
}

/** The whole reply of "/api/payment/real_order"; `result` is JSON text of the six payment values. */
export interface PaymentEnvelope extends Envelope {
  result?: string
  [field: string]: unknown
}

/** The lookups of the part search: `auth` and `cancelSameBaseRequest`, unless the caller brings its own `custom`. */
function lookupConfig(options: RequestOptions | undefined): RequestConfig {
  const own: RequestConfig = { custom: { auth: true, cancelSameBaseRequest: true } }
  return { ...own, ...options }
}

/** Asks for the automatic quotation of a new inquiry; callers neither wait for it nor read it. */
export function autoQuotation(orderId: number | string): Promise<unknown> {
  const custom: Custom = { auth: true, toast: false }
  return $http.post('/api/vinquery/autoQuotation', { order_id: orderId }, { custom })
}

/** Part records of the peiQ source for a list of standard part names. */
export function getEPCInfoByPeiQ(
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
export function getStdPartNameByOEM(
  query: { code: string; brand?: string; vin?: string },
  options?: RequestOptions,
): Promise<StdPartName[]> {
  return $http.post<StdPartName[]>(
    'api/Qpei/queryPartsName',
    { partsCodes: query.code, brand: query.brand, vinCode: query.vin },
    lookupConfig(options),
  )
}

/** Part records whose names suit a typed word. */
export function suggestPartNames(
  query: { keyword: string; brand?: string },
  options: RequestOptions = {},
): Promise<PartSuggestion[]> {
  return $http.post<PartSuggestion[]>(
    '/api/inquiry/searchParts',
    { parts_name: query.keyword, brand: query.brand },
    lookupConfig(options),
  )
}

/** Standard part names whose aliases match a typed word. */
export function suggestStdPartNamesByAlias(
  query: { aliasName: string; vin?: string },
  options: RequestOptions = {},
): Promise<StdPartName[]> {
  return $http.post<StdPartName[]>(
    '/api/Qpei/searchByKeyword',
    { keyword: query.aliasName, vinCode: query.vin },
    lookupConfig(options),
  )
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

const carKeys = (car: MingjueCar) => ({ vinCode: car.vin, mjsid: car.mjsid, prefix: car.prefix })
const epcConfig = (): RequestConfig => ({ custom: { auth: true } })

/** First level of the mingjue catalogue for a car. */
export function getMingjueFirstLevel(car: MingjueCar): Promise<MingjueFirstLevel[]> {
  return $http.post<MingjueFirstLevel[]>('/api/vinquery/vinGroupOne', carKeys(car), epcConfig())
}

/** Second level under a first-level entry. */
export function getMingjueSecondLevel(car: MingjueCar, firstLevelId: string | number): Promise<MingjueSecondLevel[]> {
  return $http.post<MingjueSecondLevel[]>('/api/vinquery/vinGroupTwo', { ...carKeys(car), firstLevelId }, epcConfig())
}

/** The pictures of a second-level entry. */
export function getMingjueThirdLevel(
  car: MingjueCar,
  entry: Pick<MingjueSecondLevel, 'firstLevelId' | 'secondLevelId'>,
): Promise<MingjuePicture[]> {
  return $http.post<MingjuePicture[]>(
    '/api/vinquery/vinGroupThree',
    { ...carKeys(car), firstLevelId: entry.firstLevelId, secondLevelId: entry.secondLevelId },
    epcConfig(),
  )
}

/** The parts drawn on a mingjue picture (`image` is the picture's identifier). */
export function getMingjuePartsByImage(vin: string, image: string): Promise<unknown> {
  return $http.post(
    '/api/vinquery/findPartByImage',
    { vinCode: vin, optionType: 'optionCode', optionCode: '000', imageName: image },
    epcConfig(),
  )
}

/** The parts and hotspots of a peiQ picture; an empty list when the catalogue has none. */
export function getPeiQImageWithParts(vin: string, partsCode: string, imageCodes: string): Promise<unknown> {
  return $http.post('api/Qpei/findImageWithParts', { vinCode: vin, partsCode, imageCodes }, epcConfig())
}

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
export function getRudovoroGroups(car: { vin: string; brand_id: string }): Promise<RudovoroGroupReply> {
  return $http.post<RudovoroGroupReply>(
    '/api/inquiry/getepcgroup',
    { vin: car.vin, brand_id: car.brand_id },
    epcConfig(),
  )
}

/** The subgroups of a group, with the group reply's `level` and `access_time`. */
export function getRudovoroSubgroups(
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
    epcConfig(),
  )
}

/** The exploded view and parts of a subgroup. */
export function getRudovoroParts(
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
    epcConfig(),
  )
}

/** A list, or a record keyed by position, in its key order; anything else is no rows. */
function rowsOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (isRecord(value)) return Object.values(value) as T[]
  return []
}

/** The payment groups of a finished inquiry that have been paid, with the fields the purchase records show. */
export async function getFinishedOrderDetail(orderId: number | string): Promise<FinishedOrderGroup[]> {
  const data = await $http.get<{ order_group_list?: unknown }>('/api/Memberofferorder/dealXjorderDetails', {
    params: { order_id: orderId },
    custom: { auth: true },
  })
  const kept: FinishedOrderGroup[] = []
  for (const raw of rowsOf<unknown>(isRecord(data) ? data.order_group_list : undefined)) {
    if (!isRecord(raw)) continue
    const group = raw as FinishedOrderGroup
    group.order_list = rowsOf<FinishedStoreOrder>(group.order_list).filter(isRecord)
    for (const order of group.order_list) {
      order.car = [order.v_name, order.series_name, order.y_name, order.dit_name, order.trans_type]
        .map((v) => (v === undefined || v === null ? '' : String(v)))
        .join(' ')
      order.goods_list = rowsOf<FinishedGoods>(order.goods_list).filter(isRecord)
      for (const goods of order.goods_list) {
        goods.name = goods.goods_name
        goods.num = goods.goods_num
        goods.mon = '￥' + (goods.goods_pay_price ?? '')
        goods.img = goods.goods_image
      }
    }
    const first = group.order_list[0]
    if (first && Number(first.order_state) >= OrderStatus.WaitForSend) kept.push(group)
  }
  return kept
}

/** The WeChat Pay parameters inside the mini program; the caller judges `status` and `result` itself. */
export async function getWechatMiniProgramPaymentParams(paySn: string): Promise<PaymentEnvelope> {
  const { code } = await platform.wechat.login()
  return $http.post<PaymentEnvelope>(
    '/api/payment/real_order',
    { pay_sn: paySn, payment_code: 'wxpay_minipro', source: 'h5', code },
    { custom: { auth: true, forceReturnData: true } },
  )
}
