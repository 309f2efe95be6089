// The socket double: connects to the in-process backend's socket hub, so that binding, heartbeats and pushes go
// through the backend as in the app. Controls make the next connect call refused, never open, or fail, and drop
// the open connection as a lost line would.
import { failure } from '@/platform'
import { closeCode, createSocketListeners } from '@/platform/net/socket'
import type { SocketService } from '@/platform/types'
import type { SocketConnection, SocketPeer } from './backend'

export interface SocketHubLike {
  attach(peer: SocketPeer): Pick<SocketConnection, 'send' | 'close'>
}

/** 'open' connects; 'refuse' makes connectSocket answer false; 'hang' never opens; 'error' fails after accepting */
export type ConnectMode = 'open' | 'refuse' | 'hang' | 'error'

export interface SocketControls {
  /** how the next connect calls go (default 'open'); `times` limits it, then 'open' again */
  connectMode(mode: ConnectMode, times?: number): void
  /** the connection ends without a closing handshake (1006 unless given) */
  drop(code?: number, reason?: string): void
  /** an error event on the open connection, followed by its close */
  error(): void
  readonly isOpen: boolean
  /** the urls of every accepted connect call */
  readonly connects: string[]
  /** every text the app sent, in order */
  readonly sent: string[]
}

export function createSocketDouble(hub: () => SocketHubLike): { service: SocketService; controls: SocketControls } {
  const { emit, register } = createSocketListeners()
  let mode: ConnectMode = 'open'
  let modeLeft = Infinity
  const connects: string[] = []
  const sent: string[] = []

  interface Conn {
    state: 'connecting' | 'open' | 'closed'
    link?: Pick<SocketConnection, 'send' | 'close'>
    /** closed before it opened */
    cancelled?: boolean
  }
  let current: Conn | undefined

  const later = (fn: () => void) => void Promise.resolve().then(fn)

  function ended(conn: Conn, code: number, reason: string): void {
    if (conn.state === 'closed') return
    conn.state = 'closed'
    if (current !== conn) return
    current = undefined
    emit('close', { code, reason })
  }

  function takeMode(): ConnectMode {
    const m = mode
    if (--modeLeft <= 0) {
      mode = 'open'
      modeLeft = Infinity
    }
    return m
  }

  const service: SocketService = {
    ...register,
    connectSocket({ url }) {
      const m = takeMode()
      if (m === 'refuse') return false
      connects.push(url)
      if (current) {
        const old = current
        current = undefined
        old.state = 'closed'
        old.link?.close(1000, '')
      }
      const conn: Conn = { state: 'connecting' }
      current = conn
      // a real socket opens after the connect call has returned
      later(() => {
        if (conn.state !== 'connecting' || conn.cancelled || m === 'hang') return
        if (m === 'error') {
          emit('error', { errMsg: 'socket:fail error' })
          ended(conn, 1006, '')
          return
        }
        conn.state = 'open'
        conn.link = hub().attach({
          deliver: (text) => {
            if (current === conn && conn.state === 'open') emit('message', { data: text })
          },
          closed: (code, reason) => ended(conn, code, reason),
        })
        if (current === conn) emit('open')
      })
      return true
    },
    async sendSocketMessage({ data }) {
      if (current?.state !== 'open' || !current.link) throw failure('sendSocketMessage', 'failed', 'socket not open')
      sent.push(data)
      current.link.send(data)
    },
    closeSocket(o) {
      const conn = current
      if (!conn) return
      if (conn.link) {
        // the hub reports the end back through closed()
        conn.link.close(closeCode(o?.code), o?.reason ?? '')
      } else {
        conn.cancelled = true
        later(() => ended(conn, closeCode(o?.code), o?.reason ?? ''))
      }
    },
  }

  const controls: SocketControls = {
    connectMode(m, times = Infinity) {
      mode = m
      modeLeft = times
    },
    drop(code = 1006, reason = '') {
      const conn = current
      if (!conn) return
      // the line is gone: the hub's side ends as well, without telling us twice
      const link = conn.link
      ended(conn, code, reason)
      link?.close(code, reason)
    },
    error() {
      const conn = current
      if (!conn) return
      emit('error', { errMsg: 'socket:fail error' })
      const link = conn.link
      ended(conn, 1006, '')
      link?.close(1006, '')
    },
    get isOpen() {
      return current?.state === 'open'
    },
    connects,
    sent,
  }
  return { service, controls }
}
