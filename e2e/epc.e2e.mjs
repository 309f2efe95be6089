import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, backend, backendLog, openApp, shot, shows, titleOf, topPage, useApp } from './lib.mjs'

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

/** Waits until no animation (toasts, dialogs, page moves) is running, so a screenshot shows where things settle. */
const settled = (page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** A signed-in repair shop with a car named on the publish page (its draft is taken over when the page shows). */
async function signedInWithCar(page) {
  const user = await backend('/__test/sign-in', { member: '1001' })
  const draft = { type: 'new', choData: [], isAccidentPub: false, carMsg: QP_CAR }
  await page.addInitScript(
    ([u, d]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('velqo:user', JSON.stringify(u))
      localStorage.setItem('velqo:makeData', JSON.stringify(d))
    },
    [user, draft],
  )
}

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

  const asks = await backendLog('/api/inquiry/getepcparts')
  assert.equal(asks.length, 1)
  assert.equal(asks[0].body.subgroup_id, 's1')
  assert.match(asks[0].body.token, /^rt/)
  assert.deepEqual(app.errors, [])
})
