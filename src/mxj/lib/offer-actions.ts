// What the actions of the offer pages hand on: the inquiry card of the chat, the chosen offers for the order
// confirmation and for the cart, the owner-quote prefill, the draft of publishing again, the EPC picture's road,
// the photo supplement's record and the inquiry's supplement notices, and the quote as text. Pure: the pages and
// the actions composable put them to use.
import type { XjOrderSubmitData, PjLine } from '@/store/modules/cart'
import { isRecord, plain, text } from '@/common/js/values'
import { carMsgOf } from './header-card'
import type { Big } from './money'
import { amountOf, ceilUnit, decimalOf } from './money'
import {
  isCode,
  isSet,
  offersOf,
  type ChosenLine,
  type HotspotBox,
  type InquiryDetail,
  type InquiryOrder,
  type InquiryPart,
} from './offer-model'

// ---------------------------------------------------------------- the chat's inquiry card

/** The inquiry summary the chat sends as an inquiry card. */
export interface InquiryCard {
  order_id: InquiryOrder['order_id']
  order_sn: InquiryOrder['order_sn']
  v_name: InquiryOrder['v_name']
  y_name: InquiryOrder['y_name']
  series_name: InquiryOrder['series_name']
  dit_name: InquiryOrder['dit_name']
  add_time: string
  member_name: InquiryOrder['member_name']
  order_status: InquiryOrder['order_status']
  parts_list: { description: string }[]
}

/** "2024/05/06 10:11:12" → "2024-05-06 ": the date with dashes; the blank before the time stays. */
export function cardTime(addTime: unknown): string {
  return text(addTime)
    .replace(/\//g, '-')
    .replace(/\d+:\d+:\d+/, '')
}

export function inquiryCardOf(detail: InquiryDetail): InquiryCard {
  const info = detail.orderinfo
  return {
    order_id: info.order_id,
    order_sn: info.order_sn,
    v_name: info.v_name,
    y_name: info.y_name,
    series_name: info.series_name,
    dit_name: info.dit_name,
    add_time: cardTime(info.add_time),
    member_name: info.member_name,
    order_status: info.order_status,
    parts_list: detail.parts_list.map((p) => ({ description: text(p.parts_name) })),
  }
}

// ---------------------------------------------------------------- the order confirmation and the cart

/** The header's invoice fields, as the confirmation takes an invoice title. */
export const HEADER_INVOICE_FIELDS = [
  'invoice_id',
  'member_id',
  'invoice_state',
  'invoice_title',
  'invoice_company_code',
  'invoice_reg_phone',
  'invoice_reg_baccount',
  'invoice_reg_bname',
  'invoice_reg_addr',
  'invoice_is_default',
  'invoice_type',
] as const

const countOf = (n: unknown): number => {
  const count = Number(n)
  return Number.isInteger(count) && count >= 1 ? count : 1
}

/** One chosen offer as the confirmation takes it; `total_price` as the page holds it. */
export function pjLineOfOffer({ part, offer }: ChosenLine, info: InquiryOrder): PjLine {
  const fee = decimalOf(offer.nail_box_price)
  return {
    gId: offer.g_id ?? '',
    pjName: text(part.parts_name),
    pzName: text(offer.name),
    num: countOf(offer.curCount),
    pjCodeNum: text(part.partnum),
    singleSellPrice: Number(amountOf(offer.total_price).minus(fee ?? 0)),
    nailBoxPrice: fee && !fee.eq(0) ? Number(fee) : '',
    isBao: isSet(offer.warranty),
    warrantyText: text(offer.warranty) + text(offer.warranty_type),
    carBrandName: text(info.v_name),
  }
}

/**
 * The record `xjOrderSubmitData` of "立即下单": the chosen lines, both rates, with the switch on the title handed
 * back (else the header's own invoice fields), and for a salesman the customer.
 */
export function xjOrderSubmitDataOf(o: {
  info: InquiryOrder
  lines: ChosenLine[]
  hasBill: boolean
  choInvoiceData?: Record<string, unknown>
  salesman: boolean
}): XjOrderSubmitData {
  const { info } = o
  const record: XjOrderSubmitData = {
    pjList: o.lines.map((l) => pjLineOfOffer(l, info)),
    pInvoicePoint: info.p_invoice_point ?? '',
    zInvoicePoint: info.z_invoice_point ?? '',
  }
  if (o.hasBill)
    record.invoiceData = o.choInvoiceData
      ? { ...o.choInvoiceData }
      : Object.fromEntries(HEADER_INVOICE_FIELDS.map((k) => [k, info[k]]))
  if (o.salesman) {
    record.customerCompanyId = info.order_uid
    record.customerName = info.member_name
    record.customerMobile = info.member_mobile
  }
  return plain(record)
}

/** The body of the quick add to the inquiry cart. */
export function cartParaOf(info: InquiryOrder, lines: ChosenLine[], carNum: string): Record<string, unknown> {
  const para: Record<string, unknown> = {
    quick: 1,
    g_id: lines.map(({ offer }) => ({ g_id: offer.g_id, number: countOf(offer.curCount) })),
    invoice_type: 0,
    address_id: info.address_id,
  }
  if (carNum !== '') para.car_num = carNum
  return para
}

// ---------------------------------------------------------------- the owner quote

/** One row of the owner quote's prefill. */
export interface OwnerQuotePart {
  pzName: string
  name: string
  count: number
  /** the unit price with the surcharge, nail-box fee included, rounded up to a whole unit */
  price: number
  manHourCost: number
  price4S: number | string
}

export interface PubEditDetailData {
  companyName: string
  carType: string
  carNum: string
  vin: string
  partsList: OwnerQuotePart[]
}

export const PUB_EDIT_DETAIL_KEY = 'pubEditDetailData'

export function pubEditDetailDataOf(info: InquiryOrder, lines: ChosenLine[], rate: Big): PubEditDetailData {
  return {
    companyName: text(info.company_name),
    carType: [info.v_name, info.series_name, info.y_name].map(text).join(' '),
    carNum: text(info.car_num),
    vin: text(info.vin),
    partsList: lines.map(({ part, offer }) => ({
      pzName: text(offer.name),
      name: text(part.parts_name),
      count: countOf(offer.curCount),
      price: Number(ceilUnit(amountOf(offer.total_price).times(rate.plus(1)))),
      manHourCost: 0,
      // the 4S price as the page holds it: emptied where an offer costs as much or more
      price4S: firstSet(part.price_4s, part.price) ?? 0,
    })),
  }
}

function firstSet(...values: unknown[]): string | number | undefined {
  for (const v of values) if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0)) return v
  return undefined
}

// ---------------------------------------------------------------- publishing again

/**
 * The draft `makeData` that publishes the inquiry again: every row chosen (the page's own rows are marked too), the
 * car with its three photos.
 */
export function rePubDataOf(detail: InquiryDetail): Record<string, unknown> {
  const info = detail.orderinfo
  for (const row of detail.parts_list) row.cho = true
  return plain({
    type: 'new',
    choData: detail.parts_list,
    carMsg: {
      ...carMsgOf(info),
      rel_img2: [info.nameplate_img, info.headstock_img, info.tailstock_img],
    },
  })
}

// ---------------------------------------------------------------- the EPC picture

export type EpcRoad =
  | { kind: 'peiQ' | 'mingjue'; image: string; imgUrl: string; query: Record<string, unknown> }
  | { kind: 'preview'; spots: HotspotBox[]; imgUrl: string }

/**
 * Where a part's EPC picture opens: a peiQ picture in its list, one of the rudovoro catalogue (no image name, or
 * one with the catalogue's word) in the hotspot preview, any other in the mingjue list.
 */
export function epcRoadOf(part: InquiryPart, info: InquiryOrder, rudovoroWord: string): EpcRoad {
  const imgUrl = text(Array.isArray(part.pic_url) ? part.pic_url[0] : undefined)
  const query = { vin: info.vin, from: 'orderDetail', partnum: part.partnum, orderId: info.order_id }
  const codes = text(part.imageCodes)
  if (codes !== '') return { kind: 'peiQ', image: codes, imgUrl, query }
  const name = text(part.img_name)
  if (name === '' || (rudovoroWord !== '' && name.includes(rudovoroWord)))
    return { kind: 'preview', spots: Array.isArray(part.spots) ? part.spots : [], imgUrl }
  return { kind: 'mingjue', image: name, imgUrl, query }
}

// ---------------------------------------------------------------- the photo supplement

export interface ComplementOrderInfo {
  orderId: InquiryOrder['order_id']
  orderSn: string
  addTime: string
  car: string
  vin: string
  nameplateImgComplement: boolean
  headstockImgComplement: boolean
  tailstockImgComplement: boolean
}

export interface ComplementPart {
  id: InquiryPart['rec_id']
  name: string
  remark: string
  imgs: string[]
}

/** The message `acceptDataFromOrderDetail`. */
export interface ComplementData {
  orderInfo: ComplementOrderInfo
  partList: ComplementPart[]
}

export function complementDataOf(info: InquiryOrder, parts: InquiryPart[]): ComplementData {
  return {
    orderInfo: {
      orderId: info.order_id,
      orderSn: text(info.order_sn),
      addTime: text(info.add_time),
      car: `${text(info.v_name)} ${text(info.series_name)}`,
      vin: text(info.vin),
      nameplateImgComplement: isCode(info.nameplate_img_drawing, 1),
      headstockImgComplement: isCode(info.headstock_img_drawing, 1),
      tailstockImgComplement: isCode(info.tailstock_img_drawing, 1),
    },
    partList: parts
      .filter((p) => isSet(p.drawing_type))
      .map((p) => ({ id: p.rec_id, name: text(p.parts_name), remark: '', imgs: [] })),
  }
}

/** The texts of the platform's photo requests: the parts' asked or entered ones, then the header's. */
export function supplementNoticesOf(info: InquiryOrder, parts: InquiryPart[]): string[] {
  const asking = (state: unknown) => isCode(state, 1) || isCode(state, 3)
  const texts = parts.filter((p) => asking(p.drawing_start)).map((p) => text(p.drawing_msg))
  if (asking(info.drawing_type)) texts.push(text(info.drawing_msg))
  return texts.filter((t) => t !== '')
}

/** The notice texts of a "getNoticeList" reply (a list, or one in `list`). */
export function noticeContentsOf(data: unknown): string[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.map((n) => (isRecord(n) ? text(n.content) : '')).filter((t) => t !== '')
}

// ---------------------------------------------------------------- the quote as text

/** The real parts of the quote: every row but the accident list's. */
export const quoteParts = (parts: InquiryPart[]): InquiryPart[] => parts.filter((p) => !p.isAccidentItem)

/** A finished inquiry of which some parts were bought and some not: the member chooses what to copy. */
export function copyAsks(info: InquiryOrder, parts: InquiryPart[]): boolean {
  if (!isCode(info.order_status, 2)) return false
  const real = quoteParts(parts)
  const bought = real.filter((p) => isCode(p.is_buy, 1)).length
  return bought > 0 && bought < real.length
}

export const unboughtParts = (parts: InquiryPart[]): InquiryPart[] => parts.filter((p) => !isCode(p.is_buy, 1))

/** The quote as the clipboard takes it: the inquiry, then each part with its offers, cheapest first. */
export function copyTextOf(info: InquiryOrder, parts: InquiryPart[]): string {
  let out =
    `询价单号 ： ${text(info.order_sn)}\n` +
    `车  架  号 :   ${text(info.vin)}\n` +
    `车       型 ： ${text(info.v_name)} ${text(info.series_name)} ${text(info.dit_name)}\n\n`
  parts.forEach((part, i) => {
    out += `${i + 1}.${text(part.parts_name)} ${text(part.partnum)}\n`
    const offers = offersOf(part)
    if (!offers.length) return
    const sorted = offers
      .map((offer, at) => ({ offer, at }))
      .sort((a, b) => amountOf(a.offer.total_price).cmp(amountOf(b.offer.total_price)) || a.at - b.at)
    for (const { offer } of sorted) {
      out += `  ${text(offer.name)}:￥${text(offer.total_price)}`
      const fee = decimalOf(offer.nail_box_price)
      if (fee && !fee.eq(0)) out += `【含钉箱${fee.toString()}】`
      const ordering = text(offer.order_goods_time)
      if (ordering !== '') out += `【${ordering}】`
      out += '\n'
    }
    out += '\n'
  })
  return out
}
