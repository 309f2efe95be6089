// Draws the pictures of the message centre's rows (promotions, notices, service) and the warranty mark of the
// order card as small PNG files: node scripts/content-icons.mjs
import { circle, draw, line, minus, rect, ring, roundRect, saveStatic, triangle, union } from './lib/draw.mjs'

const white = [0xff, 0xff, 0xff]
const orange = [0xff, 0x8a, 0x3d]
const blue = [0x3d, 0x8b, 0xff]
const green = [0x2e, 0xc2, 0x7e]
const red = [0xe8, 0x36, 0x28]

const badge = (colour, sign) => [
  [circle(0.5, 0.5, 0.5), colour],
  [sign, white],
]

const pictures = {
  // a gift: promotions
  'pagesicon/msg1.png': [
    88,
    badge(
      orange,
      union(
        rect(0.27, 0.42, 0.73, 0.5),
        rect(0.31, 0.5, 0.69, 0.74),
        rect(0.47, 0.38, 0.53, 0.74),
        ring(0.43, 0.33, 0.06, 0.03),
        ring(0.57, 0.33, 0.06, 0.03),
      ),
    ),
  ],
  // a bell: notices
  'pagesicon/msg2.png': [
    88,
    badge(
      blue,
      union(
        minus(circle(0.5, 0.5, 0.2), rect(0, 0.52, 1, 1)),
        rect(0.3, 0.48, 0.7, 0.64),
        rect(0.25, 0.62, 0.75, 0.67),
        circle(0.5, 0.73, 0.05),
        circle(0.5, 0.27, 0.035),
      ),
    ),
  ],
  // a speech bubble with three dots: the service chat
  'pagesicon/msg3.png': [
    88,
    badge(
      green,
      minus(
        union(roundRect(0.24, 0.3, 0.76, 0.64, 0.08), triangle(0.34, 0.62, 0.46, 0.62, 0.32, 0.74)),
        union(circle(0.37, 0.47, 0.035), circle(0.5, 0.47, 0.035), circle(0.63, 0.47, 0.035)),
      ),
    ),
  ],
  // a shield with a tick: the warranty of a goods row
  'pagesicon/bz.png': [
    32,
    [
      [
        minus(
          union(rect(0.2, 0.14, 0.8, 0.5), triangle(0.2, 0.5, 0.8, 0.5, 0.5, 0.9)),
          union(line(0.34, 0.48, 0.46, 0.6, 0.07), line(0.46, 0.6, 0.68, 0.36, 0.07)),
        ),
        red,
      ],
    ],
  ],
}

for (const [name, [size, layers]] of Object.entries(pictures)) saveStatic(name, draw(size, size, layers))
