// Shapes shared by the stand-in backend's core, its domain and the route families in routes/.
import type { Domain } from './domain/index'
import type { Files } from './domain/files'
import type { MemberRecord, Members } from './domain/members'
import type { ErrorReport } from './domain/reports'
import type { Session, Sessions } from './domain/sessions'
import type { SmsCodes } from './domain/sms'
import type { SocketHub } from './socket-hub'
import type { BackendReply, BackendRequest, RequestBody } from '../src/platform/testing/backend'

/** Every reply of the API is this record. */
export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

/** A reply that is not an envelope (object storage, error pages); made with `raw()`. */
export interface RawReply {
  readonly raw: true
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

// what the platform's HTTP double hands over; the middleware hands over the same
export type { BackendReply, BackendRequest, RequestBody }

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Uint8Array
  size: number
}

export type Params = Record<string, unknown>

export interface Ctx {
  method: string
  /** normalised: always with the leading "/", no query */
  path: string
  /** the part of the path matched by a trailing "/*" of the route */
  rest: string
  query: Record<string, string | string[]>
  body: Params
  /** query and body together, body winning: for endpoints the app calls both ways */
  params: Params
  /** lower-case names */
  headers: Record<string, string>
  member?: MemberRecord
  session?: Session
  files: Record<string, UploadedFile>
  origin: string
  /** the request's time in ms */
  time: number
  /** a text parameter from body or query ('' or the fallback when absent; lists joined by ",") */
  str(name: string, fallback?: string): string
  /** a whole-number parameter, the fallback when absent or not a number */
  int(name: string, fallback?: number): number
  /** the backend's state and rules, fresh after every reset */
  domain: Domain
  /** ad-hoc state by name, seeded on first use and fresh after every reset (a family's lasting state is a domain module) */
  state<T>(name: string, seed: () => T): T
}

export interface MemberCtx extends Ctx {
  member: MemberRecord
  session: Session
}

export type HandlerResult = Envelope | RawReply
/** `backend`: for the backend's own plumbing (sockets, overrides, the log); families use `ctx.domain` */
export type Handler = (ctx: Ctx, backend: Backend) => HandlerResult | Promise<HandlerResult>
export type MemberHandler = (ctx: MemberCtx, backend: Backend) => HandlerResult | Promise<HandlerResult>

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | '*'

export interface RouteOptions {
  /** answer "请先登录" (status 400) when no member is signed in */
  member?: boolean
  /** served in test and dev mode only, not in a production-like start */
  testOnly?: boolean
  /** the handler reads the `token` header as a member id itself: no sign-in check, no member */
  memberIdHeader?: boolean
}

export interface OverrideOptions {
  /**
   * answer this envelope instead of the route's; a function may also answer a raw reply, or nothing to let the
   * route answer (one upload of several failing)
   */
  reply?: Envelope | ((ctx: Ctx) => HandlerResult | undefined)
  /** fail at the HTTP level with this status and an HTML error page */
  status?: number
  /** the error page's body (default: a page whose <h1> names the status) */
  html?: string
  /** answer this much later (ms; fake timers apply) */
  delayMs?: number
  /** never answer */
  hang?: boolean
  /** fail as a broken connection: handle() rejects with a TransportError */
  transportError?: boolean
  /** apply to this many requests, then lapse (default: until cleared) */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  url: string
  query: Record<string, string | string[]>
  body: Params
  /** names of posted files by form field */
  files: string[]
  headers: Record<string, string>
  time: number
}

export type BackendMode = 'test' | 'dev' | 'production'

export interface BackendOptions {
  /** 'test' (default) and 'dev' serve the test-only routes under /__test/ */
  mode?: BackendMode
  /** the backend's origin used when a request names none (default "http://127.0.0.1:5180", the app's own default) */
  origin?: string
  /** where the SMS codes and other notices go (default console.info) */
  logger?: (line: string) => void
  /** add the route families of routes/index.ts (default true) */
  families?: boolean
}

/** What a route family is registered on. */
export interface App {
  readonly mode: BackendMode
  route(method: Method, path: string, handler: MemberHandler, options: RouteOptions & { member: true }): void
  route(method: Method, path: string, handler: Handler, options?: RouteOptions): void
  /** the current domain (a new one after every reset) */
  readonly domain: Domain
  /** the domain's members, sessions, SMS codes and files */
  readonly members: Members
  readonly sessions: Sessions
  readonly sms: SmsCodes
  readonly uploads: Files
  socket: SocketHub
  /** issues a fresh login token; the full member record with `login_token` */
  signIn(memberIdOrMobile: number | string): MemberRecord & { login_token: string }
  /** ad-hoc state, the same store as ctx.state */
  state<T>(name: string, seed: () => T): T
  /** the origin used where a request names none */
  origin(): string
  /** a line for the console (SMS codes and the like) */
  notice(line: string): void
}

/** The whole stand-in backend: what tests, the harness and the Vite middleware use. */
export interface Backend extends App {
  /** answers one request; rejects with a TransportError only where an override asks for one */
  handle(req: BackendRequest): Promise<BackendReply>
  /** every request since the last reset, oldest first (test-only routes left out) */
  readonly log: readonly LoggedRequest[]
  /** the logged requests of one path (with or without the leading "/"), or all */
  requests(path?: string): LoggedRequest[]
  override(path: string, options: OverrideOptions): void
  clearOverrides(): void
  /** a fresh domain (members, sessions, uploads, codes, every family's state, reports), log and overrides; sockets dropped */
  reset(): void
  memberByToken(token: string, logintoken: string): MemberRecord | undefined
  /** error reports the app posted to /__report */
  readonly reports: readonly ErrorReport[]
  /** "GET /api/x" for every route, for a look at what is served */
  routes(): string[]
}
