// A fetch that hands every request to the in-process stand-in backend. Hangs and broken connections come from the
// backend's per-route overrides; abort and time-out are the transport's own.
import type { FetchLike } from '@/platform/net/http'
import type { BackendReply, BackendRequest } from './backend'

export interface HttpBackend {
  handle(req: BackendRequest): Promise<BackendReply> | BackendReply
}

// statuses whose answer has no body: the Response constructor refuses one
const NO_BODY = new Set([101, 103, 204, 205, 304])

function requestHeaders(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(init.headers).forEach((value, name) => {
    out[name] = value
  })
  // a browser sets the multipart boundary itself; the backend reads the FormData as it is
  if (init.body instanceof FormData) delete out['content-type']
  return out
}

function requestBody(body: RequestInit['body']): BackendRequest['body'] {
  if (body === undefined || body === null) return undefined
  if (typeof body === 'string' || body instanceof FormData || body instanceof Uint8Array) return body
  if (body instanceof URLSearchParams) return body.toString()
  if (body instanceof ArrayBuffer) return new Uint8Array(body)
  throw new Error('the test fetch cannot send this kind of body')
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise<never>((_, reject) => {
    if (!signal) return
    if (signal.aborted) reject(abortError())
    else signal.addEventListener('abort', () => reject(abortError()))
  })
}

export function createBackendFetch(backend: HttpBackend): FetchLike {
  return async (url, init) => {
    const req: BackendRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      headers: requestHeaders(init),
      body: requestBody(init.body),
    }
    // a connection the backend broke rejects with its own error, as a browser gives no answer at all
    const reply = await Promise.race([Promise.resolve().then(() => backend.handle(req)), aborted(init.signal)])
    const body = NO_BODY.has(reply.status) ? null : (reply.body as BodyInit)
    return new Response(body, { status: reply.status, headers: reply.headers })
  }
}
