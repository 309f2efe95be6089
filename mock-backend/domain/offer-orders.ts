// Inquiry orders with their offers, as the offer pages and the inquiry lists see them: the seeded inquiries of
// shop 1001 and every inquiry posted since the reset ("addOrder", offers from its automatic quotation), one detail
// record ("orderInfo"; asked as finished, the lines bought in place of the parts), the list rows ("index", by state
// and search text) and the purchase records of a finished inquiry ("dealXjorderDetails").
import { isRecord, text } from '../../src/common/js/values'
import { cardSvg } from '../fixtures/pictures'
import {
  displayTime,
  inquirySeeds,
  orderInfoSeed,
  partSeed,
  STATUS_NAMES,
  type InquirySeed,
  type Row,
} from '../fixtures/offer-orders'
import type { Addresses } from './addresses'
import type { SeedClock } from './clock'
import type { EpcPictures } from './epc-pictures'
import type { Files } from './files'
import type { Inquiries, StoredInquiry } from './inquiries'
import type { Invoices } from './invoices'
import { isSalesman, type MemberRecord, type Members } from './members'
import { isRefusal, refuse, type Refusal } from './refusal'

/** The reply of "orderInfo". */
export interface OfferOrderDetail {
  orderinfo: Row
  parts_list: Row[]
  guishu: Row[]
}

interface Held extends OfferOrderDetail {
  is_new: number
  owner: number
  visibleTo: number[]
  bought?: Row[]
  purchases?: Record<string, Row>
}

export interface ListQuery {
  /** -1 every state */
  status: number
  keywords: string
}

const STATES = [-1, 0, 1, 2, 3]
/** `order_status` of a detail asked as finished: the bought lines stand in the parts' place */
const FINISHED = 2

/** What the buyer changed on an inquiry since the reset: header fields, and part fields by `rec_id`. */
interface Patch {
  info: Row
  parts: Map<number, Row>
}

/** The header's invoice fields a title fills, and empties when it is taken off. */
const TITLE_FIELDS = [
  'invoice_state',
  'invoice_title',
  'invoice_company_code',
  'invoice_reg_phone',
  'invoice_reg_baccount',
  'invoice_reg_bname',
  'invoice_reg_addr',
  'invoice_is_default',
] as const

/** The car photos the platform may ask for, each with its request flag. */
export const CAR_PHOTOS = ['nameplate_img', 'headstock_img', 'tailstock_img'] as const

/** `drawing_type` / `drawing_start`: asked, photos sent and waiting to be entered, entered, hidden from the bar. */
const ASKED = 1
const WAIT_ENTER = 2
const ENTERED = 3
const HIDDEN = 4

/** What a supplement sends: the car photos ("" for none) and, per part, its photos and remark. */
export interface RepairImg {
  orderId: number
  photos: Record<(typeof CAR_PHOTOS)[number], string>
  parts: { recId: number; imgs: string[]; remarks: string }[]
}

export class OfferOrders {
  private seeded?: Held[]
  private patches = new Map<number, Patch>()

  constructor(
    private readonly inquiries: Inquiries,
    private readonly members: Members,
    private readonly invoices: Invoices,
    private readonly addresses: Addresses,
    private readonly files: Files,
    private readonly epcPictures: EpcPictures,
    private readonly clock: SeedClock,
    private readonly origin: string,
  ) {}

  /** the seeds, made around the first request's time and kept (live: tests change them in place) */
  seeds(now: number): Held[] {
    this.seeded ??= inquirySeeds(this.clock.seedTime(now), {
      photo: (key, label, colour) => this.files.drawn(this.origin, key, () => cardSvg(label, colour)),
      epc: (key, width, height, boxes) =>
        this.epcPictures.picture(`epc/${key}`, {
          width,
          height,
          boxes: boxes.map((b, i) => ({ ...b, label: String(i + 1) })),
        }),
    }).map((seed) => this.held(seed))
    return this.seeded
  }

  /** a seed by id, for tests that change one */
  seed(orderId: number, now = Date.now()): OfferOrderDetail | undefined {
    return this.seeds(now).find((h) => Number(h.orderinfo.order_id) === orderId)
  }

  private held(seed: InquirySeed): Held {
    const { is_new, salesman_id, ...detail } = structuredClone(seed)
    const owner = Number(detail.orderinfo.member_id)
    return { ...detail, is_new, owner, visibleTo: [owner, salesman_id] }
  }

  private posted(q: StoredInquiry): Held {
    const owner = this.members.find(q.member_id)
    const car = q.vininfo
    const quoted = q.offers !== undefined
    const orderinfo = orderInfoSeed({
      order_id: q.order_id,
      order_sn: q.order_sn,
      order_status: quoted ? 1 : q.order_status,
      add_time: displayTime(q.add_time),
      vin: text(car.vin),
      v_name: text(car.v_name),
      series_name: text(car.series_name),
      y_name: text(car.y_name),
      dit_name: text(car.dit_name),
      brand_id: car.brand_id ?? '',
      pic: Array.isArray(car.pic) ? car.pic : [],
      nameplate_img: text(car.nameplate_img),
      headstock_img: text(car.headstock_img),
      tailstock_img: text(car.tailstock_img),
      member_name: owner?.member_truename ?? '',
      member_mobile: owner?.member_mobile ?? '',
      company_name: owner?.company_name ?? '',
      member_id: q.member_id,
      order_uid: q.order_uid ?? '',
      xj_order_img: q.order_img,
      order_remarks: text(q.order_remarks),
      new_xj_status_name: quoted ? '报价中' : '等待报价',
    })
    let offerId = q.order_id * 1000
    const parts_list = q.parts_list.map((p, i) => {
      const rec_id = q.order_id * 100 + i + 1
      const offers = (q.offers?.[i] ?? []).map((o) => ({ ...o, g_id: ++offerId, rec_id }))
      return partSeed({
        rec_id,
        parts_name: text(p.parts_name),
        standard_name: text(p.stdPartName ?? p.standard_name),
        partnum: text(p.partnum),
        price: p.price ?? '',
        quality: text(p.quality),
        remarks: text(p.remarks),
        patrs_img: Array.isArray(p.patrs_img) ? p.patrs_img : [],
        pic_url: Array.isArray(p.pic_url) ? p.pic_url : typeof p.pic_url === 'string' && p.pic_url ? [p.pic_url] : [],
        img_name: text(p.img_name),
        parts_goods: offers,
      })
    })
    return {
      orderinfo,
      parts_list,
      guishu: [],
      is_new: quoted ? 1 : 0,
      owner: q.member_id,
      visibleTo: [q.member_id, q.poster_id],
    }
  }

  /** every inquiry a member may see, newest first */
  private of(member: MemberRecord, now: number): Held[] {
    const id = member.member_id
    const company = Number(member.company_id) || 0
    const sees = (h: Held) => {
      if (h.visibleTo.includes(id)) return true
      if (isSalesman(member) || !company) return false
      return Number(this.members.find(h.owner)?.company_id) === company
    }
    const posted = [...this.inquiries.list].reverse().map((q) => this.posted(q))
    return [...posted, ...this.seeds(now)].filter(sees).map((h) => this.patched(h))
  }

  /** a held inquiry with the buyer's changes on it (a posted one is made anew at each ask) */
  private patched(h: Held): Held {
    const patch = this.patches.get(Number(h.orderinfo.order_id))
    if (!patch) return h
    Object.assign(h.orderinfo, patch.info)
    for (const part of h.parts_list) Object.assign(part, patch.parts.get(Number(part.rec_id)))
    return h
  }

  private patchOf(orderId: number): Patch {
    let patch = this.patches.get(orderId)
    if (!patch) this.patches.set(orderId, (patch = { info: {}, parts: new Map() }))
    return patch
  }

  private patchPart(orderId: number, recId: number, fields: Row): void {
    const parts = this.patchOf(orderId).parts
    parts.set(recId, { ...parts.get(recId), ...fields })
  }

  private find(member: MemberRecord, orderId: number, now: number): Held | Refusal {
    const found = this.of(member, now).find((h) => Number(h.orderinfo.order_id) === orderId)
    return found ?? refuse(400, '询价单不存在')
  }

  /** "delinvoice": the inquiry is bought without an invoice title */
  dropInvoice(member: MemberRecord, orderId: number, now: number): Refusal | null {
    const found = this.find(member, orderId, now)
    if (isRefusal(found)) return found
    const emptied: Row = { invoice_id: '', invoice_type: 0 }
    for (const k of TITLE_FIELDS) emptied[k] = ''
    Object.assign(this.patchOf(orderId).info, emptied)
    return null
  }

  /** "editOrderInfo": the inquiry takes an invoice title of its owner (its fields copied in) and the address */
  editOrderInfo(
    member: MemberRecord,
    o: { orderId: number; addressId: string; invoiceId: string; invoiceType: number },
    now: number,
  ): Refusal | null {
    const found = this.find(member, o.orderId, now)
    if (isRefusal(found)) return found
    const title = this.invoices.titlesOf(found.owner).find((t) => String(t.invoice_id) === o.invoiceId)
    if (!title) return refuse(400, '发票不存在')
    if (![1, 2].includes(o.invoiceType)) return refuse(400, '发票类型错误')
    const fields: Row = { invoice_id: title.invoice_id, invoice_type: o.invoiceType }
    for (const k of TITLE_FIELDS) fields[k] = title[k] ?? ''
    if (/^\d+$/.test(o.addressId)) {
      const id = Number(o.addressId)
      if (!this.addresses.of(found.owner).some((a) => a.address_id === id)) return refuse(400, '地址不存在')
      fields.address_id = id
    }
    Object.assign(this.patchOf(o.orderId).info, fields)
    return null
  }

  /** "updateOrderDrawingType": the photo requests leave the inquiry's notice bar */
  hideDrawingNotices(member: MemberRecord, orderId: number, now: number): Refusal | null {
    const found = this.find(member, orderId, now)
    if (isRefusal(found)) return found
    const asking = (v: unknown) => Number(v) === ASKED || Number(v) === ENTERED
    if (asking(found.orderinfo.drawing_type)) this.patchOf(orderId).info.drawing_type = HIDDEN
    for (const part of found.parts_list)
      if (asking(part.drawing_start)) this.patchPart(orderId, Number(part.rec_id), { drawing_start: HIDDEN })
    return null
  }

  /** "repairImg": the photos asked for arrive; their requests wait to be entered, so the pages ask no more */
  repairImg(member: MemberRecord, sent: RepairImg, now: number): Refusal | null {
    const found = this.find(member, sent.orderId, now)
    if (isRefusal(found)) return found
    const supplied = CAR_PHOTOS.filter((k) => sent.photos[k] !== '')
    if (supplied.length === 0 && sent.parts.every((p) => p.imgs.length === 0)) return refuse(400, '请上传图片')
    const byId = new Map(found.parts_list.map((p) => [Number(p.rec_id), p]))
    if (sent.parts.some((p) => !byId.has(p.recId))) return refuse(400, '配件不存在')
    if (sent.parts.some((p) => p.imgs.length > 4)) return refuse(400, '图片最多上传4张')
    const info = this.patchOf(sent.orderId).info
    for (const k of supplied) {
      info[k] = sent.photos[k]
      info[`${k}_drawing`] = WAIT_ENTER
    }
    for (const p of sent.parts) {
      if (p.imgs.length === 0) continue
      const had = byId.get(p.recId)?.patrs_img
      this.patchPart(sent.orderId, p.recId, {
        patrs_img: [...(Array.isArray(had) ? had : []), ...p.imgs],
        remarks: p.remarks,
        drawing_type: WAIT_ENTER,
        drawing_start: WAIT_ENTER,
      })
    }
    return null
  }

  detail(member: MemberRecord, orderId: number, status: number, now: number): OfferOrderDetail | Refusal {
    if (!STATES.includes(status)) return refuse(400, '参数错误')
    const found = this.of(member, now).find((h) => Number(h.orderinfo.order_id) === orderId)
    if (!found) return refuse(400, '询价单不存在')
    const parts_list = status === FINISHED ? (found.bought ?? []) : found.parts_list
    return structuredClone({ orderinfo: found.orderinfo, parts_list, guishu: found.guishu })
  }

  /** "dealXjorderDetails": the pay groups placed from the inquiry, keyed by position (none for most) */
  purchases(member: MemberRecord, orderId: number, now: number): { order_group_list: Record<string, Row> } | Refusal {
    const found = this.find(member, orderId, now)
    if (isRefusal(found)) return found
    return { order_group_list: structuredClone(found.purchases ?? {}) }
  }

  /** an offer of an inquiry the member may see, with its part and the inquiry's header (copies) */
  offer(member: MemberRecord, gId: number, now: number): { orderinfo: Row; part: Row; offer: Row } | undefined {
    for (const h of this.of(member, now)) {
      for (const part of h.parts_list) {
        const goods = Array.isArray(part.parts_goods) ? (part.parts_goods as Row[]) : []
        const offer = goods.find((g) => Number(g.g_id) === gId)
        if (offer) return structuredClone({ orderinfo: h.orderinfo, part, offer })
      }
    }
    return undefined
  }

  list(member: MemberRecord, query: ListQuery, now: number): Row[] {
    const words = query.keywords.trim().toLowerCase()
    return this.of(member, now)
      .filter((h) => query.status === -1 || Number(h.orderinfo.order_status) === query.status)
      .filter((h) => !words || searchText(h).includes(words))
      .map(listRow)
  }
}

function searchText(h: Held): string {
  const info = h.orderinfo
  const fields = [info.order_sn, info.vin, info.v_name, info.series_name, info.car_num]
  for (const p of h.parts_list) fields.push(p.parts_name, p.partnum)
  return fields.map(text).join(' ').toLowerCase()
}

function listRow(h: Held): Row {
  const info = h.orderinfo
  const status = Number(info.order_status)
  const pick = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, info[k]]))
  return {
    ...pick('order_id', 'order_sn', 'order_status', 'new_xj_status_name', 'v_name', 'y_name', 'series_name'),
    ...pick('dit_name', 'car_num', 'member_name', 'add_time'),
    status_name: STATUS_NAMES[status] ?? '',
    is_new: h.is_new,
    parts_list: h.parts_list.filter(isRecord).map((p) => ({ description: text(p.parts_name) })),
  }
}
