import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { outcome } from '@/common/js/test-fakes'
import { getFinishedOrderDetailRequest, getPartListRequest, inquiryListRequest, orderInfoRequest } from './offer-order'
import { ok, resetClient, signedInClient, type Fakes } from './test-client'

let fakes: Fakes

beforeEach(() => {
  fakes = signedInClient()
})

afterEach(resetClient)

const sent = (i = 0) => fakes.transport.held[i].options

describe('getFinishedOrderDetailRequest', () => {
  const order = (state: number, extra: object = {}) => ({
    order_state: state,
    v_name: '大众',
    series_name: '朗逸',
    y_name: '2015',
    dit_name: '1.6L',
    trans_type: '自动',
    goods_list: [{ goods_name: '刹车片', goods_num: 2, goods_pay_price: '180.00', goods_image: 'https://x/1.jpg' }],
    ...extra,
  })

  it.each([
    ['all first orders unpaid', [{ order_list: [order(10), order(40)] }], []],
    [
      'a paid group with a later unpaid order',
      [{ pay_sn: 'P1', order_list: [order(20), order(10, { trans_type: '' })] }, { order_list: [order(10)] }],
      [
        {
          pay_sn: 'P1',
          order_list: [
            expect.objectContaining({ car: '大众 朗逸 2015 1.6L 自动' }),
            expect.objectContaining({ car: '大众 朗逸 2015 1.6L ' }),
          ],
        },
      ],
    ],
    [
      'groups as a keyed record',
      { 0: { order_list: [order(30)] }, 1: { order_list: [order(10)] } },
      [{ order_list: [expect.objectContaining({ order_state: 30 })] }],
    ],
    ['no group list', undefined, []],
  ])('%s', async (_n, groups, want) => {
    const run = getFinishedOrderDetailRequest(77)
    expect(sent().method).toBe('GET')
    expect(sent().url.endsWith('/api/Memberofferorder/dealXjorderDetails')).toBe(true)
    expect(sent().params).toEqual({ order_id: 77 })
    fakes.transport.last().answer(ok({ order_group_list: groups }))
    const result = await outcome(run)
    expect(result).toEqual({ state: 'resolved', value: want })
  })

  it('fills the goods lines of every kept order', async () => {
    const run = getFinishedOrderDetailRequest(77)
    fakes.transport.last().answer(ok({ order_group_list: [{ order_list: [order(20), order(10)] }] }))
    const result = await outcome(run)
    if (result.state !== 'resolved') throw new Error('not resolved')
    const lines = result.value[0].order_list.map((o) => o.goods_list?.[0])
    for (const line of lines)
      expect(line).toMatchObject({ name: '刹车片', num: 2, mon: '￥180.00', img: 'https://x/1.jpg' })
  })
})

describe('the inquiry detail and the inquiry list', () => {
  it('asks the detail by id and state, and the parts alone for a live inquiry', async () => {
    void orderInfoRequest(12, 3)
    expect([sent().method, sent().url.endsWith('/api/Memberofferorder/orderInfo'), sent().params]).toEqual([
      'GET',
      true,
      { order_id: 12, order_status: 3 },
    ])
    const parts = getPartListRequest('12')
    expect(sent(1).params).toEqual({ order_id: '12', order_status: -1 })
    fakes.transport.last().answer(ok({ orderinfo: {}, parts_list: [{ rec_id: 1 }, 'x'] }))
    expect(await outcome(parts)).toEqual({ state: 'resolved', value: [{ rec_id: 1 }] })
  })

  it('pages the list by state and keyword, its rows in data, and aborts the page still on its way', async () => {
    const states: string[] = []
    const paging = {
      currentListLength: 14,
      currentStatus: 'loadmore' as const,
      getStatus: (s: string) => states.push(s),
    }
    const first = inquiryListRequest({ order_status: 0, keywords: '朗逸' }, paging)
    expect(sent().params).toEqual({ page: 2, size: 14, order_status: 0, keywords: '朗逸' })
    const second = inquiryListRequest({ order_status: 1, keywords: '' }, paging)
    expect(fakes.transport.held[0].aborted).toBe(true)
    expect((await outcome(first)).state).toBe('rejected')
    fakes.transport.last().answer(ok({ data: Array.from({ length: 3 }, (_, i) => ({ order_id: i })) }))
    expect((await outcome(second)).state).toBe('resolved')
    expect(states).toEqual(['loading', 'loading', 'nomore', 'nomore'])
  })
})
