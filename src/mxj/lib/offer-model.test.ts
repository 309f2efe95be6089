/*
 * Checks the offer model's arithmetic and state changes with plain in-memory records, without
 * mocks. Most cases build parts and offers from two small factories, run `dealPartList` or
 * `prepareDetail` to set the selection fields, then call the function under test and read the
 * result. Preparation, choosing and filtering all change the records they are given, so the order
 * of calls within a case matters and records are built afresh for each one. Amounts are compared
 * as formatted text or as `Big` strings, which keeps floating-point noise out of the expectations.
 */
import { describe, expect, it } from 'vitest'
import { money, Big } from './money'
import {
  accidentEntryOf,
  allMon,
  choAllPrice,
  chipPrice,
  chooseOffer,
  dealPartList,
  getAccidentStatusTxt,
  getFilterData,
  getTimeStr,
  inquiryDetailOf,
  invoicePoint,
  nailBoxPrice,
  partStatusText,
  prepareDetail,
  pzNameAryOf,
  referencePrice,
  riskTipOf,
  sellPrice,
  type InquiryOrder,
  type InquiryPart,
  type Layout,
  type PartOffer,
} from './offer-model'

/**
 * Overrides are spread last, so a key passed as undefined replaces the default too; the row with
 * no amount relies on this to remove the price of 100.
 */
const offer = (o: Partial<PartOffer> = {}): PartOffer => ({ g_id: 1, name: '品牌件', total_price: 100, ...o })
/**
 * No `parts_goods` by default: a bare `part()` stands for a part whose offer list is absent, which
 * the model treats differently from an empty list.
 */
const part = (o: Partial<InquiryPart> = {}): InquiryPart => ({ rec_id: 1, parts_name: '刹车片', ...o })

describe('pricing', () => {
  // layout, u, b, n, r → line price, nail-box share, chip (simple), line total
  it.each<[string, Layout, unknown, unknown, number, string, string, string, string, string]>([
    ['the worked example', 'standard', 100.5, 2, 3, '0.06', '314.00', '6.00', '', '320'],
    [
      'the worked example, simple (u rounded up at load)',
      'simple',
      100.5,
      2,
      3,
      '0.06',
      '316.00',
      '6.00',
      '106.00',
      '322',
    ],
    ['100 at 0.1, one piece', 'standard', 100, 0, 1, '0.1', '110.00', '0.00', '', '110'],
    ['"原厂" 99.2 with a fee of 6', 'simple', 99.2, 6, 1, '0', '94.00', '6.00', '94.00', '100'],
    ['"原厂" 99.2 with a fee of 6 at 0.06', 'simple', 99.2, 6, 1, '0.06', '100.00', '6.00', '100.00', '106'],
    ['amounts as texts', 'standard', '99.20', '6.00', 2, '0', '187.00', '12.00', '', '199'],
    ['a fee in cents', 'standard', '10', '1.25', 3, '0', '26.25', '3.75', '', '30'],
    ['no amount at all', 'standard', '', undefined, 1, '0.06', '0.00', '0.00', '', '0'],
  ])('%s', (_name, layout, u, b, n, r, line, share, chip, total) => {
    // The casts let the table pass texts and undefined, which a reply may hold where the type
    // expects an amount.
    const o = offer({ total_price: u as PartOffer['total_price'], nail_box_price: b as PartOffer['nail_box_price'] })
    // Must run before the count is set, because preparing resets `curCount` to 1. In the simple
    // layout it also rounds the stored price up, so 100.5 becomes 101 before any rate is applied.
    dealPartList([part({ parts_goods: [o] })], layout)
    o.curCount = n
    const rate = new Big(r)
    // Standard example: 100.5 × 1.06 × 3 = 319.59, rounded up once to 320, less the fee share 2 ×
    // 3 = 6, gives 314.00. Rounding per piece would give 107 × 3 = 321 instead.
    expect(money(sellPrice(o, rate))).toBe(line)
    expect(money(nailBoxPrice(o))).toBe(share)
    // An empty chip column skips the check, as chips belong to the simple layout. The count plays
    // no part here: 101 × 1.06 = 107.06, up to 108, less 2, is 106.00 even with three pieces.
    if (chip) expect(money(chipPrice(o, rate))).toBe(chip)
    // The fee share taken off in the line price is added back, so the total is the rounded line
    // itself: 314 + 6 = 320.
    expect(allMon([o], rate).toString()).toBe(total)
  })

  it('totals only what is chosen, and nothing chosen is ￥0.00', () => {
    expect(money(allMon([], new Big(0)))).toBe('0.00')
    const a = offer({ total_price: 120.5, curCount: 2 })
    // Never prepared, so it has no `curCount` and counts as one piece. Its fee cancels out in the
    // total: 120.5 × 2 = 241, plus 25 + 5, makes 271.
    const b = offer({ total_price: 30, nail_box_price: 5 })
    expect(money(allMon([a, b], new Big(0)))).toBe('271.00')
  })

  const P = '0.06'
  const Z = '0.09'
  // invoice_type × invoice_id → standard rate, simple rate
  it.each<[unknown, unknown, string, string]>([
    [0, '7', '0', '0'],
    ['0', '7', '0', '0'],
    ['', '7', '0', P],
    [undefined, '7', '0', P],
    [1, '7', P, P],
    [2, '7', Z, P],
    ['2', 7, Z, P],
    [1, '', '0', '0'],
    [2, '', '0', '0'],
    [undefined, undefined, '0', '0'],
  ])('invoice_type %j with invoice_id %j: standard %s, simple %s', (kind, id, standard, simple) => {
    // One rate is a number and the other a text, so both forms pass through the amount parsing.
    const info: InquiryOrder = { p_invoice_point: 0.06, z_invoice_point: '0.09' }
    // The key is left out when undefined, as in a reply that lacks the field. A missing kind gives
    // no surcharge in the standard layout but the `p_invoice_point` rate in the simple one.
    if (kind !== undefined) info.invoice_type = kind as number
    if (id !== undefined) info.invoice_id = id as string
    expect(invoicePoint(info, 'standard').toString()).toBe(standard)
    expect(invoicePoint(info, 'simple').toString()).toBe(simple)
  })

  it('gives no rate without a header', () => {
    expect(invoicePoint(undefined, 'standard').toString()).toBe('0')
  })
})

describe('dealPartList', () => {
  const prices = (layout: Layout, price: unknown, ...offers: unknown[]) => {
    const p = part({ price: price as string, parts_goods: offers.map((t) => offer({ total_price: t as number })) })
    // Rounding comes before the price comparison inside this call: 299.5 becomes 300 in the simple
    // layout and reaches a reference price of 300, while in the standard layout it stays below it.
    dealPartList([p], layout)
    return referencePrice(p)
  }

  it.each<[string, Layout, unknown, unknown[], string]>([
    ['an offer as dear as the 4S price hides it', 'standard', 300, [280, 300], ''],
    ['cheaper offers keep it', 'standard', 300, [280, 299], '300'],
    ['amounts as texts are compared as amounts', 'standard', '300', ['99.00', '280'], '300'],
    ['a dearer offer as text', 'standard', '300.00', ['301'], ''],
    ['simple rounds up before comparing', 'simple', 300, [299.5], ''],
    ['standard compares the exact price', 'standard', 300, [299.5], '300'],
    ['a price of 0 shows nothing', 'standard', 0, [10], ''],
    ['a price that is no amount shows nothing', 'standard', '面议', [10], ''],
    ['no offers keep it', 'standard', 88, [], '88'],
  ])('%s', (_name, layout, price, offers, shown) => {
    expect(prices(layout, price, ...offers)).toBe(shown)
  })

  it('starts every part and offer unchosen at a count of 1', () => {
    // Starts with a leftover choice and count, to show that preparing overwrites them rather than
    // filling gaps.
    const standard = part({ parts_goods: [offer({ cho: true, curCount: 4 }), offer()] })
    const simple = part({ parts_goods: [offer({ total_price: '12.01' })] })
    dealPartList([standard], 'standard')
    dealPartList([simple], 'simple')
    expect(standard).toMatchObject({ fold: false, isEmpty: false })
    expect(standard.parts_goods).toEqual([
      expect.objectContaining({ cho: false, showList: true, curCount: 1 }),
      expect.objectContaining({ cho: false, showList: true, curCount: 1 }),
    ])
    expect(simple).toMatchObject({ choIndex: -1, parts_goods: [{ curCount: 1, total_price: 13 }] })
    // Each layout sets only its own selection field: `fold` for standard, `choIndex` for simple.
    expect(simple).not.toHaveProperty('fold')
  })

  it('sets isEmpty for an empty offer list only, and leaves an absent parts list alone', () => {
    const absent = part()
    const empty = part({ parts_goods: [] })
    dealPartList([absent, empty])
    // `isEmpty` needs a list that exists and has no entries, so an absent list yields false.
    expect([absent.isEmpty, empty.isEmpty]).toEqual([false, true])
    expect(() => dealPartList(undefined)).not.toThrow()
  })

  it('doubles every hotspot of a picture 375 wide, texts included', () => {
    // The factor is 750 / 375 = 2. Each coordinate is converted on its own, so the unreadable 'x'
    // stays as it is while the rest of its box is still doubled.
    const p = part({
      pic_width: 375,
      spots: [
        { pos_x: 10, pos_y: '20', reg_w: 30.5, reg_h: 4 },
        { pos_x: 'x', pos_y: 1, reg_w: 1, reg_h: 1 },
      ],
    })
    dealPartList([p])
    expect(p.spots).toEqual([
      { pos_x: 20, pos_y: 40, reg_w: 61, reg_h: 8 },
      { pos_x: 'x', pos_y: 2, reg_w: 2, reg_h: 2 },
    ])
    // A width of 0 would make the factor infinite, so scaling is skipped and the box keeps its
    // numbers.
    const unscaled = part({ pic_width: 0, spots: [{ pos_x: 10, pos_y: 1, reg_w: 1, reg_h: 1 }] })
    dealPartList([unscaled])
    expect(unscaled.spots?.[0].pos_x).toBe(10)
  })
})

describe('the quality names and the accident-list entry', () => {
  it('lists "全部品质" and every name once, in the order first met', () => {
    const parts = [
      part({ parts_goods: [offer({ name: '品牌件' }), offer({ name: '原厂' })] }),
      part(),
      part({ parts_goods: [offer({ name: '拆车件' }), offer({ name: '品牌件' }), offer({ name: '' })] }),
    ]
    expect(pzNameAryOf(parts)).toEqual(['全部品质', '品牌件', '原厂', '拆车件'])
  })

  it('puts the list photos first, counted as a part; the names stay when there are no parts', () => {
    const info: InquiryOrder = { xj_order_img: ['https://x/1.png', 'https://x/2.png'], order_remarks: '左前门' }
    const detail = inquiryDetailOf({ orderinfo: info, parts_list: [part({ parts_goods: [offer()] })], guishu: [] })!
    // Changes `detail` itself, which is why the assertions below read `detail.parts_list` and not
    // a returned copy.
    const { pzNameAry } = prepareDetail(detail, 'standard', [])
    expect(detail.parts_list.map((p) => p.parts_name)).toEqual(['事故车清单', '刹车片'])
    // The entry is put in front after the parts are prepared, so it carries no `fold`, `isEmpty`
    // or other selection field in the standard layout.
    expect(detail.parts_list[0]).toEqual({
      rec_id: 'a12',
      parts_name: '事故车清单',
      imgs: info.xj_order_img,
      remark: '左前门',
      isAccidentItem: true,
    })
    expect(pzNameAry).toEqual(['全部品质', '品牌件'])
    // Preparation does not reach the entry, so the simple layout has to get `isEmpty` when the
    // entry is built.
    expect(accidentEntryOf(info, 'simple')).toMatchObject({ isEmpty: true })
    expect(accidentEntryOf({ xj_order_img: [] }, 'standard')).toBeUndefined()

    const bare = inquiryDetailOf({ orderinfo: {}, parts_list: [] })!
    // With no parts to collect names from, the previous names are handed back; rebuilding would
    // shrink the filter bar to "全部品质" alone.
    expect(prepareDetail(bare, 'standard', ['全部品质', '原厂']).pzNameAry).toEqual(['全部品质', '原厂'])
  })

  it.each([
    [{ admin_remarks: '照片模糊', is_accident: 0 }, '照片模糊'],
    [{ admin_remarks: '', is_accident: '0' }, '清单已转换'],
    [{ is_accident: 1 }, '清单正在转换中...'],
  ])('the accident list of %j reads %s', (info, want) => {
    expect(getAccidentStatusTxt(info)).toBe(want)
  })

  it('reads no detail from a reply without a header', () => {
    expect(inquiryDetailOf({ parts_list: [] })).toBeUndefined()
    // List items that are not records are dropped, here the 1, and a `guishu` that is no array
    // becomes an empty list.
    expect(inquiryDetailOf({ orderinfo: {}, parts_list: [1, part()], guishu: 'x' })).toEqual({
      orderinfo: {},
      parts_list: [part()],
      guishu: [],
    })
  })
})

describe('choosing', () => {
  const three = (...prices: number[]) => part({ parts_goods: prices.map((p, i) => offer({ g_id: i, total_price: p })) })
  // Writes each offer as two marks, C for chosen and S for shown, so '-S' is an unchosen offer
  // still on display.
  const flags = (p: InquiryPart) => p.parts_goods!.map((o) => `${o.cho ? 'C' : '-'}${o.showList ? 'S' : '-'}`)

  it('toggles one offer of a part and shows only the chosen one', () => {
    const p = three(1, 2, 3)
    dealPartList([p])
    expect(chooseOffer(p, 1)).toBe(p.parts_goods![1])
    expect([p.fold, flags(p)]).toEqual([true, ['--', 'CS', '--']])
    // Offer 2 is hidden at this point but can still be chosen; the choice moves over directly,
    // without first clearing offer 1.
    expect(chooseOffer(p, 2)).toBe(p.parts_goods![2])
    expect(flags(p)).toEqual(['--', '--', 'CS'])
    // Choosing the same offer again clears it, and with nothing chosen all rows are shown again.
    expect(chooseOffer(p, 2)).toBeUndefined()
    expect([p.fold, flags(p)]).toEqual([false, ['-S', '-S', '-S']])
  })

  it.each<['min' | 'max', number[], string[]]>([
    ['min', [50, 40, 40], ['--', 'CS', '--']],
    ['max', [60, 60, 50], ['CS', '--', '--']],
    ['min', [9], ['CS']],
  ])('quick pick %s over %j chooses the first of the best', (price, prices, want) => {
    const p = three(...prices)
    const none = part({ parts_goods: [] })
    // Gives the part without offers its `fold: false`; the quick pick skips such a part and would
    // otherwise leave the field undefined.
    dealPartList([p, none])
    choAllPrice([p, none], price)
    expect([p.fold, flags(p), none.fold]).toEqual([true, want, false])
  })

  it('keeps the named qualities, or everything for "全部品质" and no names', () => {
    // A function, not a shared list: filtering replaces `parts_goods` on the parts passed in, so a
    // second call on the same parts would see only what the first one kept.
    const parts = () => [part({ parts_goods: [offer({ name: '原厂' }), offer({ name: '拆车件' })] }), part()]
    expect(getFilterData(parts(), ['拆车件'])[0].parts_goods?.map((o) => o.name)).toEqual(['拆车件'])
    expect(getFilterData(parts(), ['全部品质', '原厂'])[0].parts_goods).toHaveLength(2)
    expect(getFilterData(parts(), [])[0].parts_goods).toHaveLength(2)
  })

  it.each<[string, Partial<PartOffer>, InquiryOrder, string | undefined]>([
    ['an offer to be ordered', { order_goods_time: '3天', name: '原厂' }, { order_id: 7, original_state: 1 }, '7a'],
    ['an original part', { name: '原厂件' }, { order_id: 7, original_state: '1' }, '7b'],
    [
      'an original part of an inquiry that does not ask',
      { name: '原厂' },
      { order_id: 7, original_state: 0 },
      undefined,
    ],
    ['a plain offer', { name: '品牌件' }, { order_id: 7, original_state: 1 }, undefined],
  ])('%s raises the tip %s', (_n, o, info, key) => {
    // The first row qualifies for both tips, and the ordering tip wins. The key joins the order id
    // and a letter, so 7 gives '7a' or '7b'.
    expect(riskTipOf(offer(o), info)?.key).toBe(key)
  })
})

describe('status texts', () => {
  const now = 1_700_000_000_000
  it.each([
    [60 * 60, '60分钟'],
    [61 * 60 + 59, '1小时1分钟'],
    [0, '0分钟'],
    [125 * 60, '2小时5分钟'],
  ])('a search started %i s ago reads %s', (ago, want) => {
    // The start is in seconds while `now` is in milliseconds. Part minutes are dropped: 61 × 60 +
    // 59 = 3719 s is 61 minutes, read as 1小时1分钟. Exactly 60 minutes still reads as minutes, since
    // hours begin above 60.
    expect(getTimeStr(now / 1000 - ago, now)).toBe(want)
  })

  it('reads nothing for a start that is no time', () => {
    expect(getTimeStr('', now)).toBe('')
  })

  it.each<[string, Partial<InquiryPart>, string]>([
    ['shortage first', { is_shortage: 1, admin_explain: '停产', isEmpty: true }, '缺货'],
    ['then the explanation', { admin_explain: '停产' }, '停产'],
    ['then the state of a part without offers', { isEmpty: true }, '待报价'],
    ['not for a rare part', { isEmpty: true, is_rare: 1 }, ''],
    ['not for one whose photo is asked for', { isEmpty: true, drawing_type: 1 }, ''],
    ['nothing for a part with offers', { isEmpty: false }, ''],
  ])('%s', (_n, p, want) => {
    // The header's status name is the last resort, used only for a part with an empty offer list
    // that is neither rare nor awaiting a photo.
    expect(partStatusText(part(p), { new_xj_status_name: '待报价' })).toBe(want)
  })
})
