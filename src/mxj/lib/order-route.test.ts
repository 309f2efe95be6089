/*
 * Runs orderRoute over a table of row states, tabs, salesman flags and layouts, always for inquiry
 * 9. The table is mostly about which condition wins when several hold at once.
 */
import { describe, expect, it } from 'vitest'
import { orderRoute } from './order-route'

// An expired row wins over the tab: '3' under tab 3 still opens the expired page. The finished
// pages follow the tab, not the row's state, so state 1 under tab 3 counts as finished.
describe('the page an inquiry of a list opens', () => {
  // row state, tab, salesman, simpleMode → url
  it.each<[number | string, number, boolean, boolean, string]>([
    [3, 0, false, false, '/mxj/orderdetail-expired?id=9'],
    ['3', 3, true, true, '/mxj/orderdetail-expired?id=9'],
    [3, 4, false, true, '/mxj/orderdetail-expired?id=9'],
    [2, 3, false, false, '/mxj/orderdetail-finished?id=9'],
    [2, 3, true, true, '/mxj/orderdetail-finished-salesman?id=9'],
    [1, 3, false, true, '/mxj/orderdetail-finished?id=9'],
    [2, 0, false, false, '/mxj/orderdetail?id=9&tabIndex=0'],
    [2, 0, true, true, '/mxj/orderDetailSimple?id=9&tabIndex=0'],
    [0, 1, false, true, '/mxj/orderDetailSimple?id=9&tabIndex=1'],
    [1, 2, true, false, '/mxj/orderdetail?id=9&tabIndex=2'],
    [0, 4, false, false, '/mxj/orderdetail?id=9&tabIndex=4'],
  ])('state %j under tab %i (salesman %s, simple %s) opens %s', (state, tab, isSalesman, simpleMode, url) => {
    expect(orderRoute({ orderId: 9, orderStatus: state, tab, isSalesman, simpleMode })).toBe(url)
  })
})
