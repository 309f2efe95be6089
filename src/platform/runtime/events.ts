// App-wide events, one set per running app.
import type { AppEvents } from '../types'

type Fn = (arg?: unknown) => void

export function createAppEvents(): AppEvents {
  const table = new Map<string, { fn: Fn; once: boolean }[]>()
  const add = (name: string, fn: Fn, once: boolean) => {
    if (typeof fn !== 'function') return
    // Builds a new array, so a list being walked never changes. The same function added twice is
    // two entries and runs twice.
    table.set(name, [...(table.get(name) ?? []), { fn, once }])
  }
  return {
    $on: (name, fn) => add(name, fn, false),
    $once: (name, fn) => add(name, fn, true),
    $off(name, fn) {
      if (!fn) table.delete(name)
      else
        table.set(
          name,
          (table.get(name) ?? []).filter((l) => l.fn !== fn),
        )
    },
    $emit(name, arg) {
      for (const l of [...(table.get(name) ?? [])]) {
        // Removed before the call, so a listener that emits the same event again does not run
        // twice. Matching the entry, not the function, keeps other registrations of that function.
        if (l.once)
          table.set(
            name,
            (table.get(name) ?? []).filter((x) => x !== l),
          )
        try {
          l.fn(arg)
        } catch (err) {
          // one broken listener must not keep the others from the event
          console.error(`listener of "${name}" failed`, err)
        }
      }
    },
  }
}
