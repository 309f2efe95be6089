/*
 * Checks the cart screen in a booted app with a mocked backend: ticks, totals, count changes,
 * deletion and the way into the two order forms. openCart signs a member in and opens the cart,
 * and the helpers turn the page into short arrays of counts, marks and footer texts to compare in
 * one go. Settling and deleting keep separate ticks, and the shop and inquiry goods are two kinds
 * shown in turn, so a test must first bring the screen into the right mode and kind. Overrides
 * limited to one use let the next request succeed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { platform } from '@/platform'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const INDEX = '/api/cart/index'
const UPDATE = '/api/cart/update'
const DEL = '/api/cart/del'

let h: Harness

afterEach(() => h?.destroy())

async function openCart(member = 1001) {
  h = await bootApp({ storage: signedInStorage(member) })
  await h.open('/mxj/cart')
}

const lines = () => h.all('.cart__line')
const kindCounts = () => h.texts('.cart__kind-count')
const footer = () => [h.textOf(h.one('.cart__chosen')), h.textOf(h.one('.cart__money'))]
const counts = () => h.all('.c-count__input').map((i) => (i as HTMLInputElement).value)
/**
 * Turns the check images into digits: a source containing "cho1" counts as ticked and gives 1,
 * others give 0.
 */
const marks = () => h.all('.cart__line .cart__check').map((m) => (m.getAttribute('src')?.includes('cho1') ? 1 : 0))
/**
 * The dialog is looked up in the whole document, not within the page. An empty display means open,
 * "none" closed.
 */
const modalDisplay = () => h.one('.c-modal', 'document').style.display
const modalButton = (title: string) => h.byText('.c-modal__button', title, 'document')
/** the pill's tap gate, where a finger lands on it */
const pill = (name: string) => h.byText('.cart__pill', name).querySelector('.c-click')!

describe('the cart screen', () => {
  it('opens on the shops, folds and unfolds the kinds, and totals only the ticked lines shown', async () => {
    await openCart()
    expect(kindCounts()).toEqual(['(3件商品)', '(3件商品)'])
    expect(h.texts('.cart__group-name')).toEqual(['博世汽配旗舰店', '曼牌滤清器专营店'])
    expect(footer()).toEqual(['已选（3）', '￥1353.00'])

    await h.tap(h.all('.cart__line-mark')[1])
    // The number in the footer counts lines, not pieces. Unticking the second line takes its
    // 778.00 off: 1353.00 becomes 575.00.
    expect([marks(), footer()]).toEqual([
      [1, 0, 1],
      ['已选（2）', '￥575.00'],
    ])

    await h.tap('.cart__kind[data-kind="pub"]')
    expect(h.texts('.cart__group-name')).toEqual(['朗逸', '凯美瑞'])
    expect(h.texts('.cart-card-xj__price')).toEqual(['￥18.00', '￥36.90', '￥130.00'])
    // The total is that of the kind now open, 18.00 + 36.90 + 130.00, without the shop goods
    // ticked before.
    expect(footer()).toEqual(['已选（3）', '￥184.90'])

    // the kind shown folds both
    await h.tap('.cart__kind[data-kind="pub"]')
    expect(lines()).toHaveLength(0)
    await h.tap(pill('结算'))
    // The lines are still ticked but folded away, so there is nothing to settle and the screen
    // stays.
    expect([h.pageToast(), h.stack().at(-1)]).toEqual(['未选择购物车商品', 'mxj/cart'])
    await h.tap('.cart__kind[data-kind="pro"]')
    // Folding and switching kinds kept the unticked second line as it was.
    expect(marks()).toEqual([1, 0, 1])
  })

  it('keeps the deleting ticks apart from the settling ones', async () => {
    await openCart()
    await h.tap(h.byText('.cart__edit', '编辑'))
    expect(h.texts('.cart__chosen')).toEqual(['已选（0）'])
    // The group check ticks the two lines of the first shop and leaves the other shop alone.
    await h.tap(h.all('.cart__group-check')[0])
    expect([marks(), h.textOf(h.one('.cart__chosen'))]).toEqual([[1, 1, 0], '已选（2）'])
    await h.tap(h.byText('.cart__edit', '取消编辑'))
    // Leaving the edit mode brings back the settling ticks, which were all set, and not the two
    // made for deleting.
    expect(marks()).toEqual([1, 1, 1])
  })

  it('ticks every line again after a count change; the box never passes the stock', async () => {
    await openCart()
    await h.tap(h.all('.cart__line-mark')[0])
    // the oil of shop 1 is at its stock of 2
    const plus = () => h.all('.c-count__btn--plus')
    expect(plus().map((b) => b.classList.contains('is-faded'))).toEqual([false, true, false])
    await h.tap(plus()[1])
    await h.tap(plus()[2])
    expect(h.requests(UPDATE).map((r) => r.query)).toEqual([{ quantity: '2', cart_id: '18' }])
    // The third line's extra piece adds 39.00 to 1353.00, and the first line, unticked at the
    // start, is ticked again.
    expect([counts(), marks(), footer()]).toEqual([
      ['2', '2', '2'],
      [1, 1, 1],
      ['已选（3）', '￥1392.00'],
    ])
  })

  it('shows the count it had after a failed change', async () => {
    await openCart()
    h.backend.override(UPDATE, { reply: fail(300, '库存不足'), times: 1 })
    // Taken before the tap so that the check can show that a refused change does not load the cart
    // again.
    const loads = h.requests(INDEX).length
    await h.tap(h.all('.c-count__btn--minus')[0])
    expect([counts(), h.toastTitles().at(-1), h.requests(INDEX).length]).toEqual([['2', '2', '1'], '库存不足', loads])
  })

  it('applies only the newest load: an older reply coming late changes nothing', async () => {
    await openCart()
    const before = h.backend.domain.buying.cartOf(1001)
    // the goods page over the cart, then back: the cart loads on show, slowly
    await h.tap(h.all('.cart__line-card')[2])
    expect(h.top().fullPath).toBe('/mpro/detail?id=1202')
    // Set before going back, so the load triggered by the return takes this slow reply, which
    // holds the counts from before the change.
    h.backend.override(INDEX, { reply: ok(before), delayMs: 1000, times: 1 })
    void platform.router.navigateBack({ delta: 1 })
    await h.flush()
    // The count change loads the cart again, and this newer load answers first.
    await h.tap(h.all('.c-count__btn--plus')[2])
    expect(counts()).toEqual(['2', '2', '2'])
    await h.advance(1000)
    expect(counts()).toEqual(['2', '2', '2'])
  })

  it('deletes the ticked lines after "确定"; a failed delete keeps the question open', async () => {
    await openCart()
    await h.tap(h.byText('.cart__edit', '编辑'))
    await h.tap(h.all('.cart__line-mark')[2])
    await h.tap(pill('删除'))
    expect(h.texts('.c-modal__title', 'document')).toEqual(['删除提示'])
    // The refusal is used up by the first "确定", so the second tap on the still open dialog goes
    // through.
    h.backend.override(DEL, { reply: fail(300, '删除失败'), times: 1 })
    await h.tap(modalButton('确定'))
    expect(modalDisplay()).toBe('')
    await h.tap(modalButton('确定'))
    // The same id twice: the ticks survived the failed attempt.
    expect(h.requests(DEL).map((r) => r.query.cart_id)).toEqual(['18', '18'])
    expect([kindCounts()[0], h.texts('.cart__group-name')]).toEqual(['(2件商品)', ['博世汽配旗舰店']])
    // The dialog takes a moment to go away after the deletion, so its display is read after 300
    // ms.
    await h.advance(300)
    expect(modalDisplay()).toBe('none')
  })

  it('asks before deleting with nothing ticked and sends an empty delete', async () => {
    await openCart()
    await h.tap(h.byText('.cart__edit', '编辑'))
    await h.tap(pill('删除'))
    await h.tap(modalButton('确定'))
    // The request goes out with an empty cart_id, and the three lines are still there afterwards.
    expect([h.requests(DEL).map((r) => r.query.cart_id), lines().length]).toEqual([[''], 3])
  })

  it('settles the ticked shop lines into the mall order form', async () => {
    await openCart()
    await h.tap(h.all('.cart__line-mark')[1])
    await h.tap(pill('结算'))
    expect(h.top().route).toBe('morder/make')
    expect(h.top().options.para && JSON.parse(decodeURIComponent(h.top().options.para))).toEqual({
      ifcart: 1,
      cart_id: '15|2,18|1',
    })
  })

  it('settles the ticked offers into the offer confirmation', async () => {
    await openCart()
    await h.tap('.cart__kind[data-kind="pub"]')
    await h.tap(h.all('.cart__line-mark')[1])
    await h.tap(pill('结算'))
    expect(h.top().route).toBe('mxj/xjOrderSubmit')
    // This form gets its goods through the storage and not through the page address. The unticked
    // second offer is left out of the list.
    const stored = h.services.storage.dump().xjOrderSubmitData as { pjList: { gId: number }[]; pInvoicePoint: string }
    expect([stored.pjList.map((l) => l.gId), stored.pInvoicePoint]).toEqual([[80001, 80003], '0.06'])
  })

  it.each([
    [
      'an empty cart',
      ok({ store_list: {}, store_cart_list: {}, off_cart_list: { order_list: [] } }),
      '暂时还没有数据哦',
    ],
    ['a failed first load', fail(300, '系统繁忙'), ''],
  ])('shows the state panel alone for %s', async (_name, reply, panel) => {
    h = await bootApp({ storage: signedInStorage(1001) })
    // Placed between the boot and the opening so that the very first load of the cart gets this
    // reply, which openCart would not allow.
    h.backend.override(INDEX, { reply })
    await h.open('/mxj/cart')
    expect([h.all('.cart__body').length, h.textOf(h.top().el.querySelector('.c-load'))]).toEqual([0, panel])
  })

  it('reloads from scratch on a pull-down, with its tip', async () => {
    await openCart()
    // Removes the line on the backend alone; the screen learns of it through the reload.
    h.backend.domain.buying.drop(1001, 'mall', '15')
    await h.pullDown()
    expect([h.pageToast(), kindCounts()[0]]).toEqual(['已为您展示最新内容', '(2件商品)'])
    h.backend.override(INDEX, { reply: fail(300, '系统繁忙') })
    await h.pullDown()
    // The pull-down empties the cart before asking, so a failure leaves no old lines on the
    // screen.
    expect([h.pageToast(), h.all('.cart__body').length]).toEqual(['系统繁忙', 0])
  })
})
