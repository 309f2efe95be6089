// The part search of the publish page: which source a text goes to, how a reply becomes the result list, and the
// timing: a 500 ms debounce, an emptied text that drops everything at once, and only the newest search's reply
// shown, also when an older one to another path answers last.
import type { HttpTask } from '@/platform'
import { isOEM } from '@/common/js/utils'
import { createPartIdent } from '@/common/js/utils'
import { typedPart, typedTextEntry, type ChosenPart } from './pub-parts'
import { isRecord, text as textOf } from '@/common/js/values'

/** "oem": standard name of an OE number (peiQ car); "alias": standard names by alias (peiQ car); "name": any other car */
export type SearchSource = 'oem' | 'alias' | 'name'

export interface SearchContext {
  brand: string
  vin: string
  /** the car's `type`; "QP" is a peiQ car */
  type: string
}

export const SEARCH_DELAY_MS = 500

export function searchSource(carType: string, text: string): SearchSource {
  if (carType !== 'QP') return 'name'
  return isOEM(text) ? 'oem' : 'alias'
}

/** The result list for a reply: the text itself goes first unless a result matches it exactly. */
export function assembleResults(source: SearchSource, text: string, reply: unknown): ChosenPart[] {
  const rows = Array.isArray(reply) ? reply.filter(isRecord) : []
  let results: ChosenPart[]
  let matches: (part: ChosenPart) => boolean
  if (source === 'name') {
    results = rows
      .filter((r) => textOf(r.parts_name) !== '')
      .map((r) => {
        const part = { ...r, parts_name: textOf(r.parts_name), showLeft: false } as ChosenPart
        createPartIdent(part)
        return part
      })
    matches = (p) => p.parts_name === text
  } else {
    results = rows.flatMap((r) => {
      const name = textOf(r.partsName) || textOf(r.displayPartsName)
      if (!name) return []
      const part = typedPart(name)
      part.partsAlias = textOf(r.partsAlias)
      return [part]
    })
    matches = (p) => p.partsAlias === text
  }
  if (!results.some(matches)) results.unshift(typedTextEntry(text))
  return results
}

export interface PartSearchDeps {
  delayMs?: number
  context(): SearchContext
  /** asks the source; hands the running request to `getTask` */
  request(source: SearchSource, text: string, context: SearchContext, getTask: (t: HttpTask) => void): Promise<unknown>
  /** a search is under way (true) or no longer (false) */
  onBusy(isBusy: boolean): void
  onResults(list: ChosenPart[]): void
  /** a search was asked for an empty text */
  onEmptyText(): void
}

export interface PartSearch {
  /** every change of the text */
  input(text: string): void
  /** searches the text now */
  run(text: string): Promise<void>
  dispose(): void
}

// one running request for every search field, so that a new search can end the one before it
let runningTask: HttpTask | undefined

function abortRunning(): void {
  const task = runningTask
  runningTask = undefined
  task?.abort()
}

export function createPartSearch(deps: PartSearchDeps): PartSearch {
  const delay = deps.delayMs ?? SEARCH_DELAY_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  let keyword = ''
  // every search and every emptying takes a number; only the newest number's reply is shown
  let latest = 0
  let isBusy = false

  const busy = (on: boolean) => {
    if (isBusy === on) return
    isBusy = on
    deps.onBusy(on)
  }

  const search: PartSearch = {
    input(text) {
      keyword = String(text ?? '')
      clearTimeout(timer)
      timer = undefined
      if (keyword.trim() === '') {
        latest += 1
        abortRunning()
        busy(false)
        deps.onResults([])
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        const now = keyword.trim()
        if (now !== '') void search.run(now)
      }, delay)
    },
    async run(raw) {
      const text = String(raw ?? '').trim()
      if (text === '') {
        deps.onEmptyText()
        return
      }
      const mine = ++latest
      abortRunning()
      busy(true)
      const context = deps.context()
      const source = searchSource(context.type, text)
      let task: HttpTask | undefined
      let reply: unknown
      try {
        reply = await deps.request(source, text, context, (t) => {
          task = t
          runningTask = t
        })
      } catch {
        // failed (the client has said so) or aborted: the results shown stay
        if (mine === latest) busy(false)
        return
      } finally {
        if (task && runningTask === task) runningTask = undefined
      }
      if (mine !== latest) return
      busy(false)
      deps.onResults(assembleResults(source, text, reply))
    },
    dispose() {
      clearTimeout(timer)
      timer = undefined
      latest += 1
      busy(false)
    },
  }
  return search
}
