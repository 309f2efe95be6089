/*
 * Checks the texts and keys the order detail derives from its data, as plain calls without a page
 * or a request. Most order cases lay just the fields under test over an order that holds only an
 * id, so what is missing matters as much as what is given. The scan cases start from the raw query
 * text.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, filterTime, freightText, invoiceRows, orderOfScan, parcelKey, type OrderInfo } from './detail'

const order = (o: Partial<OrderInfo>): OrderInfo => ({ order_id: 1, ...o })

describe('the order detail’s texts', () => {
  // The package name is tested before the fee, so it shows even beside a fee of '0'.
  it.each([
    [{ shipping_fee: '0.00' }, '线下结算'],
    [{ shipping_fee: 0 }, '线下结算'],
    [{}, '线下结算'],
    [{ shipping_fee: '12.00' }, '￥12.00'],
    [{ shipping_fee: '12.00', freight_package_name: '月度运费包' }, '月度运费包'],
    [{ shipping_fee: '0', freight_package_name: '月度运费包' }, '月度运费包'],
  ])('freight of %j: %s', (fields, shown) => {
    expect(freightText(order(fields))).toBe(shown)
  })

  it.each([
    ['no invoice type', { 发票抬头: '某公司' }, undefined],
    ['an empty invoice type', { 发票类型: '', 发票抬头: '某公司' }, undefined],
    [
      'empty entries skipped, in the record’s order',
      { 发票类型: '普票', 税号: '', 发票抬头: '某公司', 收票人邮箱: ' ' },
      [
        ['发票类型', '普票'],
        ['发票抬头', '某公司'],
      ],
    ],
  ])('invoice rows with %s', (_what, info, rows) => {
    expect(invoiceRows(order({ extend_order_common: { invoice_info: info } }))).toEqual(rows)
  })

  it('writes the time without leading zeros and the address with blanks', () => {
    // Month 4 is May, since Date counts months from 0. Building and formatting both use local
    // time, so the machine's time zone does not matter.
    expect(filterTime(new Date(2023, 4, 6, 9, 13, 7).getTime() / 1000)).toBe('2023-5-6 9:13:7')
    expect(filterTime('')).toBe('')
    expect(detailAddress('广东省/广州市/天河区/黄埔大道西668号')).toBe('广东省 广州市 天河区 黄埔大道西668号')
  })

  // Position decides, not the key: `kind=0&order=12` gives type 0 and id 12.
  it.each([
    ['type%3D1%26id%3D7301', { type: '1', id: '7301' }],
    ['kind=0&order=12', { type: '0', id: '12' }],
    ['', undefined],
    ['%E0%A4%A', undefined],
    ['type=1', undefined],
    ['type=&id=3', undefined],
  ])('the scanned query %j names %j', (q, named) => {
    expect(orderOfScan(q)).toEqual(named)
  })

  it('keys a parcel’s trace by its order for pack_type 1, by its pack otherwise', () => {
    expect([parcelKey({ pack_type: 1, pack_id: 0, order_id: 7301 }), parcelKey({ pack_type: 2, pack_id: 88 })]).toEqual(
      ['7301', '88'],
    )
  })
})
