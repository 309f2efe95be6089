/*
 * Runs the mingjue and peiQ catalogue routes end to end on a full backend. Each test signs a
 * member in, posts with that session's headers and feeds values from one reply into the next
 * request, so a level that stops handing over what the next one reads fails here. Picture URLs
 * taken from replies or from the domain are then fetched with GET, and the size is measured from
 * the PNG bytes.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'
import { pngSize } from '../domain/epc-pictures'
import { MINGJUE_VIN, MINGJUE_VIN_2, QP_VIN } from '../fixtures/cars'
import { peiQPictureUrl } from '../domain/epc-peiq'
import { FRONT_BRAKE, MISSING_PICTURE } from '../fixtures/epc-peiq'

type Reply = { status: number; message: string; data: unknown }
type Row = Record<string, unknown>

/**
 * Signs member 1001 in once and closes over the two headers, so all posts of a test share one
 * session. The backend is returned as well, because pictures are fetched from it directly.
 */
function signedIn(): { b: Backend; post: (url: string, body: Record<string, unknown>) => Promise<Reply> } {
  const b = createBackend({ logger: () => {} })
  const me = b.signIn(1001)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  const post = async (url: string, body: Record<string, unknown>) =>
    JSON.parse((await b.handle({ method: 'POST', url, headers, body })).body as string) as Reply
  return { b, post }
}

/**
 * Replies carry absolute URLs while the backend is asked by path, so the origin is dropped first.
 * The size is read only on 200, since the body of a 404 is plain text and not a PNG.
 */
async function served(b: Backend, url: string) {
  const res = await b.handle({ method: 'GET', url: new URL(url).pathname })
  return { status: res.status, size: res.status === 200 ? pngSize(res.body as Uint8Array) : undefined }
}

const car = { vinCode: MINGJUE_VIN, mjsid: 'MJ0315LAVIDA16AT', prefix: 'SVW' }

describe('mingjue and peiQ catalogues of the stand-in', () => {
  it('walks a car through three levels to pictures of their stated size, and one picture that is missing', async () => {
    const { b, post } = signedIn()
    const first = (await post('/api/vinquery/vinGroupOne', car)).data as Row[]
    expect(first.map((f) => f.firstLevelName)).toEqual(['发动机', '底盘', '车身电气'])
    // Only the VIN differs from the request before, and the list is empty: the route looks at
    // vinCode alone, so the mjsid and prefix left over from the first car make no difference.
    expect((await post('/api/vinquery/vinGroupOne', { ...car, vinCode: MINGJUE_VIN_2 })).data).toEqual([])
    expect((await post('api/vinquery/vinGroupTwo', { ...car, firstLevelId: '30' })).data).toEqual([])

    const second = (await post('/api/vinquery/vinGroupTwo', { ...car, firstLevelId: '20' })).data as Row[]
    const brakes = second.find((s) => s.secondLevelName === '制动器') as Row
    // The chosen row is spread into the body because the route reads firstLevelId and
    // secondLevelId from it; a second-level row must therefore carry both ids.
    const pictures = (await post('/api/vinquery/vinGroupThree', { ...car, ...brakes })).data as Row[]
    expect(pictures.map((p) => p.image)).toEqual(['MJ-CHS-0101', 'MJ-CHS-0102'])
    expect(await served(b, pictures[0].imgUrl as string)).toEqual({ status: 200, size: { width: 1500, height: 600 } })
    // The missing picture is still listed with a URL, so a page learns that it is gone only when
    // it loads it.
    expect((await served(b, pictures[1].imgUrl as string)).status).toBe(404)

    const parts = (await post('/api/vinquery/findPartByImage', {
      vinCode: MINGJUE_VIN,
      optionType: 'optionCode',
      optionCode: '000',
      imageName: 'MJ-CHS-0101',
    })) as { data: Row[] }
    expect(parts.data[0]).toMatchObject({
      partNumber: '5QD615301',
      position: '(100,100,400,400)',
      imageName: 'MJ-CHS-0101',
    })
  })

  it('shows a decoded part on the picture its decode record names', async () => {
    const { post } = signedIn()
    const decoded = (
      (
        await post('/api/vinquery/queryPartByKey', {
          vinCode: MINGJUE_VIN,
          optionType: 'optionCode',
          optionCode: '000',
          key: '前刹车片',
        })
      ).data as Row[]
    )[0]
    // The image name comes from the decode record, which ties the two routes to the same data. The
    // check is for containment because a picture may show other parts too.
    const onPicture = (
      await post('/api/vinquery/findPartByImage', {
        vinCode: MINGJUE_VIN,
        imageName: decoded.image,
      })
    ).data as Row[]
    expect(onPicture.map((r) => r.partNumber)).toContain(decoded.partNumber)

    const peiQ = (
      (
        await post('/api/Qpei/queryPartByKey', {
          vinCode: QP_VIN,
          carTypeIds: '10086520',
          key: ['前刹车片'],
        })
      ).data as Row[]
    )[0]
    // The route answers by VIN and imageCodes and does not read partsCode, so the reply covers the
    // picture's parts and the wanted one has to be found among them.
    const record = (
      await post('api/Qpei/findImageWithParts', {
        vinCode: QP_VIN,
        partsCode: peiQ.partNumber,
        imageCodes: peiQ.imageCodes,
      })
    ).data as { epcPartsWithImagePointDTOs: Row[] }
    expect(record.epcPartsWithImagePointDTOs.map((p) => p.partsCode)).toContain(peiQ.partNumber)
  })

  it('serves the peiQ pictures of its own and answers 404 for the missing one', async () => {
    const { b } = signedIn()
    expect(await served(b, peiQPictureUrl(b, FRONT_BRAKE))).toEqual({ status: 200, size: { width: 800, height: 600 } })
    expect((await served(b, peiQPictureUrl(b, MISSING_PICTURE))).status).toBe(404)
  })
})
