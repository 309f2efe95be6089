// The rudovoro EPC catalogue: groups, subgroups and parts of a car, each step down the tree checked against the
// access values the step above handed out.
import { RUDOVORO_VINS, rudovoroGroups, type RudovoroGroup, type RudovoroRow } from '../fixtures/epc-rudovoro'
import type { EpcPicture, EpcPictures, PictureCallout } from './epc-pictures'
import { refuse } from './refusal'

const EPC_ID = 'rdv-e1'
const GROUP_LEVEL = '2'
const SUBGROUP_LEVEL = '3'
export const ACCESS_EXPIRED = 'EPC访问已过期，请重新进入'

/** The access values a step of the tree sends back, as the step above handed them out. */
export interface RudovoroAccess {
  epc_id: string
  param: string
  token: string
  level: string
  access_time: string
}

/** A stand-in for the provider's opaque access values: tied to the car and the entry they were handed out for. */
function accessOf(vin: string, id: string): { param: string; token: string } {
  let h = 2166136261
  for (const ch of `${vin}:${id}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return { param: `${id}.${vin.slice(-6)}`, token: `rt${h.toString(36)}` }
}

function carOf(vin: string): string | undefined {
  return RUDOVORO_VINS.includes(vin) ? vin : undefined
}

function findSubgroup(id: string) {
  for (const g of rudovoroGroups) for (const s of g.subgroups) if (s.id === id) return s
  return undefined
}

function groupEntry(vin: string, g: RudovoroGroup) {
  return { id: g.id, caption: g.caption, epc_id: EPC_ID, ...accessOf(vin, g.id) }
}

const callouts = (rows: RudovoroRow[]): PictureCallout[] =>
  rows.flatMap((r) => r.spots.map((s) => ({ x: s.pos_x, y: s.pos_y, w: s.reg_w, h: s.reg_h, label: r.refernum })))

/** The exploded views and thumbnails of the catalogue by file name. */
export function rudovoroPictures(): Map<string, EpcPicture> {
  const pictures = new Map<string, EpcPicture>()
  rudovoroGroups.forEach((g, gi) =>
    g.subgroups.forEach((s, si) => {
      const hue = (gi * 90 + si * 40 + 20) % 360
      pictures.set(s.picture, { width: s.pic_width, height: s.pic_height, hue, callouts: callouts(s.rows) })
      if (!s.thumb.includes('missing'))
        pictures.set(s.thumb, {
          width: 300,
          height: 200,
          hue,
          callouts: callouts(s.rows)
            .slice(0, 3)
            .map((c) => ({ ...c, x: (c.x * 300) / s.pic_width, y: (c.y * 200) / s.pic_height, w: 24, h: 18 })),
        })
    }),
  )
  return pictures
}

export class RudovoroEpc {
  /** the provider's access time: the same for every request until a reset */
  private accessTime?: string

  constructor(private readonly pictures: EpcPictures) {}

  private timeOf(now: number): string {
    this.accessTime ??= String(Math.floor(now / 1000))
    return this.accessTime
  }

  private hasAccess(access: RudovoroAccess, vin: string, id: string, level: string, now: number): boolean {
    const a = accessOf(vin, id)
    return (
      access.epc_id === EPC_ID &&
      access.param === a.param &&
      access.token === a.token &&
      access.level === level &&
      access.access_time === this.timeOf(now)
    )
  }

  /** the groups of a car; an empty list for a car the catalogue does not know */
  groups(vinText: string, now: number) {
    const vin = carOf(vinText)
    if (!vin) return []
    return {
      grouplist: {
        group: rudovoroGroups.map((g) => groupEntry(vin, g)),
        level: GROUP_LEVEL,
        access_time: this.timeOf(now),
      },
    }
  }

  subgroups(vinText: string, groupId: string, brandId: string, access: RudovoroAccess, origin: string, now: number) {
    const vin = carOf(vinText)
    const group = rudovoroGroups.find((g) => g.id === groupId)
    if (!vin || !group) return []
    if (!this.hasAccess(access, vin, group.id, GROUP_LEVEL, now)) return refuse(400, ACCESS_EXPIRED)
    if (!group.subgroups.length) return []
    return {
      subgroup: {
        group: group.subgroups.map((s) => ({
          id: s.id,
          caption: s.caption,
          image_url: this.pictures.url(s.thumb, origin),
          brand_id: brandId,
          epc_id: EPC_ID,
          ...accessOf(vin, s.id),
        })),
        vin,
        level: SUBGROUP_LEVEL,
        access_time: this.timeOf(now),
      },
    }
  }

  parts(vinText: string, subgroupId: string, access: RudovoroAccess, origin: string, now: number) {
    const vin = carOf(vinText)
    const sub = findSubgroup(subgroupId)
    if (!vin || !sub) return refuse(400, '没有找到该分组的配件')
    if (!this.hasAccess(access, vin, sub.id, SUBGROUP_LEVEL, now)) return refuse(400, ACCESS_EXPIRED)
    const pic_url = this.pictures.url(sub.picture, origin)
    return {
      parts: {
        pic_url,
        pic_width: sub.pic_width,
        // fresh records each time: the list scales the boxes of the reply it got
        rows: sub.rows.map((r) => ({ ...r, spots: r.spots.map((s) => ({ ...s })), pic_url: [pic_url] })),
      },
    }
  }
}
