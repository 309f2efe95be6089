// Where the exploded view stands in its area, and where each hotspot box is drawn.
import type { EpcSpot } from './types'

/** The pan-and-zoom view's own limits, used wherever a page sets none. */
export const DEFAULT_MIN_SCALE = 0.5
export const DEFAULT_MAX_SCALE = 10

export interface PictureFit {
  scale: number
  /** offsets of the picture's top-left corner in the area, px */
  x: number
  y: number
  minScale: number
  maxScale: number
}

/**
 * Fits a picture of natural size w × h into an area: a picture wider than the area's proportions fills its width
 * and is centred vertically, any other fills its height and is centred horizontally. The lower zoom limit goes down
 * to the fitted zoom, so that a wide picture is shown whole. Undefined for a size that is not a picture's.
 */
export function fitPicture(w: number, h: number, areaW: number, areaH: number): PictureFit | undefined {
  if (![w, h, areaW, areaH].every((n) => Number.isFinite(n) && n > 0)) return undefined
  const wide = w / h > areaW / areaH
  const scale = wide ? areaW / w : areaH / h
  return {
    scale,
    x: wide ? 0 : (areaW - w * scale) / 2,
    y: wide ? (areaH - h * scale) / 2 : 0,
    minScale: Math.min(DEFAULT_MIN_SCALE, scale),
    maxScale: Math.max(DEFAULT_MAX_SCALE, scale),
  }
}

/**
 * Height of a view that shows a picture of natural size w × h at the given width (its proportions kept, rounded
 * up to whole px). 0 for a size that is not a picture's.
 */
export function viewHeightFor(w: number, h: number, width: number): number {
  if (![w, h, width].every((n) => Number.isFinite(n) && n > 0)) return 0
  return Math.ceil(h / (w / width))
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** The spot drawn `fx` times as wide and `fy` times as high, around its own centre. */
export function grownBox(spot: EpcSpot, fx = 1, fy = fx): Box {
  const width = spot.reg_w * fx
  const height = spot.reg_h * fy
  return {
    left: spot.pos_x - (width - spot.reg_w) / 2,
    top: spot.pos_y - (height - spot.reg_h) / 2,
    width,
    height,
  }
}

/**
 * Table height below the picture area: the window less the measured picture area, 180 rpx and the current-part
 * block when there is one. A height that did not measure counts as 0.
 */
export function tableHeight(windowHeight: number, headerHeight: number, reserved: number, blockHeight = 0): number {
  const n = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0)
  return Math.max(0, n(windowHeight) - n(headerHeight) - n(reserved) - n(blockHeight))
}
