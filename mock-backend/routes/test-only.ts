// The test-only routes under /__test/: reset, SMS codes, sign-in, socket pushes and drops, the request log,
// overrides and the error reports. Off in a production-like start.
import { fail, isEnvelope, ok } from '../envelope'
import { family, testOnly } from '../route-table'
import type { OverrideOptions } from '../types'

/**
 * Only these body fields reach an override; path and anything else posted are left out.
 */
const OVERRIDE_KEYS = ['reply', 'status', 'html', 'delayMs', 'hang', 'transportError', 'times'] as const

/**
 * Gives back the options, or a text that says what is wrong; the override route tells the two
 * apart by typeof and answers the text with 400.
 */
function overrideFrom(body: Record<string, unknown>): OverrideOptions | string {
  const o: Record<string, unknown> = {}
  for (const k of OVERRIDE_KEYS) if (body[k] !== undefined) o[k] = body[k]
  if (o.reply !== undefined && !isEnvelope(o.reply)) return 'reply 必须是 {status, message, data}'
  for (const k of ['status', 'delayMs', 'times'] as const) {
    if (o[k] !== undefined) {
      // Numbers may be posted as text: "250" becomes 250, while "abc" gives NaN and is refused.
      const n = Number(o[k])
      if (!Number.isFinite(n)) return `${k} 必须是数字`
      o[k] = n
    }
  }
  // Only true or the text "true" switches these on; any other value sent, such as 1, becomes
  // false, and an absent one stays absent.
  for (const k of ['hang', 'transportError'] as const) if (o[k] !== undefined) o[k] = o[k] === true || o[k] === 'true'
  return o as OverrideOptions
}

/**
 * Optional filters are turned from blank into undefined. For the drop route this matters: without
 * clientId the hub ends every open connection, not none.
 */
export default family('test-only', {
  '* /__test/reset': testOnly((_ctx, backend) => {
    backend.reset()
    return ok(null, '已重置')
  }),

  'GET /__test/sms': testOnly((ctx) => {
    const last = ctx.domain.sms.last(ctx.str('mobile'), ctx.str('type') || undefined)
    if (!last) return fail(404, '没有发给该号码的验证码')
    return ok({ mobile: last.mobile, type: last.type, code: last.code, expires: last.expires })
  }),

  'POST /__test/push': testOnly((ctx, backend) => {
    // Read raw, so a member id may come as a number or as text; the hub compares the two as text.
    const to = ctx.params.to
    if (to === undefined || to === '') return fail(400, '缺少to')
    let message = ctx.params.message
    // a message posted as text stays text unless it is JSON
    if (typeof message === 'string') {
      try {
        // The text {"type":"bj"} becomes a record, which the hub turns back into JSON when it
        // pushes.
        message = JSON.parse(message)
      } catch {
        // not JSON: sent as it stands
      }
    }
    // A push that matches no connection is still a success, with delivered 0.
    return ok({ delivered: backend.socket.push(to as string | number, message) })
  }),

  '* /__test/log': testOnly((ctx, backend) => ok(backend.requests(ctx.str('path') || undefined))),

  'POST /__test/override': testOnly((ctx, backend) => {
    const path = ctx.str('path')
    if (!path) return fail(400, '缺少path')
    const o = overrideFrom(ctx.body)
    if (typeof o === 'string') return fail(400, o)
    backend.override(path, o)
    return ok(null)
  }),

  '* /__test/clear-overrides': testOnly((_ctx, backend) => {
    backend.clearOverrides()
    return ok(null)
  }),

  'POST /__test/sign-in': testOnly((ctx) => {
    const who = ctx.str('member')
    // Looked up first, so an unknown member gets a 404 and never reaches signIn.
    if (!ctx.domain.members.find(who)) return fail(404, '没有该会员')
    return ok(ctx.domain.signIn.signIn(who))
  }),

  'GET /__test/reports': testOnly((ctx) => ok(ctx.domain.reports.list)),

  'GET /__test/connections': testOnly((_ctx, backend) => ok(backend.socket.connections())),

  'POST /__test/drop': testOnly((ctx, backend) =>
    ok({ dropped: backend.socket.drop(ctx.str('clientId') || undefined) }),
  ),
})
