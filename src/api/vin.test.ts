/*
 * Checks the automatic quotation call of `./vin` against a fake transport. The request is
 * inspected while the transport still holds it, then answered by the test, and `outcome` turns the
 * promise into a state that can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { outcome } from '@/common/js/test-fakes'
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
  ])('%s sends its fields signed in and resolves with the data', async (_n, call, method, path, body) => {
    const run = call()
    expect(sent().method).toBe(method)
    expect(sent().url.endsWith(path)).toBe(true)
    expect(sent().data).toEqual(body)
    expect(sent().header?.token).toBe('1001')
    fakes.transport.last().answer(ok([{ a: 1 }]))
    expect(await outcome(run)).toEqual({ state: 'resolved', value: [{ a: 1 }] })
  })

  it('autoQuotationRequest rejects quietly on a failed status', async () => {
    const run = autoQuotationRequest(9)
    fakes.transport.last().answer({ status: 400, message: '报价失败', data: {} })
    expect((await outcome(run)).state).toBe('rejected')
    // autoQuotationRequest passes `toast: false`, so a refused quotation must reject without a
    // message on screen; its callers do not wait for it.
    expect(fakes.ui.toasts()).toEqual([])
  })
})
