// What the app core asks at start-up and in the background: the member record the app refreshes its sign-in
// with, the push client id of the device, and the sound of a chat message. (The badge counts
// "/api/index/membernum" are the tab bar's.)
import { fail, ok, raw } from '../envelope'
import type { App, MemberCtx } from '../types'

/** The order counts of the my tab, per member; the order families change them as orders move. */
export interface OrderInfo {
  order_nopay_count: number
  order_noship_count: number
  order_noreceipt_count: number
  order_noeval_count: number
}

interface CoreState {
  orderInfo: Map<string, OrderInfo>
  /** member id → push client id and device kind (1 Android, 2 iOS) */
  clientIds: Map<string, { clientId: string; app_type: number }>
}

function core(ctx: { state<T>(name: string, seed: () => T): T }): CoreState {
  return ctx.state<CoreState>('core', () => ({ orderInfo: new Map(), clientIds: new Map() }))
}

export function memberOrderInfo(ctx: MemberCtx): OrderInfo {
  const map = core(ctx).orderInfo
  const id = String(ctx.member.member_id)
  let info = map.get(id)
  if (!info) {
    info = { order_nopay_count: 0, order_noship_count: 0, order_noreceipt_count: 0, order_noeval_count: 0 }
    map.set(id, info)
  }
  return info
}

/** The push client id a member's device registered, for routes that push to it. */
export function pushClientOf(ctx: MemberCtx): { clientId: string; app_type: number } | undefined {
  return core(ctx).clientIds.get(String(ctx.member.member_id))
}

/** Where the backend's host serves the sound the app plays for a chat message. */
export const MSG_SOUND_PATH = '/static/plugins/MP3/msg.mp3'

let chimeBytes: Uint8Array | undefined

/** A short two-note chime, 16-bit mono PCM in a WAV file (the player goes by the content, not the name). */
export function chime(): Uint8Array {
  if (chimeBytes) return chimeBytes
  const rate = 22050
  const notes = [
    [988, 0, 0.12],
    [1319, 0.1, 0.3],
  ] as const
  const count = Math.round(rate * 0.4)
  const bytes = new Uint8Array(44 + count * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + count * 2, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, count * 2, true)
  for (let i = 0; i < count; i++) {
    const t = i / rate
    let v = 0
    for (const [hz, start, length] of notes) {
      if (t >= start && t < start + length) v += Math.sin(2 * Math.PI * hz * t) * Math.exp(-(t - start) / (length / 3))
    }
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v * 0.5)) * 32767), true)
  }
  chimeBytes = bytes
  return bytes
}

export function register(app: App): void {
  app.route('GET', MSG_SOUND_PATH, () =>
    raw(200, chime(), { 'content-type': 'audio/wav', 'cache-control': 'max-age=86400' }),
  )

  app.route(
    'GET',
    '/api/memberinformation/index',
    (ctx) => {
      const type = ctx.str('type', 'app')
      if (type !== 'app' && type !== 'xcx') return fail(400, '参数错误')
      // the app keeps this record as its stored sign-in, so it carries the session's token
      const member_info = { ...ctx.member, login_token: ctx.session.login_token }
      return ok({
        member_info,
        order_info: { ...memberOrderInfo(ctx) },
        xj_num: ctx.member.xj_num,
        xj_msg: ctx.member.xj_msg ?? '',
      })
    },
    { member: true },
  )

  app.route(
    'POST',
    '/api/login/updateappcid',
    (ctx) => {
      const clientId = ctx.str('clientId').trim()
      if (!clientId) return fail(400, '缺少clientId')
      const appType = ctx.int('app_type', 1)
      if (appType !== 1 && appType !== 2) return fail(400, '参数错误')
      core(ctx).clientIds.set(String(ctx.member.member_id), { clientId, app_type: appType })
      return ok(null, '更新成功')
    },
    { member: true },
  )
}
