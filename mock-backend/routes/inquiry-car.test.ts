/*
 * Tests how the car of an inquiry is named, either by decoding its VIN through two sources or by
 * picking it from the model tree. Both decode routes draw on the same count and the same list of
 * decoded cars, so several tests mix them on one backend. The family is registered alone on top of
 * the plumbing, and the tests read the member records and the domain directly to see what a decode
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_VIN, MINGJUE_VIN, QP_VIN, UNKNOWN_VIN } from '../fixtures/cars'
import { createBackend, type Backend } from '../index'
import inquiryCar from './inquiry-car'

function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  inquiryCar.register(b)
  return b
}

type Reply = { status: number; message: string; data: Record<string, unknown> }

/**
 * Signs the member in anew for every call and returns the parsed body, so the statuses compared
 * below are those inside the JSON.
 */
async function post(b: Backend, url: string, body: Record<string, unknown>, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  const reply = await b.handle({ method: 'POST', url, headers, body })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * The two sources differ in path and also in the name of the VIN field: vinCode here, vin for the
 * second.
 */
const first = (b: Backend, vin: string, id?: number) => post(b, 'api/vinquery/getVin', { vinCode: vin }, id)
const second = (b: Backend, vin: string, id?: number) => post(b, 'api/inquiry/getVin', { vin }, id)

describe('VIN decode', () => {
  // The columns after the VIN are the first source's status, the second's, and fields of the
  // second's reply. The malformed VIN has 16 characters where a VIN has 17.
  it.each([
    ['a mingjue car', MINGJUE_VIN, 200, 200, { type: 'MJ', brand: '大众', mjsid: 'MJ0315LAVIDA16AT', prefix: 'SVW' }],
    ['a peiQ car', QP_VIN, 200, 200, { type: 'QP', carTypeId: '10086520', vinAnalyseSource: '2' }],
    ['a car only the second source knows', FALLBACK_VIN, 400, 200, { brand: '本田', year_id: 40116 }],
    ['an unknown car', UNKNOWN_VIN, 400, 400, undefined],
    ['a malformed VIN', 'LSVAM4180F212345', 400, 400, undefined],
  ])('%s', async (_n, vin, firstStatus, secondStatus, fields) => {
    const b = backend()
    expect((await first(b, vin)).status).toBe(firstStatus)
    const reply = await second(b, vin)
    expect(reply.status).toBe(secondStatus)
    // Rows refused by both sources give no fields, as there is no vinInfo to look at.
    if (fields) expect(reply.data.vinInfo).toMatchObject({ vin, ...fields })
  })

  it('counts decodes down and answers 300 on both sources once they are used up', async () => {
    const b = backend()
    // With one decode left, the first request succeeds and takes the count to 0. The next two ask
    // for another car, one on each source, and both get 300, which shows that the sources share
    // the count.
    b.members.update(1001, { xj_num: 1 })
    expect((await first(b, MINGJUE_VIN)).status).toBe(200)
    expect(b.members.find(1001)?.xj_num).toBe(0)
    expect(await first(b, QP_VIN)).toMatchObject({ status: 300, message: 'vin解析次数已用完' })
    expect((await second(b, QP_VIN)).status).toBe(300)
  })

  it('lets a salesman decode without a count of his own', async () => {
    const b = backend()
    expect((await first(b, QP_VIN, 2001)).status).toBe(200)
    // The count stands at 0, which would stop an ordinary member with status 300, yet the decode
    // above went through.
    expect(b.members.find(2001)?.xj_num).toBe(0)
  })

  it('serves the model pictures it names and keeps the decoded cars newest first', async () => {
    const b = backend()
    await first(b, MINGJUE_VIN)
    const reply = await second(b, FALLBACK_VIN)
    // The same car is decoded a second time. The list then holds two entries, not three, with this
    // car moved back to the front.
    await first(b, MINGJUE_VIN)
    const pic = (reply.data.vinInfo as { pic: string[] }).pic
    expect(pic).toHaveLength(2)
    const served = await b.handle({ method: 'GET', url: pic[0] })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toContain('image/svg+xml')
    expect(b.domain.cars.decoded(1001).map((d) => d.vin)).toEqual([MINGJUE_VIN, FALLBACK_VIN])
  })
})

describe('model-pick tree', () => {
  it('files brands under their letters in letter order and filters by name', async () => {
    const b = backend()
    const all = (await post(b, '/api/inquiry/getBrands', { v_name: '' })).data.grouplist as Record<string, unknown[]>
    // Object.keys gives letters in the order they were added, so this checks the order as well as
    // the set. Letters without a brand are left out.
    expect(Object.keys(all)).toEqual(['A', 'B', 'D', 'F', 'J', 'R', 'X'])
    expect(all.D).toEqual([{ v_id: 3, v_name: '大众', v_logo: expect.stringContaining('/oss/logos/brand-3.svg') }])
    const some = (await post(b, '/api/inquiry/getBrands', { v_name: '本' })).data.grouplist
    // Filtering drops the letters that have no match left, so B alone remains; with no match at
    // all the result is an empty object.
    expect(some).toEqual({ B: [expect.objectContaining({ v_name: '本田' })] })
    expect((await post(b, '/api/inquiry/getBrands', { v_name: '特斯拉' })).data.grouplist).toEqual({})
  })

  it('walks brand → series → year → displacement down to a decoded car', async () => {
    const b = backend()
    const series = (await post(b, '/api/inquiry/getVehicleseries', { v_id: 3 })).data.series
    expect(series).toEqual([
      { id: 301, series_name: '朗逸' },
      { id: 302, series_name: '速腾' },
      { id: 303, series_name: '帕萨特' },
    ])
    // The ids are written out, but each is one that the step before lists: 301 comes from the
    // series of brand 3, and 30115 from the years of series 301.
    const years = (await post(b, '/api/inquiry/getVehicleyear', { s_id: 301 })).data.year
    expect(years).toContainEqual({ id: 30115, y_name: '2015' })
    expect((await post(b, '/api/inquiry/getVehicledit', { y_id: 30115 })).data.dit).toEqual(['1.4T', '1.6L'])
  })

  it.each([
    ['/api/inquiry/getVehicleseries', { v_id: 99 }, 'series'],
    ['/api/inquiry/getVehicleyear', { s_id: 702 }, 'year'],
    ['/api/inquiry/getVehicledit', { y_id: 30199 }, 'dit'],
  ])('%s answers an empty list for %o', async (url, body, field) => {
    // An id with nothing beneath it gives an empty list under the usual field name, so a page can
    // read the field without a special case.
    expect((await post(backend(), url, body)).data[field]).toEqual([])
  })
})
