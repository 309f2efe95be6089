/*
 * Tests the pure rules of the my tab as tables: the menu entries for each role, the avatar URL,
 * the counters of the panel, the order bubbles and the profile prompt. No app is booted; inputs go
 * straight into the functions and the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest'
import { avatarShown, menuList, needsProfile, orderTabs, panelItems, placeholderAvatar, type MenuFlags } from './my'

/**
 * Starts from a signed-in member without any role; the given flags are spread last, so a case can
 * also sign the member out.
 */
const signedIn = (flags: Partial<MenuFlags>): MenuFlags => ({
  isLogin: true,
  isCompany: false,
  isSalesman: false,
  isGroupLeader: false,
  isMiniProgram: false,
  ...flags,
})

/**
 * These six open the menu of any signed-in member. Signed out, "账户安全" drops out, so those cases
 * spell out their list.
 */
const COMMON = ['我的收藏', '账户安全', '我的二维码', '我要开票', '在线客服', '帮助中心']
const SALESMAN = [...COMMON, '业务员主页', '考勤签到', '我的客户', '派券中心']

describe('the grid of common functions', () => {
  it.each([
    ['a repair shop', signedIn({ isCompany: true }), [...COMMON, '子账号管理', '加入修理厂', '邀请同事', '反馈投诉']],
    ['a staff account', signedIn({}), [...COMMON, '邀请同事', '反馈投诉']],
    ['a salesman', signedIn({ isSalesman: true }), SALESMAN],
    [
      'a salesman who leads a group',
      signedIn({ isSalesman: true, isGroupLeader: true }),
      [...COMMON, '业务员主页', '考勤签到', '我的小组', '我的客户', '派券中心'],
    ],
    [
      'a group leader who is no salesman',
      signedIn({ isGroupLeader: true }),
      [...COMMON, '邀请同事', '反馈投诉', '我的小组'],
    ],
    [
      'signed out without a record',
      signedIn({ isLogin: false }),
      ['我的收藏', '我的二维码', '我要开票', '在线客服', '帮助中心', '邀请同事', '反馈投诉'],
    ],
    [
      "signed out after a salesman's session",
      signedIn({ isLogin: false, isSalesman: true, isGroupLeader: true }),
      ['我的收藏', '我的二维码', '我要开票', '在线客服', '帮助中心', '邀请同事', '反馈投诉'],
    ],
    [
      'a repair shop in the mini program',
      signedIn({ isCompany: true, isMiniProgram: true }),
      [...COMMON, '子账号管理', '加入修理厂', '邀请同事', '反馈投诉', '关注公众号'],
    ],
    ['a salesman in the mini program', signedIn({ isSalesman: true, isMiniProgram: true }), SALESMAN],
  ])('%s sees exactly its entries in order', (_who, flags, names) => {
    // Comparing the complete list of names catches an extra or misplaced entry as well as a
    // missing one.
    expect(menuList(flags).map((e) => e.name)).toEqual(names)
  })
})

describe('the avatar shown', () => {
  // 2026-06-01 12:00:00.789
  const now = Date.UTC(2026, 5, 1, 4, 0, 0, 789)
  // `now` ends in 789 ms, which rounding down to whole seconds removes, hence `now - 789`. The URL
  // of runtime.png stays as it is because the text "time" anywhere in a URL counts as a time
  // already named.
  it.each([
    ['', placeholderAvatar],
    [undefined, placeholderAvatar],
    ['https://img.x/a.png?time=1', 'https://img.x/a.png?time=1'],
    ['https://img.x/runtime.png', 'https://img.x/runtime.png'],
    ['https://img.x/a.png', `https://img.x/a.png?time=${now - 789}`],
    ['https://img.x/a.png?x-oss-process=resize', `https://img.x/a.png?x-oss-process=resize&time=${now - 789}`],
  ])('%j shows %j', (url, want) => {
    expect(avatarShown(url, now)).toBe(want)
  })
})

describe('the panel, the bubbles and the profile prompt', () => {
  const member = { voucher_count: 2, available_predeposit: '1268.50', member_points: 120 }

  it('shows the counters; a salesman\'s VIN cell reads "-" and does nothing', () => {
    // The remaining 38 appears twice, in the cell and in the toast text. The balance keeps its
    // "1268.50" because values are turned into text, not calculated with.
    expect(panelItems(member, 38, false)).toEqual([
      { name: 'VIN解码', number: '38', tap: { kind: 'toast', text: 'vin解码次数剩余38次, 下单可获得更多次数' } },
      { name: '优惠券', number: '2', tap: { kind: 'open', url: '/mpeo/coupon' } },
      { name: '收益', number: '1268.50', tap: { kind: 'open', url: '/mpeo/wall' } },
      { name: '积分', number: '120', tap: { kind: 'open', url: '/minte/InteCen' } },
    ])
    // An empty record gives "0" in each counter, yet those cells still open their pages. For a
    // salesman "-" takes the place of the VIN count, even when it is 0.
    expect(panelItems({}, 0, true).map((p) => [p.number, p.tap.kind])).toEqual([
      ['-', 'none'],
      ['0', 'open'],
      ['0', 'open'],
      ['0', 'open'],
    ])
  })

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    [150, '150'],
    ['7', '7'],
  ])('an order count of %j shows the bubble %j', (count, bubble) => {
    // The count goes to the first and fourth shortcuts only, so the two between must stay without
    // a bubble. The casts let the table pass text and null.
    const tabs = orderTabs({ order_nopay_count: count as number, order_noeval_count: count as number })
    // 150 is shown in full, since these bubbles have no "99+" cap.
    expect(tabs.map((t) => t.bubble)).toEqual([bubble, '', '', bubble, ''])
    expect(tabs.map((t) => t.url)).toEqual([
      '/morder/list?select=1',
      '/morder/list?select=2',
      '/morder/list?select=3',
      '/morder/list?select=4',
      '/msale/return-goods',
    ])
  })

  // Only 0 offers the prompt, as a number or as text. The comparison is on text, so '' doesn't
  // pass as 0 the way Number('') would.
  it.each([
    [-1, false],
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('is_perfect %j offers "完善资料": %s', (value, offered) => {
    expect(needsProfile(value)).toBe(offered)
  })
})
