/* eslint-disable vue/one-component-per-file -- a test page and its control */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { type PageEntry } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { mxNav } from './pages'
import { $ps, PubSub, psMixin, psTopics } from './ps'

/** A page stack whose pages are plain stand-ins for component instances. */
function stackOf(...routes: string[]) {
  // `pageOf` follows `$vm.$` and owners are compared by identity, so each page needs a `$` object
  // of its own.
  const pages = routes.map((route) => ({ route, options: {}, $vm: { $: { route } } }) as unknown as PageEntry)
  swapServices({
    router: { getCurrentPages: () => pages } as never,
  })
  return pages
}

let errors: MockInstance<typeof console.error>
let ps: PubSub
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Subscribing and clearing change the registry's table, so each test gets a fresh one; the tests
  // on the shared `$ps` don't use it.
  ps = new PubSub(psTopics)
  // With an empty stack, a subscription made outside a component has the owner null.
  stackOf()
})
afterEach(() => vi.restoreAllMocks())

describe('$ps publishing', () => {
  it('calls the named receivers, or all of the topic in table order', () => {
    const got: string[] = []
    for (const r of ['mActGetbill', 'mXjMake', 'mXjOrderdetail', 'mXjOrderSubmit'])
      ps.sub('billCho', r, (d) => got.push(`${r}:${String(d)}`))
    ps.pub('billCho', 1, 'mXjOrderSubmit')
    // Given names are called in the order written, here against the table order; without names the
    // table decides, as in the next publication.
    ps.pub('billCho', 2, 'mXjOrderdetail,mActGetbill')
    ps.pub('billCho', 3)
    expect(got).toEqual([
      'mXjOrderSubmit:1',
      'mXjOrderdetail:2',
      'mActGetbill:2',
      'mActGetbill:3',
      'mXjMake:3',
      'mXjOrderdetail:3',
      'mXjOrderSubmit:3',
    ])
  })

  // A missing callback ends the loop rather than being skipped: `mActGetbill` comes first in the
  // `billCho` table, so `mXjOrderSubmit` is never reached although it has one.
  it('stops at the first receiver without a callback or unknown to the topic', () => {
    const later = vi.fn()
    ps.sub('billCho', 'mXjOrderSubmit', later)
    ps.pub('billCho', {}) // mActGetbill is unset
    ps.pub('billCho', {}, 'none,mXjOrderSubmit')
    ps.pub('carCho', {}, 'mShopList') // nobody subscribed yet
    ps.pub('noSuchTopic', {})
    expect(later).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })

  it('ends the publication at a callback that throws, and logs it', () => {
    const second = vi.fn()
    ps.sub('carCho', 'mTabpub', () => {
      throw new Error('boom')
    })
    // `mShopList` follows `mTabpub` in the table, and one try block surrounds the whole loop, so
    // the throw keeps this callback from running.
    ps.sub('carCho', 'mShopList', second)
    expect(() => ps.pub('carCho', {})).not.toThrow()
    expect(second).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('$ps subscribing and clearing', () => {
  it('logs subscriptions outside the table and stores nothing', () => {
    ps.sub('nope', 'mTabpub', vi.fn())
    ps.sub('carCho', 'nobody', vi.fn())
    // The topic is checked before the receiver, so an unknown topic gives the first message and a
    // known topic with an unknown receiver the second.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['nope事件未定义', 'carCho&&nobody事件接受者未定义'])
  })

  it('empties named receivers, and without names removes the receivers themselves', () => {
    const fn = vi.fn()
    ps.sub('carCho', 'mTabpub', fn)
    ps.sub('carCho', 'mShopList', fn)
    // Naming the receiver empties its list but keeps its entry; the publication below still
    // reaches `mTabpub`, which comes earlier, and then stops here.
    ps.clear('carCho', 'mShopList')
    ps.pub('carCho', 1)
    expect(fn).toHaveBeenCalledTimes(1)
    ps.clear('carCho')
    ps.pub('carCho', 2)
    // Clearing without names deleted the entry itself, so this subscription is refused and logged
    // instead of stored.
    ps.sub('carCho', 'mTabpub', fn)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['carCho&&mTabpub事件接受者未定义'])
  })
})

describe('a receiver belongs to the page that subscribed it', () => {
  it('hands the receiver back to the page below when the page above unloads', () => {
    const [detail, picker] = stackOf('mxj/orderdetail', 'mPubForm/choPubParts')
    const forDetail = vi.fn()
    const forPicker = vi.fn()
    // The owner is passed because the picker is on top of the stack; left out, the subscription
    // would go to the picker and the next one would replace it.
    ps.sub('billCho', 'mXjOrderdetail', forDetail, detail.$vm)
    ps.sub('billCho', 'mXjOrderdetail', forPicker) // the top page: the picker
    ps.pub('billCho', { invoice_id: 1 }, 'mXjOrderdetail')
    expect(forPicker).toHaveBeenCalledWith({ invoice_id: 1 })

    // Removing the picker's holding makes the detail page's older one the last in the list, and a
    // publication calls the last.
    ps.release(picker.$vm)
    ps.pub('billCho', { invoice_id: 2 }, 'mXjOrderdetail')
    expect(forDetail.mock.calls).toEqual([[{ invoice_id: 2 }]])
    expect(forPicker).toHaveBeenCalledTimes(1)

    ps.release(detail.$vm)
    ps.pub('billCho', { invoice_id: 3 }, 'mXjOrderdetail')
    expect(forDetail).toHaveBeenCalledTimes(1)
  })

  it('lets a page subscribe again without stacking its own callbacks', () => {
    const [page] = stackOf('mxj/pub')
    const first = vi.fn()
    const second = vi.fn()
    ps.sub('EPCCho', 'mTabpub', first)
    // Both calls have the same owner, so this one replaces the first; had the first stayed below
    // it, the publication after the release would have called it.
    ps.sub('EPCCho', 'mTabpub', second)
    ps.pub('EPCCho', [])
    ps.release(page.$vm)
    ps.pub('EPCCho', [])
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('gives a subscription made while a page or its control is set up to that page', () => {
    const stack: PageEntry[] = []
    swapServices({ router: { getCurrentPages: () => stack } as never })
    const below = vi.fn()
    const fromControl = vi.fn()
    const lower = { route: 'mxj/orderdetail', options: {}, $vm: { $: {} } } as unknown as PageEntry
    stack.push(lower)
    ps.sub('billCho', 'mXjOrderdetail', below) // from a hook of the page on top
    const Control = defineComponent({
      created() {
        // While `created` runs, Vue's current instance is the control, which takes precedence over
        // the page on top of the stack.
        ps.sub('billCho', 'mXjOrderdetail', fromControl)
      },
      render: () => h('i'),
    })
    // a page in `created`: not yet on the stack, so the stack's top is the page below
    const Page = defineComponent({ render: () => h(Control) })
    const wrapper = mount(Page)
    ps.pub('billCho', 1, 'mXjOrderdetail')
    // The subscription's owner is the control, not the page; release finds it by climbing `parent`
    // links from the control to the page's instance.
    ps.release(wrapper.vm)
    ps.pub('billCho', 2, 'mXjOrderdetail')
    expect([fromControl.mock.calls, below.mock.calls]).toEqual([[[1]], [[2]]])
    wrapper.unmount()
  })

  it('drops a page`s subscriptions through the global mixin`s onUnload', async () => {
    const [page] = stackOf('mpeo/colect')
    const fn = vi.fn()
    $ps.sub('proCol', 'mPeoColect', fn)
    // The runtime would call this hook with the page as `this`; here `call` supplies it.
    psMixin.onUnload.call(page.$vm)
    $ps.pub('proCol', {})
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('a receiver going with its page, in the running app', () => {
  let h: Harness | undefined
  afterEach(() => h?.destroy())

  it('gives the invoice title to the detail page again once the picker above it has gone back', async () => {
    h = await bootApp({ storage: signedInStorage(1001) })
    await h.open('/mxj/orderdetail?id=12')
    const forDetail = vi.fn()
    // No component is being set up here, so the owner is the page on top; the detail page must
    // have finished opening first.
    $ps.sub('billCho', 'mXjOrderdetail', forDetail)
    await h.open('/mPubForm/choPubParts')
    const forPicker = vi.fn()
    $ps.sub('billCho', 'mXjOrderdetail', forPicker)
    await h.open('/mbill/list?from=mXjOrderdetail')

    // The list is on top now, but the newest holding of this receiver is the picker's, so record 7
    // goes there.
    $ps.pub('billCho', { invoice_id: 7 }, 'mXjOrderdetail')
    // Going back by 2 removes both the list and the picker, leaving the detail page on top.
    mxNav('nb', 2)
    await h.flush()
    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail'])
    // The picker's subscription went when it unloaded, so record 8 reaches the detail page without
    // it subscribing again.
    $ps.pub('billCho', { invoice_id: 8 }, 'mXjOrderdetail')
    // the list, leaving without a choice, answers the picker with an empty record
    expect([forPicker.mock.calls, forDetail.mock.calls]).toEqual([[[{ invoice_id: 7 }], [{}]], [[{ invoice_id: 8 }]]])
  })
})
