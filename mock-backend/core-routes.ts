// Routes of the backend's own plumbing: socket binding, the error-report function and the
// test-only routes under /__test/.
import { fail, isEnvelope, ok } from './envelope'
import type { Backend, OverrideOptions } from './types'

export function registerSocketBinding(app: Backend): void {
  // Both spellings of the family reach the server; the app binds with "Imsocket".
  for (const path of ['/api/Imsocket/bind', '/api/ImSocket/bind']) {
    app.route(
      'POST',
      path,
      (ctx) => {
        const clientId = ctx.str('client_id')
        if (!clientId) return fail(400, '缺少client_id')
        // the app names the member itself: only the signed-in member may be bound
        if (ctx.str('uid') !== String(ctx.member.member_id)) return fail(400, '无权绑定该用户')
        if (!app.socket.bind(clientId, ctx.member.member_id, ctx.str('type'))) return fail(400, '连接不存在或已断开')
        return ok({ client_id: clientId, uid: ctx.member.member_id }, '绑定成功')
      },
      { member: true },
    )
  }
}

export function registerReports(app: Backend, record: (data: unknown) => void): void {
  // stands in for the platform cloud's "report" function
  app.route('POST', '/__report', (ctx) => {
    record(ctx.body)
    return ok(null, 'ok')
  })
}

const OVERRIDE_KEYS = ['reply', 'status', 'html', 'delayMs', 'hang', 'transportError', 'times'] as const

function overrideFrom(body: Record<string, unknown>): OverrideOptions | string {
  const o: Record<string, unknown> = {}
  for (const k of OVERRIDE_KEYS) if (body[k] !== undefined) o[k] = body[k]
  if (o.reply !== undefined && !isEnvelope(o.reply)) return 'reply 必须是 {status, message, data}'
  for (const k of ['status', 'delayMs', 'times'] as const) {
    if (o[k] !== undefined) {
      const n = Number(o[k])
      if (!Number.isFinite(n)) return `${k} 必须是数字`
      o[k] = n
    }
  }
  for (const k of ['hang', 'transportError'] as const) if (o[k] !== undefined) o[k] = o[k] === true || o[k] === 'true'
  return o as OverrideOptions
}

export function registerTestRoutes(app: Backend): void {
  app.route('*', '/__test/reset', () => {
    app.reset()
    return ok(null, '已重置')
  })

  app.route('GET', '/__test/sms', (ctx) => {
    const mobile = ctx.str('mobile')
    const last = app.sms.last(mobile, ctx.str('type') || undefined)
    if (!last) return fail(404, '没有发给该号码的验证码')
    return ok({ mobile: last.mobile, type: last.type, code: last.code, expires: last.expires })
  })

  app.route('POST', '/__test/push', (ctx) => {
    const to = ctx.params.to
    if (to === undefined || to === '') return fail(400, '缺少to')
    let message = ctx.params.message
    // a message posted as text stays text unless it is JSON
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message)
      } catch {
        // not JSON: sent as it stands
      }
    }
    return ok({ delivered: app.socket.push(to as string | number, message) })
  })

  app.route('*', '/__test/log', (ctx) => ok(app.requests(ctx.str('path') || undefined)))

  app.route('POST', '/__test/override', (ctx) => {
    const path = ctx.str('path')
    if (!path) return fail(400, '缺少path')
    const o = overrideFrom(ctx.body)
    if (typeof o === 'string') return fail(400, o)
    app.override(path, o)
    return ok(null)
  })

  app.route('*', '/__test/clear-overrides', () => {
    app.clearOverrides()
    return ok(null)
  })

  app.route('POST', '/__test/sign-in', (ctx) => {
    const who = ctx.str('member')
    if (!app.members.find(who)) return fail(404, '没有该会员')
    return ok(app.signIn(who))
  })

  app.route('GET', '/__test/reports', () => ok(app.reports))

  app.route('GET', '/__test/connections', () => ok(app.socket.connections()))

  app.route('POST', '/__test/drop', (ctx) => ok({ dropped: app.socket.drop(ctx.str('clientId') || undefined) }))
}
