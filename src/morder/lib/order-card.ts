// The order list's cards: how a reply becomes cards (a paid payment split order by order), what a card shows of
// its orders, which buttons its first order allows, a scanned order code, and the order handed to the chat.
import type Big from 'big.js'
import type { OrderGoods, OrderGroup, OrderRecord } from '@/api/order'
import { OrderStatus } from '@/common/js/constants'
import { sumDecimals, toDecimal } from '@/common/js/money'
import { isRecord, recordList } from '@/common/js/values'
import { flag, wholeCount } from '@/components/bus/order-line'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The store order as the list shows it: `car`, and on every goods line `name`, `num`, `mon`, `img`. */
function prepareOrder(order: OrderRecord): OrderRecord {
  const goods = recordList<OrderGoods>(order.goods_list).map((g) => ({
    ...g,
    name: g.goods_name,
    num: g.goods_num,
    mon: '￥' + text(g.goods_pay_price),
    img: g.goods_image,
  }))
  const car = [order.v_name, order.series_name, order.y_name, order.dit_name, order.trans_type].map(text).join(' ')
  return { ...order, car, goods_list: goods }
}

/** A payment is paid (and split) when its first order has reached `WaitForSend`. */
export function isPaidGroup(group: OrderGroup): boolean {
  return Number(group.order_list[0]?.order_state) >= OrderStatus.WaitForSend
}

/**
 * The cards of one reply: an unpaid payment stays one card, a paid one becomes one card per store order, each
 * keeping the payment's own fields.
 */
export function cardsOf(data: unknown): OrderGroup[] {
  const groups = recordList<OrderGroup>(isRecord(data) ? data.order_group_list : undefined)
  return groups.flatMap((raw) => {
    const group: OrderGroup = { ...raw, order_list: recordList<OrderRecord>(raw.order_list).map(prepareOrder) }
    if (!group.order_list.length) return []
    return isPaidGroup(group) ? group.order_list.map((order) => ({ ...group, order_list: [order] })) : [group]
  })
}

/** "共 n 件商品": the whole-number counts of every goods line of the card. */
export function goodsCount(group: OrderGroup): number {
  return group.order_list.reduce(
    (n, o) => n + recordList<OrderGoods>(o.goods_list).reduce((m, g) => m + wholeCount(g.goods_num), 0),
    0,
  )
}

/**
 * "实付": a card of a paid payment shows what its own orders cost (its copy still carries the whole payment's
 * `pay_amount`); an unpaid card the payment's amount when set and not 0, else its orders' sum.
 */
export function cardAmount(group: OrderGroup): Big {
  const sum = sumDecimals(group.order_list.map((o) => o.order_amount))
  if (isPaidGroup(group)) return sum
  const paid = toDecimal(group.pay_amount)
  return paid && !paid.eq(0) ? paid : sum
}

export function invoiceFeeSum(group: OrderGroup): Big {
  return sumDecimals(group.order_list.map((o) => o.invoice_fee))
}

export type CardAction =
  'cancel' | 'previewCheckList' | 'goRefund' | 'returnMoney' | 'goComment' | 'receiveConfirm' | 'payForMe' | 'goPay'

export interface CardButton {
  action: CardAction
  text: string
  mode: 'cancel' | 'deepRed'
}

const BUTTONS: readonly CardButton[] = [
  { action: 'cancel', text: '取消订单', mode: 'cancel' },
  { action: 'previewCheckList', text: '清单预览', mode: 'cancel' },
  { action: 'goRefund', text: '退换货', mode: 'deepRed' },
  { action: 'returnMoney', text: '申请退款', mode: 'deepRed' },
  { action: 'goComment', text: '去评论', mode: 'deepRed' },
  { action: 'receiveConfirm', text: '确认收货', mode: 'deepRed' },
  { action: 'payForMe', text: '找人付', mode: 'deepRed' },
  { action: 'goPay', text: '立即付款', mode: 'deepRed' },
]

/** An order of chosen inquiry offers (parts layout): `order_is_xj` other than 0. */
export function isInquiryOrder(order: OrderRecord | undefined): boolean {
  return flag(order?.order_is_xj)
}

/** The buttons of the card, in their order, all decided by its first order. */
export function cardButtons(group: OrderGroup): CardButton[] {
  const first = group.order_list[0]
  if (!first) return []
  const state = Number(first.order_state)
  const shows: Record<CardAction, boolean> = {
    cancel: flag(first.if_cancel),
    previewCheckList: isInquiryOrder(first) && state >= OrderStatus.WaitForSend,
    goRefund: flag(first.is_refund) && state > OrderStatus.WaitForSend,
    returnMoney: flag(first.if_refund_cancel),
    goComment: flag(first.if_evaluation) && Number(first.order_is_xj) !== 1,
    receiveConfirm: flag(first.if_receive),
    payForMe: flag(first.if_cancel),
    goPay: flag(first.if_cancel),
  }
  return BUTTONS.filter((b) => shows[b.action])
}

/**
 * The order a scanned order code names: three pieces joined by "-" (a prefix, the order id, the goods line id),
 * the last two digits. Anything else names none.
 */
export function parseOrderCode(scanned: string): { id: string; recId: string } | undefined {
  const pieces = scanned.trim().split('-')
  if (pieces.length !== 3 || !/^\d+$/.test(pieces[1]) || !/^\d+$/.test(pieces[2])) return undefined
  return { id: pieces[1], recId: pieces[2] }
}

/** The order as the chat's order card reads it: its goods lines also as `extend_order_goods`. */
export function chatOrder(order: OrderRecord): OrderRecord {
  const extended = recordList<OrderGoods>(order.extend_order_goods)
  return { ...order, extend_order_goods: extended.length ? extended : recordList<OrderGoods>(order.goods_list) }
}
