/*
 * Checks what the inquiry routes answer for finished, expired and void inquiries, by sending
 * requests through a whole backend. Each case builds a backend of its own, so nothing carries over
 * between cases. The get helper signs a member in, sends the sign-in headers and parses the body,
 * which lets a case ask as the owner, the salesman or an outsider by changing one id.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED } from '../fixtures/offer-orders'
import { createBackend, type Backend } from '../index'

type Row = Record<string, unknown>
type Reply = { status: number; message: string; data: Row }

async function get(b: Backend, url: string, memberId = 1001): Promise<Reply> {
  const me = b.signIn(memberId)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  const reply = await b.handle({ method: 'GET', url, headers })
  return JSON.parse(reply.body as string) as Reply
}

const fresh = () => createBackend({ logger: () => {} })
const detail = (b: Backend, id: number, status: number, member?: number) =>
  get(b, `/api/Memberofferorder/orderInfo?order_id=${id}&order_status=${status}`, member)

describe('a closed inquiry', () => {
  it('lists the lines bought when asked as finished, and its parts otherwise', async () => {
    const b = fresh()
    // The status in the query picks the shape of parts_list for the same inquiry: 2 gives the
    // bought lines with price and count, -1 gives the parts with their names.
    const finished = (await detail(b, SEEDED.finished, 2)).data
    expect((finished.parts_list as Row[]).map((l) => [l.goods_price, l.goods_num, l.warranty_type])).toEqual([
      ['120.50', 2, ''],
      ['30.00', 1, '个月'],
    ])
    expect((finished.parts_list as Row[])[0].patrs_img).toHaveLength(3)
    expect(finished.orderinfo).toMatchObject({ express_name: '顺丰速运', address_id: 9001 })
    const live = (await detail(b, SEEDED.finished, -1)).data
    expect((live.parts_list as Row[]).map((p) => p.parts_name)).toEqual(['刹车盘', '刹车油管'])
  })

  it('answers the purchase records as a record keyed by position, also to the salesman in charge', async () => {
    const b = fresh()
    for (const member of [1001, 2001]) {
      const reply = await get(b, `/api/Memberofferorder/dealXjorderDetails?order_id=${SEEDED.finished}`, member)
      const groups = reply.data.order_group_list as Record<string, { order_list: Row[]; pay_amount: unknown }>
      expect(Object.keys(groups)).toEqual(['0', '1', '2'])
      expect(Object.values(groups).map((g) => g.order_list.map((o) => [o.order_state, o.order_amount]))).toEqual([
        [
          [20, '10.40'],
          [30, '20.50'],
        ],
        [[40, '7.50']],
        [[10, '45.00']],
      ])
      expect(typeof groups['0'].order_list[0].goods_list).toBe('object')
    }
    const none = await get(b, `/api/Memberofferorder/dealXjorderDetails?order_id=${SEEDED.live}`)
    // An inquiry without purchases still answers successfully, with an empty record. toEqual tells
    // {} from [], so a change to a list would show up here.
    expect(none.data).toEqual({ order_group_list: {} })
    const other = await get(b, `/api/Memberofferorder/dealXjorderDetails?order_id=${SEEDED.finished}`, 3003)
    expect([other.status, other.message]).toEqual([400, '询价单不存在'])
  })

  it.each([
    [SEEDED.expired, 3, 0, '顺丰速运'],
    [SEEDED.expiredVoid, 3, 1, undefined],
    [SEEDED.void, 1, 1, undefined],
  ])('holds inquiry %s at state %s with is_offer %s', async (id, state, isOffer, express) => {
    const info = (await detail(fresh(), id, 3)).data.orderinfo as Row
    // The state comes from the inquiry and not from the query, which asks for 3 each time and
    // still gets 1 for the void one. The || undefined lets an empty courier name count the same as
    // an absent one.
    expect([info.order_status, info.is_offer, info.express_name || undefined]).toEqual([state, isOffer, express])
  })
})
