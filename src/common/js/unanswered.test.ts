/*
 * Covers how a rejection is sorted into a backend reply or no answer at all, and what the member
 * and the log get in each case. Fresh fakes and a silenced `console.error` are set up before each
 * test, so both toasts and log calls can be counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes } from './test-fakes'
import { isReply, showUnanswered } from './unanswered'

let fakes: ReturnType<typeof installFakes>
let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fakes = installFakes()
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a rejection of the HTTP client', () => {
  // Only a numeric `status` counts: 0 passes, the text '500' does not, and neither does the
  // `statusCode` 504 of a timeout.
  it.each<[string, unknown, boolean]>([
    ['a failed reply', { status: 500, message: '验证码错误' }, true],
    ['a reply with status 0', { status: 0 }, true],
    ['a transport failure', { errMsg: 'request:fail timeout', code: 'timeout', statusCode: 504 }, false],
    ['a status given as text', { status: '500' }, false],
    ['an Error', new Error('boom'), false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s is a reply: %s', (_name, err, want) => {
    expect(isReply(err)).toBe(want)
  })

  it('after a failed reply shows and logs nothing more: the client showed its message', () => {
    showUnanswered({ status: 500, message: '验证码错误' }, 'code')
    expect(fakes.ui.toasts()).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('after no answer at all shows the network toast and logs the masked failure under its name', () => {
    showUnanswered({ errMsg: 'request:fail timeout', code: 'timeout', config: { header: { token: 'secret' } } }, 'code')
    expect(fakes.ui.ui.showToast.mock.calls).toEqual([[{ title: '网络不稳定哦，请稍后重试', icon: 'none' }]])
    // The exact argument list also proves that the token in `config.header` stays out of the log.
    expect(errors.mock.calls).toEqual([['code', 'request:fail timeout']])
  })
})
