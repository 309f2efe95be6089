/*
 * Publishes parts inquiries as a repair shop would and checks what arrives at the backend. The
 * five tests sign in, open `mxj/pub`, type a VIN and then choose parts; four of them go on to the
 * page that decodes the parts, and the choice area test stays to measure the layout. The VIN
 * decides which decoding page follows. The helpers share no state but the browser page, so their
 * order matters: a row is settled before publishing, and the inquiry is read back only once its
 * detail page is shown.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import {
  addressOf,
  appReady,
  backend,
  backendLog,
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
/**
 * Resolved from the module's own address, so the fixture is found from any working directory.
 */
const NAMEPLATE = fileURLToPath(new URL('./fixtures/nameplate.png', import.meta.url))
/**
 * The VIN selects the source: this one leads to `mxj/make` and parts of type `mingjue`, the next
 * one to `mxj/decodePeiQ` and type `peiQ`.
 */
const MINGJUE_VIN = 'LSVAM4180F2123456'
const QP_VIN = 'LVGBF53K4JG234567'

/** The exploded view a posted part stands on is a picture the backend serves. */
async function standsOnPicture(page, part) {
  // Only the first picture of the part is fetched. The part's name goes along as the assert
  // message, since callers run this in a loop and a bare status would not tell which part failed.
  const picture = await page.request.get(part.pic_url[0])
  assert.equal(picture.status(), 200, part.parts_name)
  assert.equal(picture.headers()['content-type'], 'image/png', part.parts_name)
}

/** The repair shop signed in, the publish guides seen before. */
const signedIn = (page) =>
  storeSignIn(page, 1001, { showPubGuide0: true, showPubGuide1: true, showPubGuide2: true }, { once: true })

/**
 * Types through the app's on-screen keyboard, one awaited click per character, so the order is
 * kept. `vin` may hold only characters that match a key's `data-key`, letter case included. The
 * decode isn't awaited here; a caller that needs the car waits for its name.
 */
async function typeVin(page, vin) {
  const pub = topPage(page)
  await pub.locator('.pub-vin .vlq-input').click()
  for (const c of vin) await page.locator(`.vlq-keyboard.is-visible .vlq-keyboard__key[data-key="${c}"]`).click()
}

/** The nameplate slot takes the fixture picture; it shows once compressed. */
async function takeNameplate(page) {
  const pub = topPage(page)
  const slot = pub.locator('.pub-up-img__slot').first()
  // The array is built from left to right, so the wait for the chooser is in place before the
  // click that opens it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), slot.click()])
  await chooser.setFiles(NAMEPLATE)
  await pub.locator('.pub-up-img__del').first().waitFor()
}

async function pickCommon(page, category, name) {
  const pub = topPage(page)
  // Matches on the head alone. A text match on the whole item could also hit a category that
  // merely lists a part with such a name.
  const item = pub.locator('.pub-sticky-collapse-item', {
    has: page.locator('.pub-sticky-collapse-item__head', { hasText: category }),
  })
  // the categories start closed, and only one is open at a time
  if ((await item.locator('.pub-sticky-collapse-item__arrow.is-open').count()) === 0) {
    // Done only for a closed category. In the peiQ test the second pick from 保养件 finds it open and
    // goes straight to the part.
    await item.locator('.pub-sticky-collapse-item__head').click()
    await settled(page)
  }
  await item.locator('.pub-part-choose-area__common', { hasText: name }).click()
  // `hasText` matches part of a text and the wait accepts a single element, so a name contained in
  // another chosen name would fail here, as 刹车 would beside 前刹车片.
  await pub.locator('.pub-part-choose-area__chosen-name', { hasText: name }).waitFor()
}

/**
 * Goes no further than finding the first matching result and returns it unclicked, so the caller
 * can take a picture of the open results before it clicks. `text` and `name` may differ: 火嘴 finds
 * 火花塞.
 */
async function searchAndPick(page, text, name) {
  const pub = topPage(page)
  await pub.locator('.pub-search-input__field').fill(text)
  const result = pub.locator('.pub-part-choose-area__result', {
    has: page.locator('.pub-part-choose-area__name', { hasText: name }),
  })
  await result.first().waitFor()
  await settled(page)
  return result.first()
}

/**
 * Doesn't wait for rows; both callers first wait for the third one.
 */
const askedNames = (page) => topPage(page).locator('.make-row__ask').allInnerTexts()

/** Ticks the candidates by their standard name in the popup of the row and confirms. */
async function settle(page, row, standardNames) {
  // Works in two stages. This call opens the popup and waits for its candidates; the function it
  // returns ticks them, takes the picture under the given name, confirms and waits for the popup
  // to go. Without that second call the popup stays open.
  const make = topPage(page)
  // The row text may match several rows, as 刹车 also matches 前刹车片. The click still works as long as
  // only one of them has a tip.
  await make.locator('.make-row', { hasText: row }).locator('.make-row__tip').click()
  const popup = page.locator('.make-candidates')
  await popup.locator('.make-candidates__item').first().waitFor()
  await settled(page)
  return async (name) => {
    for (const std of standardNames) await popup.locator('.make-candidates__item', { hasText: std }).first().click()
    await shot(page, name)
    await popup.locator('.make-candidates__confirm').click()
    await popup.waitFor({ state: 'hidden' })
  }
}

/**
 * Counts on a backend that holds no inquiry yet: one left over, or one posted twice, makes the
 * length 2 and fails.
 */
async function publishAndRead(page) {
  await topPage(page).locator('.make__publish').click()
  await shows(page, 'mxj/orderdetail')
  const inquiries = await backend('/__test/inquiries')
  assert.equal(inquiries.length, 1)
  return inquiries[0]
}

test('a repair shop publishes an inquiry for a car of the mingjue source', async () => {
  const { page, errors } = app
  await signedIn(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  const pub = topPage(page)
  await pub.locator('.pub-vin .vlq-input').waitFor()
  await settled(page)
  await shot(page, 'publish-mingjue-1-publish')

  await typeVin(page, MINGJUE_VIN)
  await pub.locator('.pub-car__name', { hasText: '大众' }).waitFor()
  assert.equal((await pub.locator('.pub-car__name').innerText()).trim(), '车型：大众 朗逸 2015 1.6L')
  await takeNameplate(page)
  await pickCommon(page, '保养件', '机油滤芯')
  await pickCommon(page, '钣金件', '前保险杠')
  await settled(page)
  await shot(page, 'publish-mingjue-2-common-parts')
  const sparkPlug = await searchAndPick(page, '火嘴', '火花塞')
  await shot(page, 'publish-mingjue-3-search')
  await sparkPlug.click()
  // The newest choice comes first: 机油滤芯 was picked first and stands last, 火花塞 was picked last and
  // stands at the top.
  assert.deepEqual(await pub.locator('.pub-part-choose-area__chosen-name').allInnerTexts(), [
    '火花塞',
    '前保险杠',
    '机油滤芯',
  ])

  await pub.locator('.pub-footer__next').click()
  await shows(page, 'mxj/make')
  const make = topPage(page)
  await make.locator('.make-row').nth(2).waitFor()
  assert.deepEqual(await askedNames(page), ['询：火花塞', '询：前保险杠', '询：机油滤芯'])
  // Of the three parts only 前保险杠 still needs a choice between candidates; the tip goes once it is
  // settled.
  assert.deepEqual(await make.locator('.make-row__tip').count(), 1)
  await settled(page)
  await shot(page, 'publish-mingjue-4-decoded')

  const confirm = await settle(page, '前保险杠', ['前保险杠骨架'])
  await confirm('publish-mingjue-5-candidates')
  assert.equal(await make.locator('.make-row__tip').count(), 0)
  assert.deepEqual(await make.locator('.make-row__decoded').allInnerTexts(), [
    '译：火花塞101905601F',
    '译：前保险杠骨架18D807109',
    '译：机油滤芯03C115561H',
  ])
  await settled(page)
  await shot(page, 'publish-mingjue-6-settled')

  const inquiry = await publishAndRead(page)
  // The inquiry keeps the name the shop asked for and takes the number from the candidate: the row
  // now reads 前保险杠骨架, yet 前保险杠 is posted with 18D807109.
  assert.deepEqual(
    inquiry.parts_list.map((p) => [p.parts_name, p.partnum, p.type]),
    [
      ['火花塞', '101905601F', 'mingjue'],
      ['前保险杠', '18D807109', 'mingjue'],
      ['机油滤芯', '03C115561H', 'mingjue'],
    ],
  )
  for (const part of inquiry.parts_list) await standsOnPicture(page, part)
  assert.equal(inquiry.vininfo.vin, MINGJUE_VIN)
  assert.match(inquiry.vininfo.nameplate_img, /\/oss\/app\/images\//)
  // Matching the address isn't enough; fetching it shows that the picture was stored as well.
  const photo = await page.request.get(inquiry.vininfo.nameplate_img)
  assert.equal(photo.status(), 200)
  await settled(page)
  await shot(page, 'publish-mingjue-7-posted')
  assert.deepEqual(errors, [])
})

test('a repair shop publishes an inquiry for a "QP" car through the peiQ source', async () => {
  const { page, errors } = app
  await signedIn(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  const pub = topPage(page)
  await typeVin(page, QP_VIN)
  await pub.locator('.pub-car__name', { hasText: '丰田' }).waitFor()
  await takeNameplate(page)
  await pickCommon(page, '保养件', '机油滤芯')
  await pickCommon(page, '保养件', '前刹车片')
  // the text itself heads the results: no standard name is called just "刹车"
  const typed = await searchAndPick(page, '刹车', '刹车')
  await shot(page, 'publish-peiq-1-search')
  // This pick is confirmed by the exact list below. It didn't go through the helper's own check,
  // where 刹车 would match two chosen names.
  await typed.click()
  assert.deepEqual(await pub.locator('.pub-part-choose-area__chosen-name').allInnerTexts(), [
    '刹车',
    '前刹车片',
    '机油滤芯',
  ])

  await pub.locator('.pub-footer__next').click()
  await shows(page, 'mxj/decodePeiQ')
  const make = topPage(page)
  await make.locator('.make-row').nth(2).waitFor()
  assert.deepEqual(await askedNames(page), ['询：刹车', '询：前刹车片', '询：机油滤芯'])
  await settled(page)
  await shot(page, 'publish-peiq-2-decoded')

  const confirm = await settle(page, '刹车', ['后刹车片'])
  await confirm('publish-peiq-3-candidates')
  assert.deepEqual(await make.locator('.make-row__decoded').allInnerTexts(), [
    '译：后刹车片04466-33200',
    '译：前刹车片04465-33471',
    '译：机油滤芯90915-YZZE1',
  ])
  await settled(page)
  await shot(page, 'publish-peiq-4-settled')

  const inquiry = await publishAndRead(page)
  assert.deepEqual(
    inquiry.parts_list.map((p) => [p.parts_name, p.partnum, p.type]),
    [
      ['刹车', '04466-33200', 'peiQ'],
      ['前刹车片', '04465-33471', 'peiQ'],
      ['机油滤芯', '90915-YZZE1', 'peiQ'],
    ],
  )
  for (const part of inquiry.parts_list) await standsOnPicture(page, part)
  assert.equal(inquiry.vininfo.vin, QP_VIN)
  assert.match(inquiry.vininfo.nameplate_img, /\/oss\/app\/images\//)
  await settled(page)
  await shot(page, 'publish-peiq-5-posted')
  assert.deepEqual(errors, [])
})

test('the choice area: its hint on one line, each chosen chip with its close image on its own corner', async () => {
  const { page, errors } = app
  await signedIn(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  const pub = topPage(page)
  await typeVin(page, MINGJUE_VIN)
  const hint = pub.locator('.pub-part-choose-area__hint-text')
  await hint.waitFor()
  // Each line of the text yields its own rectangles, so the number of different tops is the number
  // of lines. Tops of 100 and 118 would give 2, a wrapped hint. Rounding keeps fractions of a
  // pixel from counting as a new line.
  const lines = await hint.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  assert.equal(lines, 1)
  assert.equal(await hint.innerText(), '点击即可添加配件~')
  await settled(page)
  await shot(page, 'publish-choice-hint')

  await pickCommon(page, '保养件', '机油滤芯')
  await pickCommon(page, '保养件', '空气滤芯')
  await settled(page)
  await shot(page, 'publish-choice-chips')
  // `all()` doesn't wait and an empty list would pass unchecked; `pickCommon` has already waited
  // for both chips.
  for (const chip of await pub.locator('.pub-part-choose-area__chosen').all()) {
    const box = await chip.boundingBox()
    const close = await chip.locator('.pub-part-choose-area__close').boundingBox()
    // The image's centre may be off the chip's top right corner by half the image's size at most.
    // With a chip at x 10, 80 wide, the edge is at 90, and an image 16 wide must have its centre
    // between 82 and 98.
    const centre = { x: close.x + close.width / 2, y: close.y + close.height / 2 }
    assert.ok(Math.abs(centre.x - (box.x + box.width)) <= close.width / 2, 'close image at the right edge')
    assert.ok(Math.abs(centre.y - box.y) <= close.height / 2, 'close image at the top edge')
  }
  assert.deepEqual(errors, [])
})

test('the back button waits while the inquiry is posted; then the inquiry opens, posted once', async () => {
  const { page, errors } = app
  await signedIn(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  await typeVin(page, MINGJUE_VIN)
  await pickCommon(page, '保养件', '机油滤芯')
  await topPage(page).locator('.pub-footer__next').click()
  await shows(page, 'mxj/make')
  await topPage(page).locator('.make-row').first().waitFor()
  // Set before the publish click and used once: the post is held for 3000 ms, which leaves time to
  // go back while it is pending.
  await override('/api/inquiry/addOrder', { delayMs: 3000, times: 1 })
  await topPage(page).locator('.make__publish').click()
  await page.getByText('发布中,请稍等...').waitFor()
  await page.evaluate(() => history.back())
  // A back press that is held off gives no event to wait for, hence a fixed pause. At 500 ms it
  // ends well within the 3000 ms delay, so the route is checked while the post is still open.
  await page.waitForTimeout(500)
  assert.equal(await topPage(page).getAttribute('data-route'), 'mxj/make')
  await shows(page, 'mxj/orderdetail')
  assert.equal((await backend('/__test/inquiries')).length, 1)
  // Going back from the posted inquiry must skip the decoding page and land on a publish page with
  // no car left on it.
  await page.evaluate(() => history.back())
  await shows(page, 'mxj/pub')
  assert.equal(await topPage(page).locator('.pub-car').count(), 0)
  assert.deepEqual(errors, [])
})

test('a reload keeps the inquiry in progress: car, parts and photo, without a second VIN decode', async () => {
  const { page, errors } = app
  await signedIn(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  await typeVin(page, MINGJUE_VIN)
  await topPage(page).locator('.pub-car__name', { hasText: '大众' }).waitFor()
  await takeNameplate(page)
  await pickCommon(page, '保养件', '机油滤芯')

  await page.reload()
  // The reload throws the running app away, so the test waits for the new one before it looks at
  // any page.
  await appReady(page)
  await shows(page, 'mxj/pub')
  const pub = topPage(page)
  await pub.locator('.pub-car__name', { hasText: '大众' }).waitFor()
  assert.equal((await pub.locator('.pub-car__name').innerText()).trim(), '车型：大众 朗逸 2015 1.6L')
  assert.deepEqual(await pub.locator('.pub-part-choose-area__chosen-name').allInnerTexts(), ['机油滤芯'])
  const nameplate = pub.locator('.pub-up-img__pic').first()
  // `complete` is also true for a picture that failed to load; only a natural width above zero
  // shows that it was decoded.
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await nameplate.elementHandle())
  assert.equal(await pub.locator('.pub-up-img__del').count(), 1)
  await settled(page)
  await shot(page, 'publish-reloaded')
  // Still one decode after the reload, so the car shown comes from what was kept and not from a
  // second request.
  assert.equal((await backendLog('/api/vinquery/getVin')).length, 1)

  await pub.locator('.pub-footer__next').click()
  await shows(page, 'mxj/make')
  await topPage(page).locator('.make-row').first().waitFor()
  const inquiry = await publishAndRead(page)
  // The nameplate taken before the reload must still be posted as a stored address.
  assert.match(inquiry.vininfo.nameplate_img, /\/oss\/app\/images\//)
  assert.deepEqual(errors, [])
})
