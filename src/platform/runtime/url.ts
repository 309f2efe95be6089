// Page urls: "/family/page?a=1&b=2", or relative to the current page's folder ("./act?type=edit", "../mxj/pub").
import type { Query, RouteConfig } from '../types'

export interface Target {
  route: string
  config: RouteConfig
  /** the query values exactly as they stand in the url */
  options: Query
  /** "/family/page?query" as it will be shown for the page */
  fullPath: string
}

export type Resolved = { ok: true; target: Target } | { ok: false; reason: string }

/** Splits the query without decoding anything: pages decode what they encoded. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/** The route path of `path` (absolute, or relative to the folder of `from`); undefined when it climbs out of src. */
function routePath(path: string, from: string | undefined): string | undefined {
  const absolute = path.startsWith('/')
  const parts = absolute || !from ? [] : from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (parts.length === 0) return undefined
      parts.pop()
    } else parts.push(seg)
  }
  return parts.join('/')
}

export function resolveUrl(url: unknown, routes: ReadonlyMap<string, RouteConfig>, from?: string): Resolved {
  if (typeof url !== 'string' || url.trim() === '') return { ok: false, reason: 'invalid url' }
  const text = url.trim().split('#', 1)[0]
  const q = text.indexOf('?')
  const pathPart = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  const route = routePath(pathPart, from)
  const config = route === undefined ? undefined : routes.get(route)
  if (!config || route === undefined) return { ok: false, reason: `page "${pathPart}" is not found` }
  return {
    ok: true,
    target: { route, config, options: parseQuery(search), fullPath: '/' + route + (search ? '?' + search : '') },
  }
}
