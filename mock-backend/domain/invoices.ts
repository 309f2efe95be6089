// Invoice titles (kept as the app sends them, so a title saved without a kind comes back without one) and the
// invoice requests for paid orders.
import { orderSeeds, titleSeeds, type InvoiceableOrder, type InvoiceTitle } from '../fixtures/invoices'
import type { SeedClock } from './clock'
import { perMember } from './counts'
import { refuse, type Refusal } from './refusal'

export type { InvoiceableOrder, InvoiceTitle }

/** The fields of a title the backend stores; anything else the app sends is dropped. */
const TITLE_FIELDS = [
  'invoice_type',
  'invoice_state',
  'invoice_title',
  'invoice_company_code',
  'invoice_reg_addr',
  'invoice_reg_phone',
  'invoice_reg_bname',
  'invoice_reg_baccount',
  'invoice_is_default',
] as const

/**
 * Only missing values and white space count as blank: "  " is blank, while 0 and false are not,
 * since their text is not empty.
 */
const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * Titles of all members sit in one array and are told apart by member_id, while orders are kept
 * per member. Titles are handed out as copies, so a caller changing a result does not change the
 * stored state.
 */
export class Invoices {
  private titles: InvoiceTitle[]
  private nextTitle = 1
  private orders = new Map<number, InvoiceableOrder[]>()
  /**
   * One counter for all members, so an order id is not given out twice within an instance.
   */
  private nextOrder = 30001

  /**
   * Seeded titles take ids from 1 upwards in seed order, and the first title added later continues
   * from there.
   */
  constructor(private readonly clock: SeedClock) {
    this.titles = titleSeeds().map((t) => ({ ...t, invoice_id: this.nextTitle++ }))
  }

  titlesOf(ownerId: number): InvoiceTitle[] {
    return this.titles.filter((t) => t.member_id === ownerId).map((t) => ({ ...t }))
  }

  /**
   * The blank check comes before an id is taken, so a refused title uses up no number. Spreading
   * the fields last cannot replace the id or the owner, because fieldsOf() lets neither name
   * through.
   */
  addTitle(ownerId: number, sent: Record<string, unknown>): InvoiceTitle | Refusal {
    const fields = this.fieldsOf(sent)
    if (isBlank(fields.invoice_title)) return refuse(300, '发票抬头不能为空')
    const title: InvoiceTitle = { invoice_id: this.nextTitle++, member_id: ownerId, ...fields }
    // Must run before the push: afterwards the loop would also reach the new title and clear its
    // own default mark.
    this.keepOneDefault(ownerId, title)
    this.titles.push(title)
    return { ...title }
  }

  /**
   * Replaces the title as a whole: a field that is not sent is gone afterwards, not kept from the
   * old one. Ids are compared as text, so 5 and "5" name the same title.
   */
  editTitle(ownerId: number, sent: Record<string, unknown>): InvoiceTitle | Refusal {
    const at = this.titles.findIndex((t) => t.member_id === ownerId && String(t.invoice_id) === String(sent.invoice_id))
    if (at < 0) return refuse(400, '发票不存在')
    const fields = this.fieldsOf(sent)
    if (isBlank(fields.invoice_title)) return refuse(300, '发票抬头不能为空')
    const title: InvoiceTitle = { invoice_id: this.titles[at].invoice_id, member_id: ownerId, ...fields }
    // Clears the old entry along with the others, which does no harm as it is replaced next; after
    // the replacement it would unset the new default.
    this.keepOneDefault(ownerId, title)
    this.titles[at] = title
    return { ...title }
  }

  /** the member a title belongs to */
  ownerOf(invoiceId: string): number | undefined {
    return this.titles.find((t) => String(t.invoice_id) === invoiceId)?.member_id
  }

  dropTitle(ownerId: number, invoiceId: string): Refusal | null {
    const at = this.titles.findIndex((t) => t.member_id === ownerId && String(t.invoice_id) === invoiceId)
    if (at < 0) return refuse(400, '发票不存在')
    this.titles.splice(at, 1)
    return null
  }

  /** the member's paid orders in one state of their invoice, newest first */
  ordersOf(memberId: number, isInvoice: number, now: number): InvoiceableOrder[] {
    return this.ordersAt(memberId, now)
      .filter((o) => o.is_invoice === isInvoice)
      .map((o) => structuredClone(o))
  }

  /** asks for an invoice for orders that wait for one; they move on to "being invoiced" */
  request(memberId: number, orderIds: string, invoiceId: string, now: number): Refusal | null {
    if (isBlank(invoiceId)) return refuse(300, '请选择发票抬头')
    if (!this.titles.some((t) => t.member_id === memberId && String(t.invoice_id) === invoiceId.trim()))
      return refuse(300, '发票抬头不存在')
    // An empty piece refuses the whole request, so "30001,30002," with its trailing comma is
    // turned down.
    const ids = orderIds.split(',').map((id) => id.trim())
    if (!orderIds.trim() || ids.some((id) => !id)) return refuse(300, '请选择要开票的订单')
    const mine = this.ordersAt(memberId, now)
    // find() yields the stored orders themselves, which the loop below changes. An id given twice
    // yields the same object twice and is simply set twice.
    const chosen = ids.map((id) => mine.find((o) => String(o.order_id) === id))
    // All orders are checked before the first is changed, so one unknown or already requested
    // order leaves the rest untouched.
    if (chosen.some((o) => !o || o.is_invoice !== 0)) return refuse(300, '所选订单不可申请开票')
    for (const o of chosen as InvoiceableOrder[]) {
      o.is_invoice = 1
      o.invoice_id = Number(invoiceId)
    }
    return null
  }

  private ordersAt(memberId: number, now: number): InvoiceableOrder[] {
    return perMember(this.orders, memberId, () =>
      orderSeeds(memberId, Math.floor(this.clock.seedTime(now) / 1000)).map((o) => ({
        ...o,
        order_id: this.nextOrder++,
      })),
    )
  }

  private fieldsOf(sent: Record<string, unknown>): Record<string, unknown> {
    const kept: Record<string, unknown> = {}
    // Only undefined is left out; null and an empty text are stored as sent.
    for (const name of TITLE_FIELDS) if (sent[name] !== undefined) kept[name] = sent[name]
    return kept
  }

  /**
   * Acts only when the title is marked 1, as number or text. Otherwise the member's other titles
   * stay as they are, so a member may have no default at all.
   */
  private keepOneDefault(ownerId: number, title: InvoiceTitle): void {
    if (String(title.invoice_is_default) !== '1') return
    for (const t of this.titles) if (t.member_id === ownerId) t.invoice_is_default = 0
  }
}
