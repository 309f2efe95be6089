// The stand-in backend: one object that answers requests in-process (page tests), behind the
// Vite dev and preview servers (vite-plugin.ts) and on the socket (ws-server.ts). This file is the server:
// paths, sign-in headers, overrides and the request log; state and rules are the domain's (domain/), the
// endpoints are the route families' (routes/).
import { BadRequest, parseBody, parseQuery } from './body'
import { createDomain, type Domain } from './domain/index'
import { EpcPictures } from './domain/epc-pictures'
import { rudovoroPictures } from './domain/epc-rudovoro'
import { SIGN_IN_EXPIRED, SIGNED_IN_ELSEWHERE, errorPage, fail, htmlReply, isEnvelope, isRaw } from './envelope'
import { normalizePath } from './route-table'
import { families, plumbing } from './routes/index'
import { SocketHub } from './socket-hub'
import type {
  Backend,
  BackendOptions,
  BackendReply,
  BackendRequest,
  Ctx,
  Handler,
  HandlerResult,
  LoggedRequest,
  MemberHandler,
  Method,
  OverrideOptions,
  Params,
  RouteOptions,
} from './types'

export * from './envelope'
export type * from './types'
export type { Domain } from './domain/index'
export type { MemberRecord } from './domain/members'
export type { Session } from './domain/sessions'
export type { StoredFile } from './domain/files'
export type { ErrorReport } from './domain/reports'
export type { SocketPeer, SocketConnection, ConnectionInfo } from './socket-hub'
export { buildMultipart } from './body'
export { pageOf } from './paging'
export { normalizePath } from './route-table'
export { storedInquiries } from './domain/inquiries'
export {
  SEEDED,
  boughtLineSeed,
  offerSeed,
  orderInfoSeed,
  partSeed,
  purchaseGoodsSeed,
  purchaseOrderSeed,
} from './fixtures/offer-orders'
export { mingjueCategoryPictureUrl, mingjuePicture, mingjuePictureUrl } from './domain/epc-mingjue'
export { HEAD_COVER } from './fixtures/epc-mingjue'
export { EMPTY_PICTURE, FRONT_BRAKE } from './fixtures/epc-peiq'
export { peiQPictureUrl } from './domain/epc-peiq'

export const DEFAULT_ORIGIN = 'http://127.0.0.1:5180'
export const EXPIRED_TEXT = '登录态已过期，请重新登陆'
export const ELSEWHERE_TEXT = '该账号已在另一个设备登录'
export const NOT_SIGNED_IN_TEXT = '请先登录'

/** handle() rejects with this where a test asked for a broken connection */
export class TransportError extends Error {
  readonly code = 'ECONNRESET'
  constructor(readonly path: string) {
    super(`connection reset: ${path}`)
  }
}

interface Route {
  method: Method
  path: string
  prefix: boolean
  handler: Handler
  options: RouteOptions
}

interface Override extends OverrideOptions {
  left: number
}

interface State {
  domain: Domain
  /** ad-hoc state of ctx.state() */
  named: Map<string, unknown>
  log: LoggedRequest[]
}

function splitUrl(url: string): { origin?: string; path: string; search: string } {
  let rest = url
  let origin: string | undefined
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)(.*)$/i.exec(url)
  if (m) {
    origin = m[1]
    rest = m[2]
  }
  rest = rest.split('#')[0]
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  return { origin, path: normalizePath(path), search: q < 0 ? '' : rest.slice(q + 1) }
}

function lowerKeys(headers: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v)
  return out
}

/** A parameter as text: lists joined by ",", records as JSON. */
function paramText(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback
  if (Array.isArray(v)) return v.map(String).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function decodeRest(rest: string): string {
  try {
    return decodeURIComponent(rest)
  } catch {
    return rest
  }
}

function toReply(result: HandlerResult): BackendReply {
  if (isRaw(result)) return { status: result.status, headers: { ...result.headers }, body: result.body }
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(result),
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createBackend(options: BackendOptions = {}): Backend {
  const mode = options.mode ?? 'test'
  const defaultOrigin = (options.origin ?? DEFAULT_ORIGIN).replace(/\/+$/, '')
  const notice = options.logger ?? ((line: string) => console.info(line))
  const routes: Route[] = []
  const overrides = new Map<string, Override>()
  const socket = new SocketHub()
  const epcPictures = new EpcPictures(defaultOrigin, rudovoroPictures())

  function freshState(): State {
    return {
      domain: createDomain({ origin: defaultOrigin, notice, socket, epcPictures }),
      named: new Map(),
      log: [],
    }
  }

  let state = freshState()

  function namedState<T>(name: string, seed: () => T): T {
    if (!state.named.has(name)) state.named.set(name, seed())
    return state.named.get(name) as T
  }

  function findRoute(method: string, path: string): Route | 'method' | undefined {
    const same = routes.filter((r) => (r.prefix ? path.startsWith(r.path + '/') : r.path === path))
    if (!same.length) return undefined
    // exact paths before prefixes, the longest prefix first
    same.sort((a, b) => Number(a.prefix) - Number(b.prefix) || b.path.length - a.path.length)
    return same.find((r) => r.method === '*' || r.method === method) ?? 'method'
  }

  function takeOverride(path: string): Override | undefined {
    const o = overrides.get(path)
    if (!o) return undefined
    o.left -= 1
    if (o.left <= 0) overrides.delete(path)
    return o
  }

  const backend: Backend = {
    mode,

    route(method: Method, path: string, handler: Handler | MemberHandler, routeOptions: RouteOptions = {}) {
      if (routeOptions.testOnly && mode === 'production') return
      const prefix = path.endsWith('/*')
      const p = normalizePath(prefix ? path.slice(0, -2) : path)
      const m = method === '*' ? '*' : (method.toUpperCase() as Method)
      const clash = routes.find(
        (r) => r.path === p && r.prefix === prefix && (r.method === m || r.method === '*' || m === '*'),
      )
      // two modules answering one path would hide each other's replies
      if (clash) throw new Error(`mock-backend: ${m} ${p} is already served (${clash.method})`)
      // a member route is only reached with a member (checked in handle)
      routes.push({ method: m, path: p, prefix, handler: handler as Handler, options: routeOptions })
    },

    get domain() {
      return state.domain
    },
    get members() {
      return state.domain.members
    },
    get sessions() {
      return state.domain.sessions
    },
    get sms() {
      return state.domain.sms
    },
    get uploads() {
      return state.domain.files
    },
    socket,

    signIn(memberIdOrMobile) {
      return state.domain.signIn.signIn(memberIdOrMobile)
    },

    memberByToken(token, logintoken) {
      return state.domain.signIn.memberByToken(token, logintoken)
    },

    state: namedState,
    origin: () => defaultOrigin,
    notice,

    get log() {
      return state.log
    },

    requests(path) {
      if (path === undefined) return [...state.log]
      const p = splitUrl(path).path
      return state.log.filter((r) => r.path === p)
    },

    get reports() {
      return state.domain.reports.list
    },

    override(path, o) {
      overrides.set(splitUrl(path).path, { ...o, left: o.times ?? Infinity })
    },

    clearOverrides() {
      overrides.clear()
    },

    reset() {
      overrides.clear()
      socket.drop(undefined, 1012, 'reset')
      state = freshState()
    },

    routes() {
      return routes.map((r) => `${r.method} ${r.path}${r.prefix ? '/*' : ''}`)
    },

    async handle(req: BackendRequest): Promise<BackendReply> {
      const time = Date.now()
      const { domain } = state
      domain.clock.seedTime(time)
      const method = (req.method || 'GET').toUpperCase()
      const url = splitUrl(req.url)
      const { path } = url
      const headers = lowerKeys(req.headers)
      const query = parseQuery(url.search)
      const isTestRoute = path.startsWith('/__test/')

      let body: Params = {}
      let files: Ctx['files'] = {}
      let badBody: string | undefined
      try {
        const parsed = await parseBody(req.body, headers)
        body = parsed.fields
        files = parsed.files
      } catch (e) {
        if (!(e instanceof BadRequest)) throw e
        badBody = e.message
      }

      if (!isTestRoute) {
        state.log.push({
          method,
          path,
          url: req.url,
          query,
          body,
          files: Object.keys(files),
          headers,
          time,
        })
      }

      const token = headers.token ?? ''
      const logintoken = headers.logintoken ?? ''
      // no sign-in headers at all is a guest, never an expired sign-in
      const check = token || logintoken ? domain.sessions.check(token, logintoken) : undefined
      const session = check?.state === 'valid' ? check.session : undefined
      const member = session ? domain.members.find(session.member_id) : undefined
      const params: Params = { ...query, ...body }
      const ctx: Ctx = {
        method,
        path,
        rest: '',
        query,
        body,
        params,
        headers,
        member,
        session: member ? session : undefined,
        files,
        origin: (req.origin ?? url.origin ?? defaultOrigin).replace(/\/+$/, ''),
        time,
        domain,
        str: (name, fallback = '') => paramText(params[name], fallback),
        int: (name, fallback = 0) => {
          const v = paramText(params[name], '').trim()
          const n = v === '' ? NaN : Number(v)
          return Number.isFinite(n) ? Math.trunc(n) : fallback
        },
        state: namedState,
      }

      const o = takeOverride(path)
      if (o) {
        if (o.hang) return new Promise<BackendReply>(() => {})
        if (o.delayMs) await sleep(o.delayMs)
        if (o.transportError) throw new TransportError(path)
        if (o.status !== undefined) {
          return toReply(
            o.html !== undefined ? htmlReply(o.status, o.html) : errorPage(o.status, `HTTP ${o.status}`, path),
          )
        }
        const reply = typeof o.reply === 'function' ? o.reply(ctx) : o.reply
        if (reply) return toReply(reply)
      }

      if (badBody) return toReply(errorPage(400, badBody, path))
      const found = findRoute(method, path)
      const byId = typeof found === 'object' && found.options.memberIdHeader === true
      if (byId) ctx.member = ctx.session = undefined
      else if (check?.state === 'elsewhere') return toReply(fail(SIGNED_IN_ELSEWHERE, ELSEWHERE_TEXT))
      else if (check && !member) return toReply(fail(SIGN_IN_EXPIRED, EXPIRED_TEXT))

      if (!found) return toReply(errorPage(404, `页面不存在：${path}`, path))
      if (found === 'method') return toReply(errorPage(405, `不支持的请求方式：${method} ${path}`, path))
      if (found.options.member && !member) return toReply(fail(400, NOT_SIGNED_IN_TEXT))
      if (found.prefix) ctx.rest = decodeRest(path.slice(found.path.length + 1))

      let result: unknown
      try {
        result = await found.handler(ctx, backend)
      } catch (e) {
        console.error(`mock-backend: ${method} ${path} failed`, e)
        return toReply(errorPage(500, e instanceof Error ? e.message : String(e), path))
      }
      if (!isRaw(result) && !isEnvelope(result)) {
        console.error(`mock-backend: ${method} ${path} answered no envelope`, result)
        return toReply(errorPage(500, '服务器返回格式错误', path))
      }
      return toReply(result)
    },
  }

  for (const f of plumbing) f.register(backend)
  if (options.families !== false) for (const f of families) f.register(backend)
  return backend
}
