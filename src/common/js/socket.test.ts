/*
 * Checks that `$SOCKET` fetches its connection module only on demand and passes calls straight
 * through once it has come. Each test resets the module registry, mocks './socket-connection', and
 * only then imports './socket' and the idle module, so the socket under test and the test share
 * one fresh idle state. `awaitFirstPages()` and `firstPagesDrawn()` steer the wait: a connect
 * asked for between the two stays queued.
 */
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  // `vi.resetModules()` drops cached modules but keeps mock registrations, so the mock has to be
  // removed separately.
  vi.doUnmock('./socket-connection')
  vi.resetModules()
})

it('holds no connection code until the first connect, then hands every call to the connection', async () => {
  vi.resetModules()
  // The promise executor runs at once, so `arrive` is already the gate's resolver when the next
  // statement starts.
  let arrive: () => void = () => undefined
  const gate = new Promise<void>((r) => (arrive = r))
  const connection = {
    isOpen: vi.fn(() => true),
    initSocket: vi.fn(),
    close: vi.fn(),
    send: vi.fn(async () => 'sent'),
  }
  const loaded = vi.fn()
  // The factory runs when the module is first imported: `loaded` marks the start of the fetch, and
  // the gate holds back its arrival.
  vi.doMock('./socket-connection', async () => {
    loaded()
    await gate
    return { $SOCKET: connection }
  })
  const { $SOCKET } = await import('./socket')
  const idle = await import('@/platform/runtime/idle')

  // a visitor: nothing open, nothing to close, a message fails as the connection itself refuses it
  expect($SOCKET.isOpen()).toBe(false)
  $SOCKET.close()
  await expect($SOCKET.send('1', '2', 'hi', 'hi')).rejects.toBe('isOpen:false, isNetWork: false')
  expect(loaded).not.toHaveBeenCalled()

  // asked while the first pages are still being drawn: fetched only once they are on screen
  idle.awaitFirstPages()
  const connected = vi.fn()
  $SOCKET.initSocket(connected)
  await new Promise((r) => setTimeout(r, 50))
  expect(loaded).not.toHaveBeenCalled()
  idle.firstPagesDrawn()
  await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1))
  expect(connection.initSocket).not.toHaveBeenCalled()
  arrive()
  await vi.waitFor(() => expect(connection.initSocket).toHaveBeenCalledWith(connected, undefined))

  expect($SOCKET.isOpen()).toBe(true)
  $SOCKET.close({ code: 1000 })
  expect(connection.close).toHaveBeenCalledWith({ code: 1000 })
  await expect($SOCKET.send('1', '2', 'hi', 'hi')).resolves.toBe('sent')
  $SOCKET.initSocket()
  // With the code present the call goes through synchronously, so no waiting is needed here.
  expect(connection.initSocket).toHaveBeenCalledTimes(2)
})

it('calls off a connect still waiting for the first pages when the socket is closed meanwhile', async () => {
  vi.resetModules()
  const loaded = vi.fn()
  vi.doMock('./socket-connection', () => {
    loaded()
    return { $SOCKET: { isOpen: () => false, initSocket: vi.fn(), close: vi.fn(), send: vi.fn() } }
  })
  const { $SOCKET } = await import('./socket')
  const idle = await import('@/platform/runtime/idle')
  idle.awaitFirstPages()
  $SOCKET.initSocket()
  // signed out before the code came
  $SOCKET.close()
  idle.firstPagesDrawn()
  await new Promise((r) => setTimeout(r, 300))
  expect(loaded).not.toHaveBeenCalled()
})

it('hands every connect asked for while the code was awaited to the connection, each with its callbacks', async () => {
  vi.resetModules()
  const connection = { isOpen: () => false, initSocket: vi.fn(), close: vi.fn(), send: vi.fn() }
  vi.doMock('./socket-connection', () => ({ $SOCKET: connection }))
  const { $SOCKET } = await import('./socket')
  const idle = await import('@/platform/runtime/idle')
  idle.awaitFirstPages()
  const first = vi.fn()
  const second = vi.fn()
  const failed = vi.fn()
  $SOCKET.initSocket(first)
  $SOCKET.initSocket(second, failed)
  idle.firstPagesDrawn()
  await vi.waitFor(() => expect(connection.initSocket).toHaveBeenCalledTimes(2))
  // The second connect replaces the wait of the first but not its queue entry, so one load serves
  // both, in the order asked.
  expect(connection.initSocket.mock.calls).toEqual([
    [first, undefined],
    [second, failed],
  ])
})
