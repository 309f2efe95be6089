// Draws the pictures of the VIN keyboard (sound on, sound off, delete) and of the model pick (the four step
// headers and the search glyph) in Chromium and saves them as PNG files: node scripts/vin-pick-pictures.mjs
// (needs Debian's chromium, or CHROMIUM_PATH).
import { chromium } from 'playwright-core'
import { saveStatic } from './lib/draw.mjs'

const RED = '#e83628'
const DARK = '#333'
const GREY = '#b5b5b5'

/**
 * Both sound pictures share the speaker body; waves adds two arcs to its right, and without it a
 * cross stands there. The 24-unit view box is drawn at 96 pixels, so one unit is 4 pixels and the
 * 1.8 stroke comes out 7.2 pixels wide.
 */
const speaker = (waves) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none"
       stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 9.5h3.2L12 5.5v13l-4.8-4H4z" fill="#333"/>
    ${
      waves
        ? '<path d="M15.2 9.2a4 4 0 0 1 0 5.6"/><path d="M17.8 6.6a7.6 7.6 0 0 1 0 10.8"/>'
        : '<path d="M15.5 9.5l5 5M20.5 9.5l-5 5"/>'
    }
  </svg>`

const backspace = `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none"
       stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M8.5 5.5H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L2.5 12z"/>
    <path d="M11.5 9.5l5 5M16.5 9.5l-5 5"/>
  </svg>`

const search = `
  <svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24" fill="none"
       stroke="#999" stroke-width="2.2" stroke-linecap="round">
    <circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>
  </svg>`

// four steps of 115 layout units at the left of a 750 × 88 header, drawn at twice the size
const STEPS = ['品牌', '车系', '年款', '排量']
/**
 * Steps before current are dark, the current one is red, bold and underlined, and later ones are
 * grey: header(1) shows 品牌 dark, 车系 red, 年款 and 排量 grey.
 */
function header(current) {
  const steps = STEPS.map((name, i) => {
    const colour = i === current ? RED : i < current ? DARK : GREY
    // The chevron is a square with only its top and right borders, turned by 45 degrees. It hangs
    // 12 pixels over the cell's right edge to sit between two steps, so the last step gets none.
    const arrow =
      i < STEPS.length - 1
        ? `<span style="position:absolute;right:-12px;top:50%;width:22px;height:22px;margin-top:-11px;
             border-top:5px solid ${GREY};border-right:5px solid ${GREY};transform:rotate(45deg)"></span>`
        : ''
    const bar =
      i === current
        ? `<span style="position:absolute;left:56px;right:56px;bottom:10px;height:8px;border-radius:4px;background:${RED}"></span>`
        : ''
    // The relative position makes each cell the anchor of its own arrow and bar.
    return `<div style="position:relative;width:230px;height:176px;display:flex;align-items:center;justify-content:center;
              font:${i === current ? 600 : 400} 54px 'Noto Sans CJK SC',sans-serif;color:${colour}">${name}${arrow}${bar}</div>`
  }).join('')
  // The four cells fill 920 of the 1500 pixels and the rest stays white; border-box keeps the
  // bottom line inside the 176 pixels.
  return `<div style="width:1500px;height:176px;box-sizing:border-box;display:flex;background:#fff;border-bottom:2px solid #eee">${steps}</div>`
}

const pictures = {
  'icon/volum-active.png': speaker(true),
  'icon/volum.png': speaker(false),
  'icon/backspace.png': backspace,
  'pagesicon/s3.png': search,
  ...Object.fromEntries([0, 1, 2, 3].map((i) => [`pagesicon/car${i}.png`, header(i)])),
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [name, html] of Object.entries(pictures)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><div id="p" style="display:inline-block">${html}</div></body>`,
  )
  // The shot is cropped to the drawing's own element, the svg or the header div. Omitting the
  // browser's white page leaves the glyphs on transparency, while the headers keep the white they
  // paint themselves.
  const shot = await page.locator('#p > *').first().screenshot({ omitBackground: true })
  saveStatic(name, shot)
}
await browser.close()
