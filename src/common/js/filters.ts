// The display filters. Vue 3 has none, so templates call them as `$filters.priceFormat(x)`.
import dayjs from 'dayjs'
import Big from 'big.js'
import * as settings from './settings'
import { sanitizeFragment } from './sanitize'

/** Unix seconds (a number or numeric text) as a dayjs time, or null when the value is no time. */
function fromSeconds(value: unknown): dayjs.Dayjs | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const seconds = Number(value)
  return Number.isFinite(seconds) ? dayjs(seconds * 1000) : null
}

/** A backend path gets the backend's base in front; full urls pass unchanged. */
export function filterAddHttp(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const text = String(value)
  return text.includes('http') ? text : `${settings.HTTPS}/${text}`
}

/** Unix seconds as "2024-3-5", local time. */
export function filterTTD(value: unknown): string {
  return fromSeconds(value)?.format('YYYY-M-D') ?? ''
}

const TIME_FORMATS: Record<string, string> = {
  'yyyy-mm-dd': 'YYYY-MM-DD',
  'yyyy-mm': 'YYYY-MM',
  'hh:mm': ' HH:mm',
  yyyy: 'YYYY',
}

/** Unix seconds in local time: "2024-03-05 15:04:05" without a format word, else by the word; "" for other words. */
export function timestampToTime(value: unknown, format?: string): string {
  const time = fromSeconds(value)
  if (!time) return ''
  if (format === undefined || format === '') return time.format('YYYY-MM-DD HH:mm:ss')
  const pattern = TIME_FORMATS[format]
  return pattern ? time.format(pattern) : ''
}

const IMG_STYLE = 'width:100%;height:auto;vertical-align: top;display:inline-block'

function serialize(fragment: DocumentFragment): string {
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}

/** Backend rich text, cleaned of script and handlers, with every picture fitted to the screen's width. */
export function filterHtml(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const fragment = sanitizeFragment(value)
  fragment.querySelectorAll('img').forEach((img) => img.setAttribute('style', IMG_STYLE))
  return serialize(fragment)
}

const ENTITY = /&(lt|gt|quot|apos|#39|nbsp|amp);/gi
const ENTITY_CHARS: Record<string, string> = {
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  nbsp: '\u00a0',
  amp: '&',
}

/**
 * Goods descriptions, goods parameters and articles sometimes arrive with their markup escaped ("&lt;p&gt;"):
 * such text gets its markup back. Either way the result is safe to show as rich text.
 */
export function replaceSpecialChar(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  let text = String(value)
  const escapedOnly = !/<[a-z!/]/i.test(text) && /&lt;[a-z!/]/i.test(text)
  // one pass, so "&amp;lt;" becomes "&lt;" and not "<"
  if (escapedOnly) text = text.replace(ENTITY, (_m, name: string) => ENTITY_CHARS[name.toLowerCase()])
  return serialize(sanitizeFragment(text))
}

/** Two decimals, rounded half up in decimal (1.005 shows 1.01); an empty or absent value shows "0.00". */
export function priceFormat(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '0.00'
  const n = Number(value)
  if (!Number.isFinite(n)) return n.toFixed(2)
  try {
    return new Big(typeof value === 'string' ? value.trim() : n).toFixed(2)
  } catch {
    return n.toFixed(2) // numeric text Big cannot read ("0x10")
  }
}

export const filters = {
  filterAddHttp,
  filterTTD,
  filterHtml,
  timestampToTime,
  replaceSpecialChar,
  priceFormat,
}

export type Filters = typeof filters

export default filters
