/*
 * Exercises the socket hub from both ends: a recording peer stands for the app, while binding goes
 * through the backend's HTTP handler as the app would do it. The hub hands texts and closings to
 * the peer on the microtask queue, so the tests flush before they read what the peer got. A
 * connection is attached first, learns its client id from "init", and only then can be bound to a
 * member and addressed by member id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from './index'

/**
 * A socket peer that only records: texts in the order they came, and closings as [code, reason],
 * so a second closing would show as a second entry.
 */
function peer() {
  const got: string[] = []
  const closes: Array<[number, string]> = []
  return {
    got,
    closes,
    json: () => got.map((t) => JSON.parse(t) as Record<string, unknown>),
    deliver: (text: string) => got.push(text),
    closed: (code: number, reason: string) => closes.push([code, reason]),
  }
}

/**
 * A timer callback runs after the pending microtasks, so everything the hub has queued has reached
 * the peer once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Attaches a peer and waits for "init", the first text, to learn the client id. That text stays in
 * p.got, which is why later checks start from slice(1).
 */
async function connected(b: Backend) {
  const p = peer()
  const conn = b.socket.attach(p)
  await flush()
  const init = p.json()[0]
  return { p, conn, clientId: init.client_id as string, init }
}

/**
 * Signs in as memberId but claims uid in the body, so the two can differ and the refusal can be
 * tested.
 */
async function bind(b: Backend, clientId: string, uid: number | string, memberId = 1001) {
  const { login_token } = b.signIn(memberId)
  const reply = await b.handle({
    method: 'POST',
    url: '/api/Imsocket/bind',
    headers: { token: String(memberId), logintoken: login_token, 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: clientId, type: 'xj_new', uid }),
  })
  return JSON.parse(reply.body as string) as { status: number; message: string }
}

// Puts the real clock back even when the test that fakes it fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('socket hub', () => {
  it('greets a new connection with "init" and its own client id, after attach returns', async () => {
    const b = createBackend({ families: false })
    const p = peer()
    b.socket.attach(p)
    // Nothing may arrive during attach itself, when a caller has not yet had the chance to set up
    // its listeners.
    expect(p.got).toEqual([])
    await flush()
    const { p: other } = await connected(b)
    const [a, c] = [p.json()[0], other.json()[0]]
    // The 20 hex digits are the hub's own prefix followed by its counter padded to 8, so two
    // connections of one hub differ in the counter.
    expect(a).toEqual({ type: 'init', client_id: expect.stringMatching(/^[0-9a-f]{20}$/) })
    expect(c.client_id).not.toBe(a.client_id)
  })

  it.each([
    ['the signed-in member', 1001, 200, '绑定成功'],
    ['another member', 1002, 400, '无权绑定该用户'],
    ['no member', '', 400, '无权绑定该用户'],
  ])('binds a connection to %s only', async (_, uid, status, message) => {
    const b = createBackend({ families: false })
    const { clientId } = await connected(b)
    expect(await bind(b, clientId, uid)).toMatchObject({ status, message })
    // A refused bind must leave the connection unbound, not just answer 400.
    expect(b.socket.connections()[0].memberId).toBe(status === 200 ? 1001 : undefined)
  })

  it('refuses to bind a connection that does not exist, and a guest', async () => {
    const b = createBackend({ families: false })
    expect(await bind(b, 'ffffffffffffffffffff', 1001)).toMatchObject({ status: 400, message: '连接不存在或已断开' })
    const { clientId } = await connected(b)
    // No token headers are sent, so signedIn refuses before the client id is looked at, although
    // the connection exists.
    const guest = await b.handle({ method: 'POST', url: 'api/ImSocket/bind', body: { client_id: clientId, uid: 1001 } })
    expect(JSON.parse(guest.body as string)).toMatchObject({ status: 400, message: '请先登录' })
  })

  it('pushes to a member, to one connection and to every bound one, records as JSON or as text', async () => {
    const b = createBackend({ families: false })
    const shop = await connected(b)
    const staff = await connected(b)
    const guest = await connected(b)
    await bind(b, shop.clientId, 1001, 1001)
    await bind(b, staff.clientId, 1002, 1002)
    expect(b.socket.push(1001, { type: 'ybj', order_id: 12 })).toBe(1)
    // The text "1002" is no client id, so it is compared with the member ids as text and finds the
    // staff connection.
    expect(b.socket.push('1002', { type: 'member_msg_count', msgcount: 3 })).toBe(1)
    expect(b.socket.push(guest.clientId, 'not json')).toBe(1)
    // Three connections are open, but "*" goes to bound ones only, so the guest is left out and
    // the count is 2.
    expect(b.socket.push('*', { type: 'bj' })).toBe(2)
    expect(b.socket.push(3001, { type: 'bj' })).toBe(0)
    await flush()
    expect(shop.p.got.slice(1)).toEqual(['{"type":"ybj","order_id":12}', '{"type":"bj"}'])
    expect(staff.p.got.slice(1)).toEqual(['{"type":"member_msg_count","msgcount":3}', '{"type":"bj"}'])
    expect(guest.p.got.slice(1)).toEqual(['not json'])
  })

  it('records heartbeats with their time', async () => {
    // Only Date is faked. With setTimeout faked too, flush would never resolve and connected would
    // hang.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    const b = createBackend({ families: false })
    const { conn } = await connected(b)
    conn.send('heartBeat')
    vi.setSystemTime(1_015_000)
    conn.send('heartBeat')
    conn.send('hello')
    // All three texts are kept in received, but "hello" is not counted as a heartbeat. The last
    // heartbeat is at 1,015,000, 15 seconds after the first.
    expect(b.socket.connections()[0]).toMatchObject({
      heartbeats: 2,
      lastHeartbeat: 1_015_000,
      received: ['heartBeat', 'heartBeat', 'hello'],
    })
  })

  it.each([
    ['the server drops the line', (b: Backend, c: { clientId: string }) => b.socket.drop(c.clientId), [1006, '']],
    ['the server restarts', (b: Backend) => b.reset(), [1012, 'reset']],
    ['the app closes', (_: Backend, c: { conn: { close(code?: number): void } }) => c.conn.close(1000), [1000, '']],
  ])('ends the connection once when %s', async (_, end, close) => {
    const b = createBackend({ families: false })
    const c = await connected(b)
    await bind(b, c.clientId, 1001)
    end(b, c as never)
    // A second close after the connection has ended: the hub ignores it, so the peer keeps the
    // code of the first ending.
    c.conn.close(1000)
    await flush()
    expect(c.p.closes).toEqual([close])
    expect(b.socket.connections()).toEqual([])
    expect(b.socket.push(1001, { type: 'bj' })).toBe(0)
    c.conn.send('heartBeat')
    await flush()
    // Only "init" was ever received; neither the push nor the heartbeat after the end brought
    // anything more.
    expect(c.p.got).toHaveLength(1)
  })

  it('pushes and drops through the test-only routes', async () => {
    const b = createBackend({ families: false })
    const c = await connected(b)
    await bind(b, c.clientId, 1001)
    const post = (url: string, body: Record<string, unknown>) =>
      b.handle({ method: 'POST', url, body }).then((r) => JSON.parse(r.body as string))
    expect(await post('/__test/push', { to: 1001, message: { type: 'xqj', order_id: 7 } })).toMatchObject({
      data: { delivered: 1 },
    })
    // The same kind of message posted as JSON text; the route parses it, so the app receives a
    // record and not a quoted string.
    expect(await post('/__test/push', { to: 1001, message: '{"type":"butu","order_id":7}' })).toMatchObject({
      data: { delivered: 1 },
    })
    expect((await post('/__test/push', { message: {} })).status).toBe(400)
    // Without clientId every open connection is dropped, which here is one.
    expect(await post('/__test/drop', {})).toMatchObject({ data: { dropped: 1 } })
    await flush()
    // Both pushes were delivered while the posts were awaited. A text still queued when its
    // connection ends would be discarded.
    expect(c.p.json().slice(1)).toEqual([
      { type: 'xqj', order_id: 7 },
      { type: 'butu', order_id: 7 },
    ])
    expect(c.p.closes).toEqual([[1006, '']])
  })
})
