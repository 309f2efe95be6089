// What the route tests share: a backend serving only the families under test, and calls signed in as a member.
import { createBackend } from '../index'
import type { Family } from '../route-table'
import type { Backend } from '../types'

export interface Reply {
  status: number
  message: string
  data: Record<string, unknown>
}

/** A fresh backend with only these families (and the plumbing). */
export function backendOf(...families: Family[]): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  for (const f of families) f.register(b)
  return b
}

/** Calls signed in as the member (a new session on the backend), answering the parsed envelope. */
export function as(b: Backend, member: number) {
  const me = b.signIn(member)
  const headers = { token: String(me.member_id), logintoken: me.login_token }
  return async (method: string, url: string, body?: Record<string, unknown>): Promise<Reply> =>
    JSON.parse((await b.handle({ method, url, headers, body })).body as string) as Reply
}
