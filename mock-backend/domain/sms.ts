// SMS verification codes: random per request, valid 5 minutes, printed to the console in place of a text
// message and readable by tests through /__test/sms.

export const SMS_VALID_MS = 5 * 60 * 1000

/** `type` of "api/connectsms/get_captcha" */
export const SmsType = { bindMobile: 2, findPassword: 3, signIn: 5 } as const

export interface SmsCode {
  mobile: string
  type: string
  code: string
  issued: number
  expires: number
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'none'

const CODE_PROBLEM = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
} as const

export class SmsCodes {
  private codes: SmsCode[] = []

  constructor(private readonly log: (line: string) => void) {}

  issue(mobile: string, type: number | string): string {
    const buf = new Uint32Array(1)
    globalThis.crypto.getRandomValues(buf)
    const code = String(buf[0] % 1_000_000).padStart(6, '0')
    const issued = Date.now()
    this.codes.push({ mobile, type: String(type), code, issued, expires: issued + SMS_VALID_MS })
    this.log(`[mock-backend] SMS code for ${mobile} (type ${type}): ${code}`)
    return code
  }

  /** the last code sent to the mobile (of that type when one is given) */
  last(mobile: string, type?: number | string): SmsCode | undefined {
    for (let i = this.codes.length - 1; i >= 0; i--) {
      const c = this.codes[i]
      if (c.mobile === mobile && (type === undefined || c.type === String(type))) return c
    }
    return undefined
  }

  /** checks a typed code against the last one sent; a code that passes uses up every code of that mobile and type */
  check(mobile: string, code: string, type?: number | string): SmsCheck {
    const last = this.last(mobile, type)
    if (!last) return 'none'
    if (last.code !== String(code).trim()) return 'wrong'
    if (Date.now() > last.expires) return 'expired'
    this.codes = this.codes.filter((c) => c.mobile !== mobile || c.type !== last.type)
    return 'ok'
  }

  /** "" when the code is the last one sent to the mobile for that purpose (it is then used up), else why not */
  problem(mobile: string, code: string, type: number): string {
    if (!code.trim()) return '请输入验证码'
    const result = this.check(mobile, code, type)
    return result === 'ok' ? '' : CODE_PROBLEM[result]
  }
}
