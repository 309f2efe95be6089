// Draws the pictures of the page controls (tips, state panels, stars, logo) as small PNG files:
// node scripts/control-icons.mjs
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
  star,
  triangle,
  union,
} from './lib/draw.mjs'

/**
 * Pixels no layer touches stay transparent, so the white marks of the error, success, info and
 * warn pictures need a darker ground behind them.
 */
const white = [0xff, 0xff, 0xff]
const red = [0xe8, 0x36, 0x28]
const grey = [0xcc, 0xcc, 0xcc]
/**
 * The ground circle in three of the pictures: centre 0.82 plus radius 0.3 gives 1.12, so the
 * bottom edge cuts it off. In nothing.png the same colour, painted over the grey tray, makes a
 * slot.
 */
const light = [0xee, 0xee, 0xee]
/**
 * The two col_ pictures share one star shape and differ only in colour, so swapping them moves no
 * edge.
 */
const gold = [0xff, 0xb4, 0x00]

/**
 * Each value is [side in pixels, layers], with shapes in fractions of the side: in a 64-pixel
 * picture the ring's radius 0.42 is about 27 pixels. Layer order matters: load.png's white arc
 * must follow the grey ring, of which it covers 0.7π, or 126 degrees, clockwise from the right.
 * The stars are centred at 0.53 because the top point reaches 0.46 up but the lower ones only
 * about 0.37 down.
 */
const pictures = {
  'icon/error.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [line(0.35, 0.35, 0.65, 0.65, 0.08), white],
      [line(0.65, 0.35, 0.35, 0.65, 0.08), white],
    ],
  ],
  'icon/success.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(line(0.3, 0.52, 0.45, 0.66, 0.08), line(0.45, 0.66, 0.7, 0.38, 0.08)), white],
    ],
  ],
  'icon/info.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(circle(0.5, 0.32, 0.05), rect(0.46, 0.42, 0.54, 0.72)), white],
    ],
  ],
  'icon/warn.png': [
    64,
    [
      [ring(0.5, 0.5, 0.42, 0.08), white],
      [union(rect(0.46, 0.26, 0.54, 0.58), circle(0.5, 0.7, 0.05)), white],
    ],
  ],
  'icon/load.png': [
    64,
    [
      [ring(0.5, 0.5, 0.4, 0.08), [0x88, 0x88, 0x88]],
      [arc(0.5, 0.5, 0.4, 0.08, 0, Math.PI * 0.7), white],
    ],
  ],
  'icon/loading2.png': [64, [[arc(0.5, 0.5, 0.38, 0.09, 0, Math.PI * 1.4), red]]],
  'icon/loading-logo.png': [
    96,
    [
      [circle(0.5, 0.5, 0.48), red],
      [union(line(0.3, 0.3, 0.5, 0.72, 0.1), line(0.5, 0.72, 0.7, 0.3, 0.1)), white],
    ],
  ],
  // an empty tray
  'icon/nothing.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [
        union(line(0.26, 0.6, 0.36, 0.36, 0.04), line(0.74, 0.6, 0.64, 0.36, 0.04), line(0.36, 0.36, 0.64, 0.36, 0.04)),
        grey,
      ],
      [roundRect(0.22, 0.58, 0.78, 0.74, 0.03), grey],
      [rect(0.4, 0.58, 0.6, 0.64), light],
    ],
  ],
  // a sheet with a tick: registered, under review
  'icon/login.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [roundRect(0.3, 0.2, 0.7, 0.76, 0.04), grey],
      [union(rect(0.38, 0.32, 0.62, 0.36), rect(0.38, 0.42, 0.62, 0.46)), white],
      [circle(0.64, 0.66, 0.13), red],
      [union(line(0.58, 0.66, 0.63, 0.71, 0.03), line(0.63, 0.71, 0.7, 0.61, 0.03)), white],
    ],
  ],
  // waves with a stroke through them
  'icon/nonetwork.png': [
    160,
    [
      [circle(0.5, 0.82, 0.3), light],
      [
        union(
          arc(0.5, 0.62, 0.34, 0.05, Math.PI * 1.2, Math.PI * 1.8),
          arc(0.5, 0.62, 0.22, 0.05, Math.PI * 1.2, Math.PI * 1.8),
          circle(0.5, 0.6, 0.05),
        ),
        grey,
      ],
      [line(0.3, 0.3, 0.7, 0.7, 0.04), red],
    ],
  ],
  'icon/col_0.png': [48, [[star(0.5, 0.53, 0.46), grey]]],
  'icon/col_1.png': [48, [[star(0.5, 0.53, 0.46), gold]]],
  // a picture that is not there: a grey framed landscape on a light ground, shown by vlq-picture
  'pagesicon/picture.png': [
    120,
    [
      [() => true, [0xf2, 0xf2, 0xf2]],
      [minus(roundRect(0.26, 0.3, 0.74, 0.7, 0.04), roundRect(0.29, 0.33, 0.71, 0.67, 0.02)), grey],
      [union(triangle(0.31, 0.64, 0.45, 0.44, 0.57, 0.64), triangle(0.5, 0.64, 0.59, 0.52, 0.69, 0.64)), grey],
      [circle(0.62, 0.42, 0.045), grey],
    ],
  ],
  // the app's mark: a white V on a red rounded square
  'pagesicon/logo.png': [
    160,
    [
      [roundRect(0.06, 0.06, 0.94, 0.94, 0.2), red],
      [union(line(0.3, 0.3, 0.5, 0.72, 0.1), line(0.5, 0.72, 0.7, 0.3, 0.1)), white],
    ],
  ],
}

// The key is the path under src/static, where an existing file is overwritten. One size serves as
// width and height, so x and y both run from 0 to 1.
for (const [name, [size, layers]] of Object.entries(pictures)) saveStatic(name, draw(size, size, layers))
