// Naming the car of an inquiry: the VIN decode of the first source ("api/vinquery/getVin") and of the second
// ("api/inquiry/getVin", which also reports used-up decodes with status 300), and the model-pick tree
// (brands by index letter, series, model years, displacements).
import { fail, ok } from '../envelope'
import { brandSeeds, carSeeds, labelSvg, yearIdOf, type CarSeed, type VinInfo } from '../fixtures/cars'
import type { MemberRecord } from '../members'
import { OSS_PATH } from '../oss'
import type { App, Ctx, MemberCtx } from '../types'

export const USED_UP_STATUS = 300
export const USED_UP_TEXT = 'vin解析次数已用完'
const VIN_SHAPE = /^[A-Z0-9]{17}$/
const SALESMAN = 2

/** One decode a member made, newest first per member; a later decode of the same VIN moves it to the front. */
export interface DecodedCar {
  vin: string
  info: VinInfo
  time: number
}

interface CarState {
  /** member id → the cars the member decoded */
  decoded: Map<number, DecodedCar[]>
}

function carState(ctx: Pick<Ctx, 'state'>): CarState {
  return ctx.state<CarState>('inquiry-car', () => ({ decoded: new Map() }))
}

/** The cars a member decoded, newest first (the VIN history reads them). */
export function decodedCars(ctx: Pick<Ctx, 'state'>, memberId: number): DecodedCar[] {
  return carState(ctx).decoded.get(memberId) ?? []
}

/** A picture of the stand-in's storage, stored on first use (uploads are fresh after every reset). */
function picture(app: App, key: string, label: string, hue: number, width?: number, height?: number): string {
  if (!app.uploads.get(key)) {
    const data = new TextEncoder().encode(labelSvg(label, hue, width, height))
    app.uploads.put(key, { type: 'image/svg+xml', data, filename: key.split('/').pop() ?? key })
  }
  return `${app.origin()}${OSS_PATH}/${key}`
}

function vinInfoOf(app: App, seed: CarSeed): VinInfo {
  const { info } = seed
  const pic = [
    picture(app, `cars/${info.series_id}-1.svg`, `${info.brand}${info.vehicle_name}`, seed.hue, 480, 300),
    picture(app, `cars/${info.series_id}-2.svg`, info.vehicle_name, (seed.hue + 30) % 360, 480, 300),
  ]
  return { ...info, pic }
}

/** Salesmen decode for their customers without a count of their own. */
function hasDecodesLeft(member: MemberRecord): boolean {
  return Number(member.member_type) === SALESMAN || Number(member.xj_num) > 0
}

function decode(app: App, ctx: MemberCtx, field: 'vinCode' | 'vin', source: 'first' | 'second') {
  const vin = ctx.str(field).trim().toUpperCase()
  if (!VIN_SHAPE.test(vin)) return fail(400, 'VIN码格式有误')
  if (!hasDecodesLeft(ctx.member)) return fail(USED_UP_STATUS, USED_UP_TEXT)
  const seed = carSeeds.find((c) => c.info.vin === vin && c.sources[source])
  if (!seed) return fail(400, source === 'first' ? '未查询到该VIN码的车型信息' : 'VIN码无效')

  const info = vinInfoOf(app, seed)
  const member = ctx.member
  if (Number(member.member_type) !== SALESMAN) app.members.update(member.member_id, { xj_num: member.xj_num - 1 })
  const list = carState(ctx).decoded
  const before = (list.get(member.member_id) ?? []).filter((d) => d.vin !== vin)
  list.set(member.member_id, [{ vin, info, time: ctx.time }, ...before])
  return ok({ vinInfo: info })
}

interface BrandRow {
  v_id: number
  v_name: string
  v_logo: string
}

function brandsByLetter(app: App, keyword: string): Record<string, BrandRow[]> {
  const word = keyword.trim()
  const grouplist: Record<string, BrandRow[]> = {}
  const letters = [...new Set(brandSeeds.map((b) => b.letter))].sort()
  for (const letter of letters) {
    const rows = brandSeeds
      .filter((b) => b.letter === letter)
      .filter((b) => !word || b.v_name.includes(word) || b.letter === word.toUpperCase())
      .map((b) => ({
        v_id: b.v_id,
        v_name: b.v_name,
        v_logo: picture(app, `logos/brand-${b.v_id}.svg`, b.v_name, (b.v_id * 47) % 360, 120, 120),
      }))
    if (rows.length) grouplist[letter] = rows
  }
  return grouplist
}

function seriesOf(seriesId: number) {
  for (const brand of brandSeeds) {
    const found = brand.series.find(([id]) => id === seriesId)
    if (found) return found
  }
  return undefined
}

function yearOf(yearId: number) {
  const series = seriesOf(Math.floor(yearId / 100))
  if (!series) return undefined
  const year = series[2].find((y) => yearIdOf(series[0], y) === yearId)
  return year === undefined ? undefined : { series, year }
}

export function register(app: App): void {
  app.route('POST', '/api/vinquery/getVin', (ctx) => decode(app, ctx, 'vinCode', 'first'), { member: true })
  app.route('POST', '/api/inquiry/getVin', (ctx) => decode(app, ctx, 'vin', 'second'), { member: true })

  app.route('POST', '/api/inquiry/getBrands', (ctx) => ok({ grouplist: brandsByLetter(app, ctx.str('v_name')) }))

  app.route('POST', '/api/inquiry/getVehicleseries', (ctx) => {
    const brand = brandSeeds.find((b) => b.v_id === ctx.int('v_id', 0))
    const series = (brand?.series ?? []).map(([id, series_name]) => ({ id, series_name }))
    return ok({ series })
  })

  app.route('POST', '/api/inquiry/getVehicleyear', (ctx) => {
    const series = seriesOf(ctx.int('s_id', 0))
    const year = series ? series[2].map((y) => ({ id: yearIdOf(series[0], y), y_name: y })) : []
    return ok({ year })
  })

  app.route('POST', '/api/inquiry/getVehicledit', (ctx) => {
    const found = yearOf(ctx.int('y_id', 0))
    return ok({ dit: found ? [...found.series[3]] : [] })
  })
}
