/*
 * Walks the rudovoro catalogue from groups to subgroups to parts, on a backend with this one
 * family added to the plumbing. Each reply hands out access values which the next request must
 * send back, and the tests check both the accepted walk and the refusals. The family's picture
 * route is tested too, since it also serves pictures that other catalogues register.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'
import { epcPicture, missingPicture, pngSize } from '../domain/epc-pictures'
import { ACCESS_EXPIRED } from '../domain/epc-rudovoro'
import { QP_VIN, MINGJUE_VIN } from '../fixtures/cars'
import epcRudovoro from './epc-rudovoro'

interface Entry {
  id: string
  caption: string
  epc_id: string
  param: string
  token: string
  brand_id?: string
}
/**
 * The level and access time belong to the whole list, while epc_id, param and token belong to each
 * entry. The next step needs both sets.
 */
interface Level {
  group: Entry[]
  level: string
  access_time: string
}
/**
 * One type stands for the data of all three steps. A reply fills only the field of its own step,
 * and the cast in `as` hides this from the compiler.
 */
interface Data {
  grouplist: Level
  subgroup: Level
  parts: { pic_url: string; pic_width: number; rows: Record<string, unknown>[] }
}
type Reply = { status: number; message: string; data: Data }

function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  epcRudovoro.register(b)
  return b
}

function as(b: Backend) {
  const me = b.signIn(1001)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  return async (url: string, body: Record<string, unknown>) =>
    JSON.parse((await b.handle({ method: 'POST', url, headers, body })).body as string) as Reply
}

describe('rudovoro catalogue of the stand-in', () => {
  it('walks groups, subgroups and parts with the access values each step handed out', async () => {
    const b = backend()
    const call = as(b)
    const groups = (await call('/api/inquiry/getepcgroup', { vin: QP_VIN, brand_id: 8 })).data.grouplist
    const g1 = groups.group[0]
    expect(g1).toMatchObject({ id: 'g1', caption: '发动机', epc_id: expect.any(String) })
    const sub = await call('/api/inquiry/getepcsubgroup', {
      vin: QP_VIN,
      brand_id: 8,
      epc_id: g1.epc_id,
      param: g1.param,
      token: g1.token,
      level: groups.level,
      access_time: groups.access_time,
      group_id: g1.id,
    })
    const s1 = sub.data.subgroup.group[0]
    expect(s1.caption).toBe('缸盖')
    // The access values are those of the subgroup reply, not of the group reply before it. The
    // body is kept in a variable so that each refusal below can change a single field of a request
    // known to work.
    const partsBody = {
      caption: s1.caption,
      epc_id: s1.epc_id,
      param: s1.param,
      token: s1.token,
      brand_id: s1.brand_id,
      subgroup_id: s1.id,
      vin: QP_VIN,
      level: sub.data.subgroup.level,
      access_time: sub.data.subgroup.access_time,
    }
    const parts = (await call('/api/inquiry/getepcparts', partsBody)).data.parts
    expect(parts).toMatchObject({ pic_width: 1500 })
    expect(parts.rows[0]).toMatchObject({ id: 'r11', partnum: '11127552281', spots: [{ pos_x: 100, pos_y: 200 }] })

    // the group's token is no key to a subgroup, and a stale access time is refused
    expect(await call('/api/inquiry/getepcparts', { ...partsBody, token: g1.token })).toMatchObject({
      status: 400,
      message: ACCESS_EXPIRED,
    })
    // The token is the right one again, so this refusal rests on the access time alone.
    expect((await call('/api/inquiry/getepcparts', { ...partsBody, access_time: '1' })).status).toBe(400)

    // the picture is served with the size the reply gives
    const pic = await b.handle({ method: 'GET', url: new URL(parts.pic_url).pathname })
    expect(pic.headers['content-type']).toBe('image/png')
    // The width measured from the bytes, 1500, must equal the pic_width checked above; otherwise
    // hotspots placed by that width would sit wrongly on the picture.
    expect(pngSize(pic.body as Uint8Array)).toEqual({ width: 1500, height: 1000 })
  })

  it('has nothing for a car of another catalogue, and one thumbnail that does not load', async () => {
    const b = backend()
    const call = as(b)
    // The data is a bare empty array here, not an object with an empty grouplist, so a caller has
    // to allow for both shapes.
    expect((await call('/api/inquiry/getepcgroup', { vin: MINGJUE_VIN, brand_id: 3 })).data).toEqual([])
    const missing = await b.handle({ method: 'GET', url: '/oss/epc/rud-thumb-missing-300x200.png' })
    expect(missing.status).toBe(404)
  })

  it('serves the pictures other catalogues register, as PNGs of their size', async () => {
    const b = backend()
    // The name ends in .svg, yet what is served is a PNG: pngSize reads 400 by 1100 from its
    // bytes.
    const url = epcPicture(b, 'epc/other/IMG_A.svg', { width: 400, height: 1100, boxes: [] })
    const pic = await b.handle({ method: 'GET', url: new URL(url).pathname })
    expect(pngSize(pic.body as Uint8Array)).toEqual({ width: 400, height: 1100 })
    const gone = await b.handle({ method: 'GET', url: new URL(missingPicture(b, 'epc/other/IMG_X.svg')).pathname })
    expect(gone.status).toBe(404)
  })
})
