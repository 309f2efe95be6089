// The part rows of a mingjue picture as the list shows them: the catalogue's records with the picture, the boxes
// of their `position` text and the ticks of the basket.
import { markRows } from './basket'
import { catalogues } from './catalogues'
import { parseMingjuePosition } from './spots'
import type { EpcPart } from './types'
import type { EpcBox } from './types'
import { isRecord } from '@/common/js/values'

/** Rows of a "findPartByImage" reply; anything that is not a list of records gives no rows. */
export function dealMingjueRows(data: unknown, imgUrl: string, basket: EpcPart[]): EpcPart[] {
  if (!Array.isArray(data)) return []
  const rows: EpcPart[] = data.filter(isRecord).map((r) => ({
    ...r,
    pic_url: [imgUrl],
    spots: parseMingjuePosition(r.position),
  }))
  markRows(rows, basket, 'mingjue')
  return rows
}

/**
 * Takes the first row with the part number out of the rows: the part the list was opened for stands above the
 * table and cannot be chosen. Undefined (and the rows unchanged) for no number or no such row.
 */
export function takeCurrentPart(rows: EpcPart[], partnum: string | undefined): EpcPart | undefined {
  if (!partnum) return undefined
  const at = rows.findIndex((r) => String(r.partNumber ?? '') === partnum)
  return at < 0 ? undefined : rows.splice(at, 1)[0]
}

/**
 * The boxes over a picture drawn at its natural size (mingjue and peiQ): every box of every row, red where the
 * row is chosen or its number highlighted; the current part's boxes red too, and they take no taps.
 */
export function pictureBoxes(rows: EpcPart[], current: EpcPart | null, isLit: (row: EpcPart) => boolean): EpcBox[] {
  const keyOf = catalogues.mingjue.key
  const out: EpcBox[] = []
  const add = (row: EpcPart, id: string, on: boolean, tappable: boolean) =>
    (row.spots ?? []).forEach((s, i) =>
      out.push({
        id: `${id}:${i}`,
        key: keyOf(row),
        left: s.pos_x,
        top: s.pos_y,
        width: s.reg_w,
        height: s.reg_h,
        on,
        tappable,
        row,
      }),
    )
  rows.forEach((row, r) => add(row, String(r), !!row.cho || isLit(row), true))
  if (current) add(current, 'cur', true, false)
  return out
}
