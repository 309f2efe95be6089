// Places in the region tree: a province, city and district given by ids must nest.
import { regionTree, type City, type District, type Province } from '../fixtures/regions'

export { regionTree }

export interface RegionPath {
  province: Province
  city?: City
  district?: District
}

/** The province, city and district of the ids, each level inside the one above; undefined when they do not nest. */
export function findRegion(provinceId: unknown, cityId: unknown, areaId: unknown): RegionPath | undefined {
  const id = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? undefined : Number(v))
  const [p, c, a] = [id(provinceId), id(cityId), id(areaId)]
  const province = regionTree.find((x) => x.area_id === p)
  if (!province) return undefined
  if (c === undefined) return a === undefined ? { province } : undefined
  const city = province.city_list.find((x) => x.area_id === c)
  if (!city) return undefined
  if (a === undefined) return { province, city }
  const district = city.district_list.find((x) => x.area_id === a)
  return district ? { province, city, district } : undefined
}

/** The city (and district) of the ids, wherever it lies; for requests that leave the province out. */
export function findCity(cityId: unknown, areaId: unknown): RegionPath | undefined {
  for (const province of regionTree) {
    const city = province.city_list.find((x) => String(x.area_id) === String(cityId))
    if (!city) continue
    return findRegion(province.area_id, city.area_id, areaId)
  }
  return undefined
}
