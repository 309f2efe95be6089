// Draws the pictures of the review verification (the step banners, the tip icon, the row arrow) as small PNG
// files: node scripts/account-icons.mjs
import { BANNER_W as W, bannerGround } from './lib/banner.mjs'
import { circle, draw, ellipse, line, minus, rect, ring, roundRect, saveStatic, union } from './lib/draw.mjs'

const red = [0xe8, 0x36, 0x28]
const white = [0xff, 0xff, 0xff]
const pale = [0xf6, 0x9a, 0x92]
const arrowGrey = [0xb2, 0xb2, 0xb2]

const STEP_X = [W / 2 - 0.75, W / 2, W / 2 + 0.75]
const tick = (cx, cy) =>
  union(line(cx - 0.07, cy, cx - 0.02, cy + 0.06, 0.035), line(cx - 0.02, cy + 0.06, cx + 0.08, cy - 0.05, 0.035))
// the signs inside the circles: a person (signed up), a camera (photos), a sheet with lines (company data)
const person = (cx, cy) =>
  union(
    circle(cx, cy - 0.05, 0.045),
    minus(ellipse(cx, cy + 0.08, 0.08, 0.06), rect(cx - 0.1, cy + 0.09, cx + 0.1, cy + 0.2)),
  )
const camera = (cx, cy) =>
  minus(
    union(
      roundRect(cx - 0.09, cy - 0.05, cx + 0.09, cy + 0.07, 0.02),
      rect(cx - 0.04, cy - 0.08, cx + 0.04, cy - 0.04),
    ),
    ring(cx, cy + 0.01, 0.045, 0.02),
  )
const sheet = (cx, cy) =>
  minus(
    roundRect(cx - 0.07, cy - 0.09, cx + 0.07, cy + 0.09, 0.015),
    union(
      rect(cx - 0.04, cy - 0.05, cx + 0.04, cy - 0.035),
      rect(cx - 0.04, cy - 0.01, cx + 0.04, cy + 0.005),
      rect(cx - 0.04, cy + 0.03, cx + 0.02, cy + 0.045),
    ),
  )
const signs = [person, camera, sheet]

function banner(step) {
  const layers = [
    ...bannerGround,
    // the road between the steps: done part white, the rest pale
    [rect(STEP_X[0], 0.49, STEP_X[2], 0.51), pale],
    [rect(STEP_X[0], 0.49, STEP_X[step - 1], 0.51), white],
  ]
  STEP_X.forEach((cx, i) => {
    const n = i + 1
    if (n < step) {
      layers.push([circle(cx, 0.5, 0.16), white], [tick(cx, 0.5), red])
    } else if (n === step) {
      layers.push([circle(cx, 0.5, 0.2), [0xfb, 0xd0, 0xcc]], [circle(cx, 0.5, 0.16), white], [signs[i](cx, 0.5), red])
    } else {
      layers.push([ring(cx, 0.5, 0.16, 0.025), pale], [signs[i](cx, 0.5), pale])
    }
  })
  return [690, 280, layers]
}

const pictures = {
  'pagesicon/b2.png': banner(2),
  'pagesicon/b3.png': banner(3),
  // a clipboard: check the data
  'pagesicon/data.png': [
    64,
    64,
    [
      [minus(roundRect(0.18, 0.14, 0.82, 0.92, 0.08), roundRect(0.26, 0.24, 0.74, 0.84, 0.04)), red],
      [roundRect(0.36, 0.06, 0.64, 0.22, 0.05), red],
      [union(rect(0.34, 0.38, 0.66, 0.44), rect(0.34, 0.52, 0.66, 0.58), rect(0.34, 0.66, 0.56, 0.72)), red],
    ],
  ],
  // the arrow at the end of a picker row
  'pagesicon/yjt.png': [
    32,
    32,
    [[union(line(0.38, 0.22, 0.66, 0.5, 0.1), line(0.66, 0.5, 0.38, 0.78, 0.1)), arrowGrey]],
  ],
}

for (const [name, [width, height, layers]] of Object.entries(pictures)) saveStatic(name, draw(width, height, layers))
