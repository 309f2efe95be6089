// Decoding the chosen parts against the car: what each source is asked for a part, and how the answers become the
// rows of the decode pages. The requests themselves are the pages'; everything here is pure.
import { compareStrings, createPartIdent, isOEM, mingjueFormatInfo, peiQFormatInfo } from '@/common/js/utils'
import type { PeiQPart, StdPartName } from '@/api/qpei'
import type { MingjueDecodeBody } from '@/api/vin'
import type { ChosenPart } from './pub-parts'
import { isRecord, text } from '@/common/js/values'

/** A part record of the mingjue source ("/api/vinquery/queryPartByKey"). */
export interface MingjueRecord {
  stdPartName?: string
  srcPartName?: string
  partNumber?: string
  price?: string | number
  partPrice?: string | number
  /** the exploded view's picture name */
  image?: string
  imgUrl?: string
  [field: string]: unknown
}

/** A row of a decode page: a chosen part with what decoding and the row controls add. */
export interface DecodedPart extends ChosenPart {
  /** "mingjue" / "peiQ" once decoded, "rudovoro" for a part of that catalogue, none for a typed or common part */
  type?: string
  stdPartName?: string
  srcPartName?: string
  partNumber?: string
  price?: string | number
  image?: string
  imageCodes?: string
  /** mingjue candidates: two or more records */
  relative?: MingjueRecord[]
  /** peiQ candidates: the standard names found for the asked name, none, one or several */
  aliasSearchResults?: StdPartName[]
  quality?: string
  remarks?: string
  /** photos of the old part (the backend's own spelling) */
  patrs_img?: string[]
}

/** The records of a reply; anything that is no list of records is none. */
export function recordsOf<T extends Record<string, unknown>>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : []
}

/** The exploded view of a record as the rows keep it: a list of its one picture, or none. */
export function picUrlOf(record: { imgUrl?: unknown }): string[] {
  const url = text(record.imgUrl)
  return url ? [url] : []
}

/** The row controls' fields, where the part has none yet. */
export function withPartDefaults<T extends DecodedPart>(part: T): T {
  if (part.quality === undefined || part.quality === null) part.quality = ''
  if (part.remarks === undefined || part.remarks === null) part.remarks = ''
  if (!Array.isArray(part.patrs_img)) part.patrs_img = []
  return part
}

// ---------------------------------------------------------------- mingjue

/** What the mingjue source is asked for a part: its part number for a rudovoro part, else its name; none once decoded. */
export function mingjueDecodeKey(part: DecodedPart): string | undefined {
  if (part.type === 'mingjue') return undefined
  return part.type === 'rudovoro' ? text(part.partnum) : part.parts_name
}

export function mingjueDecodeBody(vin: unknown, key: string): MingjueDecodeBody {
  return { vinCode: text(vin), optionType: 'optionCode', optionCode: '000', key }
}

/** A mingjue record as a row named by the asked name. */
export function mingjueRow(record: MingjueRecord, name: string): DecodedPart {
  const part = mingjueFormatInfo(record, name) as DecodedPart
  part.pic_url = picUrlOf(record)
  createPartIdent(part)
  return part
}

/** A record the source hands over as a mingjue part already: it is taken as it stands. */
function isMingjuePart(record: MingjueRecord): record is MingjueRecord & DecodedPart {
  return record.type === 'mingjue' && typeof record.parts_name === 'string' && record.parts_name !== ''
}

/**
 * The rows after decoding, in the draft's order. `answers[i]` is the reply for part i, or undefined for a part
 * that was not asked (decoded already): no record keeps the part, one record takes its place (formatted and named
 * by the part, unless it is a mingjue part already), several stay on the part as its candidates.
 */
export function mergeMingjueDecode(parts: readonly DecodedPart[], answers: readonly unknown[]): DecodedPart[] {
  return parts.map((part, i) => {
    if (answers[i] === undefined) return part
    const records = recordsOf<MingjueRecord>(answers[i])
    if (records.length === 0) return part
    if (records.length === 1) return isMingjuePart(records[0]) ? records[0] : mingjueRow(records[0], part.parts_name)
    return { ...part, relative: records }
  })
}

// ---------------------------------------------------------------- peiQ

export type PeiQLookup = 'skip' | 'oem' | 'alias'

/** How the peiQ source is asked for a part: not at all once it has a part number or candidates. */
export function peiQLookupOf(part: DecodedPart): PeiQLookup {
  if (text(part.partNumber) !== '' || Array.isArray(part.aliasSearchResults)) return 'skip'
  return isOEM(part.parts_name) ? 'oem' : 'alias'
}

/** False when every part is a peiQ part or has no name: such a draft is shown as it is, without the indicator. */
export function needsPeiQDecode(parts: readonly DecodedPart[]): boolean {
  return parts.some((p) => p.type !== 'peiQ' && text(p.parts_name) !== '')
}

/**
 * The candidates of a part from a name lookup's reply: the one standard name whose alias is the asked name, else
 * every name found (also none). An OE number's names are all aliased by the number itself.
 */
export function aliasResultsOf(part: DecodedPart, reply: unknown, lookup: PeiQLookup): StdPartName[] {
  const name = part.parts_name
  let records = recordsOf<StdPartName>(reply)
  if (lookup === 'oem') records = records.map((r) => ({ ...r, partsAlias: name, displayPartsName: name }))
  const matches = records.filter((r) => compareStrings(r.partsAlias, name))
  return matches.length === 1 ? matches : records
}

/** The parts with exactly one candidate, whose part records are asked next. */
function singleCandidate(part: DecodedPart): string | undefined {
  const found = part.aliasSearchResults
  if (!Array.isArray(found) || found.length !== 1) return undefined
  const name = text(found[0]?.partsName)
  return name || undefined
}

/** The standard names whose part records are asked, in row order. */
export function singleCandidateNames(parts: readonly DecodedPart[]): string[] {
  return parts.map(singleCandidate).filter((n): n is string => n !== undefined)
}

/** A peiQ record as a row named by `name`. */
export function peiQRow(record: PeiQPart, name: string): DecodedPart {
  const part = peiQFormatInfo(record, name) as DecodedPart
  part.pic_url = picUrlOf(record)
  createPartIdent(part)
  return part
}

/**
 * The rows after the part records came: a part with one candidate takes the first record of that standard name
 * when it has a part number; every other part stays.
 */
export function mergePeiQRecords(parts: readonly DecodedPart[], reply: unknown): DecodedPart[] {
  const records = recordsOf<PeiQPart>(reply)
  return parts.map((part) => {
    const name = singleCandidate(part)
    if (name === undefined) return part
    const record = records.find((r) => r.stdPartName === name)
    if (!record || text(record.partNumber) === '') return part
    return peiQRow(record, part.parts_name)
  })
}
