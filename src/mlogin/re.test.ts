/*
 * Drives the registration step a new member reaches after the first sign-in, with member 3001
 * already signed in. Submitting posts the invitation code; the reply and the code then decide
 * whether the member goes home, goes on to the shop data, or is asked in a dialog. The floating
 * menu of the same page is checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/** The member 3001 has just signed in for the first time and is on the registration step. */
async function bootNewMember(query = '') {
  // `query` is appended as it is, so it must be empty or bring its own question mark.
  h = await bootApp({ storage: signedInStorage(3001), url: '/mlogin/re' + query })
}

const codeField = () => h.top().el.querySelector('.re__code') as HTMLInputElement

async function next(code: string) {
  await h.type('.re__code', code)
  await h.tap('.phone-code-form__submit .c-click')
}

describe('registration', () => {
  it('prefills the invitation code from the query, decoded once, and shows the field in every case', async () => {
    // The value travels as `A%26B%3D%25`. One decoding restores it; a second would fail on the
    // lone percent sign.
    await bootNewMember(`?hideInviterInput=true&inviterCode=${encodeURIComponent('A&B=%')}`)
    expect(codeField().value).toBe('A&B=%')
    expect(codeField().placeholder).toBe('请确认邀请码（选填）')
  })

  it('without a code asks whether to complete the shop data now', async () => {
    await bootNewMember('?hideInviterInput=false&inviterCode=')
    await h.tap('.phone-code-form__submit .c-click')
    const [sent] = h.requests('/api/login/setUpPassword')
    expect(sent.body).toEqual({ inviter_code: '' })
    expect(sent.headers).toMatchObject({ token: '3001' })
    expect(h.ui.modal).toEqual({
      title: '注册成功',
      content: '完善资料可获得更多的VIN解码次数，是否完善资料？',
      confirmText: '完善资料',
      confirmColor: '#E71C23',
      cancelText: '稍后完善',
      cancelColor: '#808080',
    })
    h.ui.confirmModal()
    await h.flush()
    expect(h.stack()).toEqual(['mlogin/setMsg'])
  })

  it('"稍后完善" leads home', async () => {
    await bootNewMember()
    await h.tap('.phone-code-form__submit .c-click')
    h.ui.cancelModal()
    await h.flush()
    expect(h.stack()).toEqual(['mtab/index'])
  })

  // The first two rows use the backend's own reply to the code. The third has no code, yet expects
  // no dialog, so the staff check must come before the question about completing the data.
  it.each([
    ["a salesman's code: on to the review verification", 'WQ5T9M', undefined, ['mlogin/setMsg']],
    ["a repair shop's code makes a staff account: home", 'SD8K2Q', undefined, ['mtab/index']],
    ['staff by the text "1", with no code: home', '', { member_type: '1' }, ['mtab/index']],
  ])('%s', async (_case, code, reply, stack) => {
    await bootNewMember()
    if (reply) h.backend.override('/api/login/setUpPassword', { reply: ok(reply) })
    await next(code)
    expect(h.requests('/api/login/setUpPassword')[0].body).toEqual({ inviter_code: code })
    expect(h.ui.modals).toEqual([])
    expect(h.stack()).toEqual(stack)
  })

  it('a refused code shows why; the member stays signed in on the page with his text', async () => {
    await bootNewMember()
    await next('ZZ9999')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['邀请码不存在，请核对后重新输入'])
    expect(h.stack()).toEqual(['mlogin/re'])
    expect(codeField().value).toBe('ZZ9999')
    expect(getApp().$store.state.login.isLogin).toBe(true)
    // The sign-in was stored before this step, so a refused code must not undo it; the member can
    // correct the code and submit again.
    expect(platform.storage.getStorageSync('user')).toMatchObject({ member_id: 3001 })
    await h.advance(300)
    await next('WQ5T9M')
    expect(h.stack()).toEqual(['mlogin/setMsg'])
  })

  it('sends one registration for taps that come while it is under way', async () => {
    await bootNewMember()
    h.backend.override('/api/login/setUpPassword', { delayMs: 1000, times: 1 })
    await h.tap('.phone-code-form__submit .c-click')
    await h.advance(300)
    await h.tap('.phone-code-form__submit .c-click')
    // The second tap came at 300 ms, inside the 1000 ms the reply takes. Counting after 1300 ms
    // would also reveal a request that had merely been put off until the answer.
    await h.advance(1000)
    expect(h.requests('/api/login/setUpPassword')).toHaveLength(1)
  })
})

describe('the floating menu', () => {
  // The tab pages replace the whole stack, while the cart opens over the registration page, which
  // stays underneath.
  it.each([
    ['首页', ['mtab/index']],
    ['询价单', ['mtab/orderlist']],
    ['购物车', ['mlogin/re', 'mxj/cart']],
  ])('"%s"', async (text, stack) => {
    await bootNewMember()
    // A function, not a list: the items exist only while the menu is open, so each use has to
    // query again.
    const items = () => [...h.top().el.querySelectorAll('.fab-menu__item')]
    expect(items()).toEqual([])
    await h.tap('.fab-menu__button')
    expect(items().map((i) => i.textContent?.trim())).toEqual(['首页', '询价单', '购物车'])
    await h.tap(items().find((i) => i.textContent?.trim() === text) as Element)
    expect(h.stack()).toEqual(stack)
  })

  it('closes on a tap on the mask, going nowhere', async () => {
    await bootNewMember()
    await h.tap('.fab-menu__button')
    await h.tap('.fab-menu__mask')
    expect(h.top().el.querySelectorAll('.fab-menu__item')).toHaveLength(0)
    expect(h.stack()).toEqual(['mlogin/re'])
  })
})
