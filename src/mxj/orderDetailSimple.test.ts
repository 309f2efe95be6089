// The simple layout of an inquiry: the accordion of parts with their quality chips and panels, the choice with its
// tips, the ball and the pulse, the quick pick and the quality filter, the footer by role, the invoice switch at this
// layout's rate, and the order of its loading.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, SEEDED, type Backend } from '~mock/index'
import { platform } from '@/platform'
import type { DeviceControls } from '@/platform/testing/device-doubles'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { DETAIL, openInquiryPage, ownInquiry, SALESMAN, SHOP, type OpenInquiry } from '@/testing/inquiry'

let h: Harness
afterEach(() => {
  h?.destroy()
  // Undoes the console spies some tests set, so that they don't silence the next test.
  vi.restoreAllMocks()
})

type Row = Record<string, unknown>

/**
 * `setup` in the options changes the mock backend before the page loads; the app is booted anew
 * with each call and replaces `h`.
 */
async function openSimple(id: number, o: OpenInquiry = {}) {
  h = await openInquiryPage(`/mxj/orderDetailSimple?id=${id}`, o)
}

/** The live inquiry's header changed before the page opens. */
const liveInfo = (fields: Row) => (b: Backend) =>
  Object.assign(b.domain.offerOrders.seed(SEEDED.live)!.orderinfo, fields)

/**
 * Looks the row up anew on each call. Tests call it again after a tap instead of keeping the
 * element, which a redraw could replace.
 */
const row = (name: string) => h.rowWith('.simple-part', '.simple-part__name', name)
const chips = (name: string) => [...row(name).querySelectorAll<HTMLElement>('.simple-chip')]
const chipTexts = (name: string) => chips(name).map((c) => h.textOf(c))
/**
 * Matches quality and price together, such as '原厂94', so the label to pass changes with the fee
 * and the invoice rate.
 */
const chip = (name: string, text: string) => chips(name).find((c) => h.textOf(c) === text)!
const chosen = (name: string) =>
  chips(name)
    .filter((c) => c.classList.contains('is-chosen'))
    .map((c) => h.textOf(c))
const openRows = () => h.texts('.simple-part.is-open .simple-part__name')
const total = () => h.textOf(h.one('.orderdetail-footer__money'))
const footer = () => h.textOf(h.one('.orderdetail-footer'))
/**
 * Gives an empty list when no tip is open, which the tests use to prove that none came up.
 */
const tipDialog = () => h.all('.tips-modal__text', 'document').map((e) => h.textOf(e))
const ballShown = () => h.all('.cart-ball').length === 1
/**
 * Counts the opening load too: 1 means never reloaded, 2 means reloaded once.
 */
const loads = () => h.requests(DETAIL).length
const switchOn = () => h.one('.filter-bar__switch').classList.contains('van-switch--on')

describe('opening', () => {
  it('asks the member record first, then the inquiry, then the service peer and the article', async () => {
    await openSimple(SEEDED.live)
    expect(h.title()).toBe('询价单详情(简易版)')
    // The member record's path is joined with its `type`, so that the xcx request can be told from
    // others to the same path when positions are compared.
    const asked = h
      .requests()
      .map((r) => (r.path === '/api/memberinformation/index' ? `${r.path}?${String(r.query.type)}` : r.path))
    const at = (path: string) => asked.indexOf(path)
    expect(at('/api/memberinformation/index?xcx')).toBeLessThan(at(DETAIL))
    expect(at(DETAIL)).toBeLessThan(at('/api/ImSocket/getService'))
    expect(at('/api/ImSocket/getService')).toBeLessThan(at('/api/article/show'))
    // Comparing the whole list also proves that the inquiry is asked once. The numbers are strings
    // here because they travel in the query.
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ order_id: String(SEEDED.live), order_status: '-1' }])
    // the simple layout lets the notice bar load the general notices as well
    expect(h.requests('/api/memberinformation/getNoticeList').map((r) => r.query)).toEqual(
      expect.arrayContaining([{ order_id: String(SEEDED.live), type: '1' }, {}]),
    )
  })

  it('shows a row per part: chips with their prices, or what the part is waiting for', async () => {
    await openSimple(SEEDED.live)
    // The accident list comes first although it is no entry of the backend's parts list; the page
    // puts that row in front itself.
    expect(h.texts('.simple-part__name')).toEqual([
      '事故车清单',
      '前刹车片',
      '左前大灯',
      '水箱',
      '左前翼子板内衬',
      '机油滤芯',
      '空气滤芯',
    ])
    expect(chipTexts('前刹车片')).toEqual(['原厂280', '品牌件250', '拆车件300'])
    // 100.50 rounds up to 101, less the fee of 2; 99.20 to 100, less 6
    expect(chipTexts('左前大灯')).toEqual(['品牌件A1 99', '原厂94', '拆车件60'])
    expect(h.textOf(row('事故车清单').querySelector('.simple-part__status'))).toBe('清单已转换')
    expect(h.textOf(row('水箱').querySelector('.simple-part__status'))).toBe('缺货')
    expect(h.textOf(row('左前翼子板内衬').querySelector('.simple-part__rare'))).toBe(
      '稀缺件 找货专员正帮您人工找货[已找货1小时1分钟]',
    )
    expect(h.textOf(row('机油滤芯').querySelector('.simple-part__drawing'))).toBe('该配件需要旧样图片，去补图»')
    expect(openRows()).toEqual([])
    // The footer is compared as one run of text, so the 3 after 购物车 is the bubble with the cart
    // count.
    expect([total(), footer()]).toEqual(['￥0.00', '给车主报价购物车3 实付：￥0.00加入购物车立即下单'])
  })

  it('opens one panel at a time with the part, and the list photos for the accident row', async () => {
    await openSimple(SEEDED.live)
    await h.tap(row('左前大灯').querySelector('.simple-part__head')!)
    // Opening the accident row has to close the lamp's panel, so one name is left in the list of
    // open rows.
    await h.tap(row('事故车清单').querySelector('.simple-part__head')!)
    expect(openRows()).toEqual(['事故车清单'])
    const list = row('事故车清单')
    // Reads the raw text, with the two en spaces written as escapes, since they look like ordinary
    // spaces in the source.
    expect(list.querySelector('.simple-panel__label')?.textContent).toBe('清\u2002单\u2002图：')
    expect(h.textOf(list.querySelector('.simple-panel__badge'))).toBe('2')
    expect(h.textOf(list.querySelector('.simple-panel__remark'))).toBe('清单备注：左前方碰撞，清单见图')
    await h.tap(row('左前大灯').querySelector('.simple-part__head')!)
    const lamp = row('左前大灯')
    expect(h.texts('.simple-part.is-open .simple-panel__asks p')).toEqual([
      '询：左前大灯',
      '报：左前照灯总成',
      '5QD941005|4S参考价:￥1500',
    ])
    expect(h.textOf(lamp.querySelector('.simple-panel__badge'))).toBe('2')
    // A second tap on the head of the open row closes it, and no other panel opens in its place.
    await h.tap(lamp.querySelector('.simple-part__head')!)
    expect(openRows()).toEqual([])
  })

  it('gives the part list the height the window leaves under the filter bar, 600 ms after the load', async () => {
    // Boots the app itself instead of calling `openSimple`, because the expected height depends on
    // a fixed window size.
    h = await bootApp({ storage: signedInStorage(SHOP), system: { windowHeight: 700, windowWidth: 375 } })
    await h.open(`/mxj/orderDetailSimple?id=${SEEDED.live}`)
    // Reads the inline style, which stays empty until the page has measured and set the height.
    const list = () => h.one('.simple__list').style.height
    expect(list()).toBe('')
    // 750 rpx span the width of the view, so at 375 px one rpx is half a pixel: 100 rpx are 50 px,
    // and 700 − 0 − 50 leaves 650.
    await h.advance(600)
    // nothing is laid out here: 700 less the bar (0) and 100 rpx of a 375 px wide view
    expect(list()).toBe('650px')
  })

  it('stops with the content hidden when the member record fails', async () => {
    // The failure is expected here, so its console output is muted; the shared clean-up restores
    // it.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openSimple(SEEDED.live, {
      setup: (b) => b.override('/api/memberinformation/index', { reply: fail(500, '系统繁忙'), times: 10 }),
    })
    // No inquiry request at all: the page waits for the member record and goes no further without
    // it.
    expect([loads(), h.all('.simple-part').length, h.toastTitles()]).toEqual([0, 0, ['系统繁忙']])
  })

  it('puts the sign-in page in its place without a member', async () => {
    // Booted without stored sign-in data, so there is no member.
    h = await bootApp()
    await h.open(`/mxj/orderDetailSimple?id=${SEEDED.live}`)
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mlogin/login')
    // The page's own address travels encoded inside the query of the sign-in page, so it has to be
    // decoded before it is compared.
    expect(decodeURIComponent(String(h.top().options.url))).toBe(`/mxj/orderDetailSimple?id=${SEEDED.live}`)
  })
})

describe('the prices a member sees', () => {
  // The rate is applied to the price with its fee, the result is rounded up, and the fee comes off
  // for the chip. 品牌件A1 at 0.06: 101 × 1.06 = 107.06, up to 108, less 2 is 106. 拆车件 has no fee: 60
  // × 1.06 = 63.6, up to 64.
  it.each<[string, (b: Backend) => void, string[], string]>([
    // the total takes the nail-box fee back in
    ['no invoice', () => {}, ['品牌件A1 99', '原厂94', '拆车件60'], '￥100.00'],
    [
      'a general invoice at 0.06',
      liveInfo({ invoice_type: 1, invoice_id: 31 }),
      ['品牌件A1 106', '原厂100', '拆车件64'],
      '￥106.00',
    ],
    [
      'a special invoice: still the general rate',
      liveInfo({ invoice_type: 2, invoice_id: 31 }),
      ['品牌件A1 106', '原厂100', '拆车件64'],
      '￥106.00',
    ],
    [
      'a kind without a title: none',
      liveInfo({ invoice_type: 1, invoice_id: '' }),
      ['品牌件A1 99', '原厂94', '拆车件60'],
      '￥100.00',
    ],
  ])('%s', async (_w, setup, chipsWant, totalWant) => {
    // The special invoice would give 原厂 109 − 6 = 103 at 0.09; the expected 100 is 106 − 6, which
    // proves the general rate.
    await openSimple(SEEDED.live, { setup })
    expect(chipTexts('左前大灯')).toEqual(chipsWant)
    // The second chip is 原厂 with its fee of 6, so each expected total is 6 above the chip: 94
    // gives 100, and 100 gives 106.
    await h.tap(chip('左前大灯', chipsWant[1]))
    expect(total()).toBe(totalWant)
  })

  it('hides the offer prices from a member who may not see them, but not the total', async () => {
    await openSimple(SEEDED.live, { setup: (b) => (b.members.find(SHOP)!.is_see_offer = 0) })
    // Compares the raw text, because the space between quality and price stays on 品牌件A1 even when
    // the price is left out.
    expect(chips('左前大灯').map((c) => c.textContent)).toEqual(['品牌件A1 ', '原厂', '拆车件'])
    await h.tap(chip('左前大灯', '原厂'))
    expect(h.all('.simple-part.is-open .simple-offer__buy')).toEqual([])
    expect(h.textOf(row('左前大灯').querySelector('.simple-offer__nail'))).toBe('此为易损配件，需要钉箱费：6.00')
    // The total is still 94 plus the fee of 6, as for a member who sees the prices.
    expect(total()).toBe('￥100.00')
  })
})

describe('choosing an offer', () => {
  it('chooses, shows the offer, counts and folds; the chosen chip again unchooses', async () => {
    await openSimple(SEEDED.live)
    await h.tap(chip('左前大灯', '品牌件A1 99'))
    expect([chosen('左前大灯'), openRows()]).toEqual([['品牌件A1 99'], ['左前大灯']])
    const panel = () => h.one('.simple-part.is-open .simple-offer')
    expect(h.textOf(panel())).toContain('12个月')
    // The panel shows the price without the nail-box fee, which has its own line below; the
    // footer's total contains both.
    expect(h.textOf(panel().querySelector('.simple-offer__price'))).toBe('￥99.00')
    expect(h.textOf(panel().querySelector('.simple-offer__nail'))).toBe('此为易损配件，需要钉箱费：2.00')
    await h.tap(panel().querySelector('.c-count__btn--plus')!)
    // 100.50 was rounded up to 101 at load: ⌈101 × 2⌉ − 4, and the fees added back
    expect([h.textOf(panel().querySelector('.simple-offer__price')), total()]).toEqual(['￥198.00', '￥202.00'])
    // Folding closes the panel and leaves the choice alone, unlike a tap on the chosen chip.
    await h.tap(panel().querySelector('.simple-offer__fold')!)
    expect([openRows(), chosen('左前大灯')]).toEqual([[], ['品牌件A1 99']])

    // its panel closed, another open: the chosen chip again only unchooses
    await h.tap(chip('前刹车片', '拆车件300'))
    await h.tap(chip('左前大灯', '品牌件A1 99'))
    // The lamp's amount is gone from the total and the brake pad's 300 remains. The open panel
    // belongs to another part, so it stays.
    expect([chosen('左前大灯'), openRows(), total()]).toEqual([[], ['前刹车片'], '￥300.00'])
    // the chosen chip of the open panel: unchosen and closed
    await h.tap(chip('前刹车片', '拆车件300'))
    expect([chosen('前刹车片'), openRows(), total()]).toEqual([[], [], '￥0.00'])
  })

  // Each row gives the chip to tap, the tips expected and whether the ball flies. The tip and the
  // ball are independent: an original part shows both, an offer to be ordered only the tip.
  it.each<[string, string, string[], boolean]>([
    ['a plain offer: the ball, no tip', '拆车件300', [], true],
    [
      'an offer to be ordered: the tip, no ball',
      '品牌件250',
      ['您当前选择的配件需要订货，订货配件不包退换/不支持无理由退货'],
      false,
    ],
    [
      'an original part where the inquiry asks so: the tip and the ball',
      '原厂280',
      ['您当前选择的配件为原厂件，带原厂包装/标签/可保险验件/不支持无理由退货'],
      true,
    ],
  ])('%s', async (_w, label, tips, flies) => {
    await openSimple(SEEDED.live)
    await h.tap(chip('前刹车片', label))
    // Runs what is due at once without moving the clock on, so a ball that was started is still in
    // the air when it is counted.
    await h.advance(0)
    expect([tipDialog(), ballShown()]).toEqual([tips, flies])
  })

  it('flies the ball to the total in 25 ticks of 15 ms, and pulses the total', async () => {
    await openSimple(SEEDED.live)
    const price = h.one('#priceTxt')
    await h.tap(chip('左前大灯', '拆车件60'))
    // After 24 ticks, 360 ms, the ball must still be there; the 25th tick at 375 ms removes it.
    await h.advance(15 * 24)
    expect(ballShown()).toBe(true)
    await h.advance(15)
    expect(ballShown()).toBe(false)
    // Goes on from 375 to 400 ms after the tap, when the total grows; 200 ms later it is back at
    // its own size.
    await h.advance(400 - 15 * 25)
    expect(price.style.transform).toBe('scale(1.5)')
    await h.advance(200)
    expect([price.style.transform, price.style.transition]).toEqual(['scale(1)', 'transform 200ms ease-in'])
  })

  it('picks the first of the cheapest offers of every part, opening no panel', async () => {
    // Names the offers by position, so that equal prices can be told apart: of 100, 80, 80 the
    // pick has to be Q1 and not Q2.
    const offers = (list: number[]) => list.map((p, k) => ({ name: `Q${k}`, total_price: p }))
    // The third part has no offers; the quick pick has to pass over it without failing.
    await openSimple(77, {
      setup: ownInquiry([
        { parts_name: '甲', parts_goods: offers([100, 80, 80]) },
        { parts_name: '乙', parts_goods: offers([10, 30]) },
        { parts_name: '丙' },
      ]),
    })
    await h.tap(h.all('.filter-bar__tab')[0])
    await h.tap(h.byText('.filter-bar__price', '最低价'))
    expect([chosen('甲'), chosen('乙'), openRows(), tipDialog(), ballShown()]).toEqual([
      ['Q1 80'],
      ['Q0 10'],
      [],
      [],
      false,
    ])
    await h.tap(h.all('.filter-bar__tab')[0])
    await h.tap(h.byText('.filter-bar__price', '最高价'))
    // Picking again replaces the earlier choices instead of adding to them: 100 + 30 makes 130.
    expect([chosen('甲'), chosen('乙'), total()]).toEqual([['Q0 100'], ['Q1 30'], '￥130.00'])
  })
})

describe('the quality filter', () => {
  it('fetches the parts again, keeps the ticked quality and drops every choice and open panel', async () => {
    await openSimple(SEEDED.live)
    // Makes a choice and opens a panel first, so that there is something for the filter to drop.
    await h.tap(chip('前刹车片', '拆车件300'))
    await h.tap(h.all('.filter-bar__tab')[1])
    // Tapping 全部品质 and then 原厂 leaves 原厂 as the one quality in force, as the chips below show.
    await h.tap(h.byText('.filter-bar__quality', '全部品质'))
    await h.tap(h.byText('.filter-bar__quality', '原厂'))
    await h.tap(h.one('.filter-bar__enter'))
    expect(h.ui.loadings.at(-1)).toEqual({ title: '筛选中...', mask: true })
    await h.advance(300)
    expect([loads(), h.ui.loading, openRows(), total()]).toEqual([2, null, [], '￥0.00'])
    expect([chipTexts('前刹车片'), chipTexts('左前大灯')]).toEqual([['原厂280'], ['原厂94']])
    // 空气滤芯 has no 原厂 offer. Its row is kept and says so in place of the chips.
    expect(h.textOf(row('空气滤芯').querySelector('.simple-part__status'))).toBe('无匹配项')
    // the accident row is not put back in front
    expect(h.texts('.simple-part__name')[0]).toBe('前刹车片')
  })

  it('keeps the list as it was when the fetch fails', async () => {
    await openSimple(SEEDED.live)
    // Set after the page has loaded, so the filter's own fetch is the one that fails.
    h.backend.override(DETAIL, { reply: fail(500, '系统繁忙'), times: 1 })
    await h.tap(h.all('.filter-bar__tab')[1])
    await h.tap(h.one('.filter-bar__enter'))
    await h.advance(300)
    // The old chips are still there: the list may be replaced only once new parts have arrived.
    // The loading indicator has to go on failure as well.
    expect([h.ui.loading, h.toastTitles(), chipTexts('前刹车片')]).toEqual([
      null,
      ['系统繁忙'],
      ['原厂280', '品牌件250', '拆车件300'],
    ])
  })
})

describe('the footer', () => {
  // The columns are the case, the member, the inquiry, whether the member sees offer prices, and
  // the footer's full text.
  it.each<[string, number, number, number, string]>([
    ['a shop, live', SHOP, SEEDED.live, 1, '给车主报价购物车3 实付：￥0.00加入购物车立即下单'],
    ['a shop, void', SHOP, SEEDED.void, 1, '过期已失效加入购物车整单重询'],
    [
      'a shop, expired but not void: as ordinary',
      SHOP,
      SEEDED.expired,
      1,
      '给车主报价购物车3 实付：￥0.00加入购物车立即下单',
    ],
    ['a salesman who sees prices, void', SALESMAN, SEEDED.void, 1, '实付：￥0.00 帮客户下代付单'],
    ['a salesman who does not', SALESMAN, SEEDED.live, 0, ''],
  ])('%s', async (_w, member, id, seeOffer, want) => {
    await openSimple(id, { member, setup: (b) => (b.members.find(member)!.is_see_offer = seeOffer) })
    // Joins whatever footers there are instead of using `footer()`, so that a page without one
    // simply reads as an empty text.
    expect(
      h
        .all('.orderdetail-footer')
        .map((f) => h.textOf(f))
        .join(''),
    ).toBe(want)
  })

  it('lets a void inquiry be chosen but not bought, its switch locked, and publishes it again', async () => {
    await openSimple(SEEDED.void)
    await h.tap(chips('后视镜')[1])
    await h.advance(0)
    // The choice is taken on a void inquiry, but no ball flies, unlike on a live one.
    expect([chosen('后视镜'), ballShown()]).toEqual([['品牌件120'], false])
    expect(h.all('.filter-bar__switch.is-readonly').length).toBe(1)
    await h.tap(h.byText('.orderdetail-footer__btn', '加入购物车'))
    // Neither a request nor a change of page: the cart button is drawn here but does nothing.
    expect([h.requests('/api/Memberofferorder/addCart'), h.stack().at(-1)]).toEqual([[], 'mxj/orderDetailSimple'])
    await h.tap(h.byText('.orderdetail-footer__btn', '整单重询'))
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mxj/make')
  })

  it('lets a salesman order for the customer of a void inquiry', async () => {
    await openSimple(SEEDED.void, { member: SALESMAN, setup: (b) => (b.members.find(SALESMAN)!.is_see_offer = 1) })
    await h.tap(chips('后视镜')[1])
    await h.tap(h.byText('.orderdetail-footer__btn', '帮客户下代付单'))
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mxj/xjOrderSubmit')
    // The order page receives its lines through storage, so the hand-over is checked there. For a
    // salesman it also carries the customer's name.
    expect(platform.storage.getStorageSync<Row>('xjOrderSubmitData')).toMatchObject({
      pjList: [expect.objectContaining({ pjName: '后视镜', singleSellPrice: 120 })],
      customerName: '陈建国',
    })
  })
})

describe('the invoice switch', () => {
  it('starts off for a special invoice and attaches a picked title as a general one', async () => {
    await openSimple(SEEDED.specialInvoice)
    // The standard layout shows the switch on for this same inquiry; this layout counts just the
    // general kind as on.
    expect(switchOn()).toBe(false)
    await h.tap(h.one('.filter-bar__switch'))
    await h.advance(300)
    // the list preselects the inquiry's own title
    expect(h.top().options).toEqual({ from: 'mXjOrderdetail', id: '31' })
    const special = h.backend.domain.invoices.titlesOf(SHOP).find((t) => t.invoice_type === 2)!
    await h.tap(
      h
        .rowWith('.bill-list__row', '.bill-card__name', String(special.invoice_title))
        .querySelector('.bill-card__text')!,
    )
    await h.advance(1000)
    expect(h.stack().at(-1)).toBe('mxj/orderDetailSimple')
    // The title picked is of the special kind, yet it is sent with `invoice_type` 1. The address
    // is empty because this inquiry has none.
    expect(h.bodies('/api/Memberofferorder/editOrderInfo')).toEqual([
      { order_id: SEEDED.specialInvoice, address_id: '', invoice_id: special.invoice_id, invoice_type: 1 },
    ])
    expect([loads(), switchOn()]).toEqual([2, true])
  })

  it('goes off on show when the inquiry has no title', async () => {
    await openSimple(SEEDED.live, { setup: liveInfo({ invoice_type: 1, invoice_id: '' }) })
    // The switch follows the kind at first, so it is on although the title is missing.
    expect(switchOn()).toBe(true)
    // Opening another page and coming back makes the page show again, which is when the switch is
    // corrected.
    await h.open('/mxj/pub')
    platform.router.navigateBack()
    await h.flush()
    await h.advance(100)
    // There is no title to take off, so the switch goes off without a request.
    expect([switchOn(), h.requests('/api/Memberofferorder/delinvoice')]).toEqual([false, []])
  })
})

describe('the actions from the panels and the footer', () => {
  it('opens a part’s EPC picture from its panel', async () => {
    await openSimple(SEEDED.specialInvoice)
    await h.tap(row('前保险杠').querySelector('.simple-part__head')!)
    await h.tap(row('前保险杠').querySelector('.simple-panel__epc')!)
    await h.advance(500)
    expect([h.stack().at(-1), h.top().options.partnum]).toEqual(['mxj/peiQEPCList', '52119-06C10'])
  })

  it('adds the chosen offers to the cart at their counts', async () => {
    await openSimple(SEEDED.live)
    await h.tap(chip('左前大灯', '原厂94'))
    await h.tap(h.one('.simple-part.is-open .c-count__btn--plus'))
    // Choosing in a second part moves the open panel there but keeps the lamp's choice and its
    // count of 2.
    await h.tap(chip('空气滤芯', '品牌件45'))
    await h.tap(h.byText('.orderdetail-footer__btn', '加入购物车'))
    await h.advance(500)
    // The index is that of the backend's list, which has no accident row: the lamp is third on the
    // screen but entry 1 here.
    const lamp = h.backend.domain.offerOrders.seed(SEEDED.live)!.parts_list[1]
    const air = h.backend.domain.offerOrders.seed(SEEDED.live)!.parts_list[5]
    const gId = (part: Row, k: number) => (part.parts_goods as Row[])[k].g_id
    expect(h.bodies('/api/Memberofferorder/addCart')).toEqual([
      {
        quick: 1,
        g_id: [
          { g_id: gId(lamp, 1), number: 2 },
          { g_id: gId(air, 0), number: 1 },
        ],
        invoice_type: 0,
        address_id: 9001,
        car_num: '粤A12345',
      },
    ])
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已加入购物车')
  })
})

describe('live refresh and the supplement', () => {
  const push = async (message: Row) => {
    // Sends the message to the shop's connection, then leaves 500 ms for a reload it may cause.
    h.backend.socket.push(SHOP, message)
    await h.flush()
    await h.advance(500)
  }

  it('reloads on the socket’s events while open, and stops listening when it goes', async () => {
    await openSimple(SEEDED.live)
    // A choice is made first, so the total falling back to 0.00 shows that the reload replaced the
    // parts.
    await h.tap(chip('前刹车片', '拆车件300'))
    await push({ type: 'butu', order_id: SEEDED.live })
    expect([loads(), total()]).toEqual([2, '￥0.00'])
    await h.open('/mxj/pub')
    // Counted with the publish page on top; going back twice removes that page and the inquiry,
    // hence two fewer at the end.
    const below = h.stack().length
    platform.router.navigateBack()
    await h.flush()
    platform.router.navigateBack()
    await h.flush()
    await h.advance(100)
    expect(h.stack().length).toBe(below - 2)
    await push({ type: 'xqj', order_id: SEEDED.live })
    // The count still stands at 2, the opening load and the one after the first message: the
    // closed page no longer reacts.
    expect(loads()).toBe(2)
  })

  it('shows the banner for new offers, vibrates, and reloads on a tap', async () => {
    await openSimple(SEEDED.live)
    await push({ type: 'ybj', order_id: SEEDED.live })
    expect(h.texts('.orderdetail__banner')).toEqual(['收到新的报价数据, 请点击刷新'])
    expect((h.services.device as DeviceControls).vibrations).toEqual(['long'])
    await h.tap(h.one('.orderdetail__banner'))
    await h.advance(500)
    // Two loads in all, the opening one and the tap's. The message itself only raised the banner
    // and fetched nothing.
    expect([loads(), h.all('.orderdetail__banner'), h.store.state.inquiry.curHasPubFlag]).toEqual([2, [], false])
  })

  it('opens the supplement from the part that asks for a photo, and reloads once it was submitted', async () => {
    await openSimple(SEEDED.live)
    await h.tap(row('机油滤芯').querySelector('.simple-part__drawing')!)
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mxj/complementPartInfo')
    expect(h.texts('.complement-part__name')).toEqual(['1.机油滤芯'])
    // The picture has to be queued before the tap, because the media double answers the chooser
    // from this queue.
    h.services.media.queueChoose([{ ext: 'jpg' }])
    await h.tap('.complement-part__up.is-old')
    await h.advance(3000)
    await h.tap(h.one('.complement__footer .vlq-button'))
    await h.advance(1500)
    expect([h.stack().at(-1), loads()]).toEqual(['mxj/orderDetailSimple', 2])
    expect(h.all('.orderdetail__supplement').length).toBe(1)
  })
})
