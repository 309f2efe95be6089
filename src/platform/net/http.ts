// The HTTP transport: axios underneath (the fetch adapter in the browser, an in-process one in tests), with our
// own interceptor chains over the platform's request and answer records, abort through the task, a time-out of
// our own (so that an adapter that never answers still ends), form upload of a temporary file and download to one.
import axios, { AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse } from 'axios'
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

type Call = 'request' | 'uploadFile' | 'downloadFile'
type UploadOptions = Parameters<HttpTransport['uploadFile']>[0]
type AnswerHandler = (r: HttpResponse) => HttpResponse
type FailureHandler = (f: HttpFailure) => unknown

export interface HttpTransportOptions {
  /** 'fetch' in the browser; tests pass an adapter that reaches the stand-in backend */
  adapter: AxiosAdapter | 'fetch'
  /** ms; 0 waits for ever */
  timeouts: { request: number; upload: number; download: number }
  /** where temporary files are read from and saved to (read at call time: tests swap it) */
  files: () => FileService
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const plain = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON()
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null || (v as unknown) === false) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob) && !(v instanceof FormData)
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
  const message = err instanceof Error && err.message ? err.message : 'network error'
  return failure(call, 'failed', message)
}

export function createHttpTransport(options: HttpTransportOptions): HttpTransport {
  const client = axios.create({
    adapter: options.adapter,
    // every status reaches us; the 2xx rule and the body parsing are ours
    validateStatus: () => true,
    transformResponse: [(data: unknown) => data],
    timeout: 0,
  })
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

  /** Runs one exchange; settles once, with whichever comes first of the answer, the abort and the time-out. */
  function exchange(
    call: Call,
    config: AxiosRequestConfig,
    timeoutMs: number,
    getTask?: (task: HttpTask) => void,
  ): Promise<AxiosResponse> {
    const controller = new AbortController()
    return new Promise<AxiosResponse>((resolve, reject) => {
      let done = false
      const end = (settle: () => void) => {
        if (done) return
        done = true
        clearTimeout(timer)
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
      client.request({ ...config, signal: controller.signal }).then(
        (r) => end(() => resolve(r)),
        (err: unknown) => end(() => reject(transportFailure(call, err))),
      )
    })
  }

  function toResponse(call: Call, r: AxiosResponse, config: HttpRequestOptions): HttpResponse {
    const header = flatHeaders(r.headers)
    const data = parseBody(r.data, header['content-type'])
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
        if (isRecord(data)) params = { ...data, ...params }
        data = undefined
      }
      const r = await exchange(
        'request',
        { url: config.url, method, params, data, headers: { ...config.header }, responseType: 'text' },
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
          url: config.url,
          method: 'POST',
          params: config.params,
          data: form,
          headers: withoutContentType(config.header),
        },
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
        { url, method: 'GET', responseType: 'blob' },
        timeout ?? options.timeouts.download,
      )
      const type = flatHeaders(r.headers)['content-type'] ?? ''
      const blob = r.data instanceof Blob ? r.data : new Blob([r.data as BlobPart], { type })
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
