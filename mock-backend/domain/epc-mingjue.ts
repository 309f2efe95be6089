// The mingjue source: its EPC tree (the second mingjue car gets no first level, so the publish page opens the
// rudovoro tree), the parts drawn on a picture, and the part records its decode answers by name or part number.
// The pictures the decode names ("MJ<brand id>-C<category>") show the common parts of that category.
import { CATALOGUE, MINGJUE_VARIANTS, SOURCE_NAMES, type CataloguePart } from '../fixtures/catalogue'
import { carSeeds } from '../fixtures/cars'
import { mingjueCatalogues, mingjuePart, type FirstLevelSeed, type MingjuePictureSeed } from '../fixtures/epc-mingjue'
import { carOf } from './cars'
import { listPrice, partsNamedBy, partsOfCategory, priceOf } from './catalogue'
import type { EpcPictures } from './epc-pictures'
import type { Domain } from './index'
import { refuse } from './refusal'

/** A part record of a decode source, as the decode pages list and publish it. */
export interface PartRecord {
  stdPartName: string
  srcPartName: string
  partNumber: string
  price: string
  image: string
  imgUrl: string
  imageCodes?: string
}

const CATEGORY_VIEW = /^MJ(\d+)-C(\d+)$/
const VIEW_WIDTH = 750
const VIEW_HEIGHT = 500

const normalVin = (vin: string) => vin.trim().toUpperCase()

function treeOf(vin: string): FirstLevelSeed[] {
  return mingjueCatalogues[normalVin(vin)] ?? []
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

/** Callout boxes of a category picture: three a row, numbered from 1. */
function categoryBox(i: number): { x: number; y: number; w: number; h: number } {
  return { x: 40 + (i % 3) * 240, y: 50 + Math.floor(i / 3) * 110, w: 90, h: 50 }
}

/** The picture of a category of the common parts for a brand, with the brand's parts that have a number. */
function categoryView(image: string): MingjuePictureSeed | undefined {
  const [, brandId, cat] = CATEGORY_VIEW.exec(image) ?? []
  const brand = carSeeds.find((c) => String(c.info.brand_id) === brandId)?.info.brand
  if (!brand) return undefined
  const parts = partsOfCategory(cat, brand).map((p, i) => {
    const b = categoryBox(i)
    return mingjuePart(
      `mc${p.parts_id}`,
      p.oe[brand],
      p.parts_name,
      p.parts_name,
      String(i + 1),
      '1',
      listPrice(p),
      `(${b.x},${b.y},${b.w},${b.h})`,
    )
  })
  return { image, imageName: '', width: VIEW_WIDTH, height: VIEW_HEIGHT, parts }
}

const isKnownCar = (vin: string) => carSeeds.some((c) => c.info.vin === normalVin(vin))

export class MingjueEpc {
  constructor(private readonly pictures: EpcPictures) {}

  firstLevels(vin: string) {
    return treeOf(vin).map(({ firstLevelId, firstLevelName }) => ({ firstLevelId, firstLevelName }))
  }

  secondLevels(vin: string, firstLevelId: string) {
    const first = treeOf(vin).find((f) => f.firstLevelId === firstLevelId)
    return (first?.children ?? []).map((s) => ({
      id: `${first?.firstLevelId}-${s.secondLevelId}`,
      secondLevelName: s.secondLevelName,
      firstLevelId: first?.firstLevelId,
      secondLevelId: s.secondLevelId,
    }))
  }

  picturesOf(vin: string, firstLevelId: string, secondLevelId: string) {
    const first = treeOf(vin).find((f) => f.firstLevelId === firstLevelId)
    const second = first?.children.find((s) => s.secondLevelId === secondLevelId)
    return (second?.pictures ?? []).map((p, i) => ({
      id: i + 1,
      image: p.image,
      imageName: p.imageName,
      imgUrl: this.pictureUrl(p),
    }))
  }

  /** the parts drawn on a picture of the tree or of a category; none for a car the source does not know */
  partsOnPicture(vin: string, image: string) {
    const picture = mingjuePicture(image) ?? categoryView(image)
    if (!picture || !isKnownCar(vin)) return []
    return picture.parts.map((p) => ({ ...p, imageName: picture.image }))
  }

  /** The URL of a catalogue picture; a missing one answers 404. */
  pictureUrl(picture: MingjuePictureSeed): string {
    const key = `epc/mingjue/${picture.image}.svg`
    if (picture.missing) return this.pictures.missing(key)
    return this.pictures.picture(key, {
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

  /** The URL of a category picture as the decode answers name it. */
  categoryPictureUrl(brandId: number, cat: number): string {
    const view = categoryView(`MJ${brandId}-C${cat}`)
    return view ? this.pictureUrl(view) : this.pictures.missing(`epc/mingjue/MJ${brandId}-C${cat}.png`)
  }

  /** The part records of a car for a part number (one record) or a word (every record filed under it). */
  partsByKey(vin: string, keyText: string, optionType: string, optionCode: string) {
    const car = carOf(vin)
    if (!car) return refuse(400, '未查询到该VIN码的车型信息')
    const key = keyText.trim()
    if (!key) return refuse(400, '请输入配件名称')
    if (optionType !== 'optionCode' || optionCode !== '000') return refuse(400, '参数错误')
    const all = (parts: CataloguePart[]) => parts.flatMap((p) => this.records(car.brand, car.brand_id, p))
    const byNumber = all(CATALOGUE).filter((r) => r.partNumber === key)
    return byNumber.length ? byNumber : all(partsNamedBy(key))
  }

  private records(brand: string, brandId: number, p: CataloguePart): PartRecord[] {
    // the exploded view of the part's category, which the mingjue EPC list opens by `image`
    const view = (cat: number) => ({ image: `MJ${brandId}-C${cat}`, imgUrl: this.categoryPictureUrl(brandId, cat) })
    const found: PartRecord[] = []
    const own = p.oe[brand]
    if (own) {
      found.push({
        stdPartName: p.parts_name,
        srcPartName: SOURCE_NAMES[p.parts_name] ?? p.parts_name + '总成',
        partNumber: own,
        price: priceOf(p),
        ...view(p.cat_id),
      })
    }
    MINGJUE_VARIANTS.filter(([asked]) => asked === p.parts_name).forEach(([, std, src, oe], i) => {
      if (oe[brand])
        found.push({
          stdPartName: std,
          srcPartName: src,
          partNumber: oe[brand],
          price: priceOf(p, i + 1),
          ...view(p.cat_id),
        })
    })
    return found
  }
}

/** For tests: the URL a backend serves a catalogue picture at. */
export function mingjuePictureUrl(backend: { readonly domain: Domain }, picture: MingjuePictureSeed): string {
  return backend.domain.mingjue.pictureUrl(picture)
}

/** For tests: the URL of the category picture a decode answer names. */
export function mingjueCategoryPictureUrl(backend: { readonly domain: Domain }, brandId: number, cat: number): string {
  return backend.domain.mingjue.categoryPictureUrl(brandId, cat)
}
