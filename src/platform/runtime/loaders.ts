// Where the page of a route comes from. Each family folder is a lazily loaded chunk of its own; the tab pages are
// part of the main chunk, so the first screen needs no second request.
import type { Component } from 'vue'

type PageModule = { default: Component }
export type PageLoader = () => Promise<Component>

const tabPages = import.meta.glob<PageModule>('/src/mtab/*.vue', { eager: true })
const familyPages = import.meta.glob<PageModule>([
  '/src/*/*.vue',
  '!/src/mtab/*.vue',
  '!/src/components/**',
  '!/src/platform/**',
])
const platformPages = import.meta.glob<PageModule>('/src/platform/pages/*.vue')

/** The loader of the route's page file; undefined when the route has no page file yet. */
export function pageLoader(route: string): PageLoader | undefined {
  const [family, page, ...more] = route.split('/')
  if (!family || !page || more.length) return undefined
  if (family === 'mtab') {
    const mod = tabPages[`/src/mtab/${page}.vue`]
    return mod && (() => Promise.resolve(mod.default))
  }
  const load =
    family === 'platform' ? platformPages[`/src/platform/pages/${page}.vue`] : familyPages[`/src/${route}.vue`]
  return load && (() => load().then((m) => m.default))
}
