// Draws the tab-bar icons (grey and selected red) as small PNG files: node scripts/tab-icons.mjs
import { encodePng } from './lib/png.mjs'
import { circle, minus, raster, rect, ring, saveStatic, triangle, union } from './lib/draw.mjs'

const SIZE = 64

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

function draw(shape, colour) {
  const pixels = raster(SIZE, SIZE, [[shape, colour]])
  // the untouched pixels keep the icon's colour, fully transparent
  for (let i = 0; i < pixels.length; i += 4) if (!pixels[i + 3]) pixels.set(colour, i)
  return encodePng(SIZE, SIZE, pixels)
}

const grey = [0x66, 0x66, 0x66]
const red = [0xe8, 0x36, 0x28]
for (const [name, shape] of Object.entries(icons)) {
  saveStatic(`icon/${name}.png`, draw(shape, grey))
  saveStatic(`icon/${name}on.png`, draw(shape, red))
}
