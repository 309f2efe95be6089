/*
 * Walks a shop through the content pages reached from the my tab: the invite poster and
 * distribution tabs, the help articles, agreement and messages, and the favourites. openMy brings
 * each test to the same start, entry and tab make the taps, and pages without a tapped entry are
 * reached by address. Besides the visible text, the tests check what leaves the page, such as the
 * downloaded poster and the request that removes a favourite, and end with an empty error list.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import {
  addressOf,
  artifacts,
  back,
  backendLog,
  goTo,
  openApp,
  settled,
  shot,
  shows,
  storeSignIn,
  texts,
  titleOf,
  topPage,
  useApp,
} from './lib.mjs'

const app = useApp()

const tab = (page, name) => topPage(page).locator('.c-tab__item', { hasText: name })

async function openMy(page) {
  await storeSignIn(page, 1001)
  await openApp(page, addressOf('/mtab/my'))
  await shows(page, 'mtab/my')
  // The name is blank until the member's data arrives, so the wait asks for at least one visible
  // character.
  await topPage(page).locator('.my__name').filter({ hasText: /\S/ }).waitFor()
}

/**
 * Works only while the my tab is on top, because it looks for the entry on the top page; it
 * returns when the route's page shows.
 */
async function entry(page, name, route) {
  await topPage(page).locator('.my__entry', { hasText: name }).click()
  await shows(page, route)
}

test('shop 1001: the invite poster painted and saved, the distribution tabs', async () => {
  const { page } = app
  await openMy(page)
  await entry(page, '我的二维码', 'mpeo/vcode')
  assert.deepEqual(await texts(page, '.vcode__char'), ['1', '2', '3', '4', '5', '6'])
  // painted off screen: the pictures come through the transport, so the surface can be exported
  await page.getByText('绘制分享图片中').waitFor({ state: 'hidden' })
  await topPage(page).locator('.vcode__qr').waitFor()
  await settled(page)
  await shot(page, 'content-1-poster')
  // Started before the tap and awaited after the success message, so a download that begins at
  // once is not missed.
  const download = page.waitForEvent('download')
  await topPage(page).locator('.vcode__save').click()
  await page.getByText('保存图片成功').waitFor()
  const saved = await download
  assert.match(saved.suggestedFilename(), /^velqo-\d+\.png$/)
  // the painted poster itself, beside the screenshots
  await saved.saveAs(join(artifacts, 'content-1-poster-painted.png'))
  await page.getByText('保存图片成功').waitFor({ state: 'hidden' })
  const pictures = (await backendLog('/oss/share/bg.svg')).length
  assert.ok(pictures >= 1, 'the poster background was downloaded for the painting')

  await goTo(page, '/mpeo/share')
  await shows(page, 'mpeo/share')
  await topPage(page).locator('.share__member').first().waitFor()
  assert.equal(await topPage(page).locator('.share__num').innerText(), '16')
  await settled(page)
  await shot(page, 'content-2-share-members')
  await tab(page, '二级会员').click()
  // The second level has no members for this shop, so the empty state itself is the expected
  // result.
  await topPage(page).locator('.zr-page-status', { hasText: '暂无数据' }).waitFor()
  await settled(page)
  await shot(page, 'content-3-share-second')
  await tab(page, '下级会员订单').click()
  await topPage(page).locator('.bus-order').nth(1).waitFor()
  assert.deepEqual(await texts(page, '.bus-order__commission'), ['佣金合计：￥12.60', '佣金合计：￥35.90'])
  await settled(page)
  await shot(page, 'content-4-share-orders')
  assert.deepEqual(app.errors, [])
})

test('shop 1001: help, an article, the agreement, a notice and its detail', async () => {
  const { page } = app
  await openMy(page)
  await entry(page, '帮助中心', 'mdetail/help')
  await topPage(page).locator('.help__title').first().waitFor()
  await settled(page)
  await shot(page, 'content-5-help')
  await tab(page, '售后').click()
  // This title belongs to the tab just chosen. Waiting for it makes sure the list has changed
  // before a row is tapped.
  await topPage(page).locator('.help__title', { hasText: '2、退款多久到账？' }).waitFor()
  await topPage(page).locator('.help__row', { hasText: '1、如何申请售后？' }).click()
  await shows(page, 'mpeo/aboutUs')
  await topPage(page).locator('.about-us__content', { hasText: '订单详情' }).waitFor()
  // The row reads "1、如何申请售后？", while the page title must come without the leading number.
  assert.equal(await titleOf(page), '如何申请售后？')
  await settled(page)
  await shot(page, 'content-6-article')

  await goTo(page, '/mdetail/xieyi')
  await shows(page, 'mdetail/xieyi')
  await topPage(page).locator('.xieyi__content h3').first().waitFor()
  assert.equal(await titleOf(page), 'Velqo用户服务协议')
  // The agreement is shown as HTML, so the test requires that no script element and no onerror
  // attribute ends up in the page.
  assert.equal(await topPage(page).locator('.xieyi__content [onerror], .xieyi__content script').count(), 0)
  await settled(page)
  await shot(page, 'content-7-agreement')

  await goTo(page, '/mpeo/mess')
  await shows(page, 'mpeo/mess')
  await settled(page)
  await shot(page, 'content-8-message-centre')
  await topPage(page).locator('.mess__row', { hasText: '通知消息' }).click()
  await shows(page, 'mdetail/mess')
  const notice = topPage(page).locator('.messages__block', { hasText: '平台客服' })
  // The unread dot must be seen first; otherwise its absence at the end would prove nothing about
  // opening the message.
  await notice.locator('.messages__dot').waitFor()
  await settled(page)
  await shot(page, 'content-9-messages')
  await notice.click()
  await shows(page, 'mdetail/messDetail')
  await topPage(page).locator('.mess-detail__body', { hasText: '3家供应商报价' }).waitFor()
  await settled(page)
  await shot(page, 'content-10-message')
  await back(page, 'mdetail/mess')
  // A count is taken at once and does not wait, so the dot has to be gone by the time the list is
  // back on top.
  assert.equal(await notice.locator('.messages__dot').count(), 0)
  assert.deepEqual(app.errors, [])
})

test('shop 1001: the favourites: a shop removed, a goods tile opened', async () => {
  const { page } = app
  await openMy(page)
  await entry(page, '我的收藏', 'mpeo/colect')
  await topPage(page).locator('.bus-goods').nth(2).waitFor()
  await settled(page)
  await shot(page, 'content-11-favourite-goods')
  await tab(page, '店铺').click()
  const first = topPage(page).locator('.vlq-shop-card', { hasText: '广州天河汽配城旗舰店' })
  await first.waitFor()
  await settled(page)
  await shot(page, 'content-12-favourite-shops')
  await first.locator('.vlq-shop-card__right').click()
  // The removed shop has to leave the list itself, and the names checked next show that only the
  // other one remains.
  await first.waitFor({ state: 'detached' })
  assert.deepEqual(await texts(page, '.vlq-shop-card__title-text'), ['博世汽车服务配件专营'])
  // Removal is sent in the query string, which is why the id is compared as text. The full list
  // also rules out a second request.
  assert.deepEqual(
    (await backendLog('/api/memberfavorites/delfavorites')).map((r) => r.query),
    [{ fav_id: '3101', type: 'store' }],
  )
  await tab(page, '商品').click()
  await topPage(page).locator('.bus-goods', { hasText: '曼牌' }).click()
  await shows(page, 'mpro/detail')
  // Routes live behind the # of the address, so the id is looked for in the hash and not in the
  // URL's own query.
  assert.equal(new URL(page.url()).hash.includes('/mpro/detail?id=1202'), true)
  await back(page, 'mtab/my')
  assert.deepEqual(app.errors, [])
})
