// Timeouts and intervals that end with the page that started them.
import { toRaw } from 'vue'
import { onPageLeave } from './page-life'

export type TimerId = ReturnType<typeof setTimeout>

export interface PageTimers {
  /** setTimeout that is cleared when the page unloads; after that it starts nothing (and gives undefined) */
  timeout(fn: () => void, ms: number): TimerId | undefined
  /** setInterval, likewise */
  interval(fn: () => void, ms: number): TimerId | undefined
  /** clears one timer of this set; undefined or a timer that already ran is ignored */
  clear(id: TimerId | undefined): void
  /** clears every running timer of this set */
  clearAll(): void
}

/**
 * The page's timers: each runs as setTimeout / setInterval would, and every one still running is cleared when the
 * page unloads (or the control that made the set is removed). A kept-alive tab page pauses its own in onHide.
 * Call from setup().
 */
export function usePageTimers(): PageTimers {
  const running = new Map<TimerId, 'timeout' | 'interval'>()
  let isOver = false

  const clear = (given: TimerId | undefined) => {
    if (given === undefined) return
    // a page may keep the id in its data, which wraps an object id (Node's, fake timers') in a proxy
    const id = toRaw(given)
    const kind = running.get(id)
    if (!kind) return
    running.delete(id)
    if (kind === 'interval') clearInterval(id)
    else clearTimeout(id)
  }
  const clearAll = () => {
    for (const id of [...running.keys()]) clear(id)
  }
  onPageLeave(() => {
    isOver = true
    clearAll()
  })

  return {
    timeout(fn, ms) {
      // a reply that arrives after the page has gone must not start anything
      if (isOver) return undefined
      const id = setTimeout(() => {
        running.delete(id)
        fn()
      }, ms)
      running.set(id, 'timeout')
      return id
    },
    interval(fn, ms) {
      if (isOver) return undefined
      const id = setInterval(fn, ms)
      running.set(id, 'interval')
      return id
    },
    clear,
    clearAll,
  }
}
