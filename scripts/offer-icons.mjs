// Draws the pictures of the offer pages and the inquiries tab (filter arrows and tick, the quality legend, the mark of
// a new inquiry, phone, service, warranty, the owner-quote entry) as small PNG files: node scripts/offer-icons.mjs
import { arc, circle, draw, line, minus, rect, ring, roundRect, saveStatic, triangle, union } from './lib/draw.mjs'

const white = [0xff, 0xff, 0xff]
const red = [0xe8, 0x36, 0x28]
const grey = [0x99, 0x99, 0x99]
const orange = [0xff, 0x8a, 0x00]
const blue = [0x28, 0x8c, 0xe8]

const tick = union(line(0.24, 0.52, 0.42, 0.7, 0.12), line(0.42, 0.7, 0.76, 0.32, 0.12))

const pictures = {
  // the drop-down arrow of a filter tab, marked and not
  'pagesicon/sjx.png': [32, [[triangle(0.2, 0.34, 0.8, 0.34, 0.5, 0.7), grey]]],
  'pagesicon/sjx2.png': [32, [[triangle(0.2, 0.34, 0.8, 0.34, 0.5, 0.7), red]]],
  // the tick of a quality row
  'icon/check.png': [48, [[tick, red]]],
  // "品质说明": an open book with a question mark
  'pagesicon/legend.png': [
    48,
    [
      [ring(0.5, 0.5, 0.44, 0.08), orange],
      [union(arc(0.5, 0.4, 0.14, 0.08, Math.PI, Math.PI * 2.35), rect(0.46, 0.5, 0.54, 0.6)), orange],
      [circle(0.5, 0.72, 0.05), orange],
    ],
  ],
  // the corner mark of an inquiry with new activity: a red tag with a white dot
  'pagesicon/xj-new.png': [
    64,
    [
      [roundRect(0.06, 0.2, 0.94, 0.8, 0.14), red],
      [union(rect(0.2, 0.36, 0.28, 0.64), line(0.24, 0.38, 0.44, 0.62, 0.08), rect(0.4, 0.36, 0.48, 0.64)), white],
      [union(rect(0.56, 0.36, 0.62, 0.64), rect(0.56, 0.36, 0.78, 0.42), rect(0.56, 0.47, 0.74, 0.53)), white],
      [rect(0.56, 0.58, 0.78, 0.64), white],
    ],
  ],
  // a phone handset
  'icon/phone.png': [
    48,
    [
      [
        union(
          roundRect(0.2, 0.14, 0.38, 0.34, 0.06),
          roundRect(0.62, 0.66, 0.86, 0.84, 0.06),
          line(0.28, 0.3, 0.7, 0.74, 0.16),
        ),
        blue,
      ],
    ],
  ],
  // a headset: the service
  'icon/service.png': [
    48,
    [
      [arc(0.5, 0.52, 0.34, 0.08, Math.PI, Math.PI * 2), red],
      [union(roundRect(0.12, 0.48, 0.28, 0.76, 0.06), roundRect(0.72, 0.48, 0.88, 0.76, 0.06)), red],
      [line(0.8, 0.76, 0.56, 0.88, 0.06), red],
    ],
  ],
  // a shield: the warranty
  'icon/warranty.png': [
    32,
    [
      [
        minus(
          union(rect(0.18, 0.14, 0.82, 0.5), triangle(0.18, 0.5, 0.82, 0.5, 0.5, 0.9)),
          triangle(0.18, 0.14, 0.5, 0.06, 0.82, 0.14),
        ),
        orange,
      ],
      [tick, white],
    ],
  ],
  // the cart of the offer footer
  'icon/cart.png': [
    48,
    [
      [
        union(line(0.08, 0.2, 0.22, 0.2, 0.07), line(0.22, 0.2, 0.32, 0.64, 0.07), line(0.32, 0.64, 0.8, 0.64, 0.07)),
        grey,
      ],
      [union(line(0.26, 0.34, 0.88, 0.34, 0.07), line(0.88, 0.34, 0.8, 0.56, 0.07)), grey],
      [union(circle(0.38, 0.8, 0.07), circle(0.74, 0.8, 0.07)), grey],
    ],
  ],
  // the owner quote: a sheet with a price
  'pagesicon/pub-form.png': [
    48,
    [
      [roundRect(0.18, 0.1, 0.82, 0.9, 0.08), red],
      [union(rect(0.3, 0.26, 0.7, 0.32), rect(0.3, 0.42, 0.7, 0.48)), white],
      [union(line(0.38, 0.58, 0.5, 0.7, 0.06), line(0.62, 0.58, 0.5, 0.7, 0.06), rect(0.47, 0.68, 0.53, 0.82)), white],
      [rect(0.38, 0.72, 0.62, 0.76), white],
    ],
  ],
}

for (const [name, [size, layers]] of Object.entries(pictures)) {
  saveStatic(name, draw(size, size, layers))
  console.log('wrote', name)
}
