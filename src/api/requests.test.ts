/*
 * Runs request functions of several modules against the fake transport and checks what they send
 * and how they settle. Each test starts a call, reads the request the transport holds, answers it
 * by hand and then awaits the outcome. The first group covers method, path, body, sign-in and a
 * failed status; the second covers how a lookup's options decide whether overlapping calls abort
 * each other. A fresh signed-in client before each test keeps the indexes into `held` starting at
 * 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { outcome } from '@/common/js/test-fakes'
import { suggestPartNamesRequest } from './inquiry'
import { getEPCInfoByPeiQRequest, getStdPartNameByOEMRequest, suggestStdPartNamesByAliasRequest } from './qpei'
import { ok, resetClient, signedInClient, type Fakes } from './test-client'
import { autoQuotationRequest } from './vin'

let fakes: Fakes

beforeEach(() => {
  fakes = signedInClient()
})

afterEach(resetClient)

const sent = (i = 0) => fakes.transport.held[i].options

describe('request functions', () => {
  it.each([
    ['autoQuotationRequest', () => autoQuotationRequest(9), 'POST', '/api/vinquery/autoQuotation', { order_id: 9 }],
    [
      'getEPCInfoByPeiQRequest',
      () => getEPCInfoByPeiQRequest('LFV3A23C8J3012345', 'CT1', 'S2', ['机油滤清器', '空气滤清器']),
      'POST',
      '/api/Qpei/queryPartByKey',
      { vinCode: 'LFV3A23C8J3012345', carTypeIds: 'CT1', vinAnalyseSource: 'S2', key: ['机油滤清器', '空气滤清器'] },
    ],
    [
      'getStdPartNameByOEMRequest',
      () => getStdPartNameByOEMRequest({ code: '06J115403Q', brand: '大众', vin: 'V1' }),
      'POST',
      '/api/Qpei/queryPartsName',
      { partsCodes: '06J115403Q', brand: '大众', vinCode: 'V1' },
    ],
    [
      'suggestPartNamesRequest',
      () => suggestPartNamesRequest({ keyword: '刹车片', brand: '丰田' }),
      'POST',
      '/api/inquiry/searchParts',
      { parts_name: '刹车片', brand: '丰田' },
    ],
    [
      'suggestStdPartNamesByAliasRequest',
      () => suggestStdPartNamesByAliasRequest({ aliasName: '刹车皮', vin: 'V1' }),
      'POST',
      '/api/Qpei/searchByKeyword',
      { keyword: '刹车皮', vinCode: 'V1' },
    ],
  ])('%s sends its fields signed in and resolves with the data', async (_n, call, method, path, body) => {
    // The promise is kept, not awaited: it cannot settle until the transport is answered below. No
    // flush is needed, as these functions post without awaiting anything first.
    const run = call()
    expect(sent().method).toBe(method)
    // Compares the end alone, so the test does not depend on what the client puts before the path.
    expect(sent().url.endsWith(path)).toBe(true)
    expect(sent().data).toEqual(body)
    // The header carries the member id that `signedInClient` commits to the store, not its
    // `login_token`.
    expect(sent().header?.token).toBe('1001')
    fakes.transport.last().answer(ok([{ a: 1 }]))
    // The value is the envelope's `data` alone, unlike the payment requests that ask for the whole
    // reply.
    expect(await outcome(run)).toEqual({ state: 'resolved', value: [{ a: 1 }] })
  })

  it('autoQuotationRequest rejects quietly on a failed status', async () => {
    const run = autoQuotationRequest(9)
    fakes.transport.last().answer({ status: 400, message: '报价失败', data: {} })
    expect((await outcome(run)).state).toBe('rejected')
    expect(fakes.ui.toasts()).toEqual([])
  })
})

describe('option merging of the lookups', () => {
  it.each<[string, (o?: object) => Promise<unknown>]>([
    ['OE lookup', (o?: object) => getStdPartNameByOEMRequest({ code: 'A1' }, o)],
    ['name suggestion', (o?: object) => suggestPartNamesRequest({ keyword: 'a' }, o)],
    ['alias lookup', (o?: object) => suggestStdPartNamesByAliasRequest({ aliasName: 'a' }, o)],
  ])('%s: with only getTask the older of two quick lookups is aborted', async (_n, call) => {
    const tasks: unknown[] = []
    const first = call({ getTask: (t: unknown) => tasks.push(t) })
    const second = call({ getTask: (t: unknown) => tasks.push(t) })
    expect(tasks).toHaveLength(2)
    // Starting the second lookup has already aborted the first, before either is answered, though
    // both handed their task to `getTask`.
    expect(fakes.transport.held.map((h) => h.aborted)).toEqual([true, false])
    fakes.transport.held[1].answer(ok(['newest']))
    // The aborted lookup must still settle, by rejecting; a promise left pending would hang its
    // caller.
    expect((await outcome(first)).state).toBe('rejected')
    expect(await outcome(second)).toEqual({ state: 'resolved', value: ['newest'] })
    expect(fakes.ui.toasts()).toEqual([])
  })

  it('a caller with its own custom runs lookups side by side', async () => {
    // The same two quick calls, but with `custom` given by the caller: neither is aborted.
    const custom = { custom: { auth: true } }
    const a = getStdPartNameByOEMRequest({ code: 'A1' }, custom)
    const b = getStdPartNameByOEMRequest({ code: 'B2' }, custom)
    expect(fakes.transport.held.map((h) => h.aborted)).toEqual([false, false])
    // Different replies, 'a' and 'b', show that each promise gets the answer to its own request.
    fakes.transport.held[0].answer(ok(['a']))
    fakes.transport.held[1].answer(ok(['b']))
    expect(await outcome(a)).toEqual({ state: 'resolved', value: ['a'] })
    expect(await outcome(b)).toEqual({ state: 'resolved', value: ['b'] })
  })
})
