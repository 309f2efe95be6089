// A route family is a table: "METHOD /path" → handler. routes/index.ts lists the families; createBackend()
// registers them, and refuses at start a method and path that two of them serve.
import { isRefusal } from './domain/refusal'
import { fail } from './envelope'
import type { App, Ctx, Envelope, Handler, MemberCtx, MemberHandler, Method, RouteOptions } from './types'

/** "GET /api/x", "* /api/x" (every method), "GET /oss/*" (everything under the path) */
export type RouteKey = `${Method} /${string}`

export interface RouteSpec {
  readonly handler: Handler
  readonly options: RouteOptions
}

export type RouteTable = Record<RouteKey, Handler | RouteSpec>

export interface Route {
  readonly method: Method
  readonly path: string
  readonly handler: Handler
  readonly options: RouteOptions
}

export interface Family {
  readonly name: string
  readonly routes: readonly Route[]
  register(app: App): void
}

/** Only a signed-in member reaches the handler (a guest gets "请先登录", status 400); `ctx.member` is present. */
export function signedIn(handler: MemberHandler): RouteSpec {
  return { handler: handler as Handler, options: { member: true } }
}

/**
 * The request names a member by the `token` header alone, without a sign-in (the pay-for-me link): the sign-in
 * check is skipped and `ctx.member` stays empty; the handler decides what that id may see.
 */
export function byMemberId(handler: Handler): RouteSpec {
  return { handler, options: { memberIdHeader: true } }
}

/** Served in test and dev mode only: off in a production-like start (VELQO_BACKEND_STRICT=1). */
export function testOnly(handler: Handler): RouteSpec {
  return { handler, options: { testOnly: true } }
}

export function family(name: string, table: RouteTable): Family {
  const routes: Route[] = Object.entries(table).map(([key, value]) => {
    const space = key.indexOf(' ')
    const spec = typeof value === 'function' ? { handler: value, options: {} } : value
    return { method: key.slice(0, space) as Method, path: key.slice(space + 1), ...spec }
  })
  return {
    name,
    routes,
    register(app) {
      for (const r of routes) app.route(r.method, r.path, r.handler, r.options)
    },
  }
}

/** "api/x", "/api/x" and "//api/x" all become "/api/x"; letter case is kept */
export function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

/** "METHOD path" served by more than one of the families (a "*" route clashes with every method of its path). */
export function clashes(list: readonly Family[]): string[] {
  const found: string[] = []
  const seen: { method: string; path: string; family: string }[] = []
  for (const f of list) {
    for (const r of f.routes) {
      const path = normalizePath(r.path)
      const other = seen.find((s) => s.path === path && (s.method === r.method || s.method === '*' || r.method === '*'))
      if (other) found.push(`${r.method} ${path}: ${other.family} and ${f.name}`)
      seen.push({ method: r.method, path, family: f.name })
    }
  }
  return found
}

/** The named parameters as texts, trimmed: for the forms a handler hands to the domain whole. */
export function trimmed<K extends string>(ctx: Pick<Ctx, 'str'>, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((n) => [n, ctx.str(n).trim()])) as Record<K, string>
}

/**
 * The member whose records the request works on: the caller, or with `company_uid` the customer company (only the
 * company itself and the salesman serving it); a refusal comes back as its envelope.
 */
export function ownerOf(ctx: MemberCtx): number | Envelope {
  const found = ctx.domain.members.ownerFor(ctx.member, ctx.str('company_uid'))
  return isRefusal(found) ? fail(found.status, found.message) : found
}
