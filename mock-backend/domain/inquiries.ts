// Inquiries: new ones ("addOrder", also posted by a salesman for his customer), appended parts and the automatic
// quotation. They are kept exactly as posted, so that tests can read back what the app sent; the offers of the
// suppliers belong here too: the automatic quotation gives every part offers and tells the member by a "ybj" push.
import { isRecord, text } from '../../src/common/js/values'
import { quotedOffers } from '../fixtures/offer-orders'
import type { SocketHub } from '../socket-hub'
import type { Files } from './files'
import type { Domain } from './index'
import { isSalesman, type MemberRecord, type Members } from './members'
import { refuse, type Refusal } from './refusal'

export interface StoredInquiry {
  order_id: number
  order_sn: string
  /** the member the inquiry belongs to: the customer of a salesman, else the poster */
  member_id: number
  /** the member who posted it */
  poster_id: number
  add_time: number
  order_status: number
  vininfo: Record<string, unknown>
  order_uid?: unknown
  versions: unknown
  parts_list: Record<string, unknown>[]
  type?: unknown
  order_img: string[]
  order_remarks?: unknown
  /** each "Appendparts" body as posted, in order */
  appends: Record<string, unknown>[]
  /** request times of the automatic quotations asked */
  autoQuotations: number[]
  /** the suppliers' offers per part (by position), once quoted */
  offers?: Record<string, unknown>[][]
}

function partsOf(body: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const list = body.parts_list ?? []
  return Array.isArray(list) && list.every(isRecord) ? list : undefined
}

function listPhotosOf(body: Record<string, unknown>): string[] {
  return Number(body.type) === 1 && Array.isArray(body.order_img) ? (body.order_img as string[]) : []
}

function orderSn(time: number, id: number): string {
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `XJ${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${id}`
}

export class Inquiries {
  /** the inquiries posted since the last reset, oldest first */
  readonly list: StoredInquiry[] = []
  private nextId = 10001

  constructor(
    private readonly members: Members,
    private readonly files: Files,
    private readonly socket?: SocketHub,
  ) {}

  /** Why the photos of a body are refused, or "" when every photo is a stored picture. */
  private photoProblem(body: Record<string, unknown>, parts: Record<string, unknown>[]): string {
    const vininfo = isRecord(body.vininfo) ? body.vininfo : {}
    for (const field of ['nameplate_img', 'headstock_img', 'tailstock_img']) {
      const value = vininfo[field]
      if (value !== undefined && value !== '' && !this.files.holds(value)) return '车辆照片地址无效'
    }
    const listPhotos = body.order_img === undefined ? [] : body.order_img
    if (!Array.isArray(listPhotos) || !listPhotos.every((u) => this.files.holds(u))) return '清单图片地址无效'
    for (const part of parts) {
      const photos = part.patrs_img ?? []
      if (!Array.isArray(photos) || !photos.every((u) => this.files.holds(u))) return '配件图片地址无效'
    }
    return ''
  }

  /** The parts and list photos of a body, or why they are refused. */
  private contentOf(body: Record<string, unknown>): Record<string, unknown>[] | Refusal {
    const parts = partsOf(body)
    if (!parts) return refuse(400, '配件信息有误')
    if (!parts.length && !listPhotosOf(body).length) return refuse(400, '请添加配件')
    const problem = this.photoProblem(body, parts)
    if (problem) return refuse(400, problem)
    return parts
  }

  /** an inquiry of the member (his own, or one he posted for a customer) */
  find(member: MemberRecord, orderId: number): StoredInquiry | undefined {
    const found = this.list.find((q) => q.order_id === orderId)
    if (!found) return undefined
    const me = member.member_id
    return found.member_id === me || found.poster_id === me ? found : undefined
  }

  post(poster: MemberRecord, body: Record<string, unknown>, now: number): { order_id: number } | Refusal {
    if (!isRecord(body.vininfo)) return refuse(400, '缺少车辆信息')
    const parts = this.contentOf(body)
    if (!Array.isArray(parts)) return parts
    let owner = poster.member_id
    if (body.order_uid !== undefined) {
      if (!isSalesman(poster)) return refuse(400, '无权为他人发布询价')
      const customer = this.members.find(String(body.order_uid))
      if (!customer || isSalesman(customer)) return refuse(400, '客户不存在')
      owner = customer.member_id
    }
    const id = this.nextId++
    const inquiry: StoredInquiry = {
      order_id: id,
      order_sn: orderSn(now, id),
      member_id: owner,
      poster_id: poster.member_id,
      add_time: Math.floor(now / 1000),
      order_status: 0,
      vininfo: body.vininfo,
      versions: body.versions,
      parts_list: parts,
      order_img: listPhotosOf(body),
      appends: [],
      autoQuotations: [],
    }
    if (body.order_uid !== undefined) inquiry.order_uid = body.order_uid
    if (body.type !== undefined) inquiry.type = body.type
    if (body.order_remarks !== undefined) inquiry.order_remarks = body.order_remarks
    this.list.push(inquiry)
    return { order_id: id }
  }

  append(member: MemberRecord, orderId: number, body: Record<string, unknown>): Refusal | null {
    const inquiry = this.find(member, orderId)
    if (!inquiry) return refuse(400, '询价单不存在')
    const parts = this.contentOf(body)
    if (!Array.isArray(parts)) return parts
    inquiry.parts_list.push(...parts)
    inquiry.order_img.push(...listPhotosOf(body))
    inquiry.appends.push(body)
    return null
  }

  autoQuotation(member: MemberRecord, orderId: number, now: number): Refusal | null {
    const inquiry = this.find(member, orderId)
    if (!inquiry) return refuse(400, '询价单不存在')
    inquiry.autoQuotations.push(now)
    // an appended part gets its offers at the next quotation; offers already made stay
    inquiry.offers = inquiry.parts_list.map((p, i) => inquiry.offers?.[i] ?? quotedOffers(text(p.parts_name)))
    this.socket?.push(inquiry.member_id, { type: 'ybj', order_id: inquiry.order_id })
    return null
  }
}

/** For tests: the inquiries a backend holds (the live list), oldest first. */
export function storedInquiries(backend: { readonly domain: Domain }): StoredInquiry[] {
  return backend.domain.inquiries.list
}
