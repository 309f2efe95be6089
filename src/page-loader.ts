// Where the app's pages come from, handed to the page runtime at install. Each page is a lazily loaded chunk of
// its own (the build lists each family's pages; reading a page's name fetches it). Of the tab pages only the entry
// tab is part of the main chunk, so the first screen needs no second request; each other tab is a chunk of its
// own, loaded on its first show (the runtime fetches it ahead once the app is idle), so that a tab that grows
// never weighs on the first paint.
import type { Component } from 'vue'
import { families, pageTable } from 'virtual:velqo-families'
import type { LoaderLookup } from '@/platform/runtime'
import { whenLoadedIdle } from '@/platform/runtime/idle'
import EntryTab from '@/mtab/index.vue'

type PageModule = { default: Component }

const ENTRY_TAB = 'index'
const tabPages = import.meta.glob<PageModule>(['/src/mtab/*.vue', '!/src/mtab/index.vue'])

/** The loader of the route's page; undefined when the route's family has no page files at all. */
export const pageLoader: LoaderLookup = (route) => {
  const [family, page, ...more] = route.split('/')
  if (!family || !page || more.length) return undefined
  if (family === 'mtab') {
    if (page === ENTRY_TAB) return () => Promise.resolve(EntryTab)
    const load = tabPages[`/src/mtab/${page}.vue`]
    return load && (() => load().then((m) => m.default))
  }
  const loadFamily = (families as Partial<typeof families>)[family]
  return loadFamily && (() => loadFamily().then((m) => m.default[page]))
}

/**
 * The page lists of the families are a chunk of their own, which the first page outside the main chunk waits for:
 * fetched ahead once the app is idle, a tap on the home tab opens its page with one fetch less. The function
 * returned cancels it.
 */
export function fetchPageTableAhead(): () => void {
  return whenLoadedIdle(() => {
    pageTable().catch((err: unknown) => console.warn('the page table could not be fetched ahead', err))
  })
}
