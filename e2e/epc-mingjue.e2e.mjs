import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, backendLog, openApp, settled, shot, shows, storeSignIn, titleOf, topPage, useApp } from './lib.mjs'

const app = useApp()
const VIN = 'LSVAM4180F2123456'

/** Two fingers moving from one pair of points to another, through the browser's own touch input. */
async function pinch(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const at = (t) => from.map((p, i) => ({ id: i + 1, x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A member of the stand-in on the mingjue tree of its car, opened by its address. */
async function openTreeSignedIn(page) {
  await storeSignIn(page, 1002)
  await openApp(page, addressOf(`/mxj/mingjueStructTree?vin=${VIN}&mjsid=MJ0315LAVIDA16AT&prefix=SVW`))
  await shows(page, 'mxj/mingjueStructTree')
}

/** On the tree: a first-level tab, then an entry of its popup; gives the tree with that entry's grid. */
async function chooseGroup(page, first, second) {
  const tree = topPage(page)
  await tree.locator('.c-tab__item', { hasText: first }).click()
  const popup = page.locator('.mj-tree__popup')
  await popup.locator('.mj-tree__second-item', { hasText: second }).click()
  await popup.waitFor({ state: 'hidden' })
  return tree
}

/** From the tree into the list of the first picture of 发动机 / 气缸盖, once its parts show. */
async function openFirstPicture(page) {
  const tree = await chooseGroup(page, '发动机', '气缸盖')
  await tree.locator('.mj-tree__cell').first().click()
  await shows(page, 'mxj/mingjueEPCList')
  await topPage(page).locator('.epc-parts-table__row').first().waitFor()
}

test('mingjue catalogue: from the publish page through the tree to the exploded view and back with two parts', async () => {
  const { page } = app
  // the publish page's guides have been seen
  await storeSignIn(page, 1002, { showPubGuide0: true, showPubGuide1: true, showPubGuide2: true })
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')

  const pub = topPage(page)
  await pub.locator('.pub-vin .vlq-input').click()
  for (const c of VIN) await page.locator(`.vlq-keyboard__key[data-key="${c}"]`).first().click()
  await pub.locator('.pub-search__epc').waitFor()
  await settled(page)
  await shot(page, 'epc-mingjue-1-publish')

  await pub.locator('.pub-search__epc').click()
  await shows(page, 'mxj/mingjueStructTree')
  assert.equal(await titleOf(page), 'epc查询')
  const tree = topPage(page)
  await tree.locator('.c-tab__item', { hasText: '发动机' }).click()
  const popup = page.locator('.mj-tree__popup')
  await popup.locator('.mj-tree__second-item', { hasText: '气缸盖' }).waitFor()
  await settled(page)
  await shot(page, 'epc-mingjue-2-tree-popup')
  await popup.locator('.mj-tree__second-item', { hasText: '气缸盖' }).click()
  await popup.waitFor({ state: 'hidden' })
  await tree.locator('.mj-tree__cell-name', { hasText: '气缸盖罩' }).waitFor()
  await tree
    .locator('.mj-tree__thumb')
    .first()
    .evaluate((img) => img.decode())
  await settled(page)
  await shot(page, 'epc-mingjue-3-tree-grid')
  // the columns end at the window's foot, not a title bar's height below it
  assert.equal(await tree.locator('.vq-page__scroll').evaluate((s) => s.scrollHeight - s.clientHeight), 0)

  await tree.locator('.mj-tree__cell').first().click()
  await shows(page, 'mxj/mingjueEPCList')
  assert.equal(await titleOf(page), '气缸盖罩')
  const list = topPage(page)
  const img = list.locator('.mj-list__img')
  await list.locator('.epc-parts-table__row').first().waitFor()
  assert.deepEqual(await img.evaluate((el) => [el.naturalWidth, el.naturalHeight]), [750, 300])
  const area = list.locator('.p-pan-zoom')
  // the phone view is 390 px wide: a 750 px wide picture is drawn at 390 / 750
  assert.equal(await area.getAttribute('data-scale'), '0.52')
  const asked = await backendLog('/api/vinquery/findPartByImage')
  assert.deepEqual(
    asked.map((r) => r.body),
    [{ vinCode: VIN, optionType: 'optionCode', optionCode: '000', imageName: 'MJ-ENG-0101' }],
  )

  // the bolt is drawn twice on the picture: a tap on its second box chooses it and brings its row into view
  await list.locator('.epc-spot[data-key="m1002"]').nth(1).click()
  await list.locator('#Pm1002.is-chosen').waitFor()
  await list.locator('.epc-basket__chip', { hasText: '螺栓' }).waitFor()
  // a tick in the table
  await list.locator('#Pm1003').click()
  await list.locator('.epc-basket__label', { hasText: '已添加（2）' }).waitFor()
  await settled(page)
  await shot(page, 'epc-mingjue-4-list-chosen')
  // the list fits its window: no tap scrolls the picture under the title bar
  assert.equal(await list.locator('.vq-page__scroll').evaluate((s) => s.scrollHeight - s.clientHeight), 0)

  // two fingers spread in the band above the fitted picture, where the view itself does not reach
  const box = await area.boundingBox()
  const band = box.y + 30
  await pinch(
    page,
    [
      { x: box.x + 150, y: band },
      { x: box.x + 240, y: band },
    ],
    [
      { x: box.x + 60, y: band },
      { x: box.x + 330, y: band },
    ],
  )
  await page.waitForFunction((el) => Number(el.dataset.scale) > 0.52, await area.elementHandle())
  const pinched = Number(await area.getAttribute('data-scale'))

  // zoom in further with the wheel over the picture
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -300)
  await page.waitForFunction(([el, n]) => Number(el.dataset.scale) > n, [await area.elementHandle(), pinched])
  await settled(page)
  await shot(page, 'epc-mingjue-5-list-zoomed')

  await list.locator('.epc-add-button').click()
  await page.locator('.c-modal__title', { hasText: '添加提示' }).waitFor()
  await page.getByText('选择的配件已经添加成功').waitFor()
  await settled(page)
  await shot(page, 'epc-mingjue-6-added')
  await page.locator('.c-modal__button', { hasText: '返回询价列表' }).click()

  await shows(page, 'mxj/pub')
  const names = topPage(page).locator('.pub-part-choose-area__chosen-name')
  await names.first().waitFor()
  assert.deepEqual((await names.allInnerTexts()).map((t) => t.trim()).sort(), ['气缸盖罩密封垫', '螺栓'].sort())
  await settled(page)
  await shot(page, 'epc-mingjue-7-publish-parts')
  assert.deepEqual(app.errors, [])
})

test('a catalogue thumbnail that fails to load shows the placeholder picture', async () => {
  const { page, errors } = app
  await openTreeSignedIn(page)
  const tree = await chooseGroup(page, '底盘', '制动器')
  const cell = (name) => tree.locator('.mj-tree__cell', { hasText: name }).locator('.mj-tree__thumb')
  await cell('后制动器').waitFor()
  await page.waitForFunction(
    (el) => el.complete && /picture-.*\.png$/.test(el.currentSrc),
    await cell('后制动器').elementHandle(),
  )
  // drawn, not the browser's broken-picture mark
  assert.ok(await cell('后制动器').evaluate((img) => img.naturalWidth > 0))
  assert.match(await cell('前制动器').evaluate((img) => img.currentSrc), /\/oss\/epc\//)
  await settled(page)
  await shot(page, 'epc-mingjue-9-missing-thumbnail')
  assert.deepEqual(errors, [])
})

test('a reload on the exploded view, whose pictures came in memory, goes back to the tree that shows them again', async () => {
  const { page } = app
  await openTreeSignedIn(page)
  await openFirstPicture(page)

  await page.reload()
  await shows(page, 'mxj/mingjueStructTree')
  await topPage(page).locator('.c-tab__item', { hasText: '发动机' }).waitFor()
  await page.waitForURL((u) => u.hash.startsWith('#/mxj/mingjueStructTree'))
  // the list never showed its empty table
  assert.equal(await page.locator('.epc-parts-table__empty').count(), 0)
  await settled(page)
  await shot(page, 'epc-mingjue-8-reloaded-tree')

  // the tree works as before: into the list again, which shows its parts
  await openFirstPicture(page)
  assert.deepEqual(app.errors, [])
})
