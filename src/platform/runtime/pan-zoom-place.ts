// Where the pan-and-zoom view stands. Our placement is an offset and a zoom about the view's centre or its
// top-left corner; the engine underneath translates before it scales, always about the centre.

export type PanZoomOrigin = 'center' | 'top-left'

export interface PanZoomState {
  /** offset of the view, px: where `origin` puts it before the zoom */
  x: number
  y: number
  scale: number
}

export interface ViewSize {
  width: number
  height: number
}

/** How far the top-left origin's placement lies from the centre one at the same offset. */
function shift(view: ViewSize, scale: number, origin: PanZoomOrigin): { x: number; y: number } {
  if (origin !== 'top-left') return { x: 0, y: 0 }
  return { x: (view.width / 2) * (1 - scale), y: (view.height / 2) * (1 - scale) }
}

/** Our placement → the engine's translation. */
export function toEngine(s: PanZoomState, view: ViewSize, origin: PanZoomOrigin): { tx: number; ty: number } {
  const d = shift(view, s.scale, origin)
  return { tx: (s.x - d.x) / s.scale, ty: (s.y - d.y) / s.scale }
}

export function fromEngine(tx: number, ty: number, scale: number, view: ViewSize, origin: PanZoomOrigin): PanZoomState {
  const d = shift(view, scale, origin)
  return { x: tx * scale + d.x, y: ty * scale + d.y, scale }
}

/**
 * Keeps one edge of a view in its area: a view smaller than the area stays within it, a larger one keeps it
 * covered. `start` and `size` are the scaled view's edge and length on screen.
 */
export function clampEdge(start: number, size: number, area: number): number {
  const [min, max] = size <= area ? [0, area - size] : [area - size, 0]
  return Math.min(Math.max(start, min), max)
}

/** The placement moved as little as needed to keep the view in an area of the given size. */
export function contained(s: PanZoomState, view: ViewSize, area: ViewSize, origin: PanZoomOrigin): PanZoomState {
  if (!(area.width > 0 && area.height > 0)) return s
  // the view's top-left corner on screen
  const centred = origin === 'top-left' ? 0 : 1
  const left = s.x + centred * (view.width / 2) * (1 - s.scale)
  const top = s.y + centred * (view.height / 2) * (1 - s.scale)
  return {
    x: s.x + clampEdge(left, view.width * s.scale, area.width) - left,
    y: s.y + clampEdge(top, view.height * s.scale, area.height) - top,
    scale: s.scale,
  }
}
