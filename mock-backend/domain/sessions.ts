// Sign-in sessions: the login tokens handed out, and those of members who signed in elsewhere since.
import { randomHex } from './random'

export interface Session {
  member_id: number
  login_token: string
  issued: number
}

export type SessionCheck = { state: 'valid'; session: Session } | { state: 'elsewhere' } | { state: 'invalid' }

export class Sessions {
  private byToken = new Map<string, Session>()
  /** tokens of members who signed in on another device since */
  private superseded = new Map<string, number>()

  issue(memberId: number): Session {
    const session = { member_id: memberId, login_token: randomHex(16), issued: Date.now() }
    this.byToken.set(session.login_token, session)
    return session
  }

  /** `token` is the member id the request names; only `logintoken` proves it */
  check(token: string, logintoken: string): SessionCheck {
    const session = this.byToken.get(logintoken)
    if (session && String(session.member_id) === token) return { state: 'valid', session }
    if (this.superseded.get(logintoken) === Number(token)) return { state: 'elsewhere' }
    return { state: 'invalid' }
  }

  /** the member signed in on another device: his current tokens are answered 1001 from now on */
  supersede(memberId: number): void {
    for (const [token, s] of this.byToken) {
      if (s.member_id !== memberId) continue
      this.byToken.delete(token)
      this.superseded.set(token, memberId)
    }
  }

  /** ends one session, or every session of a member (answered 1002 from now on) */
  end(tokenOrMember: string | number): void {
    for (const [token, s] of this.byToken) {
      if (token === tokenOrMember || s.member_id === tokenOrMember) this.byToken.delete(token)
    }
  }

  list(memberId?: number): Session[] {
    return [...this.byToken.values()].filter((s) => memberId === undefined || s.member_id === memberId)
  }
}
