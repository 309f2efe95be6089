// The members' delivery addresses: the address book (list, one address, add, edit, delete), and the one the
// review verification adds as the shop's first.
import { addressSeeds } from '../fixtures/addresses'
import type { Couriers } from './couriers'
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
  /** the courier remembered for the address, 0 for none */
  express_id: number
  /** 1: added by the review verification */
  type: number
  add_time: number
}

/** An address as the app receives it. */
export interface AddressRecord {
  address_id: number
  address_realname: string
  address_mob_phone: string
  address_is_default: number
  area_info: string
  address_detail: string
  province_id: number | ''
  city_id: number | ''
  area_id: number | ''
  express_id: number
  express_name: string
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
  /** absent: no courier named */
  express_id?: unknown
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export class Addresses {
  private records: MemberAddress[]
  private nextId = 9001

  constructor(private readonly couriers: Couriers) {
    this.records = addressSeeds().map((seed) => ({ ...seed, address_id: this.nextId++, type: 0, add_time: 0 }))
  }

  /** every member's addresses, oldest first (live) */
  all(): MemberAddress[] {
    return this.records
  }

  of(memberId: number): MemberAddress[] {
    return this.records.filter((a) => a.member_id === memberId)
  }

  /** the owner's addresses as the list shows them: the default one first, then the newest */
  listOf(ownerId: number): AddressRecord[] {
    const mine = this.of(ownerId)
    const ordered = [...mine.filter((a) => a.is_default === 1), ...mine.filter((a) => a.is_default !== 1).reverse()]
    return ordered.map((a) => this.record(a))
  }

  get(ownerId: number, addressId: number): AddressRecord | Refusal {
    const found = this.of(ownerId).find((a) => a.address_id === addressId)
    return found ? this.record(found) : refuse(400, '地址不存在')
  }

  add(member: MemberRecord, form: AddressForm, now: number): AddressRecord | Refusal {
    return this.save(member.member_id, form, now)
  }

  edit(ownerId: number, addressId: number, form: AddressForm, now: number): AddressRecord | Refusal {
    if (!this.of(ownerId).some((a) => a.address_id === addressId)) return refuse(400, '地址不存在')
    return this.save(ownerId, form, now, addressId)
  }

  drop(ownerId: number, addressId: number): Refusal | null {
    const at = this.records.findIndex((a) => a.member_id === ownerId && a.address_id === addressId)
    if (at < 0) return refuse(400, '地址不存在')
    const [gone] = this.records.splice(at, 1)
    // the member keeps a default address while he has one
    const left = this.of(ownerId)
    if (gone.is_default === 1 && left.length) left[left.length - 1].is_default = 1
    return null
  }

  private save(ownerId: number, form: AddressForm, now: number, addressId?: number): AddressRecord | Refusal {
    if (!form.true_name) return refuse(300, '请输入收货人姓名')
    if (!isMobile(form.mob_phone)) return refuse(300, '手机号格式不正确')
    const region = isBlank(form.province_id)
      ? findCity(form.city_id, form.area_id)
      : findRegion(Number(String(form.province_id).trim()), form.city_id, form.area_id)
    if (!form.area_info || !region?.city) return refuse(300, '请选择所在地区')
    if (!form.address) return refuse(300, '请输入详细地址')
    const expressId = isBlank(form.express_id) ? 0 : Number(String(form.express_id).trim())
    if (!Number.isInteger(expressId) || (expressId !== 0 && !this.couriers.find(expressId)))
      return refuse(300, '物流公司不存在')
    const mine = this.of(ownerId)
    const isDefault = form.is_default === 1 ? 1 : 0
    if (isDefault) mine.forEach((a) => (a.is_default = 0))
    const fields = {
      true_name: form.true_name,
      mob_phone: form.mob_phone,
      province_id: region.province.area_id,
      city_id: region.city.area_id,
      area_id: region.district?.area_id ?? ('' as const),
      area_info: form.area_info,
      address: form.address,
      express_id: expressId,
    }
    const kept = addressId === undefined ? undefined : mine.find((a) => a.address_id === addressId)
    if (kept) {
      Object.assign(kept, fields, { is_default: isDefault || mine.length === 1 ? 1 : 0 })
      return this.record(kept)
    }
    const address: MemberAddress = {
      ...fields,
      address_id: this.nextId++,
      member_id: ownerId,
      // the first address is the default one
      is_default: isDefault || mine.length === 0 ? 1 : 0,
      type: form.type,
      add_time: Math.floor(now / 1000),
    }
    this.records.push(address)
    return this.record(address)
  }

  private record(a: MemberAddress): AddressRecord {
    return {
      address_id: a.address_id,
      address_realname: a.true_name,
      address_mob_phone: a.mob_phone,
      address_is_default: a.is_default,
      area_info: a.area_info,
      address_detail: a.address,
      province_id: a.province_id,
      city_id: a.city_id,
      area_id: a.area_id,
      express_id: a.express_id,
      express_name: this.couriers.find(a.express_id)?.express_name ?? '',
    }
  }
}
