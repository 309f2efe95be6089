/*
 * Checks how chosen parts are decoded against a car and how an inquiry is then posted, appended to
 * and quoted. Requests go as JSON text to an in-process backend, and the results are read both
 * from the replies and straight from the stored inquiries. Pictures matter in both halves: those
 * in part records must really be served by the backend, and those in an inquiry must already lie
 * in its storage. Each test makes its own backend, so an inquiry posted in one is not seen in
 * another.
 */
import { describe, expect, it } from 'vitest'
import { MINGJUE_VIN, QP_VIN } from '../fixtures/cars'
import { createBackend, type Backend } from '../index'
import { mingjueCategoryPictureUrl } from '../domain/epc-mingjue'
import { peiQPictureUrl } from '../domain/epc-peiq'
import { storedInquiries } from '../domain/inquiries'

type Reply = { status: number; message: string; data: unknown }

/**
 * Posts the body as a JSON string with its content type, so the backend has to parse it. The
 * member is signed in first; 1001 is the default and other ids test ownership.
 */
async function call(b: Backend, url: string, body: Record<string, unknown>, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token, 'content-type': 'application/json' }
  const reply = await b.handle({ method: 'POST', url, headers, body: JSON.stringify(body) })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * The car and option stay fixed, so only the key, a name or a part number, differs between the
 * cases.
 */
const mingjue = (key: string) => ({ vinCode: MINGJUE_VIN, optionType: 'optionCode', optionCode: '000', key })
const stdNames = (data: unknown) => (data as { stdPartName: string }[]).map((r) => r.stdPartName)

/** A picture in the stand-in's storage, as an upload leaves it. */
function stored(b: Backend, key: string): string {
  // The file must be put under the same key that ends the address, since the "/oss/" address
  // returned is what an inquiry carries as its picture.
  b.uploads.put(key, { type: 'image/jpeg', data: new Uint8Array([1, 2, 3]), filename: key })
  return `${b.origin()}/oss/${key}`
}

describe('part records of the two sources', () => {
  it.each([
    ['a name it does not know', '轮胎', []],
    ['a standard name', '前刹车片', ['前刹车片']],
    ['an alias of two parts', '刹车片', ['前刹车片', '后刹车片']],
    ['a name the catalogue files twice', '前保险杠', ['前保险杠', '前保险杠骨架']],
    ['a part number (rudovoro parts)', '18D807221GRU', ['前保险杠']],
  ])('mingjue answers %s', async (_what, key, want) => {
    const reply = await call(createBackend({ logger: () => {} }), 'api/vinquery/queryPartByKey', mingjue(key))
    // An alias may give several standard names, and a name filed twice gives both entries. An
    // unknown name is an empty list, not a failure.
    expect(stdNames(reply.data)).toEqual(want)
  })

  /** what the stand-in serves at a picture address */
  async function served(b: Backend, url: string) {
    // Drops the origin and asks for the path only, as the backend is called directly and not over
    // the network.
    const res = await b.handle({ method: 'GET', url: new URL(url).pathname })
    return { status: res.status, type: res.headers?.['content-type'] }
  }

  it('gives a mingjue record with number, price, picture name and the exploded view it stands on', async () => {
    const b = createBackend({ logger: () => {} })
    const [record] = (await call(b, '/api/vinquery/queryPartByKey', mingjue('前刹车片'))).data as Record<
      string,
      string
    >[]
    expect(record).toMatchObject({ srcPartName: '前轮制动摩擦片(套)', partNumber: '5C0698151A', image: 'MJ3-C1' })
    // The address is compared with the one built for 3 and 1, which matches the image name MJ3-C1,
    // and is then fetched to prove that a PNG stands behind it.
    expect(record.imgUrl).toBe(mingjueCategoryPictureUrl(b, 3, 1))
    expect(await served(b, record.imgUrl)).toEqual({ status: 200, type: 'image/png' })
  })

  it('answers peiQ records for the standard names it knows for the car, in the order asked', async () => {
    const b = createBackend({ logger: () => {} })
    const body = { vinCode: QP_VIN, carTypeIds: '10086520', vinAnalyseSource: '2' }
    // The rear pads are asked before the front ones and must come back that way round. 雨刮片 is not
    // known for this car and is left out without failing the other two.
    const reply = await call(b, 'api/Qpei/queryPartByKey', { ...body, key: ['后刹车片', '雨刮片', '前刹车片'] })
    expect(reply.data).toMatchObject([
      { stdPartName: '后刹车片', partNumber: '04466-33200', imageCodes: 'QP10086520-1' },
      { stdPartName: '前刹车片', partNumber: '04465-33471' },
    ])
    const [first] = reply.data as Record<string, string>[]
    expect(first.imgUrl).toBe(peiQPictureUrl(b, 'QP10086520-1'))
    expect(await served(b, first.imgUrl)).toEqual({ status: 200, type: 'image/png' })
    // A car type id that is no number is refused with 400, unlike an unknown part name, which is
    // merely skipped.
    expect((await call(b, 'api/Qpei/queryPartByKey', { ...body, carTypeIds: 'x', key: ['前刹车片'] })).status).toBe(400)
  })
})

describe('inquiries', () => {
  // Stores the nameplate picture and then points to it, because an inquiry with a car photo
  // outside the storage is refused. A second call with the same backend gives an equal value, so
  // it can also serve as the expected one.
  const vininfo = (b: Backend) => ({ vin: MINGJUE_VIN, v_name: '大众', nameplate_img: stored(b, 'app/images/np.jpg') })

  it('keeps a new inquiry exactly as posted and appends to it', async () => {
    const b = createBackend({ logger: () => {} })
    const parts = [{ parts_name: '前刹车片', versions: 1, patrs_img: [stored(b, 'app/images/old.jpg')] }]
    const posted = await call(b, '/api/inquiry/addOrder', { vininfo: vininfo(b), versions: 1, parts_list: parts })
    expect(posted.status).toBe(200)
    const id = (posted.data as { order_id: number }).order_id
    const photo = stored(b, 'app/images/list.jpg')
    // Carries both a new part and a list photo, so one request shows that parts are added and
    // order_img is filled.
    const more = { versions: 1, order_id: id, parts_list: [{ parts_name: '机油滤芯' }], type: 1, order_img: [photo] }
    expect((await call(b, '/api/inquiry/Appendparts', more)).status).toBe(200)
    expect((await call(b, '/api/vinquery/autoQuotation', { order_id: id })).status).toBe(200)

    const [inquiry] = storedInquiries(b)
    expect(inquiry).toMatchObject({ order_id: id, member_id: 1001, vininfo: vininfo(b), order_img: [photo] })
    // The appended part goes after the posted ones, whose fields stay as they were sent. The whole
    // append request is also kept, in "appends".
    expect(inquiry.parts_list).toEqual([...parts, { parts_name: '机油滤芯' }])
    expect(inquiry.appends).toEqual([more])
    expect(inquiry.autoQuotations).toHaveLength(1)
    // another member's inquiry is none of his
    expect((await call(b, '/api/inquiry/Appendparts', more, 3003)).message).toBe('询价单不存在')
  })

  it.each([
    [
      'a local car photo',
      { vininfo: { nameplate_img: '_doc/tmp/1.jpg' }, parts_list: [{ parts_name: 'a' }] },
      '车辆照片地址无效',
    ],
    ['a local list photo', { vininfo: {}, parts_list: [], type: 1, order_img: ['file:///x.jpg'] }, '清单图片地址无效'],
    [
      'a part photo elsewhere',
      { vininfo: {}, parts_list: [{ patrs_img: ['http://x.test/oss/app/1.jpg'] }] },
      '配件图片地址无效',
    ],
    ['nothing to ask', { vininfo: {}, parts_list: [] }, '请添加配件'],
    [
      'a shop posting for another member',
      { vininfo: {}, parts_list: [{ parts_name: 'a' }], order_uid: 3003 },
      '无权为他人发布询价',
    ],
  ])('refuses %s', async (_what, body, message) => {
    const b = createBackend({ logger: () => {} })
    // The list-photo case has no parts, yet the message is about the picture. The part photo has
    // an "/oss/" path but another host, so the path alone does not make an address valid.
    expect(await call(b, '/api/inquiry/addOrder', body)).toMatchObject({ status: 400, message })
    // A refused inquiry must leave nothing behind, not even a partly filled record.
    expect(storedInquiries(b)).toEqual([])
  })

  it('files a salesman’s inquiry under his customer', async () => {
    const b = createBackend({ logger: () => {} })
    await call(b, '/api/inquiry/addOrder', { vininfo: {}, parts_list: [{ parts_name: 'a' }], order_uid: 1001 }, 2001)
    // The customer owns the inquiry and the salesman is kept as its poster. The same order_uid
    // field is refused above when shop 1001 sends it for 3003.
    expect(storedInquiries(b)[0]).toMatchObject({ member_id: 1001, poster_id: 2001, order_uid: 1001 })
  })
})
