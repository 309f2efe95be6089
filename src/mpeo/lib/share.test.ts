/*
 * Checks how distribution data from the backend becomes rows for the screen, for member pages and
 * order pages, and how malformed data ends as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { memberCount, shareRows } from './share'

describe('the distribution rows', () => {
  it('gives every member of a page the level text of that page', () => {
    // The page's `jibie` replaces even a level the member already carries, here "x"; the count
    // arrives as text and is returned as a number.
    const data = { member_list: [{ member_id: 1 }, { member_id: 2, level: 'x' }], jibie: '一级', sum_member: '16' }
    expect(shareRows(data)).toEqual([
      { member_id: 1, level: '一级' },
      { member_id: 2, level: '一级' },
    ])
    expect(memberCount(data)).toBe(16)
  })

  it('fills the goods lines of an order for the card, leaving a line that has its name', () => {
    // It has both `name` and `goods_name`; the row must come back as it is, not renamed to "机油".
    const prepared = { name: '保养套餐', img: 'p.png', num: 1, mon: '￥359.00', goods_name: '机油' }
    const data = {
      orderinviter_list: [
        {
          orderinviter_order_sn: '1',
          goods_list: [
            {
              goods_name: '机滤',
              goods_image: 'a.png',
              orderinviter_goods_quantity: 2,
              orderinviter_goods_amount: '78.00',
            },
            prepared,
          ],
        },
        { orderinviter_order_sn: '2' },
      ],
    }
    const [first, second] = shareRows(data) as { goods_list: unknown[] }[]
    // The raw backend fields stay on the row beside the added ones, hence the partial match.
    expect(first.goods_list).toEqual([
      expect.objectContaining({ name: '机滤', img: 'a.png', num: 2, mon: '￥78.00' }),
      prepared,
    ])
    expect(second.goods_list).toEqual([])
    expect(memberCount(data)).toBeUndefined()
  })

  // The last case is a valid record whose list is not an array.
  it.each([[null], ['x'], [{ member_list: 'x' }]])('reads %j as no rows', (data) => {
    expect(shareRows(data)).toEqual([])
  })
})
