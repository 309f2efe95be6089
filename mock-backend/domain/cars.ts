// Cars: the VIN decode of the two sources with the member's count of decodes, the cars each member decoded (his
// VIN history) and the model-pick tree (brands by index letter, series, model years, displacements).
import { brandSeeds, carSeeds, vinHistorySeeds, yearIdOf, type CarSeed, type VinInfo } from '../fixtures/cars'
import { labelSvg } from '../fixtures/pictures'
import type { Files } from './files'
import { isSalesman, type MemberRecord, type Members } from './members'
import { refuse, type Refusal } from './refusal'

export const USED_UP_STATUS = 300
export const USED_UP_TEXT = 'vin解析次数已用完'
const VIN_SHAPE = /^[A-Z0-9]{17}$/

/** "first": "api/vinquery/getVin"; "second": "api/inquiry/getVin" */
export type DecodeSource = 'first' | 'second'

/** One decode a member made, newest first per member; a later decode of the same VIN moves it to the front. */
export interface DecodedCar {
  vin: string
  info: VinInfo
  time: number
}

/** The record of the car of a VIN (any letter case), without pictures. */
export function carOf(vin: string): CarSeed['info'] | undefined {
  const want = vin.trim().toUpperCase()
  return carSeeds.find((c) => c.info.vin === want)?.info
}

/** Salesmen decode for their customers without a count of their own. */
function hasDecodesLeft(member: MemberRecord): boolean {
  return isSalesman(member) || Number(member.xj_num) > 0
}

interface BrandRow {
  v_id: number
  v_name: string
  v_logo: string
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

export class Cars {
  /** member id → the cars the member decoded */
  private decodes = new Map<number, DecodedCar[]>()
  /** the decodes each member cleared from the history; a later decode of the same car shows again */
  private cleared = new Map<number, WeakSet<DecodedCar>>()
  /** members who cleared their history, seeds included */
  private hasCleared = new Set<number>()

  constructor(
    private readonly members: Members,
    private readonly files: Files,
    private readonly origin: string,
  ) {}

  private picture(key: string, label: string, hue: number, width?: number, height?: number): string {
    return this.files.drawn(this.origin, key, () => labelSvg(label, hue, width, height))
  }

  private logo(brandId: number, name: string): string {
    return this.picture(`logos/brand-${brandId}.svg`, name, (brandId * 47) % 360, 120, 120)
  }

  private vinInfoOf(seed: CarSeed): VinInfo {
    const { info } = seed
    const pic = [
      this.picture(`cars/${info.series_id}-1.svg`, `${info.brand}${info.vehicle_name}`, seed.hue, 480, 300),
      this.picture(`cars/${info.series_id}-2.svg`, info.vehicle_name, (seed.hue + 30) % 360, 480, 300),
    ]
    return { ...info, pic }
  }

  /** decodes a VIN for the member, counting it against his decodes left */
  decode(member: MemberRecord, vinText: string, source: DecodeSource, now: number): VinInfo | Refusal {
    const vin = vinText.trim().toUpperCase()
    if (!VIN_SHAPE.test(vin)) return refuse(400, 'VIN码格式有误')
    if (!hasDecodesLeft(member)) return refuse(USED_UP_STATUS, USED_UP_TEXT)
    const seed = carSeeds.find((c) => c.info.vin === vin && c.sources[source])
    if (!seed) return refuse(400, source === 'first' ? '未查询到该VIN码的车型信息' : 'VIN码无效')

    const info = this.vinInfoOf(seed)
    if (!isSalesman(member)) this.members.update(member.member_id, { xj_num: member.xj_num - 1 })
    const before = (this.decodes.get(member.member_id) ?? []).filter((d) => d.vin !== vin)
    this.decodes.set(member.member_id, [{ vin, info, time: now }, ...before])
    return info
  }

  /** the cars a member decoded, newest first */
  decoded(memberId: number): DecodedCar[] {
    return this.decodes.get(memberId) ?? []
  }

  /** the VIN history: the member's decodes not cleared, then the older rows he had before this run */
  history(memberId: number) {
    const cleared = this.cleared.get(memberId)
    const date = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    const cars = this.decoded(memberId)
    const decoded = cars
      .filter((d) => !cleared?.has(d))
      .map((d) => this.historyRow(d.vin, 1000 + cars.length - cars.indexOf(d), { add_time: date(d.time) }))
    const seeds = this.hasCleared.has(memberId) ? [] : (vinHistorySeeds[memberId] ?? [])
    const seen = new Set(decoded.map((r) => r.vin))
    const older = seeds.filter((s) => !seen.has(s.vin)).map((s, i) => this.historyRow(s.vin, 100 + i, s))
    return [...decoded, ...older]
  }

  clearHistory(memberId: number): void {
    const cleared = this.cleared.get(memberId) ?? new WeakSet<DecodedCar>()
    for (const d of this.decoded(memberId)) cleared.add(d)
    this.cleared.set(memberId, cleared)
    this.hasCleared.add(memberId)
  }

  private historyRow(vin: string, id: number, extra: { car_num?: string; add_time: string }) {
    const info = carSeeds.find((c) => c.info.vin === vin)?.info
    return {
      id,
      vin,
      v_logo: info ? this.logo(info.brand_id, info.brand) : '',
      brand: info?.brand ?? '',
      vehicle_name: info?.vehicle_name ?? '',
      vin_year: info?.vin_years ?? '',
      displacement: info?.displacement ?? '',
      ...(extra.car_num ? { car_num: extra.car_num } : {}),
      add_time: extra.add_time,
    }
  }

  /** the brands by index letter, in letter order; a keyword filters by name or by letter */
  brandsByLetter(keyword: string): Record<string, BrandRow[]> {
    const word = keyword.trim()
    const grouplist: Record<string, BrandRow[]> = {}
    const letters = [...new Set(brandSeeds.map((b) => b.letter))].sort()
    for (const letter of letters) {
      const rows = brandSeeds
        .filter((b) => b.letter === letter)
        .filter((b) => !word || b.v_name.includes(word) || b.letter === word.toUpperCase())
        .map((b) => ({ v_id: b.v_id, v_name: b.v_name, v_logo: this.logo(b.v_id, b.v_name) }))
      if (rows.length) grouplist[letter] = rows
    }
    return grouplist
  }

  series(brandId: number) {
    const brand = brandSeeds.find((b) => b.v_id === brandId)
    return (brand?.series ?? []).map(([id, series_name]) => ({ id, series_name }))
  }

  years(seriesId: number) {
    const series = seriesOf(seriesId)
    return series ? series[2].map((y) => ({ id: yearIdOf(series[0], y), y_name: y })) : []
  }

  displacements(yearId: number): string[] {
    const found = yearOf(yearId)
    return found ? [...found.series[3]] : []
  }
}
