// The rules of the simple accordion layout: the text of a quality chip, what a chip tap does to the choice and the
// open panel, what a part's row shows when it has no chips, and which footer the member gets.
import { text } from '@/common/js/values'
import type { OfferFooterKind } from '../components/offer-footer.vue'
import type { Big } from './money'
import { chipPrice, isCode, isSet, offersOf, type InquiryOrder, type InquiryPart, type PartOffer } from './offer-model'

/** The member's `is_see_offer`: 0 (or nothing) hides every offer price. */
export const seesOfferPrices = (isSeeOffer: unknown): boolean => isSet(isSeeOffer)

/** "A1 94", "原厂94": a blank only after a name ending in an ASCII letter, digit or underscore; no price unseen. */
export function getSimpleTxt(offer: PartOffer, rate: Big, isSeeOffer: unknown): string {
  const name = text(offer.name)
  const head = /\w$/.test(name) ? name + ' ' : name
  return seesOfferPrices(isSeeOffer) ? head + chipPrice(offer, rate).toString() : head
}

/** The choice and the open panel after a chip tap; `chose` when an offer was chosen now (the tip, the ball). */
export interface ChipStep {
  choIndex: number
  selectPartIndex: number
  chose: boolean
}

/**
 * The chip `k` of part `i` is tapped. The chosen chip again: unchosen, and its panel closes when it was open. Any
 * other chip: chosen, and its part's panel opens (any other closes).
 */
export function qualityChoStep(part: InquiryPart, i: number, k: number, selectPartIndex: number): ChipStep {
  if (part.choIndex === k)
    return { choIndex: -1, selectPartIndex: selectPartIndex === i ? -1 : selectPartIndex, chose: false }
  return { choIndex: k, selectPartIndex: i, chose: true }
}

/** What the head of a part's row shows beside its name. */
export type RowHead =
  | { kind: 'chips' }
  | { kind: 'shortage' }
  | { kind: 'explain'; text: string }
  | { kind: 'drawing' }
  | { kind: 'rare' }
  | { kind: 'accident' }
  | { kind: 'status'; text: string }
  /** every offer filtered away */
  | { kind: 'unmatched' }

export function rowHeadOf(part: InquiryPart, info: InquiryOrder): RowHead {
  if (offersOf(part).length) return { kind: 'chips' }
  if (!part.isEmpty) return { kind: 'unmatched' }
  if (isSet(part.is_shortage)) return { kind: 'shortage' }
  const explain = text(part.admin_explain)
  if (explain !== '') return { kind: 'explain', text: explain }
  if (isSet(part.drawing_type)) return { kind: 'drawing' }
  if (isSet(part.is_rare)) return { kind: 'rare' }
  if (part.isAccidentItem) return { kind: 'accident' }
  return { kind: 'status', text: text(info.new_xj_status_name) }
}

/** The mark line of an open part panel: shortage, the platform's note, or the inquiry's state for a part unoffered. */
export function panelMarkOf(part: InquiryPart, info: InquiryOrder): string {
  if (isSet(part.is_shortage)) return '缺货'
  const explain = text(part.admin_explain)
  if (explain !== '') return explain
  return offersOf(part).length ? '' : text(info.new_xj_status_name)
}

/** A void inquiry: its offers have lapsed. */
export const isVoidInquiry = (info: InquiryOrder | undefined): boolean => isCode(info?.is_offer, 1)

/** The footer of the simple layout: a void inquiry has its own, unless a salesman's. */
export function simpleFooterOf(o: { isSalesman: boolean; canSeePrice: boolean; isVoid: boolean }): OfferFooterKind {
  if (o.isSalesman) return o.canSeePrice ? 'salesman' : 'none'
  return o.isVoid ? 'void' : 'member'
}
