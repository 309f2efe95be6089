// The peiQ EPC catalogue: the parts and hotspots of one picture ("api/Qpei/findImageWithParts"), each hotspot a
// box given by its two corners in the picture's pixels and marking a callout. The pictures the decode answers name
// ("QP<car type id>-<category>") show the common parts of that category; a few drawn pictures show the odd cases.
import { ok } from '../envelope'
import { carSeeds } from '../fixtures/cars'
import { epcPicture, missingPicture } from '../fixtures/epc-pictures'
import type { App, Ctx } from '../types'
import { CATALOGUE } from './inquiry-parts'

export interface PeiQPartSeed {
  partsCode: string
  btrPartsNames: string[]
  originPartsName: string
  installNum: string
  /** the callout the part is drawn under */
  position: string
  partPrice: string
  remark: string
}

export interface PeiQHotspotSeed {
  position: string
  topLeft: { x: number; y: number }
  bottomRight: { x: number; y: number }
}

export interface PeiQPictureSeed {
  imageCodes: string
  width: number
  height: number
  missing?: boolean
  /** the catalogue answers an empty list for it */
  empty?: boolean
  parts: PeiQPartSeed[]
  hotspots: PeiQHotspotSeed[]
}

const part = (
  partsCode: string,
  btrPartsNames: string[],
  originPartsName: string,
  installNum: string,
  position: string,
  partPrice: string,
  remark = '',
): PeiQPartSeed => ({ partsCode, btrPartsNames, originPartsName, installNum, position, partPrice, remark })

const spot = (position: string, x0: number, y0: number, x1: number, y1: number): PeiQHotspotSeed => ({
  position,
  topLeft: { x: x0, y: y0 },
  bottomRight: { x: x1, y: y1 },
})

/** Front brake: two calipers under one callout, a bolt drawn twice, a shim without a hotspot. */
export const FRONT_BRAKE = 'QP-BRK-0001'
export const EMPTY_PICTURE = 'QP-BRK-0002'
export const MISSING_PICTURE = 'QP-BRK-0003'

export const peiQPictures: PeiQPictureSeed[] = [
  {
    imageCodes: FRONT_BRAKE,
    width: 800,
    height: 600,
    parts: [
      part('04465-33471', ['前刹车片'], 'PAD KIT, DISC BRAKE, FR', '1套', '1', '460.00', '含报警片'),
      part('43512-06190', ['前制动盘'], 'DISC, FR', '2', '2', '520.00', '左右通用'),
      part('47750-06230', [], '前制动钳(左)', '1', '3', '1380.00'),
      part('47730-06230', ['右前制动钳'], 'CYLINDER ASSY, FR RH', '1', '3', '1380.00'),
      part('90105-10436', ['螺栓'], 'BOLT', '4个', '4', '9.00'),
      part('04947-33200', ['消音垫片'], 'SHIM KIT, ANTI SQUEAL', '0', '5', '96.00'),
    ],
    hotspots: [
      spot('1', 60, 80, 180, 140),
      spot('2', 260, 60, 420, 220),
      spot('3', 480, 100, 600, 180),
      spot('4', 640, 300, 700, 340),
      spot('4', 640, 420, 700, 460),
    ],
  },
  { imageCodes: EMPTY_PICTURE, width: 600, height: 900, empty: true, parts: [], hotspots: [] },
  {
    imageCodes: MISSING_PICTURE,
    width: 800,
    height: 600,
    missing: true,
    parts: [part('44200-06160', ['转向机'], 'GEAR ASSY, STEERING', '1', '1', '3600.00')],
    hotspots: [spot('1', 100, 100, 300, 300)],
  },
]

const CATEGORY_VIEW = /^QP(\w+)-(\d+)$/

/** The picture of a category of the common parts for the car type, with the brand's parts that have a number. */
function categoryView(imageCodes: string): PeiQPictureSeed | undefined {
  const [, carTypeId, cat] = CATEGORY_VIEW.exec(imageCodes) ?? []
  const car = carSeeds.find((c) => c.info.type === 'QP' && c.info.carTypeId === carTypeId)?.info
  if (!car) return undefined
  const found = CATALOGUE.filter((p) => String(p.cat_id) === cat && p.oe[car.brand])
  return {
    imageCodes,
    width: 750,
    height: 500,
    parts: found.map((p, i) =>
      part(
        p.oe[car.brand],
        [p.parts_name],
        p.parts_name,
        '1',
        String(i + 1),
        (((p.parts_id * 37) % 900) + 80).toFixed(2),
      ),
    ),
    hotspots: found.map((_, i) => {
      const x = 40 + (i % 3) * 240
      const y = 50 + Math.floor(i / 3) * 110
      return spot(String(i + 1), x, y, x + 90, y + 50)
    }),
  }
}

export function peiQPicture(imageCodes: string): PeiQPictureSeed | undefined {
  return peiQPictures.find((p) => p.imageCodes === imageCodes) ?? categoryView(imageCodes)
}

/** The URL of a picture of the catalogue; a missing one (or an unknown code) answers 404. */
export function peiQPictureUrl(app: App, imageCodes: string): string {
  const picture = peiQPicture(imageCodes)
  const key = `epc/peiq/${imageCodes}.png`
  if (!picture || picture.missing) return missingPicture(app, key)
  return epcPicture(app, key, {
    width: picture.width,
    height: picture.height,
    hue: 0,
    boxes: picture.hotspots.map((h) => ({
      x: h.topLeft.x,
      y: h.topLeft.y,
      w: h.bottomRight.x - h.topLeft.x,
      h: h.bottomRight.y - h.topLeft.y,
      label: h.position,
    })),
  })
}

const isPeiQCar = (ctx: Ctx) =>
  carSeeds.some((c) => c.info.type === 'QP' && c.info.vin === ctx.str('vinCode').trim().toUpperCase())

export function register(app: App): void {
  app.route(
    'POST',
    'api/Qpei/findImageWithParts',
    (ctx) => {
      const picture = peiQPicture(ctx.str('imageCodes'))
      if (!picture || picture.empty || !isPeiQCar(ctx)) return ok([])
      return ok({
        epcPartsWithImagePointDTOs: picture.parts.map((p) => ({ ...p, btrPartsNames: [...p.btrPartsNames] })),
        allImagePositionDTOs: picture.hotspots.map((h) => ({
          position: h.position,
          topLeft: { ...h.topLeft },
          bottomRight: { ...h.bottomRight },
        })),
      })
    },
    { member: true },
  )
}
