// The index letter of a name: the first letter of its pinyin reading. The reading dictionary (pinyin-pro, the
// larger part of any page that files entries by letter) loads only when a letter index is first built.
import type { pinyin as Pinyin } from 'pinyin-pro'
import { lazyCode } from '@/platform/runtime/lazy-code'

export type FirstLetter = (name: unknown) => string

function letterWith(pinyin: typeof Pinyin): FirstLetter {
  /** "北京" → "B", "重庆" → "C", "audi" → "A"; a name that starts with neither gives "#". */
  return (name) => {
    const text = String(name ?? '').trim()
    if (!text) return '#'
    const first = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
    const letter = first.charAt(0).toUpperCase()
    return /^[A-Z]$/.test(letter) ? letter : '#'
  }
}

const reader = lazyCode(() => import('pinyin-pro').then((m) => letterWith(m.pinyin)))

/** The letter reader, once its dictionary has loaded; later calls get the same promise. */
export function loadFirstLetter(): Promise<FirstLetter> {
  return reader.load()
}
