/*
 * Drives the share page in a booted app against a mock backend and compares what is drawn with the
 * requests that were sent. Each test puts its own harness into the shared `h`, which `afterEach`
 * destroys. The helpers read `h` only when called, so they work once a boot has finished. The
 * member list and the order list share one page, so the tests watch which list is asked, which
 * page of it, and what stays on screen after a switch, a late reply or a failure.
 */
import { afterEach, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const MEMBERS = '/api/memberinformation/fx_member'
const ORDERS = '/api/memberinformation/fx_order'

let h: Harness
afterEach(() => h?.destroy())

async function open(member = 1001) {
  h = await bootApp({ storage: signedInStorage(member), url: '/mpeo/share' })
}
const tab = (name: string) => h.byText('.c-tab__item', name)
/**
 * Only the two list paths are kept, in the order sent, so the exact comparison below does not
 * depend on other requests the app makes.
 */
const asked = () => h.requests().filter((r) => r.path === MEMBERS || r.path === ORDERS)

it('each tab asks its own list from page 1; the header number comes with the first member page and stays', async () => {
  await open()
  expect(h.title()).toBe('分享')
  expect(h.textOf(h.one('.share__num'))).toBe('16')
  expect(h.texts('.share__level')).toEqual(Array(14).fill('级别：一级'))
  expect(h.texts('.share__name').slice(0, 2)).toEqual(['鑫达汽修', '顺风汽车服务'])
  expect(h.texts('.share__joined')[0]).toMatch(/^加入时间：\d{4}-\d{1,2}-\d{1,2}$/)
  // The first page filled its size of 14, so the bottom asks page 2, which brings the last two: 14
  // + 2 = 16, the same as the header number.
  await h.reachBottom()
  expect(h.all('.share__member')).toHaveLength(16)

  await h.tap(tab('二级会员'))
  expect(h.all('.share__member')).toEqual([])
  expect(h.textOf(h.one('.zr-page-status'))).toBe('暂无数据')
  expect(h.all('.zr-load-more')).toEqual([])
  await h.tap(tab('下级会员订单'))
  // The second tap hits the tab already open. The request list below holds a single order request,
  // so this tap must not load again.
  await h.tap(tab('下级会员订单'))
  expect(h.textOf(h.one('.share__num'))).toBe('16')
  expect(asked().map((r) => [r.path, r.query])).toEqual([
    [MEMBERS, { level: '0', page: '1', size: '14' }],
    [MEMBERS, { level: '0', page: '2', size: '14' }],
    [MEMBERS, { level: '1', page: '1', size: '14' }],
    [ORDERS, { page: '1', size: '14' }],
  ])
})

it('draws the orders in order cards: the goods filled for the card, a line that has its name kept', async () => {
  await open()
  await h.tap(tab('下级会员订单'))
  const cards = h.all('.bus-order')
  expect(cards).toHaveLength(2)
  expect(h.texts('.bus-order__sn')).toEqual(['订单号：8200523116094001', '订单号：8200523116094002'])
  expect(h.texts('.bus-order__status')[0]).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)
  // Names are grouped per card to prove which goods belong to which order; the prices and counts
  // below run flat over both cards, two lines and then one.
  expect(cards.map((c) => [...c.querySelectorAll('.bus-order__name')].map((e) => h.textOf(e)))).toEqual([
    ['曼牌（MANN）机油滤清器 W 811/80', '博世（BOSCH）火花塞 铱金 FR7KII33X 四支装'],
    ['嘉实多极护 0W-40 4L（保养套餐）'],
  ])
  expect(h.texts('.bus-order__price')).toEqual(['￥78.00', '￥268.00', '￥359.00'])
  expect(h.texts('.bus-order__num')).toEqual(['x2', 'x1', 'x1'])
  expect(h.texts('.bus-order__foot > span')).toEqual([
    '购买人：鑫达汽修',
    '佣金合计：￥12.60',
    '购买人：永安修理厂',
    '佣金合计：￥35.90',
  ])
})

it('a member page that lands after a switch to the orders is dropped', async () => {
  await open()
  await h.tap(tab('二级会员'))
  // Set only after the switch to the second tab, because the override serves one request: it has
  // to delay the one sent by the next tap. Going straight to the first tab would send nothing, as
  // it is open at boot.
  h.backend.override(MEMBERS, { delayMs: 500, times: 1 })
  await h.tap(tab('一级会员'))
  await h.tap(tab('下级会员订单'))
  await h.advance(500)
  expect([h.all('.bus-order').length, h.all('.share__member').length]).toEqual([2, 0])
})

it('the number stays hidden until a member page came; a pull-down reloads with the tip, a failed one warns', async () => {
  h = await bootApp({
    storage: signedInStorage(1001, {
      // The failure must be in place before the boot, since the page asks for its members as it
      // opens. It is used up there, so the pull-down below gets a normal reply.
      setup: (b) => b.override(MEMBERS, { reply: fail(400, '分销数据繁忙'), times: 1 }),
    }),
    url: '/mpeo/share',
  })
  expect([h.all('.share__num'), h.texts('.share__caption')]).toEqual([[], ['下级会员']])
  expect(h.toastTitles()).toEqual(['分销数据繁忙'])
  await h.pullDown()
  expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('已为您展示最新内容')
  expect(h.textOf(h.one('.share__num'))).toBe('16')
  h.backend.override(MEMBERS, { reply: fail(400, '分销数据繁忙'), times: 1 })
  await h.advance(2000)
  await h.pullDown()
  expect(h.textOf(document.querySelector('.c-toast__title'))).toBe('分销数据繁忙')
  // A reload that fails must still end the refreshing state.
  expect(h.all('.vq-pull--refreshing')).toEqual([])
})
