// The chosen-parts list of the publish page: what a typed, common, searched or EPC part looks like, how a typed
// text is split into names, and the one duplicate test every way into the list goes through.
import { createPartIdent } from '@/common/js/utils'

/** One entry of the chosen-parts list; common parts and EPC parts carry their other fields unchanged. */
export interface ChosenPart {
  parts_name: string
  qty?: string | number
  parts_id?: string | number
  /** 2: a part the member named himself */
  parts_type?: string | number
  partnum?: string
  pic_url?: string[]
  cat_id?: string | number
  /** name followed by part number */
  ident?: string
  /** the part is in the chosen list, so its column hides it */
  showLeft?: boolean
  /** the alias a standard name was found by */
  partsAlias?: string
  [field: string]: unknown
}

/** One category of the common-parts list. */
export interface CommonPartCategory {
  parts_name: string
  default_icon?: string
  children: ChosenPart[]
  [field: string]: unknown
}

/** Marks the entry the search built from the member's own text; only such an entry is ever split. */
const TYPED_TEXT = Symbol('typed text')

/** Runs of these characters separate the names of a typed text. */
const SEPARATORS = /[\s,，.。；;、`/\\~]+/g

/** The names in a typed text, in order; empty pieces are dropped. */
export function splitPartNames(text: string): string[] {
  return String(text ?? '')
    .trim()
    .replace(SEPARATORS, ',')
    .split(',')
    .filter((piece) => piece !== '')
}

/** A part named by the member. */
export function typedPart(name: string): ChosenPart {
  const part: ChosenPart = {
    parts_name: name,
    qty: '',
    parts_id: 0,
    parts_type: 2,
    partnum: '',
    pic_url: [],
    cat_id: 0,
    showLeft: false,
  }
  createPartIdent(part)
  return part
}

/** The search's entry for the text as typed: it may hold several names. */
export function typedTextEntry(text: string): ChosenPart {
  const part = typedPart(text)
  ;(part as unknown as Record<symbol, unknown>)[TYPED_TEXT] = true
  return part
}

export function isTypedTextEntry(part: ChosenPart): boolean {
  return (part as unknown as Record<symbol, unknown>)[TYPED_TEXT] === true
}

/**
 * What a search result adds: a typed text becomes one typed part per name (the entry itself when it holds exactly
 * its one name); a backend record or standard name is added whole, whatever characters its name holds.
 */
export function entriesOfSearchResult(part: ChosenPart): { entries: ChosenPart[]; isSplit: boolean } {
  if (!isTypedTextEntry(part)) return { entries: [part], isSplit: false }
  const names = splitPartNames(part.parts_name)
  if (names.length === 1 && names[0] === part.parts_name) return { entries: [part], isSplit: false }
  return { entries: names.map(typedPart), isSplit: true }
}

/**
 * Which of the candidates may join the list, in order: a candidate whose name is already on the list, or is the
 * name of an earlier candidate, is refused. The list itself is not touched.
 */
export function admitParts(
  list: readonly ChosenPart[],
  candidates: readonly ChosenPart[],
): { admitted: ChosenPart[]; refused: ChosenPart[] } {
  const names = new Set(list.map((p) => p.parts_name))
  const admitted: ChosenPart[] = []
  const refused: ChosenPart[] = []
  for (const part of candidates) {
    if (names.has(part.parts_name)) {
      refused.push(part)
      continue
    }
    names.add(part.parts_name)
    admitted.push(part)
  }
  return { admitted, refused }
}

/** The list after the admitted parts went to its front one by one: the last admitted ends on top. */
export function prependParts(list: readonly ChosenPart[], admitted: readonly ChosenPart[]): ChosenPart[] {
  return [...admitted].reverse().concat(list)
}

/** The toast for refused parts. */
export function duplicateText(refused: readonly ChosenPart[]): string {
  return refused.map((p) => p.parts_name).join('、') + '已存在，请勿重复添加'
}

/**
 * Sets `showLeft` on the common parts from the chosen list: a common part is hidden exactly while a part of its
 * name is chosen, also after a draft came back as fresh records.
 */
export function markChosen(columns: readonly ChosenPart[], chosen: readonly ChosenPart[]): void {
  const names = new Set(chosen.map((p) => p.parts_name))
  for (const entry of columns) {
    const isChosen = names.has(entry.parts_name)
    if (entry.showLeft !== isChosen) entry.showLeft = isChosen
  }
}

/** The common parts of every category, in order. */
export function commonParts(categories: readonly CommonPartCategory[]): ChosenPart[] {
  return categories.flatMap((c) => (Array.isArray(c.children) ? c.children : []))
}
