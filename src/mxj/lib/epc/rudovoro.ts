// The rudovoro parts reply made into table rows: boxes in layout units, one key per row.
import { rpx } from '@/components/utils/style'
import { catalogues } from './catalogues'
import { grownBox } from './geometry'
import { scaleRudovoroSpots } from './spots'
import type { EpcBox, EpcPart } from './types'

export interface RudovoroSheet {
  picUrl: string
  picWidth: number
  rows: EpcPart[]
}

const given = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/**
 * New rows from the reply, the reply left as it came: every box scaled by 750 / `pic_width`, and every row keyed by
 * its `id`. A row without one is keyed by its `parts_id`, else its part number, and a key that repeats in one reply
 * gets its place appended, so that ticks, chips, the basket and the scroll target never mix two rows up.
 */
export function rudovoroRows(parts: unknown): RudovoroSheet {
  const p = (parts && typeof parts === 'object' ? parts : {}) as Record<string, unknown>
  const picWidth = Number(p.pic_width)
  const seen = new Set<string>()
  const rows = (Array.isArray(p.rows) ? p.rows : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r, i) => {
      const base = given(r.id)
        ? String(r.id)
        : given(r.parts_id)
          ? `pid${String(r.parts_id)}`
          : given(r.partnum)
            ? `pn${String(r.partnum)}`
            : `row${i}`
      const id = seen.has(base) ? `${base}#${i}` : base
      seen.add(id)
      return { ...r, id, spots: scaleRudovoroSpots(r.spots, picWidth), cho: false, unfold: false } as EpcPart
    })
  return { picUrl: typeof p.pic_url === 'string' ? p.pic_url : '', picWidth: picWidth > 0 ? picWidth : 0, rows }
}

const KEY = catalogues.rudovoro.key
/** the list draws each box this many times its size around its centre */
const BOX_GROWTH = 1.5

/** The boxes of every spot of every row, in layout units: red where the row is chosen, all of them tappable. */
export function rudovoroBoxes(rows: EpcPart[]): EpcBox[] {
  return rows.flatMap((row) =>
    (row.spots ?? []).map((spot, i) => ({
      id: `${KEY(row)}:${i}`,
      key: KEY(row),
      ...grownBox(spot, BOX_GROWTH),
      on: !!row.cho,
      tappable: true,
      row,
    })),
  )
}

/** A callout label on the picture: the row's callout below the middle of one of its boxes. */
export interface RudovoroLabel {
  id: string
  key: string
  text: string
  /** fully shown: the row tapped last */
  current: boolean
  chosen: boolean
  style: Record<string, string>
  row: EpcPart
}

export function rudovoroLabels(rows: EpcPart[], currentKey: string): RudovoroLabel[] {
  return rows.flatMap((row) =>
    (row.spots ?? []).map((spot, i) => ({
      id: `${KEY(row)}:${i}`,
      key: KEY(row),
      text: catalogues.rudovoro.callout(row),
      current: KEY(row) === currentKey,
      chosen: !!row.cho,
      style: { left: rpx(spot.pos_x + spot.reg_w / 2), top: rpx(spot.pos_y + spot.reg_h) },
      row,
    })),
  )
}
