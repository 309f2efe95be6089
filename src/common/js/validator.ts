// The form validator: a form hands over its rules and shows the tip of the first one that failed.

export type CheckType =
  | 'isNotNull'
  | 'isMobile'
  | 'isNumber'
  | 'isIntNumber'
  | 'isTel'
  | 'isMobileOrTel'
  | 'isNumberOr_Letter'
  | 'isEmail'
  | 'isMoney'
  | 'isCard'

export interface FormRule {
  type: CheckType | string
  value: unknown
  tip: string
}

export interface FormCheckResult {
  all: { check: boolean; tip: string }[]
  err: { index: number; tip: string }[]
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

const MOBILE = /^1\d{10}$/
const TEL = /^(0\d{2,3}-)?\d{7,8}(-\d{3,})?$/

// the province codes of mainland identity numbers
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
])
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECK = '10X98765432'

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** A mainland resident identity number: 18 characters (last a digit or X) or 15 digits. */
export function isCard(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id) && !/^\d{15}$/.test(id)) return false
  if (!PROVINCES.has(Number(id.slice(0, 2)))) return false
  const birth = id.length === 18 ? id.slice(6, 14) : '19' + id.slice(6, 12)
  if (!isRealDate(Number(birth.slice(0, 4)), Number(birth.slice(4, 6)), Number(birth.slice(6, 8)))) return false
  if (id.length === 15) return true
  const sum = CARD_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return CARD_CHECK[sum % 11] === id[17]
}

const checks: Record<CheckType, (v: unknown) => boolean> = {
  // 0 is a value (a count, an amount); only empty text and text of blanks are empty
  isNotNull: (v) => !(typeof v === 'string' && /^ *$/.test(v)),
  isMobile: (v) => MOBILE.test(text(v)),
  isNumber: (v) => /^\d+$/.test(text(v)),
  isIntNumber: (v) => /^\d+$/.test(text(v)),
  isTel: (v) => TEL.test(text(v)),
  isMobileOrTel: (v) => MOBILE.test(text(v)) || TEL.test(text(v)),
  isNumberOr_Letter: (v) => /^[A-Za-z0-9_]+$/.test(text(v)),
  isEmail: (v) => /^[A-Za-z0-9_-]+@([A-Za-z0-9_]+\.)+[A-Za-z0-9]{2,3}$/.test(text(v)),
  isMoney: (v) => /^\d+(\.\d{0,3})?$/.test(text(v)),
  isCard,
}

/** Runs every rule, also after a failure. */
export function formCheck(rules: FormRule[]): FormCheckResult {
  const result: FormCheckResult = { all: [], err: [] }
  rules.forEach((rule, index) => {
    const check = Object.hasOwn(checks, rule.type) ? checks[rule.type as CheckType] : undefined
    if (!check) console.error(`formCheck: no check named ${rule.type}`)
    const passed = check ? check(rule.value) : false
    result.all.push({ check: passed, tip: rule.tip })
    if (!passed) result.err.push({ index, tip: rule.tip })
  })
  return result
}

export default formCheck
