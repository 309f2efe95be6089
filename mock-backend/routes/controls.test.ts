/*
 * Exercises the routes behind the shared controls: coupon claims, the favourite delete, counts,
 * notices and recommendations. Claims and deletes change the backend's state, so each test builds
 * its own. Within a test, several members call the same backend, which lets one member's claim
 * affect what another can still get.
 */
import { describe, expect, it } from 'vitest'
import { as, backendOf } from './test-calls'
import controls from './controls'

describe('routes of the shared controls', () => {
  it('claims a coupon up to its limit per member', async () => {
    const b = backendOf(controls)
    const call = as(b, 1001)
    const claims = []
    // 1001 holds one of the three it may take
    for (let i = 0; i < 3; i += 1)
      claims.push(await call('POST', '/api/membervoucher/voucherexchange_save', { vid: 501 }))
    // The claims are awaited one after another, so the order of the results is fixed: one held
    // plus two new ones reaches the limit of three, and the last is refused.
    expect(claims.map((c) => [c.status, c.message])).toEqual([
      [200, '领取成功'],
      [200, '领取成功'],
      [400, '您已达到该优惠券的领取上限'],
    ])
    expect((await call('POST', '/api/membervoucher/voucherexchange_save', { vid: 999 })).message).toBe('优惠券不存在')
    // another member has his own count, but the last coupon of a small batch goes to one member only
    const other = as(b, 1002)
    expect((await other('POST', '/api/membervoucher/voucherexchange_save', { vid: 501 })).status).toBe(200)
    expect((await other('POST', '/api/membervoucher/voucherexchange_save', { vid: 503 })).status).toBe(200)
    // Member 1002 has just taken the last coupon of batch 503, so this refusal speaks of the batch
    // and not of the member's own limit.
    expect((await as(b, 3002)('POST', '/api/membervoucher/voucherexchange_save', { vid: 503 })).message).toBe(
      '优惠券已被领完',
    )
  })

  it('deletes a goods favourite once', async () => {
    const call = as(backendOf(controls), 1001)
    const del = '/api/memberfavorites/delfavorites?fav_id=1202&type=goods'
    expect((await call('GET', del)).status).toBe(200)
    // The same request again finds nothing to delete and is refused, not quietly accepted.
    expect(await call('GET', del)).toMatchObject({ status: 400, message: '该商品不在收藏夹中' })
  })

  it('answers the counts, the general notices and the recommendations with their pictures', async () => {
    const b = backendOf(controls)
    const call = as(b, 1001)
    expect((await call('GET', '/api/index/membernum')).data).toEqual({ xj_count: 3, xs_count: 0, dsh_count: 1 })
    const notices = (await call('GET', 'api/memberinformation/getNoticeList')).data as unknown as { content: string }[]
    expect(notices.length).toBeGreaterThan(0)
    // An `order_id` switches from the general notices to those of that order, and order 88 has
    // none; the route does not read `type`.
    expect((await call('GET', 'api/memberinformation/getNoticeList?order_id=88&type=1')).data).toEqual([])
    const rec = (await call('GET', '/api/index/recommend_list')).data as { recommend_list: { goods_img_url: string }[] }
    expect(rec.recommend_list[0]).toEqual(
      expect.objectContaining({
        goods_id: expect.any(Number),
        goods_name: expect.any(String),
        goods_price: expect.any(String),
      }),
    )
    // The picture's address is relative, without a leading slash, and the same backend has to
    // serve it.
    const picture = await b.handle({ method: 'GET', url: '/' + rec.recommend_list[0].goods_img_url })
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})
