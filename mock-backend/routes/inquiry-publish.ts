// Decoding the chosen parts against the car and posting the inquiry: the part records of the mingjue source
// ("api/vinquery/queryPartByKey", by name or part number) and of the peiQ source ("api/Qpei/queryPartByKey", by
// standard name), new inquiries ("addOrder"), appended parts ("Appendparts") and the automatic quotation.
// Inquiries are kept exactly as posted, so that tests can read back what the app sent.
import { fail, ok } from '../envelope'
import { carSeeds } from '../fixtures/cars'
import { OSS_PATH } from '../oss'
import type { App, Ctx, MemberCtx } from '../types'
import { mingjueCategoryPictureUrl } from './epc-mingjue'
import { peiQPictureUrl } from './epc-peiq'
import { CATALOGUE } from './inquiry-parts'

type CataloguePart = (typeof CATALOGUE)[number]

/**
 * Further parts the mingjue catalogue files under a part's names (the shop asks "前保险杠", the catalogue has the
 * cover and the carrier): [asked part, standard name, source name, OE number by brand].
 */
const MINGJUE_VARIANTS: [string, string, string, Record<string, string>][] = [
  ['前保险杠', '前保险杠骨架', '前保险杠横梁总成', { 大众: '18D807109', 宝马: '51117385344', 丰田: '52021-06150' }],
  ['左前大灯', '左前大灯(LED)', '左前LED大灯总成', { 大众: '18D941035', 宝马: '63117214955' }],
  ['水箱', '水箱(手动挡)', '散热器-手动变速箱', { 大众: '1K0121251DM' }],
]

/** Source names of the mingjue catalogue where they differ from the standard name. */
const SOURCE_NAMES: Record<string, string> = {
  前刹车片: '前轮制动摩擦片(套)',
  后刹车片: '后轮制动摩擦片(套)',
  前保险杠: '前保险杠蒙皮',
  机油滤芯: '机油滤清器滤芯',
  空调滤芯: '粉尘及花粉过滤器',
  雨刮片: '无骨雨刮片(对)',
}

/** Parts whose 4S price the catalogue gives as "0" (no price known). */
const PRICE_UNKNOWN = new Set(['雨刮片'])

export interface PartRecord {
  stdPartName: string
  srcPartName: string
  partNumber: string
  price: string
  image: string
  imgUrl: string
  imageCodes?: string
}

export interface StoredInquiry {
  order_id: number
  order_sn: string
  /** the member the inquiry belongs to: the customer of a salesman, else the poster */
  member_id: number
  /** the member who posted it */
  poster_id: number
  add_time: number
  order_status: number
  vininfo: Record<string, unknown>
  order_uid?: unknown
  versions: unknown
  parts_list: Record<string, unknown>[]
  type?: unknown
  order_img: string[]
  order_remarks?: unknown
  /** each "Appendparts" body as posted, in order */
  appends: Record<string, unknown>[]
  /** request times of the automatic quotations asked */
  autoQuotations: number[]
}

interface PublishState {
  inquiries: StoredInquiry[]
  nextId: number
}

function publishState(ctx: Pick<Ctx, 'state'>): PublishState {
  return ctx.state<PublishState>('inquiry-publish', () => ({ inquiries: [], nextId: 10001 }))
}

/** The inquiries posted since the last reset, oldest first. */
export function storedInquiries(app: Pick<App, 'state'>): StoredInquiry[] {
  return publishState(app).inquiries
}

const SALESMAN = 2

function carOf(vin: string) {
  const want = vin.trim().toUpperCase()
  return carSeeds.find((c) => c.info.vin === want)?.info
}

const priceOf = (p: CataloguePart, variant = 0): string =>
  PRICE_UNKNOWN.has(p.parts_name) ? '0' : (((p.parts_id * 37 + variant * 113) % 900) + 80).toFixed(2)

function mingjueRecords(app: App, brand: string, brandId: number, p: CataloguePart): PartRecord[] {
  // the exploded view of the part's category, which the mingjue EPC list opens by `image`
  const view = (cat: number) => ({
    image: `MJ${brandId}-C${cat}`,
    imgUrl: mingjueCategoryPictureUrl(app, brandId, cat),
  })
  const found: PartRecord[] = []
  const own = p.oe[brand]
  if (own) {
    found.push({
      stdPartName: p.parts_name,
      srcPartName: SOURCE_NAMES[p.parts_name] ?? p.parts_name + '总成',
      partNumber: own,
      price: priceOf(p),
      ...view(p.cat_id),
    })
  }
  MINGJUE_VARIANTS.filter(([asked]) => asked === p.parts_name).forEach(([, std, src, oe], i) => {
    if (oe[brand])
      found.push({
        stdPartName: std,
        srcPartName: src,
        partNumber: oe[brand],
        price: priceOf(p, i + 1),
        ...view(p.cat_id),
      })
  })
  return found
}

/** The catalogue parts a member's word names exactly: the standard name or one of its aliases. */
function namedBy(word: string): CataloguePart[] {
  return CATALOGUE.filter((p) => p.parts_name === word || p.aliases.includes(word))
}

function peiQRecord(app: App, brand: string, carTypeId: string, p: CataloguePart): PartRecord | undefined {
  const number = p.oe[brand]
  if (!number) return undefined
  // the exploded view of the part's category, which the peiQ EPC list opens by `imageCodes`
  const imageCodes = `QP${carTypeId}-${p.cat_id}`
  return {
    stdPartName: p.parts_name,
    srcPartName: SOURCE_NAMES[p.parts_name] ?? p.parts_name,
    partNumber: number,
    price: priceOf(p),
    image: imageCodes,
    imgUrl: peiQPictureUrl(app, imageCodes),
    imageCodes,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A picture address the stand-in's storage holds; a local path or a foreign address is none. */
function isStoredPicture(app: App, url: unknown): boolean {
  if (typeof url !== 'string') return false
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    return false
  }
  if (!path.startsWith(OSS_PATH + '/')) return false
  return app.uploads.get(decodeURIComponent(path.slice(OSS_PATH.length + 1))) !== undefined
}

/** Why the photos of a body are refused, or "" when every photo is a stored picture. */
function photoProblem(app: App, body: Record<string, unknown>, parts: Record<string, unknown>[]): string {
  const vininfo = isRecord(body.vininfo) ? body.vininfo : {}
  for (const field of ['nameplate_img', 'headstock_img', 'tailstock_img']) {
    const value = vininfo[field]
    if (value !== undefined && value !== '' && !isStoredPicture(app, value)) return '车辆照片地址无效'
  }
  const listPhotos = body.order_img === undefined ? [] : body.order_img
  if (!Array.isArray(listPhotos) || !listPhotos.every((u) => isStoredPicture(app, u))) return '清单图片地址无效'
  for (const part of parts) {
    const photos = part.patrs_img ?? []
    if (!Array.isArray(photos) || !photos.every((u) => isStoredPicture(app, u))) return '配件图片地址无效'
  }
  return ''
}

function partsOf(body: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const list = body.parts_list ?? []
  return Array.isArray(list) && list.every(isRecord) ? list : undefined
}

function listPhotosOf(body: Record<string, unknown>): string[] {
  return Number(body.type) === 1 && Array.isArray(body.order_img) ? (body.order_img as string[]) : []
}

function inquiryOf(ctx: MemberCtx): StoredInquiry | undefined {
  const id = ctx.int('order_id', NaN)
  const found = publishState(ctx).inquiries.find((q) => q.order_id === id)
  if (!found) return undefined
  const me = ctx.member.member_id
  return found.member_id === me || found.poster_id === me ? found : undefined
}

function orderSn(time: number, id: number): string {
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `XJ${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${id}`
}

export function register(app: App): void {
  app.route(
    'POST',
    '/api/vinquery/queryPartByKey',
    (ctx) => {
      const car = carOf(ctx.str('vinCode'))
      if (!car) return fail(400, '未查询到该VIN码的车型信息')
      const key = ctx.str('key').trim()
      if (!key) return fail(400, '请输入配件名称')
      if (ctx.str('optionType') !== 'optionCode' || ctx.str('optionCode') !== '000') return fail(400, '参数错误')
      const all = (parts: CataloguePart[]) => parts.flatMap((p) => mingjueRecords(app, car.brand, car.brand_id, p))
      // a part number names one record; a word names every record filed under it
      const byNumber = all(CATALOGUE).filter((r) => r.partNumber === key)
      return ok(byNumber.length ? byNumber : all(namedBy(key)))
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/Qpei/queryPartByKey',
    (ctx) => {
      const car = carOf(ctx.str('vinCode'))
      if (!car || car.type !== 'QP') return fail(400, '未查询到该VIN码的车型信息')
      if (ctx.str('carTypeIds') !== car.carTypeId) return fail(400, '车型与VIN码不符')
      const key = ctx.params.key
      const names = Array.isArray(key) ? key.map(String) : typeof key === 'string' && key ? [key] : []
      if (!names.length) return fail(400, '请输入配件名称')
      const records = names.flatMap((name) => {
        const p = CATALOGUE.find((c) => c.parts_name === name)
        const found = p && peiQRecord(app, car.brand, car.carTypeId, p)
        return found ? [found] : []
      })
      return ok(records)
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/inquiry/addOrder',
    (ctx) => {
      const body = ctx.body
      if (!isRecord(body.vininfo)) return fail(400, '缺少车辆信息')
      const parts = partsOf(body)
      if (!parts) return fail(400, '配件信息有误')
      if (!parts.length && !listPhotosOf(body).length) return fail(400, '请添加配件')
      const problem = photoProblem(app, body, parts)
      if (problem) return fail(400, problem)
      let owner = ctx.member.member_id
      if (body.order_uid !== undefined) {
        if (Number(ctx.member.member_type) !== SALESMAN) return fail(400, '无权为他人发布询价')
        const customer = app.members.find(String(body.order_uid))
        if (!customer || Number(customer.member_type) === SALESMAN) return fail(400, '客户不存在')
        owner = customer.member_id
      }
      const state = publishState(ctx)
      const id = state.nextId++
      const inquiry: StoredInquiry = {
        order_id: id,
        order_sn: orderSn(ctx.time, id),
        member_id: owner,
        poster_id: ctx.member.member_id,
        add_time: Math.floor(ctx.time / 1000),
        order_status: 0,
        vininfo: body.vininfo,
        versions: body.versions,
        parts_list: parts,
        order_img: listPhotosOf(body),
        appends: [],
        autoQuotations: [],
      }
      if (body.order_uid !== undefined) inquiry.order_uid = body.order_uid
      if (body.type !== undefined) inquiry.type = body.type
      if (body.order_remarks !== undefined) inquiry.order_remarks = body.order_remarks
      state.inquiries.push(inquiry)
      return ok({ order_id: id }, '发布成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/inquiry/Appendparts',
    (ctx) => {
      const inquiry = inquiryOf(ctx)
      if (!inquiry) return fail(400, '询价单不存在')
      const body = ctx.body
      const parts = partsOf(body)
      if (!parts) return fail(400, '配件信息有误')
      if (!parts.length && !listPhotosOf(body).length) return fail(400, '请添加配件')
      const problem = photoProblem(app, body, parts)
      if (problem) return fail(400, problem)
      inquiry.parts_list.push(...parts)
      inquiry.order_img.push(...listPhotosOf(body))
      inquiry.appends.push(body)
      return ok(null, '追加成功')
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/vinquery/autoQuotation',
    (ctx) => {
      const inquiry = inquiryOf(ctx)
      if (!inquiry) return fail(400, '询价单不存在')
      inquiry.autoQuotations.push(ctx.time)
      return ok(null)
    },
    { member: true },
  )

  if (app.mode !== 'production') {
    app.route('GET', '/__test/inquiries', () => ok(storedInquiries(app)))
  }
}
