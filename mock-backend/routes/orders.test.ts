// The order book: payments and orders, their actions, traces, after-sales applications and reviews, the check list.
import { describe, expect, it } from 'vitest'
import { ORDERS } from '../fixtures/orders'
import { createBackend, type Backend } from '../index'

/**
 * The data stays unknown because its shape differs by route; the data helper below narrows it
 * where a record is expected.
 */
interface Reply {
  status: number
  message: string
  data: unknown
}
type Row = Record<string, unknown>

const ORIGIN = 'http://127.0.0.1:5180'

/**
 * Signs the member in and sends the pair in the headers with each request. The body is handed over
 * as an object and not as JSON text, and a call without one simply passes undefined.
 */
async function call(b: Backend, method: string, url: string, body?: unknown, member = 1001) {
  const user = b.signIn(member)
  const headers = { token: String(user.member_id), logintoken: user.login_token }
  const reply = await b.handle({ method, url: ORIGIN + url, headers, body: body as Row })
  return JSON.parse(reply.body as string) as Reply
}

const data = (r: Reply) => r.data as Row
const fresh = () => createBackend({ logger: () => {} })

/**
 * Reads the order through its route each time, so what a case sees after an action is the stored
 * state and not the reply to the action.
 */
async function order(b: Backend, id: number): Promise<Row> {
  return data(await call(b, 'GET', `/api/memberorder/show_order?order_id=${id}`)).order_info as Row
}

describe('the order list', () => {
  it('pages the payments newest first, filters by state and keyword, and answers no pages for nothing', async () => {
    const b = fresh()
    const first = data(await call(b, 'GET', '/api/memberorder/index?page=1&size=14'))
    const groups = first.order_group_list as Row[]
    // Page 1 was asked for and page answers 2: the field holds the number of pages, not the
    // current one. The search without results below therefore gets 0.
    expect([groups.length, first.page]).toEqual([14, 2])
    expect((groups[0].pay_info as Row).pay_sn).toBe(ORDERS.unpaidPaySn)
    expect(groups.find((g) => (g.pay_info as Row).pay_sn === ORDERS.paidPaySn)?.pay_amount).toBe('498.00')
    const line = ((groups[0].order_list as Row[])[0].goods_list as Row[])[0]
    // The same goods line appears under two names in an order, goods_list and extend_order_goods,
    // and both must carry the same rec_id.
    expect(((groups[0].order_list as Row[])[0].extend_order_goods as Row[])[0]).toMatchObject({ rec_id: line.rec_id })
    const send = data(await call(b, 'GET', '/api/memberorder/index?state_type=state_send&page=1&size=14'))
    expect((send.order_group_list as Row[]).map((g) => ((g.order_list as Row[])[0] as Row).order_id)).toEqual([
      ORDERS.alsoShipped,
      ORDERS.shipped,
    ])
    const none = data(await call(b, 'GET', '/api/memberorder/index?keywords=不存在&page=1&size=14'))
    expect(none).toEqual({ order_group_list: [], page: 0 })
    expect(
      (data(await call(b, 'GET', '/api/memberorder/index', undefined, 1002)).order_group_list as Row[]).length,
    ).toBe(0)
  })

  it('cancels an unpaid payment by its serial with a reason, once', async () => {
    const b = fresh()
    // For a cancellation order_id carries the serial of the payment, whereas confirming a receipt
    // sends the id of an order in the same field.
    const cancel = (reason: string) =>
      call(b, 'POST', '/api/memberorder/change_state', {
        order_id: ORDERS.unpaidPaySn,
        state_type: 'order_cancel',
        state_info: reason,
      })
    // The order of the three calls matters: a refusal for the missing reason must leave the
    // payment open to cancel, and the last call fails although its reason is valid, because the
    // payment is already cancelled.
    expect((await cancel('')).status).toBe(400)
    expect((await cancel('我不想买了')).status).toBe(200)
    expect((await order(b, ORDERS.unpaidMall)).state_desc).toBe('已取消')
    expect((await cancel('我不想买了')).message).toBe('该订单不能取消')
  })

  it('confirms a receipt: the order is done, a mall order may be reviewed', async () => {
    const b = fresh()
    const body = { order_id: ORDERS.shipped, state_type: 'order_receive' }
    expect((await call(b, 'POST', '/api/memberorder/change_state', body)).status).toBe(200)
    // Receiving moves the order to 40 and clears if_receive, which is why the same request sent
    // again is refused below.
    expect(await order(b, ORDERS.shipped)).toMatchObject({
      order_state: 40,
      if_receive: 0,
      is_refund: 1,
      if_evaluation: 0,
    })
    expect((await call(b, 'POST', '/api/memberorder/change_state', body)).status).toBe(400)
  })

  it('shows parcels of both kinds, the lines not packed, the time left to pay, a shop without a phone', async () => {
    const b = fresh()
    const shipped = await order(b, ORDERS.shipped)
    const parcels = shipped.goods_list_group as Row[]
    // Each row is the parcel's type, its id and its count of lines. The type 1 parcel has the id
    // 0, so an id alone does not identify a parcel of that type.
    expect(parcels.map((p) => [p.pack_type, p.pack_id, (p.goods_list as Row[]).length])).toEqual([
      [1, 0, 1],
      [2, ORDERS.emptyParcel, 1],
      [2, ORDERS.tracedParcel, 1],
    ])
    expect((shipped.no_pack_group as Row[]).map((l) => l.goods_name)).toEqual(['雨刮片'])
    // The time left shrinks with the clock, so only a lower bound can be checked; an exact value
    // would depend on how fast the test runs.
    expect(Number((await order(b, ORDERS.unpaidInquiry)).count_down)).toBeGreaterThan(2990)
    expect((await order(b, ORDERS.toReview)).extend_store).toEqual({ service_time: '08:30-17:30' })
    expect(((await order(b, ORDERS.closed)).close_info as Row).log_msg).toContain('超期')
  })

  // A parcel can be traced by its own id without the order. A parcel without events and an order
  // not yet shipped both answer an empty list, not an error.
  it.each([
    [`order_id=${ORDERS.shipped}`, 3],
    [`pack_type=2&pack_id=${ORDERS.tracedParcel}`, 3],
    [`pack_type=2&order_id=${ORDERS.shipped}&pack_id=${ORDERS.emptyParcel}`, 0],
    [`order_id=${ORDERS.paidFirst}`, 0],
  ])('traces %s with %i events', async (query, events) => {
    const r = await call(fresh(), 'GET', `/api/memberorder/search_deliver?${query}`)
    expect((data(r).data as Row[]).length).toBe(events)
  })
})

describe('after-sales', () => {
  it('lists the eligible orders newest first, each page oldest first', async () => {
    const b = fresh()
    const page = (n: number) => call(b, 'GET', `/api/memberorder/server_order?page=${n}&size=14`)
    const one = data(await page(1)).order_list as Row[]
    // The orders are cut into pages newest first and then each page is turned round. Page 1 thus
    // ends with the newest and starts with 7611, and page 2 runs from the oldest, 7615, to 7612,
    // the one just older than 7611. That makes 14 + 4 = 18 orders.
    expect([one.length, one.at(-1)?.order_id, one[0].order_id]).toEqual([14, ORDERS.alsoShipped, 7611])
    expect((data(await page(2)).order_list as Row[]).map((o) => o.order_id)).toEqual([7615, 7614, 7613, 7612])
  })

  it('takes an application of chosen lines, which service accepts and the member ships back', async () => {
    const b = fresh()
    const info = data(await call(b, 'GET', `/api/memberrefund/refund_info?order_id=${ORDERS.shipped}`))
    // goods_num is how many pieces can still be applied for: 3 of the first line, none of the
    // other two. Asking for one piece of 73012 is therefore refused below.
    expect((info.goods as Row[]).map((g) => [g.rec_id, g.goods_num])).toEqual([
      [73011, 3],
      [73012, 0],
      [73013, 0],
    ])
    // Here goods_id holds the rec_id of an order line, and the list of lines travels as JSON text
    // inside the body.
    const submit = (goods: unknown, pic: unknown = ['https://x/1.jpg']) =>
      call(b, 'POST', '/api/memberrefund/refund_submit', {
        order_id: ORDERS.shipped,
        goods_id: JSON.stringify(goods),
        reason_id: 2,
        pic,
        refund_type: 2,
        buyer_message: '刹车片装不上',
      })
    expect((await submit([{ goods_id: 73012, goods_num: 1 }])).message).toBe('售后商品数量有误')
    expect((await submit([{ goods_id: 73011, goods_num: 3 }], [])).message).toBe('请上传图片')
    expect((await submit([{ goods_id: 73011, goods_num: 3 }])).status).toBe(200)
    const records = data(await call(b, 'GET', '/api/memberreturn/index?page=1&size=14')).return_list as Row[]
    expect(records[0]).toMatchObject({
      refund_type: 2,
      seller_state: 1,
      refund_amount: '100.00',
      goods_name: '前刹车片',
    })
    const id = records[0].refund_id as number
    const ship = (no: string) =>
      call(b, 'POST', '/api/memberreturn/ship', { refund_id: id, express_id: 2, invoice_no: no, invoice_img: [] })
    // The number is valid here, so the refusal comes from the application not being accepted yet.
    // Once it is accepted, the same call succeeds and only an empty number is refused.
    expect((await ship('ZT123')).message).toBe('客服受理后才能寄回商品')
    // Plays the part of customer service, whose acceptance the member's own routes do not provide.
    // Without this step shipping the goods back stays refused.
    await call(b, 'POST', '/__test/accept-refund', {})
    expect((await ship('')).message).toBe('请填写快递单号')
    expect((await ship('ZT123')).status).toBe(200)
    const progress = data(await call(b, 'GET', `/api/memberreturn/setbacks?refund_id=${id}`))
    expect(progress.refundre).toMatchObject({ invoice_no: 'ZT123', express_id: 2, goods_state: 2 })
    // The newest entry of the log comes first, and the courier's name in it follows from the
    // express_id 2 that was sent.
    expect((progress.log as Row[])[0].content).toBe('<p>您已寄回商品，中通快递 ZT123</p>')
  })

  it('answers the reasons keyed by number and the couriers of the ship form', async () => {
    const b = fresh()
    // The reasons are a record whose keys start at 1, not a list, so the key is the number to send
    // as reason_id.
    expect(Object.keys(data(await call(b, 'GET', '/api/memberrefund/refund_reson')))).toEqual(['1', '2', '3', '4'])
    const ship = data(await call(b, 'GET', `/api/memberreturn/ship?refund_id=${ORDERS.returnAccepted}`))
    expect((ship.express_list as Row[])[2]).toEqual({ express_id: 3, express_name: '圆通速递' })
  })

  it('refunds a paid order before shipping, once', async () => {
    const b = fresh()
    const refund = () =>
      call(b, 'POST', '/api/memberrefund/add_refund_all', { order_id: ORDERS.paidFirst, buyer_message: '我不想买了' })
    expect((await refund()).status).toBe(200)
    // The refund is marked on the goods line of the order, and a second request for the same order
    // is refused.
    expect((((await order(b, ORDERS.paidFirst)).goods_list as Row[])[0] as Row).refund_state).toBe(1)
    expect((await refund()).status).toBe(400)
  })
})

describe('reviews', () => {
  it('lists the goods still to review and takes a review of one, nested under its goods id', async () => {
    const b = fresh()
    // Asks the route again on each call, so the list after a review shows what is left to review.
    const goods = async () =>
      (data(await call(b, 'GET', `/api/memberevaluate/add?order_id=${ORDERS.toReview}`)).order_goods as Row[]).map(
        (g) => g.goods_name,
      )
    expect(await goods()).toEqual(['刹车油 DOT4 1L&2L装', '雨刮片 100%硅胶 26寸'])
    // The review sits under its goods id as the key, so the id is not repeated inside it.
    const post = (goodsId: number, comment: string) =>
      call(b, 'POST', '/api/memberevaluate/add', {
        goods: { [goodsId]: { score: 4, comment, image: '' } },
        order_id: ORDERS.toReview,
        geval_review: 0,
      })
    // A comment of blanks counts as not filled in. Neither this refusal nor the next uses up the
    // review, since 1301 is accepted right after.
    expect((await post(1301, ' ')).message).toBe('描述内容未填写')
    expect((await post(9999, '好')).message).toBe('该商品不能评价')
    expect((await post(1301, '好用')).status).toBe(200)
    expect(await goods()).toEqual(['雨刮片 100%硅胶 26寸'])
    expect(b.domain.orders.reviewsOf(1001)).toMatchObject([{ goods_id: 1301, score: 4, comment: '好用' }])
  })
})

describe('the check-list page', () => {
  // The page is opened without sign-in headers: the member and the login token come in the query.
  // It answers HTML, so the body is kept as text and not parsed.
  const open = async (b: Backend, query: string) => {
    const reply = await b.handle({ method: 'GET', url: `${ORIGIN}/webview-vlq/drawCheckList?${query}`, headers: {} })
    return { status: reply.status, html: String(reply.body) }
  }

  it('lists the member’s own orders for a valid sign-in pair only', async () => {
    const b = fresh()
    const user = b.signIn(1001)
    const pair = `token=${user.member_id}&loginToken=${user.login_token}&platform=APP`
    const ok = await open(b, `${pair}&order_id=${ORDERS.paidFirst},${ORDERS.paidSecond}`)
    expect([ok.status, ok.html.includes('2024053072010'), ok.html.includes('2024053072020')]).toEqual([200, true, true])
    // Three refusals are told apart by status: 401 for a wrong login token, 404 for a valid member
    // asking for another's order, and 400 for ids that are not numbers, whose text must not come
    // back in the page.
    expect((await open(b, `token=${user.member_id}&loginToken=x&order_id=${ORDERS.paidFirst}`)).status).toBe(401)
    const other = b.signIn(1002)
    expect((await open(b, `token=1002&loginToken=${other.login_token}&order_id=${ORDERS.paidFirst}`)).status).toBe(404)
    const bad = await open(b, `${pair}&order_id=${encodeURIComponent('1,<script>')}`)
    expect([bad.status, bad.html.includes('<script>')]).toEqual([400, false])
  })

  it('escapes what it writes from the records', async () => {
    const b = fresh()
    const user = b.signIn(1001)
    const html = (await open(b, `token=1001&loginToken=${user.login_token}&order_id=${ORDERS.toReview}`)).html
    // The & in the goods name has to arrive as an entity because this page is HTML; the JSON
    // routes return the same name with a plain &.
    expect(html).toContain('刹车油 DOT4 1L&#38;2L装')
  })
})

describe('orders made elsewhere', () => {
  it('come in as one unpaid payment, on top of the list, and are paid by their serial', async () => {
    const b = fresh()
    await call(b, 'GET', '/api/memberorder/index')
    const made = b.domain.orders.add(
      1001,
      {
        orders: [
          {
            order_is_xj: 0,
            store_id: 1,
            store_name: '博世汽配旗舰店',
            lines: [{ goods_id: 1202, rec_id: 99001, goods_name: '机滤', price: '39.00', num: 2 }],
          },
        ],
      },
      Date.now(),
    )
    const groups = data(await call(b, 'GET', '/api/memberorder/index')).order_group_list as Row[]
    expect((groups[0].pay_info as Row).pay_sn).toBe(made.pay_sn)
    // The payment's amount is worked out from the lines handed in: 39.00 × 2 = 78.00.
    expect(groups[0].pay_amount).toBe('78.00')
    expect(((groups[0].order_list as Row[])[0] as Row).if_cancel).toBe(1)
    // The payment serial is the key here, not an order id. null means that the payment was taken,
    // and the order then stands at 20, waiting to be shipped.
    expect(b.domain.orders.markPaid(made.pay_sn, '支付宝', Date.now())).toBeNull()
    expect(await order(b, made.order_ids[0])).toMatchObject({
      order_state: 20,
      state_desc: '待发货',
      if_refund_cancel: 1,
    })
  })
})
