// The hotspot boxes of each catalogue, turned into EpcSpot records of numbers. Values that are not numbers give no
// box (they would otherwise end up in a style text).
import type { EpcSpot } from './types'

const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

function spotOf(x: unknown, y: unknown, w: unknown, h: unknown): EpcSpot | undefined {
  const spot = { pos_x: num(x), pos_y: num(y), reg_w: num(w), reg_h: num(h) }
  return Object.values(spot).every(Number.isFinite) ? spot : undefined
}

/** rudovoro: spots in the picture's pixels, scaled to layout units of the picture drawn 750 rpx wide. */
export function scaleRudovoroSpots(spots: unknown, picWidth: unknown): EpcSpot[] {
  const width = num(picWidth)
  if (!Array.isArray(spots) || !(width > 0)) return []
  const factor = 750 / width
  const out: EpcSpot[] = []
  for (const s of spots) {
    const r = (s ?? {}) as Record<string, unknown>
    const spot = spotOf(r.pos_x, r.pos_y, r.reg_w, r.reg_h)
    if (spot)
      out.push({
        pos_x: spot.pos_x * factor,
        pos_y: spot.pos_y * factor,
        reg_w: spot.reg_w * factor,
        reg_h: spot.reg_h * factor,
      })
  }
  return out
}

const GROUP = /\(([^()]*)\)/g
/** how far a mingjue box is grown to the right and downwards, px */
const MINGJUE_GROWTH = 5

/** mingjue: every "(x,y,w,h)" group of the `position` text is a box in picture pixels, 5 px wider and higher. */
export function parseMingjuePosition(position: unknown): EpcSpot[] {
  if (typeof position !== 'string') return []
  const out: EpcSpot[] = []
  for (const [, inner] of position.matchAll(GROUP)) {
    const parts = inner.split(',')
    if (parts.length !== 4) continue
    const spot = spotOf(...(parts as [string, string, string, string]))
    if (spot) out.push({ ...spot, reg_w: spot.reg_w + MINGJUE_GROWTH, reg_h: spot.reg_h + MINGJUE_GROWTH })
  }
  return out
}

export interface PeiQHotspot {
  position?: unknown
  topLeft?: { x?: unknown; y?: unknown }
  bottomRight?: { x?: unknown; y?: unknown }
}

/** peiQ: one box per hotspot marking the callout, from its two corners, in picture pixels. */
export function peiQSpots(position: unknown, hotspots: unknown): EpcSpot[] {
  if (!Array.isArray(hotspots)) return []
  const out: EpcSpot[] = []
  for (const h of hotspots as PeiQHotspot[]) {
    if (!h || String(h.position) !== String(position)) continue
    const x0 = num(h.topLeft?.x)
    const y0 = num(h.topLeft?.y)
    const spot = spotOf(x0, y0, num(h.bottomRight?.x) - x0, num(h.bottomRight?.y) - y0)
    if (spot) out.push(spot)
  }
  return out
}
