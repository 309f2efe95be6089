/*
 * Drives the order pages in a browser and checks both what they show and what their requests
 * carried. The first test is one chain for shop 1001: a payment is cancelled, and one order is
 * received, then returned, accepted by the backend and shipped back, so those steps can't be
 * reordered or run alone. Between them another order is reviewed, and the chain ends on a parcel's
 * trace. The second test signs in again and follows one order into a document held in an iframe.
 * Steps wait for a route or an element before they act, and request logs are read only after the
 * page has shown the result.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  back,
  backend,
  fixture,
  logged,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  topPage,
  useApp,
} from './lib.mjs'

const app = useApp()

/** Picks the photo in the picture control inside `scope` and waits until it shows. */
async function addPhoto(page, scope) {
  // The wait starts before the click and is left unawaited. Playwright reports only events that
  // come after the call, so a wait begun later could miss the chooser, while awaiting it here
  // would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.zr-upload-img__add').click()
  await (await chooser).setFiles(fixture('shop-front.png'))
  // `first()` allows for a control that holds several pictures, as a wait on more than one match
  // is an error. The wait proves the new photo only if the control started empty, as it does for
  // the callers here.
  await scope.locator('.zr-upload-img__pic').first().waitFor()
}

test('shop 1001 cancels, receives, reviews, returns and ships back, then follows a parcel', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/morder/list'))
  await shows(page, 'morder/list')
  // Looks the card up anew on each call, in whichever page is on top then, so it works again each
  // time the test comes back to the list.
  const card = (sn) => topPage(page).locator('.order-card', { hasText: sn })
  await card('2024060171010').waitFor()
  await settled(page)
  await shot(page, 'orders-1-list')

  // the unpaid payment, cancelled with the second reason
  await card('2024060171010').locator('.order-card__button--cancel').click()
  // `nth` counts from zero, so 1 is the second reason; the `state_info` text checked below
  // confirms which one was sent.
  await page.locator('.c-modal__row--radio:visible').nth(1).click()
  await settled(page)
  await shot(page, 'orders-2-cancel-reason')
  await page.locator('.c-modal__button:visible', { hasText: '确定' }).click()
  await card('2024060171010').locator('.bus-order-block__state', { hasText: '已取消' }).first().waitFor()
  // Read only after the card shows its new state. Straight after the click the log could still be
  // empty, and `cancelled` would be undefined.
  const [cancelled] = await logged('/api/memberorder/change_state')
  assert.deepEqual(cancelled.body, {
    order_id: '240601100001',
    state_type: 'order_cancel',
    state_info: '信息填写错误，重新拍',
  })

  // the shipped order received
  await card('2024052773010').locator('.order-card__button--receiveConfirm').click()
  // A locator is resolved at each use, so it can be made before the dialog is on the page.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确认收到货了吗').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await card('2024052773010').locator('.bus-order-block__state', { hasText: '已完成' }).waitFor()
  await settled(page)
  await shot(page, 'orders-3-received')

  // a goods line of the mall order reviewed: four stars, a text and a photo
  await card('2024052374010').locator('.order-card__button--goComment').click()
  await shows(page, 'morder/dispro')
  await topPage(page).locator('.dispro__row').first().waitFor()
  await topPage(page).locator('.dispro__row .c-click').first().click()
  await shows(page, 'mact/prodis')
  const review = topPage(page)
  assert.equal(await review.locator('.bus-goods-lr__tl').innerText(), '刹车油 DOT4 1L&2L装')
  // Index 3 is the fourth star, which must arrive as a `score` of 4.
  await review.locator('.c-xx__star').nth(3).click()
  await review.locator('.prodis__preview').click()
  await review.locator('.prodis__field').fill('油品不错，包装完好')
  await review.locator('.prodis__prompt').click()
  await addPhoto(page, review)
  await settled(page)
  await shot(page, 'orders-4-review')
  await review.locator('.prodis__submit .c-click').click()
  await page.getByText('已提交，感谢您的评论').waitFor()
  await shows(page, 'morder/list')
  // Narrowed to POST, so that another kind of request to the same path can't be taken for the
  // submission.
  const [reviewed] = await logged('/api/memberevaluate/add', { method: 'POST' })
  assert.equal(reviewed.body.goods['1301'].score, 4)
  assert.equal(reviewed.body.goods['1301'].comment, '油品不错，包装完好')
  assert.match(reviewed.body.goods['1301'].image, /\/oss\//)

  // a return of the received order: all three brake pads, a reason, a description and a photo
  await card('2024052773010').locator('.order-card__button--goRefund').click()
  await shows(page, 'msale/list')
  await settled(page)
  await shot(page, 'orders-5-kinds')
  await topPage(page).locator('.sale-kinds__row--refund').click()
  await shows(page, 'msale/return-process')
  const form = topPage(page)
  const pads = form.locator('.bus-process').first()
  // Picking the line counts one piece and the two taps on plus bring it to three, which the posted
  // `goods_num` of 3 confirms.
  await pads.click()
  await pads.locator('.c-count__btn--plus').click()
  await pads.locator('.c-count__btn--plus').click()
  // The total follows the count, so waiting for it makes sure both taps have been taken in before
  // the form moves on.
  await form.locator('.process__total', { hasText: '合计：￥100.00' }).waitFor()
  await settled(page)
  await shot(page, 'orders-6-choose')
  await form.locator('.process__next').click()
  await form.locator('.process__reason').click()
  await page.locator('.c-modal__row--radio:visible', { hasText: '尺寸不符' }).click()
  await page.locator('.c-modal__button:visible', { hasText: '确定' }).click()
  await form.locator('.process__reason-text', { hasText: '尺寸不符' }).waitFor()
  await form.locator('.process__message').fill('刹车片尺寸不对，装不上')
  await addPhoto(page, form)
  await settled(page)
  await shot(page, 'orders-7-application')
  await form.locator('.process__submit-button').click()
  await shows(page, 'morder/list')
  const [applied] = await logged('/api/memberrefund/refund_submit')
  // `goods_id` travels as JSON text, not as an array, so the comparison is on the exact string:
  // another key order or an added space would fail it.
  assert.equal(applied.body.goods_id, '[{"goods_id":73011,"goods_num":3}]')
  assert.deepEqual([applied.body.refund_type, applied.body.reason_id], [2, 3])

  // service accepts it; the goods go back from its progress: courier, number, photo
  await backend('/__test/accept-refund', {})
  await card('2024052773010').locator('.bus-order-line__after').first().click()
  await shows(page, 'msale/schedule-view')
  const progress = topPage(page)
  await progress.locator('.schedule__band .process-four').waitFor()
  await progress.locator('.process-four__company').click()
  await page.locator('.express-modal__row:visible', { hasText: '中通快递' }).click()
  await progress.locator('.process-four__value', { hasText: '中通快递' }).waitFor()
  await progress.locator('.process-four__number').fill('ZT7301000001')
  await addPhoto(page, progress.locator('.schedule__band'))
  await settled(page)
  await shot(page, 'orders-8-ship')
  await progress.locator('.process-four__submit-button').click()
  // The sentence joins the picked courier and the typed number, so it shows that both reached the
  // progress log.
  await progress.locator('.schedule__content', { hasText: '您已寄回商品，中通快递 ZT7301000001' }).waitFor()
  await progress.locator('.schedule__log .process-four__value', { hasText: '中通快递' }).waitFor()
  await settled(page)
  await shot(page, 'orders-9-progress-log')
  const [shipped] = await logged('/api/memberreturn/ship', { method: 'POST' })
  assert.equal(shipped.body.invoice_no, 'ZT7301000001')
  assert.equal(shipped.body.invoice_img.length, 1)
  // The next step looks for its card in the top page, so the list has to be on top again.
  await back(page, 'morder/list')

  // an order on its way in full, and one parcel's trace
  await card('2024052973020').locator('.bus-order-block').click()
  await shows(page, 'morder/detail')
  const detail = topPage(page)
  // `nth(1)` holds the test until at least two trace lines read 派送中, not just the first one to be
  // drawn.
  await detail.locator('.order-detail__trace-line', { hasText: '派送中' }).nth(1).waitFor()
  await settled(page)
  await shot(page, 'orders-10-detail')
  await detail.locator('.order-detail__parcel .order-detail__trace').nth(1).click()
  await shows(page, 'mchat/logistics')
  const tracking = topPage(page)
  await tracking.locator('.bus-time-axis__node.is-current', { hasText: '派送中' }).waitFor()
  // `count()` doesn't wait; the current node awaited above is what makes sure the time axis is
  // drawn.
  assert.equal(await tracking.locator('.bus-time-axis__node').count(), 3)
  await settled(page)
  await shot(page, 'orders-11-tracking')
  assert.deepEqual(app.errors, [])
})

test('the check list of an order opens in its web view, signed in', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/morder/list?select=2'))
  await shows(page, 'morder/list')
  const card = topPage(page).locator('.order-card', { hasText: '2024053072010' })
  await card.locator('.order-card__button--previewCheckList').click()
  await shows(page, 'webview/drawCheckList')
  // Text inside an iframe is out of reach for a plain page locator, hence the frame locator.
  // `:visible` leaves out page elements that are in the document but not shown.
  const frame = page.frameLocator('.vq-page:visible iframe')
  await frame.getByText('订单号：2024053072010').waitFor()
  await settled(page)
  await shot(page, 'orders-12-check-list')
})
