/*
 * Runs one scenario over the message routes on a single backend: the list is read, one message is
 * shown, and the list is read again by that member and by another.
 */
import { expect, it } from 'vitest'
import messages from './messages'
import { as, backendOf } from './test-calls'

it('lists both kinds of messages in one list, newest first; showing one marks it opened, per member', async () => {
  const b = backendOf(messages)
  const call = as(b, 1001)
  type Row = Record<string, unknown>
  const list = async (c = call) =>
    (await c('GET', '/api/membermessage/index?page=1&size=14')).data.message_array as Row[]
  const before = await list()
  expect(before.map((m) => [m.message_id, m.message_type, m.message_open])).toEqual([
    [9301, 3, 0],
    [9302, 1, 0],
    [9303, 1, 1],
    [9304, 3, 1],
    [9305, 1, 0],
  ])
  expect(before[2].message_img).toBe('oss/messages/notice.svg')
  const times = before.map((m) => m.message_time as number)
  // The sort runs on a copy because sort works in place; sorting the array itself would compare it
  // with itself and hold for any order.
  expect([...times].sort((x, y) => y - x)).toEqual(times)

  const shown = (await call('GET', '/api/Membermessage/showMsg?message_id=9302&type=1')).data
  expect(shown).toMatchObject({ message_id: 9302, message_open: 1, message_body: expect.stringContaining('3家') })
  expect((await list())[1].message_open).toBe(1)
  // Index 1 is where 9302 stood in the first list. Member 1001 has just opened it and member 1002
  // still gets 0.
  expect((await list(as(b, 1002)))[1].message_open).toBe(0)
  expect((await call('GET', '/api/Membermessage/showMsg?message_id=1&type=1')).message).toBe('消息不存在')
  const picture = await b.handle({ method: 'GET', url: '/oss/messages/notice.svg' })
  expect(picture.status).toBe(200)
})
