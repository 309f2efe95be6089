// Draws the pictures of the publish page (photo slots, chip close, scan, hand, trash, help, search) as small PNG
// files: node scripts/pub-icons.mjs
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

const grey = [0x99, 0x99, 0x99]
const light = [0xc8, 0xc8, 0xc8]
const ground = [0xf7, 0xf7, 0xf7]
const white = [0xff, 0xff, 0xff]
const tail = [0xf0, 0x8a, 0x80]

const everywhere = () => true
// the small "+" of an empty photo slot, at its lower right
const plus = union(rect(0.74, 0.8, 0.9, 0.84), rect(0.8, 0.74, 0.84, 0.9))
const carBody = union(roundRect(0.2, 0.42, 0.8, 0.66, 0.05), roundRect(0.3, 0.28, 0.7, 0.46, 0.06))
const wheels = union(rect(0.24, 0.64, 0.32, 0.72), rect(0.68, 0.64, 0.76, 0.72))
const cross = union(line(0.32, 0.32, 0.68, 0.68, 0.1), line(0.68, 0.32, 0.32, 0.68, 0.1))

const pictures = {
  // the nameplate slot: a plate with its lines of text
  'pagesicon/pub/upload1.png': [
    160,
    160,
    [
      [everywhere, ground],
      [minus(roundRect(0.2, 0.3, 0.8, 0.66, 0.04), roundRect(0.23, 0.33, 0.77, 0.63, 0.03)), light],
      [union(rect(0.29, 0.4, 0.71, 0.43), rect(0.29, 0.47, 0.62, 0.5), rect(0.29, 0.54, 0.67, 0.57)), light],
      [plus, grey],
    ],
  ],
  // the front slot: a car seen from the front, headlights lit
  'pagesicon/pub/upload2.png': [
    160,
    160,
    [
      [everywhere, ground],
      [union(carBody, wheels), light],
      [rect(0.34, 0.32, 0.66, 0.42), ground],
      [union(circle(0.3, 0.52, 0.045), circle(0.7, 0.52, 0.045)), white],
      [rect(0.42, 0.5, 0.58, 0.6), ground],
      [plus, grey],
    ],
  ],
  // the rear slot: a car seen from behind, tail lights red
  'pagesicon/pub/upload3.png': [
    160,
    160,
    [
      [everywhere, ground],
      [union(carBody, wheels), light],
      [rect(0.34, 0.32, 0.66, 0.42), ground],
      [union(rect(0.23, 0.48, 0.33, 0.54), rect(0.67, 0.48, 0.77, 0.54)), tail],
      [rect(0.4, 0.52, 0.6, 0.6), ground],
      [plus, grey],
    ],
  ],
  // the close mark of a chosen part
  'pagesicon/close.png': [
    32,
    32,
    [
      [circle(0.5, 0.5, 0.48), [0xb5, 0xb5, 0xb5]],
      [cross, white],
    ],
  ],
  // the scan button: frame corners and the scan line
  'pagesicon/saomiao.png': [
    48,
    48,
    [
      [
        union(
          rect(0.1, 0.1, 0.34, 0.16),
          rect(0.1, 0.1, 0.16, 0.34),
          rect(0.66, 0.1, 0.9, 0.16),
          rect(0.84, 0.1, 0.9, 0.34),
          rect(0.1, 0.84, 0.34, 0.9),
          rect(0.1, 0.66, 0.16, 0.9),
          rect(0.66, 0.84, 0.9, 0.9),
          rect(0.84, 0.66, 0.9, 0.9),
          rect(0.2, 0.47, 0.8, 0.53),
        ),
        white,
      ],
    ],
  ],
  // a hand pointing right: "tap to add"
  'pagesicon/youshou.png': [
    48,
    48,
    [
      [
        union(
          roundRect(0.16, 0.4, 0.56, 0.82, 0.08),
          roundRect(0.4, 0.4, 0.9, 0.5, 0.05),
          roundRect(0.5, 0.52, 0.66, 0.6, 0.04),
          roundRect(0.5, 0.62, 0.64, 0.7, 0.04),
          roundRect(0.5, 0.72, 0.6, 0.8, 0.04),
          roundRect(0.26, 0.26, 0.36, 0.46, 0.05),
        ),
        light,
      ],
    ],
  ],
  // the trash can of "取消询价"
  'pagesicon/trash.png': [
    40,
    40,
    [
      [
        union(
          rect(0.18, 0.22, 0.82, 0.28),
          rect(0.4, 0.14, 0.6, 0.22),
          minus(rect(0.26, 0.32, 0.74, 0.88), rect(0.32, 0.32, 0.68, 0.82)),
          rect(0.47, 0.38, 0.53, 0.76),
        ),
        grey,
      ],
    ],
  ],
  // the help mark beside the part search
  'pagesicon/wenhao.png': [
    40,
    40,
    [
      [ring(0.5, 0.5, 0.46, 0.07), grey],
      [
        union(
          (x, y) => ring(0.5, 0.4, 0.15, 0.07)(x, y) && !(x < 0.5 && y > 0.4),
          rect(0.465, 0.52, 0.535, 0.62),
          circle(0.5, 0.74, 0.05),
        ),
        grey,
      ],
    ],
  ],
  // the magnifier of the part search
  'pagesicon/search.png': [40, 40, [[union(ring(0.44, 0.44, 0.28, 0.08), line(0.64, 0.64, 0.86, 0.86, 0.1)), grey]]],
}

const dir = new URL('../src/static/', import.meta.url)
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  const file = new URL(name, dir)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, draw(width, height, layers))
}
