// Draws the pictures of the decode pages (the EPC mark of a row, the add button of old-part photos, the plus of
// "添加配件" and the arrow of the customer line) as small PNG files: node scripts/make-icons.mjs
import { circle, draw, line, minus, rect, saveStatic, union } from './lib/draw.mjs'

const frame = (x0, y0, x1, y1, w) => minus(rect(x0, y0, x1, y1), rect(x0 + w, y0 + w, x1 - w, y1 - w))
const dashedFrame = (x0, y0, x1, y1, w, dash) => (x, y) =>
  frame(x0, y0, x1, y1, w)(x, y) && Math.floor(((x0 - x + y - y0 + 4) / dash) * 1) % 2 === 0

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
      [circle(0.42, 0.5, 0.16), blue],
      [minus(circle(0.42, 0.5, 0.16), circle(0.42, 0.5, 0.07)), blue],
      [circle(0.42, 0.5, 0.07), [0xff, 0xff, 0xff]],
      [line(0.56, 0.4, 0.74, 0.26, 0.06), blue],
      [circle(0.74, 0.26, 0.06), blue],
    ],
  ],
  // the add button of old-part photos: a dashed square with a camera
  'pagesicon/jiujian.png': [
    120,
    [
      [rect(0, 0, 1, 1), pale],
      [dashedFrame(0.04, 0.04, 0.96, 0.96, 0.02, 0.06), grey],
      [minus(rect(0.3, 0.38, 0.7, 0.66), rect(0.33, 0.41, 0.67, 0.63)), grey],
      [rect(0.42, 0.32, 0.58, 0.38), grey],
      [minus(circle(0.5, 0.52, 0.085), circle(0.5, 0.52, 0.055)), grey],
    ],
  ],
  // the plus of "添加配件"
  'pagesicon/plus.png': [
    48,
    [
      [minus(circle(0.5, 0.5, 0.46), circle(0.5, 0.5, 0.39)), red],
      [union(rect(0.26, 0.46, 0.74, 0.54), rect(0.46, 0.26, 0.54, 0.74)), red],
    ],
  ],
  // the arrow at the end of the customer line
  'icon/figer_right.png': [48, [[union(line(0.36, 0.2, 0.66, 0.5, 0.08), line(0.66, 0.5, 0.36, 0.8, 0.08)), grey]]],
}

for (const [name, [size, layers]] of Object.entries(pictures)) {
  saveStatic(name, draw(size, size, layers))
  console.log('wrote', name)
}
