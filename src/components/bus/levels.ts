// The tree behind a picker of levels (regions, business classes): each entry filed under the first letter of its
// name, every list sorted by that letter.
import type { FirstLetter } from '@/components/c-abc/first-letter'
import { isRecord } from '@/common/js/values'

export type LevelEntry = Record<string, unknown> & { name: string; fix: string; head: string }

/** One chosen level, as the pickers report it. */
export interface LevelChoice {
  name: string
  id: string | number
}

/**
 * Copies of the entries with `name`, `fix` and `head`, sorted by the letter in lower case (entries with the same
 * letter keep their order), each child list under `childKeys[0]` prepared alike with the rest of the keys.
 * Undefined when `list` is no list: a reply that is not the tree.
 */
export function prepareLevels(
  list: unknown,
  nameKey: string,
  childKeys: string[],
  firstLetter: FirstLetter,
): LevelEntry[] | undefined {
  if (!Array.isArray(list)) return undefined
  const [childKey, ...deeper] = childKeys
  const entries = list.filter(isRecord).map((raw): LevelEntry => {
    const name = raw[nameKey] === undefined || raw[nameKey] === null ? '' : String(raw[nameKey])
    const letter = firstLetter(name)
    const entry: LevelEntry = { ...raw, name, fix: letter, head: letter }
    // a missing or broken child list is an empty one: the choice ends at this level
    if (childKey) entry[childKey] = prepareLevels(raw[childKey], nameKey, deeper, firstLetter) ?? []
    return entry
  })
  const key = (e: LevelEntry) => e.fix.toLowerCase()
  return entries.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

export function childrenOf(entry: LevelEntry, childKey: string | undefined): LevelEntry[] {
  const list = childKey ? entry[childKey] : undefined
  return Array.isArray(list) ? (list as LevelEntry[]) : []
}
