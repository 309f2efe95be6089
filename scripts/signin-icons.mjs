// Draws the pictures of the sign-in pages (field icons, eye toggles, the registration banner) as small PNG files:
// node scripts/signin-icons.mjs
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
const grey = [0x99, 0x99, 0x99]
const white = [0xff, 0xff, 0xff]

const eyeOutline = minus(ellipse(0.5, 0.5, 0.44, 0.26), ellipse(0.5, 0.5, 0.36, 0.19))

// the banner is 690 × 280: x runs to 690 / 280 ≈ 2.46
const W = 690 / 280
const bannerRed = (x) => {
  const t = x / W
  return [
    Math.round(0xf1 + (0xe8 - 0xf1) * t),
    Math.round(0x61 + (0x36 - 0x61) * t),
    Math.round(0x56 + (0x28 - 0x56) * t),
  ]
}
const wheel = (cx) => union(ring(cx, 0.72, 0.1, 0.05), circle(cx, 0.72, 0.03))

const pictures = {
  // a phone
  'pagesicon/sj.png': [
    48,
    48,
    [
      [minus(roundRect(0.28, 0.1, 0.72, 0.9, 0.08), rect(0.35, 0.2, 0.65, 0.72)), red],
      [circle(0.5, 0.81, 0.04), white],
    ],
  ],
  // a shield with a tick: the verification code
  'pagesicon/yzm.png': [
    48,
    48,
    [
      [
        (x, y) =>
          (y >= 0.12 && y <= 0.5 && x >= 0.2 && x <= 0.8) ||
          (y > 0.5 && y <= 0.9 && Math.abs(x - 0.5) <= 0.3 * (1 - (y - 0.5) / 0.42)),
        red,
      ],
      [union(line(0.36, 0.48, 0.47, 0.6, 0.07), line(0.47, 0.6, 0.66, 0.38, 0.07)), white],
    ],
  ],
  // a padlock
  'pagesicon/mm.png': [
    48,
    48,
    [
      [minus(roundRect(0.3, 0.1, 0.7, 0.6, 0.2), roundRect(0.38, 0.18, 0.62, 0.6, 0.12)), red],
      [roundRect(0.2, 0.42, 0.8, 0.9, 0.08), red],
      [rect(0.47, 0.58, 0.53, 0.74), white],
    ],
  ],
  // a ticket: the invitation code
  'pagesicon/yqm.png': [
    48,
    48,
    [
      [minus(roundRect(0.1, 0.24, 0.9, 0.76, 0.08), union(circle(0.1, 0.5, 0.1), circle(0.9, 0.5, 0.1))), red],
      [union(rect(0.3, 0.4, 0.7, 0.45), rect(0.3, 0.55, 0.6, 0.6)), white],
    ],
  ],
  // the eye closed (hidden text) and open (shown text)
  'pagesicon/noeye.png': [
    48,
    48,
    [
      [(x, y) => eyeOutline(x, y) && y >= 0.5, grey],
      [
        union(line(0.3, 0.66, 0.24, 0.78, 0.05), line(0.5, 0.72, 0.5, 0.86, 0.05), line(0.7, 0.66, 0.76, 0.78, 0.05)),
        grey,
      ],
    ],
  ],
  'pagesicon/yeseye.png': [48, 48, [[union(eyeOutline, circle(0.5, 0.5, 0.12)), grey]]],
  // the registration banner: a red band with a car on the road
  'pagesicon/b1.png': [
    690,
    280,
    [
      [roundRect(0, 0, W, 1, 0.08), bannerRed],
      [circle(W - 0.25, 0.18, 0.32), [0xf5, 0x74, 0x6a]],
      [rect(0.06, 0.84, W - 0.06, 0.86), [0xf6, 0x9a, 0x92]],
      [
        union(
          roundRect(W / 2 - 0.5, 0.48, W / 2 + 0.5, 0.74, 0.06),
          roundRect(W / 2 - 0.3, 0.3, W / 2 + 0.24, 0.56, 0.08),
        ),
        white,
      ],
      [
        union(rect(W / 2 - 0.24, 0.36, W / 2 - 0.04, 0.48), rect(W / 2 + 0.01, 0.36, W / 2 + 0.18, 0.48)),
        [0xf8, 0xc0, 0xbb],
      ],
      [union(wheel(W / 2 - 0.28), wheel(W / 2 + 0.28)), [0x40, 0x40, 0x40]],
    ],
  ],
}

const dir = new URL('../src/static/', import.meta.url)
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  const file = new URL(name, dir)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, draw(width, height, layers))
}
