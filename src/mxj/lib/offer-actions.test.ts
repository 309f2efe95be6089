/*
 * Checks the records and texts that the offer pages hand on, from the chosen lines of an order to
 * the quote copied as text. Most cases start from a header, parts and offers built by the small
 * factories below, and where prices or choices matter the parts first go through `dealPartList`,
 * which changes them in place. The order counts: prepare the parts, mark the choice, then collect
 * it with `chosenLines`. Amounts are given as texts in many cases because the functions must
 * subtract, compare and round them as decimals while some outputs keep the original spelling.
 */
import { describe, expect, it } from 'vitest'
import { Big } from './money'
import {
  cardTime,
  cartParaOf,
  complementDataOf,
  copyAsks,
  copyTextOf,
  epcRoadOf,
  inquiryCardOf,
  noticeContentsOf,
  pubEditDetailDataOf,
  quoteParts,
  rePubDataOf,
  supplementNoticesOf,
  unboughtParts,
  xjOrderSubmitDataOf,
} from './offer-actions'
import {
  accidentEntryOf,
  chosenLines,
  dealPartList,
  type InquiryOrder,
  type InquiryPart,
  type Layout,
  type PartOffer,
} from './offer-model'

/**
 * The overrides are spread last, so a case can replace a default as well as add a field.
 */
const header = (o: InquiryOrder = {}): InquiryOrder => ({
  order_id: 77,
  order_sn: 'XJ77',
  vin: 'LSVAM4180F2123456',
  v_name: '大众',
  series_name: '朗逸',
  y_name: '2015',
  dit_name: '1.6L',
  member_id: 1001,
  member_name: '陈建国',
  member_mobile: '13800138001',
  company_name: '顺达汽修',
  order_uid: 501,
  p_invoice_point: '0.06',
  z_invoice_point: '0.09',
  invoice_type: 1,
  invoice_id: 31,
  invoice_state: 2,
  invoice_title: '顺达汽修',
  invoice_company_code: '914401',
  invoice_reg_phone: '020-1',
  invoice_reg_baccount: '3602',
  invoice_reg_bname: '工行',
  invoice_reg_addr: '天河路',
  invoice_is_default: 1,
  address_id: 9001,
  ...o,
})

const offer = (o: Partial<PartOffer> = {}): PartOffer => ({ g_id: 1, name: '品牌件', total_price: '100', ...o })
const part = (o: Partial<InquiryPart> = {}): InquiryPart => ({ rec_id: 1, parts_name: '刹车片', partnum: 'P1', ...o })

/** One part with one chosen offer, prepared for the layout. */
function chosen(o: Partial<PartOffer>, layout: Layout = 'standard', count = 1) {
  // The part holds a single offer, so index 0 is that offer in both layouts.
  const p = part({ parts_goods: [offer(o)] })
  dealPartList([p], layout)
  // Taken from the part after the preparation, so the marks below land on the offer the part holds
  // by then.
  const picked = p.parts_goods![0]
  // The layouts record a choice differently: standard by a flag on the offer of an unfolded part,
  // simple by the offer's index on the part. Marks of the wrong kind would not stand for a choice.
  if (layout === 'standard') {
    p.fold = true
    picked.cho = true
  } else p.choIndex = 0
  // The count is set on the offer, where the order line, the cart and the owner quote read it.
  picked.curCount = count
  return chosenLines([p], layout)
}

describe('the record of "立即下单"', () => {
  // The total includes the nail-box fee, so the selling price is the total less the fee: 130 - 10
  // = 120. A fee of zero or one that cannot be read subtracts nothing and is handed on as an empty
  // text. In the simple layout 99.20 has become 100 at load, hence 100 - 6 = 94. A warranty of 0
  // counts as none for `isBao`, yet its text is still "0".
  it.each<[string, Partial<PartOffer>, Layout, Record<string, unknown>]>([
    [
      '130 with a fee of 10',
      { total_price: '130', nail_box_price: '10', warranty: 12, warranty_type: '个月' },
      'standard',
      { singleSellPrice: 120, nailBoxPrice: 10, isBao: true, warrantyText: '12个月' },
    ],
    [
      'no fee',
      { total_price: '130', nail_box_price: '0.00', warranty: 0, warranty_type: '' },
      'standard',
      { singleSellPrice: 130, nailBoxPrice: '', isBao: false, warrantyText: '0' },
    ],
    [
      'a fee that is no number',
      { total_price: '99.5', nail_box_price: 'x', warranty: '' },
      'standard',
      { singleSellPrice: 99.5, nailBoxPrice: '', isBao: false, warrantyText: '' },
    ],
    [
      'the simple layout: the price rounded up at load',
      { total_price: '99.20', nail_box_price: '6' },
      'simple',
      { singleSellPrice: 94, nailBoxPrice: 6 },
    ],
  ])('a line: %s', (_w, o, layout, want) => {
    const record = xjOrderSubmitDataOf({ info: header(), lines: chosen(o, layout, 2), hasBill: false, salesman: false })
    expect(record.pjList).toEqual([
      expect.objectContaining({ gId: 1, pjName: '刹车片', pzName: '品牌件', num: 2, pjCodeNum: 'P1', ...want }),
    ])
    expect(record.pjList[0].carBrandName).toBe('大众')
  })

  // The rates go along in every case. The switch alone decides whether invoice data is added, and
  // a title handed back replaces the header's fields as a whole instead of being merged with them.
  it.each<[string, boolean, Record<string, unknown> | undefined, boolean, Record<string, unknown>]>([
    ['the switch off', false, undefined, false, { pInvoicePoint: '0.06', zInvoicePoint: '0.09' }],
    [
      'the switch on, no title handed back: the header’s eleven fields',
      true,
      undefined,
      false,
      {
        invoiceData: {
          invoice_id: 31,
          member_id: 1001,
          invoice_state: 2,
          invoice_title: '顺达汽修',
          invoice_company_code: '914401',
          invoice_reg_phone: '020-1',
          invoice_reg_baccount: '3602',
          invoice_reg_bname: '工行',
          invoice_reg_addr: '天河路',
          invoice_is_default: 1,
          invoice_type: 1,
        },
      },
    ],
    [
      'the switch on with a title handed back',
      true,
      { invoice_id: 40, invoice_type: 2, invoice_title: '专票抬头' },
      false,
      { invoiceData: { invoice_id: 40, invoice_type: 2, invoice_title: '专票抬头' } },
    ],
    [
      'a salesman',
      false,
      undefined,
      true,
      { customerCompanyId: 501, customerName: '陈建国', customerMobile: '13800138001' },
    ],
  ])('%s', (_w, hasBill, handed, salesman, want) => {
    const record = xjOrderSubmitDataOf({
      info: header(),
      lines: chosen({}),
      hasBill,
      choInvoiceData: handed,
      salesman,
    })
    // With the lines taken out, the exact comparison also fails when invoice or customer fields
    // turn up where they were not asked for.
    const { pjList, ...rest } = record
    expect(pjList).toHaveLength(1)
    expect(rest).toEqual({ pInvoicePoint: '0.06', zInvoicePoint: '0.09', ...want })
  })
})

describe('the cart request and the owner quote', () => {
  it('adds every chosen line with its count, the plate only when there is one', () => {
    // Two separate parts are joined here, with counts 3 and 1, to show that the count stays with
    // its own offer.
    const lines = [...chosen({ g_id: 5 }, 'standard', 3), ...chosen({ g_id: 6 })]
    expect(cartParaOf(header(), lines, '粤A12345')).toEqual({
      quick: 1,
      g_id: [
        { g_id: 5, number: 3 },
        { g_id: 6, number: 1 },
      ],
      invoice_type: 0,
      address_id: 9001,
      car_num: '粤A12345',
    })
    // An empty plate must leave the key out, not send it empty.
    expect(cartParaOf(header(), lines, '')).not.toHaveProperty('car_num')
  })

  // The surcharge is applied to the unit price and then rounded up: 100 × 1.065 = 106.5 gives 107,
  // while 100 × 1.06 is exactly 106 and must not become 107 through a binary rounding error.
  it.each([
    ['0.06', 106],
    ['0.065', 107],
    ['0', 100],
  ])('prices 100 at a rate of %s as %s', (rate, price) => {
    // Neither the fee of 5 nor the count of 2 may change the price: the total already contains the
    // fee, and the count is handed over separately.
    const lines = chosen({ total_price: '100', nail_box_price: '5' }, 'standard', 2)
    const quote = pubEditDetailDataOf(header({ car_num: '' }), lines, new Big(rate))
    expect(quote).toEqual({
      companyName: '顺达汽修',
      carType: '大众 朗逸 2015',
      carNum: '',
      vin: 'LSVAM4180F2123456',
      partsList: [{ pzName: '品牌件', name: '刹车片', count: 2, price, manHourCost: 0, price4S: 0 }],
    })
  })

  // An empty text is skipped, so the reference price steps in. In the last row the offer of 100 is
  // above the reference price of 90, which the preparation therefore empties, and the fallback 0
  // remains.
  it.each<[string, Partial<InquiryPart>, unknown]>([
    ['the 4S price', { price_4s: '320', price: '300' }, '320'],
    ['else the reference price', { price_4s: '', price: '300' }, '300'],
    ['the reference price an offer reached (emptied at load)', { price: '90' }, 0],
  ])('takes %s', (_w, fields, want) => {
    const p = part({ ...fields, parts_goods: [offer({ total_price: '100' })] })
    // This step has to come before the quote is built, because the quote reads the 4S and
    // reference prices as the preparation left them.
    dealPartList([p])
    p.fold = true
    p.parts_goods![0].cho = true
    expect(pubEditDetailDataOf(header(), chosenLines([p], 'standard'), new Big(0)).partsList[0].price4S).toBe(want)
  })
})

describe('the chat card and publishing again', () => {
  // Just the first time of day is removed and the blanks around it stay, so the second row keeps
  // its later time after two blanks. A missing time gives an empty text.
  it.each([
    ['2024/05/06 10:11:12', '2024-05-06 '],
    ['2024-05-06 9:05:01 10:00:00', '2024-05-06  10:00:00'],
    ['2024/05/06', '2024-05-06'],
    [undefined, ''],
  ])('the card time of %s is "%s"', (time, want) => {
    expect(cardTime(time)).toBe(want)
  })

  it('carries every row of the inquiry, the accident list too', () => {
    const info = header({ add_time: '2024/05/06 10:11:12', order_status: 1, xj_order_img: ['a.png'] })
    // The accident entry exists because the header has a list picture. The card does not filter it
    // out, unlike the copied quote.
    const parts = [accidentEntryOf(info, 'standard')!, part({ parts_name: '大灯' })]
    expect(inquiryCardOf({ orderinfo: info, parts_list: parts, guishu: [] })).toEqual({
      order_id: 77,
      order_sn: 'XJ77',
      v_name: '大众',
      y_name: '2015',
      series_name: '朗逸',
      dit_name: '1.6L',
      add_time: '2024-05-06 ',
      member_name: '陈建国',
      order_status: 1,
      parts_list: [{ description: '事故车清单' }, { description: '大灯' }],
    })
  })

  it('publishes every row again, chosen, with the car and its three photos', () => {
    // The headstock photo is empty on purpose: it must keep its place in `rel_img2`, where the
    // three photos are told apart by position.
    const info = header({
      pic: ['car.png'],
      brand_id: 3,
      nameplate_img: 'n.png',
      headstock_img: '',
      tailstock_img: 't.png',
    })
    const rows = [part({ parts_name: '大灯' }), part({ rec_id: 2, parts_name: '水箱' })]
    const draft = rePubDataOf({ orderinfo: info, parts_list: rows, guishu: [] })
    expect(draft).toEqual({
      type: 'new',
      choData: [
        { rec_id: 1, parts_name: '大灯', partnum: 'P1', cho: true },
        { rec_id: 2, parts_name: '水箱', partnum: 'P1', cho: true },
      ],
      carMsg: {
        brand: '大众',
        vehicle_name: '朗逸',
        vin_years: '2015',
        displacement: '1.6L',
        pic: ['car.png'],
        vin: 'LSVAM4180F2123456',
        brand_id: 3,
        rel_img2: ['n.png', '', 't.png'],
      },
    })
    // The rows passed in are marked too, not just the ones in the draft, so the caller's own parts
    // change.
    expect(rows.every((r) => r.cho)).toBe(true)
  })
})

describe('the EPC picture', () => {
  const query = { vin: 'LSVAM4180F2123456', from: 'orderDetail', partnum: 'P1', orderId: 77 }
  // The order of the tests matters: the first row has both kinds of picture name and the peiQ
  // codes win. The preview result carries hotspots instead of a query, and missing hotspots become
  // an empty list.
  it.each<[string, Partial<InquiryPart>, unknown]>([
    [
      'a peiQ picture',
      { imageCodes: 'QP-1', img_name: 'MJ-1', pic_url: ['q.png'] },
      { kind: 'peiQ', image: 'QP-1', imgUrl: 'q.png', query },
    ],
    [
      'no image name: the hotspot preview',
      { img_name: '', pic_url: ['r.png'], spots: [{ pos_x: 1 }] },
      { kind: 'preview', spots: [{ pos_x: 1 }], imgUrl: 'r.png' },
    ],
    [
      'the rudovoro site’s word in the name',
      { img_name: 'x/rudovoro/1.png', pic_url: ['r.png'] },
      { kind: 'preview', spots: [], imgUrl: 'r.png' },
    ],
    [
      'a mingjue picture',
      { img_name: 'MJ-1', pic_url: ['m.png'] },
      { kind: 'mingjue', image: 'MJ-1', imgUrl: 'm.png', query },
    ],
  ])('%s', (_w, fields, want) => {
    expect(epcRoadOf(part(fields), header(), 'rudovoro')).toEqual(want)
  })
})

describe('the photo supplement', () => {
  // Code 1 alone asks for a car photo, so '0' and 2 both give false. The header's `drawing_type`
  // of 3 counts as a state that shows its message.
  const info = header({
    add_time: '2024-05-06 10:11:12',
    nameplate_img_drawing: 1,
    headstock_img_drawing: '0',
    tailstock_img_drawing: 2,
    drawing_type: 3,
    drawing_msg: '请补拍铭牌',
  })
  // Two fields are varied independently: `drawing_type` decides who is on the supplement's part
  // list, `drawing_start` whose message is shown. 丁 has a message to show but no request, and 乙
  // has a request but an empty message.
  const parts = [
    part({ rec_id: 1, parts_name: '甲', drawing_type: 1, drawing_start: 1, drawing_msg: '甲要旧件图' }),
    part({ rec_id: 2, parts_name: '乙', drawing_type: 2, drawing_start: 3, drawing_msg: '' }),
    part({ rec_id: 3, parts_name: '丙', drawing_type: 0, drawing_start: 2, drawing_msg: '丙已补' }),
    part({ rec_id: 4, parts_name: '丁', drawing_type: '', drawing_start: 3, drawing_msg: '丁已录入' }),
  ]

  it('hands over the inquiry, the car photos asked for and every part with a request', () => {
    // 0 and the empty text both mean no request, which leaves 甲 and 乙. Remark and pictures start
    // out empty.
    expect(complementDataOf(info, parts)).toEqual({
      orderInfo: {
        orderId: 77,
        orderSn: 'XJ77',
        addTime: '2024-05-06 10:11:12',
        car: '大众 朗逸',
        vin: 'LSVAM4180F2123456',
        nameplateImgComplement: true,
        headstockImgComplement: false,
        tailstockImgComplement: false,
      },
      partList: [
        { id: 1, name: '甲', remark: '', imgs: [] },
        { id: 2, name: '乙', remark: '', imgs: [] },
      ],
    })
  })

  it('notices the asked and entered requests in part order, then the header’s', () => {
    // 甲 has state 1 and 丁 state 3; 乙 drops out for its empty text and 丙 for state 2. The header's
    // message comes last.
    expect(supplementNoticesOf(info, parts)).toEqual(['甲要旧件图', '丁已录入', '请补拍铭牌'])
    expect(supplementNoticesOf(header({ drawing_type: 2, drawing_msg: 'x' }), [])).toEqual([])
  })

  // Entries that are no record or have no text are dropped, and a number is turned into text. A
  // reply of an unexpected shape gives an empty list instead of throwing.
  it.each<[unknown, string[]]>([
    [
      [{ content: 'a' }, { content: '' }, { content: 2 }, null, { content: 'b' }],
      ['a', '2', 'b'],
    ],
    [{ list: [{ content: 'c' }] }, ['c']],
    [{}, []],
    ['x', []],
  ])('reads the notices of %j', (data, want) => {
    expect(noticeContentsOf(data)).toEqual(want)
  })
})

describe('the quote as text', () => {
  const info = header({ order_sn: 'XJ5001', vin: 'VIN17', order_status: 1 })

  it('lists the parts with their offers cheapest first, fees and ordering in brackets', () => {
    // The prices are compared as decimals, so '95.00' ties with '95' and '120.00' with '120', and
    // tied offers keep their given order. The lines still print the price as it was written,
    // whereas the fee is printed from the decimal: 5.50 becomes 5.5, and 0.00 is left out.
    const parts = [
      part({
        parts_name: '前刹车片',
        partnum: '5QD698151',
        parts_goods: [
          offer({ name: '原厂', total_price: '120.00' }),
          offer({ name: '品牌件', total_price: '95.00', order_goods_time: '订货3天' }),
          offer({ name: '拆车件', total_price: '120', nail_box_price: '5.50' }),
          offer({ name: '同质件', total_price: '95', nail_box_price: '0.00' }),
        ],
      }),
      part({ parts_name: '水箱', partnum: '' }),
      part({ parts_name: '大灯', partnum: 'D1', parts_goods: [offer({ name: 'A1', total_price: 99 })] }),
    ]
    // A part without offers ends after its own line, with no blank line following, and an empty
    // part number leaves the blank after the name.
    expect(copyTextOf(info, parts)).toBe(
      '询价单号 ： XJ5001\n' +
        '车  架  号 :   VIN17\n' +
        '车       型 ： 大众 朗逸 1.6L\n\n' +
        '1.前刹车片 5QD698151\n' +
        '  品牌件:￥95.00【订货3天】\n' +
        '  同质件:￥95\n' +
        '  原厂:￥120.00\n' +
        '  拆车件:￥120【含钉箱5.5】\n' +
        '\n' +
        '2.水箱 \n' +
        '3.大灯 D1\n' +
        '  A1:￥99\n' +
        '\n',
    )
  })

  it('copies the whole numbers the simple layout holds', () => {
    const parts = [part({ parts_goods: [offer({ name: '原厂', total_price: '99.20', nail_box_price: '6' })] })]
    // The preparation overwrites the price on the offer, so the copy shows 100 instead of 99.20.
    dealPartList(parts, 'simple')
    // The header takes indexes 0 to 3 including its blank line and the part index 4, so index 5 is
    // the offer.
    expect(copyTextOf(info, parts).split('\n').slice(5, 6)).toEqual(['  原厂:￥100【含钉箱6】'])
  })

  // order state, the parts' is_buy, an accident list → asks; what "复制未购配件" keeps
  it.each<[string, number, (number | undefined)[], boolean, boolean, string[]]>([
    ['finished, partly bought', 2, [1, 0, 0], false, true, ['p2', 'p3']],
    ['finished, all bought', 2, [1, 1], false, false, []],
    ['finished, none bought', 2, [0, undefined], false, false, ['p1', 'p2']],
    ['finished, partly bought, with the accident list', 2, [1, 0], true, true, ['p2']],
    ['finished, the real parts all bought beside the accident list', 2, [1], true, false, []],
    ['live, partly bought', 1, [1, 0], false, false, ['p2']],
  ])('%s', (_w, status, bought, accident, asks, unbought) => {
    // The list picture decides whether an accident entry exists, and that entry must not count as
    // a part: with one real part bought, counting it would give one of two and ask wrongly.
    const i = header({ order_status: status, xj_order_img: accident ? ['l.png'] : [] })
    const parts = bought.map((b, k) => part({ rec_id: k + 1, parts_name: `p${k + 1}`, is_buy: b }))
    const entry = accidentEntryOf(i, 'standard')
    const all = entry ? [entry, ...parts] : parts
    expect(copyAsks(i, all)).toBe(asks)
    // What is unbought does not depend on the order state, so a live inquiry still yields p2
    // although nothing is asked. A missing `is_buy` counts as not bought.
    expect(unboughtParts(quoteParts(all)).map((p) => p.parts_name)).toEqual(unbought)
  })
})
