import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, backendLog, openApp, settled, shot, shows, storeSignIn, titleOf, topPage, useApp } from './lib.mjs'

const app = useApp()
// a car of the peiQ source: its EPC entry is the rudovoro catalogue
const QP_CAR = {
  vin: 'LVGBF53K4JG234567',
  brand: '丰田',
  brand_id: 8,
  vehicle_name: '凯美瑞',
  vin_years: '2018',
  displacement: '2.5L',
  type: 'QP',
  mjsid: '',
  prefix: '',
  carTypeId: 'QP-CAMRY-25',
  vinAnalyseSource: 'QP',
  pic: [],
}

// a car of the mingjue source, with one part chosen
const MJ_CAR = {
  vin: 'LSVAM4180F2123456',
  brand: '大众',
  brand_id: 3,
  vehicle_name: '朗逸',
  vin_years: '2015',
  displacement: '1.6L',
  type: 'MJ',
  mjsid: 'MJ0315LAVIDA16AT',
  prefix: 'SVW',
  carTypeId: '',
  vinAnalyseSource: '',
  pic: [],
}
const FRONT_PADS = { parts_id: 16, parts_name: '前刹车片', cat_id: 1, ident: '前刹车片' }

/**
 * A signed-in repair shop with a car named on the publish page (its draft is taken over when the page shows); the
 * publish guides have been seen, so none lies over the page's buttons.
 */
const signedInWithCar = (page, carMsg = QP_CAR, choData = []) =>
  storeSignIn(
    page,
    1001,
    {
      makeData: { type: 'new', choData, isAccidentPub: false, carMsg },
      showPubGuide0: true,
      showPubGuide1: true,
      showPubGuide2: true,
    },
    { once: true },
  )

const scaleOf = async (area) => Number(await area.getAttribute('data-scale'))

test('parts chosen on a rudovoro exploded view reach the publish page', async () => {
  const { page } = app
  await signedInWithCar(page)
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  const pub = topPage(page)
  await pub.locator('.pub-search__epc').waitFor()
  await settled(page)
  await shot(page, 'epc-1-publish')

  await pub.locator('.pub-search__epc').click()
  await shows(page, 'mxj/rudovoroStructTree')
  const tree = topPage(page)
  await tree.locator('.rud-tree__caption', { hasText: '缸盖' }).waitFor()
  assert.deepEqual(await tree.locator('.c-tab__item').allInnerTexts(), ['发动机', '车身', '制动系统'])
  await settled(page)
  await shot(page, 'epc-2-tree')

  // a group without subgroups, then back to the first
  await tree.locator('.c-tab__item', { hasText: '车身' }).click()
  await tree.getByText('暂时还没有数据哦').waitFor()
  await tree.locator('.c-tab__item', { hasText: '发动机' }).click()
  await tree.locator('.rud-tree__cell').first().click()
  await shows(page, 'mxj/rudovoroEPCList')
  assert.equal(await titleOf(page), '缸盖')
  // the provider's access values stay out of the address
  assert.doesNotMatch(page.url(), /token|param/)

  const list = topPage(page)
  const area = list.locator('.p-pan-zoom')
  // the view takes the picture's height once it has loaded (1500 × 1000 drawn 390 px wide)
  await page.waitForFunction(
    () => document.querySelector('.vq-page:not([style*="none"]) .p-pan-zoom__view')?.style.height === '260px',
  )
  const picture = list.locator('.rud-list__picture')
  assert.deepEqual(await picture.evaluate((img) => [img.naturalWidth, img.naturalHeight]), [1500, 1000])
  assert.equal(await scaleOf(area), 0.7)
  await settled(page)
  await shot(page, 'epc-3-list')

  // a hotspot on the picture, then a row of the table
  await list.locator('.epc-spot[data-key="r11"]').click()
  await list.locator('.epc-parts-table__row[data-key="r12"]').click()
  assert.deepEqual(await list.locator('.epc-basket__chip').allInnerTexts(), ['气门室盖', '气门室盖垫'])
  assert.equal(await list.locator('.epc-basket__label').innerText(), '已选中（2）')
  // the callouts of the row tapped last: it is drawn twice
  assert.deepEqual(await list.locator('.rud-list__callout.is-current').allInnerTexts(), ['2', '2'])

  // zoom in on the picture; a drag afterwards moves it without choosing what lies under the finger
  const box = await area.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, -300)
  await page.waitForFunction(
    () => Number(document.querySelector('.vq-page:not([style*="none"]) .p-pan-zoom')?.dataset.scale) > 0.7,
  )
  const zoomed = await scaleOf(area)
  assert.ok(zoomed > 0.7 && zoomed <= 2, `zoom ${zoomed} within its limits`)
  await settled(page)
  await shot(page, 'epc-4-chosen-zoomed')

  await list.locator('.epc-add-button').click()
  await page.getByText('选择的配件已经添加成功').waitFor()
  await settled(page)
  await shot(page, 'epc-5-added')
  await page.getByRole('button', { name: '返回询价列表' }).click()

  await shows(page, 'mxj/pub')
  const names = pub.locator('.pub-part-choose-area__chosen-name')
  await names.nth(1).waitFor()
  assert.deepEqual((await names.allInnerTexts()).sort(), ['气门室盖', '气门室盖垫'].sort())
  await settled(page)
  await shot(page, 'epc-6-publish-with-parts')

  // on to decoding: a rudovoro part shows where it sits on its exploded view
  await pub.getByRole('button', { name: '下一步' }).click()
  await shows(page, 'mxj/decodePeiQ')
  const decode = topPage(page)
  const row = decode.locator('.make-row', { hasText: '气门室盖垫' })
  await row.locator('.make-row__epc').click()
  const preview = decode.locator('.rudovoro-epc-preview')
  await preview.waitFor({ state: 'visible' })
  // the part is drawn twice: two boxes, outlined, taking no taps
  assert.equal(await preview.locator('.epc-spot.is-still').count(), 2)
  await page.waitForFunction(
    () => document.querySelector('.rudovoro-epc-preview .p-pan-zoom__view')?.style.height === '260px',
  )
  await settled(page)
  await shot(page, 'epc-7-decode-preview')
  // a tap beside the picture closes it
  await page.mouse.click(20, 60)
  await preview.waitFor({ state: 'hidden' })

  const asks = await backendLog('/api/inquiry/getepcparts')
  assert.equal(asks.length, 1)
  assert.equal(asks[0].body.subgroup_id, 's1')
  assert.match(asks[0].body.token, /^rt/)
  assert.deepEqual(app.errors, [])
})

test('parts chosen on the exploded view of a decoded part go back into the open decode page', async () => {
  const { page } = app
  await signedInWithCar(page, MJ_CAR, [FRONT_PADS])
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await shows(page, 'mxj/make')
  const make = topPage(page)
  const decoded = make.locator('.make-row').first()
  await decoded.locator('.make-row__epc').waitFor()
  const before = await make.locator('.make-row').count()
  await settled(page)
  await shot(page, 'epc-8-decode-page')

  await decoded.locator('.make-row__epc').click()
  await shows(page, 'mxj/mingjueEPCList')
  const list = topPage(page)
  const row = list.locator('.epc-parts-table__row').first()
  await row.waitFor()
  const name = (await row.locator('.epc-parts-table__title').innerText()).trim()
  await row.click()
  await settled(page)
  await shot(page, 'epc-9-decoded-part-list')
  await list.locator('.epc-add-button').click()

  // straight back: the decode page takes the parts in
  await shows(page, 'mxj/make')
  await page.waitForFunction(
    (n) => document.querySelectorAll('.vq-page[data-route="mxj/make"] .make-row').length > n,
    before,
  )
  assert.ok((await make.locator('.make-row').allInnerTexts()).some((t) => t.includes(name)))
  await settled(page)
  await shot(page, 'epc-10-decode-page-with-part')
  assert.deepEqual(app.errors, [])
})
