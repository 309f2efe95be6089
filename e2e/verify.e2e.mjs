/*
 * Follows a member through the pages after registration: the review verification with its pictures
 * and drawers, the settings with signing out, and the avatar cropper. The helpers carry out the
 * steps that need careful waiting, such as file choosers and stacked drawers, and the tests check
 * what the page shows. The backend's log then proves what was really sent. The first test makes
 * its member by signing up, the second starts from a stored sign-in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  backendLog,
  fixture,
  goTo,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  titleOf,
  topPage,
  typeSignInCode,
  useApp,
} from './lib.mjs'

const app = useApp()
const NEWCOMER = '13355556666'

/** A new member signs in by SMS code and registers without an invitation code. */
async function signUp(page) {
  // The login address names no page to return to; the steps end on mlogin/setMsg, where the caller
  // takes over.
  await openApp(page, addressOf('/mlogin/login'))
  await shows(page, 'mlogin/login')
  const login = topPage(page)
  await typeSignInCode(page, NEWCOMER)
  await login.locator('.login__switch').click()
  await login.locator('.login__submit').click()
  await shows(page, 'mlogin/re')
  await topPage(page).locator('.phone-code-form__submit').click()
  await page.getByRole('button', { name: '完善资料' }).click()
  await shows(page, 'mlogin/setMsg')
}

/** Picks a fixture file in the picture control, and waits until the compressed picture shows. */
async function pickPicture(page, control, file) {
  // The wait starts before the click, since the event fires during it, and is awaited only
  // afterwards: awaiting it here would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(`${control} .zr-upload-img__add`).click()
  await (await chooser).setFiles(fixture(file))
  await topPage(page).locator(`${control} .zr-upload-img__pic`).waitFor()
}

/**
 * Picks one name per drawer, the index in `road` being the drawer's level: 广东省 in level 0, 广州市 in
 * level 1, 天河区 in level 2. The names must be in that order, as each pick brings up the next
 * drawer.
 */
async function chooseInDrawers(page, row, road) {
  await topPage(page).locator(row).click()
  for (const [level, name] of road.entries()) {
    const drawer = page.locator(`.bus-levels__bar--${level}:visible`)
    await drawer.locator('.c-abc__row', { hasText: name }).first().waitFor()
    await settled(page)
    // Only the last level is filmed, when the whole stack is open; '.set-msg__region' gives the
    // name verify-drawer-region.
    if (level === road.length - 1) await shot(page, `verify-drawer-${row.replace('.set-msg__', '')}`)
    await drawer.locator('.c-abc__row', { hasText: name }).first().click()
  }
  // Also met when no visible drawer is left to match, so the caller can go on to read the field
  // below.
  await page.locator('.bus-levels__bar:visible').first().waitFor({ state: 'hidden' })
}

test('a new member passes the review verification, lands home, and signs out from the settings', async () => {
  const { page } = app
  await signUp(page)
  assert.equal(await titleOf(page), '审核验证')
  const form = topPage(page)

  await pickPicture(page, '.set-msg__licence', 'licence.png')
  await pickPicture(page, '.set-msg__door', 'shop-front.png')
  await settled(page)
  await shot(page, 'verify-1-photos')

  await form.locator('.set-msg__next').click()
  await form.locator('.set-msg__form').waitFor()
  // the recognised licence fills the form, the signed-in number is the contact telephone
  await page.waitForFunction(() => [...document.querySelectorAll('.set-msg__busi_lice')].some((i) => i.value !== ''))
  assert.equal(await form.locator('.set-msg__contact_mobile').inputValue(), NEWCOMER)
  assert.notEqual(await form.locator('.set-msg__company_name').inputValue(), '')
  await settled(page)
  await shot(page, 'verify-2-form')

  await chooseInDrawers(page, '.set-msg__region', ['广东省', '广州市', '天河区'])
  await chooseInDrawers(page, '.set-msg__class', ['综合维修厂', '一类维修'])
  assert.equal(await form.locator('.set-msg__region input').inputValue(), '广东省 广州市 天河区')
  assert.equal(await form.locator('.set-msg__class input').inputValue(), '综合维修厂/一类维修')
  await settled(page)
  await shot(page, 'verify-3-filled')

  await form.locator('.set-msg__submit').click()
  await form.getByText('完善信息成功，客服正快马加鞭为您审核通过中，稍后即可体验Velqo的极速采购体验。').waitFor()
  await settled(page)
  await shot(page, 'verify-4-submitted')

  // The form sends the addresses of pictures already uploaded, not the files; the port is left
  // open in the pattern.
  const [sent] = await backendLog('/api/login/perfect')
  assert.match(sent.body.lice_image, /^http:\/\/127\.0\.0\.1:\d+\/oss\/app\/images\/licence\//)
  assert.match(sent.body.door_image, /^http:\/\/127\.0\.0\.1:\d+\/oss\/app\/images\//)
  assert.deepEqual(
    [sent.body.area_info, sent.body.province_id, sent.body.city_id, sent.body.area_id],
    ['广东省 广州市 天河区', 19, 289, 3051],
  )
  // The ids of the two rows picked above, 综合维修厂 and 一类维修; the field itself shows only their names.
  assert.deepEqual([sent.body.busi_cat1, sent.body.busi_cat2], [1, 101])
  // One submission also adds one address, so a doubled request would show here as 2.
  assert.equal((await backendLog('/api/memberaddress/add')).length, 1)

  await form.getByRole('button', { name: '返回首页' }).click()
  await shows(page, 'mtab/index')
  await settled(page)
  await shot(page, 'verify-5-home')

  await goTo(page, '/mpeo/msg')
  await shows(page, 'mpeo/msg')
  assert.equal(await titleOf(page), '设置')
  await settled(page)
  await shot(page, 'verify-6-settings')
  await topPage(page).locator('.msg__sign-out').click()
  await page.getByText('确定要退出登录吗？').waitFor()
  await settled(page)
  await shot(page, 'verify-7-sign-out')
  await page.locator('.c-modal__button', { hasText: '确定' }).click()
  await shows(page, 'mlogin/login')
  // getItem gives null only for a missing key, so the stored member must be removed, not merely
  // emptied.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('velqo:user')), null)
  await settled(page)
  await shot(page, 'verify-8-signed-out')
  assert.deepEqual(app.errors, [])
})

test('a member changes his avatar through the cropper', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mpeo/msg'))
  await shows(page, 'mpeo/msg')
  // Remembered to tell the new avatar from the old one after the cropper closes.
  const before = await topPage(page).locator('.msg__avatar').getAttribute('src')

  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.msg__avatar-row').click()
  await (await chooser).setFiles(fixture('shop-front.png'))
  await shows(page, 'platform/avatar-cropper')
  assert.equal(await titleOf(page), '头像裁剪')
  await topPage(page).locator('.vue-advanced-cropper__image').waitFor()
  await settled(page)
  await shot(page, 'verify-9-cropper')
  await topPage(page).locator('.avatar-cropper__done').click()

  await shows(page, 'mpeo/msg')
  // This function runs in the browser and cannot see the test's variables, so the old address is
  // handed over as an argument. It waits because the settings page can show before the new picture
  // arrives.
  await page.waitForFunction(
    (old) => [...document.querySelectorAll('.msg__avatar')].some((img) => img.getAttribute('src') !== old),
    before,
  )
  const [upload] = await backendLog('/api/memberinformation/avatar')
  assert.deepEqual(upload.files, ['member_avatar'])
  // The folder 1001 is the id of the member signed in above, so the upload was filed under the
  // right member.
  assert.match(await topPage(page).locator('.msg__avatar').getAttribute('src'), /\/oss\/app\/images\/avatar\/1001\//)
  await settled(page)
  await shot(page, 'verify-10-avatar')
  assert.deepEqual(app.errors, [])
})
