// The rudovoro EPC catalogue ("/api/inquiry/getepcgroup", "getepcsubgroup", "getepcparts") and the exploded-view
// pictures of all three catalogues under /oss/epc/ (registered by the fixtures with registerEpcPicture).
import { fail, ok, raw } from '../envelope'
import { EPC_PICTURE_PATH, epcPicturePng, epcPictureUrl } from '../fixtures/epc-pictures'
import { RUDOVORO_VINS, rudovoroGroups, type RudovoroGroup, type RudovoroSubgroup } from '../fixtures/epc-rudovoro'
import type { App, Ctx } from '../types'

const EPC_ID = 'rdv-e1'
const GROUP_LEVEL = '2'
const SUBGROUP_LEVEL = '3'
export const ACCESS_EXPIRED = 'EPC访问已过期，请重新进入'

/** A stand-in for the provider's opaque access values: tied to the car and the entry they were handed out for. */
function accessOf(vin: string, id: string): { param: string; token: string } {
  let h = 2166136261
  for (const ch of `${vin}:${id}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return { param: `${id}.${vin.slice(-6)}`, token: `rt${h.toString(36)}` }
}

/** The provider's access time of a car: the same for every request of one backend instance. */
function accessTime(ctx: Ctx): string {
  return ctx.state('epc-rudovoro', () => ({ accessTime: String(Math.floor(ctx.time / 1000)) })).accessTime
}

function carOf(ctx: Ctx): string | undefined {
  const vin = ctx.str('vin')
  return RUDOVORO_VINS.includes(vin) ? vin : undefined
}

function hasAccess(ctx: Ctx, vin: string, id: string, level: string): boolean {
  const a = accessOf(vin, id)
  return (
    ctx.str('epc_id') === EPC_ID &&
    ctx.str('param') === a.param &&
    ctx.str('token') === a.token &&
    ctx.str('level') === level &&
    ctx.str('access_time') === accessTime(ctx)
  )
}

function findSubgroup(id: string): RudovoroSubgroup | undefined {
  for (const g of rudovoroGroups) for (const s of g.subgroups) if (s.id === id) return s
  return undefined
}

function groupEntry(vin: string, g: RudovoroGroup) {
  return { id: g.id, caption: g.caption, epc_id: EPC_ID, ...accessOf(vin, g.id) }
}

export function register(app: App): void {
  app.route(
    'POST',
    '/api/inquiry/getepcgroup',
    (ctx) => {
      const vin = carOf(ctx)
      if (!vin) return ok([])
      return ok({
        grouplist: {
          group: rudovoroGroups.map((g) => groupEntry(vin, g)),
          level: GROUP_LEVEL,
          access_time: accessTime(ctx),
        },
      })
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/inquiry/getepcsubgroup',
    (ctx) => {
      const vin = carOf(ctx)
      const group = rudovoroGroups.find((g) => g.id === ctx.str('group_id'))
      if (!vin || !group) return ok([])
      if (!hasAccess(ctx, vin, group.id, GROUP_LEVEL)) return fail(400, ACCESS_EXPIRED)
      if (!group.subgroups.length) return ok([])
      return ok({
        subgroup: {
          group: group.subgroups.map((s) => ({
            id: s.id,
            caption: s.caption,
            image_url: epcPictureUrl(ctx.origin, s.thumb),
            brand_id: ctx.str('brand_id'),
            epc_id: EPC_ID,
            ...accessOf(vin, s.id),
          })),
          vin,
          level: SUBGROUP_LEVEL,
          access_time: accessTime(ctx),
        },
      })
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/inquiry/getepcparts',
    (ctx) => {
      const vin = carOf(ctx)
      const sub = findSubgroup(ctx.str('subgroup_id'))
      if (!vin || !sub) return fail(400, '没有找到该分组的配件')
      if (!hasAccess(ctx, vin, sub.id, SUBGROUP_LEVEL)) return fail(400, ACCESS_EXPIRED)
      const pic_url = epcPictureUrl(ctx.origin, sub.picture)
      return ok({
        parts: {
          pic_url,
          pic_width: sub.pic_width,
          // fresh records each time: the list scales the boxes of the reply it got
          rows: sub.rows.map((r) => ({ ...r, spots: r.spots.map((s) => ({ ...s })), pic_url: [pic_url] })),
        },
      })
    },
    { member: true },
  )

  app.route('GET', EPC_PICTURE_PATH + '/*', (ctx) => {
    const png = epcPicturePng(ctx.rest)
    if (!png) return raw(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
    return raw(200, png, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'max-age=3600',
    })
  })
}
