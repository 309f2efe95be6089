/*
 * Drives the staff account routes through a backend that serves only that family, signed in as the
 * main account 1001, as one of its staff, as a salesman or as another shop. Each test builds its
 * own backend, so accounts added or removed in one do not show in the next. Results are read back
 * mostly through the list route, reduced to pairs of name and job state, and the order of the
 * steps inside a test matters because later expectations build on earlier changes.
 */
import { describe, expect, it } from 'vitest'
import { as, backendOf } from './test-calls'
import staff from './staff'

const LIST = '/api/memberinformation/staff_list'
/**
 * Reduces the list to [name, is_job] pairs, so one comparison covers the order, the names and the
 * states together.
 */
const names = async (call: ReturnType<typeof as>, query = '') =>
  ((await call('GET', LIST + query)).data.staff_list as { member_truename: string; is_job: number }[]).map((r) => [
    r.member_truename,
    r.is_job,
  ])

describe('staff accounts', () => {
  it("lists the shop's staff with their state and inviter, a page at a time", async () => {
    const b = backendOf(staff)
    const call = as(b, 1001)
    const [first] = (await call('GET', LIST)).data.staff_list as Record<string, unknown>[]
    expect(first).toEqual({
      member_id: 1002,
      member_truename: '李伟',
      member_mobile: '13800138002',
      is_job: 0,
      yao_name: '陈建国',
    })
    expect(await names(call)).toEqual([
      ['李伟', 0],
      ['李四', 0],
      ['王五', 1],
      ['', 0],
    ])
    // The four seeded accounts plus these 11 make 15, one more than a page of 14, so page 2 must
    // hold exactly one.
    b.domain.staff.addMany(b.domain.members.find(1001)!, 11)
    expect(await names(call, '?page=1&size=14')).toHaveLength(14)
    expect(await names(call, '?page=2&size=14')).toHaveLength(1)
  })

  it('adds an account that signs in by code, without a password unless one is sent, and refuses a mobile in use', async () => {
    const b = backendOf(staff)
    const call = as(b, 1001)
    const add = (body: Record<string, unknown>) => call('POST', '/api/login/addstaff', body)
    expect(await add({ member_truename: ' 赵六 ', member_mobile: '13812345678' })).toMatchObject({ status: 200 })
    // The padded name is found stored without its blanks, because the route trims both form fields
    // before the domain sees them.
    const zhao = b.domain.members.find('13812345678')!
    expect(zhao).toMatchObject({
      member_truename: '赵六',
      member_type: 1,
      company_name: '广州市天河区顺达汽车维修服务中心',
    })
    // A new account goes to the head of the list, ahead of the seeded ones.
    expect((await names(call))[0]).toEqual(['赵六', 0])
    expect(b.domain.passwords.matches(zhao.member_id, '')).toBe(false)
    // With member_password sent, the same route stores it, and it then matches for the new member
    // id.
    await add({ member_truename: '钱七', member_mobile: '13812345679', member_password: '20240601' })
    expect(b.domain.passwords.matches(b.domain.members.find('13812345679')!.member_id, '20240601')).toBe(true)
    expect((await add({ member_truename: '孙八', member_mobile: '13800138003' })).message).toBe('该手机号已注册')
    // Both fields are bad here: the name is only blanks and the mobile has ten digits. The reply
    // expected is the one about the name.
    expect((await add({ member_truename: '   ', member_mobile: '1381234567' })).message).toBe('名字不能为空')
  })

  it('sets an account resigned, deletes only a resigned one, and edits its name and mobile', async () => {
    const call = as(backendOf(staff), 1001)
    // Account 1003 is still employed (is_job 0), so the removal is refused until the next call
    // sets is_job to 1.
    expect((await call('POST', '/api/login/del_job', { staff_id: 1003 })).message).toBe('在职状态不可删除')
    expect((await call('GET', '/api/login/set_job?staff_id=1003&is_job=1')).status).toBe(200)
    expect((await call('POST', '/api/login/del_job', { staff_id: 1003 })).status).toBe(200)
    expect((await names(call)).map(([n]) => n)).toEqual(['李伟', '王五', ''])
    const edit = await call('POST', '/api/login/editstaff', {
      staff_id: 1005,
      member_truename: '周九',
      member_mobile: '13800138005',
    })
    expect(edit.status).toBe(200)
    // With 1003 gone, account 1005 has moved up to index 2.
    expect((await names(call))[2]).toEqual(['周九', 0])
    // This mobile belongs to account 1002, so the edit is refused although the name is unchanged.
    expect(
      (
        await call('POST', '/api/login/editstaff', {
          staff_id: 1005,
          member_truename: '周九',
          member_mobile: '13800138002',
        })
      ).message,
    ).toBe('该手机号已注册')
  })

  // The first two callers are refused for what they are, whatever account they name. The other
  // shop may manage staff, but gets "does not exist" for an account that is not its own.
  it.each([
    ['a staff account', 1002, 'GET', LIST, '只有修理厂主账号可以管理子账号'],
    ['a salesman', 2001, 'GET', '/api/login/set_job?staff_id=1003&is_job=1', '只有修理厂主账号可以管理子账号'],
    ['another shop, on our staff', 3003, 'GET', '/api/login/set_job?staff_id=1003&is_job=1', '该子账号不存在'],
    ['another shop, deleting ours', 3003, 'POST', '/api/login/del_job', '该子账号不存在'],
    ['another shop, editing ours', 3003, 'POST', '/api/login/editstaff', '该子账号不存在'],
  ])('refuses %s', async (_who, member, method, url, message) => {
    const b = backendOf(staff)
    const body = { staff_id: 1004, member_truename: '王五', member_mobile: '13800138004' }
    const reply = await as(b, member)(method, url, method === 'POST' ? body : undefined)
    expect([reply.status, reply.message]).toEqual([400, message])
    // The shop's list must still hold four accounts after each refusal, so a refused removal has
    // removed nothing.
    expect(await names(as(b, 1001))).toHaveLength(4)
  })
})
