/*
 * Opens the expired inquiry page in a booted app with a mock backend, then checks what it
 * requests, what it shows and where its taps lead. openExpired loads a seeded inquiry, while
 * inquiry() swaps the DETAIL reply for one built from chosen fields. The running app is kept in h,
 * and small readers such as tabs and footer query it afresh on each call, so a page must be open
 * before they are used. Every test opens its own app, so none depends on what another left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offerSeed, ok, orderInfoSeed, partSeed, SEEDED, type Backend } from '~mock/index'
import { bootApp, type Harness } from '@/testing/harness'
import { DETAIL, openInquiryPage, SALESMAN, SHOP, type OpenInquiry } from '@/testing/inquiry'

let h: Harness

// The optional call covers a first opening that throws before h has a value; without it the
// clean-up would add an error of its own.
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

const MEMBER = '/api/memberinformation/index'
/**
 * Loose shape for mock fields. inquiry() numbers offers as i * 10 + k + 1, so the second part's
 * first offer gets g_id 11; ids stay distinct only up to ten offers in a part.
 */
type Row = Record<string, unknown>

/**
 * The id only goes into the page address. With a setup made by inquiry() the DETAIL reply is
 * replaced, so the page shows order 77 although the address still carries SEEDED.expired.
 */
async function openExpired(o: Omit<OpenInquiry, 'entries'> & { id?: number } = {}) {
  h = await openInquiryPage(`/mxj/orderdetail-expired?id=${o.id ?? SEEDED.expired}`, o)
}

/** An inquiry of its own in place of the seeds. */
const inquiry =
  (info: Row, parts: Row[] = [{ parts_name: '减震器', parts_goods: [offerSeed()] }]) =>
  (b: Backend) =>
    b.override(DETAIL, {
      reply: ok({
        orderinfo: orderInfoSeed({ order_id: 77, order_sn: 'XJ77', order_status: 3, ...info }),
        parts_list: parts.map((p, i) => ({
          ...partSeed({ rec_id: i + 1, ...p }),
          parts_goods: ((p.parts_goods as Row[] | undefined) ?? []).map((g, k) => ({ ...g, g_id: i * 10 + k + 1 })),
        })),
        guishu: [],
      }),
    })

const tabs = () => h.texts('.offer-columns-tab__name')
const offerRows = () => h.all('.offer-row')
const prices = () => h.texts('.offer-row__price')
const footer = () => h.textOf(h.one('.closed-footer'))

describe('the expired inquiry page', () => {
  it('asks for the inquiry as expired, its viewer, the service and the article at once, and shows it read-only', async () => {
    await openExpired()
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ order_id: String(SEEDED.expired), order_status: '3' }])
    // The filter keeps requests of type xcx, so a request to the same path with another type would
    // not disturb the count.
    expect(h.requests(MEMBER).filter((r) => r.query.type === 'xcx')).toHaveLength(1)
    expect(h.requests('/api/ImSocket/getService')).toHaveLength(1)
    expect(h.requests('/api/article/show').map((r) => r.query)).toEqual([{ article_id: '51' }])
    // loadings keeps what was shown, loading what is showing now; null proves that the indicator
    // was taken down again.
    expect([h.ui.loadings, h.ui.loading]).toEqual([[{ title: '加载中', mask: true }], null])
    expect(tabs()).toEqual(['减震器', '减震器上座'])
    // The count is of parts, not offers: none of the two parts has a marked offer yet, although
    // six offers are listed.
    expect(h.textOf(h.one('.offer-columns__count'))).toBe('数量:0/2')
    expect([h.all('.c-count'), h.all('.offer-row__radio'), h.all('.offer-row__mark').length]).toEqual([[], [], 6])
    expect(h.all('.offer-part__rare, .offer-part__drawing, .top-info-card__actions')).toEqual([])
    expect(h.textOf(h.one('.closed-delivery'))).toBe(
      '收货地址陈建国 13800138001广东省广州市天河区天河路100号运费：到付 顺丰速运',
    )
    expect(footer()).toBe('咨询客服整单重询')
    expect(h.one('.filter-bar .van-switch').classList.contains('van-switch--disabled')).toBe(true)
  })

  it.each([
    ['void offers', { is_offer: 1 }, '过期已失效咨询客服整单重询'],
    ['offers still standing', { is_offer: 0 }, '咨询客服整单重询'],
  ])('with %s shows the footer %s', async (_w, info, want) => {
    await openExpired({ setup: inquiry(info) })
    expect(footer()).toBe(want)
  })

  it.each([
    [1, ['事故车清单', '减震器']],
    [0, ['事故车清单', '减震器']],
    [3, ['减震器']],
  ])('at order_status %s puts the photographed list first only while live: %j', async (status, want) => {
    // The status given here overrides the 3 that inquiry() sets by default. is_offer stays 1 in
    // all three rows, so the status alone decides whether the photo tab appears.
    await openExpired({ setup: inquiry({ order_status: status, is_offer: 1, xj_order_img: ['https://x/list.png'] }) })
    expect(tabs()).toEqual(want)
  })

  it('shows the void live inquiry the standard page hands over with its list photos first', async () => {
    await openExpired({ id: SEEDED.void })
    expect([tabs()[0], footer()]).toEqual(['事故车清单', '过期已失效咨询客服整单重询'])
  })

  it.each([
    ['a shop', SHOP, undefined, 6],
    ['a salesman who may see offers', SALESMAN, 1, 6],
    ['a salesman who may not', SALESMAN, 0, 0],
    ['a salesman before his record came', SALESMAN, 'hang', 0],
  ])('shows %s the offer prices: %s', async (_w, member, seeOffer, shown) => {
    // A number is written to the member's is_see_offer, undefined leaves the seeded member as he
    // is, and 'hang' leaves the member request unanswered. The last case shows that a salesman
    // sees no prices until his record allows it.
    await openExpired({
      member,
      setup: (b) => {
        if (seeOffer === 'hang') b.override(MEMBER, { hang: true })
        else if (typeof seeOffer === 'number') b.domain.members.find(member)!.is_see_offer = seeOffer
      },
    })
    expect(prices()).toHaveLength(shown)
  })

  // The switch and the surcharge are separate: the first inquiry has raised prices with the switch
  // off, the second a plain 100.00 with it on.
  it('adds the general rate to a special invoice’s prices but leaves the mark off; no title, no surcharge', async () => {
    await openExpired({ id: SEEDED.expiredVoid })
    expect(prices()).toEqual(['￥424.00', '￥212.00', '￥128.00'])
    expect(h.one('.filter-bar .van-switch').classList.contains('van-switch--on')).toBe(false)
    // The clean-up only reaches the app last stored in h, so the first one must be destroyed
    // before openExpired replaces it.
    h.destroy()
    await openExpired({ setup: inquiry({ invoice_type: 1, invoice_id: '' }) })
    expect(prices()).toEqual(['￥100.00'])
    expect(h.one('.filter-bar .van-switch').classList.contains('van-switch--on')).toBe(true)
  })

  it('marks an offer, folds the others and counts the part; marking it again shows them all', async () => {
    await openExpired()
    const first = () => h.all('.offer-part')[0]
    // Folded offers stay in the document with the class is-folded, so they have to be excluded
    // here. It also means that index 1 still hits the same offer at the second tap.
    const shown = () => [...first().querySelectorAll('.offer-part__offer:not(.is-folded)')].length
    await h.tap(offerRows()[1])
    expect([shown(), h.textOf(h.one('.offer-columns__count')), h.textOf(h.all('.offer-columns-tab')[0])]).toEqual([
      1,
      '数量:1/2',
      '1减震器已选',
    ])
    expect(h.all('.offer-row__mark')[1].getAttribute('src')).toContain('cho1')
    await h.tap(offerRows()[1])
    expect([shown(), h.textOf(h.one('.offer-columns__count'))]).toEqual([3, '数量:0/2'])
    expect(h.toastTitles()).toEqual([])
    expect(h.all('.tips-modal__text', 'document')).toEqual([])
  })

  // The unchanged page stack shows that the tap opens nothing besides the toast.
  it('only says that the inquiry has expired when its EPC picture is tapped', async () => {
    await openExpired()
    await h.tap('.offer-part__epc')
    await h.advance(500)
    expect([h.toastTitles(), h.stack()]).toEqual([['询价单已过期'], ['mtab/index', 'mxj/orderdetail-expired']])
  })

  it('consults the service staff from the header and the footer alike, and publishes the inquiry again', async () => {
    await openExpired()
    await h.tap('.top-info-card__service')
    await h.advance(500)
    expect(h.top().route).toBe('mchat/chatroom')
    // Leaves the chat room, so that the footer buttons tapped next are again those of the inquiry
    // page.
    h.top().$vm.mxNav('nb')
    await h.advance(500)
    await h.tap(h.one('.closed-footer__btn.is-consult .c-click'))
    await h.advance(500)
    expect(h.top().route).toBe('mchat/chatroom')
    h.top().$vm.mxNav('nb')
    await h.advance(500)
    await h.tap(h.one('.closed-footer__btn.is-again .c-click'))
    await h.advance(500)
    expect(h.top().route).toBe('mxj/make')
  })

  it('leaves a failed load hidden with the indicator down and says why', async () => {
    await openExpired({ id: 999 })
    expect([h.toastTitles(), h.ui.loading, h.all('.top-info-card'), h.all('.closed-footer')]).toEqual([
      ['询价单不存在'],
      null,
      [],
      [],
    ])
  })

  // The detail page is missing from the stack because sign-in replaces it rather than covering it.
  // The whole path with its query travels encoded in the url option, and the detail is not
  // requested beforehand.
  it('puts the sign-in page in its place for a guest, with its own path to come back to', async () => {
    h = await bootApp({})
    await h.open('/mxj/orderdetail-expired?id=5005&from=chatroom')
    expect(h.stack()).toEqual(['mtab/index', 'mlogin/login'])
    expect(decodeURIComponent(h.top().options.url)).toBe('/mxj/orderdetail-expired?id=5005&from=chatroom')
    expect(h.requests(DETAIL)).toEqual([])
  })
})
