// Draws the pictures of the order and after-sales pages (the order states, the five steps of an application,
// receiver, parcel, shop and received marks, the three after-sales kinds) as small PNG files:
// node scripts/order-icons.mjs
import {
  arc,
  circle,
  draw,
  line,
  minus,
  rect,
  ring,
  roundRect,
  saveStatic,
  scanCorners,
  triangle,
  union,
} from './lib/draw.mjs'

const white = [0xff, 0xff, 0xff]
const red = [0xe8, 0x36, 0x28]
const grey = [0xcc, 0xcc, 0xcc]
const dark = [0x66, 0x66, 0x66]
const orange = [0xff, 0x8a, 0x00]

const tick = union(line(0.26, 0.52, 0.44, 0.7, 0.09), line(0.44, 0.7, 0.76, 0.34, 0.09))
const truck = union(
  roundRect(0.06, 0.28, 0.6, 0.68, 0.04),
  union(roundRect(0.6, 0.4, 0.9, 0.68, 0.05), rect(0.6, 0.4, 0.8, 0.68)),
  circle(0.24, 0.74, 0.09),
  circle(0.74, 0.74, 0.09),
)
const box = union(rect(0.18, 0.36, 0.82, 0.84), triangle(0.18, 0.36, 0.5, 0.16, 0.82, 0.36))

// the state pictures of the order detail's band, white on its red ground
const states = {
  'pagesicon/0.png': [
    ring(0.5, 0.5, 0.36, 0.07),
    union(line(0.36, 0.36, 0.64, 0.64, 0.07), line(0.64, 0.36, 0.36, 0.64, 0.07)),
  ],
  'pagesicon/10.png': [
    ring(0.5, 0.5, 0.36, 0.07),
    union(rect(0.47, 0.26, 0.53, 0.52), line(0.5, 0.5, 0.66, 0.62, 0.06)),
  ],
  'pagesicon/20.png': [minus(box, rect(0.46, 0.36, 0.54, 0.6)), rect(0, 0, 0, 0)],
  'pagesicon/30.png': [truck, rect(0, 0, 0, 0)],
  'pagesicon/40.png': [ring(0.5, 0.5, 0.36, 0.07), tick],
}

const pictures = Object.fromEntries(
  Object.entries(states).map(([name, [a, b]]) => [
    name,
    [
      96,
      96,
      [
        [a, white],
        [b, white],
      ],
    ],
  ]),
)

// the five steps of an application: picture k lights the first k
const W = 690 / 60
for (let k = 1; k <= 5; k++) {
  const layers = []
  for (let i = 0; i < 5; i++) {
    const x = (i * 2 + 1) / 10
    if (i < 4) layers.push([rect((x + 0.03) * W, 0.47, (x + 0.17) * W, 0.53), i < k - 1 ? red : grey])
    layers.push([circle(x * W, 0.5, 0.28), i < k ? red : grey])
    if (i < k) layers.push([circle(x * W, 0.5, 0.12), white])
  }
  pictures[`pagesicon/return_goods${k}.png`] = [690, 60, layers]
}

Object.assign(pictures, {
  // the code scanner on a white ground: the four corners of a frame and the scan line
  'icon/scan.png': [
    48,
    48,
    [
      [scanCorners(0.26, 0.07), dark],
      [rect(0.22, 0.47, 0.78, 0.53), red],
    ],
  ],
  // the receiver's map pin
  'icon/map.png': [
    48,
    48,
    [[minus(union(circle(0.5, 0.4, 0.28), triangle(0.26, 0.52, 0.74, 0.52, 0.5, 0.94)), circle(0.5, 0.4, 0.11)), red]],
  ],
  // a parcel on its way, and one received
  'icon/truck.png': [48, 48, [[truck, red]]],
  'icon/received.png': [
    48,
    48,
    [
      [box, red],
      [tick, white],
    ],
  ],
  // a shop front
  'icon/shop.png': [
    48,
    48,
    [
      [union(rect(0.16, 0.44, 0.84, 0.86), roundRect(0.08, 0.16, 0.92, 0.44, 0.06)), dark],
      [rect(0.4, 0.6, 0.6, 0.86), white],
    ],
  ],
  // the after-sales kinds: a parcel going back, two arrows turning, and the service's headset
  'pagesicon/sale-refund.png': [
    64,
    64,
    [
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.22), orange],
      [minus(box, rect(0.46, 0.36, 0.54, 0.84)), white],
    ],
  ],
  'pagesicon/sale-goods.png': [
    64,
    64,
    [
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.22), red],
      [
        union(arc(0.5, 0.5, 0.26, 0.08, Math.PI * 1.1, Math.PI * 1.9), triangle(0.66, 0.22, 0.8, 0.4, 0.6, 0.42)),
        white,
      ],
      [
        union(arc(0.5, 0.5, 0.26, 0.08, Math.PI * 0.1, Math.PI * 0.9), triangle(0.34, 0.78, 0.2, 0.6, 0.4, 0.58)),
        white,
      ],
    ],
  ],
  'pagesicon/sale-line.png': [
    64,
    64,
    [
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.22), [0x28, 0x8c, 0xe8]],
      [arc(0.5, 0.54, 0.26, 0.07, Math.PI, Math.PI * 2), white],
      [union(roundRect(0.2, 0.5, 0.32, 0.72, 0.05), roundRect(0.68, 0.5, 0.8, 0.72, 0.05)), white],
    ],
  ],
})

for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  saveStatic(name, draw(width, height, layers))
  console.log('wrote', name)
}
