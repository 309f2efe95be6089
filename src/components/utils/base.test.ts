/* eslint-disable vue/one-component-per-file -- a page, a card and a control inside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobalControls } from '@/components/global'
import { base } from './base'
import type { ModalChoiceItem, ModalResult } from './base'
import { controlPlatform, isShown } from './control-test'

// a control two levels inside the page, with a drawer of its own
const Inner = defineComponent({
  name: 'Inner',
  // The ref is set in Inner's own render, so the drawer lands in Inner's $refs and not in the
  // page's.
  render() {
    return h(resolveComponent('cBar'), { ref: 'bar' }, () => h('p', { class: 'in-bar' }, '抽屉'))
  },
})
/**
 * Holds no refs; it is there so that the climb from Inner to the page has to pass a component that
 * is not a page.
 */
const Card = defineComponent({ name: 'Card', render: () => h('section', [h(Inner)]) })

/**
 * Builds Page > Card > Inner with the toast and modal as the page's refs. `toast: false` leaves
 * the toast out, and `isPage: false` keeps the page off the stack, so the climb through the
 * parents finds no page.
 */
function mountPage(o: { toast?: boolean; isPage?: boolean } = {}) {
  const env = controlPlatform()
  const Page = defineComponent({
    name: 'Page',
    render() {
      return h('div', [
        h(Card),
        o.toast === false ? null : h(resolveComponent('cToast'), { ref: 'toast' }),
        h(resolveComponent('cModal'), { ref: 'modal' }),
      ])
    },
  })
  // The controls are installed as a plugin so that resolveComponent finds them by name, and base
  // puts the $ operations on each component.
  const wrapper = mount(Page, { global: { plugins: [{ install: installGlobalControls }, base] } })
  if (o.isPage !== false) env.addPage(wrapper.vm)
  // Returns the innermost instance because the tests call the operations from there.
  return { env, wrapper, inner: wrapper.findComponent(Inner).vm }
}

describe('the show/hide operations', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['$showErr', 'error'],
    ['$showSuc', 'success'],
    ['$showInfo', 'info'],
    ['$showWarn', 'warn'],
  ] as const)('%s from a nested control shows the page tip for 1750 ms without a mask', async (op, picture) => {
    const { wrapper, inner } = mountPage()
    // The call climbs from Inner through Card to Page, the first instance on the page stack, and
    // uses its `toast` ref.
    inner[op]('已加入购物车')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-toast__title').text()).toBe('已加入购物车')
    expect(wrapper.find('.c-toast__image').attributes('src')).toMatch(new RegExp(`/static/icon/${picture}\.png$`))
    // The pattern allows both spellings of the colour, with or without spaces and the leading
    // zero, since the DOM may rewrite it.
    expect(wrapper.find('.c-toast__box').attributes('style')).toMatch(/rgba\(0, ?0, ?0, ?0?\.75\)/)
    expect(wrapper.find('.c-toast__mask').exists()).toBe(false)
    // One ms short of the 1750 in the tip defaults; the next single ms must hide the toast.
    await vi.advanceTimersByTimeAsync(1749)
    expect(wrapper.find('.c-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.c-toast').exists()).toBe(false)
  })

  it('lays a record over the tip defaults, its own fields winning', async () => {
    const { wrapper, inner } = mountPage()
    inner.$showErr({ title: '保存失败', duration: 3000 })
    // The given 3000 wins over the default 1750, so the toast is still there at 2999 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('.c-toast__title').text()).toBe('保存失败')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.c-toast').exists()).toBe(false)
  })

  it('keeps the loading toast with its turning picture and mask until $hideToast', async () => {
    const { wrapper, inner } = mountPage()
    inner.$showLoad()
    // The loading defaults carry duration 0, which starts no hiding, so even a minute changes
    // nothing.
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.find('.c-toast__title').text()).toBe('加载中...')
    expect(wrapper.find('.c-toast__image').attributes('src')).toMatch(/\/static\/icon\/load\.png$/)
    expect(wrapper.find('.c-toast__image').classes()).toContain('c-toast__image--rotate')
    expect(wrapper.find('.c-toast__mask').exists()).toBe(true)
    inner.$hideToast()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-toast').exists()).toBe(false)
  })

  it('hands the page modal a copy of the top level and keeps the nested records the caller’s', async () => {
    const { wrapper, inner } = mountPage()
    const row: ModalChoiceItem = { label: '质量问题', value: 1, checked: false }
    const fun = vi.fn()
    const options = { title: '选择原因', radio: { list: [row] }, button: [{ title: '确定', fun }] }
    inner.$showModal(options)
    // Changed after the call but before the render: the old title still shows, because $showModal
    // spread the record into a new one.
    options.title = '改了'
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-modal__title').text()).toBe('选择原因')
    await wrapper.find('.c-modal__row').trigger('click')
    await wrapper.find('.c-modal__button').trigger('click')
    // `row` is the caller's own object, since the copy is only one level deep, so the tick made in
    // the modal is visible here.
    expect(row.checked).toBe(true)
    expect((fun.mock.calls[0][0] as ModalResult).radio?.label).toBe('质量问题')
    inner.$hideModal()
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper.find('.c-modal'))).toBe(false)
  })

  it('opens and closes the calling control’s own drawer, never the page’s', async () => {
    const { wrapper, inner } = mountPage()
    // Drawer operations look only in the caller's own $refs and do not climb; the page has no
    // `bar` ref at all.
    inner.$showBar('bar')
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper.find('.c-bar'))).toBe(true)
    inner.$hideBar('bar')
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper.find('.c-bar'))).toBe(false)
  })

  // The three ways a lookup fails: a page without the ref, a climb that runs past the root without
  // meeting a page, and a ref name the component itself does not have. The first two share the
  // page-level message.
  it.each([
    ['a page without a toast', { toast: false }, '$showSuc', '页面级没有该refs值组件!'],
    ['a control outside any page', { isPage: false }, '$showModal', '页面级没有该refs值组件!'],
    ['a missing drawer', {}, '$showBar', '没有该refs值组件!'],
  ] as const)('%s gets the console error and nothing else', async (_name, o, op, text) => {
    // The mock both records the message and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, inner } = mountPage(o)
    // The optional call after the lookup turns a missing control into a no-op, so the caller gets
    // no exception.
    expect(() => (op === '$showBar' ? inner.$showBar('nope') : inner[op]('x'))).not.toThrow()
    await wrapper.vm.$nextTick()
    expect(error).toHaveBeenCalledWith(text)
    expect(wrapper.find('.c-toast').exists()).toBe(false)
  })
})
