// A member's invitation code and the QR picture that leads a colleague to register under it.
import { qrSvg } from '../fixtures/qr'
import type { Files } from './files'
import type { MemberRecord } from './members'

export interface InviterCode {
  /** the member's invitation code */
  code: string
  /** the QR picture on the picture host */
  path: string
}

export class Invitations {
  constructor(private readonly files: Files) {}

  /** `type` picks the page the code opens (3: join the member's shop); each kind has its own picture */
  codeOf(member: MemberRecord, type: string, origin: string): InviterCode {
    const kind = type.replace(/[^0-9a-z]/gi, '') || '0'
    const path = this.files.drawn(origin, `qrcode/${member.member_id}-${kind}.svg`, () =>
      qrSvg(`${member.yaoqing_code}|${kind}`),
    )
    return { code: String(member.yaoqing_code), path }
  }
}
