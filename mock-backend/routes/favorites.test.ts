/*
 * Reads a member's favourite goods and shops and deletes one shop. Two families are registered
 * because favorites serves the lists while the deletion belongs to controls.
 */
import { expect, it } from 'vitest'
import controls from './controls'
import favorites from './favorites'
import { as, backendOf } from './test-calls'

it('lists the favourite goods and shops with their pictures; a shop is deleted by its id once', async () => {
  const b = backendOf(favorites, controls)
  const call = as(b, 1001)
  type Row = Record<string, Record<string, string>>
  const goods = (await call('GET', '/api/memberfavorites/fglist?page=1&size=14')).data.favorites_list as Row[]
  expect(goods.map((g) => g.goods.goods_id)).toEqual([1202, 1204, 1206])
  // The goods image is a path without a leading slash, so one is added; the shop logo below is
  // requested just as it comes.
  expect((await b.handle({ method: 'GET', url: '/' + goods[2].goods.goods_image })).status).toBe(200)
  // A function rather than a value, so that the list is fetched afresh after the deletion.
  const shops = async () => (await call('GET', '/api/memberfavorites/fslist')).data.favorites_list as Row[]
  const [first] = await shops()
  expect(first).toMatchObject({ store_id: 3101, store: { vehicle_name: '大众 丰田 本田' } })
  expect((await b.handle({ method: 'GET', url: first.store.store_logo })).status).toBe(200)
  const del = '/api/memberfavorites/delfavorites?fav_id=3101&type=store'
  expect((await call('GET', del)).status).toBe(200)
  expect(await call('GET', del)).toMatchObject({ status: 400, message: '该店铺不在收藏夹中' })
  expect((await shops()).map((s) => s.store_id)).toEqual([3102])
})
