/*
 * Drives the find-password page: asking for a code, showing and hiding the passwords, and
 * submitting the new one. Tests about going back start with `openOverMyTab`, which puts a page
 * underneath; the others boot straight at the page. `fill` types into the form, and the outcome is
 * read from requests, toasts and the page stack, with time moved on by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/testing/harness'
import type { CloudControls } from '@/platform/testing/native-doubles'

const SHOP = '13800138001'
let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

const el = (selector: string) => h.top().el.querySelector(selector) as HTMLInputElement | null
const toasts = () => h.ui.toasts.map((t) => t.title)

async function openOverMyTab() {
  h = await bootApp()
  await h.open('/mtab/my')
  await h.open('/mlogin/reset')
}

/**
 * Fields left undefined are not touched, so a test can fill the form in steps: the number first,
 * and the code once the backend has sent it.
 */
async function fill(o: { mobile?: string; code?: string; password?: string; confirm?: string }) {
  if (o.mobile !== undefined) await h.type('.phone-code-form__mobile', o.mobile)
  if (o.code !== undefined) await h.type('.code-field__input', o.code)
  if (o.password !== undefined) await h.type('.reset__password', o.password)
  if (o.confirm !== undefined) await h.type('.reset__confirm', o.confirm)
}

describe('find password', () => {
  it('asks a code for the typed number and counts 60 s before the button is back', async () => {
    h = await bootApp({ url: '/mlogin/reset' })
    await fill({ mobile: SHOP })
    await h.tap('.code-field__send .c-click')
    const [sent] = h.requests('/api/connectsms/get_captcha')
    // Unlike the sign-in page, this one asks by GET, so the type arrives as the text "3" and not
    // as a number.
    expect([sent.method, sent.query, sent.headers.token]).toEqual([
      'GET',
      { member_mobile: SHOP, type: '3' },
      undefined,
    ])
    expect(el('.code-field__send')).toBe(null)
    expect(el('.code-field__count')?.textContent).toBe('01:00')
    await h.advance(59_000)
    // A full minute reads `01:00`, but below a minute the minutes are dropped: with 59 of 60
    // seconds gone, the last one reads `01`.
    expect(el('.code-field__count')?.textContent).toBe('01')
    await h.advance(1000)
    expect(el('.code-field__count')).toBe(null)
    expect(el('.code-field__send')?.textContent?.trim()).toBe('获取验证码')
  })

  it('a refused code request shows why and does not count', async () => {
    h = await bootApp({ url: '/mlogin/reset' })
    // The sign-in page gets a code for a number without an account, but a password can be reset
    // only for a registered one.
    await fill({ mobile: '13312345678' })
    await h.tap('.code-field__send .c-click')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(el('.code-field__count')).toBe(null)
  })

  it('shows and hides each password by its eye', async () => {
    h = await bootApp({ url: '/mlogin/reset' })
    const look = () => [el('.reset__password')?.type, el('.reset__confirm')?.type]
    expect(look()).toEqual(['password', 'password'])
    expect(el('.reset__eye--1')?.getAttribute('src')).toContain('noeye')
    await h.tap('.reset__eye--1')
    expect(look()).toEqual(['text', 'password'])
    expect(el('.reset__eye--1')?.getAttribute('src')).toContain('yeseye')
    // Each eye turns only its own field. The first is tapped twice in all and ends hidden again,
    // the second once and ends visible.
    await h.tap('.reset__eye--2')
    await h.tap('.reset__eye--1')
    expect(look()).toEqual(['password', 'text'])
  })

  it('sets the new password, says so and goes back once the toast has been shown', async () => {
    await openOverMyTab()
    await fill({ mobile: SHOP })
    await h.tap('.code-field__send .c-click')
    const code = h.backend.sms.last(SHOP, 3)?.code ?? ''
    await fill({ code, password: 'newPass88', confirm: 'newPass88' })
    await h.tap('.phone-code-form__submit .c-click')
    expect(h.requests('/api/login/find_password')[0].body).toEqual({
      member_mobile: SHOP,
      mobile_code: code,
      member_password: 'newPass88',
      member_password_confirm: 'newPass88',
    })
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', duration: 1500 })
    // The way back is tied to the toast's 1500 ms: at 1499 the page is still there, one
    // millisecond later it is gone.
    await h.advance(1499)
    expect(h.stack()).toEqual(['mtab/my', 'mlogin/reset'])
    await h.advance(1)
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('sends different passwords as typed; the backend says what is wrong and the page keeps the fields', async () => {
    await openOverMyTab()
    // The passwords differ in length, and the request still goes out: the page does not compare
    // them itself. The 3000 ms below are twice the success delay, so a wrongly started way back
    // would have happened by then.
    await fill({ mobile: SHOP, code: '123456', password: 'abc12345', confirm: 'abc1234' })
    await h.tap('.phone-code-form__submit .c-click')
    expect(h.requests('/api/login/find_password')).toHaveLength(1)
    expect(toasts()).toEqual(['两次输入的密码不一致'])
    await h.advance(3000)
    expect(h.stack()).toEqual(['mtab/my', 'mlogin/reset'])
    expect([el('.reset__password')?.value, el('.reset__confirm')?.value]).toEqual(['abc12345', 'abc1234'])
  })

  it('keeps the code and both passwords out of the error report when the backend breaks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    h = await bootApp({ url: '/mlogin/reset' })
    h.backend.override('/api/login/find_password', { status: 500 })
    await fill({ mobile: SHOP, code: '864213', password: 'Secret#1', confirm: 'Secret#1' })
    await h.tap('.phone-code-form__submit .c-click')
    const [report] = (h.services.cloud as CloudControls).calls
    expect((report.data as { requestParams: unknown }).requestParams).toEqual({
      member_mobile: SHOP,
      mobile_code: '***',
      member_password: '***',
      member_password_confirm: '***',
    })
    // The search runs over the whole serialised report, since a value masked in the parameters
    // could still appear in another field.
    expect(JSON.stringify(report.data)).not.toMatch(/864213|Secret#1/)
    expect(toasts()).toEqual(['网络不稳定哦，请稍后重试'])
  })

  it('leaves nothing running when the member leaves before the toast is over', async () => {
    await openOverMyTab()
    // The success is forced, so the form can stay empty; what matters is the delayed way back it
    // starts.
    h.backend.override('/api/login/find_password', { reply: { status: 200, message: '修改成功', data: null } })
    await h.tap('.phone-code-form__submit .c-click')
    await h.open('/mtab/my')
    // With another page on top, a delayed way back that was still pending would close the sign-in
    // page instead. After 2000 ms, past the 1500 of the toast, both pages must still be in the
    // stack.
    await h.open('/mlogin/login')
    await h.advance(2000)
    expect(h.stack()).toEqual(['mtab/my', 'mlogin/login'])
  })
})
