// The app's one socket as every component holds it from the start. The connection code (socket-connection.ts)
// comes with the first connect, at a signed-in start or a sign-in: a visitor who never signs in never loads it.
// It is fetched once the first pages are drawn and their requests done, so it never competes with them. Until then
// nothing is open, so nothing can be closed or sent.
import { lazyCode } from '@/platform/runtime/lazy-code'
import { whenLoadedIdle } from '@/platform/runtime/idle'
import type { Socket } from './socket-connection'

type Connected = (socket: Socket) => void
type QueryFailed = (err: unknown, socket: Socket) => void

export interface AppSocket {
  isOpen(): boolean
  /** Connects unless open. `connected` hears of an accepted connect call, `queryFailed` of a failed network query. */
  initSocket(connected?: Connected, queryFailed?: QueryFailed): void
  /** Closes on purpose: the close that follows starts no reconnection. */
  close(options?: { code?: number; reason?: string }): void
  /** Posts a chat message while the socket is open and the network up; otherwise fails at once. */
  send(from_id: string, to_id: string, message: string, content: string): Promise<unknown>
}

const code = lazyCode(() => import('./socket-connection').then((m) => m.$SOCKET))
// the connects asked for before the code was fetched, each with its own callbacks, and the wait for it
const asked: Array<[Connected | undefined, QueryFailed | undefined]> = []
let cancelWaiting: (() => void) | undefined

export const $SOCKET: AppSocket = {
  isOpen: () => code.current?.isOpen() ?? false,
  initSocket(connected, queryFailed) {
    const connection = code.current
    if (connection) return connection.initSocket(connected, queryFailed)
    asked.push([connected, queryFailed])
    cancelWaiting?.()
    cancelWaiting = whenLoadedIdle(() => {
      cancelWaiting = undefined
      code.load().then(
        (s) => asked.splice(0).forEach(([c, q]) => s.initSocket(c, q)),
        (err: unknown) => console.error('initSocket: the socket code did not load', err),
      )
    })
  },
  close(options) {
    // connects still waiting for the code are called off: a sign-out before it came must open nothing
    cancelWaiting?.()
    cancelWaiting = undefined
    asked.length = 0
    code.current?.close(options)
  },
  send(from_id, to_id, message, content) {
    // the words of the connection's own refusal when it is not open
    const connection = code.current
    if (!connection) return Promise.reject('isOpen:false, isNetWork: false')
    return connection.send(from_id, to_id, message, content)
  },
}

export default $SOCKET
