// The review verification of a repair shop: the shop data on file, the licence photo the stand-in "reads", and the
// submission that puts the shop under review.
import { businessClasses, licences } from '../fixtures/business'
import { cardSvg } from '../fixtures/pictures'
import { shopSeeds, type ShopProfile } from '../fixtures/shops'
import type { UploadedFile } from '../types'
import { pictureProblem, type Files } from './files'
import { isMobile, MemberType, type MemberRecord, type Members } from './members'
import { refuse, type Refusal } from './refusal'
import { findRegion } from './regions'

// the unified social credit code, or the older 15-digit registration number
const LICENCE_NUMBER = /^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|\d{15})$/
const MAX_LICENCE_BYTES = 4 * 1024 * 1024

/** The business classes of a repair shop, two levels. */
export { businessClasses }

/** The texts of the shop data form, as its fields are named. */
export const SHOP_TEXTS = [
  'lice_image',
  'door_image',
  'busi_lice',
  'company_name',
  'lega_person',
  'area_info',
  'address',
  'busi_info',
  'contact_name',
  'contact_mobile',
] as const

/** The submitted shop data: texts trimmed as typed, region and class ids as sent. */
export type ShopForm = Record<(typeof SHOP_TEXTS)[number], string> & {
  province_id: unknown
  city_id: unknown
  area_id: unknown
  /** undefined when the form leaves the business class out (the class on file stays) */
  busi_cat1?: string
  busi_cat2?: string
}

/** What the form shows of a shop without data on file. */
const EMPTY_PROFILE = Object.fromEntries([...SHOP_TEXTS, 'province_id', 'city_id', 'area_id'].map((n) => [n, '']))

/** The same photo always reads as the same licence. */
function readLicence(data: Uint8Array) {
  let sum = 0
  for (const b of data) sum = (sum * 31 + b) >>> 0
  return licences[sum % licences.length]
}

export class ShopReview {
  private seeded?: Map<number, ShopProfile>

  constructor(
    private readonly members: Members,
    private readonly files: Files,
  ) {}

  /** the shop data on file, its photos drawn into the storage on first use */
  private get profiles(): Map<number, ShopProfile> {
    if (this.seeded) return this.seeded
    const profiles = new Map<number, ShopProfile>()
    for (const { member_id: id, ...p } of shopSeeds) {
      const lice_key = `app/images/licence/${id}.svg`
      const door_key = `app/images/door/${id}.svg`
      this.files.putSvg(lice_key, cardSvg('营业执照', '#8c6d3f'))
      this.files.putSvg(door_key, cardSvg('门头照', '#3f6d8c'))
      profiles.set(id, { ...p, lice_key, door_key, submit_time: 1_700_000_000 })
    }
    this.seeded = profiles
    return profiles
  }

  /** the shop data of a member as the form shows it, photos as URLs of the asking host */
  profileOf(memberId: number, origin: string) {
    const p = this.profiles.get(memberId)
    if (!p) return { ...EMPTY_PROFILE }
    const { lice_key, door_key, submit_time: _t, busi_cat1: _c1, busi_cat2: _c2, ...texts } = p
    const url = (key: string) => (key ? this.files.url(origin, key) : '')
    return { lice_image: url(lice_key), door_image: url(door_key), ...texts }
  }

  /** stores a licence photo and reads its texts */
  readLicence(member: MemberRecord, file: UploadedFile | undefined, origin: string, now: number) {
    const problem = pictureProblem(file, MAX_LICENCE_BYTES, '4M')
    if (problem || !file) return refuse(300, problem)
    const key = this.files.storePicture(member.member_id, 'licence', file, now)
    return { name: this.files.url(origin, key), img_info: { ...readLicence(file.data) } }
  }

  /** takes the shop data and puts the shop under review until the platform's staff decide */
  submit(member: MemberRecord, form: ShopForm, now: number): Refusal | null {
    if (Number(member.member_type) === MemberType.staff) return refuse(300, '子账号无需提交审核')
    if (Number(member.member_type) === MemberType.salesman) return refuse(300, '业务员账号无需提交审核')
    const lice_key = this.files.keyOfUrl(form.lice_image)
    const door_key = this.files.keyOfUrl(form.door_image)
    if (!lice_key) return refuse(300, '请上传营业执照照片')
    if (!door_key) return refuse(300, '请上传门头照')
    const busi_lice = form.busi_lice.toUpperCase()
    if (!busi_lice) return refuse(300, '请输入营业执照号')
    if (!LICENCE_NUMBER.test(busi_lice)) return refuse(300, '营业执照号格式不正确')
    if (!form.company_name) return refuse(300, '请输入公司名称')
    if (!form.lega_person) return refuse(300, '请输入法人代表')
    const region = findRegion(form.province_id, form.city_id, form.area_id)
    if (!form.area_info || !region?.city) return refuse(300, '请选择省市区')
    // a city with districts needs one
    if (!region.district && region.city.district_list.length) return refuse(300, '请选择省市区')
    if (!form.address) return refuse(300, '请输入详细地址')
    if (!form.busi_info) return refuse(300, '请选择经营分类')
    if (!form.contact_name) return refuse(300, '请输入联系人')
    if (!isMobile(form.contact_mobile)) return refuse(300, '联系电话格式不正确')

    const before = this.profiles.get(member.member_id)
    let busi_cat1 = before?.busi_cat1 ?? ''
    let busi_cat2 = before?.busi_cat2 ?? ''
    if (form.busi_cat1 !== undefined || form.busi_cat2 !== undefined) {
      const first = businessClasses.find((c) => String(c.bclass_id) === (form.busi_cat1 ?? ''))
      const second = first?.class1.find((c) => String(c.bclass_id) === (form.busi_cat2 ?? ''))
      if (!first || !second) return refuse(300, '请选择经营分类')
      busi_cat1 = first.bclass_id
      busi_cat2 = second.bclass_id
    }
    this.profiles.set(member.member_id, {
      lice_key,
      door_key,
      busi_lice,
      company_name: form.company_name,
      lega_person: form.lega_person,
      area_info: form.area_info,
      address: form.address,
      busi_info: form.busi_info,
      contact_name: form.contact_name,
      contact_mobile: form.contact_mobile,
      province_id: region.province.area_id,
      city_id: region.city.area_id,
      area_id: region.district?.area_id ?? '',
      busi_cat1,
      busi_cat2,
      submit_time: Math.floor(now / 1000),
    })
    // under review until the platform's staff decide
    this.members.update(member.member_id, {
      is_perfect: -1,
      company_name: form.company_name,
      area_info: form.area_info,
      province_id: region.province.area_id,
      city_id: region.city.area_id,
      area_id: region.district?.area_id ?? 0,
    })
    return null
  }
}
