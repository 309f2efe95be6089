import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError, createBackend, fail, ok, type Backend, type BackendReply } from './index'

const quiet = () => {}

/**
 * A backend with just two routes and no route families. Echo answers any method and returns what
 * the backend made of the request, with member null for a guest; mine answers only a signed-in
 * member.
 */
function demo(mode: 'test' | 'production' = 'test'): Backend {
  const b = createBackend({ mode, logger: quiet, families: false })
  b.route('*', '/api/demo/Echo', (ctx) =>
    ok({ method: ctx.method, query: ctx.query, body: ctx.body, member: ctx.member?.member_id ?? null }),
  )
  // With `member: true` the handler runs only for a signed-in member, so it reads ctx.member
  // without a check for a missing one, unlike Echo.
  b.route('GET', 'api/demo/mine', (ctx) => ok({ id: ctx.member.member_id }), { member: true })
  return b
}

/**
 * Opens an envelope and fails at once if the reply is an HTML error page. The status it returns is
 * the envelope's, which is separate from the HTTP status in reply.status.
 */
function json(reply: BackendReply): { status: number; message: string; data: Record<string, unknown> } {
  expect(reply.headers['content-type']).toContain('application/json')
  return JSON.parse(reply.body as string)
}

const get = (b: Backend, url: string, headers: Record<string, string> = {}) => b.handle({ method: 'GET', url, headers })

// Several tests stop the clock; restoring it here works even when one of them fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('paths', () => {
  // A missing leading slash, a doubled one or a full origin still reaches the route. Letter case
  // counts, and a longer path does not match its beginning.
  it.each([
    ['/api/demo/Echo?a=1', 200],
    ['api/demo/Echo?a=1', 200],
    ['http://localhost:5180/api/demo/Echo?a=1', 200],
    ['//api/demo/Echo?a=1', 200],
    ['/api/demo/echo?a=1', 404],
    ['/api/Demo/Echo', 404],
    ['/api/demo/Echo/extra', 404],
  ])('%s answers HTTP %i', async (url, status) => {
    const reply = await get(demo(), url)
    expect(reply.status).toBe(status)
    // The error page names the path without its query: '/api/demo/echo?a=1' must read
    // /api/demo/echo, as the pattern leaves no room for "?a=1".
    if (status === 200)
      expect(json(reply)).toMatchObject({ status: 200, message: '操作成功', data: { query: { a: '1' } } })
    else expect(reply.body).toMatch(/<h1>页面不存在：\/api\/\w+\/\w+(\/extra)?<\/h1>/)
  })

  it('answers a path served for another method with an error page', async () => {
    const b = demo()
    b.route('POST', '/api/demo/onlyPost', () => ok(null))
    const reply = await get(b, '/api/demo/onlyPost')
    // 405 tells a known path with the wrong method from an unknown path, which gives 404.
    expect(reply.status).toBe(405)
    expect(reply.body).toContain('<h1>')
  })

  it('refuses a second module serving the same path', () => {
    const b = demo()
    // Echo is registered for '*', so a GET on the same path clashes with it. The POST below is
    // fine because mine is served for GET only.
    expect(() => b.route('GET', '/api/demo/Echo', () => ok(null))).toThrow('already served')
    expect(() => b.route('POST', 'api/demo/mine', () => ok(null))).not.toThrow()
  })
})

describe('request bodies', () => {
  // The repeated name 'ids[]' must arrive as one array under 'ids', just as in the url-encoded
  // case.
  const form = new FormData()
  form.append('name', '顺达')
  form.append('ids[]', '1')
  form.append('ids[]', '2')
  // Five ways to send the same fields, all ending in one result. The ids are strings throughout,
  // as forms carry only text. The last two cases have an empty content type, so the kind of the
  // value itself has to decide.
  it.each([
    ['JSON text', '{"name":"顺达","ids":["1","2"]}', 'application/json'],
    ['url-encoded text', 'name=%E9%A1%BA%E8%BE%BE&ids[]=1&ids[]=2', 'application/x-www-form-urlencoded'],
    ['JSON bytes', new TextEncoder().encode('{"name":"顺达","ids":["1","2"]}'), 'application/json;charset=utf-8'],
    ['a record', { name: '顺达', ids: ['1', '2'] }, ''],
    ['FormData', form, ''],
  ])('reads %s into body fields', async (_, body, contentType) => {
    const reply = await demo().handle({
      method: 'POST',
      url: '/api/demo/Echo',
      headers: { 'Content-Type': contentType },
      body,
    })
    expect(json(reply).data.body).toEqual({ name: '顺达', ids: ['1', '2'] })
  })

  // The text stops after the colon. Such a body gets HTTP 400 and an HTML page, not an envelope
  // with a failing status.
  it('answers a body that is not JSON as a failed exchange', async () => {
    const reply = await demo().handle({
      method: 'POST',
      url: '/api/demo/Echo',
      headers: { 'content-type': 'application/json' },
      body: '{"name":',
    })
    expect(reply.status).toBe(400)
    expect(reply.body).toContain('<h1>请求体不是有效的 JSON</h1>')
  })
})

describe('sign-in headers', () => {
  // `token` holds the member id and `logintoken` the session's token. Both missing or empty means
  // a guest, answered with 200; one alone, or two that do not belong together, gives 1002. The
  // headers are functions because a login token exists only once the test's own backend has signed
  // the member in.
  it.each<[string, (b: Backend) => Record<string, string>, number, unknown]>([
    ['a valid pair', (b) => ({ token: '1001', logintoken: b.signIn(1001).login_token }), 200, 1001],
    ['a token of another member', (b) => ({ token: '1002', logintoken: b.signIn(1001).login_token }), 1002, undefined],
    ['an unknown login token', () => ({ token: '1001', logintoken: 'f'.repeat(32) }), 1002, undefined],
    ['a member id alone', () => ({ token: '1001' }), 1002, undefined],
    ['a login token alone', (b) => ({ logintoken: b.signIn(1001).login_token }), 1002, undefined],
    ['no headers', () => ({}), 200, null],
    ['empty headers', () => ({ token: '', logintoken: '' }), 200, null],
    ['headers in capitals', (b) => ({ Token: '2001', LoginToken: b.signIn('13900139001').login_token }), 200, 2001],
  ])('%s', async (_, headers, status, member) => {
    const b = demo()
    const body = json(await get(b, '/api/demo/Echo', headers(b)))
    expect(body.status).toBe(status)
    if (status === 1002) expect(body.message).toBe('登录态已过期，请重新登陆')
    else expect(body.data.member).toBe(member)
  })

  it('answers 1001 once the member signed in on another device, 1002 once the session ended', async () => {
    const b = demo()
    const first = b.signIn(1001)
    const headers = { token: '1001', logintoken: first.login_token }
    // A superseded token is answered differently from an ended one: 1001 tells the member about
    // the other device, while 1002 below only says the sign-in is over.
    b.sessions.supersede(1001)
    expect(json(await get(b, '/api/demo/Echo', headers))).toMatchObject({
      status: 1001,
      message: '该账号已在另一个设备登录',
    })
    const second = b.signIn(1001)
    b.sessions.end(second.login_token)
    expect(json(await get(b, '/api/demo/Echo', { token: '1001', logintoken: second.login_token })).status).toBe(1002)
  })

  it('answers a member route without sign-in by a plain failure, never 1002', async () => {
    const b = demo()
    // Without headers the caller is a guest, not someone with an expired sign-in, so the answer is
    // 400. 1002 is kept for a pair that fails the check.
    expect(json(await get(b, '/api/demo/mine'))).toMatchObject({ status: 400, message: '请先登录' })
    const { login_token } = b.signIn(2002)
    expect(json(await get(b, '/api/demo/mine', { token: '2002', logintoken: login_token })).data).toEqual({ id: 2002 })
  })

  it('signs in by id or mobile with a fresh token each time and finds the member by the pair', () => {
    const b = demo()
    // Both calls sign in member 1001, once by mobile and once by id. The first token still finds
    // the member afterwards, so signing in again does not by itself supersede the earlier session.
    const a = b.signIn('13800138001')
    const c = b.signIn(1001)
    expect(a).toMatchObject({ member_id: 1001, company_name: '广州市天河区顺达汽车维修服务中心', member_type: 0 })
    expect(a.login_token).toMatch(/^[0-9a-f]{32}$/)
    expect(c.login_token).not.toBe(a.login_token)
    expect(b.memberByToken('1001', a.login_token)?.member_mobile).toBe('13800138001')
    expect(b.memberByToken('1002', a.login_token)).toBeUndefined()
    expect(() => b.signIn('19999999999')).toThrow('no member')
  })
})

describe('overrides', () => {
  it('answers the given envelope (or one made from the request) for as many times as asked', async () => {
    const b = demo()
    // Used up after one answer, so the second request reaches the real route again.
    b.override('api/demo/Echo', { reply: fail(300, 'VIN解码次数已用完'), times: 1 })
    // Without `times` it stays until cleared, and a function makes a new answer from each request.
    // It also comes before the sign-in check: mine answers here without headers, and asks for the
    // sign-in again after clearOverrides.
    b.override('/api/demo/mine', { reply: (ctx) => ok({ asked: ctx.query.x }) })
    expect(json(await get(b, '/api/demo/Echo'))).toMatchObject({ status: 300, message: 'VIN解码次数已用完' })
    expect(json(await get(b, '/api/demo/Echo')).status).toBe(200)
    expect(json(await get(b, '/api/demo/mine?x=7')).data).toEqual({ asked: '7' })
    expect(json(await get(b, '/api/demo/mine?x=8')).data).toEqual({ asked: '8' })
    b.clearOverrides()
    expect(json(await get(b, '/api/demo/mine')).message).toBe('请先登录')
  })

  // A status alone gets a standard page naming it; given HTML is sent in its place.
  it.each([
    [{ status: 500 }, 500, '<h1>HTTP 500</h1>'],
    [{ status: 502, html: '<html><body><h1>Bad Gateway</h1></body></html>' }, 502, '<h1>Bad Gateway</h1>'],
  ])('fails at the HTTP level with an error page: %j', async (o, status, h1) => {
    const b = demo()
    b.override('/api/demo/Echo', o)
    const reply = await get(b, '/api/demo/Echo')
    expect(reply.status).toBe(status)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain(h1)
  })

  it('answers only after the delay', async () => {
    vi.useFakeTimers()
    const b = demo()
    // An override with only a delay changes no content: the route's own answer comes after 1000
    // ms, not yet at 999.
    b.override('/api/demo/Echo', { delayMs: 1000 })
    let reply: BackendReply | undefined
    // Not awaited, because the reply needs the clock that the following lines move; awaiting it
    // here would never end.
    void get(b, '/api/demo/Echo').then((r) => (reply = r))
    await vi.advanceTimersByTimeAsync(999)
    expect(reply).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(json(reply!).status).toBe(200)
  })

  it('leaves a hanging request pending and breaks the connection on a transport error', async () => {
    vi.useFakeTimers()
    const b = demo()
    b.override('/api/demo/Echo', { hang: true })
    b.override('/api/demo/mine', { transportError: true, delayMs: 50 })
    const settled = vi.fn()
    // The same spy stands for success and failure, so the check below proves that neither happened
    // in ten minutes.
    get(b, '/api/demo/Echo').then(settled, settled)
    const broken = get(b, '/api/demo/mine')
    // Attached before the clock moves: the request breaks after 50 ms, and without a handler by
    // then it would count as an unhandled rejection.
    const rejected = expect(broken).rejects.toBeInstanceOf(TransportError)
    await vi.advanceTimersByTimeAsync(600_000)
    await rejected
    expect(settled).not.toHaveBeenCalled()
    // A request is logged even if it never gets an answer.
    expect(b.requests('/api/demo/Echo')).toHaveLength(1)
  })
})

describe('request log and reset', () => {
  it('logs every request with its method, query, body fields and headers', async () => {
    // Freezes the time so that the log entry can be compared whole, its `time` included.
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
    const b = demo()
    // Shows what the log evens out: 'post' becomes POST, the header name goes to lower case and
    // the path gains its slash, while `url` stays as it was sent.
    await b.handle({ method: 'post', url: 'api/demo/Echo?page=2', headers: { Version: 'APP' }, body: { a: 1 } })
    await get(b, '/api/nothing/Here')
    await get(b, '/__test/log')
    expect(b.requests('/api/demo/Echo')).toEqual([
      {
        method: 'POST',
        path: '/api/demo/Echo',
        url: 'api/demo/Echo?page=2',
        query: { page: '2' },
        body: { a: 1 },
        files: [],
        headers: { version: 'APP' },
        time: Date.parse('2024-05-01T08:00:00Z'),
      },
    ])
    expect(b.requests('api/nothing/Here')).toHaveLength(1)
    // Three requests were made but two are logged: the unknown path counts, the call to
    // /__test/log does not.
    expect(b.requests()).toHaveLength(2)
  })

  it('starts afresh: members, sessions, family state, log and overrides', async () => {
    const b = demo()
    const { login_token } = b.signIn(1001)
    b.members.update(1001, { member_truename: '改名' })
    // The function supplies the starting value. After the reset the same call must give empty
    // rows; a 1 in them would mean the old state was kept.
    b.state('cart', () => ({ rows: [] as number[] })).rows.push(1)
    b.override('/api/demo/Echo', { status: 500 })
    await get(b, '/api/demo/Echo')
    b.reset()
    expect(b.members.find(1001)?.member_truename).toBe('陈建国')
    expect(b.memberByToken('1001', login_token)).toBeUndefined()
    expect(b.state('cart', () => ({ rows: [] as number[] })).rows).toEqual([])
    expect(b.log).toHaveLength(0)
    expect((await get(b, '/api/demo/Echo')).status).toBe(200)
  })

  it('answers a handler that throws or returns no envelope with an error page', async () => {
    const b = demo()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    b.route('GET', '/api/demo/Broken', () => {
      throw new Error('数据库连接失败')
    })
    // `as never` gets the wrong shape past the type checker, so that the check at run time is what
    // gets tested.
    b.route('GET', '/api/demo/Shapeless', () => ({ list: [] }) as never)
    expect((await get(b, '/api/demo/Broken')).body).toContain('<h1>数据库连接失败</h1>')
    expect((await get(b, '/api/demo/Shapeless')).status).toBe(500)
  })
})

describe('members', () => {
  it('seeds every role the app tells apart', () => {
    const all = demo().members.all()
    const has = (f: (m: (typeof all)[number]) => boolean) => all.some(f)
    expect(has((m) => m.member_type === 0 && m.is_perfect === 1 && m.company_name !== '')).toBe(true)
    expect(has((m) => m.member_type === 1)).toBe(true)
    expect(has((m) => m.member_type === 2 && m.is_group_leader === 0)).toBe(true)
    expect(has((m) => m.member_type === 2 && m.is_group_leader === 1)).toBe(true)
    expect(has((m) => m.is_new === 1)).toBe(true)
    expect(has((m) => m.is_new === 0 && m.is_perfect === 0)).toBe(true)
    // A set drops duplicates, so the sizes agree only if no two members share an invitation code.
    expect(new Set(all.map((m) => m.yaoqing_code)).size).toBe(all.length)
  })

  it('serves the members’ avatars from the object storage', async () => {
    const b = demo()
    const avatar = b.members.find(1001)!.member_avatar
    expect(avatar).toBe('http://127.0.0.1:5180/oss/avatars/1001.svg')
    // The avatar's full address goes straight into the backend, which serves the picture itself;
    // the body is bytes, not text, hence the decoder below.
    const reply = await get(b, avatar)
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    expect(new TextDecoder().decode(reply.body as Uint8Array)).toContain('<svg')
  })

  it('adds a member for a new mobile with a unique invitation code', () => {
    const b = demo()
    const m = b.members.add({ member_mobile: '13612345678' })
    // The id 4002 holds for freshly seeded members with nobody added before, which demo()
    // provides.
    expect(m).toMatchObject({ member_id: 4002, is_new: 1, member_type: 0, member_mobile: '13612345678' })
    expect(m.yaoqing_code).toMatch(/^[A-Z2-9]{6}$/)
    // toBe asks for the same object: find hands out the stored record itself, not a copy.
    expect(b.members.find('13612345678')).toBe(m)
  })
})

describe('SMS codes and test-only routes', () => {
  it('issues random six-digit codes valid five minutes, read back through /__test/sms', async () => {
    vi.useFakeTimers()
    const b = demo()
    // Asks only that the 20 codes are not all alike, since random codes may repeat.
    const codes = new Set(Array.from({ length: 20 }, () => b.sms.issue('13800138001', 5)))
    expect(codes.size).toBeGreaterThan(1)
    const code = b.sms.issue('13800138001', 5)
    expect(code).toMatch(/^\d{6}$/)
    // With several codes issued for the number, the newest is the one read back, and its type
    // comes as the text '5' although it was issued with the number 5.
    expect(json(await get(b, '/__test/sms?mobile=13800138001')).data).toMatchObject({ code, type: '5' })
    expect(json(await get(b, '/__test/sms?mobile=13800138009')).status).toBe(404)
    // The extra letter means this can never match a six-digit code by chance. The wrong try does
    // not use the code up: below it is still known, as expired.
    expect(b.sms.check('13800138001', '000000x', 5)).toBe('wrong')
    // One millisecond past the five minutes.
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000 + 1)
    expect(b.sms.check('13800138001', code, 5)).toBe('expired')
    const fresh = b.sms.issue('13800138001', 5)
    expect(b.sms.check('13800138001', fresh, 5)).toBe('ok')
    // A code works once; after the successful check it is gone, which is reported as 'none' rather
    // than 'expired'.
    expect(b.sms.check('13800138001', fresh, 5)).toBe('none')
  })

  it('serves override, clear and reset over HTTP, and none of them in a production-like start', async () => {
    const b = demo()
    const post = (url: string, body: Record<string, unknown>) => b.handle({ method: 'POST', url, body })
    expect(json(await post('/__test/override', { path: 'api/demo/Echo', reply: fail(500, '系统繁忙') })).status).toBe(
      200,
    )
    expect(json(await get(b, '/api/demo/Echo')).message).toBe('系统繁忙')
    await post('/__test/clear-overrides', {})
    expect(json(await get(b, '/api/demo/Echo')).status).toBe(200)
    // A reply that is no envelope is refused when the override is set, instead of failing later at
    // the request it was meant for.
    expect(json(await post('/__test/override', { path: '/api/demo/Echo', reply: { bad: 1 } })).status).toBe(400)
    // The two Echo requests made above: clearing the overrides leaves the log alone, and setting
    // one for Echo does not count as a request to it.
    expect(json(await get(b, '/__test/log?path=api/demo/Echo')).data).toHaveLength(2)
    await post('/__test/reset', {})
    expect(b.log).toHaveLength(0)
    const signed = json(await post('/__test/sign-in', { member: '13900139002' })).data
    expect(b.memberByToken('2002', signed.login_token as string)?.is_group_leader).toBe(1)

    // In this mode the test addresses answer HTTP 404, like any unknown path.
    const strict = demo('production')
    expect((await get(strict, '/__test/sms?mobile=13800138001')).status).toBe(404)
    expect((await strict.handle({ method: 'POST', url: '/__test/reset' })).status).toBe(404)
  })

  it('records the error reports the app posts', async () => {
    const b = demo('production')
    const report = { type: 'httpResponseError', version: 1, errText: '系统发生错误' }
    // Reports are taken in production mode too, and the JSON text is read into fields although no
    // content type is sent.
    expect(json(await b.handle({ method: 'POST', url: '/__report', body: JSON.stringify(report) })).status).toBe(200)
    expect(b.reports.map((r) => r.data)).toEqual([report])
  })
})
