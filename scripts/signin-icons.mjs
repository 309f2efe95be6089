// Draws the pictures of the sign-in pages (field icons, eye toggles, the registration banner) as small PNG files:
// node scripts/signin-icons.mjs
import { BANNER_W as W, bannerGround } from './lib/banner.mjs'
import { circle, draw, ellipse, line, minus, rect, ring, roundRect, saveStatic, union } from './lib/draw.mjs'

const red = [0xe8, 0x36, 0x28]
const grey = [0x99, 0x99, 0x99]
const white = [0xff, 0xff, 0xff]

const eyeOutline = minus(ellipse(0.5, 0.5, 0.44, 0.26), ellipse(0.5, 0.5, 0.36, 0.19))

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
      ...bannerGround,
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

for (const [name, [width, height, layers]] of Object.entries(pictures)) saveStatic(name, draw(width, height, layers))
