// The part rows of a peiQ picture: built from the reply's parts and hotspots, one row per part in reply order.
import { markRows } from './basket'
import { peiQSpots } from './spots'
import type { EpcPart } from './types'
import { isRecord } from '@/common/js/values'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The whole number `installNum` begins with; "" when it begins with none or that number is 0. */
export function peiQQty(installNum: unknown): number | '' {
  const digits = /^\d+/.exec(text(installNum))
  const n = digits ? Number(digits[0]) : 0
  return n > 0 ? n : ''
}

function nameOf(p: Record<string, unknown>): string {
  const names = Array.isArray(p.btrPartsNames) ? p.btrPartsNames : []
  const first = names.find((n) => typeof n === 'string' && n !== '')
  return first === undefined ? text(p.originPartsName) : String(first)
}

/**
 * Rows of a "findImageWithParts" record. A part shares the boxes of every hotspot with its callout (`position`);
 * a part whose callout has no hotspot has no box but stays in the table.
 */
export function buildPeiQRows(data: unknown, imgUrl: string, basket: EpcPart[]): EpcPart[] {
  if (!isRecord(data)) return []
  const parts = Array.isArray(data.epcPartsWithImagePointDTOs) ? data.epcPartsWithImagePointDTOs : []
  const rows: EpcPart[] = parts.filter(isRecord).map((p) => {
    const position = text(p.position)
    return {
      srcPartName: nameOf(p),
      qty: peiQQty(p.installNum),
      partNumber: text(p.partsCode),
      position,
      partRefOnImage: position,
      id: text(p.partsCode) + position,
      partPrice: p.partPrice,
      comment: text(p.remark),
      spots: peiQSpots(p.position, data.allImagePositionDTOs),
      pic_url: [imgUrl],
    }
  })
  markRows(rows, basket, 'peiQ')
  return rows
}
