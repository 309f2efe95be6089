// The peiQ source: the parts and hotspots of one picture, and the part records its decode answers by standard name.
// The pictures the decode names ("QP<car type id>-<category>") show the common parts of that category.
import { SOURCE_NAMES, type CataloguePart } from '../fixtures/catalogue'
import { carSeeds } from '../fixtures/cars'
import { peiQPart, peiQPictures, peiQSpot, type PeiQPictureSeed } from '../fixtures/epc-peiq'
import { carOf } from './cars'
import { listPrice, partNamed, partsOfCategory, priceOf } from './catalogue'
import type { PartRecord } from './epc-mingjue'
import type { EpcPictures } from './epc-pictures'
import type { Domain } from './index'
import { refuse } from './refusal'

const CATEGORY_VIEW = /^QP(\w+)-(\d+)$/

/** The picture of a category of the common parts for the car type, with the brand's parts that have a number. */
function categoryView(imageCodes: string): PeiQPictureSeed | undefined {
  const [, carTypeId, cat] = CATEGORY_VIEW.exec(imageCodes) ?? []
  const car = carSeeds.find((c) => c.info.type === 'QP' && c.info.carTypeId === carTypeId)?.info
  if (!car) return undefined
  const found = partsOfCategory(cat, car.brand)
  return {
    imageCodes,
    width: 750,
    height: 500,
    parts: found.map((p, i) =>
      peiQPart(p.oe[car.brand], [p.parts_name], p.parts_name, '1', String(i + 1), listPrice(p)),
    ),
    hotspots: found.map((_, i) => {
      const x = 40 + (i % 3) * 240
      const y = 50 + Math.floor(i / 3) * 110
      return peiQSpot(String(i + 1), x, y, x + 90, y + 50)
    }),
  }
}

export function peiQPicture(imageCodes: string): PeiQPictureSeed | undefined {
  return peiQPictures.find((p) => p.imageCodes === imageCodes) ?? categoryView(imageCodes)
}

const isPeiQCar = (vin: string) => carSeeds.some((c) => c.info.type === 'QP' && c.info.vin === vin.trim().toUpperCase())

export class PeiQEpc {
  constructor(private readonly pictures: EpcPictures) {}

  /** The URL of a picture of the catalogue; a missing one (or an unknown code) answers 404. */
  pictureUrl(imageCodes: string): string {
    const picture = peiQPicture(imageCodes)
    const key = `epc/peiq/${imageCodes}.png`
    if (!picture || picture.missing) return this.pictures.missing(key)
    return this.pictures.picture(key, {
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

  /** the parts and hotspots of a picture; an empty list for an empty picture or a car of another source */
  imageWithParts(vin: string, imageCodes: string) {
    const picture = peiQPicture(imageCodes)
    if (!picture || picture.empty || !isPeiQCar(vin)) return []
    return {
      epcPartsWithImagePointDTOs: picture.parts.map((p) => ({ ...p, btrPartsNames: [...p.btrPartsNames] })),
      allImagePositionDTOs: picture.hotspots.map((h) => ({
        position: h.position,
        topLeft: { ...h.topLeft },
        bottomRight: { ...h.bottomRight },
      })),
    }
  }

  /** The part records of a car for standard names (the `key` a list or a single name). */
  partsByNames(vin: string, carTypeIds: string, key: unknown) {
    const car = carOf(vin)
    if (!car || car.type !== 'QP') return refuse(400, '未查询到该VIN码的车型信息')
    if (carTypeIds !== car.carTypeId) return refuse(400, '车型与VIN码不符')
    const names = Array.isArray(key) ? key.map(String) : typeof key === 'string' && key ? [key] : []
    if (!names.length) return refuse(400, '请输入配件名称')
    return names.flatMap((name) => {
      const p = partNamed(name)
      const found = p && this.record(car.brand, car.carTypeId, p)
      return found ? [found] : []
    })
  }

  private record(brand: string, carTypeId: string, p: CataloguePart): PartRecord | undefined {
    const number = p.oe[brand]
    if (!number) return undefined
    // the exploded view of the part's category, which the peiQ EPC list opens by `imageCodes`
    const imageCodes = `QP${carTypeId}-${p.cat_id}`
    return {
      stdPartName: p.parts_name,
      srcPartName: SOURCE_NAMES[p.parts_name] ?? p.parts_name,
      partNumber: number,
      price: priceOf(p),
      image: imageCodes,
      imgUrl: this.pictureUrl(imageCodes),
      imageCodes,
    }
  }
}

/** For tests: the URL a backend serves a picture of the catalogue at. */
export function peiQPictureUrl(backend: { readonly domain: Domain }, imageCodes: string): string {
  return backend.domain.peiq.pictureUrl(imageCodes)
}
