// The mingjue EPC catalogue: three levels for a car (two levels of names, then the pictures of the chosen entry)
// and the parts drawn on one picture, placed by their `position` text in the picture's pixels. Only the first
// mingjue car has a tree; the others get no first level (the publish page then opens the rudovoro tree). The
// pictures the decode answers name ("MJ<brand id>-C<category>") show the common parts of that category.
import { ok } from '../envelope'
import { MINGJUE_VIN, carSeeds } from '../fixtures/cars'
import { epcPicture, missingPicture } from '../fixtures/epc-pictures'
import type { App, Ctx } from '../types'
import { CATALOGUE } from './inquiry-parts'

export interface MingjuePartSeed {
  id: string
  partNumber: string
  stdPartName: string
  srcPartName: string
  partRefOnImage: string
  qty: string
  partPrice: string
  /** a few rows carry the price under this name */
  price?: string
  comment: string
  /** "(x,y,w,h)" groups in picture pixels; a text without a group draws no box */
  position: string
}

export interface MingjuePictureSeed {
  image: string
  imageName: string
  width: number
  height: number
  /** the picture's URL answers 404 */
  missing?: boolean
  parts: MingjuePartSeed[]
}

interface SecondLevelSeed {
  secondLevelId: string
  secondLevelName: string
  pictures: MingjuePictureSeed[]
}

interface FirstLevelSeed {
  firstLevelId: string
  firstLevelName: string
  children: SecondLevelSeed[]
}

const part = (
  id: string,
  partNumber: string,
  stdPartName: string,
  srcPartName: string,
  partRefOnImage: string,
  qty: string,
  partPrice: string,
  position: string,
  comment = '',
): MingjuePartSeed => ({ id, partNumber, stdPartName, srcPartName, partRefOnImage, qty, partPrice, comment, position })

/** The cylinder head cover picture: wide (750 × 300), one part drawn twice, one without a box. */
export const HEAD_COVER = 'MJ-ENG-0101'

const engine: FirstLevelSeed = {
  firstLevelId: '10',
  firstLevelName: '发动机',
  children: [
    {
      secondLevelId: '1001',
      secondLevelName: '气缸盖',
      pictures: [
        {
          image: HEAD_COVER,
          imageName: '气缸盖罩',
          width: 750,
          height: 300,
          parts: [
            part(
              'm1001',
              '06H103469AF',
              '气缸盖罩',
              'CYLINDER HEAD COVER',
              '1',
              '1',
              '860.00',
              '(40,40,160,70)',
              '含密封垫',
            ),
            part('m1002', 'N90813202', '螺栓', 'HEXAGON BOLT', '2', '8', '6.50', '(240,50,30,30),(300,50,30,30)'),
            part(
              'm1003',
              '06H103483D',
              '气缸盖罩密封垫',
              'GASKET',
              '3',
              '1',
              '145.00',
              '(360,140,110,40)',
              '更换气缸盖罩时必须同时更换',
            ),
            part('m1004', '06H905115B', '点火线圈', 'IGNITION COIL', '4', '4', '320.00', '(510,60,60,130)'),
            { ...part('m1005', '101905601F', '火花塞', 'SPARK PLUG', '5', '4', '', '(620,170,40,90)'), price: '78.00' },
            part('m1006', '06H103495', '', '曲轴箱通风管', '6', '1', '210.00', '无'),
          ],
        },
        {
          image: 'MJ-ENG-0102',
          imageName: '',
          width: 400,
          height: 1100,
          parts: [
            part('m1011', '06H103063AF', '气缸盖', 'CYLINDER HEAD', '1', '1', '4680.00', '(60,80,280,260)'),
            part('m1012', '06H103383AH', '气缸盖垫', 'HEAD GASKET', '2', '1', '260.00', '(60,420,280,60)'),
            part(
              'm1013',
              '06H103385',
              '气缸盖螺栓',
              'CYL HEAD BOLT',
              '3',
              '10',
              '18.00',
              '(120,560,40,200),(240,560,40,200)',
            ),
            part('m1014', '06H109601', '凸轮轴', 'CAMSHAFT', '4', '2', '1250.00', '(40,860,320,80)', '进排气各一'),
          ],
        },
      ],
    },
    {
      secondLevelId: '1002',
      secondLevelName: '油底壳 机油泵',
      pictures: [
        {
          image: 'MJ-ENG-0201',
          imageName: '油底壳及机油泵',
          width: 1200,
          height: 1000,
          parts: [
            part('m1021', '06J103600AL', '油底壳', 'OIL PAN', '1', '1', '690.00', '(100,600,700,300)'),
            part('m1022', '06H115105AF', '机油泵', 'OIL PUMP', '2', '1', '1380.00', '(850,200,250,250)'),
            part('m1023', 'N90813202', '放油螺栓', 'DRAIN PLUG', '3', '1', '12.00', '(420,920,60,60)', '带密封圈'),
          ],
        },
      ],
    },
  ],
}

const chassis: FirstLevelSeed = {
  firstLevelId: '20',
  firstLevelName: '底盘',
  children: [
    {
      secondLevelId: '2001',
      secondLevelName: '制动器',
      pictures: [
        {
          image: 'MJ-CHS-0101',
          imageName: '前制动器',
          width: 1500,
          height: 600,
          parts: [
            part('m2001', '5QD615301', '前制动盘', 'BRAKE DISC', '1', '2', '580.00', '(100,100,400,400)', '左右通用'),
            part('m2002', '5QD698151', '前刹车片', 'BRAKE PAD SET', '2', '1', '420.00', '(600,150,300,200)'),
            part('m2003', '5QD615123', '制动钳', 'BRAKE CALIPER', '3', '2', '1560.00', '(1000,120,380,300)'),
          ],
        },
        {
          image: 'MJ-CHS-0102',
          imageName: '后制动器',
          width: 900,
          height: 600,
          missing: true,
          parts: [part('m2011', '5QD615601', '后制动盘', 'REAR BRAKE DISC', '1', '2', '460.00', '(100,100,300,300)')],
        },
      ],
    },
    { secondLevelId: '2002', secondLevelName: '后悬架', pictures: [] },
  ],
}

// a first level without second levels, as the catalogue answers for some groups
const body: FirstLevelSeed = { firstLevelId: '30', firstLevelName: '车身电气', children: [] }

/** The catalogue per VIN. */
export const mingjueCatalogues: Record<string, FirstLevelSeed[]> = {
  [MINGJUE_VIN]: [engine, chassis, body],
}

function treeOf(ctx: Ctx): FirstLevelSeed[] {
  return mingjueCatalogues[ctx.str('vinCode').trim().toUpperCase()] ?? []
}

function allPictures(): MingjuePictureSeed[] {
  return Object.values(mingjueCatalogues).flatMap((tree) =>
    tree.flatMap((first) => first.children.flatMap((second) => second.pictures)),
  )
}

/** A picture of the catalogue by its identifier (the `image` the parts request sends as `imageName`). */
export function mingjuePicture(image: string): MingjuePictureSeed | undefined {
  return allPictures().find((p) => p.image === image)
}

/** The URL of a catalogue picture; a missing one answers 404. */
export function mingjuePictureUrl(app: App, picture: MingjuePictureSeed): string {
  const key = `epc/mingjue/${picture.image}.svg`
  if (picture.missing) return missingPicture(app, key)
  return epcPicture(app, key, {
    width: picture.width,
    height: picture.height,
    title: picture.imageName || picture.image,
    hue: 45,
    boxes: picture.parts.flatMap((p) =>
      [...p.position.matchAll(/\(([^()]*)\)/g)].map(([, inner]) => {
        const [x, y, w, h] = inner.split(',').map(Number)
        return { x, y, w, h, label: p.partRefOnImage }
      }),
    ),
  })
}

const CATEGORY_VIEW = /^MJ(\d+)-C(\d+)$/
const VIEW_WIDTH = 750
const VIEW_HEIGHT = 500

/** Callout boxes of a category picture: three a row, numbered from 1. */
function categoryBox(i: number): { x: number; y: number; w: number; h: number } {
  return { x: 40 + (i % 3) * 240, y: 50 + Math.floor(i / 3) * 110, w: 90, h: 50 }
}

/** The picture of a category of the common parts for a brand, with the brand's parts that have a number. */
function categoryView(image: string): MingjuePictureSeed | undefined {
  const [, brandId, cat] = CATEGORY_VIEW.exec(image) ?? []
  const brand = carSeeds.find((c) => String(c.info.brand_id) === brandId)?.info.brand
  if (!brand) return undefined
  const parts = CATALOGUE.filter((p) => String(p.cat_id) === cat && p.oe[brand]).map((p, i) => {
    const b = categoryBox(i)
    return part(
      `mc${p.parts_id}`,
      p.oe[brand],
      p.parts_name,
      p.parts_name,
      String(i + 1),
      '1',
      (((p.parts_id * 37) % 900) + 80).toFixed(2),
      `(${b.x},${b.y},${b.w},${b.h})`,
    )
  })
  return { image, imageName: '', width: VIEW_WIDTH, height: VIEW_HEIGHT, parts }
}

/** The URL of a category picture as the decode answers should name it. */
export function mingjueCategoryPictureUrl(app: App, brandId: number, cat: number): string {
  const view = categoryView(`MJ${brandId}-C${cat}`)
  return view ? mingjuePictureUrl(app, view) : missingPicture(app, `epc/mingjue/MJ${brandId}-C${cat}.png`)
}

const isKnownCar = (ctx: Ctx) => carSeeds.some((c) => c.info.vin === ctx.str('vinCode').trim().toUpperCase())

export function register(app: App): void {
  app.route(
    'POST',
    '/api/vinquery/vinGroupOne',
    (ctx) => ok(treeOf(ctx).map(({ firstLevelId, firstLevelName }) => ({ firstLevelId, firstLevelName }))),
    { member: true },
  )

  app.route(
    'POST',
    '/api/vinquery/vinGroupTwo',
    (ctx) => {
      const first = treeOf(ctx).find((f) => f.firstLevelId === ctx.str('firstLevelId'))
      return ok(
        (first?.children ?? []).map((s) => ({
          id: `${first?.firstLevelId}-${s.secondLevelId}`,
          secondLevelName: s.secondLevelName,
          firstLevelId: first?.firstLevelId,
          secondLevelId: s.secondLevelId,
        })),
      )
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/vinquery/vinGroupThree',
    (ctx) => {
      const first = treeOf(ctx).find((f) => f.firstLevelId === ctx.str('firstLevelId'))
      const second = first?.children.find((s) => s.secondLevelId === ctx.str('secondLevelId'))
      return ok(
        (second?.pictures ?? []).map((p, i) => ({
          id: i + 1,
          image: p.image,
          imageName: p.imageName,
          imgUrl: mingjuePictureUrl(app, p),
        })),
      )
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/vinquery/findPartByImage',
    (ctx) => {
      const image = ctx.str('imageName')
      const picture = mingjuePicture(image) ?? categoryView(image)
      if (!picture || !isKnownCar(ctx)) return ok([])
      return ok(
        picture.parts.map((p) => ({
          ...p,
          imageName: picture.image,
        })),
      )
    },
    { member: true },
  )
}
