// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createBackend, type Backend } from './index'
import { backendMiddleware } from './vite-plugin'
import { attachSocketServer } from './ws-server'

/**
 * Set anew before each test, so overrides, sign-ins and sockets from one test don't reach the
 * next.
 */
let server: Server
let backend: Backend
let base: string
let stop: () => void

// Wires middleware and socket server onto one HTTP server, as the Vite plugin's mount does. Mode
// 'dev' matters: the tests below call routes under /__test/.
beforeEach(async () => {
  backend = createBackend({ mode: 'dev', logger: () => {} })
  const middleware = backendMiddleware(backend)
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // Stands for the app: a reply of "app page" shows that the middleware passed the request on.
      res.statusCode = 200
      res.end('app page')
    }),
  )
  stop = attachSocketServer(server, backend.socket)
  // Port 0 lets the system pick a free port, so the base address can only be read once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  // Goes first: it terminates the WebSocket clients, and an upgraded socket still open would keep
  // server.close from calling back.
  stop()
  await new Promise((r) => server.close(r))
})

/**
 * Opens a client that keeps every message. next(n) counts from 1 since the connection opened and
 * returns at once if that message is already there.
 */
function open(path = '/wss') {
  const ws = new WebSocket(base.replace('http', 'ws') + path)
  const got: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (d) => {
    got.push(JSON.parse(d.toString()))
    // The list is emptied before the waiters wake; each one rechecks the count in next and queues
    // again if it is still short.
    waiters.splice(0).forEach((w) => w())
  })
  // Listens from the start, so a close that comes before a test awaits it is not lost.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  const next = async (n: number) => {
    while (got.length < n) await new Promise<void>((r) => waiters.push(r))
    return got[n - 1]
  }
  return { ws, got, next, closed }
}

it('serves the API, the upload and the test routes over HTTP and leaves other paths to the app', async () => {
  const user = await (
    await fetch(`${base}/__test/sign-in`, {
      method: 'POST',
      body: 'member=13800138001',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json()
  const headers = { token: String(user.data.member_id), logintoken: user.data.login_token }
  const p = (await (await fetch(`${base}/api/index/ossQianming`, { headers })).json()).data
  // The middleware builds the origin from the Host header, so the upload address carries this
  // run's port.
  expect(p.host).toBe(`${base}/oss`)

  // the browser's own multipart encoding
  const form = new FormData()
  form.append('key', 'app/images/1714550400000appandroidphoto01.png')
  form.append('policy', p.policy)
  form.append('OSSAccessKeyId', p.accessid)
  form.append('signature', p.signature)
  form.append(
    'file',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], { type: 'image/png' }),
    'photo01.png',
  )
  expect((await fetch(p.host, { method: 'POST', body: form })).status).toBe(204)
  const served = await fetch(`${p.host}/app/images/1714550400000appandroidphoto01.png`)
  expect(served.headers.get('content-type')).toBe('image/png')
  expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])

  // The refusal is read from the envelope's status in the JSON body, not from the HTTP status.
  expect(
    (await (await fetch(`${base}/api/index/ossQianming`, { headers: { token: '1001', logintoken: 'x' } })).json())
      .status,
  ).toBe(1002)
  const missing = await fetch(`${base}/api/nothing/here`)
  expect(missing.status).toBe(404)
  expect(await missing.text()).toContain('<h1>')
  expect(await (await fetch(`${base}/mtab/index`)).text()).toBe('app page')
  // Shares the letters of the /oss prefix, but served() wants the end, "/" or "?" right after it.
  expect(await (await fetch(`${base}/ossfile`)).text()).toBe('app page')
})

it('gzips text replies of a kilobyte or more for a client that takes gzip, and nothing else', async () => {
  const { request } = await import('node:http')
  const { gunzipSync } = await import('node:zlib')
  // node's fetch always asks for gzip and unpacks it: the raw reply shows what went over the wire
  const get = (path: string, encoding?: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(`${base}${path}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  const big = await get('/api/index/region', 'gzip, deflate, br')
  expect(big.headers['content-encoding']).toBe('gzip')
  expect(big.headers.vary).toBe('accept-encoding')
  const plain = await get('/api/index/region')
  expect(plain.headers['content-encoding']).toBeUndefined()
  expect(plain.body.length).toBeGreaterThan(1024)
  expect(gunzipSync(big.body).equals(plain.body)).toBe(true)

  // a small reply goes as it is
  const small = await get('/api/nothing/here', 'gzip')
  expect(small.body.length).toBeLessThan(1024)
  expect(small.headers['content-encoding']).toBeUndefined()
})

it('breaks the connection for a transport failure', async () => {
  backend.override('/api/index/region', { transportError: true })
  // The middleware destroys the socket without writing a reply, so fetch rejects instead of
  // resolving with a status of 500.
  await expect(fetch(`${base}/api/index/region`)).rejects.toThrow()
})

it('binds, pushes, records heartbeats and drops over the WebSocket', async () => {
  const s = open()
  const init = await s.next(1)
  expect(init.type).toBe('init')
  const user = backend.signIn(1001)
  const bound = await fetch(`${base}/api/Imsocket/bind`, {
    method: 'POST',
    headers: { token: '1001', logintoken: user.login_token, 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: init.client_id, type: 'xj_new', uid: 1001 }),
  })
  expect((await bound.json()).status).toBe(200)

  s.ws.send('heartBeat')
  await fetch(`${base}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: 1001, message: { type: 'ybj', order_id: 12 } }),
  })
  // The push is message 2, straight after init: the heartbeat is counted but draws no message.
  expect(await s.next(2)).toEqual({ type: 'ybj', order_id: 12 })
  expect(backend.socket.connections()[0]).toMatchObject({ memberId: 1001, heartbeats: 1 })

  await fetch(`${base}/__test/drop`, { method: 'POST' })
  // 1006 cannot travel in a close frame: sendable(1006) is false, so the server terminates the
  // socket and the client reports 1006 itself.
  expect(await s.closed).toBe(1006)
  expect(backend.socket.connections()).toEqual([])
})

it('forgets a connection the app closes', async () => {
  const s = open()
  // Waits for init, as closing a socket that is still connecting would abort the handshake instead
  // of ending with 1000.
  await s.next(1)
  s.ws.close(1000)
  expect(await s.closed).toBe(1000)
  // The hub forgets the connection on the server's own close event, which may fire slightly after
  // the client's.
  await new Promise((r) => setTimeout(r, 20))
  expect(backend.socket.connections()).toEqual([])
})
