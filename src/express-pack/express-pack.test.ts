/*
 * Drives the freight package pages in a booted app: the member's own packages, those for sale with
 * their payment drawer, and the page of one package. `boot` signs in member 1001 and opens the
 * given pages one above the other, so tests that check where a purchase leads put the cart
 * underneath first. A purchase runs from the drawer to the buy request and on to the payment
 * double, and tests read these steps from the recorded bodies, the payment requests and the stack.
 * Refusals, delays and cancelled payments are arranged before the tap that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail as failReply } from '~mock/index'
import { cancel, fail } from '@/platform/testing/script'
import type { PaymentControls } from '@/platform/testing/native-doubles'
import { loadSanitizer } from '@/common/js/sanitize'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { appPayOrderInfo } from './lib/freight-pack'

/**
 * These paths select recorded requests as well as the replies to override, so they must match what
 * the pages send.
 */
const MINE = '/api/Freight_Pack/getMyFreightPackage'
const SALE = '/api/Freight_Pack/getFreightPackageList'
const INFO = '/api/Freight_Pack/getFreighInfo'
const BUY = '/api/Freight_Pack/buyFreightPackage'

let h: Harness
afterEach(() => h?.destroy())

async function boot(...urls: string[]) {
  h = await bootApp({ storage: signedInStorage(1001) })
  for (const url of urls) await h.open(url)
}

/**
 * The cast reaches the double's controls: `requests` records the payments asked for, `pay.queue`
 * sets how one ends.
 */
const payment = () => h.services.payment as PaymentControls
/**
 * A drawer that was never rendered and one hidden with `display: none` both count as closed.
 */
const drawerShown = () => {
  const bar = h.all('.payment-popup')[0]
  return !!bar && bar.style.display !== 'none'
}
const payButton = () => h.byText('.payment-popup .vlq-button', '支付')
/**
 * Gives the `data-pay` of the ticked radios, "2" for Alipay and "1" for WeChat Pay. It is a list,
 * so two ticked at once would fail the comparison.
 */
const checked = () =>
  h.all('.payment-popup .van-radio__icon--checked').map((r) => r.closest('[data-pay]')?.getAttribute('data-pay'))

describe('AppPayOrderInfo', () => {
  it.each([
    [
      'wxpay_app',
      { appid: 'wx1', nonce_str: 'n1', mch_id: 'm1', prepay_id: 'p1', timestamp: '17', sign: 's1', extra: 'x' },
      {
        appid: 'wx1',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        partnerid: 'm1',
        prepayid: 'p1',
        timestamp: '17',
        sign: 's1',
      },
    ],
    ['alipay_app', { pay_params: 'app_id=1&sign=2', appid: 'x' }, 'app_id=1&sign=2'],
  ] as const)('%s', (code, reply, info) => {
    // For WeChat Pay the reply's fields are renamed, such as `mch_id` to `partnerid`, `package` is
    // a fixed text and unknown fields like `extra` are dropped. For Alipay the `pay_params` string
    // goes through unchanged.
    expect(appPayOrderInfo(code, reply)).toEqual(info)
  })
})

describe("the member's packages", () => {
  it('loads once: usable cards open their page without the purchase, lapsed ones are grey and do nothing', async () => {
    await boot('/express-pack/my-express-list')
    expect(h.requests(MINE)).toHaveLength(1)
    expect(h.texts('.pack-card__name')).toEqual(['广州市区月度运费包', '新店开业体验运费包'])
    expect(h.texts('.pack-card__valid')[0]).toMatch(/^有效期：\d{4}-\d{2}-\d{2}$/)
    await h.tap(h.byText('.c-tab__item', '已过期'))
    // One reply carries both lists, `effective_package` and `invalid_package`, so changing the tab
    // sends nothing.
    expect(h.requests(MINE)).toHaveLength(1)
    expect(h.texts('.pack-card__name')).toEqual(['华南季度运费包'])
    const card = h.one('.pack-card')
    expect([card.classList.contains('is-expired'), card.querySelector('img')?.getAttribute('src')]).toEqual([
      true,
      expect.stringMatching(/expired/),
    ])
    await h.tap(card)
    expect(h.stack().at(-1)).toBe('express-pack/my-express-list')

    // a pull-down asks again and keeps the tab
    await h.pullDown()
    expect([h.requests(MINE).length, h.texts('.pack-card__name')]).toEqual([2, ['华南季度运费包']])

    await h.tap(h.byText('.c-tab__item', '可使用'))
    await h.tap(h.all('.pack-card')[0])
    // The card adds `hideFooter=1`, which is what takes the purchase buttons off the detail page.
    expect(h.top().fullPath).toBe('/express-pack/detail?id=71&hideFooter=1')
    expect(h.all('.pack-detail__footer')).toHaveLength(0)
  })

  it('no usable package shows only "去选购" and the load-more line; a failed load leaves it loading', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    h.backend.override(MINE, {
      reply: { status: 200, message: '', data: { effective_package: [], invalid_package: [] } },
    })
    await h.open('/express-pack/my-express-list')
    expect([h.all('.pack-card').length, h.texts('.my-pack__go .vlq-button')]).toEqual([0, ['去选购']])
    h.backend.override(MINE, { reply: failReply(300, '服务繁忙') })
    await h.pullDown()
    expect([h.toastTitles().at(-1), h.all('.pack-card').length]).toEqual(['服务繁忙', 0])
    // The pull-down's spinner must end after a failed load too.
    expect(h.top().el.querySelector('.vq-page__refresh.is-refreshing')).toBeNull()
    await h.tap(h.byText('.vlq-button', '去选购'))
    expect(h.stack().at(-1)).toBe('express-pack/buy-express-list')
  })
})

describe('the packages for sale', () => {
  it('offers renewal of a package held; the drawer opens on Alipay and remembers WeChat Pay', async () => {
    await boot('/mxj/cart', '/express-pack/buy-express-list')
    // Only the first package offers renewal; the others are not held by this member.
    expect(h.texts('.pack-card__buy')).toEqual(['立即续期', '立即购买', '立即购买'])
    expect(drawerShown()).toBe(false)
    await h.tap(h.all('.pack-card__buy')[1])
    expect([drawerShown(), checked()]).toEqual([true, ['2']])
    await h.tap('.payment-popup [data-pay="1"]')
    await h.tap('.payment-popup__close')
    await h.advance(500)
    expect(drawerShown()).toBe(false)
    await h.tap(h.all('.pack-card__buy')[2])
    // This is another package's drawer, so the choice of WeChat Pay outlives both the closing and
    // the change of package.
    expect([drawerShown(), checked()]).toEqual([true, ['1']])

    await h.tap(payButton())
    expect(h.bodies(BUY)).toEqual([{ freight_package_id: 73, payment_code: 'wxpay_app' }])
    expect(payment().requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ package: 'Sign=WXPay', partnerid: '1900000109' }),
      },
    ])
    expect(h.ui.toasts.at(-1)).toEqual(expect.objectContaining({ title: '购买成功', icon: 'success', duration: 1000 }))
    // The page leaves 1300 ms after the success, later than the toast's 1000 ms: it is still there
    // at 1299 and gone one millisecond on.
    await h.advance(1299)
    expect(h.stack().at(-1)).toBe('express-pack/buy-express-list')
    await h.advance(1)
    // The purchase closes the list and uncovers the cart opened before it.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/cart'])
    expect(
      h.backend.domain.freightPacks.mine(1001, Date.now()).effective_package.map((p) => p.freight_package_id),
    ).toContain(73)
  })

  it('a second "支付" during a slow purchase sends one request; the button is off until the payment ends', async () => {
    await boot('/express-pack/buy-express-list')
    await h.tap(h.all('.pack-card__buy')[0])
    h.backend.override(BUY, { delayMs: 2000 })
    await h.tap(payButton())
    expect(payButton().classList.contains('is-disabled')).toBe(true)
    await h.advance(600)
    // This tap comes 600 ms into the reply's delay of 2000. The clock then goes on to 2600, by
    // which time a second request sent here would have been answered as well and counted among the
    // purchases.
    await h.tap(payButton())
    await h.advance(2000)
    expect(h.backend.domain.freightPacks.purchases).toHaveLength(1)
    expect(payment().requests.map((r) => r.provider)).toEqual(['alipay'])
  })

  // The arrangements are functions because `h` exists only after `boot`. The first two get as far
  // as the payment, the third ends at the buy request.
  it.each([
    ['a cancelled payment', () => payment().pay.queue(cancel())],
    ['no payment on this device', () => payment().pay.queue(fail('unavailable'))],
    ['a refused purchase', () => h.backend.override(BUY, { reply: failReply(300, '运费包已下架') })],
  ])('%s shows nothing further and keeps the drawer open', async (_n, arrange) => {
    await boot('/mxj/cart', '/express-pack/buy-express-list')
    await h.tap(h.all('.pack-card__buy')[0])
    arrange()
    await h.tap(payButton())
    // Well past the 1300 ms after which a successful purchase would have left the page.
    await h.advance(2000)
    expect([drawerShown(), h.stack().at(-1), h.ui.toasts.some((t) => t.title === '购买成功')]).toEqual([
      true,
      'express-pack/buy-express-list',
      false,
    ])
    // The button must work again, or the member could not retry from the open drawer.
    expect(payButton().classList.contains('is-disabled')).toBe(false)
  })

  it('"了解更多" opens the package’s page; a failed list stays empty and loading', async () => {
    await boot('/express-pack/buy-express-list')
    await h.tap(h.all('.pack-card__more')[1])
    expect(h.top().fullPath).toBe('/express-pack/detail?id=72')
    // `afterEach` destroys only the harness `h` holds at the end, so the first one has to go
    // before `h` is reassigned.
    h.destroy()
    h = await bootApp({ storage: signedInStorage(1001) })
    h.backend.override(SALE, { reply: failReply(300, '服务繁忙') })
    await h.open('/express-pack/buy-express-list')
    expect([h.toastTitles().at(-1), h.all('.pack-card').length]).toEqual(['服务繁忙', 0])
  })
})

describe('one package', () => {
  it('shows the cleaned usage notes with fitted pictures, and after a purchase the member’s packages replace it', async () => {
    // Awaited before the page opens, so that the sanitizer is already loaded when the usage notes
    // are shown.
    await loadSanitizer()
    await boot('/mxj/cart', '/express-pack/detail?id=71')
    // The package's id travels in the query, and the body stays empty.
    expect(h.bodies(INFO)).toEqual([{}])
    expect(h.requests(INFO)[0].query).toEqual({ freight_package_id: '71' })
    expect(h.textOf(h.one('.pack-detail__sales'))).toBe('326人已购买')
    const notes = h.one('.pack-detail__explain .vlq-rich-text__body')
    expect(notes.querySelector('script')).toBeNull()
    expect(notes.querySelector('img')?.getAttribute('style')).toBe('max-width:100%;height:auto;')
    expect(h.texts('.pack-detail__footer .vlq-button')).toEqual(['查看更多运费包', '立即续期'])
    expect(h.all('.zr-swiper .vlq-picture, .zr-swiper img').length).toBeGreaterThan(0)

    await h.tap(h.byText('.pack-detail__footer .vlq-button', '立即续期'))
    await h.tap(payButton())
    expect(h.bodies(BUY)).toEqual([{ freight_package_id: 71, payment_code: 'alipay_app' }])
    expect(payment().requests[0]).toEqual({ provider: 'alipay', orderInfo: expect.stringMatching(/^app_id=/) })
    await h.advance(1300)
    // Unlike the list of packages for sale, which goes back to the cart, the detail page gives its
    // own place to the member's packages: the cart stays underneath and the detail page is no
    // longer on the stack.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/cart', 'express-pack/my-express-list'])
  })

  // The value need not be "1": "yes" hides the footer too.
  it.each([['1'], ['yes']])('hideFooter=%s hides the purchase', async (value) => {
    await boot('/express-pack/detail?id=72&hideFooter=' + value)
    expect([h.all('.pack-detail__footer').length, h.texts('.pack-detail__name')]).toEqual([0, ['华南季度运费包']])
  })
})
