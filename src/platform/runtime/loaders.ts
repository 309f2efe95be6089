// Where the page of a route comes from. Each family folder is a lazily loaded chunk of its own (one module per
// family, made by the build); the tab pages are part of the main chunk, so the first screen needs no second request.
import type { Component } from 'vue'
import { families } from 'virtual:velqo-families'

type PageModule = { default: Component }
/** Resolves the page, or undefined when its family has no such page file yet. */
export type PageLoader = () => Promise<Component | undefined>

const tabPages = import.meta.glob<PageModule>('/src/mtab/*.vue', { eager: true })
const platformPages = import.meta.glob<PageModule>('/src/platform/pages/*.vue')

/** The loader of the route's page; undefined when the route's family has no page files at all. */
export function pageLoader(route: string): PageLoader | undefined {
  const [family, page, ...more] = route.split('/')
  if (!family || !page || more.length) return undefined
  if (family === 'mtab') {
    const mod = tabPages[`/src/mtab/${page}.vue`]
    return mod && (() => Promise.resolve(mod.default))
  }
  if (family === 'platform') {
    const load = platformPages[`/src/platform/pages/${page}.vue`]
    return load && (() => load().then((m) => m.default))
  }
  const loadFamily = (families as Record<string, (() => Promise<{ default: Record<string, Component> }>) | undefined>)[
    family
  ]
  return loadFamily && (() => loadFamily().then((m) => m.default[page]))
}
