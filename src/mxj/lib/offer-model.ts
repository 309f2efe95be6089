// The inquiry detail as every offer page prepares it: selection fields on parts and offers, hotspot boxes in the
// units of a 750 wide picture, the reference price hidden where an offer reaches it, the accident-list entry in
// front, the quality names of the filter bar; and the arithmetic of rates, line prices and totals on top of it.
import { isRecord, text } from '@/common/js/values'
import { amountOf, Big, ceilUnit, decimalOf } from './money'

/** The standard two-column layout (and the closed pages), or the simple accordion layout. */
export type Layout = 'standard' | 'simple'

/** One supplier offer for a part. */
export interface PartOffer {
  g_id?: string | number
  rec_id?: string | number
  /** the quality name, also the key of the quality filter */
  name?: string
  /** unit price, nail-box fee included, without invoice surcharge */
  total_price?: string | number
  nail_box_price?: string | number
  nail_box_msg?: string
  warranty?: string | number
  warranty_type?: string
  order_goods_time?: string
  remark?: string
  remarks?: string
  is_hot?: string | number
  /** standard: the offer is chosen */
  cho?: boolean
  /** standard: the offer row is shown */
  showList?: boolean
  /** the line's count, 1 after preparing */
  curCount?: number
  /** standard: measured natural height of the row, px */
  height?: number
  [field: string]: unknown
}

export interface HotspotBox {
  pos_x?: unknown
  pos_y?: unknown
  reg_w?: unknown
  reg_h?: unknown
  [field: string]: unknown
}

/** One part of an inquiry (or the accident-list entry standing in front of them). */
export interface InquiryPart {
  rec_id?: string | number
  parts_name?: string
  standard_name?: string
  partnum?: string
  /** the dealer's reference price; emptied when an offer reaches it */
  price?: string | number
  price_4s?: string | number
  quality?: string
  remarks?: string
  patrs_img?: string[]
  pic_url?: string[]
  pic_width?: string | number
  spots?: HotspotBox[]
  img_name?: string
  imageCodes?: string
  is_buy?: string | number
  is_shortage?: string | number
  admin_explain?: string
  is_rare?: string | number
  rare_time?: string | number
  drawing_type?: string | number
  drawing_start?: string | number
  drawing_msg?: string
  parts_goods?: PartOffer[]
  /** the offer list exists and is empty */
  isEmpty?: boolean
  /** standard: an offer is chosen */
  fold?: boolean
  /** simple: index of the chosen offer, -1 for none */
  choIndex?: number
  isAccidentItem?: boolean
  /** accident-list entry: the list photos and their remark */
  imgs?: string[]
  remark?: string
  [field: string]: unknown
}

/** The inquiry header (`orderinfo`); fields the offer pages do not read pass through untouched. */
export interface InquiryOrder {
  order_id?: string | number
  order_sn?: string
  order_status?: string | number
  is_offer?: string | number
  add_time?: string
  vin?: string
  v_name?: string
  series_name?: string
  y_name?: string
  dit_name?: string
  brand_id?: string | number
  car_num?: string
  pic?: string[]
  nameplate_img?: string
  headstock_img?: string
  tailstock_img?: string
  nameplate_img_drawing?: string | number
  headstock_img_drawing?: string | number
  tailstock_img_drawing?: string | number
  drawing_type?: string | number
  drawing_msg?: string
  member_name?: string
  member_mobile?: string
  company_name?: string
  member_id?: string | number
  order_uid?: string | number
  original_state?: string | number
  invoice_type?: string | number
  invoice_id?: string | number
  p_invoice_point?: string | number
  z_invoice_point?: string | number
  address_id?: string | number
  xj_order_img?: string[]
  order_remarks?: string
  is_accident?: string | number
  admin_remarks?: string
  new_xj_status_name?: string
  [field: string]: unknown
}

/** One person in charge of the inquiry. */
export interface InquiryKeeper {
  real_name?: string
  service_mobile?: string
  [field: string]: unknown
}

/** The reply of "orderInfo". */
export interface InquiryDetail {
  orderinfo: InquiryOrder
  parts_list: InquiryPart[]
  guishu: InquiryKeeper[]
}

export const ALL_QUALITIES = '全部品质'
export const ACCIDENT_ITEM_ID = 'a12'

/** By value: the text "1" counts like the number 1; "" and nothing are no code. */
export function isCode(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && String(value).trim() === String(code)
}

/** Set: neither empty, nor nothing, nor 0. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && !isCode(value, 0)
}

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The reply as a detail record, or undefined when it holds no inquiry header. */
export function inquiryDetailOf(data: unknown): InquiryDetail | undefined {
  if (!isRecord(data) || !isRecord(data.orderinfo)) return undefined
  return {
    orderinfo: data.orderinfo as InquiryOrder,
    parts_list: records<InquiryPart>(data.parts_list),
    guishu: records<InquiryKeeper>(data.guishu),
  }
}

/** A photo list of the backend (a part's, an offer's): its addresses, without the empty ones. */
export function photoUrls(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((u) => u !== '') : []
}

/** The part's offers; an absent list is none. */
export function offersOf(part: InquiryPart): PartOffer[] {
  return Array.isArray(part.parts_goods) ? part.parts_goods : []
}

function scaleSpots(part: InquiryPart): void {
  const width = decimalOf(part.pic_width)
  if (!width || width.eq(0) || !Array.isArray(part.spots)) return
  const factor = 750 / Number(width)
  for (const box of part.spots) {
    if (!isRecord(box)) continue
    for (const key of ['pos_x', 'pos_y', 'reg_w', 'reg_h'] as const) {
      const n = decimalOf(box[key])
      if (n) box[key] = Number(n) * factor
    }
  }
}

function hideReachedPrice(part: InquiryPart): void {
  const price = decimalOf(part.price)
  if (!price) return
  if (offersOf(part).some((o) => decimalOf(o.total_price)?.gte(price))) part.price = ''
}

/**
 * Prepares a parts list in place: nothing chosen, every count 1, hotspots in 750-wide units, the reference price
 * hidden where an offer costs as much or more. The simple layout rounds each offer's price up to a whole unit first.
 * An absent list is left alone.
 */
export function dealPartList(parts: InquiryPart[] | undefined, layout: Layout = 'standard'): void {
  if (!Array.isArray(parts)) return
  for (const part of parts) {
    if (!isRecord(part)) continue
    if (layout === 'standard') part.fold = false
    else part.choIndex = -1
    part.isEmpty = Array.isArray(part.parts_goods) && part.parts_goods.length === 0
    for (const offer of offersOf(part)) {
      offer.curCount = 1
      if (layout === 'standard') {
        offer.cho = false
        offer.showList = true
      } else {
        const price = decimalOf(offer.total_price)
        if (price) offer.total_price = Number(ceilUnit(price))
      }
    }
    scaleSpots(part)
    hideReachedPrice(part)
  }
}

/** "全部品质" and every distinct quality name, in the order first met. */
export function pzNameAryOf(parts: InquiryPart[]): string[] {
  const names = [ALL_QUALITIES]
  for (const part of parts)
    for (const offer of offersOf(part)) {
      const name = text(offer.name)
      if (name !== '' && !names.includes(name)) names.push(name)
    }
  return names
}

/** The part-like entry of the photographed parts list, or undefined when the inquiry has no list photos. */
export function accidentEntryOf(info: InquiryOrder, layout: Layout): InquiryPart | undefined {
  const photos = info.xj_order_img
  if (!Array.isArray(photos) || photos.length === 0) return undefined
  const entry: InquiryPart = {
    rec_id: ACCIDENT_ITEM_ID,
    parts_name: '事故车清单',
    imgs: photos,
    remark: text(info.order_remarks),
    isAccidentItem: true,
  }
  if (layout === 'simple') entry.isEmpty = true
  return entry
}

/**
 * A loaded detail made ready to show: parts prepared, the quality names rebuilt (kept from before when there are no
 * parts), the accident-list entry in front.
 */
export function prepareDetail(
  detail: InquiryDetail,
  layout: Layout,
  previousNames: string[],
): { detail: InquiryDetail; pzNameAry: string[] } {
  dealPartList(detail.parts_list, layout)
  const pzNameAry = detail.parts_list.length ? pzNameAryOf(detail.parts_list) : previousNames
  const entry = accidentEntryOf(detail.orderinfo, layout)
  if (entry) detail.parts_list.unshift(entry)
  return { detail, pzNameAry }
}

// ---------------------------------------------------------------- choosing (standard)

export const hasPub = (parts: InquiryPart[]): boolean => parts.some((p) => offersOf(p).length > 0)

/** The chosen offers, in part order. */
export function chosenOffers(parts: InquiryPart[]): PartOffer[] {
  return chosenLines(parts, 'standard').map((l) => l.offer)
}

export const choNum = (parts: InquiryPart[]): number => parts.filter((p) => p.fold).length

/** Toggles offer `j` of the part; every other offer is unchosen. Returns the offer when it is chosen now. */
export function chooseOffer(part: InquiryPart, j: number): PartOffer | undefined {
  const offers = offersOf(part)
  if (!offers[j]) return undefined
  offers.forEach((offer, k) => {
    offer.cho = k === j ? !offer.cho : false
  })
  const chosen = offers[j].cho ? offers[j] : undefined
  part.fold = !!chosen
  for (const offer of offers) offer.showList = !chosen || offer === chosen
  return chosen
}

/** Chooses the cheapest ("min") or dearest ("max") offer of every part with offers; the first of equals wins. */
export function choAllPrice(parts: InquiryPart[], price: 'min' | 'max'): void {
  for (const part of parts) {
    const offers = offersOf(part)
    const best = bestIndex(offers, price)
    if (best < 0) continue
    part.fold = true
    offers.forEach((offer, k) => {
      offer.cho = k === best
      offer.showList = k === best
    })
  }
}

/** The index of the cheapest ("min") or dearest ("max") offer; the first of equals wins; -1 without offers. */
function bestIndex(offers: PartOffer[], price: 'min' | 'max'): number {
  if (!offers.length) return -1
  let best = 0
  for (let k = 1; k < offers.length; k++) {
    const a = amountOf(offers[k].total_price)
    const b = amountOf(offers[best].total_price)
    if (price === 'min' ? a.lt(b) : a.gt(b)) best = k
  }
  return best
}

// ---------------------------------------------------------------- choosing (simple)

/** Simple layout: the chosen offers, in part order (the offer at `choIndex` of every part that has one). */
export function chosenOffersSimple(parts: InquiryPart[]): PartOffer[] {
  return chosenLines(parts, 'simple').map((l) => l.offer)
}

/** Simple layout: every part's choice becomes its cheapest or dearest offer; a part without offers none. */
export function choAllPriceSimple(parts: InquiryPart[], price: 'min' | 'max'): void {
  for (const part of parts) part.choIndex = bestIndex(offersOf(part), price)
}

/** A chosen offer with the part it belongs to. */
export interface ChosenLine {
  part: InquiryPart
  offer: PartOffer
}

/** The chosen offers of either layout with their parts, in part order. */
export function chosenLines(parts: InquiryPart[], layout: Layout): ChosenLine[] {
  const lines: ChosenLine[] = []
  for (const part of parts) {
    const offers = offersOf(part)
    if (layout === 'simple') {
      const at = part.choIndex
      if (typeof at === 'number' && at >= 0 && offers[at]) lines.push({ part, offer: offers[at] })
    } else if (part.fold) {
      for (const offer of offers) if (offer.cho) lines.push({ part, offer })
    }
  }
  return lines
}

/** Keeps in every part only the offers of the named qualities; an empty list or "全部品质" keeps all. */
export function getFilterData(parts: InquiryPart[], names: string[]): InquiryPart[] {
  if (!names.length || names.includes(ALL_QUALITIES)) return parts
  for (const part of parts) {
    if (Array.isArray(part.parts_goods)) part.parts_goods = part.parts_goods.filter((o) => names.includes(text(o.name)))
  }
  return parts
}

// ---------------------------------------------------------------- rates and prices

/**
 * The invoice surcharge rate. Standard: with a title attached and a kind set, `p_invoice_point` for a general
 * invoice and `z_invoice_point` for a special one. Simple and the closed pages: `p_invoice_point` for any kind but
 * none (0), also when the kind is missing.
 */
export function invoicePoint(info: InquiryOrder | undefined, layout: Layout): Big {
  if (!isRecord(info) || !isSet(info.invoice_id)) return new Big(0)
  const kind = info.invoice_type
  if (layout === 'standard') {
    if (kind === undefined || kind === null || kind === '' || isCode(kind, 0)) return new Big(0)
    return amountOf(isCode(kind, 1) ? info.p_invoice_point : info.z_invoice_point)
  }
  return isCode(kind, 0) ? new Big(0) : amountOf(info.p_invoice_point)
}

const countOf = (offer: PartOffer): number => {
  const n = Number(offer.curCount)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** ⌈u × (1 + r) × n⌉ − b × n: the ceiling once for the whole line, the nail-box share taken off after it. */
export function sellPrice(offer: PartOffer, rate: Big): Big {
  const n = countOf(offer)
  const line = ceilUnit(amountOf(offer.total_price).times(rate.plus(1)).times(n))
  return line.minus(amountOf(offer.nail_box_price).times(n))
}

/** b × n, the nail-box share of the line. */
export function nailBoxPrice(offer: PartOffer): Big {
  return amountOf(offer.nail_box_price).times(countOf(offer))
}

/** The total of the chosen lines, nail-box shares added back (shown rounded up to a whole unit). */
export function allMon(chosen: PartOffer[], rate: Big): Big {
  return chosen.reduce((sum, offer) => sum.plus(sellPrice(offer, rate)).plus(nailBoxPrice(offer)), new Big(0))
}

/** Simple layout: the unit price on a quality chip, ⌈u × (1 + r)⌉ − b, whatever the count. */
export function chipPrice(offer: PartOffer, rate: Big): Big {
  return ceilUnit(amountOf(offer.total_price).times(rate.plus(1))).minus(amountOf(offer.nail_box_price))
}

/** The reference price to show, or '' (none, 0, emptied or no amount). */
export function referencePrice(part: InquiryPart): string {
  const price = decimalOf(part.price)
  return price && !price.eq(0) ? text(part.price) : ''
}

// ---------------------------------------------------------------- status texts

/** How long the hand search of a rare part has run: "m分钟", above 60 minutes "h小时m分钟". */
export function getTimeStr(rareTime: unknown, nowMs: number): string {
  const start = decimalOf(rareTime)
  if (!start) return ''
  const minutes = Math.max(0, Math.floor((Math.floor(nowMs / 1000) - Math.trunc(Number(start))) / 60))
  if (minutes > 60) return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`
  return `${minutes}分钟`
}

/** The state of the photographed parts list. */
export function getAccidentStatusTxt(info: InquiryOrder): string {
  const remark = text(info.admin_remarks)
  if (remark !== '') return remark
  return isCode(info.is_accident, 0) ? '清单已转换' : '清单正在转换中...'
}

/** The primary-colour status line of a part, or ''. */
export function partStatusText(part: InquiryPart, info: InquiryOrder): string {
  if (isSet(part.is_shortage)) return '缺货'
  const explain = text(part.admin_explain)
  if (explain !== '') return explain
  if (part.isEmpty && !isSet(part.drawing_type) && !isSet(part.is_rare)) return text(info.new_xj_status_name)
  return ''
}

/** A photo supplement is asked for: of a part, or of one of the car photos. */
export function goComplement(info: InquiryOrder | undefined, parts: InquiryPart[]): boolean {
  if (parts.some((p) => isCode(p.drawing_type, 1))) return true
  if (!info) return false
  return ['nameplate_img_drawing', 'headstock_img_drawing', 'tailstock_img_drawing'].some((k) => isCode(info[k], 1))
}

/** The warning a chosen offer raises: an offer to be ordered, else an original part where the inquiry asks so. */
export function riskTipOf(offer: PartOffer, info: InquiryOrder): { key: string; content: string } | undefined {
  const id = text(info.order_id)
  if (text(offer.order_goods_time) !== '')
    return { key: id + 'a', content: '您当前选择的配件需要订货，订货配件不包退换/不支持无理由退货' }
  if (text(offer.name).includes('原厂') && isCode(info.original_state, 1))
    return { key: id + 'b', content: '您当前选择的配件为原厂件，带原厂包装/标签/可保险验件/不支持无理由退货' }
  return undefined
}
