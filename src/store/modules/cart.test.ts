/*
 * Runs the cart module through real commits and dispatches on a fresh signed-in store, with
 * transport, storage and router faked. A dispatched action leaves its request waiting in
 * `fakes.transport.held`, and the test answers it by hand, which fixes the order of replies. A
 * change to the cart takes two answers, first the change and then the reload it triggers, before
 * its promise settles. Settling sends no request and is checked through the storage record and the
 * router call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, setHttp } from '@/common/js/request'
import { flush, installFakes, outcome } from '@/common/js/test-fakes'
import { createVelqoStore } from '../index'
import type { CartGroup, CartItem } from './cart'
import { pjLineOf } from './cart-actions'

let fakes: ReturnType<typeof installFakes>
let store: ReturnType<typeof createVelqoStore>
/**
 * Index of the next held request to answer. Answered requests stay in `held`, so this has to go
 * back to 0 together with the new fakes.
 */
let answered = 0

beforeEach(() => {
  fakes = installFakes({ storage: { user: { member_id: '1001', login_token: 't' } } })
  store = createVelqoStore()
  store.commit('login/loginInMut', { member_id: 1001, login_token: 't' })
  // The http layer is handed this very store, so it is built after the store and replaced for the
  // next test.
  setHttp(createHttp({ store, socket: () => undefined }))
  answered = 0
})

afterEach(() => {
  setHttp(undefined)
  vi.restoreAllMocks()
})

type Rec = Record<string, unknown>

const mallLine = (cart_id: number, o: Rec = {}) => ({
  cart_id,
  goods_id: cart_id + 1000,
  goods_name: `商品${cart_id}`,
  goods_price: '10.00',
  goods_num: 1,
  goods_storage: 9,
  ...o,
})
/**
 * Carries no `goods_*` fields: `buildGroups` fills them from `total_price` and `parts_num`. The
 * 3.60 includes the 0.70 nail-box fee, which `pjLineOf` takes off again.
 */
const offerLine = (cart_id: number, o: Rec = {}) => ({
  cart_id,
  g_id: cart_id + 8000,
  parts_name: '前刹车片',
  name: '品牌件',
  partnum: 'P1',
  total_price: '3.60',
  nail_box_price: '0.70',
  warranty: 6,
  warranty_type: '个月',
  parts_num: 5,
  ...o,
})

/** a cart reply: shops as [store_id, lines], inquiries as [order_id, rates, lines] */
function cart(shops: [number, Rec[]][], inquiries: [number, [string, string], Rec[]][]) {
  // The two shop maps share their keys, because `buildGroups` finds a shop's lines by the key of
  // its `store_list` entry. With no shops and no inquiries both sides have no entries, which the
  // loader takes as an empty cart.
  return {
    store_list: Object.fromEntries(shops.map(([id]) => [String(id), { store_id: id, store_name: `店${id}` }])),
    store_cart_list: Object.fromEntries(shops.map(([id, lines]) => [String(id), lines])),
    off_cart_list: {
      order_list: inquiries.map(([order_id, [p, z], xscart]) => ({
        order_id,
        series_name: `车${order_id}`,
        v_name: '大众',
        p_invoice_point: p,
        z_invoice_point: z,
        xscart,
      })),
    },
  }
}
const EMPTY = cart([], [])
const BOTH = cart([[1, [mallLine(15, { goods_num: 2 }), mallLine(18)]]], [[5001, ['0.06', '0.09'], [offerLine(31)]]])
const ONLY_OFFERS = cart([], [[5001, ['0.06', '0.09'], [offerLine(31), offerLine(32, { nail_box_price: '0' })]]])

/** answers the next request still waiting, after the callbacks that send it have run */
async function answer(data: unknown, status = 200) {
  // The action's code comes in through a dynamic import, so its request is not there right after
  // the dispatch. The second flush lets the action take the reply and, after a change, send its
  // reload.
  await flush()
  const req = fakes.transport.held[answered++]
  if (!req) throw new Error('no request is waiting')
  req.answer({ status, message: status === 200 ? '' : '操作失败', data })
  await flush()
  return req.options
}

async function load(data: unknown) {
  const run = store.dispatch('cart/getCartData_va')
  await answer(data)
  return run
}

const s = () => store.state.cart
const g = (name: string) => store.getters[`cart/${name}`]
const shown = () => s().cartData_vs.map((group) => group.type + ':' + group.list.map((l) => l.cart_id).join(','))

describe('loading the carts', () => {
  // A row holds the replies in order, then the expected status, groups and [mall, offer] line
  // counts. A load picks a kind only when none is set, so offers followed by both carts stays on
  // "pub:31" while the counts become 2 and 1. An empty reply changes the status and returns early,
  // leaving groups and counts as they were.
  it.each<[string, unknown[], string, string[], [number, number]]>([
    ['only offers: the inquiry kind is shown', [ONLY_OFFERS], 'success', ['pub:31,32'], [0, 2]],
    ['then shop lines too: it stays shown', [ONLY_OFFERS, BOTH], 'success', ['pub:31'], [2, 1]],
    ['both: the shops are shown', [BOTH], 'success', ['pro:15,18'], [2, 1]],
    ['both empty after a load: nothing, the rest kept', [BOTH, EMPTY], 'nothing', ['pro:15,18'], [2, 1]],
    [
      'the inquiry kind shown and its cart empty',
      [ONLY_OFFERS, cart([[1, [mallLine(15)]]], [])],
      'success',
      [],
      [1, 0],
    ],
    ['both empty at first', [EMPTY], 'nothing', [], [0, 0]],
  ])('%s', async (_name, replies, status, groups, [pro, pub]) => {
    // One after the other, since a load overtaken by a newer one would be dropped instead of
    // applied.
    for (const reply of replies) await load(reply)
    expect([s().cartStatus_vs, shown(), s().cartProDataNum_vs, s().cartPubDataNum_vs]).toEqual([
      status,
      groups,
      pro,
      pub,
    ])
  })

  it('adds the prices of an offer line exactly', async () => {
    await load(ONLY_OFFERS)
    expect(s().cartData_vs[0].list[0]).toMatchObject({ goods_price: '3.60', goods_num: 5, goods_total: '18.00' })
  })

  it('ticks every line again on each load, and a stale reply changes nothing', async () => {
    await load(BOTH)
    store.commit('cart/choGm', '0,1')
    store.commit('cart/choBj', '0,0')
    const older = store.dispatch('cart/getCartData_va')
    const newer = store.dispatch('cart/getCartData_va')
    await flush()
    // `held[0]` was the first load, so 1 is the older request and 2 the newer. Answered second,
    // the older one finds its load number 2 behind the current 3 and returns without a commit.
    fakes.transport.held[2].answer({
      status: 200,
      message: '',
      data: cart([[1, [mallLine(15, { goods_num: 3 })]]], []),
    })
    await flush()
    fakes.transport.held[1].answer({ status: 200, message: '', data: BOTH })
    await Promise.all([older, newer])
    expect(s().cartData_vs[0].list.map((l) => [l.goods_num, l.choGm, l.choBj])).toEqual([[3, 1, 0]])
    expect(s().cartProDataNum_vs).toBe(1)
  })

  it('keeps everything when the load fails, and rejects', async () => {
    await load(BOTH)
    const run = store.dispatch('cart/getCartData_va')
    // The request is awaited before the first commit, so a rejection leaves status, groups and
    // counts untouched.
    await answer(null, 300)
    expect((await outcome(run)).state).toBe('rejected')
    expect([s().cartStatus_vs, shown()]).toEqual(['success', ['pro:15,18']])
  })
})

describe('showing and ticking', () => {
  it('the offer pages’ "pub" hides both carts when it is shown; the next load picks the shops', async () => {
    await load(ONLY_OFFERS)
    // Offers are already shown, so this commit folds them and clears the kind. The next load is
    // then free to choose, and takes the shops because there are some.
    store.commit('cart/cartTypeCho_vm', 'pub')
    expect([shown(), g('cartPubStatus_vg'), g('cartProStatus_vg')]).toEqual([[], false, false])
    await load(BOTH)
    expect(shown()).toEqual(['pro:15,18'])
    store.commit('cart/cartTypeCho_vm', 'pub')
    expect(shown()).toEqual(['pub:31'])
  })

  it('keeps the ticks on the lines across a switch of kind', async () => {
    await load(BOTH)
    store.commit('cart/choGm', '0,0')
    store.commit('cart/cartTypeCho_vm', 'pub')
    store.commit('cart/cartTypeCho_vm', 'pro')
    expect(s().cartData_vs[0].list.map((l) => l.choGm)).toEqual([0, 1])
  })

  it('counts only the ticked lines shown; group and all marks follow', async () => {
    await load(
      cart(
        [
          [1, [mallLine(15, { goods_num: 2 }), mallLine(18)]],
          [2, [mallLine(20, { goods_price: '0.10' })]],
        ],
        [],
      ),
    )
    // 2 × 10.00 + 1 × 10.00 + 1 × 0.10 gives 30.10. `gmChoNum` is 3 because it counts lines, not
    // pieces.
    expect([g('allMon'), g('gmChoNum'), g('gmAll'), g('comGmAll')]).toEqual(['30.10', 3, 1, { 0: 1, 1: 1 }])
    store.commit('cart/choGm', '0,1')
    expect([g('allMon'), g('gmChoNum'), g('gmAll'), g('comGmAll')]).toEqual(['20.10', 2, 0, { 0: 0, 1: 1 }])
    // Group 0 has an unticked line, so the toggle ticks the whole group rather than clearing it.
    // With everything ticked again, `allGmCho` below goes the other way and unticks all.
    store.commit('cart/comGmCho', 0)
    expect(g('comGmAll')).toEqual({ 0: 1, 1: 1 })
    store.commit('cart/allGmCho')
    expect([g('gmChoNum'), g('allMon')]).toEqual([0, '0.00'])
    // The delete ticks are a separate flag: all 3 lines get one while the settling count stays 0.
    store.commit('cart/allBjCho')
    expect([g('bjChoNum'), g('bjAll'), g('gmChoNum')]).toEqual([3, 1, 0])
  })

  // The marks look for an unticked line and find none in an empty list, so 1 does not mean that
  // anything is chosen; the counts tell that.
  it('takes no group and an empty group as wholly chosen', async () => {
    expect([g('gmAll'), g('bjAll'), g('allMon'), g('gmChoNum')]).toEqual([1, 1, '0.00', 0])
    store.commit('cart/cartData_vm', [{ type: 'pro', list: [] }] as CartGroup[])
    expect([g('comGmAll'), g('comBjAll'), g('gmAll')]).toEqual([{ 0: 1 }, { 0: 1 }, 1])
  })
})

describe('changing the carts', () => {
  const page = () => ({ $hideToast: vi.fn(), $showWarn: vi.fn() })

  it.each([
    ['a mall line', BOTH, '/api/cart/update', { quantity: 3, cart_id: 18 }],
    ['an inquiry line', ONLY_OFFERS, '/api/Memberofferorder/updateCart', { quantity: 3, cart_id: 32 }],
  ])('changes the count of %s, reloads and hides the toast', async (_name, reply, path, params) => {
    await load(reply)
    const that = page()
    const run = store.dispatch('cart/cartChangeNum_va', { that, index: 0, index2: 1, quantity: 3 })
    const sent = await answer({})
    expect([sent.url.endsWith(path), sent.params]).toEqual([true, params])
    // The change has been answered but the reload is still waiting; the toast goes only after
    // both.
    expect(that.$hideToast).not.toHaveBeenCalled()
    await answer(reply)
    await run
    expect(that.$hideToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the shops', BOTH, '0,0', '/api/cart/del', '15'],
    ['the offers', ONLY_OFFERS, 'all', '/api/Memberofferorder/delCart', '31,32'],
  ])('deletes the ticked lines of %s', async (_name, reply, tick, path, ids) => {
    await load(reply)
    if (tick === 'all') store.commit('cart/allBjCho')
    else store.commit('cart/choBj', tick)
    const run = store.dispatch('cart/cartDell_va', { that: page() })
    const sent = await answer({})
    expect([sent.url.endsWith(path), sent.params, sent.url]).toEqual([true, { cart_id: ids }, expect.any(String)])
    // Answers the reload; without it `run` would stay pending.
    await answer(reply)
    await run
  })

  it('sends an empty delete with nothing ticked, and none with no kind shown', async () => {
    await load(BOTH)
    // The shops are shown but no line is ticked, so the joined ids are an empty string and the
    // request still goes out.
    const run = store.dispatch('cart/cartDell_va', { that: page() })
    expect((await answer({})).params).toEqual({ cart_id: '' })
    await answer(BOTH)
    await run
    // Folding the shown shops clears the kind, and the action returns before sending. The three
    // held requests are the load, the empty delete and its reload.
    store.commit('cart/cartTypeCho_vm', 'pro')
    expect(await store.dispatch('cart/cartDell_va', { that: page() })).toBeUndefined()
    expect(fakes.transport.held).toHaveLength(3)
  })

  it('adds offers by post and goods by query, resolving with the add’s reply', async () => {
    const rows = [{ cart_id: 31, g_id: 80001, parts_num: 2 }]
    const run = store.dispatch('cart/cartAdd_va', {
      type: 'pub',
      that: page(),
      para: { quick: 1, g_id: [{ g_id: 80001, number: 2 }] },
    })
    const sent = await answer(rows)
    expect([sent.method, sent.data]).toEqual(['POST', { quick: 1, g_id: [{ g_id: 80001, number: 2 }] }])
    await answer(ONLY_OFFERS)
    // The result is the reply to the add, not that of the reload answered after it. The mall add
    // below passes no `that`, which the action allows.
    expect(await run).toEqual(rows)
    const mall = store.dispatch('cart/cartAdd_va', { type: 'pro', para: { goods_id: 1201, quantity: 1 } })
    expect((await answer({})).params).toEqual({ goods_id: 1201, quantity: 1 })
    await answer(BOTH)
    await mall
  })

  // Only the groups and the status are reset; the count of 2 mall lines survives, and the argument
  // is not used.
  it('resets to "first" keeping the counts', async () => {
    await load(BOTH)
    await store.dispatch('cart/initCartData_va', 'ignored')
    expect([s().cartStatus_vs, shown(), s().cartProDataNum_vs]).toEqual(['first', [], 2])
  })
})

describe('settling', () => {
  const page = () => ({ $showWarn: vi.fn() })

  it('opens the mall order form with the ticked lines', async () => {
    await load(BOTH)
    await store.dispatch('cart/buy', page())
    const url = (fakes.router.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(url.split('?')[0]).toBe('/morder/make')
    expect(new URLSearchParams(url.split('?')[1]).get('para')).toBe('{"ifcart":1,"cart_id":"15|2,18|1"}')
  })

  it('hands the ticked offers on with the rates of the first group shown, ticked or not', async () => {
    await load(
      cart(
        [],
        [
          [5001, ['0.06', '0.09'], [offerLine(31)]],
          [5002, ['0.03', '0.13'], [offerLine(33, { nail_box_price: '0', warranty: 0, warranty_type: '' })]],
        ],
      ),
    )
    store.commit('cart/choGm', '0,0')
    await store.dispatch('cart/buy', page())
    // The zero fee becomes "" and leaves the price at 3.6. A warranty of 0 counts as none for
    // `isBao`, but its text is still "0".
    expect(fakes.storage.data.get('xjOrderSubmitData')).toEqual({
      pjList: [
        {
          gId: 8033,
          pjName: '前刹车片',
          pzName: '品牌件',
          num: 5,
          pjCodeNum: 'P1',
          singleSellPrice: 3.6,
          nailBoxPrice: '',
          isBao: false,
          warrantyText: '0',
          carBrandName: '大众',
        },
      ],
      pInvoicePoint: '0.06',
      zInvoicePoint: '0.09',
    })
    expect((fakes.router.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url).toBe('/mxj/xjOrderSubmit')
  })

  it('warns with nothing ticked, and with both carts folded', async () => {
    await load(BOTH)
    store.commit('cart/allGmCho')
    const p = page()
    await store.dispatch('cart/buy', p)
    // Ticks all the lines again, so the second warning comes from the fold alone: with no groups
    // shown there is nothing to settle.
    store.commit('cart/allGmCho')
    store.commit('cart/cartTypeCho_vm', 'pro')
    await store.dispatch('cart/buy', p)
    expect(p.$showWarn.mock.calls).toEqual([['未选择购物车商品'], ['未选择购物车商品']])
    expect(fakes.router.navigateTo).not.toHaveBeenCalled()
  })

  // Pairs of line fields and the result expected from them. 3.60 less the 0.70 fee gives 2.9,
  // while an empty or unreadable fee takes nothing off and is handed on as "". The warranty unit
  // is kept in the text even without a number.
  it.each<[Rec, Partial<ReturnType<typeof pjLineOf>>]>([
    [
      { goods_price: '3.60', nail_box_price: '0.70' },
      { singleSellPrice: 2.9, nailBoxPrice: 0.7 },
    ],
    [
      { goods_price: '12.30', nail_box_price: '' },
      { singleSellPrice: 12.3, nailBoxPrice: '' },
    ],
    [
      { goods_price: '12.30', nail_box_price: 'x' },
      { singleSellPrice: 12.3, nailBoxPrice: '' },
    ],
    [
      { warranty: '', warranty_type: '个月' },
      { isBao: false, warrantyText: '个月' },
    ],
    [
      { warranty: 12, warranty_type: '个月' },
      { isBao: true, warrantyText: '12个月' },
    ],
  ])('hands %j on as %j', (fields, want) => {
    // `fields` is spread last so that a row overrides the defaults, and `toMatchObject` compares
    // only the fields the row names.
    const line = { type: 'pub', choGm: 1, choBj: 0, cart_id: 1, goods_num: 5, goods_total: '', ...fields } as CartItem
    expect(pjLineOf(line, { type: 'pub', list: [] })).toMatchObject(want)
  })
})
