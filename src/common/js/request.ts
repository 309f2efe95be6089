// The one HTTP client of the app (`$http`): base URL and headers, the delayed loading indicator, the reply
// envelope, the two sign-out statuses, failure toasts and reports, and the two paging calls.
import type { App } from 'vue'
import type { Store } from 'vuex'
import { platform } from '@/platform'
import type { HttpFailure, HttpMethod, HttpResponse, HttpTask } from '@/platform'
import type { RootState } from '@/store/types'
import { constants } from './constants'
import { SIGN_IN_PAGE } from './pages'
import { describeFailure, maskText } from './mask'
import { report } from './report'
import { isRecord, never } from '@/common/js/values'

/** Per-request options; every option is off unless set, `toast` and `catch` are on unless `false`. */
export interface Custom {
  /** add the sign-in headers when a member is signed in */
  auth?: boolean
  /** show the platform loading indicator when the reply takes longer than 600 ms */
  loading?: boolean
  /** caption of that indicator, "加载中..." when not given */
  loadingText?: string
  /** `false`: a failed status shows no toast */
  toast?: boolean
  /** `false`: a failed status leaves the call unsettled instead of rejecting */
  catch?: boolean
  /** status 200 shows `message` as a toast */
  successToast?: boolean
  /** resolve with the whole envelope, whatever its status, without status handling */
  forceReturnData?: boolean
  /** abort the still-running request started with this option to the same path; its failure is never reported */
  cancelSameBaseRequest?: boolean
  /** status 500 "您还没有登录" also opens the sign-in page */
  toLoginPage?: boolean
}

/** Every reply body of the backend. */
export interface Envelope<T = unknown> {
  status: number
  message?: string
  data?: T
}

export interface RequestConfig {
  /** query parameters */
  params?: Record<string, unknown>
  custom?: Custom
  /** extra request headers */
  header?: Record<string, string>
  /** receives the running request, so that the caller can abort it */
  getTask?: (task: HttpTask) => void
  /**
   * a pure read (it changes nothing on the backend): asked again while under way, it shares the exchange under way.
   * Only a request function that knows its GET is a read sets it: some GETs of the backend write (cart counts).
   */
  shared?: boolean
}

export interface UploadConfig extends RequestConfig {
  filePath: string
  /** the file's form field */
  name: string
  formData?: Record<string, string> | [string, string][]
}

export interface PagingRequestConfig extends RequestConfig {
  /** "get" when absent; with "post" `page`, `size` and the caller's `params` go as the body */
  method?: 'get' | 'post' | 'GET' | 'POST'
}

/**
 * A list's state. The paging calls report "loading", then "loadmore" or "nomore"; pages keep their own words in
 * the same field: "first" before anything was asked, "success" and "nothing" for a list that comes in one reply,
 * "networkError" after a failure the panel offers to retry, "nologin" and "review" for the state panels, '' for none.
 */
export type ListState =
  'loading' | 'loadmore' | 'nomore' | 'first' | 'success' | 'nothing' | 'networkError' | 'nologin' | 'review' | ''

interface PagingBase {
  /** rows per page, 14 when absent */
  pageSize?: number
  /** the page's list state: nothing is asked while it is "loading" or "nomore" */
  currentStatus: ListState
  getStatus?: (state: ListState) => void
  /**
   * The list's current generation (a counter the page bumps when it resets the list). A reply to a request made
   * under an older generation is dropped: no state is reported and the call never settles.
   */
  generation?: () => unknown
}

export interface ListPaging extends PagingBase {
  /** rows the page shows */
  currentListLength: number
  /** where the rows are: a field of `data`, or a function picking them; `data` itself when absent */
  key?: string | ((data: unknown) => unknown)
}

export interface PageNumPaging extends PagingBase {
  /** pages loaded so far (0 at start) */
  currentPage: number
  getCurrentPage?: (page: number) => void
  /** field of `data` holding the number of pages, "page" when absent */
  key?: string
}

export interface Http {
  get<T = unknown>(path: string, config?: RequestConfig): Promise<T>
  post<T = unknown>(path: string, data?: unknown, config?: RequestConfig): Promise<T>
  upload<T = unknown>(path: string, config: UploadConfig): Promise<T>
  getList<T = unknown>(path: string, config: PagingRequestConfig | undefined, paging: ListPaging): Promise<T>
  getListByPageNum<T = unknown>(
    path: string,
    config: PagingRequestConfig | undefined,
    paging: PageNumPaging,
  ): Promise<T>
}

/** What the client needs of the socket object: closing it so that it does not reconnect after a sign-out. */
export interface ClosableSocket {
  close(): void
}

export interface HttpDeps {
  store: Store<RootState>
  /** read at sign-out time */
  socket: () => ClosableSocket | undefined
}

export const LOADING_DELAY = 600
export const SIGN_OUT_DELAY = 500
const NO_MATCH = 'no match'
const NOT_SIGNED_IN = '您还没有登录'
const QUIET_FAILURE = /interrupted|timeout|time out|ERR_TIMED_OUT|ABORTED/i

export function joinUrl(path: string): string {
  return `${constants.HTTPS}/${String(path).replace(/^\/+/, '')}`
}

function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(isRecord(v) ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function readKey(url: string, params: Record<string, unknown> | undefined, header: Record<string, string>): string {
  const headers = Object.entries(header).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([url, queryString(params), headers])
}

/** "api/memberinformation" of "api/memberinformation/edit": the backend family a path belongs to, in one case. */
function familyOf(path: string): string {
  return path.replace(/^\/+/, '').split('/').slice(0, 2).join('/').toLowerCase()
}

function copyOf<T>(value: T): T {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return ''
  if (typeof body === 'string') return body
  try {
    return JSON.stringify(body)
  } catch {
    return String(body)
  }
}

/**
 * The error line and text of a backend error page: the link text of its `toggle` link inside the second-level
 * heading, and the first-level heading. "no match" when the body has none.
 */
export function parseErrorPage(body: string): { errLine: string; errText: string } {
  let errLine = NO_MATCH
  let errText = NO_MATCH
  for (const line of body.split(/\r?\n/)) {
    if (errLine === NO_MATCH) {
      const m = /<a\b[^>]*\bclass=["']toggle[^"']*["'][^>]*>(.*)<\/a><\/h2>/.exec(line)
      if (m) errLine = m[1]
    }
    if (errText === NO_MATCH) {
      const m = /<h1>(.*)<\/h1>/.exec(line)
      if (m) errText = m[1]
    }
  }
  return { errLine, errText }
}

let current: Http | undefined

/** The running app's client; built once at start-up, gone with the app. */
export function getHttp(): Http {
  if (!current) throw new Error('the HTTP client is used without a running app')
  return current
}

/**
 * The app's client for the request functions of `@/api`: every call goes to the client the running app has built
 * (tests that boot a new app get a new one, and none is left over from an app that has gone).
 */
export const $http: Http = {
  get: (path, config) => getHttp().get(path, config),
  post: (path, data, config) => getHttp().post(path, data, config),
  upload: (path, config) => getHttp().upload(path, config),
  getList: (path, config, paging) => getHttp().getList(path, config, paging),
  getListByPageNum: (path, config, paging) => getHttp().getListByPageNum(path, config, paging),
}

/** Builds `$http` around the application: it reads the app's store and socket, installs itself on every component. */
export function request(app: App): Http {
  const globals = app.config.globalProperties as unknown as { $store: Store<RootState>; $SOCKET?: ClosableSocket }
  const http = createHttp({ store: globals.$store, socket: () => globals.$SOCKET })
  ;(app.config.globalProperties as unknown as { $http: Http }).$http = http
  current = http
  app.onUnmount(() => {
    if (current === http) current = undefined
  })
  return http
}

export function createHttp(deps: HttpDeps): Http {
  const { store } = deps
  let modalShown = false
  let signOutPending = false
  const running = new Map<string, HttpTask>()
  // identical reads under way: a second asker shares the first one's exchange
  const reading = new Map<string, { family: string; exchange: Promise<HttpResponse> }>()
  let loadingArmed = false
  let loadingShown = false
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  // A member who signs in again must be told again when he is signed in elsewhere again.
  store.subscribe((mutation) => {
    if (mutation.type === 'login/loginInMut') modalShown = false
  })

  function armLoading(text: string | undefined): void {
    if (loadingArmed) return
    loadingArmed = true
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      loadingShown = true
      platform.ui.showLoading({ title: text || '加载中...' })
    }, LOADING_DELAY)
  }

  // Only the indicator this client showed is hidden: a page's own loading caption stays.
  function disarmLoading(): void {
    if (!loadingArmed) return
    loadingArmed = false
    if (loadingTimer !== undefined) clearTimeout(loadingTimer)
    loadingTimer = undefined
    if (loadingShown) {
      loadingShown = false
      platform.ui.hideLoading()
    }
  }

  function toast(message: unknown): void {
    if (message === undefined || message === null || message === '') return
    platform.ui.showToast({ title: String(message), icon: 'none' })
  }

  function signOut(): void {
    store.commit('login/loginOutMut')
    platform.router
      .reLaunch({ url: SIGN_IN_PAGE })
      .catch((err: unknown) => console.error('sign-out relaunch', describeFailure(err)))
    try {
      deps.socket()?.close()
    } catch (err) {
      console.error('sign-out socket close', describeFailure(err))
    }
  }

  function headers(custom: Custom, extra: Record<string, string> | undefined): Record<string, string> {
    const header: Record<string, string> = { ...extra, version: 'APP', apiversion: 'v1' }
    const { member_id, loginToken } = store.state.login
    if (custom.auth && member_id) {
      header.token = member_id
      header.logintoken = loginToken
    }
    return header
  }

  interface Exchange {
    method: HttpMethod
    path: string
    config: RequestConfig
    body?: unknown
    upload?: UploadConfig
  }

  function send<T>(x: Exchange): Promise<T> {
    const custom = x.config.custom ?? {}
    const url = joinUrl(x.path)
    const header = headers(custom, x.config.header)
    if (custom.cancelSameBaseRequest) running.get(x.path)?.abort()
    const getTask = (task: HttpTask) => {
      if (custom.cancelSameBaseRequest) running.set(x.path, task)
      x.config.getTask?.(task)
    }
    if (custom.loading) armLoading(custom.loadingText)
    // a read asked after a write to its family must see it: it never joins a read of that family started before
    if (x.method !== 'GET' || x.upload) {
      const family = familyOf(x.path)
      for (const [key, read] of reading) if (read.family === family) reading.delete(key)
    }

    const params = x.config.params
    const call: Promise<HttpResponse> = x.upload
      ? platform.http.uploadFile({
          url,
          filePath: x.upload.filePath,
          name: x.upload.name,
          formData: x.upload.formData,
          header,
          params,
          getTask,
        })
      : shareable(x, custom)
        ? sharedRead(x.path, url, params, header)
        : platform.http.request({ url, method: x.method, params, data: x.body, header, getTask })

    return new Promise<T>((resolve, reject) => {
      const onFailure = (failure: HttpFailure) => {
        const api = params && Object.keys(params).length ? `${url}?${queryString(params)}` : url
        console.error('request failed', maskText(api), describeFailure(failure))
        if (custom.loading) disarmLoading()
        if (custom.cancelSameBaseRequest) return reject(failure)
        const body = bodyText(failure?.data)
        const found = parseErrorPage(body)
        const errLine = found.errLine
        let errText = found.errText
        if (errText === NO_MATCH) errText = body || failure?.errMsg || NO_MATCH
        if (QUIET_FAILURE.test(errText)) return reject(failure)
        if (errText !== NO_MATCH) {
          report({
            version: 1,
            type: 'httpResponseError',
            api,
            requestParams: x.body ?? {},
            errLine,
            errText,
          }).catch((err: unknown) => console.error('report', describeFailure(err)))
        }
        reject(failure)
      }

      const onAnswer = (res: HttpResponse) => {
        if (custom.loading) disarmLoading()
        const envelope = res?.data
        // an HTML page or a text with a success status is no answer of the API, also for a caller that takes
        // the whole envelope
        if (!isRecord(envelope)) {
          return onFailure({
            errMsg: 'request:fail the reply is not an API envelope',
            code: 'failed',
            statusCode: res?.statusCode,
            data: envelope,
          })
        }
        if (custom.forceReturnData) return resolve(envelope as T)
        const status = Number(envelope.status)
        if (status === 1001) {
          if (!modalShown) {
            modalShown = true
            platform.ui
              .showModal({ title: '登录警告', content: '该账号已在另一个设备登录', showCancel: false })
              .then((r) => {
                if (r.confirm) signOut()
              })
              .catch((err: unknown) => console.error('sign-in warning', describeFailure(err)))
          }
          return
        }
        if (status === 1002) {
          if (!signOutPending) {
            signOutPending = true
            toast('登录态已过期，请重新登陆')
            setTimeout(() => {
              signOutPending = false
              signOut()
            }, SIGN_OUT_DELAY)
          }
          return
        }
        if (status !== 200) {
          if (custom.toast !== false) toast(envelope.message)
          if (custom.toLoginPage && status === 500 && envelope.message === NOT_SIGNED_IN) {
            platform.router
              .navigateTo({ url: SIGN_IN_PAGE })
              .catch((err: unknown) => console.error('open sign-in page', describeFailure(err)))
          }
          if (custom.catch === false) return
          return reject(envelope)
        }
        if (custom.successToast) toast(envelope.message)
        resolve((envelope.data === undefined ? {} : envelope.data) as T)
      }

      call.then(onAnswer, onFailure)
    })
  }

  /** A pure read nobody holds a handle of: the same GET with the same headers, asked again while under way, is shared. */
  function shareable(x: Exchange, custom: Custom): boolean {
    return (
      x.config.shared === true && x.method === 'GET' && !x.upload && !x.config.getTask && !custom.cancelSameBaseRequest
    )
  }

  function sharedRead(
    path: string,
    url: string,
    params: Record<string, unknown> | undefined,
    header: Record<string, string>,
  ): Promise<HttpResponse> {
    const key = readKey(url, params, header)
    let exchange = reading.get(key)?.exchange
    if (!exchange) {
      const started = platform.http.request({ url, method: 'GET', params, header })
      exchange = started
      reading.set(key, { family: familyOf(path), exchange: started })
      const done = () => {
        if (reading.get(key)?.exchange === started) reading.delete(key)
      }
      started.then(done, done)
    }
    // each asker gets a body of its own: one that changes its copy must not change another's
    return exchange.then((r) => ({ ...r, data: copyOf(r.data) }))
  }

  function sendPaged<T>(path: string, config: PagingRequestConfig, keys: Record<string, unknown>): Promise<T> {
    // a page of a list is asked anew after a reset: it never shares the ask before it
    const { method, params: _params, shared: _shared, ...rest } = config
    if (String(method ?? 'get').toUpperCase() === 'POST')
      return send<T>({ method: 'POST', path, config: rest, body: keys })
    return send<T>({ method: 'GET', path, config: { ...rest, params: keys } })
  }

  function paging(p: PagingBase) {
    const size = Number(p.pageSize) > 0 ? Math.floor(Number(p.pageSize)) : constants.pageSize
    const asked = p.generation?.()
    const stale = () => p.generation !== undefined && p.generation() !== asked
    const status = (s: ListState) => p.getStatus?.(s)
    return { size, stale, status }
  }

  function sentNumber(value: unknown, fallback: number): number {
    const n = Number(value)
    return Number.isFinite(n) && n > 0 ? n : fallback
  }

  function rowsOf(data: unknown, key: ListPaging['key']): unknown[] | undefined {
    let rows: unknown
    try {
      rows = typeof key === 'function' ? key(data) : key ? (isRecord(data) ? data[key] : undefined) : data
    } catch (err) {
      console.error('getList: the rows picker failed', describeFailure(err))
      return undefined
    }
    if (Array.isArray(rows)) return rows
    if (isRecord(rows)) return Object.values(rows)
    return undefined
  }

  return {
    get: (path, config = {}) => send({ method: 'GET', path, config }),
    post: (path, data, config = {}) => send({ method: 'POST', path, config, body: data }),
    upload: (path, config) => send({ method: 'POST', path, config, upload: config }),

    getList<T>(path: string, config: PagingRequestConfig = {}, p: ListPaging): Promise<T> {
      if (p.currentStatus === 'loading' || p.currentStatus === 'nomore') return never()
      const { size, stale, status } = paging(p)
      const page = Math.floor((Number(p.currentListLength) || 0) / size) + 1
      status('loading')
      const keys = { page, size, ...config.params }
      const sentSize = sentNumber(keys.size, size)
      return sendPaged<T>(path, config, keys).then(
        (data) => {
          if (stale()) return never<T>()
          const rows = rowsOf(data, p.key)
          if (!rows) {
            status('nomore')
            console.error('getList: the reply holds no list of rows', path)
            throw new Error('列表数据格式有误')
          }
          // a full page (or a longer one, when the backend ignores `size`) may have more behind it
          status(rows.length >= sentSize ? 'loadmore' : 'nomore')
          return data
        },
        (err: unknown) => {
          if (stale()) return never<T>()
          status('nomore')
          throw err
        },
      )
    },

    getListByPageNum<T>(path: string, config: PagingRequestConfig = {}, p: PageNumPaging): Promise<T> {
      if (p.currentStatus === 'loading' || p.currentStatus === 'nomore') return never()
      const { size, stale, status } = paging(p)
      const page = (Number(p.currentPage) || 0) + 1
      status('loading')
      const keys = { page, size, ...config.params }
      const asked = sentNumber(keys.page, page)
      return sendPaged<T>(path, config, keys).then(
        (data) => {
          if (stale()) return never<T>()
          const field = isRecord(data) ? data[p.key || 'page'] : undefined
          const total = field === undefined || field === null || field === '' ? NaN : Number(field)
          if (!Number.isFinite(total)) {
            // no number of pages: end the list rather than leave it loading for ever
            p.getCurrentPage?.(asked)
            status('nomore')
          } else if (total <= 0) {
            p.getCurrentPage?.(0)
            status('nomore')
          } else if (asked >= total) {
            p.getCurrentPage?.(total)
            status('nomore')
          } else {
            p.getCurrentPage?.(asked)
            status('loadmore')
          }
          return data
        },
        (err: unknown) => {
          if (stale()) return never<T>()
          status('nomore')
          throw err
        },
      )
    },
  }
}

/** Makes the client the app's (`request` does this; tests that build a client by hand may too). */
export function setHttp(http: Http | undefined): void {
  current = http
}
