/*
 * Checks the in-app WeChat payment request on the fake client: the login code travels in the body,
 * a failed envelope still reaches the caller, and a failed login stops everything before the
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, outcome } from '@/common/js/test-fakes'
import { getWechatMiniProgramPaymentParamsRequest } from './pay'
import { resetClient, signedInClient, type Fakes } from './test-client'

let fakes: Fakes
const login = vi.fn(async () => ({ code: 'wx-code-1' }))

beforeEach(() => {
  fakes = signedInClient({ wechat: { login } })
})

afterEach(resetClient)

const sent = (i = 0) => fakes.transport.held[i].options

describe('getWechatMiniProgramPaymentParamsRequest', () => {
  it('sends the login code and resolves with a failed envelope without a toast', async () => {
    const run = getWechatMiniProgramPaymentParamsRequest('PS100')
    // The request function awaits the login before it posts, so nothing is held by the transport
    // until pending promises have run.
    await flush()
    expect(sent().data).toEqual({ pay_sn: 'PS100', payment_code: 'wxpay_minipro', source: 'h5', code: 'wx-code-1' })
    const envelope = { status: 400, message: '支付失败', data: {}, result: '' }
    fakes.transport.last().answer(envelope)
    // The post sets `forceReturnData`, so status 400 resolves with the envelope whole, for the
    // caller to judge.
    expect(await outcome(run)).toEqual({ state: 'resolved', value: envelope })
    expect(fakes.ui.toasts()).toEqual([])
  })

  it('rejects without a request when the login call fails', async () => {
    login.mockRejectedValueOnce({ errMsg: 'login:fail unavailable', code: 'unavailable' })
    const run = getWechatMiniProgramPaymentParamsRequest('PS100')
    expect((await outcome(run)).state).toBe('rejected')
    expect(fakes.transport.held).toHaveLength(0)
  })
})
