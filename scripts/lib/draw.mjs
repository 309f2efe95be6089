// Shapes, the supersampled rasteriser and the file writer of the picture scripts. A shape is a test
// (x, y) => boolean on a square whose side is the picture's height (y 0..1 down; x 0..width / height across).
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'

const SUB = 4 // samples per pixel and axis, for smooth edges

export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/** a band of width w inside the circle of radius r */
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
/** the part of a ring between the angles from and to (radians, clockwise from the right, 0..2π) */
export const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false
  const a = (Math.atan2(y - cy, x - cx) + 2 * Math.PI) % (2 * Math.PI)
  return a >= from && a <= to
}
/** a stroke from (ax, ay) to (bx, by) of width w, with round ends */
export const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
}
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by)
  const d2 = s(bx, by, cx, cy)
  const d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
/** a five-pointed star, one point up */
export const star = (cx, cy, r) => (x, y) => {
  // compare the distance with the star's edge at that angle
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2
  const seg = (2 * Math.PI) / 5
  const t = (((a % seg) + seg) % seg) / seg
  const inner = r * 0.42
  const edge = inner + (r - inner) * Math.abs(1 - 2 * t) ** 1.6
  return Math.hypot(x - cx, y - cy) <= edge
}
export const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
// the four corners of a scan frame inside 0.1…0.9, each arm `arm` long and `w` thick
export const scanCorners = (arm, w) =>
  union(
    rect(0.1, 0.1, 0.1 + arm, 0.1 + w),
    rect(0.1, 0.1, 0.1 + w, 0.1 + arm),
    rect(0.9 - arm, 0.1, 0.9, 0.1 + w),
    rect(0.9 - w, 0.1, 0.9, 0.1 + arm),
    rect(0.1, 0.9 - w, 0.1 + arm, 0.9),
    rect(0.1, 0.9 - arm, 0.1 + w, 0.9),
    rect(0.9 - arm, 0.9 - w, 0.9, 0.9),
    rect(0.9 - w, 0.9 - arm, 0.9, 0.9),
  )
export const minus = (f, g) => (x, y) => f(x, y) && !g(x, y)

/**
 * The RGBA pixels of width × height, SUB × SUB samples each. Each layer: [shape, [r, g, b]] or
 * [shape, (x, y) => [r, g, b]]; later layers paint over earlier ones. A pixel no layer touches stays 0, 0, 0, 0.
 */
export function raster(width, height, layers) {
  const out = new Uint8Array(width * height * 4)
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) {
          const x = (px + (sx + 0.5) / SUB) / height
          const y = (py + (sy + 0.5) / SUB) / height
          const hit = layers.findLast(([shape]) => shape(x, y))
          if (!hit) continue
          const colour = typeof hit[1] === 'function' ? hit[1](x, y) : hit[1]
          r += colour[0]
          g += colour[1]
          b += colour[2]
          a += 1
        }
      const i = (py * width + px) * 4
      if (a) out.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / (SUB * SUB))], i)
    }
  return out
}

/** The PNG of the layers (see raster). */
export const draw = (width, height, layers) => encodePng(width, height, raster(width, height, layers))

/** Writes a picture under src/static/ ("icon/x.png"), making its folder. */
export function saveStatic(name, bytes) {
  const file = new URL(`../../src/static/${name}`, import.meta.url)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, bytes)
}
