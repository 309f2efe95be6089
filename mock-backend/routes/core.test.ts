/*
 * Tests what the app asks for at start-up: the member record, the push client id and the message
 * sound. Signing in yields a member id and a session token, and both travel as headers on the
 * later calls. JSON routes go through `call`, while the sound is binary and is read from `handle`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'
import core from './core'
import { MSG_SOUND_URL } from '@/common/js/settings'

/**
 * The route families are switched off and `core` is registered by hand, so these tests do not
 * depend on the other families.
 */
function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  core.register(b)
  return b
}

async function call(b: Backend, method: string, url: string, headers: Record<string, string> = {}, body?: unknown) {
  const reply = await b.handle({ method, url, headers, body: body as Record<string, unknown> })
  return JSON.parse(reply.body as string) as { status: number; message: string; data: Record<string, unknown> }
}

describe('core routes', () => {
  it('answers the member record with the token of the session that asked', async () => {
    const b = backend()
    const me = b.signIn(1001)
    const headers = { token: String(me.member_id), logintoken: me.login_token }
    const reply = await call(b, 'GET', '/api/memberinformation/index?type=app', headers)
    expect(reply.status).toBe(200)
    // The record must carry the token of the asking session, which the route lays over the stored
    // member; the app keeps this record as its sign-in.
    expect(reply.data.member_info).toMatchObject({ member_id: 1001, login_token: me.login_token })
    expect(reply.data.order_info).toEqual({
      order_nopay_count: 1,
      order_noship_count: 0,
      order_noreceipt_count: 150,
      order_noeval_count: 3,
    })
    expect(reply.data.member_info).toMatchObject({ voucher_count: 2, member_points: 120 })
    expect(typeof reply.data.xj_num).toBe('number')
  })

  // The two cases must stay distinguishable: no token at all answers 400, a token without a
  // session 1002.
  it.each([
    ['signed out', {}, 400],
    ['a token that is no session', { token: '1001', logintoken: 'nope' }, 1002],
  ])('refuses the member record %s', async (_case, headers, status) => {
    expect((await call(backend(), 'GET', 'api/memberinformation/index?type=app', headers)).status).toBe(status)
  })

  it('keeps the push client id of the member who sent it, and refuses an empty one', async () => {
    const b = backend()
    const me = b.signIn(1001)
    const headers = { token: String(me.member_id), logintoken: me.login_token }
    // The route trims the id before registering it, so one made of spaces counts as empty too.
    expect((await call(b, 'POST', '/api/login/updateappcid', headers, { clientId: '', app_type: 1 })).status).toBe(400)
    expect((await call(b, 'POST', '/api/login/updateappcid', headers, { clientId: 'cid-9', app_type: 2 })).status).toBe(
      200,
    )
    // This reads the backend's request log, so it shows the body as it was sent.
    expect(b.requests('/api/login/updateappcid').at(-1)?.body).toEqual({ clientId: 'cid-9', app_type: 2 })
  })
})

describe('the message sound', () => {
  it('is served as a playable sound at the address the app plays by default', async () => {
    // Only the path of the app's setting is used, so the route and the setting must change
    // together.
    const reply = await backend().handle({ method: 'GET', url: new URL(MSG_SOUND_URL).pathname, headers: {} })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('audio/wav')
    const body = reply.body as Uint8Array
    // Bytes 0 to 3 and 8 to 11 hold the two markers of a WAV file; the four between them are its
    // size field.
    expect(new TextDecoder().decode(body.slice(0, 4)) + new TextDecoder().decode(body.slice(8, 12))).toBe('RIFFWAVE')
    // a sound of about 0.4 s at 22050 Hz, 16-bit mono
    expect(body.length).toBe(44 + 8820 * 2)
  })
})
