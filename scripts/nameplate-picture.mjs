// Draws the nameplate pictures of the browser tests of the VIN recognition: a plate of the stand-in's mingjue car,
// its VIN in large print, on a photo-like ground; once as an album photo, once as the frame of a phone camera held
// upright (the camera of the live scan, a one-frame MJPEG file). Chromium draws the text (the plate's Chinese
// needs its CJK fonts): node scripts/nameplate-picture.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/lib.mjs'

const VIN = 'LSVAM4180F2123456' // MINGJUE_VIN of mock-backend/fixtures/cars.ts
const fixture = (name) => fileURLToPath(new URL(`../e2e/fixtures/${name}`, import.meta.url))

function drawPlate(vin) {
  const canvas = document.createElement('canvas')
  canvas.width = 960
  canvas.height = 640
  const c = canvas.getContext('2d')
  const ground = c.createLinearGradient(0, 0, 0, canvas.height)
  ground.addColorStop(0, '#c9d2da')
  ground.addColorStop(1, '#c9d48f')
  c.fillStyle = ground
  c.fillRect(0, 0, canvas.width, canvas.height)
  // the plate, slightly shaded like a photo taken in daylight
  c.fillStyle = '#5b5e66'
  c.fillRect(96, 128, 768, 384)
  const plate = c.createLinearGradient(0, 140, 0, 500)
  plate.addColorStop(0, '#f1f0ea')
  plate.addColorStop(1, '#dedcd2')
  c.fillStyle = plate
  c.fillRect(110, 142, 740, 356)
  c.fillStyle = '#2b2c31'
  c.font = 'bold 34px "Noto Sans CJK SC"'
  c.fillText('上汽大众汽车有限公司', 140, 198)
  c.font = '26px "Noto Sans CJK SC"'
  c.fillText('品牌 大众      整车型号 SVW7167LSD', 140, 252)
  c.fillText('发动机型号 CSR      排量 1598 ml', 140, 296)
  c.fillText('车辆识别代号', 140, 358)
  c.font = 'bold 44px "DejaVu Sans Mono"'
  c.fillText(vin, 320, 362)
  c.font = '26px "Noto Sans CJK SC"'
  c.fillText('制造年月 2015年08月      中国制造', 140, 440)
  return canvas.toDataURL('image/jpeg', 0.85)
}

/** The camera's frame: the plate's VIN line where the scan screen's frame lies over an upright phone's picture. */
function drawCameraFrame(vin) {
  const canvas = document.createElement('canvas')
  canvas.width = 720
  canvas.height = 1280
  const c = canvas.getContext('2d')
  c.fillStyle = '#8d969e'
  c.fillRect(0, 0, canvas.width, canvas.height)
  c.fillStyle = '#e9e7df'
  c.fillRect(60, 330, 600, 300)
  c.fillStyle = '#2b2c31'
  c.font = '24px "Noto Sans CJK SC"'
  c.fillText('车辆识别代号', 90, 395)
  c.font = 'bold 40px "DejaVu Sans Mono"'
  c.textAlign = 'center'
  c.fillText(vin, 360, 478)
  c.textAlign = 'left'
  c.font = '24px "Noto Sans CJK SC"'
  c.fillText('制造年月 2015年08月', 90, 580)
  return canvas.toDataURL('image/jpeg', 0.85)
}

const { chromium } = await import('playwright-core')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
try {
  const page = await browser.newPage()
  await page.setContent('<html><body></body></html>')
  for (const [name, draw] of [
    ['nameplate-vin.jpg', drawPlate],
    ['nameplate-vin-camera.mjpeg', drawCameraFrame],
  ]) {
    const url = await page.evaluate(draw, VIN)
    writeFileSync(fixture(name), Buffer.from(url.split(',')[1], 'base64'))
    console.log(`wrote e2e/fixtures/${name}`)
  }
} finally {
  await browser.close()
}
