// The order book: members' payments and their store orders with goods lines and parcels, the order actions
// (cancel, refund before shipping, receipt), parcel traces, after-sales applications with their logs and return
// shipping, and goods reviews. Orders made elsewhere (the cart's checkout) come in through `add`.
import Big from 'big.js'
import dayjs from 'dayjs'
import { amountOf, money } from '../../src/common/js/money'
import {
  CANCEL_REASONS,
  ORDER_SHOP,
  REFUND_REASONS,
  afterSaleSeeds,
  orderGroupSeeds,
  storeOrder,
  traceSeed,
  type LineSeed,
  type LogEntry,
  type Row,
} from '../fixtures/orders'
import { goodsSvg } from '../fixtures/pictures'
import type { SeedClock } from './clock'
import type { Couriers } from './couriers'
import type { Files } from './files'
import type { MemberRecord } from './members'
import { refuse, type Refusal } from './refusal'

export { ORDERS } from '../fixtures/orders'

/** A payment of a member and its store orders (as kept: lines in `goods`, each with its parcel in `pack`). */
interface Payment {
  member_id: number
  pay_sn: string
  /**
   * Unix seconds. The time limit for paying, the date filters and the newest-first sorting all
   * work from this value.
   */
  add_time: number
  /** the amount paid when the payment had a coupon of its own; else the orders' sum */
  pay_amount?: string
  orders: Row[]
}

/** An after-sales application as kept. */
interface AfterSale {
  member_id: number
  refund_id: number
  refund_sn: string
  order_id: number
  rec_id: number
  refund_type: number
  /**
   * 1 while the application waits for service, 2 once accepted. A plain refund starts at 2, so
   * accept() passes it over.
   */
  seller_state: number
  /**
   * Starts at 1 and becomes 2 when the member posts the goods back; sellerStateName also reads the
   * values 3 to 6.
   */
  goods_state: number
  refund_state: number
  refund_amount: string
  goods_num: number
  add_time: number
  /**
   * Tracking number of the parcel sent back. Empty means not sent yet, and ship() refuses a second
   * entry once it is filled.
   */
  invoice_no: string
  /** keys of stored pictures, or URLs sent by the app */
  invoice_img: string[]
  express_id: string | number
  buyer_message: string
  pic: string[]
  /** newest first */
  log: LogEntry[]
}

export interface Review {
  member_id: number
  order_id: number
  goods_id: number
  score: number
  comment: string
  image: string
  geval_review: number
}

/** The filters of the order list. */
export interface OrderFilter {
  /**
   * A key of STATE_OF; any other text leaves the state unfiltered.
   */
  state_type: string
  keywords: string
  /**
   * Both dates are written YYYY-MM-DD and both days are included. Text of another shape switches
   * that bound off instead of being refused.
   */
  query_start_date: string
  query_end_date: string
}

/** A store order handed in by another part of the backend (the checkout): its lines as `LineSeed`s. */
export interface NewOrder {
  order_is_xj: 0 | 1
  /** a line without its own `rec_id` gets one */
  lines: (Pick<LineSeed, 'goods_id' | 'goods_name' | 'price' | 'num'> & Partial<LineSeed>)[]
  /**
   * Without a value, add() makes the order unpaid (10) and open for cancelling.
   */
  order_state?: number
  state_desc?: string
  [field: string]: unknown
}

/**
 * Cancelled orders have state 0, which has no key here, so they show up only in a list without a
 * state filter.
 */
const STATE_OF: Record<string, number> = { state_new: 10, state_pay: 20, state_send: 30, state_success: 40 }
/**
 * From this state on an order has parcels and courier events and can go to after-sales; the
 * comparisons use >=, so received orders (40) count too.
 */
const TRACED_STATE = 30
const PAY_WITHIN_S = 3600
const PLATFORM_SERVICE = { store_phone: '400-826-1188', service_time: '09:00-21:00' }

const timeText = (seconds: number) => dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss')
/**
 * Gives the Unix second of local midnight. Undefined, unlike 0, tells groups() that there is no
 * bound.
 */
const dayStart = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? dayjs(text).unix() : undefined)
/**
 * Missing or unreadable values become 0. So a line without a `pack` counts as lying in parcel 0,
 * while a negative `pack` marks a line not packed.
 */
const num = (v: unknown) => Number(v) || 0

/** A line as the app sees it: the parcel is the backend's own business. */
function lineOut(line: Row, extra: Row = {}): Row {
  // Makes a shallow copy, so the kept line is not touched. Fields in `extra` win over the line's
  // own, which is how refundInfo replaces `goods_num`.
  const { pack: _pack, ...rest } = line
  return { ...rest, ...extra }
}

function sellerStateName(a: AfterSale): string {
  // The order of the checks matters: acceptance comes first, then completion, then the plain
  // refund, and only then the way of the goods. An accepted return with goods_state 1 and no
  // tracking number falls through to the last line and reads 待寄回商品; after ship() sets goods_state
  // 2 it reads 待平台收货.
  if (a.seller_state !== 2) return '待审核'
  if (a.refund_state === 3 || a.goods_state === 6) return '已完成'
  if (a.refund_type === 1) return '退款中'
  if (a.goods_state === 2 || a.goods_state === 3) return '待平台收货'
  if (a.goods_state === 4 || a.goods_state === 5) return '平台已收货'
  return a.invoice_no ? '待平台收货' : '待寄回商品'
}

export class Orders {
  /**
   * Undefined until book() first runs. Read it through book(), since direct access may come before
   * the seeding.
   */
  private payments?: Payment[]
  /**
   * New applications go to the front. The seeded ones come in together with the payments, so a
   * method that reads this list must call book() first.
   */
  private afterSales: AfterSale[] = []
  private reviews: Review[] = []
  /**
   * These counters run across all members and only go up, so an id handed out here is not given
   * out again by the same instance.
   */
  private nextOrderId = 8001
  private nextRecId = 96001
  private nextRefundId = 9101
  private nextPaySn = 1

  constructor(
    private readonly files: Files,
    private readonly clock: SeedClock,
    private readonly couriers: Couriers,
    private readonly origin: string,
  ) {}

  // ---------------------------------------------------------------- state

  /** The payments, seeded around the first moment asked for (so an unpaid order is payable whenever a run starts). */
  private book(now: number): Payment[] {
    if (this.payments) return this.payments
    const t0 = Math.floor(this.clock.seedTime(now) / 1000)
    // The payments must be assigned before the after-sales seeds are handled, because lineOf()
    // searches this very field. All times count back from t0: a seed with `ago` 600 was made ten
    // minutes before it.
    this.payments = orderGroupSeeds().map((g) => ({
      member_id: ORDER_SHOP,
      pay_sn: g.pay_sn,
      add_time: t0 - g.ago,
      pay_amount: g.pay_amount,
      orders: g.orders.map((o) => this.withPictures(storeOrder(o))),
    }))
    // A seeded application also has to mark its order line, as application() does for a new one;
    // otherwise the app could apply again for goods already under after-sales.
    for (const s of afterSaleSeeds()) {
      const line = this.lineOf(s.order_id, s.rec_id)
      if (line) {
        line.refund_state = s.refund_state
        line.refund_type = s.refund_type
        line.refund_id = s.refund_id
        // `refund_num` is the count still open for after-sales. With 4 open and 1 in the
        // application, 3 remain; the result does not go below 0.
        line.refund_num = Math.max(0, num(line.refund_num) - s.goods_num)
      }
      this.afterSales.push({
        ...s,
        member_id: ORDER_SHOP,
        add_time: t0 - s.ago,
        invoice_no: s.invoice_no ?? '',
        invoice_img: s.invoice_img ?? [],
        express_id: s.express_id ?? 0,
        buyer_message: '',
        pic: [],
      })
    }
    return this.payments
  }

  /**
   * Fills in the pictures on the order it is given and hands back that same object, so it can wrap
   * storeOrder() directly.
   */
  private withPictures(order: Row): Row {
    const lines = order.goods as Row[]
    lines.forEach((line, i) => {
      // A line that brings its own picture, for instance from the checkout, keeps it.
      if (line.goods_image) return
      const key = `goods/${String(line.goods_id)}.svg`
      // The hue comes from the goods id and the position: goods 12 as second line gives (444 + 11)
      // % 360 = 95. The key holds just the goods id, so lines of the same goods share one key
      // whatever their position.
      line.goods_image = this.files.drawn(this.origin, key, () =>
        goodsSvg(String(line.goods_name), (num(line.goods_id) * 37 + i * 11) % 360),
      )
    })
    return order
  }

  /**
   * The array is new but the payments in it are the kept ones, so changes made by callers last.
   */
  private paymentsOf(memberId: number, now: number): Payment[] {
    return this.book(now).filter((p) => p.member_id === memberId)
  }

  /**
   * Searches the member's own payments only. An order of somebody else is therefore answered just
   * like one that does not exist. The order returned is the live one, which the actions change in
   * place.
   */
  private find(memberId: number, orderId: number, now: number): { payment: Payment; order: Row } | undefined {
    for (const payment of this.paymentsOf(memberId, now)) {
      const order = payment.orders.find((o) => num(o.order_id) === orderId)
      if (order) return { payment, order }
    }
    return undefined
  }

  private lineOf(orderId: number, recId: number): Row | undefined {
    // Reads the field directly because it runs while book() is still seeding. It looks through
    // every member's payments, unlike find().
    for (const p of this.payments ?? []) {
      const order = p.orders.find((o) => num(o.order_id) === orderId)
      const line = order && (order.goods as Row[]).find((g) => num(g.rec_id) === recId)
      if (line) return line
    }
    return undefined
  }

  /**
   * A payment of the book that only the book holds (seeded here), for the pay-for-me page: its time limit, amount,
   * whether it is paid, and its store orders; undefined when the member owes no such payment.
   */
  payment(
    memberId: number,
    paySn: string,
    now: number,
  ): { end_time: number; paid: boolean; amount: string; orders: Row[] } | undefined {
    const p = this.paymentsOf(memberId, now).find((x) => x.pay_sn === paySn)
    // The emptiness check also protects the read of the first order below.
    if (!p || !p.orders.length) return undefined
    // A payment with its own amount, as after a coupon, keeps it. Otherwise the orders are summed
    // as decimals, so 0.1 and 0.2 make exactly 0.3.
    const amount = p.pay_amount ?? money(p.orders.reduce((sum, o) => sum.plus(amountOf(o.order_amount)), new Big(0)))
    // The first order speaks for the whole payment. That holds because markPaid() and cancel()
    // move the orders of a payment together. A cancelled payment (state 0) counts as not paid. The
    // orders handed out are the live ones.
    return { end_time: p.add_time + PAY_WITHIN_S, paid: num(p.orders[0].order_state) >= 20, amount, orders: p.orders }
  }

  /**
   * Store orders made elsewhere (the checkout), as one unpaid payment of the member, under the serial the checkout
   * gave it (else one of the book's own); its serial, order ids and order numbers.
   */
  add(
    memberId: number,
    o: { orders: NewOrder[]; pay_amount?: string; pay_sn?: string },
    now: number,
  ): { pay_sn: string; order_ids: number[]; order_sns: string[] } {
    // Seeds the book before anything is added, so the new payment lands in front of the seeded
    // ones.
    const book = this.book(now)
    const seconds = Math.floor(now / 1000)
    // An empty serial counts as none. The book's own serial is six date digits, a 9 and the
    // counter padded to five places, so the first one ends in 900001.
    const pay_sn = o.pay_sn || `${dayjs(now).format('YYMMDD')}9${String(this.nextPaySn++).padStart(5, '0')}`
    const orders = o.orders.map((seed) => {
      const order_id = this.nextOrderId++
      // The position of the spread decides who wins: state, text and cancel flag are defaults the
      // checkout may override, while lines, id and number come after it and are set here. A line
      // keeps its own `rec_id`, and the counter moves only for lines without one. The first order
      // gets id 8001 and a number made of eight date digits and 8001.
      return this.withPictures(
        storeOrder({
          order_state: 10,
          state_desc: '待付款',
          if_cancel: 1,
          ...seed,
          lines: seed.lines.map((l): LineSeed => ({ ...l, rec_id: l.rec_id ?? this.nextRecId++ })),
          order_id,
          order_sn: `${dayjs(now).format('YYYYMMDD')}${order_id}`,
        }),
      )
    })
    // The time is the real moment of the request, not the seed clock, so the hour for paying
    // starts now. An undefined `pay_amount` means the orders' sum is used.
    book.unshift({ member_id: memberId, pay_sn, add_time: seconds, pay_amount: o.pay_amount, orders })
    return { pay_sn, order_ids: orders.map((x) => num(x.order_id)), order_sns: orders.map((x) => String(x.order_sn)) }
  }

  /** The payment was paid (the checkout's payment road): its orders wait for shipping, a refund may be asked. */
  markPaid(paySn: string, paymentName: string, now: number): null | Refusal {
    // Searched by serial over the whole book, with no member to check against; the caller has to
    // know whose payment it is.
    const payment = this.book(now).find((p) => p.pay_sn === paySn)
    if (!payment) return refuse(400, '订单不存在')
    for (const o of payment.orders) {
      // Orders already paid or cancelled are passed over, so a repeated call changes nothing and
      // still answers null.
      if (num(o.order_state) !== 10) continue
      // refundAll() needs both the state 20 and `if_refund_cancel`, and cancel() needs
      // `if_cancel`; the three have to change together.
      Object.assign(o, {
        order_state: 20,
        state_desc: '待发货',
        if_cancel: 0,
        if_refund_cancel: 1,
        payment_name: paymentName,
      })
    }
    return null
  }

  // ---------------------------------------------------------------- records as the app reads them

  /** One store order as the list and the after-sales centre read it: its lines both as `goods_list` and `extend_order_goods`. */
  private record(payment: Payment, order: Row): Row {
    // The serial and the time come from the payment and override fields of the same name on the
    // order. `goods_count` adds up quantities, not lines: two lines of 2 and 3 pieces give 5. The
    // lines are copies without `pack`, so a caller who needs the parcels must read the order
    // itself.
    const { goods, ...rest } = order
    const lines = (goods as Row[]).map((l) => lineOut(l))
    return {
      ...rest,
      pay_sn: payment.pay_sn,
      add_time: payment.add_time,
      goods_count: lines.reduce((n, l) => n + num(l.goods_num), 0),
      goods_list: lines,
      extend_order_goods: lines.map((l) => ({ ...l, order_id: order.order_id })),
    }
  }

  private matches(order: Row, keywords: string): boolean {
    if (!keywords) return true
    // A plain substring search in which letter case counts. Missing fields become empty text, so
    // they cannot match the word "undefined".
    const texts = [order.order_sn, order.store_name, order.series_name, order.vin]
    for (const l of order.goods as Row[]) texts.push(l.goods_name, l.quality, l.partnum)
    return texts.some((t) => String(t ?? '').includes(keywords))
  }

  /** The member's payments newest first, each with the orders that pass the filter (a payment with none is left out). */
  groups(member: MemberRecord, f: OrderFilter, now: number): Row[] {
    const state = STATE_OF[f.state_type]
    const from = dayStart(f.query_start_date)
    const until = dayStart(f.query_end_date)
    // The last day is included by comparing with the midnight after it, 86400 seconds later. The
    // same date in both filters thus picks that one whole day.
    return this.paymentsOf(member.member_id, now)
      .filter((p) => (from === undefined || p.add_time >= from) && (until === undefined || p.add_time < until + 86400))
      .map((p) => {
        const orders = p.orders.filter(
          (o) => (state === undefined || num(o.order_state) === state) && this.matches(o, f.keywords.trim()),
        )
        // Only the orders that passed the filter are summed. For orders of 100 and 50 of which the
        // second passes, the group shows 50, unless the payment has an amount of its own, which is
        // shown whole.
        const sum = orders.reduce((s, o) => s.plus(amountOf(o.order_amount)), new Big(0))
        return {
          pay_info: { pay_sn: p.pay_sn },
          pay_amount: p.pay_amount ?? money(sum),
          add_time: p.add_time,
          order_list: orders.map((o) => this.record(p, o)),
        }
      })
      .filter((g) => g.order_list.length > 0)
      .sort((a, b) => b.add_time - a.add_time)
  }

  /** "show_order": the order with its parcels, receiver, invoice and service, and the time left to pay. */
  show(member: MemberRecord, orderId: number, now: number): { type: number; order_info: Row } | Refusal {
    const found = this.find(member.member_id, orderId, now)
    if (!found) return refuse(400, '订单不存在')
    const { payment, order } = found
    const record = this.record(payment, order)
    // The parcels are built from the kept lines, as those in `record` have already lost their
    // `pack`.
    const lines = order.goods as Row[]
    const state = num(order.order_state)
    // a mall order leaves its shop in one parcel, traced by the order
    const packed = state >= TRACED_STATE && num(order.order_is_xj) === 1 && lines.some((l) => num(l.pack) >= 0)
    // Groups by parcel in the order in which parcels first appear. Lines with pack 1, 1 and -1
    // give one parcel of two lines, and the third goes to `no_pack_group`. If the order is not
    // `packed`, both groups stay empty and the lines are found in `goods_list` alone.
    const parcels = new Map<number, Row[]>()
    for (const l of lines)
      if (packed && num(l.pack) >= 0) parcels.set(num(l.pack), [...(parcels.get(num(l.pack)) ?? []), lineOut(l)])
    const isInquiry = num(order.order_is_xj) === 1
    const shop = member.member_id === ORDER_SHOP
    // Inquiry orders show the platform's service. For a mall order the phone key is left out
    // entirely when the shop has none.
    const store = isInquiry
      ? PLATFORM_SERVICE
      : { ...(order.store_phone ? { store_phone: order.store_phone } : {}), service_time: order.service_time ?? '' }
    // `count_down` is in seconds: an unpaid order 600 seconds old has 3600 - 600 = 3000 left. It
    // stops at 0 and is 0 in every other state. Parcel 0 is given `pack_type` 1 and the others 2,
    // the value with which deliver() searches by parcel.
    return {
      type: isInquiry ? 1 : 0,
      order_info: {
        ...record,
        count_down: state === 10 ? Math.max(0, payment.add_time + PAY_WITHIN_S - Math.floor(now / 1000)) : 0,
        goods_list_group: [...parcels].map(([pack, goods]) => ({
          pack_type: pack === 0 ? 1 : 2,
          pack_id: pack,
          order_id: order.order_id,
          goods_list: goods,
        })),
        no_pack_group: packed ? lines.filter((l) => num(l.pack) < 0).map((l) => lineOut(l)) : [],
        extend_order_common: {
          reciver_name: shop ? '陈建国' : String(member.member_truename ?? member.member_name ?? ''),
          reciver_info: {
            mob_phone: String(member.member_mobile ?? ''),
            address: '广东省/广州市/天河区/黄埔大道西668号',
          },
          voucher_price: order.voucher_price,
          invoice_info: isInquiry
            ? {
                发票类型: '普票(电子发票)',
                发票抬头: '广州市天河区顺达汽车维修服务中心',
                税号: '91440106MA59TD8K3Q',
                收票人手机: String(member.member_mobile ?? ''),
                收票人邮箱: '',
              }
            : { 发票类型: '', 发票抬头: '' },
        },
        extend_store: store,
      },
    }
  }

  cancelReasons(): string[] {
    // A copy, so that a caller changing the list leaves the shared fixture as it was.
    return [...CANCEL_REASONS]
  }

  /** Cancels an unpaid payment, named by its serial. */
  cancel(member: MemberRecord, paySn: string, reason: string, now: number): null | Refusal {
    const payment = this.paymentsOf(member.member_id, now).find((p) => p.pay_sn === paySn)
    if (!payment) return refuse(400, '订单不存在')
    // All or nothing: one order that is paid or not open for cancelling keeps the whole payment as
    // it is.
    if (!payment.orders.every((o) => num(o.order_state) === 10 && num(o.if_cancel)))
      return refuse(400, '该订单不能取消')
    if (!reason.trim()) return refuse(400, '请选择取消原因')
    for (const o of payment.orders) {
      // Clearing `if_cancel` along with the state makes a second cancel of the same payment fail
      // the check above.
      Object.assign(o, {
        order_state: 0,
        state_desc: '已取消',
        if_cancel: 0,
        close_info: { log_msg: `买家取消订单：${reason}` },
      })
    }
    return null
  }

  receive(member: MemberRecord, orderId: number, now: number): null | Refusal {
    const found = this.find(member.member_id, orderId, now)
    if (!found) return refuse(400, '订单不存在')
    const o = found.order
    // Both the state and the flag are asked, and the flag is cleared below, so a receipt can be
    // confirmed once.
    if (num(o.order_state) !== 30 || !num(o.if_receive)) return refuse(400, '该订单不能确认收货')
    // `is_refund` opens the order for eligible() and submitRefund(). Reviews are offered for mall
    // orders only, in line with reviewable(), which gives no lines for inquiry orders.
    Object.assign(o, {
      order_state: 40,
      state_desc: '已完成',
      if_receive: 0,
      is_refund: 1,
      if_evaluation: num(o.order_is_xj) === 1 ? 0 : 1,
    })
    return null
  }

  /**
   * Makes one application for one line and marks the line. It checks nothing itself: the callers
   * must have checked the order's state and, for chosen lines, that the count is within what is
   * still open.
   */
  private application(
    member: MemberRecord,
    order: Row,
    line: Row,
    kind: number,
    count: number,
    now: number,
    text: string,
  ): AfterSale {
    // A whole line is refunded at what was paid for it, part of a line at unit price times count.
    // Three pieces paid 100 with a unit price of 33.33 give 100 for all three but 66.66 for two,
    // so the whole line loses nothing to rounding. An exchange (3) moves no money.
    const whole = count === num(line.init_goods_num)
    const amount =
      kind === 3 ? new Big(0) : whole ? amountOf(line.sj_pay_price_ex_dx) : amountOf(line.goods_unit_price).times(count)
    const refund_id = this.nextRefundId++
    const prefix = kind === 1 ? 'TK' : kind === 2 ? 'TH' : 'HH'
    const seconds = Math.floor(now / 1000)
    // The line holds the data of its latest application only; earlier ones remain in `afterSales`.
    // Lowering `refund_num` here is what stops the same pieces from being applied for again.
    line.refund_state = 1
    line.refund_type = kind
    line.refund_id = refund_id
    line.refund_num = Math.max(0, num(line.refund_num) - count)
    // A refund (1) starts with `seller_state` 2 and so reads 退款中 at once. Returns and exchanges
    // start at 1 and need accept() before ship() lets the goods go back.
    const record: AfterSale = {
      member_id: member.member_id,
      refund_id,
      refund_sn: `${prefix}${dayjs(now).format('YYYYMMDD')}${refund_id}`,
      order_id: num(order.order_id),
      rec_id: num(line.rec_id),
      refund_type: kind,
      seller_state: kind === 1 ? 2 : 1,
      goods_state: 1,
      refund_state: 1,
      refund_amount: money(amount),
      goods_num: count,
      add_time: seconds,
      invoice_no: '',
      invoice_img: [],
      express_id: 0,
      buyer_message: '',
      pic: [],
      log: [{ operation_time: timeText(seconds), content: `<p>${text}</p>` }],
    }
    // Put in front because accept() takes the first waiting entry as the newest.
    this.afterSales.unshift(record)
    return record
  }

  /** A refund of the whole order before it is shipped: every line goes under after-sales. */
  refundAll(member: MemberRecord, orderId: number, message: string, now: number): null | Refusal {
    const found = this.find(member.member_id, orderId, now)
    if (!found) return refuse(400, '订单不存在')
    const { order } = found
    if (num(order.order_state) !== 20 || !num(order.if_refund_cancel)) return refuse(400, '该订单不能申请退款')
    if (!message.trim()) return refuse(400, '请选择退款原因')
    // The state stays 20 during the refund; the cleared flag is what makes a second request fail.
    order.if_refund_cancel = 0
    order.state_desc = '退款中'
    for (const line of order.goods as Row[]) {
      // `refund_num` is read before application() lowers it, so the application covers all that is
      // still open on the line.
      const a = this.application(member, order, line, 1, num(line.refund_num), now, '您已提交退款申请，等待客服审核')
      a.buyer_message = message
    }
    return null
  }

  /** The courier's events of the whole order, or of one parcel (`pack_id` with `pack_type` 2). */
  deliver(
    member: MemberRecord,
    q: { order_id: number; pack_type: number; pack_id: number },
    now: number,
  ): { express_name: string; shipping_code: string; data: { time: string; context: string }[] } | Refusal {
    const payments = this.paymentsOf(member.member_id, now)
    const byPack = q.pack_type === 2
    // By parcel, the order id may be 0; then the member's first order holding a line with that
    // `pack_id` is taken. Without a parcel the order id must match.
    const order = payments
      .flatMap((p) => p.orders)
      .find((o) =>
        byPack
          ? (!q.order_id || num(o.order_id) === q.order_id) && (o.goods as Row[]).some((l) => num(l.pack) === q.pack_id)
          : num(o.order_id) === q.order_id,
      )
    if (!order) return refuse(400, '物流信息不存在')
    const shipped = num(order.order_state) >= TRACED_STATE
    if (byPack) {
      // Parcels with an odd id have events, those with an even id come from the other courier with
      // an empty list, so the app meets both cases. Parcel 3 of order 8001 gets the number
      // SF1400038001.
      const traced = q.pack_id % 2 === 1
      return {
        express_name: traced ? '顺丰速运' : '圆通速递',
        shipping_code: `${traced ? 'SF' : 'YT'}14000${q.pack_id}${order.order_id}`,
        data: traced && shipped ? traceSeed() : [],
      }
    }
    // An order not shipped yet is answered with empty fields, not with a refusal.
    return {
      express_name: shipped ? '顺丰速运' : '',
      shipping_code: shipped ? `SF14000${order.order_id}` : '',
      data: shipped ? traceSeed() : [],
    }
  }

  // ---------------------------------------------------------------- after-sales

  /** The orders open for after-sales (shipped or received, returns allowed), newest first. */
  eligible(member: MemberRecord, keywords: string, now: number): Row[] {
    // Each order is paired with its payment because record() needs both. Orders of the same
    // payment share its time, so the higher order id decides which comes first.
    return this.paymentsOf(member.member_id, now)
      .flatMap((p) => p.orders.map((o) => ({ p, o })))
      .filter(({ o }) => num(o.order_state) >= TRACED_STATE && num(o.is_refund) && this.matches(o, keywords.trim()))
      .sort((a, b) => b.p.add_time - a.p.add_time || num(b.o.order_id) - num(a.o.order_id))
      .map(({ p, o }) => this.record(p, o))
  }

  /** The order's header and its shipped lines, each with the count still open as `goods_num`. */
  refundInfo(member: MemberRecord, orderId: number, now: number): { order: Row; goods: Row[] } | Refusal {
    const found = this.find(member.member_id, orderId, now)
    if (!found) return refuse(400, '订单不存在')
    const { order } = found
    if (num(order.order_state) < TRACED_STATE || !num(order.is_refund)) return refuse(400, '该订单不能申请售后')
    const pick = [
      'order_sn',
      'vin',
      'v_name',
      'series_name',
      'y_name',
      'trans_type',
      'dit_name',
      'order_is_xj',
      'is_xj_type',
    ]
    // With 5 pieces bought and 2 already under after-sales, `goods_num` says 3, the most
    // submitRefund() will take for that line. Lines not packed are left out here and refused
    // there.
    return {
      order: Object.fromEntries(pick.map((k) => [k, order[k]])),
      goods: (order.goods as Row[]).filter((l) => num(l.pack) >= 0).map((l) => lineOut(l, { goods_num: l.refund_num })),
    }
  }

  refundReasons(): typeof REFUND_REASONS {
    // A deep copy, since the reasons are nested objects in a fixture that submitRefund() reads as
    // well.
    return structuredClone(REFUND_REASONS)
  }

  /** An application for a return (2) or an exchange (3) of chosen lines: one application per line. */
  submitRefund(
    member: MemberRecord,
    o: {
      order_id: number
      /**
       * JSON text of an array with one entry per line, each with `goods_id` and `goods_num`. The
       * `goods_id` inside an entry is compared with the line's `rec_id`, not with the id of the
       * goods.
       */
      goods_id: string
      reason_id: number
      pic: unknown
      refund_type: number
      buyer_message: string
    },
    now: number,
  ): null | Refusal {
    const found = this.find(member.member_id, o.order_id, now)
    if (!found) return refuse(400, '订单不存在')
    if (o.refund_type !== 2 && o.refund_type !== 3) return refuse(400, '售后类型错误')
    let chosen: unknown
    try {
      chosen = JSON.parse(o.goods_id)
    } catch {
      return refuse(400, '请选择商品')
    }
    if (!Array.isArray(chosen) || chosen.length === 0) return refuse(400, '请选择商品')
    // Anything but an array counts as no picture, and empty entries are dropped before the check
    // that at least one is left.
    const pics = Array.isArray(o.pic) ? o.pic.map(String).filter(Boolean) : []
    if (!pics.length) return refuse(400, '请上传图片')
    if (!o.buyer_message.trim()) return refuse(400, '请输入退货退款原因')
    const lines = (found.order.goods as Row[]).filter((l) => num(l.pack) >= 0)
    // All entries are checked before the first application is made. One bad entry refuses the
    // whole request and leaves every line and counter untouched.
    const wanted: [Row, number][] = []
    for (const c of chosen) {
      const line = lines.find((l) => num(l.rec_id) === num((c as Row)?.goods_id))
      // Must be a whole number from 1 up to the count still open; a missing value becomes 0 and is
      // refused.
      const count = num((c as Row)?.goods_num)
      if (!line || !Number.isInteger(count) || count < 1 || count > num(line.refund_num))
        return refuse(400, '售后商品数量有误')
      wanted.push([line, count])
    }
    // An unknown reason id does not refuse the application; the log text merely goes without the
    // reason in brackets.
    const reason = REFUND_REASONS[String(o.reason_id)]?.reason_info
    for (const [line, count] of wanted) {
      const a = this.application(
        member,
        found.order,
        line,
        o.refund_type,
        count,
        now,
        `您已提交${o.refund_type === 3 ? '换货' : '退货'}申请${reason ? `（${reason}）` : ''}`,
      )
      a.buyer_message = o.buyer_message
      a.pic = pics
    }
    return null
  }

  private afterSaleOf(member: MemberRecord, refundId: number, now: number): AfterSale | undefined {
    // Run for its effect: the first call seeds the applications searched on the next line.
    this.book(now)
    return this.afterSales.find((a) => a.member_id === member.member_id && a.refund_id === refundId)
  }

  /** An application as the app reads it (a row of the list, the record of the progress). */
  private saleRecord(a: AfterSale): Row {
    // The present time does no harm here, because each caller has already had book() run and a
    // seeded book ignores the time.
    const found = this.find(a.member_id, a.order_id, Date.now())
    // If order or line cannot be found, empty objects stand in and the fields below fall back to
    // empty text or 0, so the application can still be shown.
    const order = found?.order ?? {}
    const line = (order.goods as Row[] | undefined)?.find((l) => num(l.rec_id) === a.rec_id) ?? {}
    const car = [order.v_name, order.series_name, order.y_name, order.dit_name].filter(Boolean).join(' ')
    // Pictures the app sent as full web addresses go out unchanged; anything else is taken as a
    // storage key and turned into an address by returnPicture().
    return {
      refund_id: a.refund_id,
      refund_sn: a.refund_sn,
      refund_type: a.refund_type,
      seller_state: a.seller_state,
      seller_state_name: sellerStateName(a),
      goods_state: a.goods_state,
      refund_state: a.refund_state,
      refund_amount: a.refund_amount,
      order_id: a.order_id,
      order_sn: order.order_sn ?? '',
      order_is_xj: order.order_is_xj ?? 0,
      store_name: order.store_name ?? '',
      order_amount: order.order_amount ?? '',
      state_desc: order.state_desc ?? '',
      shifts_name: order.shifts_name ?? '',
      v_name: order.v_name ?? '',
      series_name: order.series_name ?? '',
      y_name: order.y_name ?? '',
      dit_name: order.dit_name ?? '',
      motorcycle_type: car,
      vin: order.vin ?? '',
      payment_time: found ? dayjs(found.payment.add_time * 1000).format('YYYY-MM-DD') : '',
      goods_name: line.goods_name ?? '',
      goods_image: line.goods_image ?? '',
      goods_num: a.goods_num,
      quality: line.quality ?? '',
      partnum: line.partnum ?? '',
      add_time: a.add_time,
      invoice_no: a.invoice_no,
      invoice_img: a.invoice_img.map((p) => (/^https?:\/\//.test(p) ? p : this.returnPicture(p))),
      express_id: a.express_id,
    }
  }

  private returnPicture(key: string): string {
    return this.files.drawn(this.origin, key, () => goodsSvg('退回包裹', 200))
  }

  /** The member's applications, newest first. */
  returns(member: MemberRecord, now: number): Row[] {
    this.book(now)
    // The filter makes a new array, so sorting it does not disturb the kept order on which
    // accept() relies. Equal times are settled by the higher id.
    return this.afterSales
      .filter((a) => a.member_id === member.member_id)
      .sort((a, b) => b.add_time - a.add_time || b.refund_id - a.refund_id)
      .map((a) => this.saleRecord(a))
  }

  setbacks(member: MemberRecord, refundId: number, now: number): { log: LogEntry[]; refundre: Row } | Refusal {
    const a = this.afterSaleOf(member, refundId, now)
    if (!a) return refuse(400, '售后单不存在')
    // The log entries are copied, as the kept log goes on growing with ship() and accept().
    return { log: a.log.map((e) => ({ ...e })), refundre: this.saleRecord(a) }
  }

  shipInfo(member: MemberRecord, refundId: number, now: number): { express_list: Row[] } | Refusal {
    if (!this.afterSaleOf(member, refundId, now)) return refuse(400, '售后单不存在')
    // Only id and name go out; the id chosen comes back to ship() as `express_id`.
    return {
      express_list: this.couriers.search('').map((c) => ({ express_id: c.express_id, express_name: c.express_name })),
    }
  }

  /** The member sends the goods back: courier, tracking number and pictures of the parcel. */
  ship(
    member: MemberRecord,
    o: { refund_id: number; express_id: string; invoice_no: string; invoice_img: unknown },
    now: number,
  ): null | Refusal {
    const a = this.afterSaleOf(member, o.refund_id, now)
    if (!a) return refuse(400, '售后单不存在')
    // The checks follow the course of an application: a plain refund has no goods to return, a
    // return must first be accepted, and its tracking number can be entered once. Nothing is
    // written until courier and number are checked too.
    if (a.refund_type === 1) return refuse(400, '退款申请无需寄回商品')
    if (a.seller_state !== 2) return refuse(400, '客服受理后才能寄回商品')
    if (a.invoice_no) return refuse(400, '已填写退货物流')
    const courier = this.couriers.find(o.express_id)
    if (!courier) return refuse(400, '请选择快递公司')
    const number = o.invoice_no.trim()
    if (!number) return refuse(400, '请填写快递单号')
    a.invoice_no = number
    a.express_id = courier.express_id
    a.invoice_img = Array.isArray(o.invoice_img) ? o.invoice_img.map(String).filter(Boolean) : []
    // Together with the number this moves the displayed state from 待寄回商品 to 待平台收货.
    a.goods_state = 2
    // Added in front, since the log is read newest first.
    a.log.unshift({
      operation_time: timeText(Math.floor(now / 1000)),
      content: `<p>您已寄回商品，${courier.express_name} ${number}</p>`,
    })
    return null
  }

  /** Service accepts the newest application waiting (or the one named): the member may send the goods back. */
  accept(refundId: number | undefined, now: number): { refund_id: number } | Refusal {
    this.book(now)
    // Without an id the first entry at state 1 is taken. A named application that is already
    // accepted is not found and gets the same refusal as an unknown one.
    const a = this.afterSales.find((x) => x.seller_state === 1 && (refundId === undefined || x.refund_id === refundId))
    if (!a) return refuse(400, '没有待受理的售后单')
    a.seller_state = 2
    a.log.unshift({ operation_time: timeText(Math.floor(now / 1000)), content: '<p>客服已受理，请寄回商品</p>' })
    return { refund_id: a.refund_id }
  }

  // ---------------------------------------------------------------- reviews

  private reviewable(member: MemberRecord, orderId: number, now: number): { order: Row; lines: Row[] } | Refusal {
    const found = this.find(member.member_id, orderId, now)
    if (!found) return refuse(400, '订单不存在')
    const { order } = found
    // No refusal here, just no lines: toReview() then shows an empty list, while review() refuses
    // any goods named because it finds no line for them.
    if (num(order.order_state) !== 40 || num(order.order_is_xj) === 1) return { order, lines: [] }
    return { order, lines: (order.goods as Row[]).filter((l) => !num(l.is_evaluate)) }
  }

  /** The goods of a received mall order that are not reviewed yet. */
  toReview(member: MemberRecord, orderId: number, now: number): { order_goods: Row[] } | Refusal {
    const r = this.reviewable(member, orderId, now)
    // The `refused` key tells a refusal from a result, which has `order` and `lines` instead.
    if ('refused' in r) return r
    return {
      order_goods: r.lines.map((l) => ({
        goods_id: l.goods_id,
        rec_id: l.rec_id,
        goods_name: l.goods_name,
        goods_image_url: l.goods_image,
        goods_pay_price: l.goods_pay_price,
        goods_num: l.goods_num,
        order_id: orderId,
      })),
    }
  }

  review(
    member: MemberRecord,
    o: { order_id: number; goods: unknown; geval_review: number },
    now: number,
  ): null | Refusal {
    const r = this.reviewable(member, o.order_id, now)
    if ('refused' in r) return r
    // Either an object or its JSON text, keyed by goods id, each value holding score, comment and
    // perhaps an image.
    let goods = o.goods
    if (typeof goods === 'string') {
      try {
        goods = JSON.parse(goods)
      } catch {
        return refuse(400, '评价内容有误')
      }
    }
    const entries = goods && typeof goods === 'object' ? Object.entries(goods as Row) : []
    if (!entries.length) return refuse(400, '请选择评价的商品')
    // First all entries are checked and collected, then they are stored, so a bad score in the
    // last entry leaves no review behind from the earlier ones.
    const taken: [Row, Row][] = []
    for (const [goodsId, value] of entries) {
      const line = r.lines.find((l) => String(l.goods_id) === goodsId)
      if (!line) return refuse(400, '该商品不能评价')
      const v = (value ?? {}) as Row
      // Text such as "5" passes as a number; 4.5, 0 and a missing score are refused.
      const score = num(v.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return refuse(400, '评分有误')
      if (!String(v.comment ?? '').trim()) return refuse(400, '描述内容未填写')
      taken.push([line, v])
    }
    for (const [line, v] of taken) {
      // Takes the line out of what reviewable() offers, so it cannot be reviewed twice.
      line.is_evaluate = 1
      this.reviews.push({
        member_id: member.member_id,
        order_id: o.order_id,
        goods_id: num(line.goods_id),
        score: num(v.score),
        comment: String(v.comment),
        image: String(v.image ?? ''),
        geval_review: o.geval_review,
      })
    }
    // The order stays open for reviews until its last line is done: with two lines, reviewing one
    // leaves the flag alone and the second clears it.
    if ((r.order.goods as Row[]).every((l) => num(l.is_evaluate))) r.order.if_evaluation = 0
    return null
  }

  reviewsOf(memberId: number): Review[] {
    // Copies, so a caller cannot change the stored reviews.
    return this.reviews.filter((x) => x.member_id === memberId).map((x) => ({ ...x }))
  }

  // ---------------------------------------------------------------- check list

  /** The orders of the purchase check list, only the member's own. */
  checkList(memberId: number, orderIds: number[], now: number): Row[] {
    // Keeps the order of the ids asked for. Ids that are unknown or belong to another member drop
    // out silently, and an id given twice appears twice.
    return orderIds
      .map((id) => this.find(memberId, id, now))
      .filter((f): f is { payment: Payment; order: Row } => !!f)
      .map(({ payment, order }) => this.record(payment, order))
  }
}
