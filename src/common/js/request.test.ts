/*
 * Drives a client built by `createHttp` against faked platform services and the app's store, and
 * checks what it sends, how its calls settle and what the user gets to see. `boot` puts new fakes,
 * store, socket and client into the shared variables before each test. A test then starts calls,
 * answers or fails the transport's held requests by index, and reads the result through `outcome`,
 * which reports a call left unsettled as "pending". Time is faked, so the 600 ms loading delay and
 * the 500 ms sign-out delay pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVelqoStore } from '@/store'
import type { Store } from 'vuex'
import type { RootState } from '@/store/types'
import type { FailureCode } from '@/platform'
import { createHttp, type Custom, type Http, type ListPaging, type ListState, type PageNumPaging } from './request'
import { HTTPS } from './settings'
import { flush, installFakes, outcome } from './test-fakes'

let fakes: ReturnType<typeof installFakes>
let store: Store<RootState>
let socket: { close: ReturnType<typeof vi.fn<() => void>> }
let http: Http

/**
 * The client keeps its flags, running requests and shared reads in a closure, so a new client per
 * test stops one test's state from reaching the next. The last page is the current one: a report
 * names "mxj/pub" as `errPage` and "mtab/index" as `prePage`.
 */
function boot(storage: Record<string, unknown> = {}) {
  fakes = installFakes({ storage, pages: ['mtab/index', 'mxj/pub'] })
  store = createVelqoStore()
  socket = { close: vi.fn<() => void>() }
  http = createHttp({ store, socket: () => socket })
}

/**
 * Goes through the mutation because the client subscribes to `login/loginInMut` and re-arms its
 * "signed in elsewhere" warning there. With the defaults, a request with `auth` carries token
 * "1001" and logintoken "tok-1".
 */
const signIn = (id = '1001', token = 'tok-1') => store.commit('login/loginInMut', { member_id: id, login_token: token })
/**
 * A function, not a constant: `boot` replaces `fakes`, and one test boots a second time, so the
 * list must be looked up at the time of use.
 */
const held = () => fakes.transport.held
/**
 * `i` counts requests in the order they reached the transport, not calls: a call that joins a
 * shared read, or a list call turned away by its status, adds no entry.
 */
const answer = (i: number, body: unknown, statusCode = 200) => held()[i].answer(body, statusCode)

beforeEach(() => {
  vi.useFakeTimers()
  // Failures are logged through console.error; the spy silences them and is also where the masking
  // test reads the log from.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  boot()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the reply envelope', () => {
  const bad = { status: 300, message: '库存不足', data: null }
  // Columns: name, options, reply body, expected state, expected value or reason, toasts. The
  // status goes through `Number`, so '200' succeeds while a missing one becomes NaN and counts as
  // failed. Only an undefined `data` turns into {}; null is passed on as null. With `catch: false`
  // the toast still appears before the call is left hanging.
  it.each<[string, Custom, unknown, 'resolved' | 'rejected' | 'pending', unknown, string[]]>([
    ['200 with data', {}, { status: 200, message: 'ok', data: { n: 1 } }, 'resolved', { n: 1 }, []],
    ['200 without data', {}, { status: 200, message: 'ok' }, 'resolved', {}, []],
    ['200 with data null', {}, { status: 200, message: 'ok', data: null }, 'resolved', null, []],
    ['200 as text status', {}, { status: '200', message: 'ok', data: [1] }, 'resolved', [1], []],
    [
      '200 with successToast',
      { successToast: true },
      { status: 200, message: '已保存', data: 1 },
      'resolved',
      1,
      ['已保存'],
    ],
    ['a failed status', {}, bad, 'rejected', bad, ['库存不足']],
    ['a failed status, toast off', { toast: false }, bad, 'rejected', bad, []],
    ['a failed status, catch off', { catch: false }, bad, 'pending', undefined, ['库存不足']],
    ['no status at all', {}, { message: '出错了' }, 'rejected', { message: '出错了' }, ['出错了']],
    [
      '1001 with forceReturnData',
      { forceReturnData: true },
      { status: 1001, message: 'x', data: null },
      'resolved',
      { status: 1001, message: 'x', data: null },
      [],
    ],
  ])('%s', async (_name, custom, body, state, value, toasts) => {
    const call = http.get('api/x', { custom })
    answer(0, body)
    const got = await outcome(call)
    expect(got.state).toBe(state)
    if (got.state === 'resolved') expect(got.value).toEqual(value)
    if (got.state === 'rejected') expect(got.reason).toEqual(value)
    expect(fakes.ui.toasts()).toEqual(toasts)
    // Matters most for the 1001 row: `forceReturnData` resolves before the status is looked at, so
    // neither the warning nor the sign-out may start.
    expect(fakes.ui.ui.showModal).not.toHaveBeenCalled()
    expect(fakes.router.reLaunch).not.toHaveBeenCalled()
  })

  // The envelope check comes before `forceReturnData`, so a proxy's HTML page with HTTP status 200
  // is rejected even for a caller that takes the whole envelope. This path goes through the
  // transport failure handler, which shows no toast.
  it.each<[string, Custom]>([
    ['', {}],
    [' with forceReturnData', { forceReturnData: true }],
  ])('takes a success status with a body that is no envelope for a failure, not a success%s', async (_name, custom) => {
    const call = http.get('api/x', { custom })
    answer(0, '<html><body>proxy</body></html>')
    const got = await outcome(call)
    expect(got).toMatchObject({ state: 'rejected', reason: { code: 'failed', statusCode: 200 } })
    expect(fakes.ui.toasts()).toEqual([])
  })

  // Needs both status 500 and exactly this message. `navigateTo` keeps the current page
  // underneath, unlike the `reLaunch` of a sign-out, and the call still rejects so that the caller
  // can clean up.
  it('opens the sign-in page on top for "您还没有登录" with toLoginPage', async () => {
    const call = http.post('api/x', {}, { custom: { toLoginPage: true } })
    answer(0, { status: 500, message: '您还没有登录', data: null })
    expect((await outcome(call)).state).toBe('rejected')
    expect(fakes.router.navigateTo).toHaveBeenCalledWith({ url: '/mlogin/login' })
  })
})

describe('the sign-out statuses', () => {
  it('signs out once for several 1002 within 500 ms, and leaves every call unsettled', async () => {
    signIn()
    // Boots again with a stored user so that the test can see the sign-out remove it. The new
    // store comes with a new client, hence the second sign-in before the calls.
    boot({ user: { member_id: '1001', login_token: 'tok-1' } })
    signIn()
    const calls = [http.get('api/a'), http.get('api/b'), http.post('api/c', {})]
    answer(0, { status: 1002, message: '', data: null })
    // The first 1002 has to be handled before the clock moves, since handling it starts the 500 ms
    // timer. Otherwise the 300 ms below would not count towards it.
    await flush()
    vi.advanceTimersByTime(300)
    answer(1, { status: 1002, message: '', data: null })
    answer(2, { status: 1002, message: '', data: null })
    await flush()
    expect(fakes.ui.toasts()).toEqual(['登录态已过期，请重新登陆'])
    // 300 + 199 = 499 ms after the first 1002, one short of the delay: the member is still signed
    // in. The next millisecond fires the timer, which the two later replies neither restarted nor
    // doubled.
    vi.advanceTimersByTime(199)
    expect(store.state.login.isLogin).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.state.login).toEqual({ member_id: '', loginToken: '', isLogin: false })
    expect(fakes.storage.data.has('user')).toBe(false)
    expect(fakes.router.reLaunch).toHaveBeenCalledTimes(1)
    expect(fakes.router.reLaunch).toHaveBeenCalledWith({ url: '/mlogin/login' })
    expect(socket.close).toHaveBeenCalledTimes(1)
    for (const c of calls) expect((await outcome(c)).state).toBe('pending')
  })

  // The first 1001 sets the client's `modalShown` flag and the second finds it set, so two replies
  // give one modal. Nothing is signed out until the modal is confirmed, and then at once, without
  // the 500 ms delay of a 1002.
  it('warns once of a sign-in elsewhere, signs out on confirm, and warns again after a new sign-in', async () => {
    signIn()
    const first = [http.get('api/a'), http.get('api/b')]
    answer(0, { status: 1001, message: '', data: null })
    answer(1, { status: 1001, message: '', data: null })
    await flush()
    expect(fakes.ui.ui.showModal).toHaveBeenCalledTimes(1)
    expect(fakes.ui.ui.showModal).toHaveBeenCalledWith({
      title: '登录警告',
      content: '该账号已在另一个设备登录',
      showCancel: false,
    })
    expect(store.state.login.isLogin).toBe(true)
    fakes.ui.confirm()
    await flush()
    expect(store.state.login.isLogin).toBe(false)
    expect(fakes.router.reLaunch).toHaveBeenCalledWith({ url: '/mlogin/login' })
    expect(socket.close).toHaveBeenCalledTimes(1)
    for (const c of first) expect((await outcome(c)).state).toBe('pending')

    // This commit is what clears `modalShown`; without a new sign-in a further 1001 would be
    // swallowed silently.
    signIn('1001', 'tok-2')
    const again = http.get('api/c')
    // Index 2, because the two requests answered earlier stay in the held list.
    answer(2, { status: 1001, message: '', data: null })
    await flush()
    expect(fakes.ui.ui.showModal).toHaveBeenCalledTimes(2)
    fakes.ui.confirm()
    await flush()
    expect(store.state.login.isLogin).toBe(false)
    expect(socket.close).toHaveBeenCalledTimes(2)
    expect((await outcome(again)).state).toBe('pending')
  })
})

describe('the loading indicator', () => {
  // One millisecond either side of the 600 ms delay. A reply at 599 ms cancels the timer, so
  // nothing is shown and nothing may be hidden: an unmatched hide could take away a loading
  // caption that the page itself put up.
  it.each([
    [599, 0],
    [601, 1],
  ])('a reply after %i ms shows it %i times', async (ms, shown) => {
    const call = http.get('api/x', { custom: { loading: true } })
    vi.advanceTimersByTime(ms)
    answer(0, { status: 200, message: '', data: 1 })
    await outcome(call)
    expect(fakes.ui.ui.showLoading).toHaveBeenCalledTimes(shown)
    if (shown) expect(fakes.ui.ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(fakes.ui.ui.hideLoading).toHaveBeenCalledTimes(shown)
    // Runs well past the delay to prove that the timer was cleared with the reply and cannot bring
    // up an indicator that nobody would hide.
    vi.advanceTimersByTime(1000)
    expect(fakes.ui.ui.showLoading).toHaveBeenCalledTimes(shown)
  })

  // The indicator belongs to the client, not to a request. The first call arms it at 0 ms with its
  // own caption; the second, at 300 ms, finds it armed and changes neither caption nor timing, so
  // it shows at 600 ms. The first reply hides it, and the second call does not arm it again
  // however long it still runs.
  it('shows one indicator for overlapping requests, hidden when the first ends', async () => {
    const a = http.get('api/a', { custom: { loading: true, loadingText: '提交中...' } })
    vi.advanceTimersByTime(300)
    const b = http.get('api/b', { custom: { loading: true } })
    vi.advanceTimersByTime(400)
    expect(fakes.ui.ui.showLoading).toHaveBeenCalledTimes(1)
    expect(fakes.ui.ui.showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    answer(0, { status: 200, message: '', data: 1 })
    await outcome(a)
    expect(fakes.ui.ui.hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    answer(1, { status: 200, message: '', data: 1 })
    await outcome(b)
    expect(fakes.ui.ui.showLoading).toHaveBeenCalledTimes(1)
    expect(fakes.ui.ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is hidden by a failure too', async () => {
    const call = http.get('api/x', { custom: { loading: true } })
    vi.advanceTimersByTime(700)
    // 700 ms is past the delay, so the indicator is up when the failure comes; the failure handler
    // has to take it down itself because the answer handler never runs.
    held()[0].fail({ errMsg: 'request:fail timeout', code: 'timeout' })
    expect((await outcome(call)).state).toBe('rejected')
    expect(fakes.ui.ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('what is sent', () => {
  it.each([
    ['auth, signed in', true, true, { token: '1001', logintoken: 'tok-1' }],
    ['auth, signed out', true, false, {}],
    ['no auth, signed in', false, true, {}],
  ])('headers with %s', async (_name, auth, signedIn, signInHeaders) => {
    // Must come before the request: the headers are built from the store when the call is made,
    // not when it is answered.
    if (signedIn) signIn()
    // The request reaches the transport synchronously, so its options can be read without awaiting
    // a call that is never answered.
    void http.get('api/x', { custom: { auth }, header: { 'x-extra': '1' } })
    expect(held()[0].options.header).toEqual({ version: 'APP', apiversion: 'v1', 'x-extra': '1', ...signInHeaders })
  })

  it('sends no sign-in headers after a sign-out', () => {
    signIn()
    store.commit('login/loginOutMut')
    void http.get('api/x', { custom: { auth: true } })
    expect(held()[0].options.header).toEqual({ version: 'APP', apiversion: 'v1' })
  })

  // `joinUrl` strips every leading slash from the path before adding its own, so all three
  // spellings give the same url.
  it.each(['api/memberinformation/index', '/api/memberinformation/index', '//api/memberinformation/index'])(
    'joins %s to the base with one "/"',
    (path) => {
      void http.get(path, { params: { type: 'app' } })
      expect(held()[0].options).toMatchObject({
        url: `${HTTPS}/api/memberinformation/index`,
        method: 'GET',
        params: { type: 'app' },
      })
    },
  )

  it('posts the data as the body', () => {
    void http.post('api/x', { a: 1 })
    expect(held()[0].options).toMatchObject({ method: 'POST', data: { a: 1 } })
  })

  // Uploads pass through the same `send` as the other calls, so url, headers and reply handling
  // are shared; only the platform call differs, `uploadFile` instead of `request`.
  it('uploads one file as a form', () => {
    void http.upload('api/memberinformation/avatar', {
      filePath: '/tmp/a.jpg',
      name: 'avatar',
      custom: { auth: true },
    })
    expect(fakes.transport.http.uploadFile).toHaveBeenCalledTimes(1)
    expect(held()[0].options).toMatchObject({ url: `${HTTPS}/api/memberinformation/avatar`, name: 'avatar' })
  })

  // Running requests are remembered under the path exactly as the caller wrote it, so
  // "/api/search/index" and "api/search/index" are two entries. The third call finds and aborts
  // the first and leaves the second alone. The caller's own `getTask` must still be called
  // although the client hooks into it to remember the task.
  it('aborts the running request of the same path spelling only, and reports neither', async () => {
    const getTask = vi.fn()
    const first = http.post('api/search/index', { k: 'a' }, { custom: { cancelSameBaseRequest: true } })
    const slash = http.post('/api/search/index', { k: 'b' }, { custom: { cancelSameBaseRequest: true } })
    const second = http.post('api/search/index', { k: 'c' }, { custom: { cancelSameBaseRequest: true }, getTask })
    expect(getTask).toHaveBeenCalledTimes(1)
    expect(held().map((h) => h.aborted)).toEqual([true, false, false])
    expect(await outcome(first)).toMatchObject({ state: 'rejected', reason: { code: 'aborted' } })
    answer(1, { status: 200, message: '', data: 'b' })
    answer(2, { status: 200, message: '', data: 'c' })
    expect(await outcome(slash)).toEqual({ state: 'resolved', value: 'b' })
    expect(await outcome(second)).toEqual({ state: 'resolved', value: 'c' })
    // With `cancelSameBaseRequest` a failure rejects before the reporting step, whatever its
    // cause.
    expect(fakes.cloud.callFunction).not.toHaveBeenCalled()
  })
})

describe('identical reads under way', () => {
  const reply = { status: 200, message: '', data: { member_info: { member_id: '1001' } } }
  const read = { params: { type: 'app' }, shared: true }

  // The shared key is made of the joined url, the query and the sorted headers, so the leading
  // slash of the first path makes no difference. The entry is dropped once the exchange settles:
  // this is sharing under way, not a cache.
  it('share one request, each asker with a body of its own, and the next read after the answer asks again', async () => {
    signIn()
    const config = { ...read, custom: { auth: true, toast: false } }
    const launch = http.get<{ member_info: Record<string, unknown> }>('/api/memberinformation/index', config)
    const bar = http.get<{ member_info: Record<string, unknown> }>('api/memberinformation/index', config)
    expect(held()).toHaveLength(1)
    answer(0, reply)
    const [a, b] = [await outcome(launch), await outcome(bar)]
    expect(a).toEqual({ state: 'resolved', value: reply.data })
    expect(b).toEqual(a)
    // Equal but not the same object: each asker gets a clone, so one page changing its member data
    // cannot alter another's. The state checks are there to narrow the type.
    if (a.state === 'resolved' && b.state === 'resolved') expect(a.value).not.toBe(b.value)

    void http.get('api/memberinformation/index', config)
    expect(held()).toHaveLength(2)
  })

  // Only the exchange is shared; each call runs its own envelope handling with its own options.
  // The same 300 reply therefore toasts for the first call and stays quiet for the second, which
  // gives one toast in all.
  it('share a failure too: each asker handles it as its own', async () => {
    const first = http.get('api/x', { shared: true })
    const second = http.get('api/x', { shared: true, custom: { toast: false } })
    answer(0, { status: 300, message: '库存不足', data: null })
    expect((await outcome(first)).state).toBe('rejected')
    expect((await outcome(second)).state).toBe('rejected')
    expect(fakes.ui.toasts()).toEqual(['库存不足'])
  })

  // The first two rows differ in the key: query or headers. A handle or an abort option rules
  // sharing out, since aborting would end the other asker's read as well. The last row leaves
  // `shared` unset.
  it.each<[string, () => unknown]>([
    ['another query', () => http.get('api/x', { ...read, params: { type: 'xcx' } })],
    ['other sign-in headers', () => (signIn(), http.get('api/x', { ...read, custom: { auth: true } }))],
    ['a handle on the request', () => http.get('api/x', { ...read, getTask: () => undefined })],
    ['the abort of the one before', () => http.get('api/x', { ...read, custom: { cancelSameBaseRequest: true } })],
    ['a post', () => http.post('api/x', { type: 'app' })],
    [
      'a GET not known to be a read (some GETs of the backend write)',
      () => http.get('api/x', { params: { type: 'app' } }),
    ],
  ])('are not shared with %s', (_name, other) => {
    // Has to be under way before `other` runs. In the sign-in row it is therefore sent without the
    // sign-in headers, and only the second read carries them.
    void http.get('api/x', read)
    void other()
    expect(held()).toHaveLength(2)
  })

  // The family is the first two path segments in lower case. The post to "api/login" leaves
  // "api/member" alone, so the second read joins the first: one read and one post, 2 requests.
  // "/api/Member/edit" does belong to "api/member" and drops the shared entry, so the post and a
  // new read make 4.
  it('are not shared across a write to their family: a read asked after it asks anew', () => {
    void http.get('api/member/index', read)
    void http.post('api/login/updateappcid', { clientId: 'c' })
    void http.get('api/member/index', read)
    expect(held()).toHaveLength(2)
    void http.post('/api/Member/edit', { name: 'a' })
    void http.get('api/member/index', read)
    expect(held()).toHaveLength(4)
  })

  it('are not shared when they are pages of a list: a reset asks its first page anew', () => {
    // A new object per call with status "loadmore", so neither call is held back as already
    // loading and both ask for page 1.
    const paging = () => ({ currentStatus: 'loadmore' as const, currentListLength: 0 })
    void http.getList('api/goods', {}, paging())
    void http.getList('api/goods', {}, paging())
    expect(held()).toHaveLength(2)
  })
})

describe('the failure report', () => {
  // `parseErrorPage` works line by line, so the toggle link with its closing h2, and the h1, must
  // each stand on one line here.
  const errorPage = [
    '<!DOCTYPE html><html><body>',
    '<h2><a class="toggle" title="x">/www/app/Login.php 第 88 行</a></h2>',
    '<h1>SQLSTATE[HY000]: General error</h1>',
    '</body></html>',
  ].join('\n')

  // null means that no report may be sent. The reported text is the h1, else the body, else the
  // message. Time-outs, aborts and interruptions are recognised by that text, not by `code`, which
  // is why the 504 page stays quiet too. With neither body nor message there is nothing to report.
  it.each<[string, { errMsg: string; data?: unknown; code?: FailureCode }, Record<string, unknown> | null]>([
    [
      'an error page',
      { errMsg: 'request:fail 500', data: errorPage },
      { errLine: '/www/app/Login.php 第 88 行', errText: 'SQLSTATE[HY000]: General error' },
    ],
    [
      'a body without headings',
      { errMsg: 'request:fail 502', data: 'Bad Gateway' },
      { errLine: 'no match', errText: 'Bad Gateway' },
    ],
    ['only a message', { errMsg: 'request:fail connection refused' }, { errText: 'request:fail connection refused' }],
    ['a time-out', { errMsg: 'request:fail timeout', code: 'timeout' }, null],
    ['an abort', { errMsg: 'request:fail aborted', code: 'aborted' }, null],
    ['an error page about a time-out', { errMsg: 'x', data: '<h1>504 Gateway time out</h1>' }, null],
    ['an interrupted exchange', { errMsg: 'request:fail net::ERR_CONNECTION_INTERRUPTED' }, null],
    ['no body and no message', { errMsg: '' }, null],
  ])('%s', async (_name, f, reported) => {
    const call = http.post('api/membersecurity/modify_pwd', {
      password: 'Secret99',
      confirm_password: 'Secret99',
      x: 1,
    })
    held()[0].fail(f)
    const got = await outcome(call)
    expect(got).toMatchObject({ state: 'rejected', reason: { errMsg: f.errMsg } })
    // `report` awaits the network type before it calls the cloud function, so the call may come
    // later than the rejection.
    await flush()
    if (!reported) return expect(fakes.cloud.callFunction).not.toHaveBeenCalled()
    expect(fakes.cloud.callFunction).toHaveBeenCalledTimes(1)
    expect(fakes.cloud.callFunction).toHaveBeenCalledWith({
      name: 'report',
      data: expect.objectContaining({
        version: 1,
        type: 'httpResponseError',
        api: `${HTTPS}/api/membersecurity/modify_pwd`,
        requestParams: { password: '***', confirm_password: '***', x: 1 },
        ...reported,
        errPage: 'mxj/pub',
        prePage: 'mtab/index',
        userNetworkType: 'wifi',
      }),
    })
  })

  // For a GET the secrets sit in the url, which is both logged and reported, so masking has to
  // work on text as well as on records. The code is masked while the mobile number and the type
  // stay readable.
  it('masks the secrets of the query in the report and in the log', async () => {
    const call = http.get('api/membersecurity/check_vcode', {
      params: { member_mobile: '13800138001', member_code: '482913', type: 2 },
    })
    held()[0].fail({ errMsg: 'request:fail 500', data: '<h1>boom</h1>' })
    await outcome(call)
    await flush()
    const sent = (fakes.cloud.callFunction.mock.calls[0] as unknown as [{ data: { api: string } }])[0].data
    expect(sent.api).toBe(`${HTTPS}/api/membersecurity/check_vcode?member_mobile=13800138001&member_code=***&type=2`)
    // All logged arguments are joined into one text, so that the code is found wherever it might
    // have slipped in.
    const logged = JSON.stringify((console.error as unknown as ReturnType<typeof vi.fn>).mock.calls)
    expect(logged).not.toContain('482913')
    expect(logged).toContain('member_code=***')
  })
})

describe('getList', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

  // Columns: name, rows shown, page size, data, page asked, final state. The page is floor(rows /
  // size) + 1: 27 rows at 14 a page give 1 + 1 = 2, and 13 rows back are fewer than 14, so the
  // list ends. 14 rows for a size of 10 still mean "loadmore", since at least a full page came. A
  // record counts by its values.
  it.each<[string, number, number | undefined, unknown, number, string]>([
    ['13 rows after 27', 27, undefined, { list: rows(13) }, 2, 'nomore'],
    ['a full page', 0, 14, { list: rows(14) }, 1, 'loadmore'],
    ['a longer page than asked', 0, 10, { list: rows(14) }, 1, 'loadmore'],
    ['no rows', 14, undefined, { list: [] }, 2, 'nomore'],
    ['rows as a record', 0, 2, { list: { a: 1, b: 2 } }, 1, 'loadmore'],
  ])('%s', async (_name, length, pageSize, data, page, last) => {
    const states: string[] = []
    const call = http.getList(
      'api/x',
      { params: { kind: 1 }, custom: { auth: true } },
      { currentListLength: length, pageSize, currentStatus: 'loadmore', getStatus: (s) => states.push(s), key: 'list' },
    )
    expect(held()[0].options.params).toEqual({ page, size: pageSize ?? 14, kind: 1 })
    answer(0, { status: 200, message: '', data })
    expect(await outcome(call)).toEqual({ state: 'resolved', value: data })
    expect(states).toEqual(['loading', last])
  })

  // Both calls report "loading" at once, before any reply. Then the picker finds 2 rows for a size
  // of 2, "loadmore", and the second list, without a key, takes `data` itself: 1 row, "nomore".
  it('reads the rows by a picker or takes the data itself', async () => {
    const states: string[] = []
    const paging: ListPaging = {
      currentListLength: 0,
      pageSize: 2,
      currentStatus: '',
      getStatus: (s) => states.push(s),
    }
    const a = http.getList('api/a', {}, { ...paging, key: (d) => (d as { x: { y: unknown[] } }).x.y })
    const b = http.getList('api/b', {}, paging)
    answer(0, { status: 200, message: '', data: { x: { y: [1, 2] } } })
    answer(1, { status: 200, message: '', data: [1] })
    await outcome(a)
    await outcome(b)
    expect(states).toEqual(['loading', 'loading', 'loadmore', 'nomore'])
  })

  // The caller's params are spread after the computed page and size and so replace them; the size
  // sent also becomes the measure of a full page.
  it("lets the caller's page and size win", () => {
    void http.getList('api/x', { params: { page: 5, size: 3 } }, { currentListLength: 0, currentStatus: 'loadmore' })
    expect(held()[0].options.params).toEqual({ page: 5, size: 3 })
  })

  it('posts page, size and the caller keys as the body with method "post"', () => {
    void http.getList(
      'api/showgroupbuy/groupbuy_list',
      { method: 'post', params: { gid: 7 }, custom: { auth: true } },
      { currentListLength: 14, currentStatus: 'loadmore' },
    )
    expect(held()[0].options).toMatchObject({ method: 'POST', data: { page: 2, size: 14, gid: 7 } })
    // The paging keys go into the body only; they must not be repeated in the query.
    expect(held()[0].options.params).toBeUndefined()
  })

  // The state check comes first, so scrolling on cannot ask for a page twice or ask beyond the
  // end. The call stays pending rather than rejecting, so no caller shows an error for it.
  it.each<ListState>(['loading', 'nomore'])(
    'sends nothing while the list is %s and never settles',
    async (currentStatus) => {
      const getStatus = vi.fn()
      const call = http.getList('api/x', {}, { currentListLength: 0, currentStatus, getStatus })
      expect(held()).toHaveLength(0)
      expect(getStatus).not.toHaveBeenCalled()
      expect((await outcome(call)).state).toBe('pending')
    },
  )

  // Without the closing "nomore" the page would keep the "loading" it was given at the start, and
  // that state blocks further calls. The third row arrives as a success and is rejected only
  // because its rows are no list.
  it.each<[string, (h: (typeof fakes.transport.held)[number]) => void]>([
    ['a failed status', (h) => h.answer({ status: 300, message: '失败', data: null })],
    ['a transport failure', (h) => h.fail({ errMsg: 'request:fail timeout', code: 'timeout' })],
    ['rows that cannot be counted', (h) => h.answer({ status: 200, message: '', data: { list: 'x' } })],
  ])('ends the list on %s and rejects', async (_name, settle) => {
    const states: string[] = []
    const call = http.getList(
      'api/x',
      {},
      { currentListLength: 0, currentStatus: '', getStatus: (s) => states.push(s), key: 'list' },
    )
    settle(held()[0])
    expect((await outcome(call)).state).toBe('rejected')
    expect(states).toEqual(['loading', 'nomore'])
  })

  it('drops the late page of a list that was reset meanwhile', async () => {
    let generation = 1
    const states: string[] = []
    const paging = (): ListPaging => ({
      currentListLength: 0,
      currentStatus: 'loadmore',
      // The prefix is the generation at the moment of the report, which shows which list a state
      // landed in.
      getStatus: (s: string) => states.push(`${generation}:${s}`),
      generation: () => generation,
      key: 'list',
    })
    const old = http.getList('api/x', { params: { q: 'old' } }, paging())
    // Stands for a reset between two calls. The first call has captured generation 1 and the
    // second captures 2, so the old reply is found stale although it arrives last. Its 14 rows
    // would otherwise have turned the fresh list's "nomore" back into "loadmore".
    generation = 2
    const fresh = http.getList('api/x', { params: { q: 'new' } }, paging())
    answer(1, { status: 200, message: '', data: { list: rows(3) } })
    answer(0, { status: 200, message: '', data: { list: rows(14) } })
    expect(await outcome(fresh)).toMatchObject({ state: 'resolved' })
    expect((await outcome(old)).state).toBe('pending')
    expect(states).toEqual(['1:loading', '2:loading', '2:nomore'])
  })
})

describe('getListByPageNum', () => {
  // Columns: pages loaded, total in the reply, page asked, counter reported, final state. From
  // page 4 of 3 the client asks for page 5, and the counter falls back to the total, 3. A total of
  // 0 resets the counter to 0, a numeric text counts as a number, and a missing total ends the
  // list with the page asked as the counter.
  it.each<[number, unknown, number, number, string]>([
    [0, 3, 1, 1, 'loadmore'],
    [2, 3, 3, 3, 'nomore'],
    [4, 3, 5, 3, 'nomore'],
    [0, 0, 1, 0, 'nomore'],
    [0, '3', 1, 1, 'loadmore'],
    [0, undefined, 1, 1, 'nomore'],
  ])('from page %i with %s pages: asks %i, counter %i, %s', async (currentPage, total, asked, counter, last) => {
    const states: string[] = []
    const pages: number[] = []
    const call = http.getListByPageNum(
      'api/x',
      {},
      {
        currentPage,
        currentStatus: 'loadmore',
        getStatus: (s) => states.push(s),
        getCurrentPage: (n) => pages.push(n),
        key: 'total',
      },
    )
    expect(held()[0].options.params).toEqual({ page: asked, size: 14 })
    const data = { list: [], total }
    answer(0, { status: 200, message: '', data })
    expect(await outcome(call)).toEqual({ state: 'resolved', value: data })
    expect(pages).toEqual([counter])
    expect(states).toEqual(['loading', last])
  })

  it('reads the number of pages from "page" by default and ends the list on a failure', async () => {
    const states: string[] = []
    const pages: number[] = []
    const paging: PageNumPaging = {
      currentPage: 0,
      currentStatus: '',
      getStatus: (s: string) => states.push(s),
      getCurrentPage: (n: number) => pages.push(n),
    }
    const ok = http.getListByPageNum('api/a', {}, paging)
    const bad = http.getListByPageNum('api/b', {}, paging)
    answer(0, { status: 200, message: '', data: { page: 2 } })
    answer(1, { status: 300, message: '失败', data: null })
    await outcome(ok)
    expect((await outcome(bad)).state).toBe('rejected')
    // Only the successful call moves the counter: page 1 of 2. The failure ends the list without
    // reporting a page, so the pages already loaded still count.
    expect(pages).toEqual([1])
    expect(states).toEqual(['loading', 'loading', 'loadmore', 'nomore'])
  })
})
