import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  backend,
  backendLog,
  goTo,
  lastSms,
  openApp,
  settled,
  shot,
  shows,
  titleOf,
  topPage,
  typeSignInCode,
  useApp,
} from './lib.mjs'

const app = useApp()
/**
 * The first test needs the backend to treat this number as new: is_new comes back as 1 and signing
 * in leads to mlogin/re.
 */
const NEWCOMER = '13312345678'

test('a new member signs in with the SMS code, registers and goes on to the review verification', async () => {
  const { page } = app
  await openApp(page, addressOf('/mlogin/login'))
  await shows(page, 'mlogin/login')
  assert.equal(await titleOf(page), '登录')
  const login = topPage(page)
  await shot(page, 'signin-1-login')

  await login.locator('.phone-code-form__mobile').fill(NEWCOMER)
  // Accepts the agreement; the next test shows that submitting without it brings only a message.
  await login.locator('.login__switch').click()
  await login.locator('.login__send').click()
  await page.getByText('验证码已发送').waitFor()
  await login.getByText('60秒后重新获取').waitFor()
  // Asked for only after the page reports the code as sent, when the backend has already issued
  // it.
  const code = await lastSms(NEWCOMER)
  assert.match(code, /^\d{6}$/)
  await login.locator('.code-field__input').fill(code)
  await settled(page)
  await shot(page, 'signin-2-code')

  await login.locator('.login__submit').click()
  await shows(page, 'mlogin/re')
  assert.equal(await titleOf(page), '注册')
  // Kept for the end of the test, where the registration request must carry this same login token.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('velqo:user') ?? 'null'))
  assert.equal(stored.member_mobile, NEWCOMER)
  assert.equal(stored.is_new, 1)
  assert.match(stored.login_token, /^[0-9a-f]{32}$/)
  const re = topPage(page)
  assert.equal(await re.locator('.re__code').inputValue(), '')
  await settled(page)
  await shot(page, 'signin-3-register')

  await re.locator('.phone-code-form__submit').click()
  await page.getByText('完善资料可获得更多的VIN解码次数，是否完善资料？').waitFor()
  await settled(page)
  await shot(page, 'signin-4-registered')
  await page.getByRole('button', { name: '完善资料' }).click()

  // the review verification page; the road goes on there
  await shows(page, 'mlogin/setMsg')
  assert.equal(await titleOf(page), '审核验证')
  await settled(page)
  await shot(page, 'signin-5-review')

  // deepEqual makes this the whole body: a field added to the request fails the test, and the
  // invitation code is sent as an empty string.
  const [signIn] = await backendLog('/api/login/phoneLogin')
  assert.deepEqual(signIn.body, { member_mobile: NEWCOMER, mobile_code: code, inviter_code: '' })
  const [registration] = await backendLog('/api/login/setUpPassword')
  assert.equal(registration.headers.logintoken, stored.login_token)
  assert.deepEqual(app.errors, [])
})

test('a returning member asked for by a page lands on it after signing in', async () => {
  const { page } = app
  // Encoded because the target has a query of its own: with a bare "&", tabIndex=0 would be read
  // as a parameter of the login page and lost from the way back.
  const back = encodeURIComponent('/mxj/orderdetail?id=12&tabIndex=0')
  await openApp(page, addressOf(`/mlogin/login?url=${back}`))
  await shows(page, 'mlogin/login')
  const login = topPage(page)
  await typeSignInCode(page, '13800138001')
  await login.locator('.login__submit').click()
  await page.getByText('请阅读并勾选协议').waitFor()
  await login.locator('.login__switch').click()
  // the button takes one tap per 500 ms
  await page.waitForTimeout(500)
  await login.locator('.login__submit').click()
  await shows(page, 'mxj/orderdetail')
  // The route name says nothing of the query, so the whole hash is compared to see id and tabIndex
  // survive.
  await page.waitForURL((u) => u.hash === '#/mxj/orderdetail?id=12&tabIndex=0')
  await settled(page)
  await shot(page, 'signin-6-returned')
  assert.deepEqual(app.errors, [])
})

test('a member sets a new password with an SMS code and is taken back', async () => {
  const { page } = app
  await openApp(page, addressOf('/mtab/my'))
  await shows(page, 'mtab/my')
  // Goes on from the "my" page so that there is a page to be taken back to, which the end of the
  // test expects.
  await goTo(page, '/mlogin/reset')
  await shows(page, 'mlogin/reset')
  assert.equal(await titleOf(page), '找回密码')
  const reset = topPage(page)
  await reset.locator('.phone-code-form__mobile').fill('13800138001')
  await reset.locator('.code-field__send').click()
  await reset.locator('.code-field__count').getByText('01:00').waitFor()
  // Names the SMS type as well as the number, so a code of another type is not picked up.
  const code = (await backend('/__test/sms?mobile=13800138001&type=3')).code
  await reset.locator('.code-field__input').fill(code)
  await reset.locator('.reset__password').fill('newPass88')
  await reset.locator('.reset__confirm').fill('newPass88')
  await reset.locator('.reset__eye--1').click()
  assert.equal(await reset.locator('.reset__password').getAttribute('type'), 'text')
  await settled(page)
  await shot(page, 'signin-7-reset')
  await reset.locator('.phone-code-form__submit').click()
  await page.getByText('修改成功').waitFor()
  await shows(page, 'mtab/my')
  assert.deepEqual(app.errors, [])
})
