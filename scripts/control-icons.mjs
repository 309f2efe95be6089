// Draws the pictures of the page controls (tips, state panels, stars, logo) as small PNG files:
// node scripts/control-icons.mjs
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
function png(size, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// shapes on a 0..1 square; each returns true where the point is inked
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
/** a stroke from (ax, ay) to (bx, by) of width w */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
}
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false
  const a = (Math.atan2(y - cy, x - cx) + 2 * Math.PI) % (2 * Math.PI)
  return a >= from && a <= to
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
const star = (cx, cy, r) => (x, y) => {
  // inside the five-pointed star: compare the distance with the star's edge at that angle
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2
  const seg = (2 * Math.PI) / 5
  const t = (((a % seg) + seg) % seg) / seg
  const inner = r * 0.42
  const edge = inner + (r - inner) * Math.abs(1 - 2 * t) ** 1.6
  return Math.hypot(x - cx, y - cy) <= edge
}
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

/** each layer: [shape, [r, g, b]]; later layers paint over earlier ones */
function draw(size, layers) {
  const out = Buffer.alloc(size * size * 4)
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) {
          const x = (px + (sx + 0.5) / SUB) / size
          const y = (py + (sy + 0.5) / SUB) / size
          const hit = [...layers].reverse().find(([shape]) => shape(x, y))
          if (!hit) continue
          r += hit[1][0]
          g += hit[1][1]
          b += hit[1][2]
          a += 1
        }
      const i = (py * size + px) * 4
      if (a) out.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / (SUB * SUB))], i)
    }
  return png(size, out)
}

const white = [0xff, 0xff, 0xff]
const red = [0xe8, 0x36, 0x28]
const grey = [0xcc, 0xcc, 0xcc]
const light = [0xee, 0xee, 0xee]
const gold = [0xff, 0xb4, 0x00]

const pictures = {
  'icon/error.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [line(0.35, 0.35, 0.65, 0.65, 0.08), white],
      [line(0.65, 0.35, 0.35, 0.65, 0.08), white],
    ],
  ],
  'icon/success.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(line(0.3, 0.52, 0.45, 0.66, 0.08), line(0.45, 0.66, 0.7, 0.38, 0.08)), white],
    ],
  ],
  'icon/info.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(circle(0.5, 0.32, 0.05), rect(0.46, 0.42, 0.54, 0.72)), white],
    ],
  ],
  'icon/warn.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(rect(0.46, 0.26, 0.54, 0.58), circle(0.5, 0.7, 0.05)), white],
    ],
  ],
  'icon/load.png': [
    64,
    [
      [ring(0.5, 0.5, 0.4, 0.08), [0x88, 0x88, 0x88]],
      [arc(0.5, 0.5, 0.4, 0.08, 0, Math.PI * 0.7), white],
    ],
  ],
  'icon/loading2.png': [64, [[arc(0.5, 0.5, 0.38, 0.09, 0, Math.PI * 1.4), red]]],
  'icon/loading-logo.png': [
    96,
    [
      [circle(0.5, 0.5, 0.48), red],
      [union(line(0.3, 0.3, 0.5, 0.72, 0.1), line(0.5, 0.72, 0.7, 0.3, 0.1)), white],
    ],
  ],
  // an empty tray
  'icon/nothing.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [
        union(line(0.26, 0.6, 0.36, 0.36, 0.04), line(0.74, 0.6, 0.64, 0.36, 0.04), line(0.36, 0.36, 0.64, 0.36, 0.04)),
        grey,
      ],
      [roundRect(0.22, 0.58, 0.78, 0.74, 0.03), grey],
      [rect(0.4, 0.58, 0.6, 0.64), light],
    ],
  ],
  // a sheet with a tick: registered, under review
  'icon/login.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [roundRect(0.3, 0.2, 0.7, 0.76, 0.04), grey],
      [union(rect(0.38, 0.32, 0.62, 0.36), rect(0.38, 0.42, 0.62, 0.46)), white],
      [circle(0.64, 0.66, 0.13), red],
      [union(line(0.58, 0.66, 0.63, 0.71, 0.03), line(0.63, 0.71, 0.7, 0.61, 0.03)), white],
    ],
  ],
  // waves with a stroke through them
  'icon/nonetwork.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [
        union(
          arc(0.5, 0.62, 0.34, 0.05, Math.PI * 1.2, Math.PI * 1.8),
          arc(0.5, 0.62, 0.22, 0.05, Math.PI * 1.2, Math.PI * 1.8),
          circle(0.5, 0.6, 0.05),
        ),
        grey,
      ],
      [line(0.3, 0.3, 0.7, 0.7, 0.04), red],
    ],
  ],
  'icon/col_0.png': [48, [[star(0.5, 0.53, 0.46), grey]]],
  'icon/col_1.png': [48, [[star(0.5, 0.53, 0.46), gold]]],
  // the app's mark: a white V on a red rounded square
  'pagesicon/logo.png': [
    160,
    [
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.2), red],
      [union(line(0.3, 0.3, 0.5, 0.72, 0.1), line(0.5, 0.72, 0.7, 0.3, 0.1)), white],
    ],
  ],
}

const dir = new URL('../src/static/', import.meta.url)
for (const [name, [size, layers]] of Object.entries(pictures)) {
  const file = new URL(name, dir)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, draw(size, layers))
}
