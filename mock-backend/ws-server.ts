// The app socket over a real WebSocket, on the same HTTP server as the app (dev and preview).
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { ABNORMAL_CLOSE, type SocketHub } from './socket-hub'

export const SOCKET_PATH = '/wss'

interface UpgradeSource {
  on(event: 'upgrade', fn: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
  off(event: 'upgrade', fn: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

// codes a server may put into a close frame
function sendable(code: number): boolean {
  return (
    code === 1000 || (code >= 1001 && code <= 1003) || (code >= 1007 && code <= 1014) || (code >= 3000 && code <= 4999)
  )
}

function connect(ws: WebSocket, hub: SocketHub): void {
  const conn = hub.attach({
    deliver: (text) => {
      if (ws.readyState === ws.OPEN) ws.send(text)
    },
    closed: (code, reason) => {
      if (ws.readyState !== ws.OPEN && ws.readyState !== ws.CONNECTING) return
      if (sendable(code)) ws.close(code, reason)
      else ws.terminate() // a dropped line: the app sees 1006
    },
  })
  ws.on('message', (data, isBinary) => {
    if (!isBinary) conn.send(data.toString())
  })
  ws.on('close', (code, reason) => conn.close(code, reason.toString()))
  ws.on('error', () => conn.close(ABNORMAL_CLOSE, 'error'))
}

/** Serves the hub at SOCKET_PATH; other upgrades (the dev server's own) are left alone. Returns a stop function. */
export function attachSocketServer(server: UpgradeSource, hub: SocketHub): () => void {
  const wss = new WebSocketServer({ noServer: true })
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== SOCKET_PATH) return
    wss.handleUpgrade(req, socket, head, (ws) => connect(ws, hub))
  }
  server.on('upgrade', onUpgrade)
  return () => {
    server.off('upgrade', onUpgrade)
    for (const client of wss.clients) client.terminate()
    wss.close()
  }
}
