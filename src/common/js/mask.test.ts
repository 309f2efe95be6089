/*
 * Pins which values are replaced by "***" before text, objects or failures are logged, and which
 * must stay readable.
 */
import { describe, expect, it } from 'vitest'
import { describeFailure, maskSecrets, maskText } from './mask'

describe('masking secrets', () => {
  // Names match as whole fields: `member_code` is masked, `zipcode` and `barcode` are not. An
  // escaped quote does not end the password early, and a masked number gains quotes so the JSON
  // stays valid.
  it.each([
    [
      'https://h/api/x?member_mobile=138&member_code=482913&type=2',
      'https://h/api/x?member_mobile=138&member_code=***&type=2',
    ],
    ['/webview-vlq/a?token=1001&loginToken=ab12&platform=APP', '/webview-vlq/a?token=***&loginToken=***&platform=APP'],
    ['vcode=1234&mobile=138', 'vcode=***&mobile=138'],
    ['{"password":"Se\\"cret","n":1,"code":123456}', '{"password":"***","n":1,"code":"***"}'],
    ['zipcode=510000&barcode=9', 'zipcode=510000&barcode=9'],
    ['request:fail timeout', 'request:fail timeout'],
  ])('%s', (text, masked) => {
    expect(maskText(text)).toBe(masked)
  })

  it('masks every secret field at any depth and keeps the rest', () => {
    // `note` is no secret field, yet the text inside it is still masked.
    const body = {
      member_mobile: '13800138001',
      mobile_code: '4829',
      list: [{ encryptedData: 'e', iv: 'v', name: 'n' }],
      nested: { confirm_password: 'p', login_token: 't', logintoken: 't', note: 'code=77' },
    }
    expect(maskSecrets(body)).toEqual({
      member_mobile: '13800138001',
      mobile_code: '***',
      list: [{ encryptedData: '***', iv: '***', name: 'n' }],
      nested: { confirm_password: '***', login_token: '***', logintoken: '***', note: 'code=***' },
    })
    // The body passed in must stay unchanged, as masking works on a copy.
    expect(body.mobile_code).toBe('4829')
  })
})

describe('describing a failure for the console', () => {
  // Only the message, or the status with its message, is described; the header and `data` of a
  // failure are left out.
  it.each<[unknown, string]>([
    [
      { errMsg: 'request:fail timeout', code: 'timeout', config: { header: { logintoken: 'abc' } } },
      'request:fail timeout',
    ],
    [{ status: 300, message: '验证码错误', data: { code: '1234' } }, 'status 300 验证码错误'],
    [new TypeError('x is undefined at ?token=1001'), 'TypeError: x is undefined at ?token=***'],
    ['GET /api/x?vcode=998877', 'GET /api/x?vcode=***'],
    [undefined, 'undefined'],
  ])('%j', (err, text) => {
    expect(describeFailure(err)).toBe(text)
  })
})
