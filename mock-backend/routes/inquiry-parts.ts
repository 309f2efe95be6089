// Choosing the parts of an inquiry: the common-parts list by category, the part search by name, alias or OE
// number ("searchParts"), the standard part names of the peiQ source (by OE number and by alias), the quality
// names of the decode pages ("checkEnq") and the member's VIN history.
import { fail, ok } from '../envelope'
import { FALLBACK_VIN, MINGJUE_VIN_2, carSeeds, labelSvg } from '../fixtures/cars'
import { OSS_PATH } from '../oss'
import type { App, Ctx } from '../types'
import { decodedCars, type DecodedCar } from './inquiry-car'

/** A part the stand-in knows: its standard name, what members call it, and OE numbers by brand. */
interface CataloguePart {
  parts_id: number
  parts_name: string
  cat_id: number
  aliases: string[]
  oe: Record<string, string>
}

interface Category {
  cat_id: number
  parts_name: string
  hue: number
}

const CATEGORIES: Category[] = [
  { cat_id: 1, parts_name: '保养件', hue: 200 },
  { cat_id: 2, parts_name: '钣金件', hue: 10 },
  { cat_id: 3, parts_name: '灯具', hue: 45 },
  { cat_id: 4, parts_name: '底盘件', hue: 120 },
  { cat_id: 5, parts_name: '电器件', hue: 260 },
  { cat_id: 6, parts_name: '玻璃后视镜', hue: 170 },
]

const part = (
  parts_id: number,
  parts_name: string,
  aliases: string[] = [],
  oe: Record<string, string> = {},
): CataloguePart => ({ parts_id, parts_name, cat_id: Math.floor(parts_id / 10), aliases, oe })

/** The common parts (ids below 100, category = id / 10) and further parts the search finds. */
export const CATALOGUE: CataloguePart[] = [
  part(11, '机油滤芯', ['机滤', '机油格'], {
    大众: '03C115561H',
    丰田: '90915-YZZE1',
    本田: '15400-RTA-003',
    宝马: '11428575211',
  }),
  part(12, '空气滤芯', ['空滤', '空气格'], { 大众: '1K0129620D', 丰田: '17801-0H050', 本田: '17220-R60-U00' }),
  part(13, '空调滤芯', ['空调格', '空调滤清器'], { 大众: '1K1819653B', 丰田: '87139-0N010' }),
  part(14, '汽油滤芯', ['汽滤', '燃油滤清器'], { 大众: '1K0201051K' }),
  part(15, '火花塞', ['火嘴'], { 大众: '101905601F', 丰田: '90919-01253' }),
  part(16, '前刹车片', ['刹车片', '刹车皮', '前刹车皮'], {
    大众: '5C0698151A',
    丰田: '04465-33471',
    本田: '45022-T2A-A01',
  }),
  part(17, '后刹车片', ['刹车片', '刹车皮', '后刹车皮'], { 大众: '5C0698451', 丰田: '04466-33200' }),
  part(18, '雨刮片', ['雨刷', '雨刮'], { 大众: '5KD955425' }),
  part(21, '前保险杠', ['前杠', '前保险杠皮'], { 大众: '18D807221GRU', 丰田: '52119-06969' }),
  part(22, '后保险杠', ['后杠', '后保险杠皮'], { 大众: '18D807421AGRU', 丰田: '52159-06989' }),
  part(23, '前机盖', ['发动机盖', '引擎盖'], { 大众: '18D823031' }),
  part(24, '左前叶子板', ['左前翼子板'], { 大众: '18D821021' }),
  part(25, '右前叶子板', ['右前翼子板'], { 大众: '18D821022' }),
  part(26, '左前门', ['左前车门'], { 大众: '18D831055' }),
  part(27, '右前门', ['右前车门'], { 大众: '18D831056' }),
  part(28, '中网/进气格栅', ['中网', '格栅'], { 大众: '18D853651' }),
  part(31, '左前大灯', ['左大灯', '左前照灯'], { 大众: '18D941005', 丰田: '81150-06D20' }),
  part(32, '右前大灯', ['右大灯', '右前照灯'], { 大众: '18D941006', 丰田: '81110-06D20' }),
  part(33, '左尾灯', ['左后尾灯'], { 大众: '18D945095' }),
  part(34, '右尾灯', ['右后尾灯'], { 大众: '18D945096' }),
  part(35, '左雾灯', ['左前雾灯'], { 大众: '5K0941699' }),
  part(36, '右雾灯', ['右前雾灯'], { 大众: '5K0941700' }),
  part(41, '前减震器', ['前避震', '前减振器'], { 大众: '18D413031', 丰田: '48510-80735' }),
  part(42, '后减震器', ['后避震', '后减振器'], { 大众: '18D513025' }),
  part(43, '下摆臂', ['下支臂', '三角臂'], { 大众: '1K0407151BC' }),
  part(44, '转向拉杆', ['方向机拉杆', '横拉杆'], { 大众: '1K0423810A' }),
  part(45, '前刹车盘', ['刹车盘', '前碟'], { 大众: '5C0615301', 丰田: '43512-33150' }),
  part(46, '后刹车盘', ['刹车盘', '后碟'], { 大众: '5C0615601' }),
  part(51, '蓄电池', ['电瓶'], { 大众: 'JZW915105' }),
  part(52, '发电机', ['发电机总成'], { 大众: '03C903023A' }),
  part(53, '起动机', ['马达', '启动机'], { 大众: '02Z911023H' }),
  part(54, '水箱', ['散热器'], { 大众: '1K0121251DN', 丰田: '16400-0V100' }),
  part(55, '冷凝器', ['空调散热网'], { 大众: '1K0820411AH' }),
  part(56, '电子扇', ['散热风扇'], { 大众: '1K0959455FF' }),
  part(61, '前挡风玻璃', ['前挡', '前风挡'], { 大众: '18D845011' }),
  part(62, '后挡风玻璃', ['后挡', '后风挡'], { 大众: '18D845051' }),
  part(63, '左前门玻璃', ['左前窗玻璃'], { 大众: '18D845201' }),
  part(64, '右前门玻璃', ['右前窗玻璃'], { 大众: '18D845202' }),
  part(65, '左后视镜', ['左倒车镜', '左反光镜'], { 大众: '18D857507' }),
  part(66, '右后视镜', ['右倒车镜', '右反光镜'], { 大众: '18D857508' }),
  part(101, '节气门', ['节气门体', '电子节气门'], { 大众: '06F133062Q' }),
  part(102, '三元催化器', ['三元催化', '催化器'], { 大众: '1K0254510PX' }),
  part(103, '正时皮带', ['正时带'], { 大众: '06H109158J', 本田: '14400-PNA-004' }),
  part(104, '水泵', ['水泵总成'], { 大众: '06H121026DD', 丰田: '16100-39466' }),
  part(105, '前氧传感器', ['氧传感器', '前氧'], { 大众: '03C906262BG' }),
  part(106, '后氧传感器', ['氧传感器', '后氧'], { 大众: '03C906262BH' }),
  part(107, '刹车总泵', ['制动总泵'], { 大众: '1K1614019C' }),
]

const SEARCH_LIMIT = 20
const QUALITY = ['原厂件', '品牌件', '拆车件']

/** VIN history rows a member already has before this run (the shop that has used the app for a while). */
const HISTORY_SEEDS: Record<number, { vin: string; car_num?: string; add_time: string }[]> = {
  1001: [
    { vin: MINGJUE_VIN_2, car_num: '粤A8K2Q6', add_time: '2024-05-18' },
    { vin: FALLBACK_VIN, add_time: '1970-01-01' },
  ],
}

interface PartsState {
  /** the decodes each member cleared from the history; a later decode of the same car shows again */
  cleared: Map<number, WeakSet<DecodedCar>>
  /** members who cleared their history, seeds included */
  hasCleared: Set<number>
}

function partsState(ctx: Pick<Ctx, 'state'>): PartsState {
  return ctx.state<PartsState>('inquiry-parts', () => ({ cleared: new Map(), hasCleared: new Set() }))
}

/** A picture of the stand-in's storage, stored on first use. */
function picture(app: App, key: string, label: string, hue: number, width: number, height: number): string {
  if (!app.uploads.get(key)) {
    const data = new TextEncoder().encode(labelSvg(label, hue, width, height))
    app.uploads.put(key, { type: 'image/svg+xml', data, filename: key.split('/').pop() ?? key })
  }
  return `${app.origin()}${OSS_PATH}/${key}`
}

const normalOe = (code: string) => code.replace(/[\s-]/g, '').toUpperCase()

function partRecord(p: CataloguePart, partnum = '') {
  return {
    parts_id: p.parts_id,
    parts_name: p.parts_name,
    qty: '',
    parts_type: 1,
    partnum,
    pic_url: [],
    cat_id: p.cat_id,
  }
}

function byOe(code: string): { part: CataloguePart; oe: string }[] {
  const want = normalOe(code)
  if (want.length < 4) return []
  const found: { part: CataloguePart; oe: string }[] = []
  for (const p of CATALOGUE) {
    const oe = Object.values(p.oe).find((o) => normalOe(o).startsWith(want))
    if (oe) found.push({ part: p, oe })
  }
  return found
}

/** The member's words matched against names and aliases; the alias (or name) that matched comes along. */
function byWord(word: string): { part: CataloguePart; matched: string }[] {
  const found: { part: CataloguePart; matched: string }[] = []
  for (const p of CATALOGUE) {
    const matched =
      p.aliases.find((a) => a === word) ??
      (p.parts_name.includes(word) ? p.parts_name : undefined) ??
      p.aliases.find((a) => a.includes(word))
    if (matched) found.push({ part: p, matched })
  }
  return found
}

function historyRow(app: App, vin: string, id: number, extra: { car_num?: string; add_time: string }) {
  const seed = carSeeds.find((c) => c.info.vin === vin)
  const info = seed?.info
  return {
    id,
    vin,
    v_logo: info
      ? picture(app, `logos/brand-${info.brand_id}.svg`, info.brand, (info.brand_id * 47) % 360, 120, 120)
      : '',
    brand: info?.brand ?? '',
    vehicle_name: info?.vehicle_name ?? '',
    vin_year: info?.vin_years ?? '',
    displacement: info?.displacement ?? '',
    ...(extra.car_num ? { car_num: extra.car_num } : {}),
    add_time: extra.add_time,
  }
}

export function register(app: App): void {
  app.route(
    'GET',
    '/api/inquiry/index',
    () =>
      ok({
        parts: CATEGORIES.map((c) => ({
          parts_name: c.parts_name,
          default_icon: picture(app, `parts/category-${c.cat_id}.svg`, c.parts_name.slice(0, 2), c.hue, 80, 60),
          children: CATALOGUE.filter((p) => p.parts_id < 100 && p.cat_id === c.cat_id).map((p) => partRecord(p)),
        })),
      }),
    { member: true },
  )

  app.route(
    'POST',
    '/api/inquiry/searchParts',
    (ctx) => {
      const word = ctx.str('parts_name').trim()
      if (!word) return fail(400, '请输入配件名称')
      const brand = ctx.str('brand').trim()
      const rows = [
        ...byOe(word).map(({ part: p, oe }) => partRecord(p, oe)),
        ...byWord(word).map(({ part: p }) => partRecord(p, (brand && p.oe[brand]) || '')),
      ]
      const seen = new Set<number>()
      return ok(rows.filter((r) => !seen.has(r.parts_id) && seen.add(r.parts_id)).slice(0, SEARCH_LIMIT))
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/Qpei/queryPartsName',
    (ctx) => {
      const code = ctx.str('partsCodes').trim()
      if (!code) return fail(400, '请输入OE号')
      return ok(
        byOe(code).map(({ part: p }) => ({ partsName: p.parts_name, displayPartsName: p.parts_name, partsAlias: '' })),
      )
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/Qpei/searchByKeyword',
    (ctx) => {
      const word = ctx.str('keyword').trim()
      if (!word) return fail(400, '请输入关键字')
      return ok(
        byWord(word)
          .slice(0, SEARCH_LIMIT)
          .map(({ part: p, matched }) => ({
            partsName: p.parts_name,
            displayPartsName: p.parts_name,
            partsAlias: matched,
          })),
      )
    },
    { member: true },
  )

  app.route('POST', '/api/inquiry/checkEnq', () => ok({ quality: [...QUALITY] }), { member: true })

  app.route(
    'GET',
    '/api/inquiry/vinSearch',
    (ctx) => {
      const memberId = ctx.member.member_id
      const state = partsState(ctx)
      const cleared = state.cleared.get(memberId)
      const date = (ms: number) => new Date(ms).toISOString().slice(0, 10)
      const cars = decodedCars(ctx, memberId)
      const decoded = cars
        .filter((d) => !cleared?.has(d))
        .map((d) => historyRow(app, d.vin, 1000 + cars.length - cars.indexOf(d), { add_time: date(d.time) }))
      const seeds = state.hasCleared.has(memberId) ? [] : (HISTORY_SEEDS[memberId] ?? [])
      const seen = new Set(decoded.map((r) => r.vin))
      const older = seeds.filter((s) => !seen.has(s.vin)).map((s, i) => historyRow(app, s.vin, 100 + i, s))
      return ok({ vinList: [...decoded, ...older] })
    },
    { member: true },
  )

  app.route(
    'GET',
    '/api/inquiry/delvinSearch',
    (ctx) => {
      const state = partsState(ctx)
      const memberId = ctx.member.member_id
      const cleared = state.cleared.get(memberId) ?? new WeakSet<DecodedCar>()
      for (const d of decodedCars(ctx, memberId)) cleared.add(d)
      state.cleared.set(memberId, cleared)
      state.hasCleared.add(memberId)
      return ok(null, '清除成功')
    },
    { member: true },
  )
}
