/*
 * Runs the socket double against a real mock backend, comparing what the app's listeners hear with
 * the connections the hub still holds. Each test builds its own pair through drive(), which logs
 * events as short strings in arrival order. Connecting only schedules the opening, so the tests
 * flush before they look at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '~mock/index'
import { createSocketDouble } from './socket-double'

/**
 * A zero timeout is a macrotask, so the microtask in which the double opens or fails a connection
 * has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function drive() {
  const backend = createBackend({ families: false, logger: () => {} })
  const { service, controls } = createSocketDouble(() => backend.socket)
  const events: string[] = []
  service.onSocketOpen(() => events.push('open'))
  service.onSocketMessage((m) => events.push('message ' + m.data))
  service.onSocketClose((e) => events.push(`close ${e.code}`))
  service.onSocketError(() => events.push('error'))
  return { backend, service, controls, events }
}

describe('socket double', () => {
  it('opens after the connect call, gets "init", sends through the hub and takes pushes', async () => {
    const { backend, service, controls, events } = drive()
    expect(service.connectSocket({ url: 'ws://b/ws' })).toBe(true)
    expect(events).toEqual([])
    await flush()
    const [conn] = backend.socket.connections()
    // The double emits open only once attach() has returned, so this order also requires the hub
    // to send init later than that.
    expect(events).toEqual(['open', `message {"type":"init","client_id":"${conn.clientId}"}`])
    await service.sendSocketMessage({ data: 'heartBeat' })
    expect(backend.socket.connections()[0].heartbeats).toBe(1)
    backend.socket.push(conn.clientId, { type: 'unread', from_id: 'x' })
    await flush()
    expect(events.at(-1)).toBe('message {"type":"unread","from_id":"x"}')
    expect(controls.sent).toEqual(['heartBeat'])
  })

  // Dropping the line ends the connection first and then closes the hub's side; a report coming
  // back through closed() finds the state already closed and is ignored, hence a single close.
  it.each([
    ['the app closes', (d: ReturnType<typeof drive>) => d.service.closeSocket({ code: 1000 }), 'close 1000'],
    ['the line drops', (d: ReturnType<typeof drive>) => d.controls.drop(), 'close 1006'],
    ['the server drops it', (d: ReturnType<typeof drive>) => d.backend.socket.drop(), 'close 1006'],
    ['an error comes', (d: ReturnType<typeof drive>) => d.controls.error(), 'close 1006'],
  ])('reports one close when %s, and sending then fails', async (_, end, close) => {
    const d = drive()
    d.service.connectSocket({ url: 'ws://b/ws' })
    await flush()
    end(d)
    await flush()
    expect(d.events.filter((e) => e.startsWith('close'))).toEqual([close])
    expect(d.backend.socket.connections()).toHaveLength(0)
    await expect(d.service.sendSocketMessage({ data: 'heartBeat' })).rejects.toMatchObject({ code: 'failed' })
  })

  it.each([
    ['refuse', false, []],
    ['hang', true, []],
    ['error', true, ['error', 'close 1006']],
  ] as const)('connect mode %s: accepted %s, then %j', async (mode, accepted, events) => {
    const d = drive()
    // With times 1, taking the mode counts down to 0 and restores open, so the second connect
    // below succeeds, even over a hung one.
    d.controls.connectMode(mode, 1)
    expect(d.service.connectSocket({ url: 'ws://b/ws' })).toBe(accepted)
    await flush()
    expect(d.events).toEqual(events)
    expect(d.controls.isOpen).toBe(false)
    // the mode was for one call only
    expect(d.service.connectSocket({ url: 'ws://b/ws' })).toBe(true)
    await flush()
    expect(d.controls.isOpen).toBe(true)
  })

  it('a newer connect replaces the open connection without a close event of the old one', async () => {
    const d = drive()
    d.service.connectSocket({ url: 'ws://b/1' })
    await flush()
    d.service.connectSocket({ url: 'ws://b/2' })
    await flush()
    // Each connection gets its own init message, filtered out here; the old one is marked closed
    // before its link is, which keeps its close silent.
    expect(d.events.filter((e) => !e.startsWith('message'))).toEqual(['open', 'open'])
    expect(d.backend.socket.connections()).toHaveLength(1)
  })
})
