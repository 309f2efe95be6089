// What the HTTP and socket doubles need of an in-process backend: it answers requests, and it takes socket peers.
// The stand-in backend (mock-backend/) speaks these shapes.

export type RequestBody = string | FormData | Record<string, unknown> | Uint8Array | null | undefined

export interface BackendRequest {
  method: string
  /** "/api/x?y=1", "api/x" or an absolute url */
  url: string
  headers?: Record<string, string>
  body?: RequestBody
  /** origin the request reached (the Vite middleware passes the Host it was asked on) */
  origin?: string
}

export interface BackendReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

/** The app's side of a socket connection, as the backend sees it. */
export interface SocketPeer {
  deliver(text: string): void
  /** the connection ended (by either side); called once */
  closed(code: number, reason: string): void
}

/** The backend's side of a socket connection, as the app's socket uses it. */
export interface SocketConnection {
  /** a text from the app */
  send(text: string): void
  /** the app closes the connection */
  close(code?: number, reason?: string): void
}
