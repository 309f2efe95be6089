// The rudovoro EPC catalogue ("/api/inquiry/getepcgroup", "getepcsubgroup", "getepcparts") and the exploded-view
// pictures of all three catalogues under /oss/epc/.
import type { RudovoroAccess } from '../domain/epc-rudovoro'
import { answer, raw } from '../envelope'
import { family, signedIn } from '../route-table'
import type { Ctx } from '../types'

/**
 * Gathers the five values that the previous step's reply handed out. The group step does not use
 * it, being the first of the walk with nothing to send back yet.
 */
function accessOf(ctx: Ctx): RudovoroAccess {
  return {
    epc_id: ctx.str('epc_id'),
    param: ctx.str('param'),
    token: ctx.str('token'),
    level: ctx.str('level'),
    access_time: ctx.str('access_time'),
  }
}

export default family('epc-rudovoro', {
  'POST /api/inquiry/getepcgroup': signedIn((ctx) => answer(ctx.domain.rudovoro.groups(ctx.str('vin'), ctx.time))),

  'POST /api/inquiry/getepcsubgroup': signedIn((ctx) =>
    answer(
      ctx.domain.rudovoro.subgroups(
        ctx.str('vin'),
        ctx.str('group_id'),
        ctx.str('brand_id'),
        accessOf(ctx),
        ctx.origin,
        ctx.time,
      ),
    ),
  ),

  'POST /api/inquiry/getepcparts': signedIn((ctx) =>
    answer(ctx.domain.rudovoro.parts(ctx.str('vin'), ctx.str('subgroup_id'), accessOf(ctx), ctx.origin, ctx.time)),
  ),

  'GET /oss/epc/*': (ctx) => {
    // Unlike the POST routes, this one is not wrapped in signedIn, so a picture loads without the
    // token headers.
    const png = ctx.domain.epcPictures.png(ctx.rest)
    if (!png) return raw(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
    // The type is stated outright because a picture's name may end in .svg while its bytes are a
    // PNG. The length is that of the byte array.
    return raw(200, png, {
      'content-type': 'image/png',
      'content-length': String(png.length),
      'cache-control': 'max-age=3600',
    })
  },
})
