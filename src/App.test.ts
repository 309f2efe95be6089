/*
 * Boots the whole app on a mock backend and device doubles, then checks launch, sign-outs, push
 * messages and `globalData` by their effects: requests sent, toasts, page stack, stored record,
 * store and badge. Each test boots into the shared `h`, and the helpers read the app or the
 * doubles of that boot, so they are used only after it. Delayed effects are reached with
 * `h.advance`, and app switches with `h.background` and `h.foreground`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Backend } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { PushControls } from '@/platform/testing/native-doubles'
import type { LocationControls, UpgradeControls } from '@/platform/testing/native-doubles'
import type { SocketControls } from '@/platform/testing/socket-double'

let h: Harness

/**
 * Backend overrides and edits of the stored record that launch should meet go into `setup`. Launch
 * already sends its requests inside `bootApp`, so a change made after this returns comes too late
 * for them.
 */
async function bootSignedIn(memberId: number, setup?: (b: Backend, user: Record<string, unknown>) => void) {
  h = await bootApp({ storage: signedInStorage(memberId, { setup }) })
  return h
}

const store = () => getApp().$store
/**
 * The cast hides one case: after a sign-out this gives an empty string, not a record, which is why
 * tests compare it with `''`.
 */
const stored = () => platform.storage.getStorageSync<Record<string, unknown>>('user') as Record<string, unknown>
/**
 * `T` is taken on trust; a wrong type for the name compiles and shows up only when the test runs.
 */
const controls = <T>(name: string) => h.services[name] as T

// The `?.` covers a first boot that failed before `h` was set. Restoring the mocks brings back the
// console methods that some tests silence.
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

describe('launch', () => {
  it('without a stored sign-in asks nothing but the upgrade check; the background still asks the counts', async () => {
    h = await bootApp()
    expect(controls<UpgradeControls>('upgrade').checks).toBe(1)
    expect(h.requests().map((r) => r.path)).toEqual([])
    expect(store().state.login.isLogin).toBe(false)
    expect(controls<SocketControls>('socket').connects).toEqual([])
    // Signed out, the counts are still asked, and the badge is set to 0 instead of being left as
    // it was.
    await h.background()
    expect(h.requests().map((r) => r.path)).toEqual(['/api/index/membernum'])
    expect(h.ui.toasts).toEqual([])
    expect(controls<PushControls>('push').badges).toEqual([0])
  })

  it.each([
    ['without login_token', { member_id: 1001 }],
    ['with an empty login_token', { member_id: 1001, login_token: '' }],
  ])('with a record %s: toast, sign-out, sign-in page 2000 ms later', async (_name, user) => {
    h = await bootApp({ storage: { user } })
    expect(h.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['登录已过期，请重新登录', 'none', 2000]])
    expect(stored()).toBe('')
    expect(store().state.login.isLogin).toBe(false)
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: the entry page is still there
    // just before 2000 ms and replaced at it.
    await h.advance(1999)
    expect(h.stack()).toEqual(['mtab/index'])
    await h.advance(1)
    expect(h.stack()).toEqual(['mlogin/login'])
    // A trip to the background and back must not revive the rejected record by connecting the
    // socket or asking for the member.
    await h.background()
    await h.foreground()
    expect(controls<SocketControls>('socket').connects).toEqual([])
    expect(h.requests('/api/memberinformation/index')).toHaveLength(0)
  })

  it('with a good record signs in at once and then takes the fresh member record everywhere', async () => {
    // The stored `member_type` 9 differs from the backend's 0, so finding 0 later proves that the
    // fresh record replaced the stored one.
    await bootSignedIn(1001, (_b, user) => (user.member_type = 9))
    const token = stored().login_token
    const ask = h.requests('/api/memberinformation/index')
    expect(ask).toHaveLength(1)
    expect(ask[0].query).toEqual({ type: 'app' })
    // Two headers carry the sign-in: `token` is the member id as text, `logintoken` the login
    // token itself.
    expect(ask[0].headers).toMatchObject({ token: '1001', logintoken: token })
    expect(h.requests('/api/login/updateappcid')[0].body).toEqual({ clientId: 'cid-test-0001', app_type: 1 })
    // the socket's code and connect wait until the first page is drawn and the app idle
    expect(controls<SocketControls>('socket').connects).toHaveLength(0)
    await h.idle()
    expect(controls<SocketControls>('socket').connects).toHaveLength(1)

    // Storage, `globalData` and the store must hold the same record. The login state keeps the id
    // as text, '1001', while the record has the number 1001.
    const fresh = stored()
    expect(fresh).toMatchObject({ member_id: 1001, member_type: 0, login_token: token })
    expect(getApp().globalData.user).toEqual(fresh)
    expect(store().state.member.memberInfo).toEqual(fresh)
    expect(store().state.login).toEqual({ member_id: '1001', loginToken: token, isLogin: true })
  })

  it('keeps the stored token when the fresh record comes without one', async () => {
    let token = ''
    await bootSignedIn(1001, (b, user) => {
      // Noted before launch, so the comparison is with the token first stored and not with
      // whatever launch wrote back.
      token = String(user.login_token)
      b.override('/api/memberinformation/index', {
        reply: (ctx) => ({ status: 200, message: '', data: { member_info: { ...ctx.member, member_type: 1 } } }),
      })
    })
    expect(stored()).toMatchObject({ member_id: 1001, member_type: 1, login_token: token })
    expect(store().state.login.loginToken).toBe(token)
  })

  it('drops a fresh record that answers after a sign-out', async () => {
    // The reply is held for 1000 ms so that the sign-out below happens while the request is still
    // under way.
    await bootSignedIn(1001, (b) => b.override('/api/memberinformation/index', { delayMs: 1000 }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    store().commit('login/loginOutMut')
    await h.advance(1000)
    // Shows that the request really went out; otherwise the empty storage would prove nothing
    // about a late reply.
    expect(h.requests('/api/memberinformation/index')).toHaveLength(1)
    expect(stored()).toBe('')
    expect(store().state.login.isLogin).toBe(false)
  })

  it('signs out and opens the sign-in page when the backend no longer knows the stored token', async () => {
    // This token is not empty, so the record passes the check at launch and only the backend's
    // answer can refuse it.
    h = await bootApp({ storage: { user: { member_id: 1001, login_token: 'a-token-of-another-run' } } })
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['登录态已过期，请重新登陆'])
    // The toast comes first and the sign-out follows within 500 ms, so the app still counts as
    // signed in here.
    expect(store().state.login.isLogin).toBe(true)
    await h.advance(500)
    expect(store().state.login.isLogin).toBe(false)
    expect(stored()).toBe('')
    expect(h.stack()).toEqual(['mlogin/login'])
    expect(controls<SocketControls>('socket').isOpen).toBe(false)
  })

  it('reports a backend error page and keeps the stored record', async () => {
    await bootSignedIn(1001, (b) =>
      b.override('/api/memberinformation/index', { status: 500, html: '<h1>Undefined index: member_info</h1>' }),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reports = controls<{ calls: { name: string; data: Record<string, unknown> }[] }>('cloud').calls
    expect(reports).toHaveLength(1)
    expect(reports[0].name).toBe('report')
    expect(reports[0].data).toMatchObject({
      type: 'httpResponseError',
      errText: 'Undefined index: member_info',
      // the launch asks before the entry page has opened
      errPage: '-',
      prePage: '-',
      memberName: '广州市天河区顺达汽车维修服务中心',
    })
    // A server error is no verdict on the sign-in: the record stays and the user sees no toast.
    expect(stored()).toMatchObject({ member_id: 1001 })
    expect(h.ui.toasts).toEqual([])
  })

  it('sums the badge from counts that come as text', async () => {
    await bootSignedIn(1001)
    h.backend.override('/api/index/membernum', {
      reply: { status: 200, message: '', data: { xj_count: '3', dsh_count: '4', xs_count: '1' } },
    })
    await h.background()
    // 3 + 4 = 7: `xj_count` and `dsh_count` are added as numbers, not joined to "34", and
    // `xs_count` is left out.
    expect(controls<PushControls>('push').badges).toEqual([7])
  })
})

describe('a sign-out from a page', () => {
  it.each([
    ['signed in elsewhere (1001), once the warning is confirmed', 'elsewhere'],
    ['the session ended (1002)', 'ended'],
  ] as const)('closes the modal the page had open: %s', async (_what, how) => {
    await bootSignedIn(1001)
    await h.open('/mxj/pub')
    await h.tap('.pub-history-list__clear')
    expect(h.ui.modal).toEqual({ content: '是否清空记录列表？' })
    if (how === 'elsewhere') h.backend.sessions.supersede(1001)
    else h.backend.sessions.end(1001)
    // the next show asks the backend again
    await h.background()
    await h.foreground()
    // Only the sign-in elsewhere waits for the user: its warning takes the place of the page's own
    // modal and must be confirmed. An ended session goes on to the sign-in page by itself.
    if (how === 'elsewhere') {
      expect(h.ui.modal).toMatchObject({ title: '登录警告', content: '该账号已在另一个设备登录' })
      h.ui.confirmModal()
    }
    await h.advance(500)
    expect(h.stack()).toEqual(['mlogin/login'])
    // Nothing opened before the sign-out may still lie over the sign-in page.
    expect(h.ui.modal).toBeNull()
    expect(h.ui.loading).toBeNull()
    expect(h.ui.toast).toBeNull()
  })
})

describe('push', () => {
  // A payload opens its page with or without a leading slash, on receipt as well as on a click.
  // Without a payload, or with an unknown page, the entry page stays alone.
  it.each([
    ['click', { payload: '/mpro/detail?id=5' }, ['mtab/index', 'mpro/detail']],
    ['receive', { payload: 'mxj/pub' }, ['mtab/index', 'mxj/pub']],
    ['receive', {}, ['mtab/index']],
    ['click', { payload: '/nowhere/page' }, ['mtab/index']],
  ])('a %s with %j leaves the stack %j', async (type, data, stack) => {
    h = await bootApp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    controls<PushControls>('push').emit(type as 'click' | 'receive', data)
    await h.flush()
    expect(h.stack()).toEqual(stack)
  })
})

describe('globalData', () => {
  it('holds the fields of a run and asks the position once', async () => {
    h = await bootApp({ system: { platform: 'ios' } })
    const g = getApp().globalData
    expect([g.from, g.vinAreaPath, g.vinResult, g.user, g.customerInfo]).toEqual([4, '', '', undefined, undefined])
    const location = controls<LocationControls>('location')
    // Two calls at the same time and a third after them share one answer, so the device is asked
    // for its position once.
    const [a, b] = await Promise.all([g.getPo!(), g.getPo!()])
    expect(await g.getPo!()).toEqual(a)
    expect(b).toEqual(a)
    expect(location.position.calls).toBe(1)
    expect(await g.getSetting!()).toBe(1)
  })

  // The last two columns are the expected setting and the number of permission requests. Android
  // asks once and gives 1 or 0 by the answer; iOS gives 0 without asking, even when denied.
  it.each([
    ['ios', 'denied', 0, 0],
    ['android', 'granted', 1, 1],
    ['android', 'denied', 0, 1],
  ] as const)('on %s with the permission %s the setting is %i', async (os, permission, setting, asked) => {
    h = await bootApp({ system: { platform: os } })
    const location = controls<LocationControls>('location')
    // Set after the boot but before `getSetting`, which reads the permission when called.
    location.permission = permission
    expect(await getApp().globalData.getSetting!()).toBe(setting)
    expect(location.requests.length).toBe(asked)
  })

  it('rejects the position without a reason when the device has none', async () => {
    h = await bootApp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    controls<LocationControls>('location').permission = 'denied'
    // The rejection carries `undefined`, so a caller's catch must not read a message from it.
    await expect(getApp().globalData.getPo!()).rejects.toBeUndefined()
  })
})
