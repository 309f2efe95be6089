/*
 * Tests the chat look-ups, the contact list and message posting with only the imsocket family
 * added to the plumbing. Requests go through one helper that signs a member in or leaves the
 * request signed out. Most tests use a fresh backend for each request; where state matters, as
 * with message ids and contacts, one backend is kept and looked at again.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'
import imsocket from './imsocket'

function backend(): Backend {
  const b = createBackend({ logger: () => {}, families: false })
  imsocket.register(b)
  return b
}

/**
 * Without a memberId no headers are sent, which is how the tests act signed out. The status
 * returned is the one inside the JSON body, not that of the HTTP reply.
 */
async function call(b: Backend, method: string, url: string, body?: Record<string, unknown>, memberId?: number) {
  const headers: Record<string, string> = {}
  if (memberId !== undefined) {
    const m = b.signIn(memberId)
    Object.assign(headers, { token: String(m.member_id), logintoken: m.login_token })
  }
  const reply = await b.handle({ method, url, headers, body })
  return JSON.parse(reply.body as string) as { status: number; message: string; data: Record<string, unknown> }
}

describe('chat service look-ups', () => {
  it('gives a signed-in member a service peer with its phone under both names', async () => {
    const reply = await call(backend(), 'GET', 'api/ImSocket/getService?type=1', undefined, 1001)
    expect(reply.status).toBe(200)
    expect(reply.data.friend_id).toMatch(/admin/)
    expect(reply.data.mobile).toBe(reply.data.service_mobile)
    expect(reply.data.member_avatar).toMatch(/^http.*\.svg$/)
    const head = await call(backend(), 'GET', '/api/ImSocket/getService?type=1&admin_type=1', undefined, 1001)
    expect(head.data.friend_name).toBe('Velqo客服')
  })

  it('refuses the service look-up signed out, and a shop look-up without a shop', async () => {
    expect((await call(backend(), 'GET', '/api/ImSocket/getService?type=1')).status).toBe(400)
    // This route needs no sign-in, so the 400 is about the shop: a missing store_id becomes 0,
    // which finds none. The next request is signed out as well and succeeds.
    expect((await call(backend(), 'GET', '/api/ImSocket/getstoreService')).status).toBe(400)
    const shop = await call(backend(), 'GET', '/api/ImSocket/getstoreService?store_id=2')
    expect(shop.data).toMatchObject({ friend_id: 'store-2', seller_name: '曼牌滤清器专营店' })
  })
})

describe('posting a chat message', () => {
  // Only the sender varies. Member 1001 may post as member-sd8k2q, and any other sender is taken
  // for someone else.
  const body = (from_id: string) => ({ from_id, to_id: 'admin-kf01', message: '%7B%7D', content: '你好' })

  it('keeps the message and answers its time and id', async () => {
    const b = backend()
    const reply = await call(b, 'POST', 'api/ImSocket/immessage', body('member-sd8k2q'), 1001)
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ sent: expect.any(Number), uuid: expect.any(Number) })
    // Sent to the same backend as the first message, because the id counts on within one backend:
    // the second uuid is the first plus one.
    const second = await call(b, 'POST', 'api/ImSocket/immessage', body('member-sd8k2q'), 1001)
    expect(second.data.uuid).toBe((reply.data.uuid as number) + 1)
  })

  it.each([
    ['another member as sender', body('member-lw3n7x'), 1001, 400],
    ['no message', { ...body('member-sd8k2q'), message: '' }, 1001, 400],
    ['signed out', body('member-sd8k2q'), undefined, 400],
  ])('refuses %s', async (_what, b, memberId, status) => {
    // In this test `b` is the request body, not a backend as elsewhere in the file.
    expect((await call(backend(), 'POST', '/api/ImSocket/immessage', b, memberId)).status).toBe(status)
  })
})

describe('putting a peer on the contact list', () => {
  it.each([
    ['the member with the service peer', 'from_id=member-sd8k2q&to_id=admin-kf02', 200, '添加成功'],
    ['no ids at all', '', 400, '参数错误'],
    ['no peer', 'from_id=member-sd8k2q', 400, '参数错误'],
    ['another member as the one who adds', 'from_id=member-lw3n7x&to_id=admin-kf02', 400, '无权为该用户添加好友'],
  ])('answers %s', async (_what, query, status, message) => {
    const b = backend()
    const reply = await call(b, 'GET', `/api/ImSocket/addFriend?${query}`, undefined, 1001)
    expect([reply.status, reply.message]).toEqual([status, message])
    // A member without contacts may have no entry in the map at all, hence the fallback to an
    // empty list. Refused requests must leave it empty, and the accepted one adds just the one
    // peer.
    expect([...(b.domain.chat.friends.get('member-sd8k2q') ?? [])]).toEqual(status === 200 ? ['admin-kf02'] : [])
  })
})
