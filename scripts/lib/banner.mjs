// The red band under the banners of the sign-in and review pages (690 × 280), one look for all of them.
import { circle, roundRect } from './draw.mjs'

/** a banner's width in shape units: x runs to 690 / 280 ≈ 2.46 */
export const BANNER_W = 690 / 280

/** the band's red, lighter at the left */
const bannerRed = (x) => {
  const t = x / BANNER_W
  return [
    Math.round(0xf1 + (0xe8 - 0xf1) * t),
    Math.round(0x61 + (0x36 - 0x61) * t),
    Math.round(0x56 + (0x28 - 0x56) * t),
  ]
}

/** the first layers of every banner: the rounded band and the light circle at its top right */
export const bannerGround = [
  [roundRect(0, 0, BANNER_W, 1, 0.08), bannerRed],
  [circle(BANNER_W - 0.25, 0.18, 0.32), [0xf5, 0x74, 0x6a]],
]
