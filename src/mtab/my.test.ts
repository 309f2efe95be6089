/*
 * Boots the whole app on a mocked backend with the my tab open and checks what the tab shows, what
 * it asks for and where its taps lead. A test fills the shared h through openMy, or through
 * bootApp when the backend needs preparing first, and the small helpers then read the page and the
 * request log from h. An override set after the boot reaches later loads only, so such tests pull
 * down, reopen the tab or tap something to send the next request. Nothing can be read before a
 * boot, and afterEach tears the app down so that no page or timer leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { placeholderAvatar } from './lib/my'

const INDEX = '/api/memberinformation/index'
// the launch refreshes the sign-in with type "app"; the tab asks with "xcx"
const tabAsks = () => h.requests(INDEX).filter((r) => r.query.type === 'xcx')
const SERVICE = '/api/ImSocket/getService'
const ADD_FRIEND = '/api/ImSocket/addFriend'
const COUNTS = '/api/index/membernum'

/**
 * The helpers around this line read h when they are called, not when they are defined, so they
 * follow whichever app the current test has booted.
 */
let h: Harness
// The optional call keeps the teardown from throwing as well when the first boot fails before h is
// set.
afterEach(() => h?.destroy())

/**
 * Leaving out the member boots without a stored sign-in, which is the signed-out case. The extra
 * options are spread last and so would win over the storage and url given here.
 */
async function openMy(member?: number, o: { system?: { isMiniProgram: boolean } } = {}) {
  h = await bootApp({ storage: member === undefined ? undefined : signedInStorage(member), url: '/mtab/my', ...o })
  return h
}

const grid = () => h.texts('.my__entry-name')
const entry = (name: string) => h.byText('.my__entry', name)
/**
 * Gives name and number pairs in page order, so tests may pick a cell by position: panel()[0] is
 * the VIN cell and panel()[1] the coupons.
 */
const panel = () =>
  h
    .all('.my__cell')
    .map((c) => [h.textOf(c.querySelector('.my__cell-name')), h.textOf(c.querySelector('.my__cell-number'))])
/**
 * This is the toast drawn inside the page. It is separate from h.toastTitles(), which lists the
 * platform's toasts; the failed pull-down below relies on the two staying apart.
 */
const pageToast = () => h.textOf(document.querySelector('.c-toast__title'))

describe('the my tab', () => {
  it("shows a repair shop's header, counters, order bubbles and grid, and hands the record to the store", async () => {
    await openMy(1001)
    expect(h.title()).toBe('我的')
    expect(tabAsks()).toHaveLength(1)
    expect(h.requests(SERVICE).map((r) => r.query)).toEqual([{ type: '1' }])
    expect(h.requests(COUNTS)).toHaveLength(1)
    expect(h.textOf(h.one('.my__name'))).toBe('shunda_auto')
    expect(h.textOf(h.one('.my__code-text'))).toBe('邀请码: SD8K2Q')
    expect(h.all('.my__company, .my__welcome, .my__perfect')).toEqual([])
    expect(panel()).toEqual([
      ['VIN解码', '38'],
      ['优惠券', '2'],
      ['收益', '1268.50'],
      ['积分', '120'],
    ])
    // An empty second value means that the order tab shows no number in its bubble.
    expect(
      h
        .all('.my__order-tab')
        .map((t) => [h.textOf(t.querySelector('.my__order-name')), h.textOf(t.querySelector('.my__bubble'))]),
    ).toEqual([
      ['待付款', '1'],
      ['待发货', ''],
      ['待收货', '150'],
      ['已完成', '3'],
      ['售后服务', ''],
    ])
    expect(grid()).toEqual([
      '我的收藏',
      '账户安全',
      '我的二维码',
      '我要开票',
      '在线客服',
      '帮助中心',
      '子账号管理',
      '加入修理厂',
      '邀请同事',
      '反馈投诉',
    ])
    expect(h.store.state.member.memberInfo).toMatchObject({ member_id: 1001, member_points: 120 })

    await h.tap('.my__copy')
    expect(h.services.device.clipboard).toBe('SD8K2Q')
    // The number stands before the name in the cell, so the text to match runs together as
    // "38VIN解码".
    await h.tap(h.byText('.my__cell', '38VIN解码'))
    // the platform's own confirmation of the copy, then the panel's toast
    expect(h.toastTitles()).toEqual(['内容已复制', 'vin解码次数剩余38次, 下单可获得更多次数'])
    // The same joining applies here: bubble "150", then the name. 待收货 is the third of the five
    // order tabs and opens the order list with select=3.
    await h.tap(h.byText('.my__order-tab', '150待收货'))
    expect(h.top().fullPath).toBe('/morder/list?select=3')
  })

  it.each([
    ['a plain URL', '', '?time='],
    ['a URL with a query', '?x-oss-process=style/small', '&time='],
  ])('shows %s with the whole second of the load, and in full on a tap', async (_what, query, join) => {
    // The avatar must be changed before the first load, which openMy gives no way to do, so this
    // test boots the app itself.
    h = await bootApp({
      storage: signedInStorage(1001, {
        setup: (b) => b.members.update(1001, { member_avatar: b.members.find(1001)!.member_avatar + query }),
      }),
      url: '/mtab/my',
    })
    // The record already holds the appended query here, so the expected address is this value plus
    // the joiner and the time, with nothing else to add.
    const url = String(h.backend.members.find(1001)!.member_avatar)
    // the fake clock stands still while the tab loads
    const second = Math.floor(Date.now() / 1000) * 1000
    // The time is in milliseconds cut down to a whole second: 1700000000123 becomes 1700000000000.
    // The joiner is "?time=" for a bare address and "&time=" once a "?" is present, as a second
    // "?" would spoil the existing query.
    expect(h.one('.my__avatar').getAttribute('src')).toBe(`${url}${join}${second}`)
    await h.tap('.my__avatar')
    expect(h.services.media.previews).toEqual([{ urls: [`${url}${join}${second}`], start: 0 }])
  })

  it.each([
    [
      1002,
      '修理厂: 广州市天河区顺达汽车维修服务中心',
      ['我的收藏', '账户安全', '我的二维码', '我要开票', '在线客服', '帮助中心', '邀请同事', '反馈投诉'],
    ],
    [
      2002,
      '',
      [
        '我的收藏',
        '账户安全',
        '我的二维码',
        '我要开票',
        '在线客服',
        '帮助中心',
        '业务员主页',
        '考勤签到',
        '我的小组',
        '我的客户',
        '派券中心',
      ],
    ],
  ])('member %s sees the header and grid of his role', async (member, company, names) => {
    await openMy(member)
    // An empty company expects the element to be missing altogether, not to be there without text.
    expect(h.texts('.my__company')).toEqual(company ? [company] : [])
    expect(grid()).toEqual(names)
  })

  it('a salesman\'s VIN cell reads "-" and a tap does nothing; attendance points to the mini program', async () => {
    await openMy(2001)
    expect(panel()[0]).toEqual(['VIN解码', '-'])
    // The same tap raises a toast with the remaining count for a shop, so the empty toast list
    // shows that the "-" cell is inert.
    await h.tap(h.all('.my__cell')[0])
    expect(h.toastTitles()).toEqual([])
    await h.tap(entry('考勤签到'))
    expect(h.toastTitles()).toEqual(['APP端签到功能暂不可用，请到小程序端签到'])
    // The stack still holds the tab alone: the attendance entry answers with the toast and opens
    // no page.
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('offers the review verification only while the shop data is not filled in', async () => {
    await openMy(3002)
    expect(h.textOf(h.one('.my__perfect'))).toBe('完善资料')
    expect(h.all('.my__perfect .vlq-icon-wanshanziliao')).toHaveLength(1)
    await h.tap('.my__perfect')
    expect(h.top().fullPath).toBe('/mlogin/setMsg?from=xj')
  })

  it('in the mini program a shop may follow the official account', async () => {
    await openMy(1001, { system: { isMiniProgram: true } })
    // The full grid checked for the same member in the first test, outside the mini program, has
    // no such entry, so finding it here depends on the system flag.
    await h.tap(entry('关注公众号'))
    expect(h.stack()).toEqual(['mtab/my', 'other/webview'])
  })

  it('signed out: the welcome and sign-in button, the grid of no role, and nothing asked', async () => {
    await openMy()
    expect(h.textOf(h.one('.my__welcome'))).toBe('欢迎使用Velqo平台')
    expect(h.one('.my__avatar').getAttribute('src')).toBe(placeholderAvatar)
    expect(h.all('.my__sign, .my__settings')).toEqual([])
    expect(grid()).toEqual(['我的收藏', '我的二维码', '我要开票', '在线客服', '帮助中心', '邀请同事', '反馈投诉'])
    // Called without a path, the log covers every endpoint, so the counts of the tab bar and the
    // service peer are included in the silence.
    expect(h.requests()).toEqual([])
    await h.tap('.my__login')
    expect(h.stack()).toEqual(['mtab/my', 'mlogin/login'])
  })

  it("after a salesman's sign-out the grid drops his entries, though the store keeps his record", async () => {
    await openMy(2001)
    // The commit changes the login state in the store, and the flush lets the page render again
    // before the grid is read.
    h.store.commit('login/loginOutMut')
    await h.flush()
    // The role getter still says salesman, so the shorter grid below can only come from the grid
    // looking at the sign-in state as well as the role.
    expect(h.store.getters['member/isSalesman']).toBe(true)
    expect(grid()).toEqual(['我的收藏', '我的二维码', '我要开票', '在线客服', '帮助中心', '邀请同事', '反馈投诉'])
  })

  it.each([
    ['succeeds', ok({}), true],
    ['is refused', fail(400, '参数错误'), false],
  ])('the service chat opens only after befriending the peer %s', async (_how, reply, opens) => {
    await openMy(1001)
    // The delay holds the befriending open long enough for a second tap to land while the first is
    // still pending.
    h.backend.override(ADD_FRIEND, { reply, delayMs: 500 })
    await h.tap(entry('在线客服'))
    await h.tap(entry('在线客服'))
    // Half a second has yet to pass, so a chat room on the stack now would mean that the page
    // opened without waiting for the reply.
    expect(h.stack()).toEqual(['mtab/my'])
    await h.advance(500)
    // One entry for two taps: the second tap is swallowed while the first request runs.
    expect(h.requests(ADD_FRIEND).map((r) => r.query)).toEqual([{ from_id: 'member-sd8k2q', to_id: 'admin-kf02' }])
    if (opens) {
      expect(h.stack()).toEqual(['mtab/my', 'mchat/chatroom'])
      // Name and avatar travel encoded in the page address and have to be decoded before
      // comparing, while the peer's id arrives as it is.
      const { hx_uid, name, member_avatar } = h.top().options
      expect([hx_uid, decodeURIComponent(String(name))]).toEqual(['admin-kf02', 'Velqo客服-小林'])
      expect(decodeURIComponent(String(member_avatar))).toMatch(/\/oss\/avatars\/admin-kf02\.svg$/)
    } else {
      expect(h.stack()).toEqual(['mtab/my'])
      expect(h.toastTitles()).toEqual(['参数错误'])
    }
  })

  it('a peer name holding "&" reaches the chat room whole', async () => {
    h = await bootApp({
      storage: signedInStorage(1001),
      url: '/mtab/my',
    })
    h.backend.override(SERVICE, { reply: ok({ friend_id: 'admin-kf09', friend_name: '配件&售后', member_avatar: '' }) })
    // The first load has already taken the default peer. Leaving for the home tab and coming back
    // makes the tab ask again and receive the overridden one.
    await h.open('/mtab/index')
    await h.open('/mtab/my')
    await h.tap(entry('在线客服'))
    // Without encoding, the "&" would end the parameter and the chat room would get just "配件".
    expect(decodeURIComponent(String(h.top().options.name))).toBe('配件&售后')
  })

  it('a pull-down empties the header and reloads it, with the success tip', async () => {
    await openMy(1001)
    await h.pullDown()
    expect(pageToast()).toBe('已为您展示最新内容')
    expect(h.textOf(h.one('.my__name'))).toBe('shunda_auto')
    // One ask from the opening and one from the pull-down.
    expect(tabAsks()).toHaveLength(2)
    // the service peer and the tab bar are not asked again
    expect([h.requests(SERVICE).length, h.requests(COUNTS).length]).toEqual([1, 1])
    expect(h.all('.vq-pull--refreshing')).toHaveLength(0)
  })

  it("a failed pull-down warns with the reply's message in place of the success tip, and the emptying stays", async () => {
    await openMy(1001)
    // No times limit is given, so the failure stays in force; the first load has already succeeded
    // by then.
    h.backend.override(INDEX, { reply: fail(300, '系统繁忙') })
    await h.pullDown()
    expect(pageToast()).toBe('系统繁忙')
    expect(h.toastTitles()).toEqual([])
    expect(h.textOf(h.one('.my__name'))).toBe('')
    // The coupons stood at 2 after the first load. The 0 shows that the header data was emptied
    // before the request and was not restored when it failed.
    expect(panel()[1]).toEqual(['优惠券', '0'])
    // the VIN decodes keep the last number loaded
    expect(panel()[0]).toEqual(['VIN解码', '38'])
    expect(h.all('.vq-pull--refreshing')).toHaveLength(0)
  })

  it('only the newest member data counts: an earlier reply that comes late is dropped', async () => {
    await openMy(1001)
    const stale = { member_info: { member_id: 1001, member_name: 'old_name' }, order_info: {}, xj_num: 1 }
    await h.open('/mtab/index')
    // the home tab has asked for the record on its own: the next ask is the my tab's
    h.backend.override(INDEX, { reply: ok(stale), delayMs: 1000, times: 1 })
    await h.open('/mtab/my')
    // signed in anew meanwhile, the next ask is no longer the same read, and it answers first
    h.store.commit('login/loginInMut', h.backend.signIn(1001))
    h.backend.members.update(1001, { member_name: 'new_name' })
    // Leaving and returning sends the third ask while the delayed second one is still under way.
    await h.open('/mtab/index')
    await h.open('/mtab/my')
    expect(tabAsks()).toHaveLength(3)
    expect(h.textOf(h.one('.my__name'))).toBe('new_name')
    // The delayed reply arrives now. It must change neither the page nor the store, so both are
    // checked for the newer name.
    await h.advance(1000)
    expect(h.textOf(h.one('.my__name'))).toBe('new_name')
    expect(h.store.state.member.memberInfo.member_name).toBe('new_name')
  })
})
