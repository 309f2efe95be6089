// The member's own account: the review verification of a repair shop (licence recognition, the shop data on file,
// the submission), the business classes, the region tree, the default address the verification adds, the avatar
// and name, the identity check that a change of mobile needs, the password and the WeChat binding.
import { fail, ok } from '../envelope'
import { OSS_PATH } from '../oss'
import { randomHex } from '../members'
import { businessClasses, licences } from '../fixtures/business'
import { findCity, findRegion, regionTree } from '../fixtures/regions'
import type { App, Ctx, MemberCtx, UploadedFile } from '../types'
import { codeProblem, passwordProblem, setPassword, SmsType } from './login'

const MOBILE = /^1[3-9]\d{9}$/
// the unified social credit code, or the older 15-digit registration number
const LICENCE_NUMBER = /^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|\d{15})$/
const PICTURE_TYPES = ['image/jpeg', 'image/png']
const MAX_LICENCE_BYTES = 4 * 1024 * 1024
const MAX_AVATAR_BYTES = 2 * 1024 * 1024
/** how long a passed identity check allows a change of mobile */
export const IDENTITY_CHECK_VALID_MS = 10 * 60 * 1000

/** The shop data on file; pictures are kept as storage keys and answered as URLs of the asking host. */
export interface ShopProfile {
  lice_key: string
  door_key: string
  busi_lice: string
  company_name: string
  lega_person: string
  area_info: string
  address: string
  busi_info: string
  contact_name: string
  contact_mobile: string
  province_id: number | ''
  city_id: number | ''
  area_id: number | ''
  busi_cat1: number | ''
  busi_cat2: number | ''
  submit_time: number
}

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

interface AccountState {
  profiles: Map<number, ShopProfile>
  addresses: MemberAddress[]
  nextAddressId: number
  /** member id → when the identity check passed */
  identityChecked: Map<number, number>
  wechat: Map<number, { nickname: string; avatar: string; bound_time: number }>
}

function account(app: App, ctx: { state<T>(name: string, seed: () => T): T }): AccountState {
  return ctx.state<AccountState>('account', () => seed(app))
}

/** The addresses of the members, for the address book that lists them. */
export function memberAddresses(app: App, ctx: { state<T>(name: string, seed: () => T): T }): MemberAddress[] {
  return account(app, ctx).addresses
}

const svg = (label: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
  `<rect width="480" height="320" fill="${colour}"/><rect x="24" y="24" width="432" height="272" fill="none" ` +
  `stroke="#fff" stroke-width="4"/><text x="240" y="172" font-size="40" text-anchor="middle" fill="#fff" ` +
  `font-family="sans-serif">${label}</text></svg>`

function seed(app: App): AccountState {
  const put = (key: string, label: string, colour: string) =>
    app.uploads.put(key, {
      type: 'image/svg+xml',
      data: new TextEncoder().encode(svg(label, colour)),
      filename: key.split('/').pop() ?? key,
    })
  const profiles = new Map<number, ShopProfile>()
  const onFile = (id: number, p: Omit<ShopProfile, 'lice_key' | 'door_key' | 'submit_time'>) => {
    const lice_key = `app/images/licence/${id}.svg`
    const door_key = `app/images/door/${id}.svg`
    put(lice_key, '营业执照', '#8c6d3f')
    put(door_key, '门头照', '#3f6d8c')
    profiles.set(id, { ...p, lice_key, door_key, submit_time: 1_700_000_000 })
  }
  onFile(1001, {
    busi_lice: '91440106MA59TD8K3Q',
    company_name: '广州市天河区顺达汽车维修服务中心',
    lega_person: '陈建国',
    area_info: '广东省 广州市 天河区',
    address: '天河区黄埔大道西668号',
    busi_info: '综合维修厂/二类维修',
    contact_name: '陈建国',
    contact_mobile: '13800138001',
    province_id: 19,
    city_id: 289,
    area_id: 3051,
    busi_cat1: 1,
    busi_cat2: 102,
  })
  onFile(3003, {
    busi_lice: '91440306MA5G2JL47N',
    company_name: '深圳市宝安区嘉丽汽修厂',
    lega_person: '孙嘉丽',
    area_info: '广东省 深圳市 宝安区',
    address: '宝安区新安街道创业二路',
    busi_info: '快修连锁/社区快修',
    contact_name: '孙嘉丽',
    contact_mobile: '13700137003',
    province_id: 19,
    city_id: 291,
    area_id: 3080,
    busi_cat1: 2,
    busi_cat2: 201,
  })
  return { profiles, addresses: [], nextAddressId: 9001, identityChecked: new Map(), wechat: new Map() }
}

const pictureUrl = (ctx: Ctx, key: string) => (key ? `${ctx.origin}${OSS_PATH}/${key}` : '')

/** The storage key of a URL of our storage (any host), or '' when it names no stored file. */
function storedKey(app: App, url: string): string {
  const at = url.indexOf(OSS_PATH + '/')
  if (!/^https?:\/\//i.test(url) || at < 0) return ''
  const key = url.slice(at + OSS_PATH.length + 1).split(/[?#]/, 1)[0]
  return app.uploads.get(key) ? key : ''
}

function pictureProblem(file: UploadedFile | undefined, maxBytes: number, limit: string): string {
  if (!file || file.size === 0) return '请选择图片'
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : typeFromName(file.filename)
  if (!PICTURE_TYPES.includes(type)) return '仅支持PNG、JPG格式的图片'
  if (file.size > maxBytes) return `图片大小不能超过${limit}`
  return ''
}

function typeFromName(name: string): string {
  const ext = /\.([a-z]+)$/i.exec(name)?.[1]?.toLowerCase()
  return ext === 'png' ? 'image/png' : ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : ''
}

function storePicture(app: App, ctx: MemberCtx, folder: string, file: UploadedFile): string {
  const ext = (file.type || typeFromName(file.filename)) === 'image/png' ? 'png' : 'jpg'
  const key = `app/images/${folder}/${ctx.member.member_id}/${ctx.time}${randomHex(3)}.${ext}`
  app.uploads.put(key, {
    type: ext === 'png' ? 'image/png' : 'image/jpeg',
    data: file.data,
    filename: file.filename,
    memberId: ctx.member.member_id,
  })
  return key
}

/** The same photo always reads as the same licence. */
function readLicence(data: Uint8Array) {
  let sum = 0
  for (const b of data) sum = (sum * 31 + b) >>> 0
  return licences[sum % licences.length]
}

const idOrBlank = (v: unknown): number | '' =>
  v === undefined || v === null || String(v).trim() === '' ? '' : Number(String(v).trim())

/** Characters of a name, a Chinese character counting two. */
function nameLength(name: string): number {
  return [...name].reduce((n, ch) => n + (/[\u4e00-\u9fa5]/.test(ch) ? 2 : 1), 0)
}

export function register(app: App): void {
  // ---------------------------------------------------------------- review verification

  app.route(
    'GET',
    '/api/memberinformation/perfect',
    (ctx) => {
      const p = account(app, ctx).profiles.get(ctx.member.member_id)
      if (!p) {
        return ok({
          lice_image: '',
          door_image: '',
          busi_lice: '',
          company_name: '',
          lega_person: '',
          area_info: '',
          address: '',
          busi_info: '',
          contact_name: '',
          contact_mobile: '',
          province_id: '',
          city_id: '',
          area_id: '',
        })
      }
      const { lice_key, door_key, submit_time: _t, busi_cat1: _c1, busi_cat2: _c2, ...texts } = p
      return ok({ lice_image: pictureUrl(ctx, lice_key), door_image: pictureUrl(ctx, door_key), ...texts })
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/memberinformation/upload',
    (ctx) => {
      if (ctx.int('type', 0) !== 1) return fail(300, '参数错误')
      const file = ctx.files.pic
      const problem = pictureProblem(file, MAX_LICENCE_BYTES, '4M')
      if (problem) return fail(300, problem)
      const key = storePicture(app, ctx, 'licence', file)
      return ok({ name: pictureUrl(ctx, key), img_info: { ...readLicence(file.data) } }, '识别成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/login/perfect',
    (ctx) => {
      const member = ctx.member
      if (Number(member.member_type) === 1) return fail(300, '子账号无需提交审核')
      if (Number(member.member_type) === 2) return fail(300, '业务员账号无需提交审核')
      const text = (name: string) => ctx.str(name).trim()
      const lice_key = storedKey(app, text('lice_image'))
      const door_key = storedKey(app, text('door_image'))
      if (!lice_key) return fail(300, '请上传营业执照照片')
      if (!door_key) return fail(300, '请上传门头照')
      const busi_lice = text('busi_lice').toUpperCase()
      if (!busi_lice) return fail(300, '请输入营业执照号')
      if (!LICENCE_NUMBER.test(busi_lice)) return fail(300, '营业执照号格式不正确')
      for (const [field, message] of [
        ['company_name', '请输入公司名称'],
        ['lega_person', '请输入法人代表'],
      ]) {
        if (!text(field)) return fail(300, message)
      }
      const region = findRegion(ctx.params.province_id, ctx.params.city_id, ctx.params.area_id)
      if (!text('area_info') || !region?.city) return fail(300, '请选择省市区')
      // a city with districts needs one
      if (!region.district && region.city.district_list.length) return fail(300, '请选择省市区')
      if (!text('address')) return fail(300, '请输入详细地址')
      if (!text('busi_info')) return fail(300, '请选择经营分类')
      if (!text('contact_name')) return fail(300, '请输入联系人')
      if (!MOBILE.test(text('contact_mobile'))) return fail(300, '联系电话格式不正确')

      const state = account(app, ctx)
      const before = state.profiles.get(member.member_id)
      let busi_cat1 = before?.busi_cat1 ?? ''
      let busi_cat2 = before?.busi_cat2 ?? ''
      if (ctx.params.busi_cat1 !== undefined || ctx.params.busi_cat2 !== undefined) {
        const first = businessClasses.find((c) => String(c.bclass_id) === text('busi_cat1'))
        const second = first?.class1.find((c) => String(c.bclass_id) === text('busi_cat2'))
        if (!first || !second) return fail(300, '请选择经营分类')
        busi_cat1 = first.bclass_id
        busi_cat2 = second.bclass_id
      }
      state.profiles.set(member.member_id, {
        lice_key,
        door_key,
        busi_lice,
        company_name: text('company_name'),
        lega_person: text('lega_person'),
        area_info: text('area_info'),
        address: text('address'),
        busi_info: text('busi_info'),
        contact_name: text('contact_name'),
        contact_mobile: text('contact_mobile'),
        province_id: region.province.area_id,
        city_id: region.city.area_id,
        area_id: region.district?.area_id ?? '',
        busi_cat1,
        busi_cat2,
        submit_time: Math.floor(ctx.time / 1000),
      })
      // under review until the platform's staff decide
      app.members.update(member.member_id, {
        is_perfect: -1,
        company_name: text('company_name'),
        area_info: text('area_info'),
        province_id: region.province.area_id,
        city_id: region.city.area_id,
        area_id: region.district?.area_id ?? 0,
      })
      return ok(null, '提交成功，请等待审核')
    },
    { member: true },
  )

  app.route('GET', '/api/login/busiclass', () => ok(structuredClone(businessClasses)))

  app.route('GET', '/api/index/region', () => ok(structuredClone(regionTree)))

  app.route(
    'POST',
    '/api/memberaddress/add',
    (ctx) => {
      const text = (name: string) => ctx.str(name).trim()
      if (!text('true_name')) return fail(300, '请输入收货人姓名')
      if (!MOBILE.test(text('mob_phone'))) return fail(300, '手机号格式不正确')
      const province = idOrBlank(ctx.params.province_id)
      const region =
        province === ''
          ? findCity(ctx.params.city_id, ctx.params.area_id)
          : findRegion(province, ctx.params.city_id, ctx.params.area_id)
      if (!text('area_info') || !region?.city) return fail(300, '请选择所在地区')
      if (!text('address')) return fail(300, '请输入详细地址')
      const state = account(app, ctx)
      const isDefault = ctx.int('is_default', 0) === 1 ? 1 : 0
      const mine = state.addresses.filter((a) => a.member_id === ctx.member.member_id)
      if (isDefault) mine.forEach((a) => (a.is_default = 0))
      const address: MemberAddress = {
        address_id: state.nextAddressId++,
        member_id: ctx.member.member_id,
        true_name: text('true_name'),
        mob_phone: text('mob_phone'),
        province_id: region.province.area_id,
        city_id: region.city.area_id,
        area_id: region.district?.area_id ?? '',
        area_info: text('area_info'),
        address: text('address'),
        // the first address is the default one
        is_default: isDefault || mine.length === 0 ? 1 : 0,
        type: ctx.int('type', 0),
        add_time: Math.floor(ctx.time / 1000),
      }
      state.addresses.push(address)
      return ok({ address_id: address.address_id }, '添加成功')
    },
    { member: true },
  )

  // ---------------------------------------------------------------- avatar and name

  app.route(
    'POST',
    '/api/memberinformation/avatar',
    (ctx) => {
      const file = ctx.files.member_avatar
      const problem = pictureProblem(file, MAX_AVATAR_BYTES, '2M')
      if (problem) return fail(300, problem)
      const key = storePicture(app, ctx, 'avatar', file)
      const member_avatar = pictureUrl(ctx, key)
      app.members.update(ctx.member.member_id, { member_avatar })
      return ok({ member_avatar }, '上传成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/memberinformation/edit',
    (ctx) => {
      const name = ctx.str('member_truename').trim()
      if (!name) return fail(300, '请输入名字')
      if (!/^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(name)) return fail(300, '名字只能由中英文、数字组成')
      const length = nameLength(name)
      if (length < 4 || length > 20) return fail(300, '名字长度为4-20个字符')
      app.members.update(ctx.member.member_id, { member_truename: name })
      return ok(null, '修改成功')
    },
    { member: true },
  )

  // ---------------------------------------------------------------- security

  app.route(
    'GET',
    '/api/membersecurity/check_vcode',
    (ctx) => {
      const mobile = ctx.str('member_mobile').trim()
      if (ctx.int('type', 0) !== SmsType.bindMobile) return fail(300, '参数错误')
      if (mobile !== ctx.member.member_mobile) return fail(300, '请使用当前绑定的手机号')
      const problem = codeProblem(app, mobile, ctx.str('member_code'), SmsType.bindMobile)
      if (problem) return fail(300, problem)
      account(app, ctx).identityChecked.set(ctx.member.member_id, ctx.time)
      return ok(null, '验证成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/membersecurity/modify_mobile',
    (ctx) => {
      const state = account(app, ctx)
      const checked = state.identityChecked.get(ctx.member.member_id)
      // the one proof that the member still holds the old number
      if (checked === undefined || ctx.time - checked > IDENTITY_CHECK_VALID_MS) return fail(300, '请先完成安全认证')
      const mobile = ctx.str('mobile').trim()
      if (!MOBILE.test(mobile)) return fail(300, '手机号格式不正确')
      const owner = app.members.find(mobile)
      if (owner)
        return fail(
          300,
          owner.member_id === ctx.member.member_id ? '新手机号不能与原手机号相同' : '该手机号已被其他账号绑定',
        )
      const problem = codeProblem(app, mobile, ctx.str('vcode'), SmsType.bindMobile)
      if (problem) return fail(300, problem)
      state.identityChecked.delete(ctx.member.member_id)
      app.members.update(ctx.member.member_id, { member_mobile: mobile })
      return ok(null, '修改成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/membersecurity/modify_pwd',
    (ctx) => {
      const password = ctx.str('password')
      const problem = passwordProblem(password, ctx.str('confirm_password'))
      if (problem) return fail(300, problem)
      setPassword(ctx, ctx.member.member_id, password)
      return ok(null, '修改成功')
    },
    { member: true },
  )

  app.route(
    'GET',
    '/api/memberinformation/weixin_bangding',
    (ctx) => {
      if (!ctx.str('code') || !ctx.str('encryptedData') || !ctx.str('iv')) return fail(300, '微信授权失败，请重试')
      const bindings = account(app, ctx).wechat
      if (bindings.has(ctx.member.member_id)) {
        return ok({ data: { status: 300, msg: '该账号已绑定微信' } }, '该账号已绑定微信')
      }
      bindings.set(ctx.member.member_id, {
        nickname: ctx.str('nickname'),
        avatar: ctx.str('member_avatar'),
        bound_time: Math.floor(ctx.time / 1000),
      })
      return ok({ data: { status: 200, msg: '绑定成功' } }, '操作成功')
    },
    { member: true },
  )
}
