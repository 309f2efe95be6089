// The bank cards members withdraw their earnings to, and the bank classes a card is filed under. Card numbers are
// kept as the texts they were sent as.
import { bankClassSeeds, cardSeeds, type BankClass } from '../fixtures/banks'
import { labelSvg } from '../fixtures/pictures'
import type { Files } from './files'
import { refuse, type Refusal } from './refusal'

/**
 * `bank_is_default` is 1 or 0. `bank_name` is stored text that may differ from the class's own
 * name, while `bc_id` decides the colour, logo and code shown.
 */
export interface BankCard {
  b_id: number
  member_id: number
  name: string
  bank_code: string
  bank_name: string
  sub_bank_name: string
  bc_id: number
  bank_is_default: number
}

/** A card as the app receives it: with its class's colour, logo and code. */
export type BankCardRecord = BankCard & { bank_class: { bc_rgb: string; bc_img: string; bc_code: string } }

export interface CardForm {
  name: string
  bank_code: string
  bank_name: string
  sub_bank_name: string
  bc_id: string
  bank_is_default: number
}

export class Banks {
  private cards: BankCard[]
  /**
   * Only counts up, so the id of a dropped card is not given out again.
   */
  private nextId = 301

  constructor(private readonly files: Files) {
    this.cards = cardSeeds().map((seed) => ({
      ...seed,
      b_id: this.nextId++,
      bank_name: bankClassSeeds.find((c) => c.bc_id === seed.bc_id)?.bc_name ?? '',
    }))
  }

  classes(): { bc_id: number; bc_name: string }[] {
    return bankClassSeeds.map(({ bc_id, bc_name }) => ({ bc_id, bc_name }))
  }

  cardsOf(memberId: number, origin: string): BankCardRecord[] {
    return this.cards.filter((c) => c.member_id === memberId).map((c) => this.record(c, origin))
  }

  /**
   * The checks run in order and the first failure is answered; no stored card changes until all of
   * them pass.
   */
  add(memberId: number, form: CardForm, origin: string): BankCardRecord | Refusal {
    if (!form.name.trim()) return refuse(300, '请输入持卡人姓名')
    // Tested untrimmed, so a number sent with spaces is refused.
    if (!/^\d{12,19}$/.test(form.bank_code)) return refuse(300, '请输入正确的银行卡号')
    const bankClass = bankClassSeeds.find((c) => String(c.bc_id) === form.bc_id.trim())
    if (!bankClass) return refuse(300, '请选择银行')
    if (!form.sub_bank_name.trim()) return refuse(300, '请输入开户支行')
    // Taken before the new card is pushed. The duplicate check covers this member's cards alone,
    // so two members may hold the same number.
    const mine = this.cards.filter((c) => c.member_id === memberId)
    if (mine.some((c) => c.bank_code === form.bank_code)) return refuse(300, '该银行卡已绑定')
    // A member's first card becomes the default even when the form sends 0.
    const isDefault = form.bank_is_default === 1 || mine.length === 0 ? 1 : 0
    // `mine` holds the stored objects themselves, so clearing the flag here changes `this.cards`
    // too.
    if (isDefault) mine.forEach((c) => (c.bank_is_default = 0))
    const card: BankCard = {
      b_id: this.nextId++,
      member_id: memberId,
      name: form.name.trim(),
      bank_code: form.bank_code,
      bank_name: form.bank_name.trim() || bankClass.bc_name,
      sub_bank_name: form.sub_bank_name.trim(),
      bc_id: bankClass.bc_id,
      bank_is_default: isDefault,
    }
    this.cards.push(card)
    return this.record(card, origin)
  }

  setDefault(memberId: number, bankId: string): Refusal | null {
    const card = this.find(memberId, bankId)
    if (!card) return refuse(400, '银行卡不存在')
    // Comparing by identity works because `find` returns the stored object, not a copy.
    for (const c of this.cards) if (c.member_id === memberId) c.bank_is_default = c === card ? 1 : 0
    return null
  }

  drop(memberId: number, bankId: string): Refusal | null {
    const card = this.find(memberId, bankId)
    if (!card) return refuse(400, '银行卡不存在')
    this.cards.splice(this.cards.indexOf(card), 1)
    const left = this.cards.filter((c) => c.member_id === memberId)
    // `left` is read after the removal and keeps insertion order, so the earliest remaining card
    // inherits the default: dropping default 301 from 301, 302, 303 promotes 302.
    if (card.bank_is_default === 1 && left.length) left[0].bank_is_default = 1
    return null
  }

  find(memberId: number, bankId: unknown): BankCard | undefined {
    // Another member's card counts as not found. Ids are compared as text: " 301 " matches 301,
    // "0301" does not.
    return this.cards.find((c) => c.member_id === memberId && String(c.b_id) === String(bankId).trim())
  }

  private record(card: BankCard, origin: string): BankCardRecord {
    const bankClass = bankClassSeeds.find((c) => c.bc_id === card.bc_id) as BankClass
    const bc_img = this.files.drawn(origin, `banks/${bankClass.bc_code.toLowerCase()}.svg`, () =>
      labelSvg(bankClass.bc_code, 0, 96, 96),
    )
    // The spread makes a new object, so changing a returned record's fields leaves the stored card
    // as it was.
    return { ...card, bank_class: { bc_rgb: bankClass.bc_rgb, bc_img, bc_code: bankClass.bc_code } }
  }
}
