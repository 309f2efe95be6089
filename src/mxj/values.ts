// Values of unknown shape (replies, storage, what one page hands another), read the same way on every page.

/** An object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A string as it stands, a number as its digits; anything else is no text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A copy without reactive wrappers or shared objects, as storage and the next page take it. */
export function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
