// The offer actions as the standard layout offers them: buying, the cart, the invoice switch and the title handed
// back, the service chat, the copy of the quote, the owner quote, the EPC picture and the inquiry's notices.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, SEEDED } from '~mock/index'
import { platform } from '@/platform'
import type { DeviceControls } from '@/platform/testing/device-doubles'
import { getApp } from '@/platform/runtime'
import type { Harness } from '@/testing/harness'
import { DETAIL, openInquiryPage, SALESMAN, SHOP, type OpenInquiry } from '@/testing/inquiry'

let h: Harness
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

type Row = Record<string, unknown>
/**
 * The part of the page instance that tests read where the screen doesn't show the value, such as
 * the title's fields.
 */
type DetailVm = { orderData: { orderinfo: Row }; hasBill: boolean }

async function openDetail(id: number, o: Omit<OpenInquiry, 'entries'> = {}) {
  // `entries` is left out of the options type because this helper sets it itself and would
  // overwrite a caller's value.
  h = await openInquiryPage(`/mxj/orderdetail?id=${id}`, { ...o, entries: { showGuide: true } })
}

const block = (name: string) => h.rowWith('.offer-part', '.offer-part__name', `询：${name}`)
/**
 * Finds the offer by its quality name alone, so the same call works at any invoice rate. A name
 * the part doesn't offer fails at the tap.
 */
const tapOffer = async (part: string, quality: string) => {
  const row = [...block(part).querySelectorAll<HTMLElement>('.offer-part__offer')].find(
    (r) => h.textOf(r.querySelector('.offer-row__name')) === quality,
  )
  await h.tap(row!.querySelector('.offer-row') as HTMLElement)
}
const footerButton = (label: string) => h.byText('.orderdetail-footer__btn', label)
/**
 * Reads as an empty text when no toast is drawn, which the refused cart relies on.
 */
const pageTip = () => h.textOf(document.querySelector('.c-toast__title'))
const switchOn = () => h.one('.filter-bar__switch').classList.contains('van-switch--on')
const vm = () => h.top().$vm as unknown as DetailVm
const loads = () => h.requests(DETAIL).length
/**
 * Turning the switch on opens the invoice titles, turning it off asks the backend to remove the
 * title; which of the two happens depends on its state before the call.
 */
const flip = async () => {
  await h.tap(h.one('.filter-bar__switch'))
  await h.advance(50)
}
const back = async () => {
  platform.router.navigateBack()
  await h.flush()
  await h.advance(100)
}

/** Picks a title in the invoice-title list (or none) and comes back. */
async function pickTitle(name?: string) {
  // Stops a test at once when the flip before it didn't lead to the list.
  expect(h.stack().at(-1)).toBe('mbill/list')
  await h.advance(300)
  // A tap on a title returns to the inquiry by itself; without a name the member leaves by going
  // back, which hands over no title.
  if (name) await h.tap(h.rowWith('.bill-list__row', '.bill-card__name', name).querySelector('.bill-card__text')!)
  else await back()
  await h.advance(1000)
}

describe('buying now', () => {
  it('asks for a choice first', async () => {
    await openDetail(SEEDED.live)
    await h.tap(footerButton('立即下单'))
    expect([pageTip(), h.stack().at(-1)]).toEqual(['请选择配件', 'mxj/orderdetail'])
  })

  it('hands the chosen lines to the confirmation, with the title handed back while the switch is on', async () => {
    await openDetail(SEEDED.live)
    await tapOffer('左前大灯', '品牌件A1')
    await tapOffer('空气滤芯', '品牌件')
    await h.tap(footerButton('立即下单'))
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mxj/xjOrderSubmit')
    // The chosen lines reach the confirmation page through storage, so this is the hand-over
    // itself.
    const stored = platform.storage.getStorageSync<Row>('xjOrderSubmitData')
    // The price keeps its cents here: 100.50 less the fee of 2 is 98.5, where the simple layout
    // rounds up first and gets 99. A line without a fee carries an empty text, not 0.
    expect(stored).toEqual({
      pjList: [
        expect.objectContaining({ pjName: '左前大灯', pzName: '品牌件A1', singleSellPrice: 98.5, nailBoxPrice: 2 }),
        expect.objectContaining({ pjName: '空气滤芯', pzName: '品牌件', singleSellPrice: 45, nailBoxPrice: '' }),
      ],
      pInvoicePoint: '0.06',
      zInvoicePoint: '0.09',
    })
    // the confirmation shows both lines
    expect(h.texts('.xj-submit__part')).toEqual(['左前大灯', '空气滤芯'])
  })
})

describe('adding to the cart', () => {
  it('asks for an address first and opens the address form 1500 ms later', async () => {
    // This inquiry has no address yet, which is what stops the cart.
    await openDetail(SEEDED.specialInvoice)
    await tapOffer('前保险杠', '原厂')
    await h.tap(footerButton('加入购物车'))
    expect(pageTip()).toBe('请填写收货地址')
    // One millisecond short of the delay and then the last one, so a change of the delay in either
    // direction is noticed.
    await h.advance(1499)
    expect(h.stack().at(-1)).toBe('mxj/orderdetail')
    await h.advance(1)
    expect(h.stack().at(-1)).toBe('mad/act')
    expect(h.top().options).toEqual({ cho: 'mXjOrderdetail' })
    expect(h.requests('/api/Memberofferorder/addCart')).toEqual([])
  })

  it('adds the chosen lines once, refreshes the cart count and says so', async () => {
    await openDetail(SEEDED.live)
    await tapOffer('左前大灯', '原厂')
    // The part draws a plus button for each offer; index 1 belongs to 原厂, its second offer.
    await h.tap(block('左前大灯').querySelectorAll<HTMLElement>('.c-count__btn--plus')[1])
    // Keeps the first request on its way while the button is tapped again; answered at once, the
    // second tap would prove nothing.
    h.backend.override('/api/Memberofferorder/addCart', { delayMs: 300, times: 1 })
    await h.tap(footerButton('加入购物车'))
    await h.tap(footerButton('加入购物车'))
    await h.advance(1000)
    const lamp = (await h.backend.domain.offerOrders.seed(SEEDED.live))!.parts_list[1]
    const gId = (lamp.parts_goods as Row[])[1].g_id
    expect(h.bodies('/api/Memberofferorder/addCart')).toEqual([
      { quick: 1, g_id: [{ g_id: gId, number: 2 }], invoice_type: 0, address_id: 9001, car_num: '粤A12345' },
    ])
    // Gives the position of the last request to a path. The member record is also asked while the
    // page opens, so the first position would not show the refresh.
    const after = (p: string) =>
      h
        .requests()
        .map((r) => r.path)
        .lastIndexOf(p)
    expect(after('/api/memberinformation/index')).toBeGreaterThan(after('/api/Memberofferorder/addCart'))
    expect(pageTip()).toBe('已加入购物车')
    // Compared with the backend's own count rather than a fixed number, since adding to the cart
    // changes it.
    expect(h.textOf(h.one('.orderdetail-footer__bubble'))).toBe(String(h.backend.members.find(SHOP)!.cart_count))
  })

  it('says nothing more when the cart refuses', async () => {
    await openDetail(SEEDED.live)
    await tapOffer('左前大灯', '原厂')
    // Remembers how often the member record was asked so far; after a refusal the number must not
    // have grown.
    const asked = h.requests('/api/memberinformation/index').length
    h.backend.override('/api/Memberofferorder/addCart', { reply: fail(400, '报价已失效'), times: 1 })
    await h.tap(footerButton('加入购物车'))
    await h.advance(500)
    expect(h.toastTitles()).toEqual(['报价已失效'])
    // The page adds no message of its own to the backend's, and the cart count is not refreshed.
    expect([pageTip(), h.requests('/api/memberinformation/index').length]).toEqual(['', asked])
  })

  it('opens the cart on its inquiry goods, also when they were shown before', async () => {
    await openDetail(SEEDED.live)
    // The second round meets goods that are already in the store from the first and must end up on
    // the same tab.
    for (let i = 0; i < 2; i++) {
      await h.tap('.orderdetail-footer__cart .c-click')
      await h.advance(500)
      expect(h.stack().at(-1)).toBe('mxj/cart')
      const shown = h.store.state.cart.cartData_vs
      // The length is checked as well, because `every` is true for an empty list.
      expect(shown.length > 0 && shown.every((g) => g.type === 'pub')).toBe(true)
      await back()
    }
  })
})

describe('the invoice switch', () => {
  it('opens the titles, attaches the special one picked and reloads at its rate', async () => {
    await openDetail(SEEDED.live)
    await flip()
    // no title yet: the inquiry's own id, which is none
    expect(h.top().options).toEqual({ from: 'mXjOrderdetail', id: '' })
    const special = h.backend.domain.invoices.titlesOf(SHOP).find((t) => t.invoice_type === 2)!
    await pickTitle(String(special.invoice_title))
    expect(h.stack().at(-1)).toBe('mxj/orderdetail')
    // The special title goes out as kind 2 here, while the simple layout sends the same one as
    // kind 1.
    expect(h.bodies('/api/Memberofferorder/editOrderInfo')).toEqual([
      { order_id: SEEDED.live, address_id: 9001, invoice_id: special.invoice_id, invoice_type: 2 },
    ])
    expect([loads(), switchOn()]).toEqual([2, true])
    // 250 at the special rate of 0.09
    await tapOffer('前刹车片', '品牌件')
    // 250 × 1.09 is 272.5, and the page rounds it up to 273.
    expect(h.textOf(h.one('.orderdetail-footer__money'))).toBe('￥273.00')
    // the next opening preselects it
    await flip()
    // The flip before this one turned the switch off; this one turns it on again and so opens the
    // titles.
    await flip()
    expect(h.top().options).toEqual({ from: 'mXjOrderdetail', id: String(special.invoice_id) })
    await back()
  })

  it('goes off and takes the invoice off when the member comes back without a title', async () => {
    await openDetail(SEEDED.live)
    await flip()
    await pickTitle()
    expect([switchOn(), h.bodies('/api/Memberofferorder/delinvoice')]).toEqual([false, [{ order_id: SEEDED.live }]])
    // Removing the title changes the rate on the page but fetches no new inquiry.
    expect(loads()).toBe(1)
  })

  it('keeps the title’s fields but does not reload when attaching it fails', async () => {
    await openDetail(SEEDED.live)
    await flip()
    // Set just before the title is picked, and for one request, so that only the attaching fails.
    h.backend.override('/api/Memberofferorder/editOrderInfo', { reply: fail(400, '发票不存在'), times: 1 })
    const general = h.backend.domain.invoices.titlesOf(SHOP).find((t) => t.invoice_type === 1)!
    await pickTitle(String(general.invoice_title))
    expect(h.toastTitles()).toEqual(['发票不存在'])
    expect(loads()).toBe(1)
    // The fields are read from the page itself: they were filled in before the backend answered
    // and stay after its refusal.
    expect(vm().orderData.orderinfo).toMatchObject({
      invoice_id: general.invoice_id,
      invoice_title: general.invoice_title,
    })
  })

  it('stays off with the title kept when taking it off fails', async () => {
    await openDetail(SEEDED.specialInvoice)
    expect(switchOn()).toBe(true)
    h.backend.override('/api/Memberofferorder/delinvoice', { reply: fail(500, '系统繁忙'), times: 1 })
    await flip()
    // The switch shows the member's wish at once and isn't turned back by the failure; the inquiry
    // still carries title 31.
    expect([switchOn(), vm().orderData.orderinfo.invoice_id, h.toastTitles()]).toEqual([false, 31, ['系统繁忙']])
  })

  it('hands the title to the page that opened the list when two detail pages are stacked', async () => {
    await openDetail(SEEDED.live)
    await h.open(`/mxj/orderdetail?id=${SEEDED.specialInvoice}`)
    await h.advance(1000)
    // Closes the upper of the two pages, so the title has to reach the one that remains and opened
    // the list.
    await back()
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail'])
    await flip()
    const general = h.backend.domain.invoices.titlesOf(SHOP).find((t) => t.invoice_type === 1)!
    await pickTitle(String(general.invoice_title))
    // A single request with the lower page's inquiry: the closed page must not answer the same
    // event too.
    expect(h.bodies('/api/Memberofferorder/editOrderInfo')).toEqual([
      expect.objectContaining({ order_id: SEEDED.live, invoice_id: general.invoice_id }),
    ])
  })
})

describe('the service chat', () => {
  // Collects what is sent under an event name from now on, so it has to be called before the tap
  // that sends it.
  const heard = (name: string) => {
    const got: unknown[] = []
    platform.events.$on(name, (data) => got.push(data))
    return got
  }

  it('sends the inquiry card to the chat room below and goes back to it', async () => {
    // With `from=chatroom` the page sends the card as an event and goes back, instead of opening a
    // chat of its own.
    await openDetail(SEEDED.live, { query: '&from=chatroom' })
    const cards = heard('xjOrder_chat')
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(cards).toEqual([
      expect.objectContaining({
        order_id: SEEDED.live,
        order_sn: `XJ${SEEDED.live}`,
        add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d $/),
        parts_list: expect.arrayContaining([{ description: '事故车清单' }, { description: '前刹车片' }]),
      }),
    ])
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it('opens the chat with the peer named in full and hands the card over', async () => {
    // The name and the picture's address contain &, = and ?, which would split the query if they
    // weren't encoded.
    const peer = { friend_id: 'admin-9', friend_name: '客服&小A=1', member_avatar: 'https://x/a.png?x=1&y=2' }
    await openDetail(SEEDED.live, { setup: (b) => b.override('/api/ImSocket/getService', { reply: ok(peer) }) })
    const befriended = heard('chatWithSomeone')
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(befriended).toEqual([{ friendId: 'admin-9' }])
    const chat = h.top()
    expect(chat.route).toBe('mchat/chatroom')
    const query = Object.fromEntries(Object.entries(chat.options).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(query).toEqual({ hx_uid: 'admin-9', name: '客服&小A=1', member_avatar: 'https://x/a.png?x=1&y=2' })
    const handed: unknown[] = []
    // The listener is attached well after the chat was opened and still receives the card, so the
    // channel has to keep it until someone listens.
    chat.$vm.getOpenerEventChannel().on('acceptXjOrderData', (card) => handed.push(card))
    expect(handed).toEqual([expect.objectContaining({ order_id: SEEDED.live })])
  })

  it('asks for the peer again when it was not found, and opens no chat when it still is not', async () => {
    await openDetail(SEEDED.live, {
      setup: (b) => b.override('/api/ImSocket/getService', { transportError: true, times: 2 }),
    })
    // Muted after the page has opened, for the failures to come on the taps.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect([h.stack().at(-1), h.toastTitles()]).toEqual(['mxj/orderdetail', ['网络不稳定哦，请稍后重试']])
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mchat/chatroom')
    // Three requests: one while the page loads and one for the first tap, both of which fail, and
    // the second tap's, which succeeds.
    expect(h.requests('/api/ImSocket/getService')).toHaveLength(3)
  })
})

describe('the copy of the quote', () => {
  const clipboard = () => (h.services.device as DeviceControls).clipboard

  it('copies every part with its offers, cheapest first', async () => {
    await openDetail(SEEDED.live)
    await h.tap('.top-info-card__copy')
    const lines = clipboard().split('\n')
    // The accident list is left out, so number 1 is the first real part. Its offers go by price,
    // 250, 280, 300, and not in the order of the page.
    expect(lines.slice(0, 9)).toEqual([
      `询价单号 ： XJ${SEEDED.live}`,
      '车  架  号 :   LSVAM4180F2123456',
      '车       型 ： 大众 朗逸 1.6L',
      '',
      '1.前刹车片 5QD698151',
      '  品牌件:￥250.00【订货3天】',
      '  原厂:￥280.00',
      '  拆车件:￥300.00',
      '',
    ])
    // The copied price includes the fee and is not rounded: 99.20 with 6 of it for the nail box.
    expect(lines).toContain('  原厂:￥99.20【含钉箱6】')
    expect(lines).toContain('3.水箱 5QD121251')
    // Nothing of this inquiry has been bought, so there is no choice to offer and the copy is made
    // at once.
    expect(h.ui.sheets).toEqual([])
  })

  it.each<[string, number | null, string[]]>([
    ['all parts', 0, ['1.刹车盘 ', '2.刹车油管 ']],
    ['the parts still to buy', 1, ['1.刹车油管 ']],
    ['nothing when the sheet is dismissed', null, []],
  ])('copies %s of a partly bought inquiry', async (_w, choice, heads) => {
    await openDetail(SEEDED.finished)
    // The answer is the index in the sheet's list, null for dismissing it, and has to be set
    // before the tap opens the sheet.
    h.ui.answerSheets(choice)
    await h.tap('.top-info-card__copy')
    expect(h.ui.sheets.map((s) => s.itemList)).toEqual([['复制全部配件', '复制未购配件']])
    // Keeps just the numbered headings. The numbers count the copied parts: 刹车油管 is 2 among all
    // and 1 among those still to buy.
    expect(
      clipboard()
        .split('\n')
        .filter((l) => /^\d+\./.test(l)),
    ).toEqual(heads)
  })
})

describe('the owner quote and the EPC picture', () => {
  it('prefills the owner quote with the chosen lines at the page’s rate', async () => {
    await openDetail(SEEDED.specialInvoice)
    await tapOffer('雾灯', '品牌件')
    await h.tap('.orderdetail-footer__quote .c-click')
    await h.advance(500)
    expect(h.stack().at(-1)).toBe('mPubForm/myPubFormList')
    expect(h.top().options).toEqual({ type: 'pub', xjId: String(SEEDED.specialInvoice) })
    // The price is 80 × 1.09 = 87.2, rounded up to 88. Here it is a number, while the ids in the
    // route above are texts.
    expect(platform.storage.getStorageSync('pubEditDetailData')).toEqual({
      companyName: '广州市天河区顺达汽车维修服务中心',
      carType: '丰田 凯美瑞 2019',
      carNum: '',
      vin: 'LSVAM4180F2123456',
      // 80 at the special rate of 0.09
      partsList: [{ pzName: '品牌件', name: '雾灯', count: 1, price: 88, manHourCost: 0, price4S: 0 }],
    })
  })

  it.each<[string, string, string | null, Row | null]>([
    ['a peiQ picture in its list', '前保险杠', 'mxj/peiQEPCList', { image: 'QP-BRK-0001', partnum: '52119-06C10' }],
    ['a mingjue picture in its list', '雾灯', 'mxj/mingjueEPCList', { image: 'MJ-ENG-0102', partnum: '' }],
    ['a rudovoro picture in the hotspot preview', '后保险杠', null, null],
  ])('opens %s', async (_w, name, route, want) => {
    await openDetail(SEEDED.specialInvoice)
    const handed: unknown[] = []
    let held: unknown
    // Replaces the field by an accessor that notes each value set. Read after the next page has
    // opened, the field might already be changed again.
    Object.defineProperty(getApp().globalData, 'imageInfoAry', {
      configurable: true,
      get: () => held,
      set: (v: unknown) => {
        if (v) handed.push(v)
        held = v
      },
    })
    await h.tap(block(name).querySelector('.offer-part__epc') as HTMLElement)
    await h.advance(500)
    // The hotspot preview is drawn inside the inquiry page, so the route stays and the preview's
    // visibility is checked instead.
    if (!route || !want) {
      expect(h.stack().at(-1)).toBe('mxj/orderdetail')
      expect(h.one('.rudovoro-epc-preview').style.display).not.toBe('none')
      return
    }
    expect(h.stack().at(-1)).toBe(route)
    expect(h.top().options).toEqual({
      vin: 'LSVAM4180F2123456',
      from: 'orderDetail',
      partnum: want.partnum,
      orderId: String(SEEDED.specialInvoice),
    })
    // The picture is handed over exactly once, as a list with one entry.
    expect(handed).toEqual([[{ image: want.image, imgUrl: expect.stringContaining('/oss/') }]])
  })
})

describe('the inquiry’s notices', () => {
  const bar = () => h.texts('.zr-scroll-notify__bar')

  it('shows the photo requests, and closing them hides them on the backend too', async () => {
    await openDetail(SEEDED.live)
    // One request, for this inquiry's notices; the simple layout asks for the general ones as
    // well.
    expect(h.requests('/api/memberinformation/getNoticeList').map((r) => r.query)).toEqual([
      { order_id: String(SEEDED.live), type: '1' },
    ])
    // Both requests for photos are run together into a single line of the bar.
    expect(bar()).toEqual(['请补拍机油滤芯旧件照片 请补拍车头照片'])
    await h.tap('.zr-scroll-notify__close')
    // the bar goes back to the member's own prompt
    expect(bar()).toEqual(['本月剩余VIN解码次数38次'])
    expect(h.bodies('/api/memberofferorder/updateOrderDrawingType')).toEqual([{ order_id: SEEDED.live }])
  })

  it('shows the inquiry’s own notices before the photo requests; closing them asks nothing', async () => {
    await openDetail(SEEDED.specialInvoice)
    expect(bar()).toEqual(['本询价单的报价24小时内有效，请尽快下单。 专票请核对开票信息，开票后不可更改。'])
    await h.tap('.zr-scroll-notify__close')
    // Closing hides photo requests on the backend only when those were what the bar showed.
    expect(h.requests('/api/memberofferorder/updateOrderDrawingType')).toEqual([])
  })

  it('builds none for a salesman', async () => {
    await openDetail(SEEDED.live, { member: SALESMAN })
    // Not even the request is made, so for a salesman the notices are skipped before anything is
    // fetched.
    expect(h.requests('/api/memberinformation/getNoticeList')).toEqual([])
  })
})
