/*
 * Checks the order list's path from a backend reply to what a card shows and offers. Two builders
 * supply an order and a payment around it, and each case overrides the fields it is about. The
 * reply cases run the whole split and preparation, while the amount, count and button cases hand a
 * group straight to the function, as if it had already become a card. Scanned codes and the chat's
 * order are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGroup, OrderRecord } from '@/api/order'
import { cardAmount, cardButtons, cardsOf, chatOrder, goodsCount, invoiceFeeSum, parseOrderCode } from './order-card'

/**
 * The defaults matter to the cases below: state 10 is under the paid threshold of 20, and
 * `order_is_xj` 1 makes it an inquiry order, so a case that sets only a state of 20 or more also
 * gets the check list button.
 */
const order = (o: Partial<OrderRecord> = {}): OrderRecord => ({
  order_id: 1,
  order_state: 10,
  order_is_xj: 1,
  order_amount: '100.00',
  invoice_fee: '0.00',
  goods_list: [{ goods_name: '刹车片', goods_num: 1, goods_pay_price: '100.00' }],
  ...o,
})
const group = (orders: OrderRecord[], o: Partial<OrderGroup> = {}): OrderGroup => ({
  pay_info: { pay_sn: 'PS1' },
  pay_amount: '498.00',
  add_time: 1717000000,
  order_list: orders,
  ...o,
})

describe('the cards of a reply', () => {
  // The first order alone decides for the whole payment. Order 3 keeps the default state 10, yet
  // it gets its own card because order 1 stands at 20. Each split card repeats the full 498.00,
  // which is why the amount shown must not be read from `pay_amount` there.
  it('splits a paid payment into one card per order, each with the payment’s fields; an unpaid one stays whole', () => {
    const paid = group([
      order({ order_id: 1, order_state: 20 }),
      order({ order_id: 2, order_state: 30 }),
      order({ order_id: 3 }),
    ])
    const unpaid = group([order({ order_id: 4 }), order({ order_id: 5 })], { pay_info: { pay_sn: 'PS2' } })
    const cards = cardsOf({ order_group_list: [paid, unpaid] })
    expect(
      cards.map((c) => [c.pay_info?.pay_sn, c.pay_amount, c.add_time, c.order_list.map((o) => o.order_id)]),
    ).toEqual([
      ['PS1', '498.00', 1717000000, [1]],
      ['PS1', '498.00', 1717000000, [2]],
      ['PS1', '498.00', 1717000000, [3]],
      ['PS2', '498.00', 1717000000, [4, 5]],
    ])
  })

  it('gives each order its car and each line its name, count, amount and picture', () => {
    const [card] = cardsOf({
      order_group_list: [
        group([
          order({
            v_name: '大众',
            series_name: '朗逸',
            y_name: '2015款',
            dit_name: '1.6L',
            trans_type: '自动挡',
            goods_list: [{ goods_name: '机滤', goods_num: 2, goods_pay_price: '70.00', goods_image: 'u' }],
          }),
        ]),
      ],
    })
    expect(card.order_list[0].car).toBe('大众 朗逸 2015款 1.6L 自动挡')
    expect(card.order_list[0].goods_list?.[0]).toMatchObject({ name: '机滤', num: 2, mon: '￥70.00', img: 'u' })
  })

  // A payment whose order list is empty is dropped instead of becoming an empty card, so code that
  // gets its cards from here can rely on a first order.
  it.each([
    ['nothing', {}],
    ['a payment without orders', { order_group_list: [{ pay_info: {}, order_list: [] }] }],
    ['no list', { order_group_list: 'x' }],
  ])('makes no cards of %s', (_what, data) => {
    expect(cardsOf(data)).toEqual([])
  })
})

describe('what a card shows', () => {
  // States come as texts here and are compared as numbers. In the first case '20' counts as paid,
  // so the order's own 318.00 wins over the payment's 498.00. The last case also guards decimal
  // arithmetic: 0.10 + 0.20 must give 0.30 without floating-point drift.
  it.each([
    // orders' states and amounts, the payment's amount → "实付"
    ['a split card of a paid payment: its own order', [['20', '318.00']], '498.00', '318.00'],
    [
      'an unpaid payment: the payment’s amount',
      [
        ['10', '318.00'],
        ['10', '200.00'],
      ],
      '498.00',
      '498.00',
    ],
    [
      'an unpaid payment without an amount: the orders’ sum',
      [
        ['10', '318.00'],
        ['10', '200.10'],
      ],
      '',
      '518.10',
    ],
    [
      'an amount of 0 counts as none',
      [
        ['10', '0.10'],
        ['10', '0.20'],
      ],
      '0',
      '0.30',
    ],
  ])('%s', (_what, orders, payAmount, shown) => {
    const g = group(
      orders.map(([state, amount]) => order({ order_state: state, order_amount: amount })),
      { pay_amount: payAmount },
    )
    expect(cardAmount(g).toFixed(2)).toBe(shown)
  })

  // The text '2' counts 2, 1.5 counts only its whole part 1, and the second order adds 3, which
  // makes 6.
  it('counts the whole goods of every line and sums the tax of every order', () => {
    const g = group([
      order({ invoice_fee: '6.60', goods_list: [{ goods_num: '2' }, { goods_num: 1.5 }] }),
      order({ invoice_fee: '0.10', goods_list: [{ goods_num: 3 }] }),
    ])
    expect([goodsCount(g), invoiceFeeSum(g).toFixed(2)]).toEqual([6, '6.70'])
  })
})

describe('the buttons of a card', () => {
  // Expected texts follow the fixed order of the button table, not the order of the flags in a
  // case. `if_cancel` alone switches on three buttons: cancel, pay for me and pay now. Kind 2
  // shows that the two inquiry checks differ: anything but 0 gets the check list, while only 1
  // rules out a review.
  it.each([
    ['unpaid, may be cancelled', { if_cancel: 1 }, ['取消订单', '找人付', '立即付款']],
    [
      'an inquiry order waiting for shipping, refund allowed',
      { order_state: 20, if_refund_cancel: 1 },
      ['清单预览', '申请退款'],
    ],
    ['a mall order at 20 offers no check list', { order_state: 20, order_is_xj: 0 }, []],
    [
      'shipped, returns allowed, receipt due',
      { order_state: 30, is_refund: 1, if_receive: 1 },
      ['清单预览', '退换货', '确认收货'],
    ],
    ['returns need a state above 20', { order_state: 20, is_refund: 1 }, ['清单预览']],
    ['a received mall order to review', { order_state: 40, order_is_xj: 0, if_evaluation: 1 }, ['去评论']],
    ['never a review of an inquiry order', { order_state: 40, order_is_xj: 1, if_evaluation: 1 }, ['清单预览']],
    [
      'an order of another kind may be reviewed',
      { order_state: 40, order_is_xj: 2, if_evaluation: 1 },
      ['清单预览', '去评论'],
    ],
    ['flags of "0" are off', { if_cancel: '0', if_refund_cancel: '0', if_receive: 0 }, []],
    ['an absent refund flag is off', { order_state: 20, order_is_xj: 0 }, []],
  ])('%s', (_what, fields, texts) => {
    expect(cardButtons(group([order(fields as Partial<OrderRecord>)])).map((b) => b.text)).toEqual(texts)
  })

  it('reads only the first order', () => {
    // The second order would allow cancelling and receiving, but its flags must not leak into the
    // card's buttons.
    const g = group([order({ if_cancel: 0 }), order({ if_cancel: 1, if_receive: 1 })])
    expect(cardButtons(g)).toEqual([])
  })
})

describe('a scanned order code', () => {
  // Exactly three pieces are needed, and the last two must be digits throughout, so a code with an
  // appended `&type=0` is refused whole rather than cut short. Blanks around the code are trimmed
  // first.
  it.each([
    ['xj-7301-73011', { id: '7301', recId: '73011' }],
    [' xj-12-34 ', { id: '12', recId: '34' }],
    ['7301-73011', undefined],
    ['xj-7301-abc', undefined],
    ['xj-7301-1&type=0', undefined],
    ['xj-7301-1-2', undefined],
    ['', undefined],
  ])('%j names %j', (scanned, named) => {
    expect(parseOrderCode(scanned)).toEqual(named)
  })
})

describe('the order handed to the chat', () => {
  // Lines the order already carries win, and `goods_list` only fills in when there are none.
  it('carries its goods lines as extend_order_goods, taken from goods_list when the reply has none', () => {
    const lines = [{ goods_name: '刹车片' }]
    expect(chatOrder(order({ goods_list: lines })).extend_order_goods).toEqual(lines)
    const own = [{ goods_name: '原样' }]
    expect(chatOrder(order({ goods_list: lines, extend_order_goods: own })).extend_order_goods).toEqual(own)
  })
})
