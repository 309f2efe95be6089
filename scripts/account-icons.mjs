// Draws the pictures of the review verification (the step banners, the tip icon, the row arrow) as small PNG
// files: node scripts/account-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const SUB = 4 // supersampling per axis, for smooth edges

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// shapes on a 0..1 square (x across, y down, both scaled by the height for wide pictures)
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

/** each layer: [shape, [r, g, b]] or [shape, (x, y) => [r, g, b]]; later layers paint over earlier ones */
function draw(width, height, layers) {
  const out = Buffer.alloc(width * height * 4)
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
          const hit = [...layers].reverse().find(([shape]) => shape(x, y))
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
  return png(width, height, out)
}

const red = [0xe8, 0x36, 0x28]
const white = [0xff, 0xff, 0xff]
const pale = [0xf6, 0x9a, 0x92]
const arrowGrey = [0xb2, 0xb2, 0xb2]

// the step banners are 690 × 280: x runs to 690 / 280 ≈ 2.46
const W = 690 / 280
const bannerRed = (x) => {
  const t = x / W
  return [
    Math.round(0xf1 + (0xe8 - 0xf1) * t),
    Math.round(0x61 + (0x36 - 0x61) * t),
    Math.round(0x56 + (0x28 - 0x56) * t),
  ]
}
const STEP_X = [W / 2 - 0.75, W / 2, W / 2 + 0.75]
const tick = (cx, cy) =>
  union(line(cx - 0.07, cy, cx - 0.02, cy + 0.06, 0.035), line(cx - 0.02, cy + 0.06, cx + 0.08, cy - 0.05, 0.035))
// the signs inside the circles: a person (signed up), a camera (photos), a sheet with lines (company data)
const person = (cx, cy) =>
  union(
    circle(cx, cy - 0.05, 0.045),
    minus(ellipse(cx, cy + 0.08, 0.08, 0.06), rect(cx - 0.1, cy + 0.09, cx + 0.1, cy + 0.2)),
  )
const camera = (cx, cy) =>
  minus(
    union(
      roundRect(cx - 0.09, cy - 0.05, cx + 0.09, cy + 0.07, 0.02),
      rect(cx - 0.04, cy - 0.08, cx + 0.04, cy - 0.04),
    ),
    ring(cx, cy + 0.01, 0.045, 0.02),
  )
const sheet = (cx, cy) =>
  minus(
    roundRect(cx - 0.07, cy - 0.09, cx + 0.07, cy + 0.09, 0.015),
    union(
      rect(cx - 0.04, cy - 0.05, cx + 0.04, cy - 0.035),
      rect(cx - 0.04, cy - 0.01, cx + 0.04, cy + 0.005),
      rect(cx - 0.04, cy + 0.03, cx + 0.02, cy + 0.045),
    ),
  )
const signs = [person, camera, sheet]

function banner(step) {
  const layers = [
    [roundRect(0, 0, W, 1, 0.08), bannerRed],
    [circle(W - 0.25, 0.18, 0.32), [0xf5, 0x74, 0x6a]],
    // the road between the steps: done part white, the rest pale
    [rect(STEP_X[0], 0.49, STEP_X[2], 0.51), pale],
    [rect(STEP_X[0], 0.49, STEP_X[step - 1], 0.51), white],
  ]
  STEP_X.forEach((cx, i) => {
    const n = i + 1
    if (n < step) {
      layers.push([circle(cx, 0.5, 0.16), white], [tick(cx, 0.5), red])
    } else if (n === step) {
      layers.push([circle(cx, 0.5, 0.2), [0xfb, 0xd0, 0xcc]], [circle(cx, 0.5, 0.16), white], [signs[i](cx, 0.5), red])
    } else {
      layers.push([ring(cx, 0.5, 0.16, 0.025), pale], [signs[i](cx, 0.5), pale])
    }
  })
  return [690, 280, layers]
}

const pictures = {
  'pagesicon/b2.png': banner(2),
  'pagesicon/b3.png': banner(3),
  // a clipboard: check the data
  'pagesicon/data.png': [
    64,
    64,
    [
      [minus(roundRect(0.18, 0.14, 0.82, 0.92, 0.08), roundRect(0.26, 0.24, 0.74, 0.84, 0.04)), red],
      [roundRect(0.36, 0.06, 0.64, 0.22, 0.05), red],
      [union(rect(0.34, 0.38, 0.66, 0.44), rect(0.34, 0.52, 0.66, 0.58), rect(0.34, 0.66, 0.56, 0.72)), red],
    ],
  ],
  // the arrow at the end of a picker row
  'pagesicon/yjt.png': [
    32,
    32,
    [[union(line(0.38, 0.22, 0.66, 0.5, 0.1), line(0.66, 0.5, 0.38, 0.78, 0.1)), arrowGrey]],
  ],
}

const dir = new URL('../src/static/', import.meta.url)
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  const file = new URL(name, dir)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, draw(width, height, layers))
}
