// The index letter of a name: the first letter of its pinyin reading. Kept apart from the list control so that
// the reading dictionary loads only with the pickers that file their entries by it.
import { pinyin } from 'pinyin-pro'

/** "北京" → "B", "重庆" → "C", "audi" → "A"; a name that starts with neither gives "#". */
export function firstLetter(name: unknown): string {
  const text = String(name ?? '').trim()
  if (!text) return '#'
  const first = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}
