/*
 * Walks through joining a repair shop from both sides: a member looks up a shop by its code and
 * applies, and the shop lists the applications and decides them. It also covers the invitation
 * codes with their pictures, and the members and orders an inviter has brought in. Only the
 * joining family is passed to the backend helper, and a caller bound to one member id sends the
 * requests. Tests that need two parties bind two callers to the same backend, so that what one
 * posts the other can read.
 */
import { describe, expect, it } from 'vitest'
import { as, backendOf } from './test-calls'
import joining from './joining'

const AUDIT = '/api/membersettled/auditList'
const APPLY = '/api/membersettled/apply'
/**
 * Reduces each application to its name and status, in the order listed, so the order of the list
 * is checked too.
 */
const states = async (call: ReturnType<typeof as>) =>
  ((await call('GET', AUDIT)).data.lists as { member_name: string; status: number }[]).map((a) => [
    a.member_name,
    a.status,
  ])

describe('joining a repair shop', () => {
  it.each([
    ['SHOP01', { company_name: '', member_name: '张记汽修' }],
    [' shop01 ', { company_name: '', member_name: '张记汽修' }],
    ['SD8K2Q', { company_name: '广州市天河区顺达汽车维修服务中心', member_name: 'shunda_auto' }],
    // a staff account's and a salesman's codes name no shop
    ['LW3N7X', {}],
    ['WQ5T9M', {}],
    ['NOPE99', {}],
  ])('finds the shop of the code "%s"', async (code, shop) => {
    // Encoding keeps the blanks of " shop01 " in the query. That case must find the same shop as
    // "SHOP01", so blanks and letter case do not count.
    const reply = await as(backendOf(joining), 3002)(
      'GET',
      `/api/membersettled/searchMember?yaoqing_code=${encodeURIComponent(code)}`,
    )
    // A code that names no shop gives an empty object and no error, so a caller has to look for
    // the fields.
    expect(reply.data).toEqual(shop)
  })

  it('answers the own data and staff of the member, then takes one application at a time', async () => {
    const b = backendOf(joining)
    const call = as(b, 3002)
    expect((await call('GET', APPLY)).data).toEqual({ order_data: 2, son_num: 0 })
    // Order_data 1 asks for the orders to be merged; the route takes only an empty value or 1 and
    // refuses others.
    expect(await call('POST', APPLY, { yaoqing_code: 'SHOP01', order_data: 1 })).toMatchObject({ status: 200 })
    // The first application is still waiting, so a second one is refused even for the same shop.
    expect((await call('POST', APPLY, { yaoqing_code: 'SHOP01' })).message).toBe('您已提交申请，请等待修理厂审核')
    const shop = as(b, 4001)
    // Shop 4001 reads the application through its own list, and the id found there is what the
    // decision needs.
    const [sent] = (await shop('GET', AUDIT)).data.lists as Record<string, unknown>[]
    expect(sent).toMatchObject({ member_name: 'huaxing_repair', member_truename: '周海', status: 0, order_data: 1 })
    // agreed, the member becomes the shop's staff
    expect((await shop('POST', '/api/membersettled/changeStatus', { id: sent.id, status: 1 })).status).toBe(200)
    // Agreeing changes two places, the member's type and the shop's staff count, and both have to
    // move together.
    expect(b.domain.members.find(3002)).toMatchObject({ member_type: 1 })
    expect(b.domain.staff.countOf(4001)).toBe(1)
  })

  it.each([
    ['its own shop', 1001, 'SD8K2Q', '不能申请加入自己的修理厂'],
    ['a shop with staff of its own', 1001, 'SHOP01', '请先删除所有子账号后再申请'],
    ['a staff account', 1002, 'SHOP01', '子账号和业务员不能申请加入修理厂'],
    ['an unknown code', 3002, 'NOPE99', '邀请码不存在'],
  ])('refuses an application to %s', async (_what, member, code, message) => {
    const reply = await as(backendOf(joining), member)('POST', APPLY, { yaoqing_code: code })
    // The codes are valid in the first three cases, so the refusal comes from who applies. Only
    // the last fails on the code itself.
    expect([reply.status, reply.message]).toEqual([400, message])
  })

  it('lists the applications of every state, the waiting ones apart, and decides each once', async () => {
    const b = backendOf(joining)
    const call = as(b, 1001)
    // The seeded list holds one application in each state: 0 waiting, 1 agreed and 2 decided the
    // other way.
    expect(await states(call)).toEqual([
      ['zhang01', 0],
      ['zhangsan_auto', 1],
      ['liuyang88', 2],
    ])
    const [waiting] = (await call('GET', '/api/membersettled/applyList')).data.lists as Record<string, unknown>[]
    expect(waiting).toMatchObject({
      id: 701,
      member_truename: '',
      member_name: 'zhang01',
      add_time: expect.any(Number),
    })
    expect((await call('POST', '/api/membersettled/changeStatus', { id: 701, status: 2 })).status).toBe(200)
    // Once 701 is set to 2, a later 1 is refused, and the list read next still shows 2. A decision
    // is final.
    expect((await call('POST', '/api/membersettled/changeStatus', { id: 701, status: 1 })).message).toBe('该申请已处理')
    expect((await states(call))[0]).toEqual(['zhang01', 2])
    // Shop 4001 may not decide application 702 and is told that it does not exist.
    expect((await as(b, 4001)('POST', '/api/membersettled/changeStatus', { id: 702, status: 1 })).message).toBe(
      '该申请不存在',
    )
    // A staff account is refused as well, since only the shop's main account handles applications.
    expect((await as(b, 1002)('GET', AUDIT)).message).toBe('只有修理厂主账号可以审核申请')
  })

  it('gives the invitation code with its QR picture and the poster background, asked either way', async () => {
    const b = backendOf(joining)
    const call = as(b, 1001)
    const posted = await call('POST', '/api/memberinformation/inviter_code', { type: 3, source: 'h5' })
    // The picture is named after the member id and the type asked, here 1001 and 3.
    expect(posted.data).toEqual({
      code: 'SD8K2Q',
      path: expect.stringMatching(/\/oss\/qrcode\/1001-3\.svg$/),
      bg_share: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5180\/oss\/share\/bg\.svg$/),
    })
    // The route is registered for any method, so type may come in the body or in the query and the
    // answer must be equal.
    expect((await call('GET', '/api/memberinformation/inviter_code?type=3')).data).toEqual(posted.data)
    for (const url of [posted.data.path, posted.data.bg_share] as string[]) {
      const picture = await b.handle({ method: 'GET', url })
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
    // the poster's kinds: the number the backend keeps for the shop, a picture of their own
    const poster = (await call('GET', '/api/memberinformation/inviter_code?type=1&source=')).data
    // Type 1 answers a number where type 3 answers a string, so a caller cannot rely on one type
    // of code.
    expect([poster.code, poster.path]).toEqual([123456, expect.stringMatching(/1001-1\.svg$/)])
    expect((await as(b, 2001)('GET', '/api/memberinformation/inviter_code?type=3&source=')).data.code).toBe('WQ5T9M')
  })

  it('lists the members brought in by level and their commission orders, page by page', async () => {
    const b = backendOf(joining)
    const call = as(b, 1001)
    const first = await call('GET', '/api/memberinformation/fx_member?level=0&page=1&size=14')
    // Of 16 members the first page of 14 leaves 2 for the second. The sum counts all of them, not
    // the rows of the page.
    expect([first.data.jibie, first.data.sum_member, (first.data.member_list as unknown[]).length]).toEqual([
      '一级',
      16,
      14,
    ])
    const second = await call('GET', '/api/memberinformation/fx_member?level=0&page=2&size=14')
    expect((second.data.member_list as unknown[]).length).toBe(2)
    const two = await call('GET', '/api/memberinformation/fx_member?level=1&page=1&size=14')
    // Levels count from 0, so 1 is the second level. Its list is empty while sum_member stays 16,
    // so the sum does not follow the level asked.
    expect(two.data).toEqual({ member_list: [], jibie: '二级', sum_member: 16 })
    expect((await call('GET', '/api/memberinformation/fx_member?level=5')).message).toBe('参数错误')
    const orders = (await call('GET', '/api/memberinformation/fx_order?page=1&size=14')).data.orderinviter_list as {
      goods_list: Record<string, unknown>[]
    }[]
    // A goods row without a name is turned into null, which makes the missing field visible in the
    // comparison.
    expect(orders.map((o) => o.goods_list.map((g) => g.name ?? null))).toEqual([
      [null, null],
      ['嘉实多极护 0W-40 4L（保养套餐）'],
    ])
    // A member without commission orders gets an empty list, not a refusal.
    expect((await as(b, 1002)('GET', '/api/memberinformation/fx_order')).data).toEqual({ orderinviter_list: [] })
  })
})
