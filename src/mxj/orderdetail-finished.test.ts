/*
 * Checks the finished inquiry page that lists the bought lines directly from the inquiry detail,
 * with their prices, pictures and the total paid. openFinished opens the seeded inquiry, and
 * bought() can replace the DETAIL reply with lines of a test's own, numbered from 1. Later tests
 * follow the taps to the chat room and to the publishing page and look at the data handed over on
 * the way. The app in h is shared by the readers below and destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boughtLineSeed, ok, orderInfoSeed, SEEDED, type Backend } from '~mock/index'
import { platform } from '@/platform'
import { bootApp, type Harness } from '@/testing/harness'
import { DETAIL, openInquiryPage, SALESMAN, SHOP, type OpenInquiry } from '@/testing/inquiry'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

type Row = Record<string, unknown>

/**
 * The address carries the seeded id even when bought() answers with order 77, because the override
 * replaces the reply of the whole endpoint.
 */
async function openFinished(o: Omit<OpenInquiry, 'entries'> = {}) {
  h = await openInquiryPage(`/mxj/orderdetail-finished?id=${SEEDED.finished}`, o)
}

/** Bought lines of their own in place of the seed's. */
const bought = (lines: Row[]) => (b: Backend) =>
  b.override(DETAIL, {
    reply: ok({
      orderinfo: orderInfoSeed({ order_id: 77, order_sn: 'XJ77', order_status: 2 }),
      parts_list: lines.map((l, i) => boughtLineSeed({ goods_id: i + 1, ...l })),
      guishu: [],
    }),
  })

const total = () => h.textOf(h.one('.closed-footer__total'))
const lines = () => h.all('.bought-line')
/**
 * The cast exposes the list of previews that the media service keeps in the harness: the urls
 * shown and the index started from.
 */
const media = () => h.services.media as { previews: { urls: string[]; start: number }[] }

describe('the finished inquiry page', () => {
  it('shows the bought lines, the people in charge, the delivery and what was paid', async () => {
    await openFinished()
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ order_id: String(SEEDED.finished), order_status: '2' }])
    expect([h.ui.loadings, h.ui.loading]).toEqual([[{ title: '加载中', mask: true }], null])
    expect(h.textOf(h.one('.top-info-card__keepers'))).toBe('负 责 人：张三李四')
    expect(h.all('.top-info-card__actions')).toEqual([])
    // textOf joins a line's pieces without separators; the closing x2 and x1 are the numbers
    // bought. They lead to the total below: 120.50 x 2 + 30.00 x 1 = 271.00.
    expect(lines().map((l) => h.textOf(l))).toEqual([
      '1刹车盘5QD615301原厂￥120.5012个月|2027-12-0113x2',
      '2刹车油管5QD611701品牌件￥30.006个月|2027-06-01x1',
    ])
    expect(h.textOf(h.one('.closed-delivery'))).toBe(
      '收货地址陈建国 13800138001广东省广州市天河区天河路100号运费：到付 顺丰速运',
    )
    expect([total(), h.textOf(h.one('.closed-footer'))]).toEqual(['实付：￥271.00', '实付：￥271.00咨询客服整单重询'])
  })

  // No lines give 0.00 rather than a blank. Three times 0.1 is 0.30000000000000004 in floating
  // point, so the second row needs rounding to two places. Prices come as strings and must be
  // multiplied as numbers.
  it.each([
    [[], '实付：￥0.00'],
    [[{ goods_price: '0.1', goods_num: 3 }], '实付：￥0.30'],
    [
      [
        { goods_price: '120.5', goods_num: 2 },
        { goods_price: 30, goods_num: 1 },
      ],
      '实付：￥271.00',
    ],
  ])('totals %j as %s', async (rows, want) => {
    await openFinished({ setup: bought(rows) })
    expect(total()).toBe(want)
  })

  it('shows a picture box only where there are pictures, each with its count, previewing all from the first', async () => {
    await openFinished({
      setup: bought([
        {},
        { patrs_img: ['https://x/1.png'] },
        { pic_url: ['https://x/e.png'], patrs_img: ['a', 'b', 'c'] },
      ]),
    })
    // Class name and count are glued together, so is-photo3 means a photo box that shows 3. The
    // line without pictures gives an empty list, and the EPC box comes before the photo box.
    const boxes = lines().map((l) => [...l.querySelectorAll('.bought-line__pic')].map((b) => b.className + h.textOf(b)))
    expect(boxes).toEqual([
      [],
      ['bought-line__pic is-photo1'],
      ['bought-line__pic is-epc1', 'bought-line__pic is-photo3'],
    ])
    await h.tap(lines()[2].querySelector('.is-photo') as HTMLElement)
    // Only the tapped box's pictures are previewed; the EPC picture of the same line is not among
    // them.
    expect(media().previews.at(-1)).toEqual({ urls: ['a', 'b', 'c'], start: 0 })
  })

  // The line prices are the same in all three rows, so the permission affects the total alone,
  // unlike the offer prices on the expired page.
  it.each([
    ['a shop', SHOP, undefined, true],
    ['a salesman who may see offers', SALESMAN, 1, true],
    ['a salesman who may not', SALESMAN, 0, false],
  ])('shows %s the line prices, and the total when he may see offers', async (_w, member, seeOffer, seesTotal) => {
    await openFinished({
      member,
      setup: (b) => {
        if (seeOffer !== undefined) b.domain.members.find(member)!.is_see_offer = seeOffer
      },
    })
    expect(h.texts('.bought-line__price')).toEqual(['￥120.50', '￥30.00'])
    expect(h.all('.closed-footer__total').length).toBe(seesTotal ? 1 : 0)
  })

  it('consults from the header and the footer with the bought lines on the card, and publishes them again', async () => {
    await openFinished({ query: '&from=chatroom' })
    const cards: unknown[] = []
    // The listener has to be in place before the tap, since it only catches cards sent after it
    // was added.
    platform.events.$on('xjOrder_chat', (card) => cards.push(card))
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(cards).toEqual([
      expect.objectContaining({
        order_id: SEEDED.finished,
        parts_list: [{ description: '刹车盘' }, { description: '刹车油管' }],
      }),
    ])
    // The first app was opened from the chat room and showed the card. A fresh one without that
    // query is needed to see the footer button open the chat room itself.
    h.destroy()
    await openFinished()
    await h.tap(h.one('.closed-footer__btn.is-consult .c-click'))
    await h.advance(500)
    expect(h.top().route).toBe('mchat/chatroom')
    h.top().$vm.mxNav('nb')
    await h.advance(500)
    const stored = vi.spyOn(platform.storage, 'setStorageSync')
    await h.tap(h.one('.closed-footer__btn.is-again .c-click'))
    await h.advance(500)
    expect(h.top().route).toBe('mxj/make')
    // If nothing was stored under makeData, find gives undefined and the destructuring throws, so
    // the test fails here.
    const [key, draft] = stored.mock.calls.find(([k]) => k === 'makeData') as [string, Row]
    expect(key).toBe('makeData')
    expect(draft).toMatchObject({ type: 'new', carMsg: { brand: '大众', vehicle_name: '朗逸' } })
    // Both bought lines go into the draft with cho already true and keep their own goods ids.
    expect((draft.choData as Row[]).map((r) => [r.goods_id, r.cho])).toEqual([
      [500601, true],
      [500602, true],
    ])
  })

  it('leaves a failed load hidden with the indicator down', async () => {
    await openFinished({
      // The reply is written out by hand; its message is the text expected in the toast.
      setup: (b) => b.override(DETAIL, { reply: { status: 400, message: '询价单不存在', data: {} } }),
    })
    expect([h.toastTitles(), h.ui.loading, h.all('.bought-line'), h.all('.closed-footer')]).toEqual([
      ['询价单不存在'],
      null,
      [],
      [],
    ])
  })

  // The path to return to is encoded in the sign-in page's url option and must decode to exactly
  // the address opened.
  it('puts the sign-in page in its place for a guest', async () => {
    h = await bootApp({})
    await h.open('/mxj/orderdetail-finished?id=5006')
    expect(h.stack()).toEqual(['mtab/index', 'mlogin/login'])
    expect(decodeURIComponent(h.top().options.url)).toBe('/mxj/orderdetail-finished?id=5006')
  })
})
