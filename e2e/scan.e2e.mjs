// The code scanner in the browser: the camera films an order's QR code, the order list reads it and opens the order.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { addressOf, openApp, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const CODE = 'xj-7302-73021'

/**
 * One frame of the camera as a Y4M file: a 640 × 480 grey picture with the QR code of `text` where the scanner's
 * square stands on a phone held upright (the middle of the picture, a little above).
 */
function qrCamera(text) {
  const { BarcodeFormat, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library')
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map())
  const [width, height, scale] = [640, 480, 4]
  const side = matrix.getWidth() * scale
  const [x0, y0] = [Math.round(320 - side / 2), Math.round(192 - side / 2)]
  const luma = Buffer.alloc(width * height, 0xf0)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) luma[(y0 + y) * width + x0 + x] = 0x10
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 0x80)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  const file = join(mkdtempSync(join(tmpdir(), 'velqo-scan-')), 'order-code.y4m')
  writeFileSync(file, Buffer.concat([header, luma, chroma]))
  return file
}

const app = useApp({
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${qrCamera(CODE)}`,
  ],
})

test('the order list scans an order code off the camera and opens that order', async () => {
  const { page } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/morder/list'))
  await shows(page, 'morder/list')
  await topPage(page).locator('.order-card').first().waitFor()
  const asked = []
  page.on('request', (r) => asked.push(r.url()))
  await topPage(page).locator('.order-list__scan').click()
  await page.locator('.vq-code-scan').waitFor()
  // the reader comes from the app's own origin only when the scanner opens
  assert.ok(asked.some((url) => /code-reader/.test(url)))
  await settled(page)
  await shot(page, 'scan-1-camera')
  await shows(page, 'morder/detail')
  await page.locator('.vq-code-scan').waitFor({ state: 'detached' })
  assert.equal(new URL(page.url()).hash, '#/morder/detail?type=1&id=7302&rec_id=73021')
  await topPage(page).locator('.order-detail__state-text', { hasText: '待收货' }).waitFor()
  await settled(page)
  await shot(page, 'scan-2-order')
  assert.deepEqual(app.errors, [])
})
