// The members' delivery addresses; the review verification adds the shop's as the first one.
import { isMobile, type MemberRecord } from './members'
import { refuse, type Refusal } from './refusal'
import { findCity, findRegion } from './regions'

export interface MemberAddress {
  address_id: number
  member_id: number
  true_name: string
  mob_phone: string
  province_id: number | ''
  city_id: number | ''
  area_id: number | ''
  area_info: string
  address: string
  is_default: number
  /** 1: added by the review verification */
  type: number
  add_time: number
}

/** An address as a form posts it: texts trimmed, region ids as sent (the province may be left out). */
export interface AddressForm {
  true_name: string
  mob_phone: string
  area_info: string
  address: string
  province_id: unknown
  city_id: unknown
  area_id: unknown
  is_default: number
  type: number
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export class Addresses {
  private records: MemberAddress[] = []
  private nextId = 9001

  /** every member's addresses, oldest first (live) */
  all(): MemberAddress[] {
    return this.records
  }

  of(memberId: number): MemberAddress[] {
    return this.records.filter((a) => a.member_id === memberId)
  }

  add(member: MemberRecord, form: AddressForm, now: number): { address_id: number } | Refusal {
    if (!form.true_name) return refuse(300, '请输入收货人姓名')
    if (!isMobile(form.mob_phone)) return refuse(300, '手机号格式不正确')
    const region = isBlank(form.province_id)
      ? findCity(form.city_id, form.area_id)
      : findRegion(Number(String(form.province_id).trim()), form.city_id, form.area_id)
    if (!form.area_info || !region?.city) return refuse(300, '请选择所在地区')
    if (!form.address) return refuse(300, '请输入详细地址')
    const isDefault = form.is_default === 1 ? 1 : 0
    const mine = this.of(member.member_id)
    if (isDefault) mine.forEach((a) => (a.is_default = 0))
    const address: MemberAddress = {
      address_id: this.nextId++,
      member_id: member.member_id,
      true_name: form.true_name,
      mob_phone: form.mob_phone,
      province_id: region.province.area_id,
      city_id: region.city.area_id,
      area_id: region.district?.area_id ?? '',
      area_info: form.area_info,
      address: form.address,
      // the first address is the default one
      is_default: isDefault || mine.length === 0 ? 1 : 0,
      type: form.type,
      add_time: Math.floor(now / 1000),
    }
    this.records.push(address)
    return { address_id: address.address_id }
  }
}
