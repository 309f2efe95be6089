import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { TransportError, createBackend } from './index'
import type { Backend, BackendMode } from './types'
import { attachSocketServer } from './ws-server'

export const BACKEND_PREFIXES = ['/api', '/oss', '/__test', '/__report', '/static/plugins', '/webview-vlq']
const MAX_BODY_BYTES = 25 * 1024 * 1024

// a real server compresses its text replies; below this size the header costs more than it saves
const COMPRESS_FROM_BYTES = 1024
const COMPRESSIBLE = /^(application\/json|text\/|image\/svg\+xml)/

/** The reply's body gzipped when the client takes gzip and the body is text worth it; else unchanged. */
export function compressed(
  acceptEncoding: string | undefined,
  headers: Record<string, string>,
  body: string | Uint8Array,
): { headers: Record<string, string>; body: string | Uint8Array } {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  const encoded = Object.keys(headers).some((k) => ['content-encoding', 'content-length'].includes(k.toLowerCase()))
  const size = typeof body === 'string' ? Buffer.byteLength(body) : body.length
  if (encoded || !COMPRESSIBLE.test(type) || size < COMPRESS_FROM_BYTES || !/\bgzip\b/.test(acceptEncoding ?? ''))
    return { headers, body }
  return { headers: { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' }, body: gzipSync(body) }
}

function served(url: string): boolean {
  return BACKEND_PREFIXES.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'))
}

function readBody(req: IncomingMessage): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(size ? new Uint8Array(Buffer.concat(chunks)) : undefined))
    req.on('error', reject)
  })
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** Connect middleware that hands the backend's paths to it and everything else on. */
export function backendMiddleware(backend: Backend) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '/'
    if (!served(url)) return next()
    // over HTTP/2 the host comes as the ":authority" pseudo-header
    const host = String(req.headers[':authority'] ?? req.headers.host ?? 'localhost')
    const origin = `${'encrypted' in req.socket && req.socket.encrypted ? 'https' : 'http'}://${host}`
    readBody(req)
      .then((body) => backend.handle({ method: req.method ?? 'GET', url, headers: flatHeaders(req), body, origin }))
      .then((reply) => {
        res.statusCode = reply.status
        const out = compressed(req.headers['accept-encoding'], reply.headers, reply.body)
        for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v)
        res.end(out.body)
      })
      .catch((e: unknown) => {
        // a test asked for a broken connection
        if (e instanceof TransportError) return req.socket.destroy()
        console.error('mock-backend: request failed', e)
        if (!res.headersSent) res.statusCode = e instanceof Error && e.message === 'body too large' ? 413 : 500
        res.end()
      })
  }
}

interface ServerLike {
  middlewares: { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): unknown }
  httpServer: unknown
}

function mount(server: ServerLike, address: { port: number; host: string; https: boolean }): void {
  // dev and preview serve the test-only routes unless a production-like start asks otherwise
  const mode: BackendMode = process.env.VELQO_BACKEND_STRICT === '1' ? 'production' : 'dev'
  // the seeded pictures are served by this server: at the address the app is opened at, so they are no second origin
  const origin = `${address.https ? 'https' : 'http'}://${address.host}:${address.port}`
  const backend = createBackend({ mode, origin })
  server.middlewares.use(backendMiddleware(backend))
  if (server.httpServer)
    attachSocketServer(server.httpServer as Parameters<typeof attachSocketServer>[0], backend.socket)
}

// Serves the stand-in backend from the Vite dev and preview servers.
export function mockBackendPlugin(): Plugin {
  const dev = { port: 5173, host: 'localhost', https: false }
  const preview = { port: 4173, host: 'localhost', https: false }
  const hostOf = (host: string | boolean | undefined) =>
    typeof host === 'string' && host !== '0.0.0.0' ? host : 'localhost'
  return {
    name: 'velqo-mock-backend',
    configResolved(config) {
      Object.assign(dev, {
        port: config.server.port ?? dev.port,
        host: hostOf(config.server.host),
        https: !!config.server.https,
      })
      Object.assign(preview, {
        port: config.preview.port ?? preview.port,
        host: hostOf(config.preview.host),
        https: !!config.preview.https,
      })
    },
    configureServer(server) {
      mount(server, dev)
    },
    configurePreviewServer(server) {
      mount(server, preview)
    },
  }
}
