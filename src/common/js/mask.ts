// Secrets never leave the device in an error report, nor reach the console: sign-in codes, passwords, the
// WeChat sign-in pair and the sign-in tokens are replaced wherever they stand in a record, a query or a text.
const SECRET_KEYS = [
  'mobile_code',
  'member_code',
  'vcode',
  'code',
  'password',
  'confirm_password',
  'member_password',
  'member_password_confirm',
  'encryptedData',
  'iv',
  'token',
  'logintoken',
  'login_token',
]

export const MASK = '***'

const secretKeys = new Set(SECRET_KEYS.map((k) => k.toLowerCase()))
const keyPattern = SECRET_KEYS.join('|')
// "key=value" in a query or a form body
const queryPair = new RegExp(`(^|[?&;\\s])(${keyPattern})=([^&#;\\s]*)`, 'gi')
// "key": value in a JSON text
const jsonPair = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase())
}

/** A text (url, query, JSON text, error message) with the value of every secret key replaced. */
export function maskText(text: string): string {
  return text
    .replace(queryPair, (_all, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(jsonPair, (_all, head: string) => `${head}"${MASK}"`)
}

/** A copy of the value with every secret field replaced, at any depth; texts are masked as by `maskText`. */
export function maskSecrets<T>(value: T): T {
  return copy(value, new WeakSet()) as T
}

function copy(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => copy(v, seen))
  if (value instanceof Error) {
    const e = new Error(maskText(value.message))
    e.name = value.name
    return e
  }
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : copy(v, seen)
  return out
}

/**
 * A short text for the console about a failed call: the platform's `errMsg`, an envelope's status and message, or
 * an error's message, masked. Failure objects carry the request with its sign-in headers, so they are never
 * logged whole.
 */
export function describeFailure(err: unknown): string {
  if (err === undefined || err === null) return String(err)
  if (typeof err === 'string') return maskText(err)
  if (err instanceof Error) return maskText(`${err.name}: ${err.message}`)
  if (typeof err === 'object') {
    const e = err as Record<string, unknown>
    if (typeof e.errMsg === 'string') return maskText(e.errMsg)
    if ('status' in e) return maskText(`status ${String(e.status)} ${String(e.message ?? '')}`.trim())
    if (typeof e.message === 'string') return maskText(e.message)
  }
  return Object.prototype.toString.call(err)
}
