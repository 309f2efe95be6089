/*
 * Checks the favourites page with its two tabs, goods and shops: listing, removal, opening a
 * detail, reloading and switching tabs. `open` boots straight onto the page, which loads the goods
 * tab first; the shops are asked for once their tab is tapped. Requests are counted as well as
 * rows, since several rules are about what must not be sent again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { $ps } from '@/common/js/ps'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const GOODS = '/api/memberfavorites/fglist'
const SHOPS = '/api/memberfavorites/fslist'
/**
 * Both tabs remove through this one path; the `type` in the query tells goods from store.
 */
const DEL = '/api/memberfavorites/delfavorites'

let h: Harness
afterEach(() => h?.destroy())

async function open() {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/colect' })
}
const tiles = () => h.texts('.bus-goods__name')
const shops = () => h.texts('.vlq-shop-card__title-text')
const tab = (name: string) => h.byText('.c-tab__item', name)
const tile = (name: string) => h.rowWith('.bus-goods', '.bus-goods__name', name)

describe('favourite goods', () => {
  it('shows the goods in tiles with their price and the fixed lines', async () => {
    await open()
    expect(h.title()).toBe('我的收藏')
    expect(tiles()).toEqual([
      '曼牌（MANN）机油滤清器 W 811/80',
      '菲罗多（ferodo）前刹车片 FDB4050-D 陶瓷',
      '嘉实多（Castrol）极护 全合成机油 0W-40 SN 4L',
    ])
    expect(h.texts('.bus-goods__price')).toEqual(['￥39.00', '￥320.00', '￥389.00'])
    // Each of the three tiles shows the same two lines, so the flattened list has six entries.
    expect(h.texts('.bus-goods__msg')).toEqual(Array(3).fill(['适用：通用', '产地：广东广州']).flat())
    expect(h.requests(GOODS).map((r) => r.query)).toEqual([{ page: '1', size: '14' }])
    expect(h.textOf(h.one('.zr-load-more'))).toBe('没有更多了')
  })

  it('a removal takes exactly the tapped tile away and reloads nothing', async () => {
    await open()
    await h.tap(tile('菲罗多（ferodo）前刹车片 FDB4050-D 陶瓷').querySelector('.c-login') ?? '')
    expect(h.requests(DEL).map((r) => r.query)).toEqual([{ fav_id: '1204', type: 'goods' }])
    expect(tiles()).toEqual(['曼牌（MANN）机油滤清器 W 811/80', '嘉实多（Castrol）极护 全合成机油 0W-40 SN 4L'])
    // Still the one request from the load: the tile is taken out of the list already on the page.
    expect(h.requests(GOODS)).toHaveLength(1)
  })

  it('a tile replaces the favourites with the goods detail', async () => {
    await open()
    await h.tap(tile('曼牌（MANN）机油滤清器 W 811/80').querySelector('.c-click') ?? '')
    // The stack holds the detail alone, so the favourites page was replaced and not covered.
    expect(h.stack()).toEqual(['mpro/detail'])
    expect(h.top().options).toEqual({ id: '1202' })
  })

  it('a change published from the goods detail starts the list again at its first page', async () => {
    await open()
    await h.tap(tab('店铺'))
    $ps.pub('proCol', {})
    await h.flush()
    // The first request comes from opening the tab, the second from the published change. Two
    // shops afterwards, not four, show that the new first page replaced the old rows.
    expect(h.requests(SHOPS).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(shops()).toHaveLength(2)
  })
})

describe('favourite shops', () => {
  it('shows the shops as cards; the delete icon removes one only after the backend took it away', async () => {
    await open()
    await h.tap(tab('店铺'))
    expect(shops()).toEqual(['广州天河汽配城旗舰店', '博世汽车服务配件专营'])
    expect(h.texts('.vlq-shop-card__sub')).toEqual(['主营: 大众 丰田 本田', '主营: 火花塞 滤清器 刹车片'])
    // Refuses one removal only; the second tap reaches the normal backend with the same id.
    h.backend.override(DEL, { reply: fail(400, '网络繁忙，请稍后再试'), times: 1 })
    // Looked up anew for each tap, so that a redrawn list cannot leave the test holding a stale
    // element.
    const trash = () => h.all('.vlq-shop-card__right')[0]
    await h.tap(trash())
    expect([shops().length, h.toastTitles()]).toEqual([2, ['网络繁忙，请稍后再试']])
    await h.tap(trash())
    expect(h.requests(DEL).map((r) => r.query)).toEqual([
      { fav_id: '3101', type: 'store' },
      { fav_id: '3101', type: 'store' },
    ])
    expect(shops()).toEqual(['博世汽车服务配件专营'])
  })

  it('a card opens the shop detail with its id', async () => {
    await open()
    await h.tap(tab('店铺'))
    await h.tap(h.all('.vlq-shop-card__content')[1])
    expect(h.stack()).toEqual(['mpeo/colect', 'mshop/detail'])
    expect(h.top().options).toEqual({ id: '3102' })
  })

  it('a tab switch while a page is on its way never mixes goods into the shops; the chosen tab sends nothing', async () => {
    await open()
    await h.tap(tab('商品'))
    // Holds the goods answer for 500 ms, so it arrives when the shops tab is already chosen again
    // and must be dropped.
    h.backend.override(GOODS, { delayMs: 500, times: 1 })
    await h.tap(tab('店铺'))
    await h.tap(tab('商品'))
    await h.tap(tab('店铺'))
    await h.advance(500)
    expect(shops()).toHaveLength(2)
    expect(h.all('.bus-goods')).toEqual([])
    // One request from the load and one from the return to the goods tab; tapping the tab already
    // chosen added none.
    expect(h.requests(GOODS)).toHaveLength(2)
  })

  it('a pull-down starts again with the success tip; a refused one stops without it', async () => {
    await open()
    await h.pullDown()
    expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
    h.backend.override(GOODS, { reply: fail(400, '收藏服务维护中'), times: 1 })
    // Lets the first pull's tip disappear, or the check below would find the old one and take it
    // for a new tip.
    await h.advance(2000)
    await h.pullDown()
    expect(h.all('.c-toast__title')).toEqual([])
    expect(h.toastTitles()).toEqual(['收藏服务维护中'])
    // The refused pull must also end the refreshing state and leave the list's footer as it was.
    expect([h.all('.vq-pull--refreshing'), h.textOf(h.one('.zr-load-more'))]).toEqual([[], '没有更多了'])
  })
})
