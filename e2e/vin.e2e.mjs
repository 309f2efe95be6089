// The VIN recognition of the publish page in the browser: the OCR reads the VIN off a picture of the nameplate.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  addressOf,
  backendLog,
  baseUrl,
  fixture,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  topPage,
  useApp,
} from './lib.mjs'

// the live scan films a nameplate held in front of the phone
const app = useApp({
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${fixture('nameplate-vin-camera.mjpeg')}`,
  ],
})
const MINGJUE_VIN = 'LSVAM4180F2123456'
// loading the OCR and reading a photo takes a few seconds on a slow machine
const READ_MS = 90_000
const OCR_FILE = /worker\.min|tesseract-core|eng\.traineddata/

/** The repair shop signed in (guides seen) on the publish page; every address the page asks for is kept. */
async function openPublish(page) {
  const asked = []
  page.on('request', (r) => asked.push(r.url()))
  await storeSignIn(page, 1001, { showPubGuide0: true, showPubGuide1: true, showPubGuide2: true })
  await openApp(page, addressOf('/mxj/pub'))
  await shows(page, 'mxj/pub')
  await topPage(page).locator('.pub-vin__scan').waitFor()
  await settled(page)
  return asked
}

/** Taps "扫描" and the item `way` of the sheet. */
async function scan(page, way) {
  await topPage(page).locator('.pub-vin__scan').click()
  const item = page.locator('.van-action-sheet__item', { hasText: way })
  await item.waitFor()
  assert.deepEqual(await page.locator('.van-action-sheet__item').allInnerTexts(), [
    '扫描车架号',
    '相机拍照',
    '从相册导入图片',
  ])
  return item
}

async function scanFromAlbum(page, picture) {
  const item = await scan(page, '从相册导入图片')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), item.click()])
  await chooser.setFiles(fixture(picture))
}

test('an album picture of the nameplate decodes its car, with OCR files of our own origin only', async () => {
  const { page, errors } = app
  const asked = await openPublish(page)
  assert.deepEqual(
    asked.filter((url) => OCR_FILE.test(url)),
    [],
    'the OCR is not part of the first load',
  )
  await shot(page, 'vin-1-publish')

  await scanFromAlbum(page, 'nameplate-vin.jpg')
  const pub = topPage(page)
  await pub.locator('.pub-car__name', { hasText: '大众' }).waitFor({ timeout: READ_MS })
  assert.equal((await pub.locator('.pub-car__name').innerText()).trim(), '车型：大众 朗逸 2015 1.6L')
  assert.deepEqual(
    (await backendLog('api/vinquery/getVin')).map((r) => r.body),
    [{ vinCode: MINGJUE_VIN }],
  )
  assert.equal(
    await pub
      .locator('.vlq-input__cell')
      .allInnerTexts()
      .then((c) => c.join('')),
    MINGJUE_VIN,
  )
  // the picture of the VIN's area became the nameplate photo
  await pub.locator('.pub-up-img__del').first().waitFor()
  assert.match(await pub.locator('.pub-up-img__pic').first().getAttribute('src'), /^blob:/)
  await settled(page)
  await shot(page, 'vin-2-decoded')

  const ocrFiles = asked.filter((url) => OCR_FILE.test(url))
  assert.ok(
    ocrFiles.some((url) => /worker\.min/.test(url)),
    'the worker script is ours',
  )
  assert.ok(
    ocrFiles.some((url) => /tesseract-core/.test(url)),
    'the wasm core is ours',
  )
  assert.ok(
    ocrFiles.some((url) => /eng\.traineddata/.test(url)),
    'the English data is ours',
  )
  const { origin } = new URL(baseUrl())
  assert.ok(
    ocrFiles.every((url) => url.startsWith(origin + '/')),
    'the OCR files come from the app itself',
  )
  // the app and the stand-in backend run on this machine; the OCR asks no one else
  assert.deepEqual(
    asked.filter((url) => /^https?:/.test(url) && !['127.0.0.1', 'localhost'].includes(new URL(url).hostname)),
    [],
  )
  assert.deepEqual(errors, [])
})

test('a picture without a VIN shows the failure view over the picture', async () => {
  const { page, errors } = app
  await openPublish(page)
  await scanFromAlbum(page, 'nameplate.png')
  const pub = topPage(page)
  await pub.getByText('VIN码无效，请对照输入或重新扫描').waitFor({ timeout: READ_MS })
  assert.match(await pub.locator('.pub-img-movable-area__pic').getAttribute('src'), /^blob:/)
  assert.equal(await pub.locator('.pub-car').count(), 0)
  // the VIN keyboard is up for typing the VIN off the picture; its cursor blinks, so wait for the toast only
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await shot(page, 'vin-3-no-vin')
  assert.deepEqual(errors, [])
})

test('the live camera scan reads the VIN off the camera picture and closes', async () => {
  const { page, context, errors } = app
  await context.grantPermissions(['camera'])
  await openPublish(page)
  await (await scan(page, '扫描车架号')).click()
  const screen = page.locator('.vq-vin-scan')
  await screen.waitFor()
  await shot(page, 'vin-4-live-scan')
  await screen.waitFor({ state: 'detached', timeout: READ_MS })
  const pub = topPage(page)
  await pub.locator('.pub-car__name', { hasText: '大众' }).waitFor()
  assert.equal((await pub.locator('.pub-car__name').innerText()).trim(), '车型：大众 朗逸 2015 1.6L')
  assert.deepEqual(
    (await backendLog('api/vinquery/getVin')).map((r) => r.body),
    [{ vinCode: MINGJUE_VIN }],
  )
  await pub.locator('.pub-up-img__del').first().waitFor()
  assert.deepEqual(errors, [])
})

test('closing the live camera screen reads nothing and leaves the page as it was', async () => {
  const { page, context, errors } = app
  await context.grantPermissions(['camera'])
  await openPublish(page)
  await (await scan(page, '扫描车架号')).click()
  await page.locator('.vq-vin-scan__cancel').click()
  await page.locator('.vq-vin-scan').waitFor({ state: 'detached' })
  assert.deepEqual(await backendLog('api/vinquery/getVin'), [])
  assert.equal(await topPage(page).locator('.pub-car').count(), 0)
  assert.deepEqual(errors, [])
})
