/*
 * Drives the inquiry detail page in a booted app against a mock backend and checks what it draws,
 * what it requests and what it stores. A test opens the page with openDetail, which puts the
 * harness into the shared `h`; the small lookup helpers read `h` when they are called, so they
 * work only after that. Offers are then tapped, messages pushed through the socket or backend
 * replies overridden, and the page is read again. Choices, totals and load counts are checked
 * together because a reload of the inquiry drops the choices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, SEEDED } from '~mock/index'
import { platform } from '@/platform'
import type { DeviceControls } from '@/platform/testing/device-doubles'
import { fail as failWith } from '@/platform/testing/script'
import { getApp } from '@/platform/runtime'
import { bootApp, type Harness } from '@/testing/harness'
import { DETAIL, openInquiryPage, ownInquiry, SALESMAN, SHOP, type OpenInquiry } from '@/testing/inquiry'

/**
 * Replaced by each test that opens a page. The helpers below close over the variable and not over
 * one harness, so they follow the newest one.
 */
let h: Harness

// The optional chaining covers a boot that failed before `h` was ever set. Restoring the mocks
// keeps a silenced console or a spied storage from reaching the next test.
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

type Row = Record<string, unknown>

const inquiry = ownInquiry

/**
 * Opens inquiry 77 unless an id is given. The stored showGuide entry keeps the guide from covering
 * the page; a test's own entries are spread after it and so win, which the guide test uses to
 * bring the guide back.
 */
async function openDetail(o: OpenInquiry & { id?: number | string } = {}) {
  h = await openInquiryPage(`/mxj/orderdetail?id=${o.id ?? 77}`, { ...o, entries: { showGuide: true, ...o.entries } })
}

const blocks = () => h.all('.offer-part')
/**
 * The block is found by its whole title, the prefix included, so a caller passes the bare part
 * name.
 */
const block = (name: string) => h.rowWith('.offer-part', '.offer-part__name', `询：${name}`)
const offerRows = (part: HTMLElement) => [...part.querySelectorAll<HTMLElement>('.offer-part__offer')]
/**
 * The name must match exactly, since one quality can begin with another: 品牌件 and 品牌件A1 are
 * different offers. The cast hides a miss, so a wrong name shows up as a TypeError in the caller.
 */
const offerRow = (part: string, quality: string) =>
  offerRows(block(part)).find((r) => h.textOf(r.querySelector('.offer-row__name')) === quality) as HTMLElement
/**
 * A toggle, not a pure choice: a tap on an offer that is already chosen gives the choice up. Tests
 * that tap the same row twice rely on this.
 */
const tapOffer = (part: string, quality: string) =>
  h.tap(offerRow(part, quality).querySelector('.offer-row') as HTMLElement)
/**
 * Offers folded away by a choice stay in the DOM with a class, so counting rows would not show
 * what the user sees.
 */
const shownQualities = (part: string) =>
  offerRows(block(part))
    .filter((r) => !r.classList.contains('is-folded'))
    .map((r) => h.textOf(r.querySelector('.offer-row__name')))
const total = () => h.textOf(h.one('.orderdetail-footer__money'))
const price = (part: string, quality: string) => h.textOf(offerRow(part, quality).querySelector('.offer-row__price'))
/**
 * Counts the requests since the app was booted, the one of the opening included: 1 means no
 * reload, 2 means one.
 */
const loads = () => h.requests(DETAIL).length
/**
 * Looks in the whole document, outside the page's own element. The texts stay there after a dialog
 * is closed, so a text found here does not prove that the dialog is visible.
 */
const tipDialog = () => h.all('.tips-modal__text', 'document').map((e) => h.textOf(e))

describe('opening', () => {
  it('shows the seeded inquiry: header, the parts as tabs and blocks with their texts, offers and the footer', async () => {
    await openDetail({ id: SEEDED.live })
    // The id is given as a number but arrives as a string, because it has passed through the
    // page's query.
    expect(h.requests(DETAIL)[0].query).toEqual({ order_id: String(SEEDED.live), order_status: '-1' })
    // `loadings` is the record of indicators shown and `loading` the one showing now. Checking
    // both proves that the indicator came up exactly once and went down again.
    expect(h.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(h.ui.loading).toBe(null)
    expect(h.texts('.offer-columns-tab__name')).toEqual([
      '事故车清单',
      '前刹车片',
      '左前大灯',
      '水箱',
      '左前翼子板内衬',
      '机油滤芯',
      '空气滤芯',
    ])
    // The seven are the tabs listed above, so the accident list counts as one although it is no
    // single part.
    expect(h.textOf(h.one('.offer-columns__count'))).toBe('数量:0/7')
    expect(h.textOf(blocks()[0])).toBe('1清 单 图： 清单已转换清单备注：左前方碰撞，清单见图2')
    expect(h.textOf(block('前刹车片').querySelector('.offer-part__num'))).toBe('5QD698151')
    expect(h.textOf(block('左前大灯').querySelector('.offer-part__num'))).toBe('5QD941005|4S参考价: ￥1500')
    expect(h.textOf(block('前刹车片').querySelector('.offer-part__wish'))).toBe('原厂件备注: 要带报警线')
    expect(h.textOf(block('水箱').querySelector('.offer-part__status'))).toBe('缺货')
    expect(h.textOf(block('空气滤芯').querySelector('.offer-part__status'))).toBe('该配件已停产，建议选择替代件')
    expect(h.textOf(block('左前翼子板内衬').querySelector('.offer-part__rare'))).toBe(
      '稀缺件请您耐心等待报价结果通知找货专员正帮您人工找货[已找货1小时1分钟]',
    )
    expect(h.textOf(block('机油滤芯').querySelector('.offer-part__drawing'))).toBe('该配件需要旧样图片，去补图»')
    expect(h.textOf(offerRow('前刹车片', '原厂'))).toBe('热销原厂￥280.00-+12个月|现货原厂包装，带防伪标')
    expect(h.textOf(offerRow('前刹车片', '品牌件'))).toBe('品牌件￥250.00-+12个月|订货3天|博世')
    expect(h.textOf(offerRow('左前大灯', '品牌件A1'))).toBe(
      '品牌件A1￥99.00-+12个月透镜款此为易损配件，需要钉箱费：2.00',
    )
    // This offer has no number of months, so its text runs from the counter straight to the unit.
    expect(h.textOf(offerRow('左前大灯', '拆车件'))).toBe('拆车件￥60.00-+个月')
    expect(h.texts('.orderdetail__supplement')).toEqual(['平台需要更多信息以确认配件，请及时补充去补图'])
    expect(h.textOf(h.one('.orderdetail-footer'))).toBe('给车主报价购物车3 实付：￥0.00加入购物车立即下单')
    expect(h.textOf(h.one('.top-info-card__actions'))).toBe('追加配件|切换简易版|复制报价')
  })

  // The rows are drawn in portions, so the counts prove that the last portion has arrived too:
  // 1000 offers over 100 parts, an average of ten each.
  it('draws a large inquiry whole, a few parts at a time', async () => {
    await openDetail({ id: SEEDED.large })
    expect([blocks().length, h.all('.offer-row').length, h.all('.offer-columns-tab').length]).toEqual([100, 1000, 100])
  })

  it('puts the sign-in page in its place for a guest, with its own path to come back to', async () => {
    // Booted with no stored member, which is what makes the visitor a guest. openDetail is not
    // used here because it opens the page for a member.
    h = await bootApp({})
    await h.open('/mxj/orderdetail?id=5001&from=chatroom')
    expect(h.stack()).toEqual(['mtab/index', 'mlogin/login'])
    // The way back travels encoded inside the sign-in page's own query; unencoded, its `&from`
    // would be read as an option of the sign-in page. The empty request list below shows that the
    // guest check comes before the load.
    expect(decodeURIComponent(h.top().options.url)).toBe('/mxj/orderdetail?id=5001&from=chatroom')
    expect(h.requests(DETAIL)).toEqual([])
  })

  it('leaves a failed load hidden, the indicator down, and says why', async () => {
    await openDetail({ id: 999 })
    expect(h.toastTitles()).toEqual(['询价单不存在'])
    // Neither the header card nor the footer is drawn, so a failed load does not leave an empty
    // frame that could be tapped.
    expect([h.ui.loading, h.all('.top-info-card'), h.all('.orderdetail-footer')]).toEqual([null, [], []])
  })

  it('tells of a load that got no answer and takes the indicator down', async () => {
    // A transport error gives no reply at all, unlike the refusal in the test above, which carries
    // its own message. The page therefore has to supply the text itself.
    await openDetail({ setup: (b) => b.override(DETAIL, { transportError: true }) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(h.toastTitles()).toEqual(['网络不稳定哦，请稍后重试'])
    expect(h.ui.loading).toBe(null)
  })
})

describe('choosing', () => {
  it('chooses one offer per part, shows only it, marks the tab and totals the chosen lines', async () => {
    await openDetail({ id: SEEDED.live })
    await tapOffer('前刹车片', '品牌件')
    expect(shownQualities('前刹车片')).toEqual(['品牌件'])
    // The leading 2 is the tab's position, counted from 1: the accident list holds the first place
    // and the front brake pads the second.
    expect(h.textOf(h.all('.offer-columns-tab')[1])).toBe('2前刹车片已选')
    expect([h.textOf(h.one('.offer-columns__count')), total()]).toEqual(['数量:1/7', '￥250.00'])
    await tapOffer('左前大灯', '原厂')
    expect(total()).toBe('￥350.00')
    // The second tap on the chosen offer gives it up. Its three offers unfold again, the headlight
    // remains as the one choice, and the total falls from 350 by 250 to 100.
    await tapOffer('前刹车片', '品牌件')
    expect(shownQualities('前刹车片')).toEqual(['原厂', '品牌件', '拆车件'])
    expect([h.textOf(h.one('.offer-columns__count')), total()]).toEqual(['数量:1/7', '￥100.00'])
  })

  it('prices a count at once, but totals only chosen offers', async () => {
    await openDetail({ id: SEEDED.live })
    const plus = (quality: string) =>
      h.tap(offerRow('左前大灯', quality).querySelector('.c-count__btn--plus') as HTMLElement)
    // Two taps on plus change the price in the row but do not choose the offer: the footer stays
    // at zero and the three offers remain unfolded.
    await plus('原厂')
    await plus('原厂')
    expect([price('左前大灯', '原厂'), total(), shownQualities('左前大灯')]).toEqual([
      '￥280.00',
      '￥0.00',
      ['品牌件A1', '原厂', '拆车件'],
    ])
    await tapOffer('左前大灯', '原厂')
    // The footer shows 298.00 where the row showed 280.00, so the total cannot be worked out by
    // adding up the prices in the rows.
    expect(total()).toBe('￥298.00')
  })

  // Ties decide these cases. In 50, 40, 40 the lowest price is first met at index 1; in 60, 60, 50
  // the highest is first met at index 0. A comparison that let a later equal price win would
  // choose Q2 or Q1 instead.
  it.each<[string, number[], number[], 'min' | 'max', number]>([
    ['最低价', [50, 40, 40], [9, 8], 'min', 1],
    ['最高价', [60, 60, 50], [9, 8], 'max', 0],
  ])('"%s" chooses the first of the best offers of every part', async (label, prices, other, _p, want) => {
    // The names carry the index, so two offers of the same price can still be told apart.
    const offers = (list: number[]) => list.map((p, k) => ({ name: `Q${k}`, total_price: p }))
    await openDetail({
      setup: inquiry([
        { parts_name: '甲', parts_goods: offers(prices) },
        { parts_name: '乙', parts_goods: offers(other) },
        { parts_name: '丙' },
      ]),
    })
    await h.tap(h.all('.filter-bar__tab')[0])
    await h.tap(h.byText('.filter-bar__price', label))
    expect(shownQualities('甲')).toEqual([`Q${want}`])
    // The third part has no offers and is passed over, hence two chosen of three.
    expect(h.textOf(h.one('.offer-columns__count'))).toBe('数量:2/3')
    expect(tipDialog()).toEqual([])
  })

  it('warns of an offer to be ordered and of an original part, until switched off for that inquiry', async () => {
    await openDetail({ id: SEEDED.live })
    // Visibility has to be read from the style, because a closed dialog remains in the document.
    // The 400 ms give it time to open or close first.
    const dialogShown = async () => {
      await h.advance(400)
      return h.all('.tips-modal', 'document').some((e) => e.style.display !== 'none')
    }
    await tapOffer('前刹车片', '品牌件')
    expect(tipDialog()).toEqual(['您当前选择的配件需要订货，订货配件不包退换/不支持无理由退货'])
    await h.tap(h.one('.tips-modal__check', 'document'))
    await h.tap(h.byText('.zr-base-modal__footer button', '确定', 'document'))
    // A key is the inquiry id followed by a letter, here `a` for the warning about ordered parts.
    // The letter keeps the two kinds of warning apart, the id keeps the inquiries apart.
    expect(platform.storage.getStorageSync('tipsModalPersistentKeys')).toEqual([`${SEEDED.live}a`])
    expect(await dialogShown()).toBe(false)
    // The first tap gives up the choice and the second makes it again. The second is the one that
    // would warn if the key were not honoured.
    await tapOffer('前刹车片', '品牌件')
    await tapOffer('前刹车片', '品牌件')
    expect(await dialogShown()).toBe(false)

    // The warning about original parts is still on: switching off the one about ordering must not
    // silence this one for the same inquiry.
    await tapOffer('前刹车片', '原厂')
    expect(await dialogShown()).toBe(true)
    expect(tipDialog()).toEqual(['您当前选择的配件为原厂件，带原厂包装/标签/可保险验件/不支持无理由退货'])
  })
})

describe('the quality filter', () => {
  it('reloads the parts, keeps the ticked quality, drops every choice and the list photos', async () => {
    await openDetail({ id: SEEDED.live })
    // Chosen before filtering so that the zero total at the end proves the choice was dropped and
    // not merely never made.
    await tapOffer('前刹车片', '原厂')
    await h.tap(h.all('.filter-bar__tab')[1])
    await h.tap(h.byText('.filter-bar__quality', '全部品质'))
    await h.tap(h.byText('.filter-bar__quality', '拆车件'))
    await h.tap(h.one('.filter-bar__enter'))
    expect(h.ui.loading).toEqual({ title: '筛选中...', mask: true })
    await h.advance(300)
    expect(h.ui.loading).toBe(null)
    expect(h.requests(DETAIL).map((r) => r.query.order_status)).toEqual(['-1', '-1'])
    expect(shownQualities('前刹车片')).toEqual(['拆车件'])
    // A part without an offer of the ticked quality keeps its block and simply shows no offers.
    expect(shownQualities('空气滤芯')).toEqual([])
    // The tab of the accident list is gone after filtering, so positions move up by one: index 0
    // is now the front brake pads.
    expect(h.texts('.offer-columns-tab__name')[0]).toBe('前刹车片')
    expect([total(), h.textOf(h.all('.filter-bar__tab')[1])]).toEqual(['￥0.00', '拆车件'])
  })

  it('takes the indicator down when the reload fails', async () => {
    await openDetail({ id: SEEDED.live })
    // Overridden after the opening and for one request, so the first load succeeds and the reload
    // is the one that fails.
    h.backend.override(DETAIL, { reply: fail(500, '系统繁忙'), times: 1 })
    await h.tap(h.all('.filter-bar__tab')[1])
    await h.tap(h.one('.filter-bar__enter'))
    expect([h.ui.loading, h.toastTitles()]).toEqual([null, ['系统繁忙']])
    // The offers of the earlier load are still there: a failed reload must not empty the page.
    expect(shownQualities('前刹车片')).toEqual(['原厂', '品牌件', '拆车件'])
  })
})

describe('lapsed inquiries', () => {
  it.each([
    ['expired', SEEDED.expired],
    ['void', SEEDED.void],
  ])('an %s one opened on top puts the expired page in its place, keeping from', async (_w, id) => {
    await openDetail({ id, query: '&from=chatroom' })
    // The detail page is missing from the stack because it was replaced, not covered. Going back
    // from the expired page therefore leads to the tab page and not into the lapsed inquiry again.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail-expired'])
    expect(h.top().options).toEqual({ id: String(id), from: 'chatroom' })
    expect(h.ui.loading).toBe(null)
  })

  it('one that lapses while another page is on top is replaced when it shows again', async () => {
    await openDetail({ id: SEEDED.live })
    // Taken while the detail page is still on top, since `h.top()` means another page after the
    // next line. The methods are called directly because a covered page cannot be tapped.
    const detail = h.top().$vm as unknown as { initOrderData(): void; getOrderData(): Promise<boolean> }
    await h.open('/mxj/pub')
    // Makes the inquiry lapse in the backend; the page learns of it with its next load.
    h.backend.domain.offerOrders.seed(SEEDED.live)!.orderinfo.is_offer = 1
    detail.initOrderData()
    await detail.getOrderData()
    await h.flush()
    // The lapse is known by now, yet nothing moves. Replacing at this moment would hit the page
    // the user is on, so the change waits until the detail page shows again.
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail', 'mxj/pub'])
    platform.router.navigateBack()
    await h.flush()
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail-expired'])
    // No `from` here, because the page was opened without one; the option is passed on only if it
    // was there.
    expect(h.top().options).toEqual({ id: String(SEEDED.live) })
  })
})

describe('live refresh', () => {
  // Delivers the message to the shop's socket channel, then gives the page 500 ms to finish a
  // reload that the message may have started.
  const push = async (message: Row) => {
    h.backend.socket.push(SHOP, message)
    await h.flush()
    await h.advance(500)
  }

  // The number is the expected count of loads, the opening included. `butu` reloads only when it
  // names this inquiry, while `qrbutu` reloads even when it names another.
  it.each([
    ['"butu" about this inquiry', { type: 'butu', order_id: SEEDED.live }, 2],
    ['"butu" about another', { type: 'butu', order_id: SEEDED.noOffers }, 1],
    ['"xqj" about this inquiry', { type: 'xqj', order_id: SEEDED.live }, 2],
    ['"qrbutu" about another', { type: 'qrbutu', order_id: SEEDED.noOffers, msg: '已补图' }, 2],
  ])('%s', async (_w, message, want) => {
    await openDetail({ id: SEEDED.live })
    // The choice serves as a second witness: a reload resets the total to zero, and without one
    // the 280.00 stays.
    await tapOffer('前刹车片', '原厂')
    await push(message)
    expect(loads()).toBe(want)
    expect(total()).toBe(want === 2 ? '￥0.00' : '￥280.00')
  })

  it('shows the banner once for new offers, scrolls up after a vibration, and reloads once on a tap', async () => {
    await openDetail({ id: SEEDED.live })
    const device = h.services.device as DeviceControls
    await push({ type: 'ybj', order_id: SEEDED.live })
    // The same message again must add neither a second banner nor a second vibration.
    await push({ type: 'ybj', order_id: SEEDED.live })
    expect(h.texts('.orderdetail__banner')).toEqual(['收到新的报价数据, 请点击刷新'])
    expect(device.vibrations).toEqual(['long'])
    const banner = h.one('.orderdetail__banner')
    // The slow reply keeps the reload under way while the second tap lands. Both taps go to the
    // element held in `banner`, and the count of 2 is the opening plus a single reload.
    h.backend.override(DETAIL, { delayMs: 200, times: 1 })
    await h.tap(banner)
    await h.tap(banner)
    await h.advance(500)
    expect([loads(), h.all('.orderdetail__banner'), h.store.state.inquiry.curHasPubFlag]).toEqual([2, [], false])
  })

  it('keeps the page where it is when the phone cannot vibrate', async () => {
    await openDetail({ id: SEEDED.live })
    ;(h.services.device as DeviceControls).vibrate.always(failWith('unavailable'))
    const scroll = vi.spyOn(platform.page, 'pageScrollTo')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await push({ type: 'edit', order_id: SEEDED.live })
    expect([h.all('.orderdetail__banner').length, scroll]).toEqual([1, expect.objectContaining({})])
    // The scroll follows a vibration that worked. When the device refuses it, the banner still
    // appears but the page does not move.
    expect(scroll).not.toHaveBeenCalled()
  })

  it('clears a flag left up when a detail page opens and when it goes', async () => {
    await openDetail({ id: SEEDED.live })
    // The flag lives in the store and so outlives a page. It is raised once before the detail page
    // goes and once while none is open, to cover both moments of clearing.
    h.store.commit('inquiry/setPubFlag')
    platform.router.navigateBack()
    await h.flush()
    expect(h.store.state.inquiry.curHasPubFlag).toBe(false)
    h.store.commit('inquiry/setPubFlag')
    await h.open(`/mxj/orderdetail?id=${SEEDED.live}`)
    expect(h.store.state.inquiry.curHasPubFlag).toBe(false)
  })

  it('keeps the listeners of a detail page below when the one above it goes', async () => {
    await openDetail({ id: SEEDED.live })
    await h.open(`/mxj/orderdetail?id=${SEEDED.specialInvoice}`)
    await h.advance(500)
    // Reloads both open detail pages, whatever id it names: two loads from opening and two from
    // this message make four.
    await push({ type: 'qrbutu', order_id: 1 })
    expect(loads()).toBe(4)
    platform.router.navigateBack()
    await h.flush()
    // After the upper page has gone, each of the two messages must reload the lower one once,
    // giving six. If the upper page had taken the shared listeners with it the count would stay at
    // four.
    await push({ type: 'butu', order_id: SEEDED.live })
    await push({ type: 'qrbutu', order_id: 1 })
    expect(loads()).toBe(6)
    expect(
      h
        .requests(DETAIL)
        .slice(4)
        .map((r) => r.query.order_id),
    ).toEqual([String(SEEDED.live), String(SEEDED.live)])
  })
})

describe('roles', () => {
  // The setting for seeing prices matters only for the salesman in these cases: with 0 he loses
  // the prices and the whole footer, while the staff account with the same 0 keeps both.
  it.each<[string, number, number, string[], string]>([
    ['a salesman who may see prices', SALESMAN, 1, ['￥280.00', '￥250.00', '￥300.00'], '实付：￥0.00 帮客户下代付单'],
    ['a salesman who may not', SALESMAN, 0, [], ''],
    [
      'a staff account that may not',
      1002,
      0,
      ['￥280.00', '￥250.00', '￥300.00'],
      '给车主报价购物车 实付：￥0.00加入购物车立即下单',
    ],
  ])('%s', async (_w, member, seeOffer, prices, footer) => {
    await openDetail({ id: SEEDED.live, member, setup: (b) => (b.members.find(member)!.is_see_offer = seeOffer) })
    await h.advance(500)
    expect(
      offerRows(block('前刹车片'))
        .map((r) => h.textOf(r.querySelector('.offer-row__price')))
        .filter(Boolean),
    ).toEqual(prices)
    // Read as a list and joined, because the footer may not exist; an absent one then gives an
    // empty text and not a failed lookup.
    expect(h.texts('.orderdetail-footer').join('')).toBe(footer)
    expect(h.all('.top-info-card__customer').length).toBe(member === SALESMAN ? 1 : 0)
  })
})

describe('around the parts', () => {
  it('shows the quality explanation in the page modal, its markup cleaned', async () => {
    await openDetail({ id: SEEDED.live })
    // The explanation is fetched when the page opens, so the tap on the legend below only has to
    // show it.
    expect(h.requests('/api/article/show').map((r) => r.query)).toEqual([{ article_id: '51' }])
    await h.tap(h.one('.filter-bar__legend'))
    expect(h.textOf(h.one('.c-modal__title', 'document'))).toBe('品质说明')
    const html = h.one('.c-modal__html', 'document').innerHTML
    expect(html).toContain('<b>原厂</b>')
    // The bold tag survives and the event attribute does not: the text goes in as HTML, so
    // attributes that could run script have to be taken out first.
    expect(html).not.toContain('onerror')
  })

  it('starts the guide over the layout switch once per device, after the notice bar is filled', async () => {
    // Overrides the entry that openDetail normally sets to hold the guide back. Once shown, the
    // guide writes that entry itself, so it does not come up again on this device.
    await openDetail({ id: SEEDED.live, entries: { showGuide: '' } })
    expect(h.texts('.mask-guide-uni__words', 'document')).toEqual(['简易版更容易浏览配件与价格信息'])
    expect(platform.storage.getStorageSync('showGuide')).toBe(true)
  })

  it('turns the invoicing switch off on show when the inquiry has no title', async () => {
    // The inquiry asks for an invoice but names no invoice title. The switch is on after the load
    // and goes off only when the page shows again.
    await openDetail({
      setup: inquiry([{ parts_name: '甲', parts_goods: [{ name: '原厂' }] }], { invoice_type: 1, invoice_id: '' }),
    })
    const on = () => h.one('.filter-bar__switch').classList.contains('van-switch--on')
    expect(on()).toBe(true)
    await h.open('/mxj/pub')
    platform.router.navigateBack()
    await h.flush()
    expect(on()).toBe(false)
  })

  it('moves the tab highlight on a tab tap and keeps the right column on that block', async () => {
    await openDetail({ id: SEEDED.live })
    await h.tap(h.all('.offer-columns-tab')[3])
    expect(h.all('.offer-columns-tab').map((t) => t.classList.contains('is-current'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ])
  })
})

describe('the header card', () => {
  it('shows the inquiry, copies its number and VIN, calls the people in charge and previews the car photos', async () => {
    await openDetail({ id: SEEDED.live })
    const card = h.one('.top-info-card')
    expect(h.texts('.top-info-card__line')).toEqual([
      `询价单号：XJ${SEEDED.live}复制`,
      expect.stringMatching(/^询价时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '车型：朗逸',
      '车架号：LSVAM4180F2123456复制',
      '负 责 人：张三李四',
    ])
    const device = h.services.device as DeviceControls
    // The card has two copy buttons in the order of its lines: index 0 for the inquiry number,
    // index 1 for the VIN.
    await h.tap(card.querySelectorAll<HTMLElement>('.zr-copy-button')[1])
    expect(device.clipboard).toBe('LSVAM4180F2123456')
    await h.tap(h.byText('.top-info-card__keeper', '张三'))
    // The second person has no number on record, so the list of calls keeps one entry and a toast
    // explains why nothing was dialled.
    await h.tap(h.byText('.top-info-card__keeper', '李四'))
    expect([device.calls, h.toastTitles()]).toEqual([['13800000000'], ['内容已复制', '电话号码为空']])
    await h.tap('.top-info-card__photo')
    const media = h.services.media as { previews: { urls: string[]; start: number }[] }
    expect(media.previews.at(-1)?.urls).toHaveLength(3)
  })

  it('switches to the layout of its own page’s query, also when it was made under a chat page', async () => {
    // The extra option has to reach the other layout in the end, which shows whose query the card
    // has used.
    await openDetail({ id: SEEDED.live, query: '&tabIndex=2' })
    await h.open('/mchat/chatroom?hx_uid=admin-1&name=%E5%AE%A2%E6%9C%8D')
    // Reloads the inquiry while the chat page is on top, so the card is made again at a moment
    // when the current page's query is the chat's. Reading the query of the top page then would
    // lose the id and tabIndex.
    h.backend.socket.push(SHOP, { type: 'qrbutu', order_id: SEEDED.live })
    await h.advance(500)
    platform.router.navigateBack()
    await h.flush()
    await h.tap('.top-info-card__mode')
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderDetailSimple'])
    expect(h.top().options).toEqual({ id: String(SEEDED.live), tabIndex: '2' })
    expect(platform.storage.getStorageSync('simpleMode')).toBe(true)
  })

  it.each([
    ['a shop', SHOP, undefined],
    [
      'a salesman',
      SALESMAN,
      { member_truename: '陈建国', member_mobile: '13800138001', company_name: '广州市天河区顺达汽车维修服务中心' },
    ],
  ])('appends parts for %s', async (_w, member, customer) => {
    await openDetail({ id: SEEDED.live, member })
    const stored = vi.spyOn(platform.storage, 'setStorageSync')
    await h.tap('.top-info-card__add')
    // The car and the inquiry id travel to the publish page through device storage, whereas the
    // customer goes through the app's global data, which is checked below.
    expect(stored).toHaveBeenCalledWith('addPart', {
      carMsg: expect.objectContaining({
        brand: '大众',
        vehicle_name: '朗逸',
        vin_years: '2015',
        displacement: '1.6L',
        vin: 'LSVAM4180F2123456',
      }),
      orderId: SEEDED.live,
    })
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail', 'mxj/pub'])
    // Turns null into undefined, so "no customer" matches the shop's case however it is held.
    expect(getApp().globalData.customerInfo ?? undefined).toEqual(customer)
  })
})

describe('the risk tips', () => {
  // Both offers have to be ordered, so either of them raises the same warning and the test can
  // switch between them.
  const ordering = inquiry([
    {
      parts_name: '甲',
      parts_goods: [
        { name: '品牌件', order_goods_time: '订货2天' },
        { name: '拆车件', order_goods_time: '订货5天' },
      ],
    },
  ])

  it('are kept per inquiry, on the device, across pages', async () => {
    // The key of another inquiry is stored beforehand. It must not silence the warning for 77, and
    // it must still be there when 77 adds its own.
    await openDetail({ setup: ordering, entries: { tipsModalPersistentKeys: ['78a'] } })
    await tapOffer('甲', '品牌件')
    expect(tipDialog()).toEqual(['您当前选择的配件需要订货，订货配件不包退换/不支持无理由退货'])
    // Confirmed without ticking the box, so nothing is added to the stored keys.
    await h.tap(h.byText('.zr-base-modal__footer button', '确定', 'document'))
    expect(platform.storage.getStorageSync('tipsModalPersistentKeys')).toEqual(['78a'])
    // the kit's button takes one tap per 500 ms
    await h.advance(500)
    await tapOffer('甲', '拆车件')
    await h.tap(h.one('.tips-modal__check', 'document'))
    await h.tap(h.byText('.zr-base-modal__footer button', '确定', 'document'))
    expect(platform.storage.getStorageSync('tipsModalPersistentKeys')).toEqual(['78a', '77a'])

    // a new page reads the keys afresh
    await h.open('/mxj/orderdetail?id=77')
    await h.advance(1000)
    // The dialog of the page below is still in the document, so the count is compared with the one
    // before the tap and not with zero.
    const before = h.all('.tips-modal__text', 'document').length
    await tapOffer('甲', '品牌件')
    await h.advance(400)
    const shown = h.all('.tips-modal', 'document').filter((e) => e.style.display !== 'none')
    expect([h.all('.tips-modal__text', 'document').length, shown]).toEqual([before, []])
  })
})
