// Draws the tab-bar icons (grey and selected red) as small PNG files: node scripts/tab-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const SIZE = 64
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
function png(rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) rgba.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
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
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by)
  const d2 = s(bx, by, cx, cy)
  const d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y)

const icons = {
  // home: roof and walls with a door
  i1: union(triangle(0.5, 0.12, 0.08, 0.5, 0.92, 0.5), minus(rect(0.2, 0.46, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88))),
  // talk: a speech bubble with three dots
  i2: minus(
    union(rect(0.1, 0.18, 0.9, 0.7), triangle(0.24, 0.68, 0.44, 0.68, 0.22, 0.88)),
    union(circle(0.3, 0.44, 0.06), circle(0.5, 0.44, 0.06), circle(0.7, 0.44, 0.06)),
  ),
  // inquiry sheet: a page with lines
  i4: minus(
    rect(0.18, 0.1, 0.82, 0.9),
    union(rect(0.3, 0.26, 0.7, 0.32), rect(0.3, 0.44, 0.7, 0.5), rect(0.3, 0.62, 0.56, 0.68)),
  ),
  // me: head and shoulders
  i5: union(circle(0.5, 0.32, 0.18), minus(ring(0.5, 0.98, 0.42, 0.42), rect(0, 0.9, 1, 1))),
}

function draw(shape, [r, g, b]) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++)
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++)
          if (shape((px + (sx + 0.5) / SUB) / SIZE, (py + (sy + 0.5) / SUB) / SIZE)) hits++
      const i = (py * SIZE + px) * 4
      out.set([r, g, b, Math.round((255 * hits) / (SUB * SUB))], i)
    }
  return png(out)
}

const grey = [0x66, 0x66, 0x66]
const red = [0xe8, 0x36, 0x28]
const dir = new URL('../src/static/icon/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, dir), draw(shape, grey))
  writeFileSync(new URL(`${name}on.png`, dir), draw(shape, red))
}
