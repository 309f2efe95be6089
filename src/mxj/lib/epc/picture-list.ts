// What the mingjue and peiQ lists take from their opener, and what they derive for the picture they show.
import type { Query } from '@/platform'
import { decodeQueryValue } from '@/common/js/utils'
import { isRecord } from '@/common/js/values'
import type { EpcImageEntry, EpcPart } from './types'

/** The query keys of the two lists; `from` is "orderDetail", "mxjMake" or empty. */
export interface ListOpening {
  vin: string
  from: string
  partnum: string
  orderId: string
}

export function openingOf(query: Query): ListOpening {
  return {
    vin: decodeQueryValue(query.vin) ?? '',
    from: decodeQueryValue(query.from) ?? '',
    partnum: decodeQueryValue(query.partnum) ?? '',
    orderId: decodeQueryValue(query.orderId) ?? '',
  }
}

/** The part numbers handed over to highlight, as texts; none for anything that is not a list. */
export function partNumbersOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((n) => String(n)) : []
}

const entryOf = (r: Record<string, unknown>): EpcImageEntry => ({
  image: String(r.image ?? ''),
  imageName: String(r.imageName ?? ''),
  imgUrl: String(r.imgUrl ?? ''),
})

/** A handed-over picture entry; undefined for anything that is not a record. */
export function imageEntryOf(value: unknown): EpcImageEntry | undefined {
  return isRecord(value) ? entryOf(value) : undefined
}

/** The handed-over entries that are records; none for anything that is not a list. */
export function imageEntriesOf(value: unknown): EpcImageEntry[] {
  return Array.isArray(value) ? value.filter(isRecord).map(entryOf) : []
}

/** The picture's natural size once it has loaded. */
export interface PictureSize {
  w: number
  h: number
  isLoaded: boolean
}

/** Drawn at its natural size, and hidden until that is known: the view would be fitted to nothing. */
export function pictureStyle(pic: PictureSize): Record<string, string> {
  if (!pic.isLoaded) return { visibility: 'hidden' }
  return { width: `${pic.w}px`, height: `${pic.h}px` }
}

/** Whether the number is one of those handed over to highlight. */
export function isHighlighted(numbers: string[], number: unknown): boolean {
  return numbers.length > 0 && numbers.includes(String(number ?? ''))
}

/** The rows with a highlighted background: the scroll target first, then every highlighted row. */
export function highlightKeysOf(
  rows: EpcPart[],
  numbers: string[],
  scrollKey: string,
  keyOf: (row: EpcPart) => string,
): string[] {
  const keys = rows.filter((r) => isHighlighted(numbers, r.partNumber)).map(keyOf)
  return scrollKey ? [scrollKey, ...keys] : keys
}
