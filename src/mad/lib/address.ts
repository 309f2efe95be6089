// The rules of the address pages: the list's modes and the form it opens, the form's checks and the body it saves.
import type { AddressBody, AddressRecord } from '@/api/address'
import { buildQuery } from '@/common/js/utils'
import { formCheck } from '@/common/js/validator'
import { isRecord, recordList } from '@/common/js/values'

/** The only opener value that makes a tapped row the choice. */
export const ORDER_MAKE = 'orderMake'

/** The region as shown: "广东省/广州市/天河区" → "广东省 广州市 天河区". */
export function regionText(areaInfo: unknown): string {
  return typeof areaInfo === 'string' ? areaInfo.replace(/\//g, ' ') : ''
}

/** What the list does, by its `from`: absent manages; present shows the choice; only "orderMake" hands a row back. */
export function listMode(from: string | undefined): { isChoose: boolean; handsBack: boolean } {
  return { isChoose: from !== undefined, handsBack: from === ORDER_MAKE }
}

/** The query the list opens the form with: the new address, or the row to edit. */
export function formQuery(o: { handsBack: boolean; addressId?: string | number; customerCompanyId?: string }): string {
  const use = o.handsBack ? 'AndUse' : ''
  const own = o.addressId === undefined ? { type: 'add' + use } : { address_id: o.addressId, type: 'change' + use }
  return buildQuery({ ...own, customerCompanyId: o.customerCompanyId || undefined })
}

/** The values of the address form. */
export interface AddressValues {
  name: string
  mobile: string
  /** region names joined by "/" */
  region: string
  street: string
  isDefault: boolean
  expressId: number
  cityId: string | number
  areaId: string | number
  addressId: string | number
  customerCompanyId: string
}

/** Every failing tip, each followed by a line break ('' when all pass); values are not trimmed. */
export function checkAddress(v: Pick<AddressValues, 'name' | 'mobile' | 'region' | 'street'>): string {
  const { err } = formCheck([
    { type: 'isNotNull', value: v.name, tip: '收货人不能为空' },
    { type: 'isMobile', value: v.mobile, tip: '手机格式错误' },
    { type: 'isNotNull', value: v.region, tip: '所在地区不能为空' },
    { type: 'isNotNull', value: v.street, tip: '详细地址不能为空' },
  ])
  return err.map((e) => e.tip + '\n').join('')
}

/**
 * The body of a save, fields in the backend's order. A new address names its courier only when one is chosen;
 * an edit always does (0 for none). The province is never sent.
 */
export function addressBody(v: AddressValues, isEdit: boolean): AddressBody {
  const body: AddressBody = {
    true_name: v.name,
    mob_phone: v.mobile,
    city_id: v.cityId,
    area_id: v.areaId,
    address: v.street,
    is_default: v.isDefault ? 1 : 0,
  } as AddressBody
  if (isEdit) body.address_id = v.addressId
  body.area_info = v.region
  if (isEdit || v.expressId) body.express_id = v.expressId
  if (v.customerCompanyId) body.company_uid = v.customerCompanyId
  return body
}

/** Pages to go back after "保存并使用": the order page lies below, or below the list when the form came from it. */
export function useBackCount(from: string | undefined): number {
  return from === ORDER_MAKE ? 1 : 2
}

/** The addresses of an address-list reply. */
export function addressesOf(reply: unknown): AddressRecord[] {
  return recordList<AddressRecord>(isRecord(reply) ? reply.address_list : undefined)
}

/** The address an order takes by itself: the default one, else the first. */
export function defaultAddress(list: AddressRecord[]): AddressRecord | undefined {
  return list.find((a) => String(a.address_is_default) === '1') ?? list[0]
}
