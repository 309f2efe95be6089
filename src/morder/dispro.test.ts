/*
 * Checks the page that lists the goods of an order still to be reviewed: choosing one, an empty
 * list, and reloading by pull-down after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { ORDERS } from '~mock/fixtures/orders'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const GOODS = '/api/memberevaluate/add'

let h: Harness

afterEach(() => h?.destroy())

/**
 * A given reply is set before the page opens, so it already answers the first load.
 */
async function openGoods(reply?: ReturnType<typeof ok>) {
  h = await bootApp({ storage: signedInStorage(1001) })
  if (reply) h.backend.override(GOODS, { reply })
  await h.open('/morder/list')
  await h.open(`/morder/dispro?id=${ORDERS.toReview}`)
}

describe('the goods to review', () => {
  it('lists them and replaces itself by the review of the one chosen, its name arriving whole', async () => {
    await openGoods()
    expect(h.textOf(h.one('.dispro__heading'))).toBe('选择您需要评价的商品：')
    expect(h.texts('.bus-goods-lr__tl')).toEqual(['刹车油 DOT4 1L&2L装', '雨刮片 100%硅胶 26寸'])
    await h.tap(h.all('.dispro__row .c-click')[1])
    // The review takes the place of the chooser in the stack, so going back from it leads to the
    // order list. The name contains characters that a query would break if they were not encoded.
    expect(h.stack()).toEqual(['mtab/index', 'morder/list', 'mact/prodis'])
    expect(h.textOf(h.one('.bus-goods-lr__tl'))).toBe('雨刮片 100%硅胶 26寸')
    expect(h.one('.bus-goods-lr__pic').getAttribute('src')).toContain('/oss/goods/1302.svg')
  })

  it('shows the empty panel and no heading for an order with nothing to review', async () => {
    await openGoods(ok({ order_goods: [] }))
    expect([h.all('.dispro__heading').length, h.textOf(h.one('.c-load'))]).toEqual([0, '暂时还没有数据哦'])
  })

  it('reloads on a pull-down and tells a failure by the reply’s message', async () => {
    await openGoods()
    h.backend.override(GOODS, { reply: fail(400, '订单不存在'), times: 1 })
    await h.pullDown()
    // A failed reload empties the list; the second pull-down, with the override used up, brings
    // both goods back.
    expect([h.pageToast(), h.all('.dispro__row').length]).toEqual(['订单不存在', 0])
    await h.pullDown()
    expect([h.pageToast(), h.all('.dispro__row').length]).toEqual(['已为您展示最新内容', 2])
  })
})
