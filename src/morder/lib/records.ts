// Lists in replies come as a list or as a record keyed by id; either way the records in it, in order.
import { isRecord } from '@/common/js/values'

/** The records of a list or of a keyed record; anything else, and any entry that is no record, is none. */
export function recordList<T = Record<string, unknown>>(value: unknown): T[] {
  const rows: unknown[] = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return rows.filter(isRecord) as T[]
}
