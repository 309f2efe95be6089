// The HTTP transport on the browser's fetch (tests hand in one that reaches the stand-in backend), with our own
// interceptor chains over the platform's request and answer records, abort and a time-out through one
// AbortController (so that a server that never answers still ends), form upload of a temporary file and download
// to one.
import { failure, isFailure } from '@/platform'
import type {
  FileService,
  HttpFailure,
  HttpRequestInterceptor,
  HttpRequestOptions,
  HttpResponse,
  HttpTask,
  HttpTransport,
} from '@/platform/types'
import { extensionOf, stripFilePrefix } from '@/platform/media/files'
import { requestStarted } from './activity'

type Call = 'request' | 'uploadFile' | 'downloadFile'
type UploadOptions = Parameters<HttpTransport['uploadFile']>[0]
type AnswerHandler = (r: HttpResponse) => HttpResponse
type FailureHandler = (f: HttpFailure) => unknown

/** The part of `fetch` the transport uses; the browser's own in the app. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export interface HttpTransportOptions {
  /** the browser's fetch; tests pass one that reaches the stand-in backend */
  fetch: FetchLike
  /** ms; 0 waits for ever */
  timeouts: { request: number; upload: number; download: number }
  /** where temporary files are read from and saved to (read at call time: tests swap it) */
  files: () => FileService
}

/** What one exchange hands back: the status, the headers with lower-case names, and the body as asked. */
interface Answer<T> {
  status: number
  header: Record<string, string>
  body: T
}

interface Exchange {
  url: string
  method: string
  headers: Record<string, string>
  body?: BodyInit
}

const ACCEPT = 'application/json, text/plain, */*'

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** A JSON body becomes its value; anything else stays the text it is. */
export function parseBody(raw: unknown, contentType = ''): unknown {
  if (typeof raw !== 'string') return raw ?? ''
  const text = raw.trim()
  if (!text) return raw
  if (!contentType.includes('json') && text[0] !== '{' && text[0] !== '[') return raw
  try {
    return JSON.parse(text)
  } catch {
    return raw
  }
}

function isPlain(v: unknown): v is Record<string, unknown> | unknown[] {
  if (Array.isArray(v)) return true
  if (typeof v !== 'object' || v === null) return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  return v instanceof Date ? v.toISOString() : String(v)
}

function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

/**
 * The query as the backend has always received it: absent values left out, a list of plain values as `ids[]`
 * once per value, nested records as `a[b]`, dates in ISO form.
 */
export function queryOf(params: Record<string, unknown> | undefined): string {
  const pairs: [string, string][] = []
  const visit = (value: unknown, key: string, nested: boolean) => {
    if (value === undefined || value === null) return
    if (Array.isArray(value) && !value.some(isPlain)) {
      for (const el of value) if (el !== undefined && el !== null) pairs.push([`${key}[]`, queryValue(el)])
      return
    }
    if (isPlain(value)) {
      for (const [k, v] of Object.entries(value)) visit(v, nested || key ? `${key}[${k.trim()}]` : k.trim(), true)
      return
    }
    pairs.push([key, queryValue(value)])
  }
  for (const [k, v] of Object.entries(params ?? {})) visit(v, k.trim(), false)
  return pairs.map(([k, v]) => `${encodeQuery(k)}=${encodeQuery(v)}`).join('&')
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = queryOf(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const bare = hash >= 0 ? url.slice(0, hash) : url
  return bare + (bare.includes('?') ? '&' : '?') + query
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

/** The body as fetch sends it: records and lists as JSON (typed so unless the caller typed it), the rest as it is. */
function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data as BodyInit
  }
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

// the browser writes the multipart type itself, with the boundary; a type given by the caller would lack it
function withoutContentType(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== 'content-type') out[k] = v
  return out
}

function fileNameOf(path: string): string {
  const bare = stripFilePrefix(path)
  return bare.slice(Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('#')) + 1) || 'file'
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname
  } catch {
    return ''
  }
}

function transportFailure(call: Call, err: unknown): HttpFailure {
  if (isFailure(err)) return err
  // a browser's fetch rejects a refused or dropped connection with a TypeError whose words vary by browser
  if (err instanceof TypeError) return failure(call, 'failed', 'Network Error')
  const message = err instanceof Error && err.message ? err.message : 'network error'
  return failure(call, 'failed', message)
}

export function createHttpTransport(options: HttpTransportOptions): HttpTransport {
  const requestInterceptors: HttpRequestInterceptor[] = []
  const answerInterceptors: [AnswerHandler, FailureHandler | undefined][] = []

  async function prepare<T extends HttpRequestOptions>(o: T): Promise<T> {
    let current: T = o
    for (const fn of [...requestInterceptors]) current = { ...current, ...(await fn(current)) }
    return current
  }

  function afterAnswer(p: Promise<HttpResponse>): Promise<HttpResponse> {
    let chain = p
    for (const [onAnswer, onFailure] of [...answerInterceptors]) {
      chain = chain.then(onAnswer, onFailure) as Promise<HttpResponse>
    }
    return chain
  }

  /**
   * Runs one exchange, the body read included; settles once, with whichever comes first of the answer, the abort
   * and the time-out.
   */
  function exchange<T>(
    call: Call,
    x: Exchange,
    read: (r: Response) => Promise<T>,
    timeoutMs: number,
    getTask?: (task: HttpTask) => void,
  ): Promise<Answer<T>> {
    const controller = new AbortController()
    return new Promise<Answer<T>>((resolve, reject) => {
      let done = false
      const ended = requestStarted()
      const end = (settle: () => void) => {
        if (done) return
        done = true
        clearTimeout(timer)
        ended()
        settle()
      }
      const stop = (code: 'aborted' | 'timeout') =>
        end(() => {
          controller.abort()
          reject(failure(call, code))
        })
      const timer = timeoutMs > 0 ? setTimeout(() => stop('timeout'), timeoutMs) : undefined
      try {
        getTask?.({ abort: () => stop('aborted') })
      } catch (err) {
        console.error(`${call}: getTask failed`, err)
      }
      if (done) return
      const init: RequestInit = { method: x.method, headers: x.headers, body: x.body, signal: controller.signal }
      Promise.resolve()
        .then(() => options.fetch(x.url, init))
        .then(async (r) => ({ status: r.status, header: headerRecord(r.headers), body: await read(r) }))
        .then(
          (answer) => end(() => resolve(answer)),
          (err: unknown) => end(() => reject(transportFailure(call, err))),
        )
    })
  }

  function toResponse(call: Call, r: Answer<string>, config: HttpRequestOptions): HttpResponse {
    const header = r.header
    const data = parseBody(r.body, header['content-type'])
    if (r.status >= 200 && r.status < 300) {
      return { statusCode: r.status, data, header, errMsg: `${call}:ok`, config }
    }
    const refused: HttpFailure = {
      ...failure(call, 'failed', `status ${r.status}`),
      statusCode: r.status,
      data,
      header,
      config,
    }
    throw refused
  }

  function withConfig(call: Call, err: unknown, config: HttpRequestOptions): HttpFailure {
    const f = transportFailure(call, err)
    return f.config ? f : { ...f, config }
  }

  async function send(o: HttpRequestOptions): Promise<HttpResponse> {
    let config = o
    try {
      config = await prepare(o)
      const method = (config.method ?? 'GET').toUpperCase()
      let params = config.params
      let data = config.data
      // a GET carries no body: its record goes into the query, as the platform has it
      if (method === 'GET') {
        if (isPlain(data) && !Array.isArray(data)) params = { ...data, ...params }
        data = undefined
      }
      const headers: Record<string, string> = { Accept: ACCEPT, ...config.header }
      const body = encodeBody(data, headers)
      const r = await exchange(
        'request',
        { url: withQuery(config.url, params), method, headers, body },
        (res) => res.text(),
        config.timeout ?? options.timeouts.request,
        config.getTask,
      )
      return toResponse('request', r, config)
    } catch (err) {
      throw withConfig('request', err, config)
    }
  }

  async function upload(o: UploadOptions): Promise<HttpResponse> {
    // the request interceptors see an upload as the POST it is
    let config = { ...o, method: 'POST' } as UploadOptions & HttpRequestOptions
    try {
      config = await prepare(config)
      const blob = options.files().readTemp(config.filePath)
      if (!blob) throw failure('uploadFile', 'failed', `no such file ${fileNameOf(config.filePath)}`)
      const form = new FormData()
      const fields = Array.isArray(config.formData) ? config.formData : Object.entries(config.formData ?? {})
      for (const [name, value] of fields) form.append(name, String(value))
      // the file goes last: some storage services read the fields before it and ignore what follows
      form.append(config.name, new File([blob], fileNameOf(config.filePath), { type: blob.type }))
      const r = await exchange(
        'uploadFile',
        {
          url: withQuery(config.url, config.params),
          method: 'POST',
          headers: { Accept: ACCEPT, ...withoutContentType(config.header) },
          body: form,
        },
        (res) => res.text(),
        config.timeout ?? options.timeouts.upload,
        config.getTask,
      )
      return toResponse('uploadFile', r, config)
    } catch (err) {
      throw withConfig('uploadFile', err, config)
    }
  }

  return {
    request: (o) => afterAnswer(send(o)),
    uploadFile: (o) => afterAnswer(upload(o)),
    async downloadFile({ url, timeout }) {
      const r = await exchange(
        'downloadFile',
        { url, method: 'GET', headers: {} },
        (res) => res.blob(),
        timeout ?? options.timeouts.download,
      )
      const type = r.header['content-type'] ?? ''
      const blob = r.body
      const fromUrl = extensionOf(pathOf(url))
      const ext = fromUrl !== 'bin' ? fromUrl : extensionOf(blob.type || type)
      return { statusCode: r.status, tempFilePath: options.files().saveTemp(blob, ext) }
    },
    interceptors: {
      request: {
        use(fn) {
          requestInterceptors.push(fn)
          return () => {
            const at = requestInterceptors.indexOf(fn)
            if (at >= 0) requestInterceptors.splice(at, 1)
          }
        },
      },
      response: {
        use(onAnswer, onFailure) {
          const pair: [AnswerHandler, FailureHandler | undefined] = [onAnswer, onFailure]
          answerInterceptors.push(pair)
          return () => {
            const at = answerInterceptors.indexOf(pair)
            if (at >= 0) answerInterceptors.splice(at, 1)
          }
        },
      },
    },
  }
}
