// Key-value storage. Every value is kept as its JSON text, so a boolean comes back a boolean and a number a
// number, and a reader never shares an object with the writer. An entry that is not JSON (written by an older
// build or damaged) reads as absent and is logged: a page never sees an exception from storage.
import { failure } from '@/platform'
import type { KeyValueStorage } from '@/platform/types'

/** Where the JSON texts live: localStorage in the browser, a Map in tests. */
export interface TextStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
}

export function createKeyValueStorage(store: TextStore): KeyValueStorage {
  return {
    getStorageSync<T = unknown>(key: string): T | '' {
      let text: string | null
      try {
        text = store.get(key)
      } catch (err) {
        console.error(`storage: "${key}" cannot be read`, err)
        return ''
      }
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        console.warn(`storage: "${key}" holds no JSON value and reads as absent`, text.slice(0, 80))
        return ''
      }
    },
    setStorageSync(key: string, value: unknown): void {
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch (err) {
        // a value that has no JSON form (a cycle, a BigInt) would come back as something else
        console.error(`storage: "${key}" has no JSON form`, err)
        throw failure('setStorageSync', 'failed', String(err))
      }
      if (text === undefined) {
        store.remove(key)
        return
      }
      try {
        store.set(key, text)
      } catch (err) {
        console.error(`storage: "${key}" was not written`, err)
        throw failure('setStorageSync', 'failed', String(err))
      }
    },
    removeStorageSync(key: string): void {
      store.remove(key)
    },
    clearStorageSync(): void {
      for (const key of store.keys()) store.remove(key)
    },
    getStorageKeys(): string[] {
      return store.keys()
    },
  }
}

// Only the app's own entries: other code of the same origin may keep entries in the web storage too.
const PREFIX = 'velqo:'

/** The app's entries of a web storage: localStorage, or sessionStorage for the session storage. */
export function localTextStore(ls: Storage = window.localStorage): TextStore {
  return {
    get: (key) => ls.getItem(PREFIX + key),
    set: (key, text) => ls.setItem(PREFIX + key, text),
    remove: (key) => ls.removeItem(PREFIX + key),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k !== null && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

export function createBrowserStorage(ls?: Storage): KeyValueStorage {
  return createKeyValueStorage(localTextStore(ls))
}

/** The storage of this tab's session: a reload keeps it, closing the app does not. */
export function createBrowserSessionStorage(ss: Storage = window.sessionStorage): KeyValueStorage {
  return createKeyValueStorage(localTextStore(ss))
}
