// The parts catalogue: the common parts by category, the part search by name, alias or OE number, the standard
// names of the peiQ source and the quality names of the decode pages.
import { CATALOGUE, CATEGORIES, PRICE_UNKNOWN, QUALITY, type CataloguePart } from '../fixtures/catalogue'
import { labelSvg } from '../fixtures/pictures'
import type { Files } from './files'
import { refuse } from './refusal'

const SEARCH_LIMIT = 20

const normalOe = (code: string) => code.replace(/[\s-]/g, '').toUpperCase()

/** A part as the inquiry pages take it. */
export function partRecord(p: CataloguePart, partnum = '') {
  return {
    parts_id: p.parts_id,
    parts_name: p.parts_name,
    qty: '',
    parts_type: 1,
    partnum,
    pic_url: [],
    cat_id: p.cat_id,
  }
}

/** Parts with an OE number that starts with the code (at least four characters, spaces and dashes ignored). */
export function partsByOe(code: string): { part: CataloguePart; oe: string }[] {
  const want = normalOe(code)
  if (want.length < 4) return []
  const found: { part: CataloguePart; oe: string }[] = []
  for (const p of CATALOGUE) {
    const oe = Object.values(p.oe).find((o) => normalOe(o).startsWith(want))
    if (oe) found.push({ part: p, oe })
  }
  return found
}

/** The member's words matched against names and aliases; the alias (or name) that matched comes along. */
export function partsByWord(word: string): { part: CataloguePart; matched: string }[] {
  const found: { part: CataloguePart; matched: string }[] = []
  for (const p of CATALOGUE) {
    const matched =
      p.aliases.find((a) => a === word) ??
      (p.parts_name.includes(word) ? p.parts_name : undefined) ??
      p.aliases.find((a) => a.includes(word))
    if (matched) found.push({ part: p, matched })
  }
  return found
}

/** The parts a member's word names exactly: the standard name or one of its aliases. */
export function partsNamedBy(word: string): CataloguePart[] {
  return CATALOGUE.filter((p) => p.parts_name === word || p.aliases.includes(word))
}

/** The part of a standard name. */
export function partNamed(name: string): CataloguePart | undefined {
  return CATALOGUE.find((p) => p.parts_name === name)
}

/** The parts of a category (its id as text) that have a number for the brand. */
export function partsOfCategory(cat: string, brand: string): CataloguePart[] {
  return CATALOGUE.filter((p) => String(p.cat_id) === cat && p.oe[brand])
}

/** The catalogue's 4S price of a part (a variant filed under the part has its own). */
export const listPrice = (p: CataloguePart, variant = 0): string =>
  (((p.parts_id * 37 + variant * 113) % 900) + 80).toFixed(2)

/** The price a decode answers: "0" where the catalogue knows none. */
export const priceOf = (p: CataloguePart, variant = 0): string =>
  PRICE_UNKNOWN.has(p.parts_name) ? '0' : listPrice(p, variant)

export class Catalogue {
  constructor(
    private readonly files: Files,
    private readonly origin: string,
  ) {}

  /** the common parts (ids below 100) under their categories, each category with its icon */
  commonParts() {
    return CATEGORIES.map((c) => ({
      parts_name: c.parts_name,
      default_icon: this.files.drawn(this.origin, `parts/category-${c.cat_id}.svg`, () =>
        labelSvg(c.parts_name.slice(0, 2), c.hue, 80, 60),
      ),
      children: CATALOGUE.filter((p) => p.parts_id < 100 && p.cat_id === c.cat_id).map((p) => partRecord(p)),
    }))
  }

  /** parts by OE number first, then by name or alias; with the brand's number where the word names the part */
  search(word: string, brand: string) {
    if (!word) return refuse(400, '请输入配件名称')
    const rows = [
      ...partsByOe(word).map(({ part: p, oe }) => partRecord(p, oe)),
      ...partsByWord(word).map(({ part: p }) => partRecord(p, (brand && p.oe[brand]) || '')),
    ]
    const seen = new Set<number>()
    return rows.filter((r) => !seen.has(r.parts_id) && seen.add(r.parts_id)).slice(0, SEARCH_LIMIT)
  }

  /** the standard names of the parts an OE number names (the peiQ source) */
  namesByOe(code: string) {
    if (!code) return refuse(400, '请输入OE号')
    return partsByOe(code).map(({ part: p }) => ({
      partsName: p.parts_name,
      displayPartsName: p.parts_name,
      partsAlias: '',
    }))
  }

  /** the standard names a keyword finds, with the alias it matched (the peiQ source) */
  namesByKeyword(word: string) {
    if (!word) return refuse(400, '请输入关键字')
    return partsByWord(word)
      .slice(0, SEARCH_LIMIT)
      .map(({ part: p, matched }) => ({ partsName: p.parts_name, displayPartsName: p.parts_name, partsAlias: matched }))
  }

  quality(): string[] {
    return [...QUALITY]
  }
}
