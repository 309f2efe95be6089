import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, type Backend } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SHOW = '/api/memberorder/show_order'
const TRACE = '/api/memberorder/search_deliver'
const SERVICE = '/api/ImSocket/getService'
const STORE_SERVICE = '/api/ImSocket/getstoreService'

let h: Harness

afterEach(() => h?.destroy())

/**
 * setup runs between boot and opening, so its overrides already apply to the first requests of the
 * page.
 */
async function openDetail(query: string, o: { member?: number; setup?: (b: Backend) => void } = {}) {
  h = await bootApp({ storage: signedInStorage(o.member ?? 1001) })
  o.setup?.(h.backend)
  await h.open('/morder/detail?' + query)
}

/** The order as the stand-in shows it, changed by `change`, for a reply of a case the seeds do not hold. */
async function showing(orderId: number, change: (info: Record<string, unknown>) => void) {
  // Needs a booted h, since the member and the order both come from its backend.
  const member = h.backend.members.find(1001)!
  const reply = h.backend.domain.orders.show(member, orderId, Date.now()) as {
    type: number
    order_info: Record<string, unknown>
  }
  // The change is made in place, before the reply is wrapped. What change returns is ignored, so a
  // short assignment works as a callback.
  change(reply.order_info)
  return ok(reply)
}

const texts = (selector: string) => h.texts(selector)

describe('the goods of the order', () => {
  it('shows an inquiry order on its way in its parcels, each with its latest trace, and the lines not packed', async () => {
    await openDetail(`type=1&id=${ORDERS.shipped}`)
    // The first query names the order alone; the other two name one parcel each by pack_id. The
    // trace rows below follow the same order.
    expect(h.requests(TRACE).map((r) => r.query)).toEqual([
      { order_id: String(ORDERS.shipped) },
      { pack_type: '2', pack_id: String(ORDERS.emptyParcel) },
      { pack_type: '2', pack_id: String(ORDERS.tracedParcel) },
    ])
    // The parcel without a trace keeps its row with a text saying so. The last row heads the lines
    // not packed yet and has no query behind it.
    expect(texts('.order-detail__trace-line')).toEqual([
      '【深圳市】快件正在派送中，派送员：李师傅 13800000000',
      '暂无物流信息',
      '【深圳市】快件正在派送中，派送员：李师傅 13800000000',
      '待发货配件',
    ])
    expect(h.all('.order-detail__parcel').map((p) => p.querySelectorAll('.order-item').length)).toEqual([1, 1, 1, 1])
    expect(h.textOf(h.one('.order-detail__car'))).toBe('车型：大众 朗逸 2015款 1.6L 自动舒适版 自动挡')
    const disc = h.all('.order-item')[1]
    expect(h.texts('.order-item__fee').slice(0, 2)).toEqual(['钉箱费:￥15.00', '税费：￥31.20'])
    expect(h.textOf(disc.querySelector('.order-item__subtotal'))).toBe('小计:￥561.20')
    await h.tap(h.all('.order-detail__trace')[1])
    // The time in the address changes from run to run, so only its digits are matched. The second
    // row has to carry the id of the second group, the empty parcel.
    expect(h.top().fullPath).toMatch(
      new RegExp(`^/mchat/logistics\\?oId=${ORDERS.shipped}&time=\\d+&type=2&packId=${ORDERS.emptyParcel}$`),
    )
  })

  // Each row gives the order, its type, a change to the reply and the trace rows expected. The
  // first moves all goods to the unpacked group, so just the waiting heading is left. The second
  // sets the state text that makes a mall order count as on its way.
  it.each([
    [
      'an inquiry order on its way without parcels: only the lines waiting',
      ORDERS.shipped,
      '1',
      (o: Record<string, unknown>): void => {
        o.no_pack_group = o.goods_list
        o.goods_list_group = []
      },
      ['待发货配件'],
    ],
    [
      'a mall order on its way: one trace row of the whole order',
      ORDERS.toReview,
      '0',
      (o: Record<string, unknown>): void => void (o.state_desc = '待收货'),
      ['【深圳市】快件正在派送中，派送员：李师傅 13800000000'],
    ],
    ['an order waiting for shipping: no trace', ORDERS.paidFirst, '1', (): void => {}, []],
  ])('%s', async (_what, id, type, change, traces) => {
    // Booted here and not through openDetail, because showing() is asynchronous and needs the
    // backend before the page opens.
    h = await bootApp({ storage: signedInStorage(1001) })
    h.backend.override(SHOW, { reply: await showing(id, change) })
    await h.open(`/morder/detail?type=${type}&id=${id}`)
    expect(texts('.order-detail__trace-line')).toEqual(traces)
    // Only the mall row has a trace of the whole order to tap. Its address has type=1 and no
    // packId, unlike the type=2 of a single parcel.
    if (id === ORDERS.toReview) {
      await h.tap('.order-detail__trace--whole')
      expect(h.top().fullPath).toMatch(new RegExp(`^/mchat/logistics\\?oId=${id}&time=\\d+&type=1$`))
    }
  })

  it('shows a mall order under its shop, which a tap opens; its lines open nothing', async () => {
    await openDetail(`type=0&id=${ORDERS.toReview}`)
    expect(texts('.bus-order-line__title')).toEqual(['刹车油 DOT4 1L&2L装', '雨刮片 100%硅胶 26寸'])
    expect(texts('.bus-order-line__price')).toEqual(['￥45.00', '￥39.90'])
    await h.tap(h.all('.order-item')[0])
    // The page on top is unchanged, so the tap on a mall line led nowhere.
    expect(h.stack().at(-1)).toBe('morder/detail')
    await h.tap('.order-detail__shop')
    expect(h.top().fullPath).toBe('/mshop/detail?id=3')
  })

  it('opens the inquiry from an inquiry order’s goods', async () => {
    await openDetail(`type=1&id=${ORDERS.paidFirst}`)
    await h.tap('.order-item')
    expect(h.top().fullPath).toBe('/mxj/orderdetail?id=5006&tabIndex=2&order_status=1')
  })
})

describe('the state, the amounts and the invoice', () => {
  it('counts down the time left to pay an inquiry order, and pays it by its serial', async () => {
    await openDetail(`type=1&id=${ORDERS.unpaidInquiry}`)
    // The hours are optional in the pattern: both 剩29:59自动关闭 and 剩01:29:59自动关闭 would match.
    expect(h.textOf(h.one('.order-detail__countdown'))).toMatch(/^剩(\d\d:)?\d\d:\d\d自动关闭$/)
    expect(h.one('.order-detail__state-pic').getAttribute('src')).toContain('10')
    await h.tap('.order-detail__pay .c-click')
    // The payment page gets the payment serial, not the order id, and the amount with two
    // decimals.
    expect(h.top().fullPath).toBe(`/morder/pay?paySn=${ORDERS.unpaidPaySn}&allMon=603.00&from=list`)
  })

  // Coming from a chat takes away three things at once: the hint about ordering again, the list of
  // similar goods and the tap on a part. likes is the expected number of such lists and also
  // decides which page the tap should end on.
  it.each([
    ['', '超时支付，订单已取消，点击配件名称可重新下单', 1],
    ['&from=chatroom', '超时支付，订单已取消', 0],
  ])('tells an order closed for late payment (query "%s")', async (extra, line, likes) => {
    await openDetail(`type=1&id=${ORDERS.closed}${extra}`)
    expect([h.textOf(h.one('.order-detail__late')), h.all('.bus-like').length]).toEqual([line, likes])
    await h.tap('.order-item')
    expect(h.stack().at(-1)).toBe(likes ? 'mxj/orderdetail' : 'morder/detail')
  })

  it.each([
    [ORDERS.paidFirst, '1', '线下结算'],
    [ORDERS.shipped, '1', '月度运费包'],
    [ORDERS.toReview, '0', '￥12.00'],
  ])('order %i shows the freight as %s', async (id, type, freight) => {
    await openDetail(`type=${type}&id=${id}`)
    // The row is found by its label, so rows added or moved around it do not matter.
    const row = h.all('.order-detail__sum').find((r) => r.textContent?.startsWith('运 费：'))
    expect(h.textOf(row)).toBe('运 费：' + freight)
  })

  it('writes the order time without leading zeros and the address with blanks', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Months count from 0, so 4 is May. The date is built in local time and divided by 1000, as
    // add_time is in seconds; the text expected below is therefore the same in any time zone.
    const at = new Date(2023, 4, 6, 9, 13, 7).getTime() / 1000
    h.backend.override(SHOW, { reply: await showing(ORDERS.paidFirst, (o) => (o.add_time = at)) })
    await h.open(`/morder/detail?type=1&id=${ORDERS.paidFirst}`)
    expect(texts('.order-detail__sum')[1]).toBe('下单时间：2023-5-6 9:13:7')
    expect(h.textOf(h.one('.order-detail__address'))).toBe('广东省 广州市 天河区 黄埔大道西668号')
  })

  it('lists the invoice’s entries that are not empty, and shows no invoice without its type', async () => {
    await openDetail(`type=1&id=${ORDERS.paidFirst}`)
    // Only entries with a value have a key here, so an empty one leaves no label behind.
    expect(texts('.order-detail__invoice-key')).toEqual(['发票类型：', '发票抬头：', '税号：', '收票人手机：'])
    // afterEach destroys only the app h holds at the end, so the first one has to go before h is
    // assigned again.
    h.destroy()
    await openDetail(`type=0&id=${ORDERS.toReview}`)
    expect(h.all('.order-detail__invoice')).toHaveLength(0)
  })
})

describe('service', () => {
  it('opens the chat with the platform’s service for an inquiry order, the order on the channel', async () => {
    await openDetail(`type=1&id=${ORDERS.shipped}`)
    const emitted: unknown[] = []
    // The listener must be on before the tap, because the event is sent while the tap is handled.
    platform.events.$on('chatWithSomeone', (e) => emitted.push(e))
    await h.tap('.order-detail__online')
    expect(emitted).toEqual([{ friendId: 'admin-kf02' }])
    expect(h.top().route).toBe('mchat/chatroom')
    // The name travels encoded in the query and is still encoded in the options of the chat page.
    expect(h.top().options).toMatchObject({ hx_uid: 'admin-kf02', name: encodeURIComponent('Velqo客服-小林') })
    const got: Record<string, unknown>[] = []
    // This listener is added after the chat has opened and still gets the order, so the channel
    // has to keep what was sent before anyone listened.
    h.top()
      .$vm.getOpenerEventChannel()
      .on('acceptOrderData', (r) => got.push(r as Record<string, unknown>))
    expect([got[0]?.order_id, (got[0]?.extend_order_goods as unknown[]).length]).toEqual([ORDERS.shipped, 4])
  })

  it('asks the shop’s service for a mall order and names the chat by the seller', async () => {
    await openDetail(`type=0&id=${ORDERS.toReview}`)
    // The shop is asked for by its store_id as soon as the page opens, before any tap.
    expect(h.requests(STORE_SERVICE).map((r) => r.query)).toEqual([{ store_id: '3' }])
    await h.tap('.order-detail__online')
    expect(h.top().options).toMatchObject({ hx_uid: 'store-3', name: encodeURIComponent('广州骏达汽配') })
  })

  it('waits for a look-up still under way under "客服分配中...", and opens nothing after a failure', async () => {
    // The look-up starts with the page. Delaying it by 2000 ms makes the tap arrive while it is
    // still running.
    await openDetail(`type=1&id=${ORDERS.shipped}`, { setup: (b) => b.override(SERVICE, { delayMs: 2000, times: 1 }) })
    await h.tap('.order-detail__online')
    // The tap is not lost: the indicator comes up, the page stays, and the chat opens once the
    // reply is in.
    expect([h.ui.loading?.title, h.stack().at(-1)]).toEqual(['客服分配中...', 'morder/detail'])
    await h.advance(2000)
    expect([h.ui.loading, h.stack().at(-1)]).toEqual([null, 'mchat/chatroom'])

    h.destroy()
    await openDetail(`type=1&id=${ORDERS.shipped}`, {
      // Two failures are needed, because the tap asks again after the look-up made on opening has
      // failed.
      setup: (b) => b.override(SERVICE, { reply: fail(400, '暂无客服'), times: 2 }),
    })
    await h.tap('.order-detail__online')
    expect([h.ui.loading, h.stack().at(-1), h.requests(SERVICE)]).toEqual([null, 'morder/detail', expect.any(Array)])
    expect(h.requests(SERVICE)).toHaveLength(2)
  })

  it('opened from a chat hands the order back to it', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Puts a page under the order, so that going back has somewhere to end.
    await h.open('/mpeo/msg')
    await h.open(`/morder/detail?type=1&id=${ORDERS.shipped}&from=chatroom`)
    const handed: unknown[] = []
    platform.events.$on('order_chat', (o) => handed.push((o as { order_id: number }).order_id))
    await h.tap('.order-detail__online')
    // With from=chatroom no second chat is opened: the order goes out as an event and the page
    // closes.
    expect([handed, h.stack().at(-1)]).toEqual([[ORDERS.shipped], 'mpeo/msg'])
  })

  // The mall order has no number to call, so a toast appears and nothing is dialled; the inquiry
  // order dials and shows no toast.
  it.each([
    [ORDERS.toReview, '0', '当前还未设置客服电话', []],
    [ORDERS.shipped, '1', '', ['400-826-1188']],
  ])('phones the service of order %i', async (id, type, shown, dialled) => {
    await openDetail(`type=${type}&id=${id}`)
    await h.tap('.order-detail__phone')
    expect([h.pageToast(), h.services.device.calls]).toEqual([shown, dialled])
  })
})

describe('loading', () => {
  it('reads the order from a scanned query, and asks again on every show', async () => {
    // A scanned code packs the whole query into q, encoded. The page has to unpack it to find type
    // and id, which the request below shows.
    await openDetail(`q=${encodeURIComponent(`type=1&id=${ORDERS.shipped}`)}`)
    expect(h.requests(SHOW).map((r) => r.query)).toEqual([{ order_id: String(ORDERS.shipped), type: '1' }])
    await h.tap(h.all('.order-detail__trace')[0])
    // Going back from logistics shows the order page again, and that alone triggers the second
    // request.
    h.top().$vm.mxNav('nb')
    await h.flush()
    expect(h.requests(SHOW)).toHaveLength(2)
  })

  it('keeps the order shown after a failed pull-down and says why', async () => {
    await openDetail(`type=1&id=${ORDERS.shipped}`)
    h.backend.override(SHOW, { reply: fail(300, '订单加载失败'), times: 1 })
    await h.pullDown()
    // The state text is still there after the failure, so a failed reload does not empty the page.
    expect([h.pageToast(), h.textOf(h.one('.order-detail__state-text'))]).toEqual(['订单加载失败', '待收货'])
    await h.pullDown()
    expect(h.pageToast()).toBe('已为您展示最新内容')
  })

  it('asks nothing of a member not signed in', async () => {
    h = await bootApp()
    await h.open(`/morder/detail?type=1&id=${ORDERS.shipped}`)
    // No order request goes out, and the status panel stands in for the order.
    expect([h.requests(SHOW).length, h.all('.zr-page-status').length]).toEqual([0, 1])
  })
})
