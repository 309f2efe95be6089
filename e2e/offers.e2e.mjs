/*
 * Follows a repair shop from its list of inquiries into one inquiry, where it compares offers by
 * price and quality. The total in the footer is the main check: each choice, count or filter must
 * move it to a known sum. A message pushed over the socket then brings the new-offers banner, and
 * the test ends with scrolling and a void inquiry. Later steps rely on the choices and filters
 * left by earlier ones.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { addressOf, goTo, openApp, pushToSocket, settled, shot, shows, storeSignIn, topPage, useApp } from './lib.mjs'

const app = useApp()
const LIVE = 5001
const VOID = 5004

const block = (page, name) =>
  topPage(page).locator('.offer-part', { has: page.locator('.offer-part__name', { hasText: `询：${name}` }) })
/**
 * Gives the whole offer, not just its row, so that the count buttons can be reached too; the
 * anchored pattern keeps one quality from matching a longer name that contains it.
 */
const offer = (page, part, quality) =>
  block(page, part).locator('.offer-part__offer', {
    has: page.locator('.offer-row__name', { hasText: new RegExp(`^${quality}$`) }),
  })
const total = (page) => topPage(page).locator('.orderdetail-footer__money').innerText()
/**
 * Zero-based position of the current tab, or -1 when none is marked.
 */
const currentTab = (page) =>
  topPage(page)
    .locator('.offer-columns-tab')
    .evaluateAll((tabs) => tabs.findIndex((t) => t.classList.contains('is-current')))

test('a repair shop compares the offers of its inquiry', async () => {
  const { page, errors } = app
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mtab/orderlist'))
  await shows(page, 'mtab/orderlist')
  const tab = topPage(page)
  // The fourteenth row is awaited, so the list must hold at least that many inquiries before the
  // search narrows it to one.
  await tab.locator('.orderlist-row').nth(13).waitFor()
  await settled(page)
  await shot(page, 'offers-1-inquiries-tab')

  await tab.locator('.zr-search-bar__field').fill('粤A12345')
  await tab.locator('.zr-search-bar__button').click()
  await tab.locator('.orderlist-row').first().waitFor()
  assert.deepEqual(await tab.locator('.bus-issue__sn').allInnerTexts(), [`询价单号:XJ${LIVE}`])
  await settled(page)
  await shot(page, 'offers-2-searched')

  await tab.locator('.orderlist-row').first().click()
  await shows(page, 'mxj/orderdetail')
  const detail = topPage(page)
  await block(page, '空气滤芯').waitFor()
  // the one-time guide over the layout switch
  const guide = page.locator('.mask-guide-uni')
  await guide.getByText('简易版更容易浏览配件与价格信息').waitFor()
  await settled(page)
  await shot(page, 'offers-3-detail-guide')
  await guide.click()
  await guide.waitFor({ state: 'hidden' })
  assert.equal(await total(page), '￥0.00')

  await detail.locator('.filter-bar__tab').first().click()
  await detail.locator('.filter-bar__price', { hasText: '最低价' }).click()
  // 250 + 60 + 45: the cheapest offer of every part
  assert.equal(await total(page), '￥355.00')
  // A second piece of the 60 offer: 355 + 60 = 415.
  await offer(page, '左前大灯', '拆车件').locator('.c-count__btn--plus').click()
  assert.equal(await total(page), '￥415.00')
  await settled(page)
  await shot(page, 'offers-4-lowest-price-count-2')

  // the cheapest brake pads must be ordered: choose them again by hand, and switch their warning off
  const pads = offer(page, '前刹车片', '品牌件').locator('.offer-row')
  // The lowest-price choice already includes these pads, so the first tap drops them and the
  // second chooses them, which brings up the tip.
  await pads.click()
  await pads.click()
  const tip = page.locator('.tips-modal')
  await tip.getByText('您当前选择的配件需要订货，订货配件不包退换/不支持无理由退货').waitFor()
  await tip.locator('.tips-modal__check').click()
  await settled(page)
  await shot(page, 'offers-5-risk-tip')
  await tip.locator('.zr-base-modal__footer button', { hasText: '确定' }).click()
  await tip.waitFor({ state: 'hidden' })
  const keys = await page.evaluate(() => window.localStorage.getItem('velqo:tipsModalPersistentKeys'))
  assert.deepEqual(JSON.parse(keys), [`${LIVE}a`])

  await detail.locator('.filter-bar__tab').nth(1).click()
  await detail.locator('.filter-bar__quality', { hasText: '全部品质' }).click()
  // The pattern is anchored because '原厂' as plain text would also match any longer quality name
  // containing it.
  await detail.locator('.filter-bar__quality', { hasText: /^原厂$/ }).click()
  await detail.locator('.filter-bar__enter').click()
  await detail.locator('.filter-bar__tab', { hasText: '原厂' }).waitFor()
  await page.waitForFunction(() => !document.querySelector('.filter-bar__mask'))
  assert.deepEqual(await detail.locator('.offer-row__name').allInnerTexts(), ['原厂', '原厂'])
  // None of the earlier choices counts under the new filter, so the total is back to zero.
  assert.equal(await total(page), '￥0.00')
  await settled(page)
  await shot(page, 'offers-6-one-quality')

  await pushToSocket(1001, { type: 'ybj', order_id: LIVE })
  const banner = detail.locator('.orderdetail__banner')
  await banner.waitFor()
  await settled(page)
  await shot(page, 'offers-7-new-offers-banner')
  await banner.click()
  await banner.waitFor({ state: 'hidden' })
  // This offer was not listed under the '原厂' filter, so its presence shows that the banner's tap
  // has also reset the quality.
  await offer(page, '前刹车片', '拆车件').waitFor()
  assert.equal(await detail.locator('.filter-bar__tab').nth(1).innerText(), '全部品质')

  // the offer column scrolled to its end: the tab of the part there follows
  assert.equal(await currentTab(page), 0)
  await detail.locator('.offer-columns__right').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('.offer-columns-tab')]
    return tabs.findIndex((t) => t.classList.contains('is-current')) > 0
  })
  // the block of the part there: the heights of the blocks above it reach the scroll position
  const { top, heights } = await detail.locator('.offer-columns__right').evaluate((el) => ({
    top: el.scrollTop,
    heights: [...el.querySelectorAll('.part-item')].map((b) => b.getBoundingClientRect().height),
  }))
  // Finds the first block whose lower edge reaches the scroll position. With heights 300, 400 and
  // 500 and a position of 650, 300 falls short and 700 does not, so the index is 1. The loop ends
  // only if the heights add up to at least `top`.
  let reached = 0
  while (heights.slice(0, reached + 1).reduce((a, b) => a + b, 0) < top) reached += 1
  assert.equal(await currentTab(page), reached)
  await settled(page)
  await shot(page, 'offers-8-scrolled-tab-follows')

  await goTo(page, `/mxj/orderdetail?id=${VOID}`)
  // The detail address of a void inquiry must lead on to another route, so the wait names the
  // expired page rather than the one asked for.
  await shows(page, 'mxj/orderdetail-expired')
  await settled(page)
  await shot(page, 'offers-9-void-to-expired')
  assert.deepEqual(errors, [])
})
