import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createBackend, type Backend } from '~mock/index'
import { backendMiddleware } from '~mock/vite-plugin'
import { attachSocketServer } from '~mock/ws-server'
import { failure, platform, type NetworkType, type PageEntry } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { createNetworkDouble, createStorageDouble, type NetworkControls } from '@/platform/testing/device-doubles'
import { createBackendFetch } from '@/platform/testing/http-double'
import { createFilesDouble } from '@/platform/testing/media-doubles'
import { createHttpTransport } from '@/platform/net/http'
import { createBrowserSocket } from '@/platform/net/socket'
import type { AudioControls } from '@/platform/testing/media-doubles'
import type { SocketControls } from '@/platform/testing/socket-double'
import { createVelqoStore } from '@/store'
import { createHttp, setHttp, type Http } from './request'
import { Socket, onSocketMessage } from './socket-connection'
import { MSG_SOUND_URL, WSS } from './settings'

/** A small device: one socket whose server side the test drives, a network, toasts, events, a page stack. */
function device() {
  // Listeners registered by the code under test, one list per event. A new device starts with
  // empty lists, so a socket left over from an earlier test hears nothing from this one.
  const handlers = {
    open: [] as (() => void)[],
    message: [] as ((m: { data: string }) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
    network: [] as ((s: { isConnected: boolean; networkType: NetworkType }) => void)[],
  }
  const d = {
    connects: 0,
    queries: 0,
    accept: true,
    /** answers of the next network queries; 'fail' rejects, 'hang' never answers; empty: 'wifi' */
    networkAnswers: [] as (NetworkType | 'fail' | 'hang')[],
    connected: false,
    sent: [] as string[],
    toasts: [] as string[],
    emitted: [] as [string, unknown][],
    stack: [] as PageEntry[],
    plays: 0,
    // Raises the open event and nothing else; `connected` was already set by the accepted connect,
    // so a test can stay in the gap between the two.
    serverOpens() {
      handlers.open.forEach((f) => f())
    },
    serverDrops() {
      // Cleared before the listeners run, so a close asked for by one of them queues no second
      // close event.
      d.connected = false
      handlers.close.forEach((f) => f({ code: 1006, reason: '' }))
    },
    // Reports an error without a close event and leaves `connected` as it was.
    socketError() {
      handlers.error.forEach((f) => f({ errMsg: 'socket:fail' }))
    },
    networkChanges(isConnected: boolean) {
      handlers.network.forEach((f) => f({ isConnected, networkType: isConnected ? 'wifi' : 'none' }))
    },
    push(record: unknown) {
      handlers.message.forEach((f) => f({ data: typeof record === 'string' ? record : JSON.stringify(record) }))
    },
  }
  // The casts to `never` let a service be given with just the members these tests reach; calling
  // another one would throw.
  swapServices({
    socket: {
      connectSocket: () => {
        // Refused connects count too, so `connects` tells how often the socket tried, not how
        // often it got through.
        d.connects++
        if (d.accept) d.connected = true
        return d.accept
      },
      sendSocketMessage: ({ data }) => {
        d.sent.push(data)
        return Promise.resolve()
      },
      closeSocket: () => {
        // only a socket that exists closes, and its close event comes later
        if (d.connected) queueMicrotask(() => d.serverDrops())
      },
      onSocketOpen: (f) => handlers.open.push(f),
      onSocketMessage: (f) => handlers.message.push(f),
      onSocketClose: (f) => handlers.close.push(f),
      onSocketError: (f) => handlers.error.push(f),
    },
    network: {
      getNetworkType: () => {
        d.queries++
        // Answers are used up from the front, and an empty list means wifi, so a test queues just
        // the unusual answers that come first.
        const a = d.networkAnswers.shift() ?? 'wifi'
        if (a === 'hang') return new Promise<never>(() => {})
        return a === 'fail' ? Promise.reject(failure('getNetworkType', 'failed')) : Promise.resolve({ networkType: a })
      },
      onNetworkStatusChange: (f) => handlers.network.push(f),
      offNetworkStatusChange: () => {},
    },
    ui: { showToast: (o: { title: string }) => d.toasts.push(o.title) } as never,
    events: { $emit: (name: string, arg?: unknown) => d.emitted.push([name, arg]) } as never,
    router: { getCurrentPages: () => d.stack } as never,
    storage: { getStorageSync: () => '' } as never,
    audio: {
      createPlayer: () =>
        ({
          src: '',
          play: () => d.plays++,
          stop: () => {},
          onError: () => {},
        }) as never,
      getRecorder: () => ({}) as never,
    },
  })
  return d
}

/** Lets promise continuations and queued close events run, without moving the clock. */
async function settle() {
  // Each turn lets the microtasks queued so far run, and a chain of promises needs several turns.
  // Ten leaves room to spare for a query, its connect and a queued close event.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function advance(ms: number) {
  // The timers fire first; the settling afterwards lets a network query started by the last one
  // reach its connect before the test looks.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

let d: ReturnType<typeof device>
let signedIn: boolean
let opened: number
let closed: number

function appSocket() {
  return new Socket({
    url: 'ws://backend/socket',
    // Read through a closure on every call, so a test can sign the member out after the socket was
    // made.
    mayReconnect: () => signedIn,
    onSocketOpen: () => opened++,
    onSocketClose: () => closed++,
  })
}

/** A socket that has connected and opened. */
async function openSocket() {
  const s = appSocket()
  s.initSocket()
  // The connect waits for the network answer, so the open event may be raised only after this;
  // earlier it would come before any connect.
  await settle()
  d.serverOpens()
  return s
}

beforeEach(() => {
  vi.useFakeTimers()
  // The device is swapped in before a test makes its socket, and the counters start again at 0.
  d = device()
  signedIn = true
  opened = 0
  closed = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('connecting and the heartbeat', () => {
  it('connects once the network is known, then beats every 15000 ms while open', async () => {
    const s = appSocket()
    const connected = vi.fn()
    s.initSocket(connected)
    expect(d.connects).toBe(0) // the network query comes first
    await settle()
    expect([d.connects, connected.mock.calls.length, s.isOpen()]).toEqual([1, 1, true])

    d.serverOpens()
    expect(opened).toBe(1)
    // One millisecond short of the interval nothing is sent. The beats then fall at 15000 and
    // 30000 ms after the open event, which gives the two entries below.
    await advance(14999)
    expect(d.sent).toEqual([])
    await advance(1)
    await advance(15000)
    expect(d.sent).toEqual(['heartBeat', 'heartBeat'])

    s.initSocket(connected) // already open: told at once, no second connect
    expect([d.connects, connected.mock.calls.length]).toEqual([1, 2])
  })

  it('keeps one heartbeat when the socket opens twice, and stops it on an error', async () => {
    await openSocket()
    // A second timer from this second open event would show as two beats after 15000 ms instead of
    // one.
    d.serverOpens()
    await advance(15000)
    expect(d.sent).toEqual(['heartBeat'])
    d.socketError()
    // Three more beats would fit into this time if the error had left the timer running.
    await advance(45000)
    expect(d.sent).toEqual(['heartBeat'])
  })

  it.each([
    ['offline', ['none' as const], 0, ['网络异常，请打开网络服务']],
    ['a refused connect', [], 1, []],
  ])('stays closed after %s, without retrying by itself', async (_what, answers, connects, toasts) => {
    d.networkAnswers.push(...answers)
    // Derived from the expected count: the offline row wants 0 connects although the device would
    // accept one, while the other row wants 1 connect and has it refused.
    d.accept = connects === 0
    const s = appSocket()
    s.initSocket()
    await advance(60000)
    expect([d.connects, s.isOpen(), d.toasts]).toEqual([connects, false, toasts])
  })

  it('connects after a network query that never answered', async () => {
    const s = appSocket()
    // This query never settles, so only a time limit in the socket can free it. At 9999 ms a new
    // call still counts as waiting and asks nothing; at 10000 ms the wait is over and the next
    // call makes the second query.
    d.networkAnswers.push('hang')
    s.initSocket()
    await advance(9999)
    s.initSocket() // still waiting for the first query
    await settle()
    expect([d.queries, d.connects]).toEqual([1, 0])
    await advance(1)
    s.initSocket()
    await settle()
    expect([d.queries, d.connects]).toEqual([2, 1])
  })

  it('shares one connect between callers that ask while the network query runs', async () => {
    const s = appSocket()
    const a = vi.fn()
    const b = vi.fn()
    // Two calls before the first answer: one query and one connect serve both, yet each callback
    // is told once.
    s.initSocket(a)
    s.initSocket(b)
    await settle()
    expect([d.queries, d.connects, a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1, 1, 1])
  })
})

describe('closing and reconnecting', () => {
  it('does not reconnect after a close it asked for', async () => {
    const s = await openSocket()
    // The member is still signed in here, so it is the requested close, not `mayReconnect`, that
    // keeps the count at 1 for the next minute.
    s.close()
    await settle()
    expect([closed, s.isOpen()]).toEqual([1, false])
    await advance(60000)
    expect(d.connects).toBe(1)
  })

  it('tries every 10000 ms after the server drops it, until a connect is accepted', async () => {
    await openSocket()
    d.serverDrops()
    expect(closed).toBe(1)
    d.accept = false
    await advance(10000)
    await advance(10000)
    // One connect from opening plus refused tries at 10000 and 20000 ms make 3. The accepted try
    // at 30000 ms makes 4, and the following minute adds none.
    expect(d.connects).toBe(3)
    d.accept = true
    await advance(10000)
    await advance(60000)
    expect(d.connects).toBe(4)
    await advance(15000)
    expect(d.sent).toEqual([]) // not open yet: no heartbeat until the open event
  })

  it('reconnects after a drop even when an earlier close was asked of a socket that was not open', async () => {
    const s = appSocket()
    s.close() // nothing to close: no close event takes the request away
    s.initSocket()
    await settle()
    d.serverOpens()
    d.serverDrops()
    // If the early close request were still remembered, this drop would pass for a requested one
    // and the count would stay at 1.
    await advance(10000)
    expect(d.connects).toBe(2)
  })

  // Six failed queries in a row end the tries; five do not. With 5 failures, seven intervals give
  // 5 failed queries and 2 that get through, so 7; with 6 failures the seventh interval asks
  // nothing.
  it.each([
    [5, 7],
    [6, 6],
  ])('with %i failed network queries in a row it makes %i queries in all', async (failures, queries) => {
    await openSocket()
    d.serverDrops()
    d.networkAnswers.push(...Array(failures).fill('fail'))
    d.accept = false // a query that gets through connects in vain, and the tries go on
    for (let i = 0; i < 7; i++) await advance(10000)
    // The 1 taken off is the query made by `openSocket`.
    expect(d.queries - 1).toBe(queries)
    await advance(100000)
    // Another 100000 ms hold ten more tries, so the first row goes from 7 to 17 while the second
    // stays at 6.
    expect(d.queries - 1).toBe(failures === 6 ? 6 : queries + 10)
  })

  it('shows the network toast on each offline try and goes on', async () => {
    await openSocket()
    d.serverDrops()
    // The tries at 10000 and 20000 ms find no network and show a toast. The third falls back to
    // wifi and connects, so with the opening connect the count is 2.
    d.networkAnswers.push('none', 'none')
    await advance(30000)
    expect(d.toasts).toEqual(['网络异常，请打开网络服务', '网络异常，请打开网络服务'])
    expect(d.connects).toBe(2)
  })

  it('runs one reconnection timer however many unexpected closes come', async () => {
    await openSocket()
    d.accept = false
    // Three drops and an error arrive before the first interval ends. A timer for each would make
    // several queries per 10000 ms instead of one.
    d.serverDrops()
    d.serverDrops()
    d.socketError()
    d.serverDrops()
    await advance(10000)
    expect(d.queries - 1).toBe(1)
    await advance(10000)
    expect(d.queries - 1).toBe(2)
  })

  it('does not reconnect while no member is signed in', async () => {
    const s = await openSocket()
    signedIn = false
    d.serverDrops()
    await advance(60000)
    // The network's return is a second way to a connect, and it too has to respect `mayReconnect`.
    d.networkChanges(true)
    await settle()
    expect([d.connects, s.isOpen()]).toEqual([1, false])
  })

  it('stops trying once the member signs out', async () => {
    await openSocket()
    d.accept = false
    d.serverDrops()
    await advance(10000)
    // The try at 10000 ms has already run and been refused, so the timer is still going at this
    // point; its next turn has to notice the sign-out.
    signedIn = false
    await advance(60000)
    expect(d.connects).toBe(2)
  })
})

describe('following the network', () => {
  it('closes without reconnecting when the network goes, and connects once when it is back', async () => {
    const s = await openSocket()
    d.networkChanges(false)
    // The device only reports the lost network. The socket answers by asking for a close, whose
    // event is queued as a microtask and so needs this wait.
    await settle()
    expect([closed, s.isOpen()]).toEqual([1, false])
    await advance(60000)
    expect([d.connects, d.sent]).toEqual([1, []])

    d.networkChanges(true)
    await settle()
    expect(d.connects).toBe(2)
    // The new connection is accepted but never opened here; even so, no further try may follow
    // within the minute.
    await advance(60000)
    expect(d.connects).toBe(2)
  })

  it('still reconnects after a later drop when the network went while the socket was closed', async () => {
    const s = appSocket()
    // No close event answers this request, so it must not linger and make the later drop look
    // intended.
    d.networkChanges(false) // closes a socket that is not open
    d.networkChanges(true)
    await settle()
    expect(d.connects).toBe(1)
    d.serverOpens()
    d.serverDrops()
    await advance(10000)
    expect([d.connects, s.isOpen()]).toEqual([2, true])
  })
})

describe('send', () => {
  const posts: [string, unknown, unknown][] = []
  beforeEach(() => {
    // The array is shared by the tests of this group and captured by the replacement below, so it
    // is emptied in place.
    posts.length = 0
    setHttp({
      post: (path: string, data: unknown, config: unknown) => {
        posts.push([path, data, config])
        return Promise.resolve({ sent: 1709622245, uuid: 80001 })
      },
    } as unknown as Http)
  })
  // Takes the replaced client out again, so a later group does not post into this array.
  afterEach(() => setHttp(undefined))

  it('fails at once without a request while closed', async () => {
    const s = appSocket()
    // `initSocket` has not run, so neither flag has been set, and the rejection is a plain string
    // naming both.
    await expect(s.send('member-a', 'admin-b', '%7B%7D', '你好')).rejects.toBe('isOpen:false, isNetWork: false')
    expect(posts).toEqual([])
  })

  it('posts the message while open and online and settles with the reply', async () => {
    const s = await openSocket()
    await expect(s.send('member-a', 'admin-b', '%7B%7D', '你好')).resolves.toEqual({ sent: 1709622245, uuid: 80001 })
    expect(posts).toEqual([
      [
        '/api/ImSocket/immessage',
        { from_id: 'member-a', to_id: 'admin-b', message: '%7B%7D', content: '你好' },
        { custom: { auth: true } },
      ],
    ])
    d.networkChanges(false) // the close event is still to come
    // The network flag falls at once, while the close event still waits in the microtask queue.
    // The socket therefore counts as open but offline, which is enough to refuse without a
    // request.
    await expect(s.send('member-a', 'admin-b', '%7B%7D', '你好')).rejects.toBe('isOpen:true, isNetWork: false')
    expect(posts).toHaveLength(1)
  })

  it('passes a failed exchange on and logs it without the sign-in headers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Shaped like a failed request that still carries its headers. The caller must receive this
    // very object, while the log gets only its `errMsg`.
    const failed = {
      ...failure('request', 'timeout'),
      config: { url: 'api/ImSocket/immessage', header: { token: '1001', logintoken: 'lt-9f3a2c' } },
    }
    setHttp({ post: () => Promise.reject(failed) } as unknown as Http)
    const s = await openSocket()
    await expect(s.send('member-a', 'admin-b', '%7B%7D', '你好')).rejects.toBe(failed)
    expect(error.mock.calls).toEqual([['send', failed.errMsg]])
  })
})

describe('the dispatcher', () => {
  const page = (route: string, options: Record<string, string> = {}) => ({ route, options }) as PageEntry
  let store: ReturnType<typeof createVelqoStore>
  beforeEach(() => {
    // A fresh store for each test, so a flag or count set by one message does not carry over. The
    // dispatcher is not handed the store; its effects are read from here.
    store = createVelqoStore()
  })

  // Each row gives a name, the record, the page stack and the expected events. A page matches when
  // its id equals `order_id` as text, so 12 and '12' agree. With both missing, two undefined
  // values must not pass for a match, hence the row without an inquiry.
  it.each([
    ['unread', { type: 'unread', from_id: 'admin-1' }, [], [['unread', { type: 'unread', from_id: 'admin-1' }]]],
    ['bj', { type: 'bj', order_id: 12 }, [page('mxj/orderdetail', { id: '12' })], []],
    [
      'butu on its inquiry',
      { type: 'butu', order_id: 12 },
      [page('mxj/orderdetail', { id: '12' })],
      [['butu', undefined]],
    ],
    [
      'xqj on its inquiry',
      { type: 'xqj', order_id: '12' },
      [page('mxj/orderDetailSimple', { id: '12' })],
      [['xqj', undefined]],
    ],
    ['butu on another inquiry', { type: 'butu', order_id: 12 }, [page('mxj/orderdetail', { id: '13' })], []],
    ['xqj on another page', { type: 'xqj', order_id: 12 }, [page('mxj/pub', { id: '12' })], []],
    ['butu without an inquiry', { type: 'butu' }, [page('mxj/orderdetail')], []],
    ['chat', { type: 'chat', to_id: 'admin-1' }, [], [['userPresence_contact', { type: 'chat', to_id: 'admin-1' }]]],
    ['withdraw', { type: 'withdraw', uuid: 5 }, [], [['withdraw', { type: 'withdraw', uuid: 5 }]]],
    ['change', { type: 'change', from: 'admin-2' }, [], [['change', { type: 'change', from: 'admin-2' }]]],
    [
      'qrbutu anywhere',
      { type: 'qrbutu', order_id: 7, msg: '已补图' },
      [page('mtab/my')],
      [['qrbutu', { orderId: 7, msg: '已补图' }]],
    ],
    ['an unknown type without message', { type: 'nothing' }, [], []],
  ])('%s', (_what, record, stack, emitted) => {
    d.stack = stack
    onSocketMessage({ data: JSON.stringify(record) })
    expect(d.emitted).toEqual(emitted)
    expect(d.plays).toBe(0)
  })

  it('passes the raw text of own messages and chat messages, with the sound outside the chat room', () => {
    const chat = JSON.stringify({ type: 'say', from: 'admin-1', message: '%7B%7D' })
    const self = JSON.stringify({ type: 'self', message: '%7B%7D' })
    d.stack = [page('mtab/index')]
    onSocketMessage({ data: chat })
    onSocketMessage({ data: self })
    // Only the top page counts: the chat room now lies above the index page, so the next message
    // is passed on silently.
    d.stack = [page('mtab/index'), page('mchat/chatroom', { hx_uid: 'admin-1' })]
    onSocketMessage({ data: chat })
    expect(d.emitted).toEqual([
      ['receiveSocketMessage', chat],
      ['self', self],
      ['receiveSocketMessage', chat],
    ])
    // Three messages but one sound: the first chat message rings, the member's own does not, and
    // the last arrives inside the chat room.
    expect(d.plays).toBe(1)
  })

  it.each([
    [
      'a stored member',
      { member_id: 1001, login_token: 't' },
      [['/api/Imsocket/bind', { client_id: 'c1', type: 'xj_new', uid: 1001 }, { custom: { auth: true } }]],
    ],
    ['no stored member', '', []],
    ['a stored record without member', { login_token: 't' }, []],
  ])('binds the connection on init with %s', async (_what, user, posts) => {
    const made: unknown[] = []
    // The comma expression records the arguments and then returns a settled promise, as a real
    // `post` would return one.
    setHttp({ post: (...args: unknown[]) => (made.push(args), Promise.resolve({})) } as unknown as Http)
    swapServices({ storage: { getStorageSync: (key: string) => (key === 'user' ? user : '') } as never })
    onSocketMessage({ data: JSON.stringify({ type: 'init', client_id: 'c1' }) })
    // Gives a late request time to appear, so the rows that expect none do not pass merely by
    // looking too early.
    await settle()
    expect(made).toEqual(posts)
    setHttp(undefined)
  })

  // Inquiry 12 arrives first while 13 is on top and leaves the flag false; with 12 on top it turns
  // true. The two halves also cover both message types and both detail routes.
  it('marks new offers only for the inquiry on top', () => {
    d.stack = [page('mxj/orderdetail', { id: '13' })]
    onSocketMessage({ data: JSON.stringify({ type: 'ybj', order_id: 12 }) })
    expect(store.state.inquiry.curHasPubFlag).toBe(false)
    d.stack = [page('mxj/orderDetailSimple', { id: '12' })]
    onSocketMessage({ data: JSON.stringify({ type: 'edit', order_id: 12 }) })
    expect(store.state.inquiry.curHasPubFlag).toBe(true)
  })

  // A numeric string is converted, and text that is no number counts as 0; the warning is silenced
  // to keep the output quiet.
  it.each([
    [5, 5],
    ['7', 7],
    ['x', 0],
  ])('sets the unread count %j as %j', (msgcount, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    onSocketMessage({ data: JSON.stringify({ type: 'member_msg_count', msgcount }) })
    expect(store.state.chat.unreadNum).toBe(want)
  })

  // The last three are valid JSON but not records, so parsing alone does not weed them out.
  it.each(['not json', '', '42', 'null', '[1]'])('drops %j without a trace', (data) => {
    const errors = vi.spyOn(console, 'error')
    onSocketMessage({ data })
    expect([d.emitted, errors.mock.calls]).toEqual([[], []])
  })

  it('plays the message sound from the sound setting', () => {
    let src = ''
    swapServices({
      audio: {
        createPlayer: () =>
          ({
            // A setter catches the address, since the player object itself is handed to the
            // dispatcher and never reaches the test.
            set src(v: string) {
              src = v
            },
            play: () => {},
            stop: () => {},
            onError: () => {},
          }) as never,
        getRecorder: () => ({}) as never,
      },
    })
    onSocketMessage({ data: JSON.stringify({ type: 'say', message: 'x' }) })
    expect(src).toBe(MSG_SOUND_URL)
  })
})

// ---------------------------------------------------------------- the app's socket on the stand-in backend

describe('the app socket against the backend', () => {
  let h: Harness | undefined
  afterEach(() => {
    h?.destroy()
    h = undefined
  })

  // Within this group the name hides the file's `signedIn` flag. It boots the whole app from a
  // stored member and waits until the launch has connected.
  async function signedIn(memberId = 1001) {
    h = await bootApp({ storage: signedInStorage(memberId) })
    // the socket connects once the first page is drawn and the app idle
    await h.idle()
    const events: string[] = []
    // Added after the launch, so the first open event is missing from `events`; a later drop and
    // reconnect read as close, then open.
    for (const name of ['socketOpen', 'socketClose']) platform.events.$on(name, () => events.push(name))
    return { h, events, socket: h.services.socket as SocketControls, network: h.services.network as NetworkControls }
  }
  // Both helpers read `h` when called, so they show the current state but work only once
  // `signedIn` has booted the app.
  const binds = () => h!.requests('/api/Imsocket/bind')
  const hub = () => h!.backend.socket.connections()

  it('connects on launch, binds the connection to the member and beats every 15000 ms', async () => {
    const { socket } = await signedIn()
    expect(socket.connects).toEqual([WSS])
    expect(hub()).toHaveLength(1)
    // The client id sent in the bind must be the one the server gave this connection, which ties
    // the member to it.
    expect(binds().map((r) => r.body)).toEqual([{ client_id: hub()[0].clientId, type: 'xj_new', uid: 1001 }])
    expect(hub()[0].memberId).toBe(1001)
    await h!.advance(15000)
    await h!.advance(15000)
    expect(hub()[0].heartbeats).toBe(2)
  })

  it('reconnects 10000 ms after the server drops the connection, and binds again', async () => {
    const { socket, events } = await signedIn()
    h!.backend.socket.drop()
    await h!.flush()
    expect(events).toEqual(['socketClose'])
    // The retry falls exactly at 10000 ms: 9999 ms leave the count at 1, and one more makes it 2.
    await h!.advance(9999)
    expect(socket.connects).toHaveLength(1)
    await h!.advance(1)
    expect(socket.connects).toHaveLength(2)
    expect(events).toEqual(['socketClose', 'socketOpen'])
    expect(binds()).toHaveLength(2)
    expect(hub()[0].memberId).toBe(1001)
    // Time for three further tries, which would show if the timer outlived the successful
    // reconnect.
    await h!.advance(30000)
    expect(socket.connects).toHaveLength(2)
  })

  it('closes for good while the network is gone and connects once when it is back', async () => {
    const { socket, network, events } = await signedIn()
    network.disconnect()
    await h!.flush()
    expect([hub(), events]).toEqual([[], ['socketClose']])
    // Six intervals pass without a try, because the close followed the lost network; only the
    // network's return may connect again.
    await h!.advance(60000)
    expect(socket.connects).toHaveLength(1)
    network.reconnect()
    await h!.flush()
    expect(socket.connects).toHaveLength(2)
    expect(hub()[0].memberId).toBe(1001)
  })

  it('stays closed after a sign-out, whatever the server does', async () => {
    const { socket, network } = await signedIn()
    getApp().$store.commit('login/loginOutMut')
    // After the sign-out, both ways back are provoked: the drop, which would start the timer, and
    // the network's return, which would connect directly.
    h!.backend.socket.drop()
    await h!.advance(60000)
    network.disconnect()
    network.reconnect()
    await h!.advance(60000)
    expect([socket.connects.length, hub()]).toEqual([1, []])
  })

  it('hands a pushed chat message to the app and rings outside the chat room', async () => {
    await signedIn()
    const got: unknown[] = []
    platform.events.$on('receiveSocketMessage', (text) => got.push(text))
    const message = { type: 'say', from: 'admin-kf01', to: 'member-sd8k2q', message: '%7B%7D' }
    h!.backend.socket.push(1001, message)
    await h!.flush()
    expect(got).toEqual([JSON.stringify(message)])
    const players = (h!.services.audio as AudioControls).players
    // Exactly one player was made, and it is still playing the message sound, as the app is not in
    // the chat room.
    expect(players.map((p) => [p.src, p.isPlaying])).toEqual([[MSG_SOUND_URL, true]])
  })
})

// ---------------------------------------------------------------- over the stand-in's WebSocket server

describe('the socket over the stand-in backend`s WebSocket server', () => {
  let server: Server
  let stop: () => void
  let backend: Backend
  let s: Socket | undefined

  /** Waits in real time (only the intervals are fake) until the condition holds. */
  async function until(what: string, holds: () => boolean) {
    // At most 200 rounds of 5 ms, so roughly a second before the expectation fails under the name
    // of what was awaited.
    for (let i = 0; i < 200 && !holds(); i++) await new Promise((r) => setTimeout(r, 5))
    expect(holds(), what).toBe(true)
  }

  beforeEach(async () => {
    // The hook at the top of the file has already faked every timer, so that is undone before only
    // the intervals are faked again. With `setTimeout` faked, `until` would never return.
    vi.useRealTimers()
    // the socket's heartbeat and reconnection run on intervals; the connection's own timers stay real
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    backend = createBackend({ logger: () => {} })
    const middleware = backendMiddleware(backend)
    server = createServer((req, res) => middleware(req, res, () => res.end()))
    stop = attachSocketServer(server, backend.socket)
    // Port 0 lets the system pick a free one; the test reads the number back once the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  })

  afterEach(async () => {
    s?.close()
    s = undefined
    setHttp(undefined)
    // The WebSocket side is stopped before the HTTP server, whose close callback waits for open
    // connections to end.
    stop()
    await new Promise((r) => server.close(r))
  })

  it('binds to the member, beats, reconnects after a drop and follows the network', async () => {
    // The same record goes to the storage, where the bind finds the member, and to the store,
    // where `mayReconnect` looks for the sign-in.
    const user = backend.signIn(1001)
    const network = createNetworkDouble()
    const storage = createStorageDouble({ user })
    const files = createFilesDouble()
    const events: string[] = []
    swapServices({
      socket: createBrowserSocket({ make: (url) => new WebSocket(url) as unknown as globalThis.WebSocket }),
      network: network.service,
      storage: storage.service,
      http: createHttpTransport({
        fetch: createBackendFetch(backend),
        timeouts: { request: 0, upload: 0, download: 0 },
        files: () => files,
      }),
      ui: { showToast: () => {} } as never,
      events: { $emit: (name: string) => events.push(name) } as never,
      router: { getCurrentPages: () => [] } as never,
    })
    const store = createVelqoStore()
    store.commit('login/loginInMut', user)
    // The socket is passed as a getter because `s` is assigned only below.
    setHttp(createHttp({ store, socket: () => s }))
    const { port } = server.address() as AddressInfo
    s = new Socket({
      url: `ws://127.0.0.1:${port}/wss`,
      mayReconnect: () => store.state.login.isLogin,
      onSocketOpen: () => events.push('open'),
      onSocketClose: () => events.push('close'),
      onSocketMessage,
    })
    const hub = () => backend.socket.connections()
    // Binding is a separate request after the connect, so a connection alone is not enough; the
    // member must be on it too.
    const bound = () => hub().length === 1 && hub()[0].memberId === 1001

    s.initSocket()
    await until('bound after connecting', bound)
    // Fires the faked interval at once, but the beat still travels over a real connection, so its
    // arrival has to be awaited.
    vi.advanceTimersByTime(15000)
    await until('one heartbeat', () => hub()[0]?.heartbeats === 1)

    backend.socket.drop()
    await until('closed by the server', () => events.includes('close'))
    vi.advanceTimersByTime(9999)
    expect(hub()).toEqual([])
    vi.advanceTimersByTime(1)
    await until('bound again', bound)
    expect(backend.requests('/api/Imsocket/bind')).toHaveLength(2)

    network.controls.disconnect()
    // The server losing the connection and the client hearing of the close are separate moments,
    // so both are awaited.
    await until('closed with the network', () => hub().length === 0 && events.filter((e) => e === 'close').length === 2)
    vi.advanceTimersByTime(60000)
    // A wrong reconnect started by the skipped minute would need real time to reach the server, so
    // the check waits 50 ms before trusting the empty list.
    await new Promise((r) => setTimeout(r, 50))
    expect(hub()).toEqual([])
    network.controls.reconnect()
    await until('bound once the network is back', bound)
    // Three connections and two closes: the launch, the server's drop with its retry, and the lost
    // network with its return.
    expect(events).toEqual(['open', 'close', 'open', 'close', 'open'])
  })
})
