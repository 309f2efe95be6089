// The buyer's road: the mall cart and the inquiry cart of each member, the mall order form's two steps, the offer
// order ("buy_parts") with its coupons, send info and freight packages, and the payments (`pay_sn`) with their
// store orders, the payment state and the stand-in's own Alipay page. The orders made here are kept as records
// (`orders()`), for the order book to take over.
import Big from 'big.js'
import { amountOf, ceilUnit, money, sumDecimals } from '../../src/common/js/money'
import { isRecord, text } from '../../src/common/js/values'
import {
  freightPackageSeeds,
  inquiryLineSeeds,
  MALL_SHOPS,
  mallCouponSeeds,
  mallGoodsSeeds,
  mallLineSeeds,
  offerCouponSeeds,
  PAY_FOR_ME,
  SEND_INFO,
  SHOP_MEMBER,
  type InquiryLineSeed,
  type MallCoupon,
  type MallGoods,
} from '../fixtures/buying'
import type { AddressRecord, Addresses } from './addresses'
import type { SeedClock } from './clock'
import type { Couriers } from './couriers'
import { titleSeeds } from '../fixtures/invoices'
import type { Invoices } from './invoices'
import type { Mall } from './mall'
import { isMobile, type MemberRecord, type Members } from './members'
import type { OfferOrders } from './offer-orders'
import type { NewOrder, Orders } from './orders'
import { isRefusal, refuse, type Refusal } from './refusal'

type Row = Record<string, unknown>

interface MallLine {
  cart_id: number
  member_id: number
  goods_id: number
  goods_num: number
}

interface InquiryLine extends InquiryLineSeed {
  invoice_type: number
  address_id: number | ''
}

/** One goods line of a store order. */
export interface OrderGoods {
  goods_id: number
  goods_name: string
  goods_image: string
  quality: string
  partnum: string
  /** unit price as shown, nail-box fee included */
  goods_price: string
  goods_num: number
  nail_box_price: string
  warranty: number | string
  warranty_time: string
  /** what the line costs, surcharge included */
  goods_pay_price: string
}

/** A store order that a payment covers. */
export interface BuyingOrder {
  order_id: number
  order_sn: string
  pay_sn: string
  buyer_id: number
  /** 1: chosen inquiry offers; 0: mall goods */
  order_is_xj: number
  /** 10 waiting for payment, 20 paid */
  order_state: number
  store_id: number
  store_name: string
  xj_order_id: number
  v_name: string
  series_name: string
  y_name: string
  dit_name: string
  trans_type: string
  goods_amount: string
  invoice_fee: string
  voucher_price: string
  order_amount: string
  express_id: number
  express_name: string
  freight_package_id: number
  buy_comments: string
  invoice_id: number
  fapiao_leixing: number
  invoice_rec_mobphone: string
  invoice_rec_email: string
  reciver_name: string
  reciver_phone: string
  reciver_address: string
  add_time: number
  /** the shift the order ships with (0 订货件, 1 中班件, 2 晚班件, 3 急件), as the payment's record names it */
  is_xj_type: number
  /** the invoice as the payment's record shows it: labels and their texts; empty without an invoice */
  invoice_info: Record<string, string>
  goods: OrderGoods[]
}

/** One payment serial and what it covers. */
export interface Payment {
  pay_sn: string
  pay_id: number
  /** the member who owes it (a salesman's customer company for its orders) */
  buyer_id: number
  /** who placed it */
  placed_by: number
  kind: 'offer' | 'mall'
  goods_amount: string
  voucher_price: string
  amount: string
  paid: boolean
  add_time: number
  /** Unix seconds after which it can no longer be paid */
  end_time: number
  order_ids: number[]
  /** the key of the stand-in Alipay page of the last Alipay start */
  ticket: string
  /** its orders are in the order book (placed on this road, not seeded here) */
  booked?: boolean
}

const PAY_WINDOW_S = 24 * 3600
const seconds = (ms: number) => Math.floor(ms / 1000)

/** "2024-05-01 10:00:00", Beijing time */
function displayTime(s: number): string {
  return new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

type InvoiceKind = 'general' | 'special'

/** The invoice of an order as labels and texts, every label the backend writes (the page leaves some out). */
function invoiceInfo(
  kind: InvoiceKind,
  title: Row,
  receiver: { name: string; mobile: string; email: string; address: AddressRecord },
): Record<string, string> {
  const a = receiver.address
  const common = {
    发票类型: kind === 'special' ? '专票' : '普票',
    发票抬头: text(title.invoice_title),
    税号: text(title.invoice_company_code),
  }
  const to = {
    收票人姓名: receiver.name,
    收票人手机号: receiver.mobile,
    收票人省份: a.area_info.split('/')[0] ?? '',
    送票地址: postalAddress(a),
  }
  if (kind === 'general') return { ...common, ...to, 收票人邮箱: receiver.email }
  return {
    ...common,
    注册地址: text(title.invoice_reg_addr),
    注册电话: text(title.invoice_reg_phone),
    开户银行: text(title.invoice_reg_bname),
    银行账号: text(title.invoice_reg_baccount),
    ...to,
  }
}

/** The invoice of a seeded payment: the shop's own titles (special, then general), sent to the address's receiver. */
function seededInvoice(kind: InvoiceKind, address: AddressRecord): Record<string, string> {
  const [special, general] = titleSeeds()
  return invoiceInfo(kind, kind === 'special' ? special : general, {
    name: address.address_realname,
    mobile: address.address_mob_phone,
    email: '',
    address,
  })
}

/**
 * A store order as the order book takes it in: the unit price without the nail-box fee, the tax per unit from the
 * line's amount, and the order's own amounts as they were charged here.
 */
function bookOrder(o: BuyingOrder): NewOrder {
  return {
    order_is_xj: o.order_is_xj === 1 ? 1 : 0,
    store_id: o.store_id,
    store_name: o.store_name,
    v_name: o.v_name,
    series_name: o.series_name,
    y_name: o.y_name,
    dit_name: o.dit_name,
    trans_type: o.trans_type,
    vin: '',
    xj_id: o.xj_order_id,
    goods_amount: o.goods_amount,
    invoice_fee: o.invoice_fee,
    voucher_price: o.voucher_price,
    order_amount: o.order_amount,
    express_id: o.express_id,
    express_name: o.express_name,
    lines: o.goods.map((g) => {
      const nail = amountOf(g.nail_box_price)
      const unit = amountOf(g.goods_price).minus(nail)
      const paid = amountOf(g.goods_pay_price)
      const withoutNail = paid.minus(nail.times(g.goods_num))
      return {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_image: g.goods_image,
        quality: g.quality,
        partnum: g.partnum,
        warranty: Number(g.warranty) || 0,
        warranty_time: g.warranty_time,
        nail_box_price: money(nail),
        price: money(unit),
        num: g.goods_num,
        tax: g.goods_num ? money(withoutNail.div(g.goods_num).minus(unit)) : '0.00',
        goods_pay_price: money(withoutNail),
        sj_pay_price_ex_dx: money(withoutNail),
        sj_pay_price_dx: money(paid),
      }
    }),
  }
}

/** A goods line as the pay-for-me page reads it, and nothing more. */
function agentGoods(g: Row | OrderGoods): Row {
  const { goods_name, goods_num, partnum, goods_pay_price, quality, warranty, nail_box_price } = g as Row
  return { goods_name, goods_num, partnum, goods_pay_price, quality, warranty, nail_box_price }
}

/** "广东省 广州市 天河区 黄埔大道西668号": the region path and the street, as receivers are shown. */
function postalAddress(a: AddressRecord): string {
  return `${a.area_info.replace(/\//g, ' ')} ${a.address_detail}`
}

/** The pay-for-me record: the orders, the receiver on the first of them, and the payment's totals. */
function agentRecord(
  buyer: MemberRecord,
  orders: (Partial<Record<'order_sn' | 'v_name' | 'series_name' | 'is_xj_type', unknown>> & {
    goods: (Row | OrderGoods)[]
  })[],
  receiver: Row,
  t: { end_time: number; paid: boolean; amount: string; voucher: string; fees: string; express: string },
): Row {
  return {
    order_list: orders.map((o, i) => ({
      order_sn: o.order_sn,
      v_name: o.v_name,
      series_name: o.series_name,
      is_xj_type: o.is_xj_type,
      extend_order_common: i === 0 ? receiver : {},
      extend_order_goods: o.goods.map(agentGoods),
    })),
    other: {
      end_time: t.end_time,
      is_pay: t.paid ? 1 : 0,
      buyer_name: buyer.company_name || buyer.member_truename || buyer.member_name,
      member_avatar: buyer.member_avatar,
      price_total: t.amount,
      voucher_price_total: t.voucher,
      invoice_fee_total: t.fees,
      express_name: t.express,
    },
  }
}

/** "15|2,18|1" → [[15, 2], [18, 1]]; undefined for anything else */
export function parsePairs(value: string): [number, number][] | undefined {
  if (!/^\d+\|\d+(,\d+\|\d+)*$/.test(value)) return undefined
  return value.split(',').map((pair) => pair.split('|').map(Number) as [number, number])
}

/** The rows a request names as its `cart_id`: a list of records, or the same as JSON text. */
function rowsOf(value: unknown): Row[] | undefined {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return undefined
    }
  }
  return Array.isArray(list) && list.every(isRecord) ? list : undefined
}

/** The invoice kind of a request: 0 none, 1 general, 2 special. */
function kindOf(value: unknown): number {
  const n = Number(text(value))
  return n === 1 || n === 2 ? n : 0
}

/** What the offer confirmation sends of an order. */
export interface OfferOrderForm {
  cart_id: unknown
  buy_comments: string
  voucher_id: string
  invoice_id: string
  freight_package_id: string
  address_id: number
  express_id: number
  invoice_rec_mobphone: string
  invoice_rec_email: string
  fapiao_leixing: unknown
}

/** What the mall form sends with its second step (fields the stand-in checks). */
export interface MallOrderForm {
  ifcart: string
  cart_id: string
  address_id: number
  vat_hash: string
  voucher: unknown
  pay_message: unknown
}

export class Buying {
  private mallLines: MallLine[] = mallLineSeeds()
  private inquiryLines: InquiryLine[] = inquiryLineSeeds().map((l) => ({ ...l, invoice_type: 0, address_id: '' }))
  /** every offer that stood in a cart, as it was added: an offer ordered and added again comes back as it was */
  private readonly quotes = new Map<number, InquiryLine>(this.inquiryLines.map((l) => [l.g_id, { ...l }]))
  private readonly goods: MallGoods[] = mallGoodsSeeds()
  private readonly mallCoupons = mallCouponSeeds()
  private readonly offerCoupons = offerCouponSeeds()
  private readonly packages = freightPackageSeeds()
  private payments?: Payment[]
  private readonly orderBook: BuyingOrder[] = []
  private nextCartId = 101
  private nextOrderId = 7001
  private nextPay = 1

  constructor(
    private readonly members: Members,
    private readonly addresses: Addresses,
    private readonly couriers: Couriers,
    private readonly invoices: Invoices,
    private readonly offerOrders: OfferOrders,
    private readonly mall: Mall,
    private readonly clock: SeedClock,
    /** the order book, where every order placed here is entered */
    private readonly book: Orders,
  ) {}

  // ------------------------------------------------------------ carts

  /** "/api/cart/index": the shops with their lines, and the inquiries with theirs */
  cartOf(memberId: number): Row {
    // the goods pictures are drawn into the storage with the mall's
    this.mall.recommendations()
    const store_list: Row = {}
    const store_cart_list: Row = {}
    for (const line of this.mallLines.filter((l) => l.member_id === memberId)) {
      const goods = this.goodsOf(line.goods_id)
      if (!goods) continue
      const key = String(goods.store_id)
      store_list[key] ??= { ...this.shopOf(goods.store_id) }
      const lines = (store_cart_list[key] ??= []) as Row[]
      lines.push({
        cart_id: line.cart_id,
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_img_url: goods.goods_img_url,
        goods_price: goods.goods_price,
        goods_num: line.goods_num,
        goods_total: money(amountOf(goods.goods_price).times(line.goods_num)),
        goods_storage: goods.goods_storage,
        store_id: goods.store_id,
      })
    }
    const order_list: Row[] = []
    for (const line of this.inquiryLines.filter((l) => l.member_id === memberId)) {
      let group = order_list.find((g) => g.order_id === line.order_id)
      if (!group) {
        group = {
          order_id: line.order_id,
          order_sn: line.order_sn,
          v_name: line.v_name,
          series_name: line.series_name,
          p_invoice_point: line.p_invoice_point,
          z_invoice_point: line.z_invoice_point,
          xscart: [],
        }
        order_list.push(group)
      }
      ;(group.xscart as Row[]).push(this.inquiryRow(line))
    }
    return { store_list, store_cart_list, off_cart_list: { order_list } }
  }

  /** the cart lines of a member, for tests */
  linesOf(memberId: number): { mall: MallLine[]; inquiry: InquiryLine[] } {
    return {
      mall: this.mallLines.filter((l) => l.member_id === memberId),
      inquiry: this.inquiryLines.filter((l) => l.member_id === memberId),
    }
  }

  /** empties both carts of a member (tests) */
  emptyCarts(memberId: number): void {
    this.mallLines = this.mallLines.filter((l) => l.member_id !== memberId)
    this.inquiryLines = this.inquiryLines.filter((l) => l.member_id !== memberId)
  }

  addMall(memberId: number, goodsId: number, quantity: number): Refusal | null {
    const goods = this.goodsOf(goodsId)
    if (!goods) return refuse(400, '商品不存在')
    if (!Number.isInteger(quantity) || quantity < 1) return refuse(400, '购买数量不正确')
    const line = this.mallLines.find((l) => l.member_id === memberId && l.goods_id === goodsId)
    const count = (line?.goods_num ?? 0) + quantity
    if (count > goods.goods_storage) return refuse(300, '库存不足')
    if (line) line.goods_num = count
    else this.mallLines.push({ cart_id: this.nextCartId++, member_id: memberId, goods_id: goodsId, goods_num: count })
    this.syncCount(memberId)
    return null
  }

  updateMall(memberId: number, cartId: number, quantity: number): Refusal | null {
    const line = this.mallLines.find((l) => l.member_id === memberId && l.cart_id === cartId)
    if (!line) return refuse(400, '购物车商品不存在')
    if (!Number.isInteger(quantity) || quantity < 1) return refuse(300, '购买数量不能小于1')
    if (quantity > (this.goodsOf(line.goods_id)?.goods_storage ?? 0)) return refuse(300, '库存不足')
    line.goods_num = quantity
    return null
  }

  updateInquiry(memberId: number, cartId: number, quantity: number): Refusal | null {
    const line = this.inquiryLines.find((l) => l.member_id === memberId && l.cart_id === cartId)
    if (!line) return refuse(400, '购物车商品不存在')
    if (!Number.isInteger(quantity) || quantity < 1) return refuse(300, '购买数量不能小于1')
    line.parts_num = quantity
    return null
  }

  /** deletes the member's named lines of one cart; an empty list deletes nothing */
  drop(memberId: number, kind: 'mall' | 'inquiry', ids: string): void {
    const named = new Set(
      ids
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    )
    const kept = (l: { member_id: number; cart_id: number }) =>
      l.member_id !== memberId || !named.has(String(l.cart_id))
    if (kind === 'mall') this.mallLines = this.mallLines.filter(kept)
    else this.inquiryLines = this.inquiryLines.filter(kept)
    this.syncCount(memberId)
  }

  /**
   * Adds chosen offers to the owner's inquiry cart. With `quick` 1 a line already there takes the sent count (the
   * offer pages and the order confirmation send the whole count each time); without it the count is added.
   * Answers the cart rows of the sent offers, in the order sent.
   */
  addOffers(
    viewer: MemberRecord,
    ownerId: number,
    o: { quick: boolean; entries: unknown; invoiceType: number; addressId: number | ''; now: number },
  ): Row[] | Refusal {
    const entries = rowsOf(o.entries)
    if (!entries?.length) return refuse(400, '请选择配件')
    const rows: Row[] = []
    for (const entry of entries) {
      const gId = Number(entry.g_id)
      const number = Number(entry.number)
      if (!Number.isInteger(number) || number < 1) return refuse(400, '购买数量不正确')
      let line = this.inquiryLines.find((l) => l.member_id === ownerId && l.g_id === gId)
      if (!line) {
        const quoted = this.quotes.get(gId)
        const made = quoted
          ? { ...quoted, cart_id: this.nextCartId++, member_id: ownerId }
          : this.lineFromOffer(viewer, ownerId, gId, o.now)
        if (isRefusal(made)) return made
        this.quotes.set(gId, { ...made })
        line = made
        this.inquiryLines.push(line)
        line.parts_num = number
      } else {
        line.parts_num = o.quick ? number : line.parts_num + number
      }
      line.invoice_type = o.invoiceType
      line.address_id = o.addressId
      rows.push({ cart_id: line.cart_id, g_id: line.g_id, parts_num: line.parts_num })
    }
    this.syncCount(ownerId)
    return rows
  }

  private lineFromOffer(viewer: MemberRecord, ownerId: number, gId: number, now: number): InquiryLine | Refusal {
    const found = Number.isInteger(gId) ? this.offerOrders.offer(viewer, gId, now) : undefined
    if (!found) return refuse(400, '报价不存在')
    const { orderinfo, part, offer } = found
    return {
      cart_id: this.nextCartId++,
      member_id: ownerId,
      g_id: gId,
      parts_name: text(part.parts_name),
      name: text(offer.name),
      partnum: text(part.partnum),
      total_price: text(offer.total_price),
      nail_box_price: text(offer.nail_box_price) || '0.00',
      warranty: (offer.warranty as number | string) ?? '',
      warranty_type: text(offer.warranty_type),
      parts_num: 1,
      order_id: Number(orderinfo.order_id),
      order_sn: text(orderinfo.order_sn),
      v_name: text(orderinfo.v_name),
      series_name: text(orderinfo.series_name),
      p_invoice_point: text(orderinfo.p_invoice_point),
      z_invoice_point: text(orderinfo.z_invoice_point),
      invoice_type: 0,
      address_id: '',
    }
  }

  private inquiryRow(line: InquiryLine): Row {
    const keys = ['cart_id', 'g_id', 'parts_name', 'name', 'partnum', 'total_price', 'parts_num'] as const
    const row: Row = Object.fromEntries(keys.map((k) => [k, line[k]]))
    return { ...row, nail_box_price: line.nail_box_price, warranty: line.warranty, warranty_type: line.warranty_type }
  }

  private syncCount(memberId: number): void {
    const count =
      this.mallLines.filter((l) => l.member_id === memberId).length +
      this.inquiryLines.filter((l) => l.member_id === memberId).length
    if (this.members.find(memberId)) this.members.update(memberId, { cart_count: count })
  }

  private goodsOf(goodsId: number): MallGoods | undefined {
    return this.goods.find((g) => g.goods_id === goodsId)
  }

  private shopOf(storeId: number) {
    return MALL_SHOPS.find((s) => s.store_id === storeId) ?? { store_id: storeId, store_name: `店铺${storeId}` }
  }

  // ------------------------------------------------------------ the offer confirmation

  /** The owner's inquiry lines that the rows name, with the count each row sends (`number`). */
  private offerRows(ownerId: number, cartId: unknown): { line: InquiryLine; count: number }[] | Refusal {
    const rows = rowsOf(cartId)
    if (!rows?.length) return refuse(400, '请选择配件')
    const found: { line: InquiryLine; count: number }[] = []
    for (const row of rows) {
      const line = this.inquiryLines.find((l) => l.member_id === ownerId && l.cart_id === Number(row.cart_id))
      if (!line) return refuse(400, '购物车商品不存在')
      const count = Number(row.number)
      if (!Number.isInteger(count) || count < 1) return refuse(400, '购买数量不正确')
      found.push({ line, count })
    }
    return found
  }

  /** ⌈(unit price + nail-box fee) × (1 + rate) × count⌉, the rate by invoice kind from the line's inquiry */
  private offerLinePrice(line: InquiryLine, count: number, kind: number): Big {
    const rate = kind === 1 ? amountOf(line.p_invoice_point) : kind === 2 ? amountOf(line.z_invoice_point) : new Big(0)
    return ceilUnit(amountOf(line.total_price).times(rate.plus(1)).times(count))
  }

  private offerAmount(rows: { line: InquiryLine; count: number }[], kind: number): Big {
    return rows.reduce((sum, r) => sum.plus(this.offerLinePrice(r.line, r.count, kind)), new Big(0))
  }

  private couponsFor(amount: Big, kind: number): Row[] {
    return this.offerCoupons
      .filter((c) => c.kinds.includes(kind) && amount.gte(amountOf(c.voucher_limit)))
      .map(({ voucher_id, voucher_price, voucher_limit, desc }) => ({ voucher_id, voucher_price, voucher_limit, desc }))
  }

  /** "getOrderSubtotal": the coupons the lines can take with the invoice kind */
  subtotal(ownerId: number, cartId: unknown, fapiaoLeixing: unknown): { voucher_list: Row[] } | Refusal {
    const rows = this.offerRows(ownerId, cartId)
    if (isRefusal(rows)) return rows
    const kind = kindOf(fapiaoLeixing)
    return { voucher_list: this.couponsFor(this.offerAmount(rows, kind), kind) }
  }

  sendInfo(ownerId: number, cartId: unknown, addressId: number): typeof SEND_INFO | Refusal {
    const rows = this.offerRows(ownerId, cartId)
    if (isRefusal(rows)) return rows
    // without an address yet the goods still ship from the same place
    const address = addressId ? this.addresses.get(ownerId, addressId) : undefined
    return isRefusal(address) ? address : { ...SEND_INFO }
  }

  /** the freight packages usable at an address of the owner */
  packagesFor(ownerId: number, addressId: number): Row[] {
    if (isRefusal(this.addresses.get(ownerId, addressId))) return []
    return this.packages
      .filter((p) => p.address_id === addressId)
      .map(({ freight_package_id, name }) => ({ freight_package_id, name }))
  }

  /** "buy_parts": one store order per inquiry, one payment for them all; the named cart lines go */
  placeOffers(placer: MemberRecord, ownerId: number, form: OfferOrderForm, now: number): { pay_sn: string } | Refusal {
    const rows = this.offerRows(ownerId, form.cart_id)
    if (isRefusal(rows)) return rows
    const address = this.addresses.get(ownerId, form.address_id)
    if (isRefusal(address)) return refuse(300, '请选择收货地址')
    if (!form.express_id) return refuse(300, '请选择快递公司')
    const courier = this.couriers.find(form.express_id)
    if (!courier || courier.disabled) return refuse(300, '物流公司不存在')
    const kind = kindOf(form.fapiao_leixing)
    const invoiceId = Number(form.invoice_id) || 0
    const title = kind ? this.invoices.titlesOf(ownerId).find((t) => t.invoice_id === invoiceId) : undefined
    if (kind) {
      if (!title) return refuse(300, '请选择发票抬头')
      if (kind === 1 && !isMobile(form.invoice_rec_mobphone)) return refuse(300, '收票人手机格式不正确')
    }
    const amount = this.offerAmount(rows, kind)
    let voucher = new Big(0)
    if (form.voucher_id) {
      const coupon = this.couponsFor(amount, kind).find((c) => String(c.voucher_id) === form.voucher_id)
      if (!coupon) return refuse(300, '优惠券不可用')
      voucher = amountOf(coupon.voucher_price)
    }
    const packageId = Number(form.freight_package_id) || 0
    if (packageId && !this.packagesFor(ownerId, form.address_id).some((p) => p.freight_package_id === packageId))
      return refuse(300, '运费包不可用')

    const pay = this.newPayment(placer.member_id, ownerId, 'offer', now)
    const byInquiry = new Map<number, { line: InquiryLine; count: number }[]>()
    for (const r of rows) byInquiry.set(r.line.order_id, [...(byInquiry.get(r.line.order_id) ?? []), r])
    let voucherLeft = voucher
    for (const group of byInquiry.values()) {
      const first = group[0].line
      const goodsAmount = this.offerAmount(group, 0)
      const withFee = this.offerAmount(group, kind)
      const share = voucherLeft.gt(withFee) ? withFee : voucherLeft
      voucherLeft = voucherLeft.minus(share)
      this.addOrder(pay, address, {
        order_is_xj: 1,
        store_id: 0,
        store_name: 'Velqo询价报价',
        xj_order_id: first.order_id,
        v_name: first.v_name,
        series_name: first.series_name,
        goods_amount: money(goodsAmount),
        invoice_fee: money(withFee.minus(goodsAmount)),
        voucher_price: money(share),
        order_amount: money(withFee.minus(share)),
        express_id: courier.express_id,
        express_name: courier.express_name,
        freight_package_id: packageId,
        buy_comments: form.buy_comments,
        invoice_id: kind ? invoiceId : 0,
        fapiao_leixing: kind,
        invoice_rec_mobphone: kind === 1 ? form.invoice_rec_mobphone : '',
        invoice_rec_email: kind === 1 ? form.invoice_rec_email : '',
        invoice_info: title
          ? invoiceInfo(kind === 2 ? 'special' : 'general', title, {
              name: address.address_realname,
              mobile: kind === 1 ? form.invoice_rec_mobphone : address.address_mob_phone,
              email: kind === 1 ? form.invoice_rec_email : '',
              address,
            })
          : {},
        goods: group.map(({ line, count }) => ({
          goods_id: line.g_id,
          goods_name: line.parts_name,
          goods_image: '',
          quality: line.name,
          partnum: line.partnum,
          goods_price: line.total_price,
          goods_num: count,
          nail_box_price: line.nail_box_price,
          warranty: line.warranty,
          warranty_time: '',
          goods_pay_price: money(this.offerLinePrice(line, count, kind)),
        })),
      })
    }
    pay.goods_amount = money(amount)
    pay.voucher_price = money(voucher)
    pay.amount = money(amount.minus(voucher))
    this.enterBook(pay, now)
    const named = new Set(rows.map((r) => r.line.cart_id))
    this.inquiryLines = this.inquiryLines.filter((l) => l.member_id !== ownerId || !named.has(l.cart_id))
    this.syncCount(ownerId)
    return { pay_sn: pay.pay_sn }
  }

  // ------------------------------------------------------------ the mall order form

  /** The goods the pairs name: cart lines of the member (`ifcart` 1), or goods bought at once (0). */
  private mallPicks(
    memberId: number,
    ifcart: string,
    cartId: string,
  ): { goods: MallGoods; count: number; cartId?: number }[] | Refusal {
    const pairs = parsePairs(cartId)
    if (!pairs || (ifcart !== '0' && ifcart !== '1')) return refuse(400, '参数错误')
    const picks: { goods: MallGoods; count: number; cartId?: number }[] = []
    for (const [id, count] of pairs) {
      const line = ifcart === '1' ? this.mallLines.find((l) => l.member_id === memberId && l.cart_id === id) : undefined
      if (ifcart === '1' && !line) return refuse(400, '购物车商品不存在')
      const goods = this.goodsOf(line ? line.goods_id : id)
      if (!goods) return refuse(400, '商品不存在')
      if (count < 1 || count > goods.goods_storage) return refuse(300, `${goods.goods_name}库存不足`)
      picks.push({ goods, count, cartId: line?.cart_id })
    }
    return picks
  }

  private byShop<T extends { goods: MallGoods }>(picks: T[]): Map<string, T[]> {
    const shops = new Map<string, T[]>()
    for (const p of picks) shops.set(String(p.goods.store_id), [...(shops.get(String(p.goods.store_id)) ?? []), p])
    return shops
  }

  private couponKey(c: MallCoupon): string {
    return `${c.vouchertemplate_id}|${c.store_id}|${c.voucher_price}`
  }

  private usableCoupons(storeId: number, total: Big): MallCoupon[] {
    return this.mallCoupons.filter((c) => c.store_id === storeId && total.gte(amountOf(c.limit)))
  }

  private vatHash(memberId: number, cartId: string): string {
    return `vat-${memberId}-${cartId.length}`
  }

  /** "buy_step1": the goods by shop with the coupons each shop and the platform offer */
  mallStep1(memberId: number, ifcart: string, cartId: string, addressId: number): Row | Refusal {
    const picks = this.mallPicks(memberId, ifcart, cartId)
    if (isRefusal(picks)) return picks
    const address = this.addresses.get(memberId, addressId)
    if (isRefusal(address)) return address
    const store_list: Row = {}
    const store_cart_list: Row = {}
    const store_voucher_list: Row = {}
    const store_goods_total: Row = {}
    const allow_offpay_batch: Row = {}
    let all = new Big(0)
    for (const [key, group] of this.byShop(picks)) {
      const storeId = group[0].goods.store_id
      store_list[key] = { ...this.shopOf(storeId) }
      store_cart_list[key] = group.map(({ goods, count, cartId: id }) => ({
        cart_id: id ?? '',
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_image_url: goods.goods_img_url,
        goods_price: goods.goods_price,
        goods_num: String(count),
      }))
      const total = group.reduce((s, p) => s.plus(amountOf(p.goods.goods_price).times(p.count)), new Big(0))
      all = all.plus(total)
      store_goods_total[key] = money(total)
      const coupons = this.usableCoupons(storeId, total)
      // a shop without coupons has no entry
      if (coupons.length)
        store_voucher_list[key] = Object.fromEntries(coupons.map((c) => [c.vouchertemplate_id, this.couponRecord(c)]))
      allow_offpay_batch[key] = storeId === 1 ? 1 : 0
    }
    const platform = this.usableCoupons(0, all)
    return {
      store_list,
      store_cart_list,
      store_voucher_list,
      plat_voucher_list: platform.length
        ? [Object.fromEntries(platform.map((c) => [c.vouchertemplate_id, this.couponRecord(c)]))]
        : [],
      store_goods_total,
      vat_hash: this.vatHash(memberId, cartId),
      change_addr_info: {
        allow_offpay: 0,
        allow_offpay_batch,
        offpay_hash: `offpay-${address.city_id}`,
        offpay_hash_batch: `offpay-batch-${address.city_id}`,
      },
    }
  }

  private couponRecord(c: MallCoupon): Row {
    return {
      vouchertemplate_id: c.vouchertemplate_id,
      voucher_price: c.voucher_price,
      voucher_title: c.voucher_title,
      desc: c.desc,
    }
  }

  /** "buy_step2": one store order per shop; the cart lines bought go */
  placeMall(member: MemberRecord, form: MallOrderForm, now: number): { pay_sn: string } | Refusal {
    const picks = this.mallPicks(member.member_id, form.ifcart, form.cart_id)
    if (isRefusal(picks)) return picks
    if (form.vat_hash !== this.vatHash(member.member_id, form.cart_id)) return refuse(400, '订单信息已变化，请重新下单')
    const address = this.addresses.get(member.member_id, form.address_id)
    if (isRefusal(address)) return refuse(300, '请选择收货地址')
    const shops = this.byShop(picks)
    const totals = new Map(
      [...shops].map(([key, g]) => [
        key,
        g.reduce((s, p) => s.plus(amountOf(p.goods.goods_price).times(p.count)), new Big(0)),
      ]),
    )
    const all = [...totals.values()].reduce((s, t) => s.plus(t), new Big(0))
    // the coupon keys as the form sends them: "template|shop|price", shop 0 for the platform's
    const deduction = new Map<string, Big>()
    const vouchers = isRecord(form.voucher) ? form.voucher : {}
    for (const [key, value] of Object.entries(vouchers)) {
      const coupon = this.mallCoupons.find((c) => this.couponKey(c) === text(value))
      const usable =
        coupon &&
        (key === '0'
          ? coupon.store_id === 0 && all.gte(amountOf(coupon.limit))
          : String(coupon.store_id) === key && totals.get(key)?.gte(amountOf(coupon.limit)))
      if (!coupon || !usable) return refuse(300, '优惠券不可用')
      // the form deducts the whole-number part of a coupon's price, and so does this backend
      deduction.set(key, amountOf(coupon.voucher_price).round(0, Big.roundDown))
    }
    if (deduction.has('0') && deduction.size > 1) return refuse(300, '店铺优惠券与平台优惠券不能同时使用')
    const notes = isRecord(form.pay_message) ? form.pay_message : {}
    const pay = this.newPayment(member.member_id, member.member_id, 'mall', now)
    let platformLeft = deduction.get('0') ?? new Big(0)
    for (const [key, group] of shops) {
      const total = totals.get(key) ?? new Big(0)
      let off = deduction.get(key) ?? new Big(0)
      if (platformLeft.gt(0)) {
        off = platformLeft.gt(total) ? total : platformLeft
        platformLeft = platformLeft.minus(off)
      }
      const shop = this.shopOf(group[0].goods.store_id)
      this.addOrder(pay, address, {
        order_is_xj: 0,
        store_id: shop.store_id,
        store_name: shop.store_name,
        xj_order_id: 0,
        v_name: '',
        series_name: '',
        goods_amount: money(total),
        invoice_fee: '0.00',
        voucher_price: money(off),
        order_amount: money(total.minus(off)),
        express_id: 0,
        express_name: '',
        freight_package_id: 0,
        buy_comments: text(notes[key]),
        invoice_id: 0,
        fapiao_leixing: 0,
        invoice_rec_mobphone: '',
        invoice_rec_email: '',
        goods: group.map(({ goods, count }) => ({
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_image: goods.goods_img_url,
          quality: '',
          partnum: '',
          goods_price: goods.goods_price,
          goods_num: count,
          nail_box_price: '0.00',
          warranty: 0,
          warranty_time: '',
          goods_pay_price: money(amountOf(goods.goods_price).times(count)),
        })),
      })
    }
    const off = [...deduction.values()].reduce((s, d) => s.plus(d), new Big(0))
    pay.goods_amount = money(all)
    pay.voucher_price = money(off)
    pay.amount = money(all.minus(off))
    this.enterBook(pay, now)
    if (form.ifcart === '1') {
      const bought = new Set(picks.map((p) => p.cartId))
      this.mallLines = this.mallLines.filter((l) => l.member_id !== member.member_id || !bought.has(l.cart_id))
      this.syncCount(member.member_id)
    }
    return { pay_sn: pay.pay_sn }
  }

  // ------------------------------------------------------------ payments

  private newPayment(placedBy: number, buyerId: number, kind: Payment['kind'], now: number): Payment {
    this.seedPayments(now)
    const n = this.nextPay++
    const pay: Payment = {
      pay_sn: `PS${String(9_000_100 + n)}`,
      pay_id: 5600 + n,
      buyer_id: buyerId,
      placed_by: placedBy,
      kind,
      goods_amount: '0.00',
      voucher_price: '0.00',
      amount: '0.00',
      paid: false,
      add_time: seconds(now),
      end_time: seconds(now) + PAY_WINDOW_S,
      order_ids: [],
      ticket: '',
    }
    this.payments?.push(pay)
    return pay
  }

  private addOrder(
    pay: Payment,
    address: AddressRecord,
    fields: Omit<
      BuyingOrder,
      | 'order_id'
      | 'order_sn'
      | 'pay_sn'
      | 'buyer_id'
      | 'order_state'
      | 'y_name'
      | 'dit_name'
      | 'trans_type'
      | 'reciver_name'
      | 'reciver_phone'
      | 'reciver_address'
      | 'add_time'
      | 'is_xj_type'
      | 'invoice_info'
    > &
      Partial<Pick<BuyingOrder, 'is_xj_type' | 'invoice_info'>>,
  ): void {
    const id = this.nextOrderId++
    this.orderBook.push({
      is_xj_type: 0,
      invoice_info: {},
      ...fields,
      order_id: id,
      order_sn: `2024${String(id).padStart(8, '0')}`,
      pay_sn: pay.pay_sn,
      buyer_id: pay.buyer_id,
      order_state: 10,
      y_name: '',
      dit_name: '',
      trans_type: '',
      reciver_name: address.address_realname,
      reciver_phone: address.address_mob_phone,
      reciver_address: postalAddress(address),
      add_time: pay.add_time,
    })
    pay.order_ids.push(id)
  }

  /**
   * The payment's store orders go into the order book under its serial; they take the book's order ids and
   * numbers, so that the order list, the order detail and the check list name the same orders as this road.
   */
  private enterBook(pay: Payment, now: number): void {
    const placed = this.orderBook.filter((o) => o.pay_sn === pay.pay_sn)
    const entered = this.book.add(
      pay.buyer_id,
      { pay_sn: pay.pay_sn, pay_amount: pay.amount, orders: placed.map((o) => bookOrder(o)) },
      now,
    )
    placed.forEach((o, i) => {
      o.order_id = entered.order_ids[i]
      o.order_sn = entered.order_sns[i]
    })
    pay.order_ids = [...entered.order_ids]
    pay.booked = true
  }

  /**
   * Payments made before this run, around the first request's time: one open, one paid, one lapsed; for the
   * pay-for-me page two more of the shop with an hour and three seconds left, one of its staff member, and one whose
   * WeChat start the payment service answers garbled. The first store order of each names its shift.
   */
  private seedPayments(now: number): Payment[] {
    if (this.payments) return this.payments
    this.payments = []
    const t = seconds(this.clock.seedTime(now))
    const seed = (
      pay_sn: string,
      pay_id: number,
      o: { ago: number; left?: number; paid?: boolean; buyer?: number; shift: number; invoice?: InvoiceKind },
      groups: OrderGoods[][],
    ) => {
      const buyer = o.buyer ?? SHOP_MEMBER
      const address = this.addresses.listOf(buyer)[0] ?? this.addresses.listOf(SHOP_MEMBER)[0]
      const pay: Payment = {
        pay_sn,
        pay_id,
        buyer_id: buyer,
        placed_by: buyer,
        kind: 'offer',
        goods_amount: '0.00',
        voucher_price: '0.00',
        amount: '0.00',
        paid: o.paid ?? false,
        add_time: t - o.ago,
        end_time: o.left === undefined ? t - o.ago + PAY_WINDOW_S : t + o.left,
        order_ids: [],
        ticket: '',
      }
      this.payments?.push(pay)
      let all = new Big(0)
      let fees = new Big(0)
      groups.forEach((goods, i) => {
        const total = goods.reduce((s, g) => s.plus(amountOf(g.goods_pay_price)), new Big(0))
        // a seeded invoice surcharge: 6 % of the goods, in whole units
        const fee = o.invoice ? ceilUnit(total.times(0.06)) : new Big(0)
        all = all.plus(total).plus(fee)
        fees = fees.plus(fee)
        if (address)
          this.addOrder(pay, address, {
            order_is_xj: 1,
            store_id: 0,
            store_name: 'Velqo询价报价',
            xj_order_id: 5001,
            v_name: '大众',
            series_name: '朗逸',
            goods_amount: money(total),
            invoice_fee: money(fee),
            voucher_price: '0.00',
            order_amount: money(total.plus(fee)),
            express_id: 1,
            express_name: '顺丰速运',
            freight_package_id: 0,
            buy_comments: '',
            invoice_id: 0,
            fapiao_leixing: o.invoice === 'special' ? 2 : o.invoice === 'general' ? 1 : 0,
            invoice_rec_mobphone: '',
            invoice_rec_email: '',
            is_xj_type: i === 0 ? o.shift : 0,
            invoice_info: o.invoice ? seededInvoice(o.invoice, address) : {},
            goods,
          })
      })
      if (pay.paid) this.orderBook.filter((x) => x.pay_sn === pay_sn).forEach((x) => (x.order_state = 20))
      pay.goods_amount = money(all.minus(fees))
      pay.amount = money(all)
      this.orderBook
        .filter((x) => x.pay_sn === pay_sn)
        .forEach((x) => Object.assign(x, { y_name: '2015', dit_name: '1.6L', trans_type: '手动' }))
    }
    const line = (
      name: string,
      quality: string,
      price: string,
      num: number,
      warranty: number,
      until: string,
      more: Partial<OrderGoods> = {},
    ): OrderGoods => ({
      goods_id: 0,
      goods_name: name,
      goods_image: '',
      quality,
      partnum: '',
      goods_price: price,
      goods_num: num,
      nail_box_price: '0.00',
      warranty,
      warranty_time: until,
      goods_pay_price: money(amountOf(price).times(num)),
      ...more,
    })
    const pads = line('前刹车片', '品牌件', '250.00', 1, 12, '2025-06-01', { partnum: '1K0698151A' })
    seed('PS9000001', 5501, { ago: 3600, shift: 2 }, [
      [pads, line('刹车盘', '原厂', '420.00', 2, 0, '', { partnum: '1K0615301AA', nail_box_price: '5.00' })],
      [line('机油滤清器', '原厂', '45.00', 1, 6, '2024-12-01', { partnum: '03C115561H' })],
    ])
    seed('PS9000002', 5502, { ago: 2 * 86400, paid: true, shift: 3 }, [
      [line('火花塞', '原厂', '68.00', 4, 12, '2025-05-01')],
    ])
    seed('PS9000003', 5503, { ago: 3 * 86400, shift: 7 }, [[line('雨刮片', '品牌件', '35.00', 2, 0, '')]])
    const { HOUR_LEFT, SECONDS_LEFT, STAFF_OPEN, GARBLED } = PAY_FOR_ME
    seed(HOUR_LEFT, 5504, { ago: 600, left: 3725, shift: 0, invoice: 'general' }, [
      [line('空气滤清器', '原厂', '86.00', 1, 6, '2025-01-01', { partnum: '1K0129620D' })],
    ])
    seed(SECONDS_LEFT, 5505, { ago: 600, left: 3, shift: 1, invoice: 'special' }, [
      [line('节温器', '品牌件', '210.00', 1, 0, '', { partnum: '03C121110B' })],
    ])
    seed(STAFF_OPEN, 5506, { ago: 1200, buyer: 1002, shift: 0 }, [
      [line('水泵', '原厂', '460.00', 1, 12, '2025-06-01')],
    ])
    seed(GARBLED, 5507, { ago: 900, shift: 0 }, [[line('刹车油', '原厂', '78.00', 1, 0, '')]])
    return this.payments
  }

  /** a payment the member owes or placed */
  paymentFor(member: MemberRecord, paySn: string, now: number): Payment | undefined {
    return this.seedPayments(now).find(
      (p) => p.pay_sn === paySn && (p.buyer_id === member.member_id || p.placed_by === member.member_id),
    )
  }

  private paymentByIds(buyerId: number, payId: number, now: number): Payment | undefined {
    return this.seedPayments(now).find((p) => p.buyer_id === buyerId && p.pay_id === payId)
  }

  /** "/api/buy/pay" */
  payInfo(member: MemberRecord, paySn: string, now: number): Row | Refusal {
    const pay = this.paymentFor(member, paySn, now)
    if (!pay) return refuse(400, '支付单不存在')
    return {
      pay_sn: pay.pay_sn,
      pay_amount_online: pay.amount,
      pay_info: { buyer_id: pay.buyer_id, pay_id: pay.pay_id },
    }
  }

  /** "query_state": paid or not, by the two keys of the payment */
  state(buyerId: number, payId: number, now: number): { state: boolean } | Refusal {
    const pay = this.paymentByIds(buyerId, payId, now)
    return pay ? { state: pay.paid } : refuse(400, '支付单不存在')
  }

  /** A payment that can be started now, or why not. */
  payable(paySn: string, now: number): Payment | Refusal {
    const pay = this.seedPayments(now).find((p) => p.pay_sn === paySn)
    if (!pay) return refuse(300, '支付单不存在')
    if (pay.paid) return refuse(300, '该订单已支付')
    if (seconds(now) > pay.end_time) return refuse(300, '订单已超过支付时间')
    return pay
  }

  /** the `result` of a WeChat Pay start in the mini program: the six values as JSON text (garbled for one seed) */
  startMiniProgram(pay: Payment, now: number): string {
    if (pay.pay_sn === PAY_FOR_ME.GARBLED) return '{"appId":"wx0standin0pay","timeStamp":'
    return JSON.stringify({
      appId: 'wx0standin0pay',
      timeStamp: String(seconds(now)),
      nonceStr: `n${pay.pay_id}`,
      package: `prepay_id=wx${pay.pay_id}`,
      signType: 'RSA',
      paySign: `sign-${pay.pay_sn}`,
    })
  }

  /** starts an Alipay payment: the key of the stand-in's payment page */
  startAlipay(pay: Payment): string {
    pay.ticket = `t${pay.pay_id}${Math.random().toString(36).slice(2, 10)}`
    return pay.ticket
  }

  /** the stand-in Alipay page's button: the payment with that key is paid */
  confirmAlipay(paySn: string, ticket: string, now: number): Payment | Refusal {
    const pay = this.seedPayments(now).find((p) => p.pay_sn === paySn)
    if (!pay || !ticket || pay.ticket !== ticket) return refuse(400, '支付链接无效')
    this.markPaid(pay)
    return pay
  }

  /**
   * The backend learns of a payment (the payment service's notice; tests call it directly): its orders wait for
   * shipping, here and in the order book.
   */
  markPaid(pay: Payment, paymentName = '支付宝', now = Date.now()): void {
    pay.paid = true
    pay.ticket = ''
    this.orderBook.filter((o) => o.pay_sn === pay.pay_sn).forEach((o) => (o.order_state = 20))
    // the payments seeded here never entered the book
    if (pay.booked) this.book.markPaid(pay.pay_sn, paymentName, now)
  }

  /** "pay_ok": where the goods go and what was paid */
  payResult(member: MemberRecord, paySn: string, now: number): Row | Refusal {
    const pay = this.paymentFor(member, paySn, now)
    if (!pay) return refuse(400, '支付单不存在')
    const first = this.orderBook.find((o) => o.pay_sn === pay.pay_sn)
    return {
      address_info: {
        reciver_name: first?.reciver_name ?? '',
        reciver_info: { phone: first?.reciver_phone ?? '', address: first?.reciver_address ?? '' },
        order_id: pay.order_ids.join(','),
      },
      order_info: { pay_amount_online: pay.amount },
    }
  }

  /**
   * "agent_payment_order": the payment a friend is asked to pay, by the member id the link carries. Only the
   * payment's own buyer gets it, and only what the pay-for-me page shows; a lapsed one too (the page says so).
   */
  agentPaymentOrder(memberId: number, paySn: string, now: number): Row | Refusal {
    const pay = this.seedPayments(now).find((p) => p.pay_sn === paySn && p.buyer_id === memberId)
    const buyer = this.members.find(memberId)
    if (!buyer) return refuse(300, '支付单不存在')
    if (!pay) return this.bookedAgentOrder(buyer, paySn, now)
    const orders = this.orderBook.filter((o) => o.pay_sn === pay.pay_sn)
    const first = orders[0]
    return agentRecord(
      buyer,
      orders,
      first
        ? {
            reciver_name: first.reciver_name,
            reciver_info: { phone: first.reciver_phone, address: first.reciver_address },
            invoice_info: first.invoice_info,
          }
        : {},
      {
        end_time: pay.end_time,
        paid: pay.paid,
        amount: pay.amount,
        voucher: pay.voucher_price,
        fees: money(sumDecimals(orders.map((o) => o.invoice_fee))),
        express: first?.express_name ?? '',
      },
    )
  }

  /** The same record for a payment the order book alone holds: the receiver of the buyer's first address. */
  private bookedAgentOrder(buyer: MemberRecord, paySn: string, now: number): Row | Refusal {
    const p = this.book.payment(buyer.member_id, paySn, now)
    if (!p) return refuse(300, '支付单不存在')
    const address = this.addresses.listOf(buyer.member_id)[0]
    const orders = p.orders.map((o) => ({ ...o, goods: Array.isArray(o.goods) ? (o.goods as Row[]) : [] }))
    return agentRecord(
      buyer,
      orders,
      address
        ? {
            reciver_name: address.address_realname,
            reciver_info: { phone: address.address_mob_phone, address: postalAddress(address) },
            invoice_info: {},
          }
        : {},
      {
        end_time: p.end_time,
        paid: p.paid,
        amount: p.amount,
        voucher: money(sumDecimals(p.orders.map((o) => o.voucher_price))),
        fees: money(sumDecimals(p.orders.map((o) => o.invoice_fee))),
        express: '',
      },
    )
  }

  /** "show_pay_order.html": the payment with its store orders; undefined when it cannot be paid or shown */
  payOrder(member: MemberRecord, paySn: string, now: number): Row | undefined {
    const pay = this.paymentFor(member, paySn, now)
    if (!pay || (!pay.paid && seconds(now) > pay.end_time)) return undefined
    const orders = this.orderBook.filter((o) => o.pay_sn === pay.pay_sn)
    return {
      pay_sn: pay.pay_sn,
      order_time: displayTime(pay.add_time),
      total_goods_amount: pay.goods_amount,
      pay_voucher_price: pay.voucher_price,
      total_shipping_fee: '0.00',
      pay_amount_offline: pay.amount,
      state_desc: pay.paid ? '待发货' : '待付款',
      order_list: orders.map((o) => ({
        order_id: o.order_id,
        order_sn: o.order_sn,
        v_name: o.v_name,
        series_name: o.series_name,
        y_name: o.y_name,
        dit_name: o.dit_name,
        trans_type: o.trans_type,
        goods_list: o.goods.map((g) => ({
          goods_name: g.goods_name,
          quality: g.quality,
          goods_price: g.goods_price,
          goods_num: g.goods_num,
          warranty: g.warranty,
          warranty_time: g.warranty_time,
        })),
      })),
    }
  }

  /** the store orders made on this road, those of the payments made before the run first (live), for the order book */
  orders(now = Date.now()): BuyingOrder[] {
    this.seedPayments(now)
    return this.orderBook
  }

  /** every payment (live), for tests */
  allPayments(now = Date.now()): Payment[] {
    return this.seedPayments(now)
  }
}
