/* eslint-disable vue/one-component-per-file -- a page and a card inside it */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import type * as Controls from './global-controls'
import { isShown } from './utils/control-test'

/**
 * Idle work is collected here and not run, so a test decides when the app becomes idle by calling
 * the functions itself.
 */
const idle: (() => void)[] = []
vi.mock('@/platform/runtime/idle', () => ({ whenLoadedIdle: (fn: () => void) => void idle.push(fn) }))

// The held-back module and the loaded copies must go after each test; otherwise the next one would
// import controls whose code waits on an old gate, or share the old queue of waiting calls.
afterEach(() => {
  vi.doUnmock('./global-controls')
  vi.resetModules()
  vi.restoreAllMocks()
})

/** The app's controls and operations as a fresh start has them: the controls' code held back until `arrive`. */
async function freshStart() {
  // The queue and the loaded code live at module level, so only newly evaluated modules start with
  // nothing waiting and nothing loaded.
  vi.resetModules()
  let arrive: () => void = () => undefined
  // The executor runs at once, so arrive already holds the resolver when this line ends.
  const gate = new Promise<void>((r) => (arrive = r))
  const order: string[] = []
  // doMock is not hoisted and affects only later imports, so it has to come before the controls'
  // code is first asked for.
  vi.doMock('./global-controls', async (original) => {
    const real = await original<typeof Controls>()
    await gate
    for (const [name, control] of [
      ['toast', real.cToast],
      ['modal', real.cModal],
    ] as const) {
      // The methods are wrapped on the component's options before an instance exists, so a call
      // made from the waiting queue is logged as well as a direct one.
      const methods = (control as { methods: Record<string, (...a: unknown[]) => unknown> }).methods
      for (const m of ['showToast', 'hideToast', 'showModal', 'hideModal']) {
        const own = methods[m]
        // A plain function is used because its this is the control's instance, which the real
        // method needs; an arrow function would lose it.
        methods[m] = function (this: unknown, ...args: unknown[]) {
          order.push(`${name}.${m} ${JSON.stringify((args[0] as { title?: string })?.title ?? '')}`)
          return own.apply(this, args)
        }
      }
    }
    return real
  })
  const { installGlobalControls } = await import('./global')
  // This must come from the same module set as the queue; the copies loaded by the setup would
  // have their own state.
  const { base } = await import('./utils/base')
  // the fresh modules read a fresh platform: the fakes go into that one
  const { controlPlatform } = await import('./utils/control-test')
  return { installGlobalControls, base, arrive, order, env: controlPlatform() }
}

describe('page controls whose code has not come yet', () => {
  it('show a toast, a modal and a loading asked before it came, in that order, once it comes', async () => {
    const { installGlobalControls, base, arrive, order, env } = await freshStart()
    const Card = defineComponent({ name: 'Card', render: () => h('section') })
    const Page = defineComponent({
      name: 'Page',
      render: () =>
        h('div', [
          h(Card),
          h(resolveComponent('cToast'), { ref: 'toast' }),
          h(resolveComponent('cModal'), { ref: 'modal' }),
        ]),
    })
    const wrapper = mount(Page, { global: { plugins: [{ install: installGlobalControls }, base] } })
    env.addPage(wrapper.vm)
    // The card places no controls itself, so its calls have to find the toast and modal of the
    // page around it.
    const card = wrapper.findComponent(Card).vm

    card.$showSuc('已保存')
    card.$showModal({ title: '提示', text: '确定删除？' })
    card.$showLoad()
    await nextTick()
    expect(wrapper.find('.c-toast').exists()).toBe(false)
    expect(wrapper.find('.c-modal').exists()).toBe(false)

    arrive()
    // Loading, drawing and flushing take several turns of the microtask queue, so the test waits
    // for the third log entry and not for a fixed number of ticks.
    await vi.waitFor(() => expect(order).toHaveLength(3))
    expect(order).toEqual(['toast.showToast "已保存"', 'modal.showModal "提示"', 'toast.showToast "加载中..."'])
    await nextTick()
    // A loading is shown through the toast as well, so the last call has replaced '已保存', while the
    // modal between them stays open.
    expect(wrapper.find('.c-toast__title').text()).toBe('加载中...')
    expect(isShown(wrapper.find('.c-modal'))).toBe(true)
    expect(wrapper.find('.c-modal__title').text()).toBe('提示')

    // from now on a call reaches the control at once
    card.$hideToast()
    await nextTick()
    expect(wrapper.find('.c-toast').exists()).toBe(false)
    wrapper.unmount()
  })

  it('drop the calls of a page that went before the code came', async () => {
    const { installGlobalControls, base, arrive, order, env } = await freshStart()
    const Page = defineComponent({
      name: 'Page',
      render: () => h('div', [h(resolveComponent('cToast'), { ref: 'toast' })]),
    })
    const plugins = [{ install: installGlobalControls }, base]
    const gone = mount(Page, { global: { plugins } })
    env.addPage(gone.vm)
    gone.vm.$showErr('网络异常')
    gone.unmount()
    const next = mount(Page, { global: { plugins } })
    env.addPage(next.vm)
    next.vm.$showInfo('已复制')

    arrive()
    await vi.waitFor(() => expect(order).toHaveLength(1))
    expect(order).toEqual(['toast.showToast "已复制"'])
    next.unmount()
  })
})

describe('when a placed control loads its code', () => {
  it.each([
    ['a status panel or tap gate', 'use', 1, 1],
    ['a toast, modal or drawer', 'idle', 0, 1],
  ] as const)('%s: asks for its code %i times when drawn, %i times once idle', async (_name, drawn, atDraw, byIdle) => {
    // A control drawn for 'use' loads while it renders and registers no idle work, so its count
    // stays at 1. One drawn for 'idle' registers on mount and goes from 0 to 1.
    vi.resetModules()
    // fresh, so that it idles through the fake above (the setup file loaded the real one)
    const { lazyCode, lazyControl } = await import('./lazy-control')
    // The array is emptied in place, because the mock above pushes into this very array and
    // earlier tests may have left work in it.
    idle.length = 0
    const importer = vi.fn(async () => ({ default: defineComponent({ render: () => h('i', { class: 'real' }) }) }))
    const Stand = lazyControl('Stand', lazyCode(importer), (m) => m.default, [], drawn)
    const wrapper = mount(defineComponent({ render: () => h(Stand) }))
    expect(importer).toHaveBeenCalledTimes(atDraw)
    for (const fn of idle) fn()
    expect(importer).toHaveBeenCalledTimes(byIdle)
    await vi.waitFor(() => expect(wrapper.find('.real').exists()).toBe(true))
    wrapper.unmount()
  })
})

it('goes on with the calls of other controls when one control’s code fails to load', async () => {
  vi.resetModules()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const { lazyCode, lazyControl } = await import('./lazy-control')
  const shown: string[] = []
  const Real = defineComponent({ methods: { show: (t: string) => void shown.push(t) }, render: () => h('i') })
  const Broken = lazyControl(
    'Broken',
    lazyCode(() => Promise.reject(new Error('offline'))),
    () => Real,
    ['show'],
    'idle',
  )
  const Fine = lazyControl(
    'Fine',
    lazyCode(async () => Real),
    (m) => m,
    ['show'],
    'idle',
  )
  const wrapper = mount(defineComponent({ render: () => h('div', [h(Broken, { ref: 'a' }), h(Fine, { ref: 'b' })]) }))
  const refs = wrapper.vm.$refs as Record<string, { show(t: string): void }>
  // This call stands at the head of the shared queue, with the next one behind it. When the load
  // is rejected, the calls of that code are taken out and the rest are flushed.
  refs.a.show('丢失')
  refs.b.show('已保存')
  await vi.waitFor(() => expect(shown).toEqual(['已保存']))
  // With the queue empty and the control drawn, the call goes straight through, so the check after
  // it needs no waiting.
  refs.b.show('再次')
  expect(shown).toEqual(['已保存', '再次'])
  wrapper.unmount()
})
