// The app's one socket. Listeners are registered once and follow whichever connection is the current one; a
// connection that was replaced by a newer connect call reports nothing more.
import { failure } from '@/platform'
import type { SocketService } from '@/platform/types'

type Fn<K extends keyof SocketService> = Parameters<SocketService[K]>[0]

export interface SocketListeners {
  open: Fn<'onSocketOpen'>[]
  message: Fn<'onSocketMessage'>[]
  close: Fn<'onSocketClose'>[]
  error: Fn<'onSocketError'>[]
}

/** Listener lists and their dispatch, shared by the browser socket and the double. */
export function createSocketListeners() {
  const on: SocketListeners = { open: [], message: [], close: [], error: [] }
  function emit<K extends keyof SocketListeners>(kind: K, ...arg: Parameters<SocketListeners[K][number]>): void {
    for (const fn of [...on[kind]] as ((...a: unknown[]) => void)[]) {
      try {
        fn(...arg)
      } catch (err) {
        console.error(`socket: a ${kind} listener failed`, err)
      }
    }
  }
  const register: Pick<SocketService, 'onSocketOpen' | 'onSocketMessage' | 'onSocketClose' | 'onSocketError'> = {
    onSocketOpen: (fn) => void on.open.push(fn),
    onSocketMessage: (fn) => void on.message.push(fn),
    onSocketClose: (fn) => void on.close.push(fn),
    onSocketError: (fn) => void on.error.push(fn),
  }
  return { emit, register }
}

/** 1000 or an application code; the browser throws on any other. */
export function closeCode(code: number | undefined): number {
  return code === 1000 || (code !== undefined && code >= 3000 && code <= 4999) ? code : 1000
}

export interface BrowserSocketOptions {
  /** ms a connection may take to open before it is given up (0: the browser's own limit) */
  connectTimeoutMs?: number
  make?: (url: string) => WebSocket
}

export function createBrowserSocket(options: BrowserSocketOptions = {}): SocketService {
  const make = options.make ?? ((url: string) => new WebSocket(url))
  const { emit, register } = createSocketListeners()
  let current: WebSocket | undefined

  function detach(ws: WebSocket): void {
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
  }

  return {
    ...register,
    connectSocket({ url }) {
      let ws: WebSocket
      try {
        ws = make(url)
      } catch (err) {
        console.error('connectSocket: refused', err)
        return false
      }
      if (current) {
        // one socket: the older connection goes quietly
        detach(current)
        current.close(1000)
        // its close event is not reported: the new connection is the app's socket now
      }
      current = ws
      const timeout = options.connectTimeoutMs ?? 0
      // closing a socket that is still connecting makes the browser report its error and close
      const timer = timeout > 0 ? setTimeout(() => ws.readyState === 0 && ws.close(), timeout) : undefined
      ws.onopen = () => {
        clearTimeout(timer)
        emit('open')
      }
      ws.onmessage = (e: MessageEvent) =>
        emit('message', { data: typeof e.data === 'string' ? e.data : String(e.data) })
      ws.onerror = () => emit('error', { errMsg: 'socket:fail error' })
      ws.onclose = (e: CloseEvent) => {
        clearTimeout(timer)
        if (current === ws) current = undefined
        emit('close', { code: e.code, reason: e.reason })
      }
      return true
    },
    async sendSocketMessage({ data }) {
      if (!current || current.readyState !== 1) throw failure('sendSocketMessage', 'failed', 'socket not open')
      current.send(data)
    },
    closeSocket(o) {
      if (!current) return
      current.close(closeCode(o?.code), o?.reason ?? '')
    },
  }
}
