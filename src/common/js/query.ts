// Query strings of page urls: every value a page puts into a url goes through buildQuery, and the page that reads
// it decodes it once.

/**
 * "a=1&b=x%26y" from a record: keys and values URI-encoded, absent values left out, records and lists sent as
 * JSON text. Every value a page puts into a url goes through here.
 */
export function buildQuery(values: Record<string, unknown>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => {
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** "/family/page?a=1" (or the bare path when nothing is left of the query). */
export function withQuery(path: string, values: Record<string, unknown>): string {
  const query = buildQuery(values)
  return query ? `${path}?${query}` : path
}

/** A query value as the page received it, decoded once; absent when missing or when it does not decode. */
export function decodeQueryValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  try {
    return decodeURIComponent(String(value))
  } catch {
    return undefined
  }
}

/** A query value that carries JSON text; absent when it does not decode or parse. */
export function decodeQueryJson<T = unknown>(value: unknown): T | undefined {
  const text = decodeQueryValue(value)
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
