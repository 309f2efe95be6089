// Where the page of a route comes from: the app hands in its lookup at install (its families are chunks of their
// own); the runtime's own pages ("platform/upgrade", "platform/avatar-cropper") come from ../pages.
import type { Component } from 'vue'

type PageModule = { default: Component }
/** Resolves the page, or undefined when its family has no such page file yet. */
export type PageLoader = () => Promise<Component | undefined>
/** The loader of a route's page; undefined when nothing is known of the route's family. */
export type LoaderLookup = (route: string) => PageLoader | undefined

const ownPages = import.meta.glob<PageModule>('../pages/*.vue')

/** The runtime's own pages under "platform/…", every other route from the app's lookup. */
export function withPlatformPages(app: LoaderLookup): LoaderLookup {
  return (route) => {
    const [family, page, ...more] = route.split('/')
    if (family !== 'platform') return app(route)
    const load = page && !more.length ? ownPages[`../pages/${page}.vue`] : undefined
    return load && (() => load().then((m) => m.default))
  }
}
