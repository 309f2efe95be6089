// The backend's side of the app socket. The same hub serves the in-process test socket and
// the real WebSocket server of ws-server.ts; each connection is a peer that receives texts.
import { randomHex } from './domain/random'

export interface SocketPeer {
  deliver(text: string): void
  /** the connection ended (by either side); called once */
  closed(code: number, reason: string): void
}

export interface SocketConnection {
  readonly clientId: string
  /** a text from the app */
  send(text: string): void
  /** the app closes the connection */
  close(code?: number, reason?: string): void
}

export interface ConnectionInfo {
  clientId: string
  memberId?: number
  type?: string
  attached: number
  heartbeats: number
  lastHeartbeat?: number
  /** every text the app sent, heartbeats included */
  received: string[]
}

interface Conn extends ConnectionInfo {
  peer: SocketPeer
  open: boolean
}

/** the close code of a connection that ended without a closing handshake */
export const ABNORMAL_CLOSE = 1006

export class SocketHub {
  private conns = new Map<string, Conn>()
  private counter = 0
  private readonly prefix = randomHex(6)

  // Deliveries run one after another on the microtask queue: the peer that just attached
  // has its listeners in place before "init" arrives, and order is kept.
  private later(fn: () => void): void {
    void Promise.resolve().then(fn)
  }

  attach(peer: SocketPeer): SocketConnection {
    const clientId = this.prefix + (++this.counter).toString(16).padStart(8, '0')
    const conn: Conn = { clientId, peer, open: true, attached: Date.now(), heartbeats: 0, received: [] }
    this.conns.set(clientId, conn)
    this.deliver(conn, JSON.stringify({ type: 'init', client_id: clientId }))
    return {
      clientId,
      send: (text) => {
        if (!conn.open) return
        conn.received.push(text)
        if (text === 'heartBeat') {
          conn.heartbeats++
          conn.lastHeartbeat = Date.now()
        }
      },
      close: (code = 1000, reason = '') => this.end(conn, code, reason),
    }
  }

  private deliver(conn: Conn, text: string): void {
    this.later(() => {
      if (conn.open) conn.peer.deliver(text)
    })
  }

  private end(conn: Conn, code: number, reason: string): void {
    if (!conn.open) return
    conn.open = false
    this.conns.delete(conn.clientId)
    this.later(() => conn.peer.closed(code, reason))
  }

  /** binds an open connection to a member; false when there is no such connection */
  bind(clientId: string, memberId: number, type: string): boolean {
    const conn = this.conns.get(clientId)
    if (!conn) return false
    conn.memberId = memberId
    conn.type = type
    return true
  }

  /**
   * Sends a message (a record goes as JSON, a text as it stands) to one connection by client id,
   * to the connections bound to a member, or with '*' to every bound connection.
   * Returns how many connections it went to.
   */
  push(to: number | string, message: unknown): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    let targets: Conn[]
    if (to === '*') targets = [...this.conns.values()].filter((c) => c.memberId !== undefined)
    else if (typeof to === 'string' && this.conns.has(to)) targets = [this.conns.get(to)!]
    else targets = [...this.conns.values()].filter((c) => c.memberId !== undefined && String(c.memberId) === String(to))
    for (const c of targets) this.deliver(c, text)
    return targets.length
  }

  /** the server ends one connection, or all; by default as a dropped line (1006) */
  drop(clientId?: string, code = ABNORMAL_CLOSE, reason = ''): number {
    const targets = clientId === undefined ? [...this.conns.values()] : [this.conns.get(clientId)].filter((c) => !!c)
    for (const c of targets) this.end(c, code, reason)
    return targets.length
  }

  /** the open connections */
  connections(): ConnectionInfo[] {
    return [...this.conns.values()].map(
      ({ clientId, memberId, type, attached, heartbeats, lastHeartbeat, received }) => ({
        clientId,
        memberId,
        type,
        attached,
        heartbeats,
        lastHeartbeat,
        received: [...received],
      }),
    )
  }
}
