// The rows of the decode pages as they change after decoding: candidates ticked and confirmed in the popup, and
// parts coming back from an EPC list, each with its duplicate test.
import { createPartIdent, mingjueFormatInfo, peiQFormatInfo } from '@/common/js/utils'
import { picUrlOf, withPartDefaults, type DecodedPart } from './make-decode'
import { text } from '@/common/js/values'

/** Ticks in the order of ticking: a ticked candidate is unticked, any other is appended. */
export function toggleTick(ticks: readonly number[], index: number): number[] {
  return ticks.includes(index) ? ticks.filter((i) => i !== index) : [...ticks, index]
}

/**
 * The ticked candidates, in list order or in tick order. A tick beyond the list (left by a longer list) is no
 * candidate.
 */
export function tickedCandidates<T>(candidates: readonly T[], ticks: readonly number[], order: 'list' | 'tick'): T[] {
  const valid = ticks.filter((i) => Number.isInteger(i) && i >= 0 && i < candidates.length)
  const unique = [...new Set(valid)]
  if (order === 'list') unique.sort((a, b) => a - b)
  return unique.map((i) => candidates[i])
}

export interface AddOutcome {
  list: DecodedPart[]
  /** the parts refused as already on the list, in order */
  refused: DecodedPart[]
}

function place(
  list: readonly DecodedPart[],
  parts: DecodedPart[],
  position: number | undefined,
  isOnList: (p: DecodedPart, taken: readonly DecodedPart[]) => boolean,
): AddOutcome {
  const admitted: DecodedPart[] = []
  const refused: DecodedPart[] = []
  for (const part of parts) {
    if (isOnList(part, list) || isOnList(part, admitted)) refused.push(part)
    else admitted.push(part)
  }
  if (admitted.length === 0) return { list: [...list], refused }
  const next = [...list]
  if (position === undefined) next.unshift(...admitted)
  else next.splice(position, 1, ...admitted)
  return { list: next, refused }
}

function positionIn(list: readonly DecodedPart[], position: number | undefined): number | undefined {
  return position !== undefined && Number.isInteger(position) && position >= 0 && position < list.length
    ? position
    : undefined
}

/**
 * Mingjue parts added in place of the row at `position` (named by that row), or at the top (named by
 * themselves). A part whose name and part number a row already has is refused.
 */
export function addMingjueParts(
  list: readonly DecodedPart[],
  parts: readonly Record<string, unknown>[],
  position?: number,
): AddOutcome {
  const at = positionIn(list, position)
  const name = at === undefined ? '' : list[at].parts_name
  const formatted = parts.map((p) => {
    const part = withPartDefaults(mingjueFormatInfo(p, name) as DecodedPart)
    createPartIdent(part)
    return part
  })
  const same = (p: DecodedPart, taken: readonly DecodedPart[]) =>
    taken.some((r) => r.parts_name === p.parts_name && text(r.partnum) === text(p.partnum))
  return place(list, formatted, at, same)
}

/** The ticked mingjue candidates of a row, each with its picture, ready for `addMingjueParts`. */
export function mingjueChoice(row: DecodedPart, ticks: readonly number[]): Record<string, unknown>[] {
  return tickedCandidates(row.relative ?? [], ticks, 'list').map((c) => ({ ...c, pic_url: picUrlOf(c) }))
}

/**
 * PeiQ parts from an EPC list, in place of the row at `position` or at the top. They stand in the exploded view
 * of `curPart`; a part whose identity a row already has is refused.
 */
export function addPeiQParts(
  list: readonly DecodedPart[],
  parts: readonly Record<string, unknown>[],
  position: number | undefined,
  curPart: DecodedPart | undefined,
): AddOutcome {
  const at = positionIn(list, position)
  const name = at === undefined ? '' : list[at].parts_name
  const formatted = parts.map((p) => {
    const part = withPartDefaults(peiQFormatInfo(p, name) as DecodedPart)
    // a row opened without a view of its own must not wipe the view the list gave the part
    if (curPart?.imageCodes !== undefined) part.imageCodes = curPart.imageCodes
    createPartIdent(part)
    return part
  })
  const same = (p: DecodedPart, taken: readonly DecodedPart[]) => taken.some((r) => r.ident === p.ident)
  return place(list, formatted, at, same)
}

/** The parts of a confirmed peiQ choice: the records in reply order, named by the row. */
export function peiQChoiceParts(records: readonly Record<string, unknown>[], name: string): DecodedPart[] {
  return records.map((r) => {
    const part = withPartDefaults(peiQFormatInfo(r, name) as DecodedPart)
    part.pic_url = picUrlOf(r)
    createPartIdent(part)
    return part
  })
}

/**
 * The rows after a peiQ choice: the parts take the place of the row the popup was opened for (the first row of
 * that name, should the list have moved). No parts leave the row as it is, candidates and all.
 */
export function replaceChosenRow(
  list: readonly DecodedPart[],
  index: number,
  name: string,
  parts: readonly DecodedPart[],
): DecodedPart[] {
  if (parts.length === 0) return [...list]
  const at = list[index]?.parts_name === name ? index : list.findIndex((r) => r.parts_name === name)
  if (at < 0) return [...list]
  const next = [...list]
  next.splice(at, 1, ...parts)
  return next
}

/** The toast of a refused part: mingjue names it by name and part number, peiQ by its identity. */
export function refusedText(part: DecodedPart, by: 'namePartnum' | 'ident'): string {
  const label = by === 'ident' ? text(part.ident) : part.parts_name + text(part.partnum)
  return label + '已存在，请勿重复添加'
}
