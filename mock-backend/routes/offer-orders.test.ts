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

async function post(b: Backend, url: string, body: Row, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token, 'content-type': 'application/json' }
  const reply = await b.handle({ method: 'POST', url, headers, body: JSON.stringify(body) })
  return JSON.parse(reply.body as string) as Reply
}

const fresh = () => createBackend({ logger: () => {} })
const rows = (r: Reply) => r.data.data as Row[]

describe('the inquiry list', () => {
  it('pages the 30 inquiries of the shop, 14 a page, newest first, with the fields of its card', async () => {
    const b = fresh()
    const pages = [1, 2, 3].map((p) =>
      get(b, `/api/Memberofferorder/index?order_status=-1&keywords=&page=${p}&size=14`),
    )
    const [one, two, three] = await Promise.all(pages)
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
    expect(all.some((r) => (r.parts_list as Row[]).length === 0)).toBe(true)
    expect(all.filter((r) => r.status_name === '询价中').every((r) => r.new_xj_status_name)).toBe(true)
  })

  it.each([
    ['a state', 'order_status=3&keywords=', (r: Row) => r.order_status === 3],
    ['a part name', 'order_status=-1&keywords=刹车盘', (r: Row) => r.order_id === SEEDED.finished],
    ['a plate, any letter case', 'order_status=-1&keywords=粤a12345', (r: Row) => r.order_id === SEEDED.live],
  ])('finds by %s', async (_w, query, want) => {
    const found = rows(await get(fresh(), `/api/Memberofferorder/index?${encodeURI(query)}&page=1&size=14`))
    expect(found.length > 0 && found.every(want)).toBe(true)
  })

  it('shows the salesman the inquiries in his charge, and another shop none of them', async () => {
    const b = fresh()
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
    expect(parts_list.map((p) => (p.parts_goods as Row[]).length)).toEqual([3, 3, 0, 0, 0, 1])
    expect(parts_list[0]).toMatchObject({ pic_width: 375, price: '300' })
    expect((parts_list[0].parts_goods as Row[])[0]).toMatchObject({ rec_id: parts_list[0].rec_id, name: '原厂' })
    expect(guishu).toHaveLength(2)
  })

  it('refuses an inquiry it does not know, or another member’s, with a message', async () => {
    const b = fresh()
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
    b.socket.push = (to, message) => (pushed.push([to, message]), 1)
    await post(b, '/api/vinquery/autoQuotation', { order_id: id })
    const after = await get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=-1`)
    expect((after.data.orderinfo as Row).order_status).toBe(1)
    expect(((after.data.parts_list as Row[])[0].parts_goods as Row[]).map((o) => o.name)).toEqual([
      '原厂',
      '品牌件',
      '拆车件',
    ])
    expect(pushed).toEqual([[1001, { type: 'ybj', order_id: id }]])
    const listed = rows(await get(b, '/api/Memberofferorder/index?order_status=1&page=1&size=14'))
    expect(listed[0]).toMatchObject({ order_id: id, parts_list: [{ description: '雨刮片' }], is_new: 1 })
  })

  it('answers the quality explanation, and no other article', async () => {
    const b = fresh()
    const reply = await get(b, '/api/article/show?article_id=51')
    expect((reply.data.article as Row).article_title).toBe('品质说明')
    expect((await get(b, '/api/article/show?article_id=9')).message).toBe('文章不存在')
  })
})
