// What the app core asks at start-up and in the background: the member record the app refreshes its sign-in
// with, and the push client id of the device. (The badge counts "/api/index/membernum" are the tab bar's.)
import { fail, ok } from '../envelope'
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

export function register(app: App): void {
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
