// Values of unknown shape (replies, storage, what one page hands another), read the same way everywhere.

/** An object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A list as it stands, a record as its values (the backend sends rows either way), anything else as none. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
}

/** The records of a list, or of a record keyed by id, in order; any entry that is no record is left out. */
export function recordList<T = Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[]
}

/** A string as it stands, a number as its digits; anything else (an object, a flag, nothing) is no text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A copy without reactive wrappers or shared objects, as storage and the next page take it. */
export function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A promise that never settles: the caller's continuation must not run (signed out, dismissed, superseded). */
export function never<T = never>(): Promise<T> {
  return new Promise<T>(() => {})
}
