// What a part row shows and how it is keyed, per catalogue. Every list, the basket and the table look a row up by
// the same key: its `id` (rudovoro rows get one when the reply has none, see rudovoroRows).
import { mingjueFormatInfo, peiQFormatInfo, rudovoroFormatInfo, type ChosenPart } from '@/common/js/utils'
import type { Catalogue, EpcImageEntry, EpcPart } from './types'

const text = (...values: unknown[]): string => {
  for (const v of values) if (v !== undefined && v !== null && v !== '') return String(v)
  return ''
}

export interface CatalogueRoles {
  catalogue: Catalogue
  /** current row, scroll target, element id ("P" + key), chosen marks and the basket */
  key(row: EpcPart): string
  name(row: EpcPart): string
  number(row: EpcPart): string
  callout(row: EpcPart): string
  qty(row: EpcPart): string
  price(row: EpcPart): string
  /** the remark line; "" where the catalogue has none */
  remark(row: EpcPart): string
}

const keyOf = (row: EpcPart): string => text(row?.id)

/** mingjue and peiQ rows carry the same fields. */
function namedPartRoles(catalogue: 'mingjue' | 'peiQ'): CatalogueRoles {
  return {
    catalogue,
    key: keyOf,
    name: (r) => text(r.stdPartName, r.srcPartName),
    number: (r) => text(r.partNumber),
    callout: (r) => text(r.partRefOnImage),
    qty: (r) => text(r.qty),
    price: (r) => text(r.partPrice, r.price),
    remark: (r) => text(r.comment),
  }
}

export const catalogues: Record<Catalogue, CatalogueRoles> = {
  rudovoro: {
    catalogue: 'rudovoro',
    key: keyOf,
    name: (r) => text(r.parts_name),
    number: (r) => text(r.partnum),
    callout: (r) => text(r.refernum),
    qty: (r) => text(r.qty),
    price: (r) => text(r.price),
    remark: () => '',
  },
  mingjue: namedPartRoles('mingjue'),
  peiQ: namedPartRoles('peiQ'),
}

/**
 * The chosen part a basket entry becomes. mingjue: the picture is the row's own `imageName`; peiQ: the picture of
 * the page that hands it back. The entry itself is not changed.
 */
export function formatRow(row: EpcPart, catalogue: Catalogue, picture?: EpcImageEntry): ChosenPart {
  if (catalogue === 'mingjue') return mingjueFormatInfo({ ...row, image: row.imageName })
  if (catalogue === 'peiQ')
    return peiQFormatInfo({
      ...row,
      imageCodes: picture?.image ?? row.imageCodes,
      imgUrl: picture?.imgUrl ?? row.imgUrl,
    })
  return rudovoroFormatInfo({ ...row })
}
