/*
 * Drives the account pages of the running app as three members, a repair shop, a group leader and
 * a shop that joins another, and checks what the screen shows against the requests the backend
 * logged. Each test starts with openMy, which stores a sign-in, opens the my tab and waits for its
 * data, and then follows the tab's entries as a finger would. Steps inside a test build on each
 * other: the staff list holds what the form added, and the coupon page shows what the claim centre
 * gave. The tests share one app and end by requiring that its error list is empty.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  back,
  backendLog,
  fixture,
  logged,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  texts,
  topPage,
  useApp,
} from './lib.mjs'

const app = useApp()

/**
 * The pattern is anchored at both ends, so a longer name that merely contains the wanted one does
 * not match. The name goes into the expression as it is, so callers pass plain text. The result is
 * a locator, looked up afresh on each use, which is why it still finds the right card after the
 * list has changed.
 */
const card = (page, name) =>
  topPage(page)
    .locator('.staff-card')
    .filter({ has: page.locator('.staff-card__name', { hasText: new RegExp(`^${name}$`) }) })

/** Answers the platform's confirm dialog with "确定" once it shows the question. */
async function confirm(page, question) {
  // Limited to visible dialogs, so that one left hidden in the page is not picked up instead.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(question).waitFor()
  await settled(page)
  await dialog.locator('.van-dialog__confirm').click()
  // A dialog still closing could take the next click or be mistaken for the next question, so the
  // helper returns only once it is hidden.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * The sign-in is stored before the app is opened, so the app starts as that member. The name
 * element can exist while still blank; waiting for a non-space character holds the test back until
 * the member's data is in.
 */
async function openMy(page, member) {
  await storeSignIn(page, member)
  await openApp(page, addressOf('/mtab/my'))
  await shows(page, 'mtab/my')
  await topPage(page).locator('.my__name').filter({ hasText: /\S/ }).waitFor()
}

/**
 * The entries that a shop and a salesman both get, in screen order. The comparisons are made with
 * deepEqual on whole lists, so a changed order or an additional entry fails as surely as a missing
 * one.
 */
const COMMON = ['我的收藏', '账户安全', '我的二维码', '我要开票', '在线客服', '帮助中心']

test('shop 1001: the my tab, its code, its staff and applications, coupons claimed, a feedback sent', async () => {
  const { page, context } = app
  // Needed because the test later reads the clipboard from inside the page, which the browser
  // refuses without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openMy(page, 1001)
  assert.deepEqual(await texts(page, '.my__entry-name'), [
    ...COMMON,
    '子账号管理',
    '加入修理厂',
    '邀请同事',
    '反馈投诉',
  ])
  assert.deepEqual(await texts(page, '.my__cell-number'), ['38', '2', '1268.50', '120'])
  assert.deepEqual(await texts(page, '.my__bubble'), ['1', '150', '3'])
  await settled(page)
  await shot(page, 'account-1-my-tab')

  await topPage(page).locator('.my__copy').click()
  await page.getByText('内容已复制').waitFor()
  await page.getByText('内容已复制').waitFor({ state: 'hidden' })
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SD8K2Q')

  // staff: one added, one set resigned and deleted, an application agreed
  await topPage(page).locator('.my__entry', { hasText: '子账号管理' }).click()
  await shows(page, 'mstaff/list')
  await card(page, '李四').waitFor()
  await settled(page)
  await shot(page, 'account-2-staff')
  await topPage(page).locator('.staff-list__add').click()
  await shows(page, 'mstaff/act')
  await topPage(page).locator('.staff-act__mobile').fill('13812345678')
  await topPage(page).locator('.staff-act__name').fill('赵六')
  await settled(page)
  await shot(page, 'account-3-staff-form')
  await topPage(page).locator('.staff-act__submit').click()
  await shows(page, 'mstaff/list')
  await card(page, '赵六').waitFor()
  // Comparing the whole list of bodies also proves that the form was posted once and with no other
  // fields.
  assert.deepEqual(
    (await backendLog('/api/login/addstaff')).map((r) => r.body),
    [{ member_truename: '赵六', member_mobile: '13812345678' }],
  )

  await card(page, '李四').getByRole('button', { name: '设置为离职' }).click()
  await confirm(page, '确认设置为离职吗？')
  // The badge shows that the resignation has gone through; only then does the test go on to delete
  // the same card.
  await card(page, '李四').locator('.staff-card__badge', { hasText: '离职' }).waitFor()
  await card(page, '李四').getByRole('button', { name: '删除' }).click()
  await confirm(page, '确认删除将无法恢复')
  // Waits for the card to leave the DOM, as a card that is merely hidden would still be counted in
  // the list of names below.
  await card(page, '李四').waitFor({ state: 'detached' })
  assert.deepEqual(await texts(page, '.staff-card__name'), ['赵六', '李伟', '王五', ''])

  await topPage(page).locator('.c-tab__item', { hasText: '待审核' }).click()
  await card(page, 'zhang01').waitFor()
  await card(page, 'zhang01').locator('.staff-card__agree').click()
  await confirm(page, '是否同意的申请?')
  // Unlike a deleted card, an application agreed to stays in the list and carries the decision.
  await card(page, 'zhang01').locator('.staff-card__decided', { hasText: '已同意' }).waitFor()
  await settled(page)
  await shot(page, 'account-4-applications')
  await back(page, 'mtab/my')

  // coupons: the claim centre until the parts coupon is all taken
  await topPage(page).locator('.my__cell', { hasText: '优惠券' }).click()
  await shows(page, 'mpeo/coupon')
  await topPage(page).locator('.bus-coupon').first().waitFor()
  await settled(page)
  await shot(page, 'account-5-coupons')
  await topPage(page).getByText('领券中心 >>').click()
  await shows(page, 'mpeo/couponList')
  const parts = topPage(page).locator('.bus-coupon', { hasText: '配件满减券' })
  const pill = parts.locator('.bus-coupon__pill')
  // Each tap claims one coupon: after the first the pill says one more can be had, after the
  // second that all are taken. Waiting for the new label between taps makes sure each claim has
  // been answered before the next one.
  for (const next of ['还可领 1 张', '已领取']) {
    await parts.click()
    await pill.filter({ hasText: next }).waitFor()
  }
  // A third tap when nothing is left to claim must send nothing, so the log below still holds
  // exactly two requests.
  await parts.click()
  await settled(page)
  await shot(page, 'account-6-claimed')
  assert.equal((await backendLog('/api/membervoucher/voucherexchange_save')).length, 2)
  await back(page, 'mpeo/coupon')
  // Positions count from zero, so this waits for a third coupon of that name in the shop's list.
  await topPage(page).locator('.bus-coupon__name', { hasText: '配件满减券' }).nth(2).waitFor()
  await back(page, 'mtab/my')

  // feedback: a kind, a mobile, a text and a picture
  await topPage(page).locator('.my__entry', { hasText: '反馈投诉' }).click()
  await shows(page, 'mact/feedback')
  const form = topPage(page)
  await form.locator('.feedback__type').click()
  await page.locator('.c-modal__row', { hasText: '投诉建议' }).click()
  await page.locator('.c-modal__button', { hasText: '确定' }).click()
  assert.equal(await form.locator('.feedback__type-input').inputValue(), '投诉建议')
  await form.locator('.feedback__mobile').fill('13800138001')
  // The text area is filled only after a tap on the preview, and the later tap on the mobile field
  // moves the focus out of it again.
  await form.locator('.feedback__preview').click()
  await form.locator('.feedback__area').fill('刹车片到货比约定晚了两天')
  await form.locator('.feedback__mobile').click()
  // The wait starts before the tap that opens the chooser and is awaited after it; begun later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.zr-upload-img__add').click()
  await (await chooser).setFiles(fixture('shop-front.png'))
  await form.locator('.zr-upload-img__pic').waitFor()
  await settled(page)
  await shot(page, 'account-7-feedback')
  await form.locator('.feedback__submit').click()
  await page.getByText('感谢您的反馈').waitFor()
  await shows(page, 'mtab/my')
  const [sent] = await logged('/api/memberinformation/addFeedback')
  assert.deepEqual(
    [sent.body.mbfb_type, sent.body.mbfb_mobile, sent.body.mbfb_content],
    ['2', '13800138001', '刹车片到货比约定晚了两天'],
  )
  // The picture travels as the address of an uploaded file, not as its content. The port is left
  // open in the pattern, as is the number in the file name.
  assert.match(sent.body.mbfb_image, /^http:\/\/127\.0\.0\.1:\d+\/oss\/app\/images\/\d+app/)
  assert.deepEqual(app.errors, [])
})

test("group leader 2002 sees a salesman's grid with his group", async () => {
  const { page } = app
  await openMy(page, 2002)
  // The five entries after the common ones take the place of the shop's four, so this also checks
  // that no staff or feedback entry shows for a salesman.
  assert.deepEqual(await texts(page, '.my__entry-name'), [
    ...COMMON,
    '业务员主页',
    '考勤签到',
    '我的小组',
    '我的客户',
    '派券中心',
  ])
  assert.deepEqual(await texts(page, '.my__cell-number'), ['-', '0', '0.00', '0'])
  await settled(page)
  await shot(page, 'account-8-group-leader')
  assert.deepEqual(app.errors, [])
})

test('shop 3002 applies to join the shop of the code SHOP01 and merges its orders', async () => {
  const { page } = app
  await openMy(page, 3002)
  await topPage(page).locator('.my__entry', { hasText: '加入修理厂' }).click()
  await shows(page, 'mpeo/joinCompany')
  const join = topPage(page)
  await join.locator('.join__code').fill('SHOP01')
  await join.getByRole('button', { name: '下一步' }).click()
  await join.locator('.join__garage-name', { hasText: '张记汽修' }).waitFor()
  await join.locator('.join__radio', { hasText: '是' }).click()
  await settled(page)
  await shot(page, 'account-9-join-confirm')
  // the button takes one tap per 500 ms, and "下一步" was the last
  await page.waitForTimeout(500)
  await join.getByRole('button', { name: '申请加入' }).click()
  await page.getByText('申请成功，请等待修理厂审核').waitFor()
  // The same path is asked more than once here, so the log is narrowed to the POST, which must be
  // the single application. Its order_data of 1 goes with the "是" chosen above.
  const posted = (await logged('/api/membersettled/apply', { count: 2 })).filter((r) => r.method === 'POST')
  assert.deepEqual(
    posted.map((r) => r.body),
    [{ yaoqing_code: 'SHOP01', order_data: 1 }],
  )
  await settled(page)
  await shot(page, 'account-10-join-applied')
  assert.deepEqual(app.errors, [])
})
