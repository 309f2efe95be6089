/*
 * Checks the toast's life on a fake clock: how long it shows, when callBack runs, and what hiding
 * it or showing another one does to the running timer. The last tests look at how the title, mask
 * and type are drawn. Each test mounts its own toast through mountToast and calls showToast on the
 * instance, as a page does through a ref.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CToast from './c-toast.vue'
import type { ToastOptions } from '../utils/base'

function mountToast() {
  const wrapper = mount(CToast)
  const toast = wrapper.vm as unknown as { showToast(o: ToastOptions): void; hideToast(): void }
  const shown = () => wrapper.find('.c-toast').exists()
  return { wrapper, toast, shown }
}

describe('cToast', () => {
  // The fake clock must be in place before showToast starts its timer; a timer started on the real
  // clock would not move with the advances below.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hides after 1500 ms by default and then calls callBack once', async () => {
    const { toast, shown } = mountToast()
    const callBack = vi.fn()
    toast.showToast({ title: '提交成功', callBack })
    // One millisecond short of the default 1500, then one more, pins the limit from both sides.
    // The async form also lets pending promises run, so the DOM is up to date when it is read.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown()).toBe(true)
    expect(callBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
    expect(callBack).toHaveBeenCalledTimes(1)
    // A further 5000 ms shows that the timer runs out once and does not repeat.
    await vi.advanceTimersByTimeAsync(5000)
    expect(callBack).toHaveBeenCalledTimes(1)
  })

  it('only hides on hideToast: the running timer still calls callBack when it runs out', async () => {
    const { wrapper, toast, shown } = mountToast()
    const callBack = vi.fn()
    toast.showToast({ title: '已保存', callBack })
    await vi.advanceTimersByTimeAsync(400)
    toast.hideToast()
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(false)
    expect(callBack).not.toHaveBeenCalled()
    // 400 + 1100 = 1500, counted from showToast and not from hideToast.
    await vi.advanceTimersByTimeAsync(1100)
    expect(callBack).toHaveBeenCalledTimes(1)
  })

  it('is replaced by a second toast within 1500 ms, which cancels the first callBack and counts anew', async () => {
    const { wrapper, toast, shown } = mountToast()
    const first = vi.fn()
    const second = vi.fn()
    toast.showToast({ title: '第一条', callBack: first })
    await vi.advanceTimersByTimeAsync(1000)
    toast.showToast({ title: '第二条', duration: 1500, callBack: second })
    // The clock now stands at 2499 ms. The first toast would have run out at 1500, so its callBack
    // staying silent shows that its timer was cancelled and not merely outlived.
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.find('.c-toast__title').text()).toBe('第二条')
    expect(first).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  // The text '3000' does not count as a duration, even though it would convert to a number; the
  // cast below only gets it past the type check.
  it.each([
    ['0', 0],
    ['a text', '3000'],
    ['NaN', Number.NaN],
  ])('keeps a toast whose duration is %s until it is hidden', async (_name, duration) => {
    const { toast, shown } = mountToast()
    const callBack = vi.fn()
    toast.showToast({ title: '处理中', duration: duration as number, callBack })
    await vi.advanceTimersByTimeAsync(60000)
    expect(shown()).toBe(true)
    expect(callBack).not.toHaveBeenCalled()
  })

  it('decodes entities of the title and shows it as text, never as markup', async () => {
    const { wrapper, toast } = mountToast()
    toast.showToast({ title: '配件&amp;工时 &lt;b&gt;合计&lt;/b&gt; <img src=x onerror=alert(1)>' })
    await wrapper.vm.$nextTick()
    const title = wrapper.find('.c-toast__title')
    // Entities are decoded once, and the result is still set as text: both the decoded b tags and
    // the literal img tag are read as characters.
    expect(title.text()).toBe('配件&工时 <b>合计</b> <img src=x onerror=alert(1)>')
    expect(title.find('img').exists()).toBe(false)
  })

  it('lays its mask over the page unless mask is false, and shows no empty title or picture', async () => {
    const { wrapper, toast } = mountToast()
    toast.showToast({})
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-toast__mask').exists()).toBe(true)
    expect(wrapper.find('.c-toast__title').exists()).toBe(false)
    expect(wrapper.find('.c-toast__image').exists()).toBe(false)
    // The same toast is shown again without hiding it first, and the new options replace the old
    // ones, mask included.
    toast.showToast({ mask: false, type: 'tip', title: '提示' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-toast__mask').exists()).toBe(false)
    expect(wrapper.find('.c-toast__box--tip').exists()).toBe(true)
  })
})
