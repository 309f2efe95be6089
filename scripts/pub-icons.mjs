// Draws the pictures of the publish page (photo slots, chip close, scan, hand, trash, help, search) as small PNG
// files: node scripts/pub-icons.mjs
import { circle, draw, line, minus, rect, ring, roundRect, saveStatic, scanCorners, union } from './lib/draw.mjs'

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
  'pagesicon/saomiao.png': [48, 48, [[union(scanCorners(0.24, 0.06), rect(0.2, 0.47, 0.8, 0.53)), white]]],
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

for (const [name, [width, height, layers]] of Object.entries(pictures)) saveStatic(name, draw(width, height, layers))
