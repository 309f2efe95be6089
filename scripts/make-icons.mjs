// Draws the pictures of the decode pages (the EPC mark of a row, the add button of old-part photos, the plus of
// "添加配件" and the arrow of the customer line) as small PNG files: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const SUB = 4 // samples per pixel and axis: smooth edges

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// shapes on the unit square, x to the right and y down
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const stroke = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
}
const frame = (x0, y0, x1, y1, w) => (x, y) => box(x0, y0, x1, y1)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
const dashedFrame = (x0, y0, x1, y1, w, dash) => (x, y) =>
  frame(x0, y0, x1, y1, w)(x, y) && Math.floor(((x0 - x + y - y0 + 4) / dash) * 1) % 2 === 0
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const but = (a, b) => (x, y) => a(x, y) && !b(x, y)

/** layers: [shape, [r, g, b]], later layers over earlier ones */
function paint(size, layers) {
  const rgba = Buffer.alloc(size * size * 4)
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0]
      let hits = 0
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) {
          const x = (px + (sx + 0.5) / SUB) / size
          const y = (py + (sy + 0.5) / SUB) / size
          const layer = layers.findLast(([shape]) => shape(x, y))
          if (!layer) continue
          layer[1].forEach((v, i) => (sum[i] += v))
          hits += 1
        }
      if (hits)
        rgba.set([...sum.map((v) => Math.round(v / hits)), Math.round((255 * hits) / SUB / SUB)], (py * size + px) * 4)
    }
  return encodePng(size, rgba)
}

const red = [0xe8, 0x36, 0x28]
const grey = [0x99, 0x99, 0x99]
const pale = [0xf4, 0xf5, 0xf7]
const blue = [0x28, 0x8c, 0xe8]

const pictures = {
  // a drawing sheet with an exploded part and its callout
  'icon/epc.png': [
    64,
    [
      [frame(0.14, 0.14, 0.86, 0.86, 0.07), blue],
      [disc(0.42, 0.5, 0.16), blue],
      [but(disc(0.42, 0.5, 0.16), disc(0.42, 0.5, 0.07)), blue],
      [disc(0.42, 0.5, 0.07), [0xff, 0xff, 0xff]],
      [stroke(0.56, 0.4, 0.74, 0.26, 0.06), blue],
      [disc(0.74, 0.26, 0.06), blue],
    ],
  ],
  // the add button of old-part photos: a dashed square with a camera
  'pagesicon/jiujian.png': [
    120,
    [
      [box(0, 0, 1, 1), pale],
      [dashedFrame(0.04, 0.04, 0.96, 0.96, 0.02, 0.06), grey],
      [but(box(0.3, 0.38, 0.7, 0.66), box(0.33, 0.41, 0.67, 0.63)), grey],
      [box(0.42, 0.32, 0.58, 0.38), grey],
      [but(disc(0.5, 0.52, 0.085), disc(0.5, 0.52, 0.055)), grey],
    ],
  ],
  // the plus of "添加配件"
  'pagesicon/plus.png': [
    48,
    [
      [but(disc(0.5, 0.5, 0.46), disc(0.5, 0.5, 0.39)), red],
      [any(box(0.26, 0.46, 0.74, 0.54), box(0.46, 0.26, 0.54, 0.74)), red],
    ],
  ],
  // the arrow at the end of the customer line
  'icon/figer_right.png': [48, [[any(stroke(0.36, 0.2, 0.66, 0.5, 0.08), stroke(0.66, 0.5, 0.36, 0.8, 0.08)), grey]]],
}

for (const [name, [size, layers]] of Object.entries(pictures)) {
  const file = new URL(`../src/static/${name}`, import.meta.url)
  mkdirSync(dirname(file.pathname), { recursive: true })
  writeFileSync(file, paint(size, layers))
  console.log('wrote', name)
}
