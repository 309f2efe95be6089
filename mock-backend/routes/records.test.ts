// The member's records: addresses, couriers, invoice titles and requests, bank cards, earnings.
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../index'

interface Reply {
  status: number
  message: string
  data: unknown
}

const ORIGIN = 'http://127.0.0.1:5180'

/**
 * Signs the member in anew on each call, so one test can switch between members on the same
 * backend; without a member the call is a guest's. The body is typed `unknown` so that tests can
 * send wrong types on purpose.
 */
async function call(b: Backend, method: string, url: string, body?: unknown, member?: number) {
  const user = member === undefined ? undefined : b.signIn(member)
  const headers: Record<string, string> = user ? { token: String(user.member_id), logintoken: user.login_token } : {}
  const reply = await b.handle({ method, url: ORIGIN + url, headers, body: body as Record<string, unknown> })
  return JSON.parse(reply.body as string) as Reply
}

const data = (r: Reply) => r.data as Record<string, unknown>
/**
 * For replies that wrap their list under a key; a few routes answer the bare array and are cast
 * where they are called.
 */
const rows = (r: Reply, key: string) => data(r)[key] as Record<string, unknown>[]

describe('the address book', () => {
  it('lists a shop’s addresses, the default first, with their couriers', async () => {
    const b = createBackend({ logger: () => {} })
    const list = rows(await call(b, 'GET', '/api/memberaddress/index', undefined, 1001), 'address_list')
    // The second address has no district and no courier: its area id is an empty text, not 0,
    // while its courier id is 0 with an empty name.
    expect(list.map((a) => [a.area_info, a.area_id, a.address_is_default, a.express_id, a.express_name])).toEqual([
      ['广东省/广州市/天河区', 3051, 1, 1, '顺丰速运'],
      ['广东省/东莞市', '', 0, 0, ''],
    ])
    expect(rows(await call(b, 'GET', '/api/memberaddress/index', undefined, 3003), 'address_list')).toEqual([])
  })

  // Members 2001 and 1001 may read the book of company 1001, while 2002 and 1002 are refused.
  it.each([
    [2001, 200, 2],
    [2002, 400, 0],
    [1002, 400, 0],
    [1001, 200, 2],
  ])('gives company 1001’s addresses to member %i: status %i', async (member, status, count) => {
    const b = createBackend({ logger: () => {} })
    const r = await call(b, 'GET', '/api/memberaddress/index?company_uid=1001', undefined, member)
    expect(r.status).toBe(status)
    // A refusal has no list to read, so it counts as zero rows.
    expect(status === 200 ? rows(r, 'address_list') : []).toHaveLength(count)
  })

  // Member 2001 acts for customer 1001 through `company_uid`; the same field decides whose book is
  // written to.
  it('adds, edits and drops an address of a customer for his salesman', async () => {
    const b = createBackend({ logger: () => {} })
    const body = {
      true_name: '周师傅',
      mob_phone: '13700137009',
      city_id: 305,
      area_id: '',
      address: '南城宏图路9号',
      is_default: 0,
      area_info: '广东省/东莞市',
      express_id: 2,
      company_uid: '1001',
    }
    const added = data(await call(b, 'POST', '/api/memberaddress/add', body, 2001))
    expect([added.address_realname, added.express_name, added.area_id]).toEqual(['周师傅', '中通快递', ''])
    const edited = await call(
      b,
      'POST',
      '/api/memberaddress/edit',
      { ...body, address_id: added.address_id, express_id: 0, city_id: 289, area_id: 3051, area_info: 'x/y/z' },
      2001,
    )
    // The edit takes the courier away with id 0 and moves the address from a city without a
    // district to one with district 3051.
    expect([data(edited).express_id, data(edited).area_id]).toEqual([0, 3051])
    expect((await call(b, 'POST', '/api/memberaddress/add', { ...body, express_id: 99 }, 2001)).message).toBe(
      '物流公司不存在',
    )
    // The drop names only the address, so the right to it must be worked out from the address's
    // owner. The refused try comes first, because after a successful drop there would be nothing
    // left to refuse.
    const foreign = await call(b, 'GET', `/api/memberaddress/drop?address_id=${added.address_id}`, undefined, 2002)
    expect(foreign.message).toBe('无权查看该客户的信息')
    const dropped = await call(b, 'GET', `/api/memberaddress/drop?address_id=${added.address_id}`, undefined, 2001)
    expect(dropped.status).toBe(200)
    // Back to the two seeded addresses: the added one is gone and the add with courier 99 stored
    // nothing. The salesman's own book stayed empty throughout.
    expect(b.domain.addresses.of(1001)).toHaveLength(2)
    expect(b.domain.addresses.of(2001)).toHaveLength(0)
  })

  it('adds the first address of a new shop as its default, the newest default the only one', async () => {
    const b = createBackend({ logger: () => {} })
    const body = {
      true_name: '周海',
      mob_phone: '13700137002',
      city_id: 305,
      area_id: '',
      address: '南城街道宏图路8号',
      is_default: 1,
      area_info: '广东省 东莞市',
      type: 1,
    }
    expect((await call(b, 'POST', '/api/memberaddress/add', body, 3002)).status).toBe(200)
    expect(
      (await call(b, 'POST', '/api/memberaddress/add', { ...body, city_id: 289, area_id: 3051 }, 3002)).status,
    ).toBe(200)
    // District 3080 is not accepted with city 289, although 3051 was just before.
    const bad = await call(b, 'POST', '/api/memberaddress/add', { ...body, city_id: 289, area_id: 3080 }, 3002)
    expect(bad.message).toBe('请选择所在地区')
    // The second default took the mark from the first, and the refused address left no row.
    expect(b.domain.addresses.of(3002).map((a) => [a.city_id, a.area_id, a.is_default])).toEqual([
      [305, '', 0],
      [289, 3051, 1],
    ])
  })
})

describe('couriers', () => {
  it('searches the six couriers by keyword without a sign-in, one of them no longer taken', async () => {
    const b = createBackend({ logger: () => {} })
    // An empty keyword matches every courier, including the disabled one, which stays in the
    // results with its flag for the caller to heed.
    const all = (await call(b, 'GET', '/api/index/getexpress?keyword=')).data as Record<string, unknown>[]
    expect(all).toHaveLength(6)
    expect(all.filter((c) => c.disabled).map((c) => c.express_name)).toEqual(['申通快递'])
    const found = (await call(b, 'GET', `/api/index/getexpress?keyword=${encodeURIComponent('快递')}`)).data
    expect((found as { express_name: string }[]).map((c) => c.express_name)).toEqual([
      '中通快递',
      '韵达快递',
      '申通快递',
    ])
    // This route answers an object keyed by courier id rather than an array, and lists just two
    // couriers for this member.
    expect(data(await call(b, 'GET', '/api/Memberofferorder/express', undefined, 1001))).toEqual({
      1: { express_id: 1, express_name: '顺丰速运' },
      2: { express_id: 2, express_name: '中通快递' },
    })
  })
})

describe('invoice titles and requests', () => {
  it('keeps a title as it was sent: one saved without a kind comes back without one', async () => {
    const b = createBackend({ logger: () => {} })
    const list = rows(await call(b, 'GET', '/api/memberinvoice/index', undefined, 1001), 'invoice_list')
    // The fourth title has no `invoice_type` at all; it must not be filled in with a default kind.
    expect(list.map((t) => [t.invoice_type, t.invoice_state])).toEqual([
      [2, 2],
      [1, 2],
      [1, 1],
      [undefined, 2],
    ])
    const unit = { invoice_title: '新单位', invoice_company_code: '123', invoice_state: 2, invoice_is_default: 1 }
    const saved = data(await call(b, 'POST', '/api/memberinvoice/add', { ...unit, company_uid: '1001' }, 2001))
    // The title belongs to company 1001 although salesman 2001 sent it, and `company_uid` itself
    // is not stored. Four titles were seeded, so the new one gets id 5.
    expect(saved).toEqual({ ...unit, invoice_id: 5, member_id: 1001 })
    const titles = rows(
      await call(b, 'GET', '/api/memberinvoice/index?company_uid=1001', undefined, 2001),
      'invoice_list',
    )
    // Saving a default title clears the mark on the earlier ones, so just one remains.
    expect(titles.filter((t) => t.invoice_is_default === 1).map((t) => t.invoice_id)).toEqual([5])
    expect((await call(b, 'GET', '/api/memberinvoice/drop?invoice_id=5', undefined, 2002)).status).toBe(400)
    expect((await call(b, 'GET', '/api/memberinvoice/drop?invoice_id=5', undefined, 2001)).status).toBe(200)
    expect(rows(await call(b, 'GET', '/api/memberinvoice/index', undefined, 3003), 'invoice_list')).toEqual([])
  })

  it('pages the orders of each invoice state and moves the requested ones on', async () => {
    const b = createBackend({ logger: () => {} })
    // The rows come as the bare array in `data`. The size of 14 decides the page counts expected
    // below.
    const tab = async (state: number, page = 1) =>
      (
        await call(
          b,
          'GET',
          `/api/memberinvoice/orderinvoice?is_invoice=${state}&page=${page}&size=14`,
          undefined,
          1001,
        )
      ).data as Record<string, unknown>[]
    const first = await tab(0)
    // Fifteen orders wait in state 0, giving pages of 14 and 1; states 1 and 2 hold one order
    // each.
    expect([first.length, (await tab(0, 2)).length, (await tab(1)).length, (await tab(2)).length]).toEqual([
      14, 1, 1, 1,
    ])
    expect(first.slice(0, 2).map((o) => o.total_price)).toEqual(['100.5', '20'])
    expect((await tab(3))[0].invoice_remarks).toBe('抬头与税号不一致，请核对后重新申请')
    // Several orders go in one request as their ids joined by commas.
    const ids = `${first[0].order_id},${first[1].order_id}`
    // Refused for want of a title, and the orders must stay untouched, since the same ids are
    // accepted in the next request.
    const missing = await call(b, 'POST', '/api/memberinvoice/postinvoice', { order_id: ids }, 1001)
    expect([missing.status, missing.message]).toEqual([300, '请选择发票抬头'])
    const asked = await call(b, 'POST', '/api/memberinvoice/postinvoice', { order_id: ids, invoice_id: 1 }, 1001)
    expect(asked.status).toBe(200)
    // Two orders moved from state 0 to state 1: 15 becomes 13 and 1 becomes 3. Asking for them
    // again is therefore refused.
    expect([(await tab(0)).length, (await tab(1)).length]).toEqual([13, 3])
    const again = await call(b, 'POST', '/api/memberinvoice/postinvoice', { order_id: ids, invoice_id: 1 }, 1001)
    expect(again.message).toBe('所选订单不可申请开票')
  })
})

describe('bank cards', () => {
  it('keeps card numbers as the texts they were sent as and refuses one sent as a number', async () => {
    const b = createBackend({ logger: () => {} })
    const cards = rows(await call(b, 'GET', '/api/memberbank/index', undefined, 1001), 'bank_list')
    expect(cards.map((c) => [c.bank_code, c.bank_is_default])).toEqual([
      ['6222021234567890123', 1],
      ['6214830201234567', 0],
    ])
    expect(rows(await call(b, 'GET', '/api/memberbank/bank_class', undefined, 3003), 'bankclass_list')).toHaveLength(5)
    const form = { name: '孙嘉丽', bank_name: '建设银行', sub_bank_name: '宝安支行', bc_id: 2, bank_is_default: 0 }
    // A 19-digit number is beyond what a JavaScript number holds exactly, so digits could change
    // unnoticed; the type is refused rather than the value converted.
    const asNumber = await call(b, 'POST', '/api/memberbank/add', { ...form, bank_code: 6217001234567890000 }, 3003)
    expect(asNumber.message).toBe('请输入正确的银行卡号')
    const added = data(
      await call(b, 'POST', '/api/memberbank/add', { ...form, bank_code: '6217001234567890123' }, 3003),
    )
    // the first card is the default one
    expect([added.bank_code, added.bank_is_default, (added.bank_class as Record<string, unknown>).bc_code]).toEqual([
      '6217001234567890123',
      1,
      'CCB',
    ])
  })
})

describe('earnings', () => {
  it('pages the log and refuses a bad amount, one above the balance and a quick repeat', async () => {
    const b = createBackend({ logger: () => {} })
    const log = async (page: number) =>
      rows(await call(b, 'GET', `/api/predeposit/pd_log_list?page=${page}&size=14`, undefined, 1001), 'predeposit_list')
    // Sixteen entries in all: 14 on the first page and 2 on the second.
    expect([(await log(1)).length, (await log(2)).length]).toEqual([14, 2])
    const withdraw = (pdc_amount: unknown) =>
      call(b, 'POST', '/api/predeposit/pd_cash_add', { pdc_type: 1, pdc_amount, bank_id: '301' }, 1001)
    // A text that is no amount and a real number get the same message, though the number is
    // already turned away in the route because it isn't a text.
    expect((await withdraw('12abc')).message).toBe('请输入正确的提现金额')
    expect((await withdraw(166.8)).message).toBe('请输入正确的提现金额')
    // Refused for the balance, and it doesn't count as a first request: the withdrawal right after
    // it still goes through.
    expect((await withdraw('2000')).message).toBe('提现金额超出可提现金额')
    expect((await withdraw('166.8')).message).toBe('提现申请已提交')
    // The remaining balance would cover 100, so it is the quick repeat that is refused here.
    expect((await withdraw('100')).message).toBe('提现申请已提交，请勿重复提交')
    // The amount leaves the balance at once: 1268.50 less 166.80 is 1101.70. The refused requests
    // took nothing, and the log shows the withdrawal first, as a negative amount with two
    // decimals.
    expect(b.domain.members.find(1001)?.available_predeposit).toBe('1101.70')
    expect((await log(1))[0]).toMatchObject({ lg_av_amount: '-166.80', lg_desc: '提现申请，提现至中国工商银行(0123)' })
  })
})
