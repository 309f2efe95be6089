/*
 * Follows shop 1001 through its records in one run: an address, an invoice title, invoice
 * requests, a bank card and a withdrawal. The later parts use what the earlier ones saved, since
 * the orders are invoiced to the new title and the money goes to the new card, so their order is
 * fixed. Forms are checked through the list or page that follows the save, and the invoice, card
 * and withdrawal requests also through the log. Two helpers do the gestures that take several
 * steps: the drawer picker and the pull to refresh.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  back,
  goTo,
  logged,
  openApp,
  override,
  settled,
  shot,
  shows,
  storeSignIn,
  topPage,
  useApp,
} from './lib.mjs'

const app = useApp()

/** Taps the named entry in each drawer of the picker opened by `row`. */
async function chooseInDrawers(page, row, road) {
  await topPage(page).locator(row).click()
  // The position in `road` is the level in the drawer's class name: a province, city and district
  // use bars 0, 1 and 2, while the bank picker with its single name uses bar 0 only.
  for (const [level, name] of road.entries()) {
    const entry = page.locator(`.bus-levels__bar--${level}:visible .c-abc__row`, { hasText: name }).first()
    await entry.waitFor()
    await settled(page)
    await entry.click()
  }
  // The last choice closes the picker. This wait ends when no visible bar is left, so later clicks
  // don't land on a closing drawer.
  await page.locator('.bus-levels__bar:visible').first().waitFor({ state: 'hidden' })
}

/** A finger drags the page down from near its top and lets go. */
async function pullDown(page) {
  await page.evaluate(async () => {
    // Several pages can be in the document at once; an element that isn't displayed has no client
    // rectangles, so this finds the page on show.
    const win = [...document.querySelectorAll('.vq-page')]
      .find((el) => el.getClientRects().length > 0)
      .querySelector('.vq-page__window')
    const drag = (type, y) => {
      const touch = new Touch({ identifier: 1, target: win, clientX: 100, clientY: y })
      // When a finger lifts, `touches` no longer lists it and only `changedTouches` does; the
      // made-up event follows the same rule.
      const touches = type === 'touchend' ? [] : [touch]
      win.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }))
    }
    // The finger goes from y 100 to y 300, a pull of 200 pixels, and is let go at the point it
    // reached.
    drag('touchstart', 100)
    drag('touchmove', 300)
    drag('touchend', 300)
  })
}

test('shop 1001 keeps its records: an address, an invoice title, invoice requests, a card and a withdrawal', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mpeo/msg'))
  await shows(page, 'mpeo/msg')

  // an address with its region and courier, then edited
  await topPage(page).locator('.msg__address').click()
  await shows(page, 'mad/list')
  await topPage(page).locator('.ad-list__row').nth(1).waitFor()
  await settled(page)
  await shot(page, 'records-1-addresses')
  await topPage(page).locator('.ad-list__add').click()
  await shows(page, 'mad/act')
  const form = topPage(page)
  await form.locator('.ad-act__name').fill('黄师傅')
  await form.locator('.ad-act__mobile').fill('13800138009')
  await chooseInDrawers(page, '.ad-act__region', ['广东省', '广州市', '天河区'])
  await form.locator('.ad-act__street').fill('黄埔大道西100号')
  await form.locator('.ad-act__express').click()
  await form.locator('.express-modal__keyword').fill('中通')
  await form.locator('.express-modal__row', { hasText: '中通快递' }).waitFor()
  await settled(page)
  await shot(page, 'records-2-courier')
  await form.locator('.express-modal__row', { hasText: '中通快递' }).click()
  // The courier's name is read without waiting, so the box has to be gone first, which shows that
  // the choice was taken.
  await form.locator('.zr-modal__box').waitFor({ state: 'hidden' })
  assert.equal(await form.locator('.ad-act__express-name').innerText(), '中通快递')
  assert.equal(await form.locator('.ad-act__region input').inputValue(), '广东省 广州市 天河区')
  await settled(page)
  await shot(page, 'records-3-address-form')
  await form.locator('.ad-act__save').click()
  await shows(page, 'mad/list')
  const row = topPage(page).locator('.ad-list__row', { hasText: '黄师傅' })
  await row.waitFor()
  await row.locator('.ad-list__edit').click()
  await shows(page, 'mad/act')
  // The form's saved values arrive after the page shows. Typing the new street earlier could let
  // the late values overwrite it. `some` is used because more than one address form may be in the
  // document.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ad-act__street')].some((i) => i.value === '黄埔大道西100号'),
  )
  assert.equal(await topPage(page).locator('.ad-act__express-name').innerText(), '中通快递')
  await topPage(page).locator('.ad-act__street').fill('黄埔大道西200号')
  await topPage(page).locator('.ad-act__save').click()
  await shows(page, 'mad/list')
  // The list joins the region and the street in one line, so this also shows that the edit left
  // the region as it was.
  await topPage(page).locator('.ad-list__where', { hasText: '广东省 广州市 天河区 黄埔大道西200号' }).waitFor()
  await settled(page)
  await shot(page, 'records-4-address-edited')
  await back(page, 'mpeo/msg')

  // a special invoice title, from the list the settings open
  await topPage(page).locator('.msg__bill').click()
  await shows(page, 'mbill/list')
  await topPage(page).locator('.bill-list__add').click()
  await shows(page, 'mbill/act')
  const bill = topPage(page)
  await bill.locator('.van-radio', { hasText: '专票' }).click()
  await bill.locator('.bill-act__invoice_title').fill('广州顺达汽车服务有限公司')
  await bill.locator('.bill-act__invoice_company_code').fill('91440101MA5XXXX88A')
  await bill.locator('.bill-act__invoice_reg_addr').fill('广州市天河区天河路1号')
  await bill.locator('.bill-act__invoice_reg_phone').fill('020-38886666')
  await bill.locator('.bill-act__invoice_reg_bname').fill('招商银行广州分行')
  await bill.locator('.bill-act__invoice_reg_baccount').fill('120905678910201')
  await settled(page)
  await shot(page, 'records-5-invoice-form')
  await bill.locator('.bill-act__save').click()
  // opened to manage, the form goes back past the list
  await shows(page, 'mpeo/msg')
  await topPage(page).locator('.msg__bill').click()
  await shows(page, 'mbill/list')
  // Looked up inside the special invoice group, so a title saved under the wrong kind would not be
  // found.
  const special = topPage(page).locator('.bill-list__group', { hasText: '专用发票' })
  await special.locator('.bill-card__name', { hasText: '广州顺达汽车服务有限公司' }).waitFor()
  await settled(page)
  await shot(page, 'records-6-invoice-titles')

  // two orders get an invoice on that title
  await goTo(page, '/mact/getbill')
  await shows(page, 'mact/getbill')
  const orders = topPage(page).locator('.getbill__order')
  // Waits for the fourteenth order, index 13, so the first two rows are picked from a filled list.
  await orders.nth(13).waitFor()
  await orders.nth(0).locator('.getbill__head').click()
  await orders.nth(1).locator('.getbill__head').click()
  assert.equal(await topPage(page).locator('.getbill__mon').innerText(), '￥120.50')
  assert.equal(await topPage(page).locator('.getbill__count').innerText(), '已选（2）')
  await settled(page)
  await shot(page, 'records-7-invoice-requests')
  await topPage(page).locator('.getbill__next').click()
  await shows(page, 'mbill/list')
  await topPage(page).locator('.bill-card__name', { hasText: '广州顺达汽车服务有限公司' }).click()
  await shows(page, 'mact/getbill')
  const [asked] = await logged('/api/memberinvoice/postinvoice')
  // The ids are sent as one comma-joined text, so two orders split into two pieces.
  assert.equal(asked.body.order_id.split(',').length, 2)
  await pullDown(page)
  // The message marks the end of the refresh. `count()` doesn't wait, so without this line the old
  // rows could be counted.
  await topPage(page).getByText('已为您展示最新内容').waitFor()
  assert.equal(await orders.count(), 13)
  await topPage(page).locator('.c-tab__item', { hasText: '开票中' }).click()
  // Polls for exactly three orders on the page in view, because the rows of the tab just left may
  // still be there right after the tap.
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.vq-page')].find((el) => el.getClientRects().length > 0)
    return shown.querySelectorAll('.getbill__order').length === 3
  })
  await settled(page)
  await shot(page, 'records-8-being-invoiced')

  // a first card added from the withdrawal's card row, then a withdrawal to it
  await goTo(page, '/mpeo/wall')
  await shows(page, 'mpeo/wall')
  await topPage(page).locator('.wall__row').nth(13).waitFor()
  await settled(page)
  await shot(page, 'records-9-earnings')
  // For one request the shop seems to have no card, which brings up the prompt to add one. It is
  // set before the click that opens the withdrawal page, and being used once it leaves later
  // requests with the backend's real list.
  await override('/api/memberbank/index', { reply: { status: 200, message: '', data: { bank_list: [] } }, times: 1 })
  await topPage(page).locator('.wall__withdraw').click()
  await shows(page, 'mact/getmon')
  const withdrawal = topPage(page)
  await withdrawal.locator('.getmon__card-text', { hasText: '请前往添加银行卡' }).waitFor()
  await withdrawal.locator('.getmon__card-row').click()
  await shows(page, 'mbank/act')
  const card = topPage(page)
  await card.locator('.bank-act__name').fill('陈建国')
  await card.locator('.bank-act__code').fill('6222021234567890555')
  await chooseInDrawers(page, '.bank-act__bank', ['中国工商银行'])
  await card.locator('.bank-act__sub').fill('广州天河支行')
  await settled(page)
  await shot(page, 'records-10-card-form')
  await card.locator('.bank-act__save').click()
  await shows(page, 'mact/getmon')
  await withdrawal.locator('.getmon__input').fill('166.8')
  // The fee is 0.6 percent of the amount and shown unrounded: 166.8 × 0.006 = 1.0008.
  assert.equal(await withdrawal.locator('.getmon__fee').innerText(), '提现手续费1.0008')
  await settled(page)
  await shot(page, 'records-11-withdrawal')
  await withdrawal.locator('.getmon__up').click()
  await shows(page, 'mpeo/wall')
  // The new balance and the new first row are awaited before the log is read, so both the card and
  // the withdrawal have been posted by then.
  await topPage(page).locator('.wall__balance', { hasText: '1101.70' }).waitFor()
  await topPage(page).locator('.wall__row').first().locator('.wall__amount', { hasText: '-166.80' }).waitFor()
  const [added] = await logged('/api/memberbank/add')
  const [cash] = await logged('/api/predeposit/pd_cash_add')
  assert.equal(added.body.bank_code, '6222021234567890555')
  // The amount is sent as the text that was typed, '166.8', though the earnings list shows
  // -166.80; the type and the card's id are numbers, and the strict comparison tells these apart.
  assert.deepEqual(cash.body, { pdc_type: 1, pdc_amount: '166.8', bank_id: 303 })
  await settled(page)
  await shot(page, 'records-12-earnings-after')
  await topPage(page).locator('.wall__cards').click()
  await shows(page, 'mbank/list')
  // The list shows only the last four digits of the number typed above.
  await topPage(page).locator('.bank-list__number', { hasText: '**** **** **** 0555' }).waitFor()
  // The card just added brings the list to three, counting those the one-time empty reply had
  // hidden.
  assert.equal(await topPage(page).locator('.bank-list__item').count(), 3)
  await settled(page)
  await shot(page, 'records-13-cards')
  // Checked last, so it covers errors collected at any step of the run.
  assert.deepEqual(app.errors, [])
})
