// Inquiry orders with their offers, as the offer pages and the inquiry lists see them: the seeded inquiries of
// shop 1001 and every inquiry posted since the reset ("addOrder", offers from its automatic quotation), one detail
// record ("orderInfo") and the list rows ("index", by state and search text).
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
import type { SeedClock } from './clock'
import type { EpcPictures } from './epc-pictures'
import type { Files } from './files'
import type { Inquiries, StoredInquiry } from './inquiries'
import { isSalesman, type MemberRecord, type Members } from './members'
import { refuse, type Refusal } from './refusal'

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
}

export interface ListQuery {
  /** -1 every state */
  status: number
  keywords: string
}

const STATES = [-1, 0, 1, 2, 3]

export class OfferOrders {
  private seeded?: Held[]

  constructor(
    private readonly inquiries: Inquiries,
    private readonly members: Members,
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
    return [...posted, ...this.seeds(now)].filter(sees)
  }

  detail(member: MemberRecord, orderId: number, status: number, now: number): OfferOrderDetail | Refusal {
    if (!STATES.includes(status)) return refuse(400, '参数错误')
    const found = this.of(member, now).find((h) => Number(h.orderinfo.order_id) === orderId)
    if (!found) return refuse(400, '询价单不存在')
    return structuredClone({ orderinfo: found.orderinfo, parts_list: found.parts_list, guishu: found.guishu })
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
