/*
 * Exercises the inquiry routes end to end: the list, one inquiry, the changes a buyer makes and
 * the notices. The helpers sign the member in for each request and parse the reply, so cases
 * switch between owner, salesman and outsider by member id. Cases that change something follow one
 * pattern: post the change, then read the inquiry again through its detail route, since the reply
 * to the post carries little. Each test starts from a fresh backend, because these changes live in
 * the backend's state and would otherwise disturb the seeded rows that other cases count on.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED } from '../fixtures/offer-orders'
import { createBackend, type Backend } from '../index'

type Reply = { status: number; message: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

async function get(b: Backend, url: string, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  const reply = await b.handle({ method: 'GET', url, headers })
  return JSON.parse(reply.body as string) as Reply
}

/**
 * Sends the body as JSON text with its content type, so that arrays and nested objects such as
 * parts_list reach the route with their types; the checks on a supplement depend on those types.
 */
async function post(b: Backend, url: string, body: Row, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token, 'content-type': 'application/json' }
  const reply = await b.handle({ method: 'POST', url, headers, body: JSON.stringify(body) })
  return JSON.parse(reply.body as string) as Reply
}

const fresh = () => createBackend({ logger: () => {} })
/**
 * The list route puts its rows in a field named data, inside the envelope's own data, hence the
 * doubled name.
 */
const rows = (r: Reply) => r.data.data as Row[]

describe('the inquiry list', () => {
  it('pages the 30 inquiries of the shop, 14 a page, newest first, with the fields of its card', async () => {
    const b = fresh()
    const pages = [1, 2, 3].map((p) =>
      get(b, `/api/Memberofferorder/index?order_status=-1&keywords=&page=${p}&size=14`),
    )
    const [one, two, three] = await Promise.all(pages)
    // 30 inquiries at 14 a page give 14 + 14 + 2, so the third page is a short one.
    expect([rows(one).length, rows(two).length, rows(three).length]).toEqual([14, 14, 2])
    expect(rows(one)[0]).toMatchObject({
      order_id: SEEDED.live,
      order_sn: `XJ${SEEDED.live}`,
      status_name: '已报价',
      is_new: 1,
      v_name: '大众',
      car_num: '粤A12345',
      member_name: '陈建国',
      parts_list: expect.arrayContaining([{ description: '前刹车片' }]),
    })
    const all = [...rows(one), ...rows(two), ...rows(three)]
    // At least one inquiry without parts must be among the 30, and its card still gets an empty
    // list to read.
    expect(all.some((r) => (r.parts_list as Row[]).length === 0)).toBe(true)
    expect(all.filter((r) => r.status_name === '询价中').every((r) => r.new_xj_status_name)).toBe(true)
  })

  it.each([
    ['a state', 'order_status=3&keywords=', (r: Row) => r.order_status === 3],
    ['a part name', 'order_status=-1&keywords=刹车盘', (r: Row) => r.order_id === SEEDED.finished],
    ['a plate, any letter case', 'order_status=-1&keywords=粤a12345', (r: Row) => r.order_id === SEEDED.live],
  ])('finds by %s', async (_w, query, want) => {
    const found = rows(await get(fresh(), `/api/Memberofferorder/index?${encodeURI(query)}&page=1&size=14`))
    // The length is checked as well because every() is true for an empty list, so a search that
    // finds nothing would pass without it.
    expect(found.length > 0 && found.every(want)).toBe(true)
  })

  it('shows the salesman the inquiries in his charge, and another shop none of them', async () => {
    const b = fresh()
    // The salesman gets a full first page of 14. An outsider gets an empty list and no refusal,
    // unlike a request for a single inquiry, which answers 400.
    expect(rows(await get(b, '/api/Memberofferorder/index?order_status=-1&page=1&size=14', 2001))).toHaveLength(14)
    expect(rows(await get(b, '/api/Memberofferorder/index?order_status=-1&page=1&size=14', 3003))).toEqual([])
  })
})

describe('one inquiry', () => {
  it('answers the header, the parts with their offers and the people in charge', async () => {
    const reply = await get(fresh(), `/api/Memberofferorder/orderInfo?order_id=${SEEDED.live}&order_status=-1`)
    const { orderinfo, parts_list, guishu } = reply.data as { orderinfo: Row; parts_list: Row[]; guishu: Row[] }
    expect(orderinfo).toMatchObject({ order_id: SEEDED.live, original_state: 1, is_offer: 0 })
    expect((orderinfo.xj_order_img as string[]).length).toBe(2)
    // One count of offers per part, in the order of the parts: the first two have three each, the
    // next three have none and the last has one.
    expect(parts_list.map((p) => (p.parts_goods as Row[]).length)).toEqual([3, 3, 0, 0, 0, 1])
    expect(parts_list[0]).toMatchObject({ pic_width: 375, price: '300' })
    // An offer repeats the rec_id of the part it belongs to, so the two can be matched without
    // their position.
    expect((parts_list[0].parts_goods as Row[])[0]).toMatchObject({ rec_id: parts_list[0].rec_id, name: '原厂' })
    expect(guishu).toHaveLength(2)
  })

  it('refuses an inquiry it does not know, or another member’s, with a message', async () => {
    const b = fresh()
    // An unknown id and another shop's inquiry must give the same status and text, so the reply
    // does not tell whether the id exists.
    for (const [id, member] of [
      [999, 1001],
      [SEEDED.live, 3003],
    ]) {
      const reply = await get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=-1`, member)
      expect([reply.status, reply.message]).toEqual([400, '询价单不存在'])
    }
  })

  it('shows a posted inquiry, gives it offers at the automatic quotation and tells the member', async () => {
    const b = fresh()
    const body = {
      vininfo: { vin: 'LSVAM4180F2123456', v_name: '大众' },
      versions: 1,
      parts_list: [{ parts_name: '雨刮片' }],
    }
    const { data } = await post(b, '/api/inquiry/addOrder', body)
    const id = data.order_id as number
    const before = await get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=-1`)
    const part = () => (before.data.parts_list as Row[])[0]
    expect([(before.data.orderinfo as Row).order_status, part().parts_goods]).toEqual([0, []])
    const pushed: unknown[] = []
    // Replaces the push of this backend with one that records its arguments and returns 1. It has
    // to be in place before the quotation is asked for, or the message would be gone by the time
    // it is checked.
    b.socket.push = (to, message) => (pushed.push([to, message]), 1)
    await post(b, '/api/vinquery/autoQuotation', { order_id: id })
    const after = await get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=-1`)
    expect((after.data.orderinfo as Row).order_status).toBe(1)
    expect(((after.data.parts_list as Row[])[0].parts_goods as Row[]).map((o) => o.name)).toEqual([
      '原厂',
      '品牌件',
      '拆车件',
    ])
    // Comparing the whole array also proves that exactly one message went out, and to the buyer
    // alone.
    expect(pushed).toEqual([[1001, { type: 'ybj', order_id: id }]])
    const listed = rows(await get(b, '/api/Memberofferorder/index?order_status=1&page=1&size=14'))
    // The quoted inquiry is found under state 1 and comes first, ahead of the seeded ones, because
    // it was posted last.
    expect(listed[0]).toMatchObject({ order_id: id, parts_list: [{ description: '雨刮片' }], is_new: 1 })
  })

  it('answers the quality explanation, and no other article', async () => {
    const b = fresh()
    const reply = await get(b, '/api/article/show?article_id=51')
    expect((reply.data.article as Row).article_title).toBe('品质说明')
    expect((await get(b, '/api/article/show?article_id=9')).message).toBe('文章不存在')
  })
})

describe('what the buyer changes on an inquiry', () => {
  const detail = async (b: Backend, id: number, member = 1001) =>
    (await get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=-1`, member)).data as {
      orderinfo: Row
      parts_list: Row[]
    }

  it('takes the invoice title off, and puts one of the owner’s titles on with its fields and the address', async () => {
    const b = fresh()
    expect((await post(b, '/api/Memberofferorder/delinvoice', { order_id: SEEDED.specialInvoice })).status).toBe(200)
    // Taking the title off resets the fields to an empty string and 0, it does not remove them.
    // Doing this first also means that the values read after the edit can only come from the edit.
    expect((await detail(b, SEEDED.specialInvoice)).orderinfo).toMatchObject({
      invoice_id: '',
      invoice_type: 0,
      invoice_title: '',
    })
    const general = b.domain.invoices.titlesOf(1001).find((t) => t.invoice_type === 1)!
    const edit = { order_id: SEEDED.specialInvoice, address_id: 9001, invoice_id: general.invoice_id, invoice_type: 1 }
    // the salesman in charge acts for the shop: the shop's titles count
    expect((await post(b, '/api/Memberofferorder/editOrderInfo', edit, 2001)).status).toBe(200)
    // The request came from member 2001, but the title is one of member 1001's and the inquiry
    // still belongs to 1001.
    expect((await detail(b, SEEDED.specialInvoice)).orderinfo).toMatchObject({
      invoice_id: general.invoice_id,
      invoice_type: 1,
      invoice_title: general.invoice_title,
      invoice_company_code: general.invoice_company_code,
      address_id: 9001,
      member_id: 1001,
    })
  })

  // The rows are built before any backend exists, so 'own' marks where a real title id of member
  // 1001 goes. A row overrides only what it tests; the order and the empty address come from the
  // defaults in the body.
  it.each<[string, Row, number, string]>([
    ['a title of another member', { invoice_id: 99999, invoice_type: 1 }, 400, '发票不存在'],
    ['no kind', { invoice_id: 'own', invoice_type: 0 }, 400, '发票类型错误'],
    ['an address of another member', { invoice_id: 'own', invoice_type: 2, address_id: 1 }, 400, '地址不存在'],
    ['an inquiry of another shop', { invoice_id: 'own', invoice_type: 1, order_id: 1 }, 400, '询价单不存在'],
  ])('refuses %s', async (_w, fields, status, message) => {
    const b = fresh()
    const own = b.domain.invoices.titlesOf(1001)[0].invoice_id
    const body: Row = { order_id: SEEDED.live, address_id: '', ...fields }
    // Only the marker is swapped. The id 99999 passes through unchanged, so that row reaches the
    // route with a title the member does not have.
    if (body.invoice_id === 'own') body.invoice_id = own
    const reply = await post(b, '/api/Memberofferorder/editOrderInfo', body)
    expect([reply.status, reply.message]).toEqual([status, message])
  })

  it('hides the photo requests from the notices, and keeps the requests', async () => {
    const b = fresh()
    await post(b, '/api/memberofferorder/updateOrderDrawingType', { order_id: SEEDED.live })
    const { orderinfo, parts_list } = await detail(b, SEEDED.live)
    // On the inquiry drawing_type is the notice mark and turns to 4, while headstock_img_drawing
    // keeps the request at 1. On a part the mark is drawing_start, and there drawing_type is the
    // request, so the same name has two meanings.
    expect([orderinfo.drawing_type, orderinfo.headstock_img_drawing]).toEqual([4, 1])
    const oil = parts_list.find((p) => p.parts_name === '机油滤芯')!
    expect([oil.drawing_start, oil.drawing_type]).toEqual([4, 1])
  })

  it('takes the photos asked for: the requests wait to be entered and the photos join the inquiry', async () => {
    const b = fresh()
    const oil = (await detail(b, SEEDED.live)).parts_list.find((p) => p.parts_name === '机油滤芯')!
    const body = {
      order_id: SEEDED.live,
      nameplate_img: '',
      headstock_img: 'http://x/oss/front.jpg',
      tailstock_img: '',
      parts_list: [{ rec_id: oil.rec_id, patrs_img: ['http://x/oss/a.jpg', 'http://x/oss/b.jpg'], remarks: '旧件' }],
    }
    expect((await post(b, '/api/memberofferorder/repairImg', body)).status).toBe(200)
    const after = await detail(b, SEEDED.live)
    // The request for the front photo moves from 1 to 2 once the photo is sent. For the part below
    // both drawing_type and drawing_start become 2.
    expect(after.orderinfo).toMatchObject({ headstock_img: 'http://x/oss/front.jpg', headstock_img_drawing: 2 })
    expect(after.parts_list.find((p) => p.rec_id === oil.rec_id)).toMatchObject({
      patrs_img: ['http://x/oss/a.jpg', 'http://x/oss/b.jpg'],
      remarks: '旧件',
      drawing_type: 2,
      drawing_start: 2,
    })
  })

  // The last row is stopped in the route, where repairOf finds a photo that is not text and the
  // answer is 参数错误. The others have a valid shape and are refused further in, by the rules on
  // content: no photo at all, a part that is not in this inquiry, and five photos where four are
  // allowed.
  it.each<[string, Row, string]>([
    ['nothing', { parts_list: [] }, '请上传图片'],
    ['a part of another inquiry', { parts_list: [{ rec_id: 1, patrs_img: ['u'], remarks: '' }] }, '配件不存在'],
    [
      'five photos',
      { parts_list: [{ rec_id: 0, patrs_img: ['1', '2', '3', '4', '5'], remarks: '' }] },
      '图片最多上传4张',
    ],
    ['a photo that is no text', { parts_list: [{ rec_id: 0, patrs_img: [3], remarks: '' }] }, '参数错误'],
  ])('refuses a supplement of %s', async (_w, fields, message) => {
    const b = fresh()
    const rec = (await detail(b, SEEDED.live)).parts_list[4].rec_id
    // A rec_id of 0 stands for a real part of the inquiry, known only after the detail has been
    // read; the id 1 is kept so that it stays unknown.
    const parts = (fields.parts_list as Row[]).map((p) => ({ ...p, rec_id: p.rec_id === 0 ? rec : p.rec_id }))
    const body = { order_id: SEEDED.live, nameplate_img: '', headstock_img: '', tailstock_img: '', parts_list: parts }
    const reply = await post(b, '/api/memberofferorder/repairImg', body)
    expect([reply.status, reply.message]).toEqual([400, message])
  })

  it('has notices of one inquiry beside the platform’s', async () => {
    const b = fresh()
    const own = await get(b, `/api/memberinformation/getNoticeList?order_id=${SEEDED.specialInvoice}&type=1`)
    // The data of this route is a plain list, while Reply describes a record, so the cast has to
    // go through unknown.
    expect((own.data as unknown as Row[]).map((n) => n.content)).toEqual([
      '本询价单的报价24小时内有效，请尽快下单。',
      '专票请核对开票信息，开票后不可更改。',
    ])
    // An inquiry without notices of its own answers an empty list; it does not fall back to the
    // two general notices that come when no order_id is sent.
    expect(await get(b, `/api/memberinformation/getNoticeList?order_id=${SEEDED.live}&type=1`)).toMatchObject({
      data: [],
    })
    expect(((await get(b, '/api/memberinformation/getNoticeList')).data as unknown as Row[]).length).toBe(2)
  })
})
