/*
 * Walks through joining a repair shop by invitation code, and then through the page that shows
 * such a code. The join page uses one button for both steps: `next` looks a code up, and a further
 * tap on the same button sends the application, which `posted` reads back from the request log.
 * Backend data and overrides are set between opening the page and the step that needs them. The
 * harness in `h` is shared by the helpers and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const SEARCH = '/api/membersettled/searchMember'
const APPLY = '/api/membersettled/apply'

let h: Harness
afterEach(() => h?.destroy())

async function openJoin(member = 3002) {
  h = await bootApp({ storage: signedInStorage(member), url: '/mpeo/joinCompany' })
}

const button = () => h.one('.join__button')
const isOff = () => button().classList.contains('is-disabled')
/**
 * Other methods on the same address are left out, so the list holds applications only.
 */
const posted = () =>
  h
    .requests(APPLY)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body)
const radio = (label: string) => h.byText('.join__radio', label)

/** types the code and taps "下一步", then waits out the button's 500 ms throttle */
async function next(code: string) {
  await h.type('.join__code', code)
  await h.tap(button())
  // The next step taps this same button under its new label; inside the throttle that tap would
  // not count.
  await h.advance(500)
}

describe('joining a repair shop', () => {
  it('looks the code up as typed, confirms the shop, and applies with the merge', async () => {
    await openJoin()
    expect(h.title()).toBe('加入修理厂')
    expect(h.textOf(h.one('.join__hint'))).toBe('邀请码可由修理厂同事于"我的"页面查看')
    await next(' SHOP01 ')
    // The surrounding blanks are sent along: trimming serves only to decide whether the code is
    // blank.
    expect(h.requests(SEARCH).map((r) => r.query)).toEqual([{ yaoqing_code: ' SHOP01 ' }])
    expect(h.ui.loadings).toEqual([{ title: '加载中...' }])
    expect(h.ui.loading).toBe(null)
    expect(h.textOf(h.one('.join__title'))).toBe('信息确认')
    expect(h.textOf(h.one('.join__garage'))).toBe('汽修厂名：张记汽修')
    // The label is followed by the captions of the two radios, "是" and "否", read as one text.
    expect(h.textOf(h.one('.join__merge'))).toBe('合并订单：是否')
    expect(h.textOf(button())).toBe('申请加入')
    await h.tap(button())
    // No radio was touched, so `order_data: 1` shows that "是" is chosen from the start.
    expect(posted()).toEqual([{ yaoqing_code: ' SHOP01 ', order_data: 1 }])
    expect(h.toastTitles()).toEqual(['申请成功，请等待修理厂审核'])
    expect(h.textOf(button())).toBe('申请加入')
  })

  // Declining the merge leaves `order_data` out altogether instead of sending 0. With no own data
  // the question is not even shown, and the body is the same as for "否".
  it.each([
    [2, '是', { yaoqing_code: 'SHOP01', order_data: 1 }],
    [2, '否', { yaoqing_code: 'SHOP01' }],
    [0, '', { yaoqing_code: 'SHOP01' }],
  ])('with own data %s and the choice %j, the application is %j', async (ownData, choice, body) => {
    await openJoin()
    // Set after the page has opened but before the look-up, so the page must go by what it learns
    // from then on.
    h.backend.domain.joining.ownData.set(3002, ownData)
    await next('SHOP01')
    if (choice) await h.tap(radio(choice))
    else expect(h.all('.join__merge, .join__merge-tip')).toEqual([])
    await h.tap(button())
    expect(posted()).toEqual([body])
  })

  it('an edit of the code on the confirmation step goes back to the first step and keeps the merge choice', async () => {
    await openJoin()
    await next('SHOP01')
    await h.tap(radio('否'))
    await h.type('.join__code', 'SHOP0')
    expect(h.all('.join__confirm')).toEqual([])
    expect(h.textOf(button())).toBe('下一步')
    await next('SHOP01')
    // The confirmation step was removed and built again in between, so the choice must be kept
    // outside it.
    expect(radio('否').classList.contains('is-checked')).toBe(true)
  })

  it.each([
    ['an unknown code', 3002, 'NOPE99', '.join__garage', '汽修厂名：无数据，请确认邀请码是否正确'],
    [
      'staff of his own',
      1001,
      'SHOP01',
      '.join__sub',
      '您当前账号存在多个子账号，请在“我的” -> "账号管理"页面将所有子账号删除后再进行申请',
    ],
  ])('with %s the application cannot be sent', async (_case, member, code, where, text) => {
    await openJoin(member)
    await next(code)
    expect(h.textOf(h.one(where))).toBe(text)
    expect(isOff()).toBe(true)
    // The class alone proves little; the tap shows that a button that is off really sends nothing.
    await h.tap(button())
    expect(posted()).toEqual([])
  })

  it('a code of blanks keeps "下一步" off; a failed look-up stays on the first step', async () => {
    await openJoin()
    await next('   ')
    expect([isOff(), h.requests(SEARCH)]).toEqual([true, []])
    h.backend.override(SEARCH, { reply: fail(400, '系统繁忙'), times: 1 })
    await next('SHOP01')
    expect(h.toastTitles()).toEqual(['系统繁忙'])
    expect([h.all('.join__confirm'), h.ui.loading]).toEqual([[], null])
  })

  it('a second tap on "申请加入" while the application is under way sends nothing', async () => {
    await openJoin()
    await next('SHOP01')
    h.backend.override(APPLY, { reply: ok({}), delayMs: 2000, times: 1 })
    await h.tap(button())
    // 600 ms is past the 500 ms throttle but well before the reply at 2000 ms, so only the running
    // application can hold the second tap back.
    await h.advance(600)
    await h.tap(button())
    await h.advance(2000)
    expect(posted()).toHaveLength(1)
  })
})

describe('the invitation page', () => {
  it('posts for the join code once and shows its QR picture', async () => {
    h = await bootApp({ storage: signedInStorage(1002), url: '/mpeo/invitation' })
    expect(h.title()).toBe('邀请码')
    expect(h.bodies('/api/memberinformation/inviter_code')).toEqual([{ type: 3, source: 'h5' }])
    expect(h.one('.invitation__qr').getAttribute('src')).toMatch(/^http:\/\/.*\/oss\/qrcode\/1002-3\.svg$/)
    expect(h.textOf(h.one('.invitation__text'))).toBe('微信扫码后，进入小程序注册即可加入修理厂')
    await h.pullDown()
    expect(h.all('.vq-pull--refreshing')).toEqual([])
  })

  it('a refusal shows its message and no picture', async () => {
    h = await bootApp({
      storage: signedInStorage(1002, {
        // The page posts for its code while booting, so the refusal must be set up beforehand.
        setup: (b) => b.override('/api/memberinformation/inviter_code', { reply: fail(400, '生成失败') }),
      }),
      url: '/mpeo/invitation',
    })
    expect(h.toastTitles()).toEqual(['生成失败'])
    expect(h.all('.invitation__qr')).toEqual([])
  })
})
