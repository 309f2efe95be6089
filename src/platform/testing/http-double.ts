// An axios adapter that hands every request to the in-process stand-in backend. Hangs and broken connections
// come from the backend's per-route overrides; abort and time-out are the transport's own.
import axios, { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { BackendReply, BackendRequest } from './backend'

export interface HttpBackend {
  handle(req: BackendRequest): Promise<BackendReply> | BackendReply
}

const utf8 = new TextDecoder('utf-8')

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null && (v as unknown) !== false) out[k] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  // a browser sets the multipart boundary itself; the backend reads the FormData as it is
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    for (const k of Object.keys(out)) if (k.toLowerCase() === 'content-type') delete out[k]
  }
  return out
}

function responseData(reply: BackendReply, config: InternalAxiosRequestConfig): unknown {
  const type = Object.entries(reply.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (config.responseType === 'blob') return new Blob([reply.body as BlobPart], { type })
  if (config.responseType === 'arraybuffer') {
    return typeof reply.body === 'string' ? new TextEncoder().encode(reply.body).buffer : reply.body.slice().buffer
  }
  return typeof reply.body === 'string' ? reply.body : utf8.decode(reply.body)
}

function aborted(signal: InternalAxiosRequestConfig['signal']): Promise<never> {
  return new Promise<never>((_, reject) => {
    if (!signal) return
    const fail = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED))
    if (signal.aborted) fail()
    else signal.addEventListener?.('abort', fail)
  })
}

export function createBackendAdapter(backend: HttpBackend): AxiosAdapter {
  return async (config) => {
    const req: BackendRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: requestHeaders(config),
      body: config.data as BackendRequest['body'],
    }
    let reply: BackendReply
    try {
      reply = await Promise.race([Promise.resolve().then(() => backend.handle(req)), aborted(config.signal)])
    } catch (err) {
      if (err instanceof AxiosError) throw err
      // a connection the backend broke: no answer at all, as a browser reports it
      const message = err instanceof Error ? err.message : String(err)
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config)
    }
    const response: AxiosResponse = {
      data: responseData(reply, config),
      status: reply.status,
      statusText: String(reply.status),
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: req,
    }
    return response
  }
}
