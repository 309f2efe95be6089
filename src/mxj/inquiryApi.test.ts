/*
 * Checks the inquiry request functions against a fake transport that holds each request until the
 * test answers it. That lets a test inspect the outgoing method, address and body first, then
 * choose the reply and look at how the promise settled. Before each test a store signed in as
 * member 1001 and an HTTP client built on it are set up, and the functions under test send through
 * that client. `outcome` reports a rejection as a state, so failures are compared like results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createVelqoStore } from '@/store'
import { createHttp, setHttp } from '@/common/js/request'
import { flush, installFakes, outcome } from '@/common/js/test-fakes'
import {
  autoQuotation,
  getEPCInfoByPeiQ,
  getFinishedOrderDetail,
  getStdPartNameByOEM,
  getWechatMiniProgramPaymentParams,
  suggestPartNames,
  suggestStdPartNamesByAlias,
} from './inquiryApi'

let fakes: ReturnType<typeof installFakes>
/**
 * Shared by all tests, so a test that needs a failing login overrides it for one call only.
 */
const login = vi.fn(async () => ({ code: 'wx-code-1' }))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fakes = installFakes()
  installPlatform({ wechat: { login } } as never)
  const store = createVelqoStore()
  store.commit('login/loginInMut', { member_id: 1001, login_token: 'tok' })
  setHttp(createHttp({ store, socket: () => undefined }))
})

// Clearing the client keeps one test's store and transport from serving the next.
afterEach(() => {
  vi.restoreAllMocks()
  setHttp(undefined)
})

const ok = (data: unknown) => ({ status: 200, message: '', data })
/**
 * Requests are indexed in the order they were sent; with none held, this throws instead of
 * returning undefined.
 */
const sent = (i = 0) => fakes.transport.held[i].options

describe('request functions', () => {
  // The bodies pin down the renaming between arguments and backend fields: `code` becomes
  // `partsCodes`, `vin` becomes `vinCode`, and `keyword` becomes `parts_name` in one function
  // while `aliasName` becomes `keyword` in another.
  it.each([
    ['autoQuotation', () => autoQuotation(9), 'POST', '/api/vinquery/autoQuotation', { order_id: 9 }],
    [
      'getEPCInfoByPeiQ',
      () => getEPCInfoByPeiQ('LFV3A23C8J3012345', 'CT1', 'S2', ['机油滤清器', '空气滤清器']),
      'POST',
      '/api/Qpei/queryPartByKey',
      { vinCode: 'LFV3A23C8J3012345', carTypeIds: 'CT1', vinAnalyseSource: 'S2', key: ['机油滤清器', '空气滤清器'] },
    ],
    [
      'getStdPartNameByOEM',
      () => getStdPartNameByOEM({ code: '06J115403Q', brand: '大众', vin: 'V1' }),
      'POST',
      '/api/Qpei/queryPartsName',
      { partsCodes: '06J115403Q', brand: '大众', vinCode: 'V1' },
    ],
    [
      'suggestPartNames',
      () => suggestPartNames({ keyword: '刹车片', brand: '丰田' }),
      'POST',
      '/api/inquiry/searchParts',
      { parts_name: '刹车片', brand: '丰田' },
    ],
    [
      'suggestStdPartNamesByAlias',
      () => suggestStdPartNamesByAlias({ aliasName: '刹车皮', vin: 'V1' }),
      'POST',
      '/api/Qpei/searchByKeyword',
      { keyword: '刹车皮', vinCode: 'V1' },
    ],
  ])('%s sends its fields signed in and resolves with the data', async (_n, call, method, path, body) => {
    // Not awaited here: the promise stays open until the transport answers. The request has to be
    // held as soon as the call returns, since the next line already reads it.
    const run = call()
    expect(sent().method).toBe(method)
    expect(sent().url.endsWith(path)).toBe(true)
    expect(sent().data).toEqual(body)
    // The header carries the signed-in member's id as a string, 1001 from the store set up above.
    expect(sent().header?.token).toBe('1001')
    fakes.transport.last().answer(ok([{ a: 1 }]))
    expect(await outcome(run)).toEqual({ state: 'resolved', value: [{ a: 1 }] })
  })

  it('autoQuotation rejects quietly on a failed status', async () => {
    const run = autoQuotation(9)
    fakes.transport.last().answer({ status: 400, message: '报价失败', data: {} })
    expect((await outcome(run)).state).toBe('rejected')
    expect(fakes.ui.toasts()).toEqual([])
  })
})

describe('option merging of the lookups', () => {
  it.each([
    ['OE lookup', (o?: object) => getStdPartNameByOEM({ code: 'A1' }, o)],
    ['name suggestion', (o?: object) => suggestPartNames({ keyword: 'a' }, o)],
    ['alias lookup', (o?: object) => suggestStdPartNamesByAlias({ aliasName: 'a' }, o)],
  ])('%s: with only getTask the older of two quick lookups is aborted', async (_n, call) => {
    // Both calls pass options without `custom`, so the function's own settings stay in force and
    // the second request aborts the first. The first promise rejects without being answered, and
    // the abort shows no toast.
    const tasks: unknown[] = []
    const first = call({ getTask: (t: unknown) => tasks.push(t) })
    const second = call({ getTask: (t: unknown) => tasks.push(t) })
    expect(tasks).toHaveLength(2)
    expect(fakes.transport.held.map((h) => h.aborted)).toEqual([true, false])
    fakes.transport.held[1].answer(ok(['newest']))
    expect((await outcome(first)).state).toBe('rejected')
    expect(await outcome(second)).toEqual({ state: 'resolved', value: ['newest'] })
    expect(fakes.ui.toasts()).toEqual([])
  })

  it('a caller with its own custom runs lookups side by side', async () => {
    // Passing `custom` replaces the setting that aborts the older lookup, so both requests stay
    // open and each promise gets its own answer.
    const custom = { custom: { auth: true } }
    const a = getStdPartNameByOEM({ code: 'A1' }, custom)
    const b = getStdPartNameByOEM({ code: 'B2' }, custom)
    expect(fakes.transport.held.map((h) => h.aborted)).toEqual([false, false])
    fakes.transport.held[0].answer(ok(['a']))
    fakes.transport.held[1].answer(ok(['b']))
    expect(await outcome(a)).toEqual({ state: 'resolved', value: ['a'] })
    expect(await outcome(b)).toEqual({ state: 'resolved', value: ['b'] })
  })
})

describe('getFinishedOrderDetail', () => {
  // `extra` is spread last, so a case can override a default field such as `trans_type`.
  const order = (state: number, extra: object = {}) => ({
    order_state: state,
    v_name: '大众',
    series_name: '朗逸',
    y_name: '2015',
    dit_name: '1.6L',
    trans_type: '自动',
    goods_list: [{ goods_name: '刹车片', goods_num: 2, goods_pay_price: '180.00', goods_image: 'https://x/1.jpg' }],
    ...extra,
  })

  // A group is kept or dropped by the state of its first order. With states 10 and 40 the group
  // goes, although the later order is 40; with 20 and 10 it stays whole, unpaid order included. An
  // empty `trans_type` leaves a trailing space in `car`, and a keyed record is read like a list.
  it.each([
    ['all first orders unpaid', [{ order_list: [order(10), order(40)] }], []],
    [
      'a paid group with a later unpaid order',
      [{ pay_sn: 'P1', order_list: [order(20), order(10, { trans_type: '' })] }, { order_list: [order(10)] }],
      [
        {
          pay_sn: 'P1',
          order_list: [
            expect.objectContaining({ car: '大众 朗逸 2015 1.6L 自动' }),
            expect.objectContaining({ car: '大众 朗逸 2015 1.6L ' }),
          ],
        },
      ],
    ],
    [
      'groups as a keyed record',
      { 0: { order_list: [order(30)] }, 1: { order_list: [order(10)] } },
      [{ order_list: [expect.objectContaining({ order_state: 30 })] }],
    ],
    ['no group list', undefined, []],
  ])('%s', async (_n, groups, want) => {
    const run = getFinishedOrderDetail(77)
    expect(sent().method).toBe('GET')
    expect(sent().url.endsWith('/api/Memberofferorder/dealXjorderDetails')).toBe(true)
    expect(sent().params).toEqual({ order_id: 77 })
    fakes.transport.last().answer(ok({ order_group_list: groups }))
    const result = await outcome(run)
    expect(result).toEqual({ state: 'resolved', value: want })
  })

  it('fills the goods lines of every kept order', async () => {
    const run = getFinishedOrderDetail(77)
    fakes.transport.last().answer(ok({ order_group_list: [{ order_list: [order(20), order(10)] }] }))
    const result = await outcome(run)
    // The throw also narrows the type, so that `result.value` can be read below.
    if (result.state !== 'resolved') throw new Error('not resolved')
    const lines = result.value[0].order_list.map((o) => o.goods_list?.[0])
    // The second order has state 10 and still gets its lines filled: the price '180.00' becomes
    // '￥180.00', and name, count and image move to the short fields.
    for (const line of lines)
      expect(line).toMatchObject({ name: '刹车片', num: 2, mon: '￥180.00', img: 'https://x/1.jpg' })
  })
})

describe('getWechatMiniProgramPaymentParams', () => {
  it('sends the login code and resolves with a failed envelope without a toast', async () => {
    const run = getWechatMiniProgramPaymentParams('PS100')
    // The login code is awaited before the request goes out, so without this flush nothing would
    // be held yet.
    await flush()
    expect(sent().data).toEqual({ pay_sn: 'PS100', payment_code: 'wxpay_minipro', source: 'h5', code: 'wx-code-1' })
    const envelope = { status: 400, message: '支付失败', data: {}, result: '' }
    fakes.transport.last().answer(envelope)
    // Unlike autoQuotation, a status of 400 resolves here, and with the whole envelope instead of
    // its `data`, so the caller has to check the status itself.
    expect(await outcome(run)).toEqual({ state: 'resolved', value: envelope })
    expect(fakes.ui.toasts()).toEqual([])
  })

  it('rejects without a request when the login call fails', async () => {
    // Only the next login call fails; the empty transport then shows that no payment request is
    // sent without a code.
    login.mockRejectedValueOnce({ errMsg: 'login:fail unavailable', code: 'unavailable' })
    const run = getWechatMiniProgramPaymentParams('PS100')
    expect((await outcome(run)).state).toBe('rejected')
    expect(fakes.transport.held).toHaveLength(0)
  })
})
