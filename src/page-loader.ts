// Where the app's pages come from, handed to the page runtime at install. Each family folder is a lazily loaded
// chunk of its own (one module per family, made by the build); the tab pages are part of the main chunk, so the
// first screen needs no second request.
import type { Component } from 'vue'
import { families } from 'virtual:velqo-families'
import type { LoaderLookup } from '@/platform/runtime'

type PageModule = { default: Component }

const tabPages = import.meta.glob<PageModule>('/src/mtab/*.vue', { eager: true })

/** The loader of the route's page; undefined when the route's family has no page files at all. */
export const pageLoader: LoaderLookup = (route) => {
  const [family, page, ...more] = route.split('/')
  if (!family || !page || more.length) return undefined
  if (family === 'mtab') {
    const mod = tabPages[`/src/mtab/${page}.vue`]
    return mod && (() => Promise.resolve(mod.default))
  }
  const loadFamily = (families as Record<string, (() => Promise<{ default: Record<string, Component> }>) | undefined>)[
    family
  ]
  return loadFamily && (() => loadFamily().then((m) => m.default[page]))
}
