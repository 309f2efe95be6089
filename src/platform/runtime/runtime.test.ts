/* eslint-disable vue/one-component-per-file -- the test pages are made here */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, resolveComponent, type App, type ComponentOptions } from 'vue'
import { platform } from '..'
import type { AppConfig, NavigateSuccess, PlatformFailure, RouteConfig } from '../types'
import {
  getApp,
  getCurrentPages,
  installRuntime,
  onPageHide,
  onPageLoad,
  onPagePullDownRefresh,
  onPageReachBottom,
  onPageReady,
  onPageShow,
  onPageUnload,
  runtimeServices,
  withSystemScreen,
  type LoaderLookup,
  type Runtime,
} from '.'
import { swapServices } from '../testing/swap'
import { IDLE_FALLBACK_MS } from './idle'

/**
 * Route to page component. The lookup reads it at call time, so a test can put in its own page
 * before opening the route; the map outlives the test, which is why several tests put the plain
 * page back. The string 'broken' stands for a chunk that fails, and a route without an entry has
 * no loader.
 */
const pages = new Map<string, unknown>()
const pageLoader = ((route: string) => {
  const page = pages.get(route)
  if (page === 'broken') return () => Promise.reject(new Error('chunk failed'))
  return page ? () => Promise.resolve(page) : undefined
}) as LoaderLookup

/**
 * One log for the app, the pages and the mixins, so that a test can compare the order of hooks
 * across them. Hook lines read "name event", and the filters further down rely on that form.
 */
const log: string[] = []

/**
 * A page that logs its hooks. The extra options are spread last, so one with the same name
 * replaces the logging hook: a page given its own onLoad writes no "load" line. The content class
 * is what the measuring and dragging tests look for.
 */
function page(name: string, extra: ComponentOptions = {}) {
  return defineComponent({
    name: `Page-${name}`,
    onLoad(q: Record<string, string>) {
      log.push(`${name} load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name} show`)
    },
    onReady() {
      log.push(`${name} ready`)
    },
    onHide() {
      log.push(`${name} hide`)
    },
    onUnload() {
      log.push(`${name} unload`)
    },
    render: () => h('div', { class: 'content' }, name),
    ...extra,
  })
}

/**
 * The flags decide what the tests can see: t/a draws its own title bar, only some routes have
 * pull-down, p/near has a reach-bottom distance of its own, and p/later has no entry in the page
 * map.
 */
const routes: RouteConfig[] = [
  { path: 't/a', title: 'A', tab: true, pullDown: true, window: { customTitleBar: true } },
  { path: 't/b', title: 'B', tab: true, window: { titleBarColor: '#f25d43', titleTextColor: 'white' } },
  { path: 'p/one', title: 'One' },
  { path: 'p/two', title: 'Two' },
  { path: 'p/three', title: 'Three' },
  { path: 'p/pull', title: 'Pull', pullDown: true },
  { path: 'p/bare', title: 'Bare', pullDown: true },
  { path: 'p/near', title: 'Near', window: { reachBottomDistance: 100 } },
  { path: 'p/later', title: '还没写好' },
  { path: 'p/broken', title: 'Broken' },
]
const config: AppConfig = {
  name: 'Test',
  version: '1.0.0',
  versionCode: 100,
  entry: 't/a',
  routes,
  window: {
    background: '#f0f0f0',
    titleBarColor: '#ffffff',
    titleTextColor: 'black',
    title: '',
    pullDownIndicator: 'dark',
    reachBottomDistance: 300,
    pullDown: false,
    animationMs: 300,
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#e83628',
    backgroundColor: '#ffffff',
    items: [
      { pagePath: 't/a', text: '甲', iconPath: '', selectedIconPath: '' },
      { pagePath: 't/b', text: '乙', iconPath: '', selectedIconPath: '' },
    ],
  },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
}

// The log name is the part after the slash: t/a logs "a show", p/one logs "one show".
for (const name of ['t/a', 't/b', 'p/one', 'p/two', 'p/three', 'p/near']) pages.set(name, page(name.split('/')[1]))
pages.set('p/broken', 'broken')

interface Booted {
  app: App
  rt: Runtime
  el: HTMLElement
  flush(): Promise<void>
  go(call: keyof Runtime['router'], arg?: unknown): Promise<NavigateSuccess>
  stack(): string[]
  top(): HTMLElement
  destroy(): void
}
let booted: Booted | undefined

/** boots a bare app on the runtime; `keepHistory` boots on the address of the last run, like a reload */
async function boot(o: { keepHistory?: boolean; address?: string; mixin?: ComponentOptions } = {}): Promise<Booted> {
  // Only one app runs at a time. The old one goes first, because destroying it brings back the
  // real timers, which would undo the fake ones set on the next line.
  booted?.destroy()
  vi.useFakeTimers()
  // Replaces the current history entry instead of adding one, and clears its state, so nothing of
  // the last run is restored. It has to happen before the runtime is installed and mounted.
  if (!o.keepHistory) history.replaceState(null, '', '/' + (o.address ? '#' + o.address : ''))
  const app = createApp(
    defineComponent({
      name: 'TestApp',
      // A function, so that each run of the app starts with an object of its own.
      globalData: () => ({ runs: 1 }),
      onLaunch(opt: { path: string }) {
        log.push(`app launch ${opt.path}`)
      },
      onShow() {
        log.push('app show')
      },
      onHide() {
        log.push('app hide')
      },
      render: () => h(resolveComponent('platform-host')),
    }),
  )
  if (o.mixin) app.mixin(o.mixin)
  const rt = installRuntime(app, { config, pages: pageLoader })
  swapServices(runtimeServices(rt))
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  // Advancing by 0 ms runs what is already due and lets promises go on, without moving a timed
  // animation forward.
  const flush = () => rt.settle(() => vi.advanceTimersByTimeAsync(0))
  const b: Booted = {
    app,
    rt,
    el,
    flush,
    // Starts the call, lets the runtime finish it, then hands back its promise. The clock is fake
    // and stands still by itself, so the flush has to come before the result is awaited.
    async go(call, arg) {
      const p = (rt.router[call] as (a: unknown) => Promise<NavigateSuccess>)(arg)
      // Marks a refusal as handled while the flush is still running; without it a refused call
      // could be reported as an unhandled rejection. The promise returned below still rejects for
      // the caller.
      p.catch(() => undefined)
      await flush()
      return p
    },
    stack: () => rt.state.stack.map((r) => r.route),
    // Looked up anew on each call, because the top page changes. Covered pages can stay in the
    // document with display none, so the route alone would not be enough to tell which one is
    // showing.
    top: () => el.querySelector(`.vq-page[data-route="${rt.top?.route}"]:not([style*="display: none"])`) as HTMLElement,
    destroy() {
      app.unmount()
      el.remove()
      vi.useRealTimers()
      // Cleared so that the afterEach hook and the next boot do not unmount the same app again.
      booted = undefined
    },
  }
  booted = b
  await flush()
  // The launch and the first page's hooks are dropped here: a test sees only what happens after
  // the app stands open on its first page.
  log.length = 0
  return b
}

afterEach(() => {
  booted?.destroy()
  vi.restoreAllMocks()
})

/**
 * The routes of the pages not hidden by style, in document order. The tests expect exactly one,
 * the top of the stack.
 */
const visibleRoutes = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.vq-page')]
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.dataset.route)

describe('navigation', () => {
  type Step = [call: keyof Runtime['router'], arg: unknown]
  // Each row holds the steps that set the scene, the step under test, the stack it leaves and the
  // hooks it alone calls. Some rows turn on a detail: switching a tab drops the query, so
  // ?ignored=1 loads with {}; ./two from p/one resolves to p/two, and its values stay undecoded,
  // the malformed %E0%A4%A included.
  it.each<[string, Step[], Step, string[], string[]]>([
    [
      'open',
      [],
      ['navigateTo', { url: '/p/one?x=1' }],
      ['t/a', 'p/one'],
      ['a hide', 'one load {"x":"1"}', 'one show', 'one ready'],
    ],
    [
      'replace: the old page unloads before the new one loads',
      [['navigateTo', { url: '/p/one' }]],
      ['redirectTo', { url: '/p/two' }],
      ['t/a', 'p/two'],
      ['one unload', 'two load {}', 'two show', 'two ready'],
    ],
    [
      'relaunch unloads every page, the tab pages kept alive behind the stack too',
      [
        ['switchTab', { url: '/t/b' }],
        ['navigateTo', { url: '/p/one' }],
      ],
      ['reLaunch', { url: '/p/two?y=2' }],
      ['p/two'],
      ['one unload', 'b unload', 'a unload', 'two load {"y":"2"}', 'two show', 'two ready'],
    ],
    [
      'switch tab leaves only the tab page',
      [
        ['navigateTo', { url: '/p/one' }],
        ['navigateTo', { url: '/p/two' }],
      ],
      ['switchTab', { url: '/t/b?ignored=1' }],
      ['t/b'],
      ['two unload', 'one unload', 'b load {}', 'b show', 'b ready'],
    ],
    [
      'switch back to a tab page: shown again, not loaded again',
      [['switchTab', { url: '/t/b' }]],
      ['switchTab', { url: '/t/a' }],
      ['t/a'],
      ['b hide', 'a show'],
    ],
    [
      'back 1: the leaving page unloads before the uncovered one shows',
      [
        ['navigateTo', { url: '/p/one' }],
        ['navigateTo', { url: '/p/two' }],
        ['navigateTo', { url: '/p/three' }],
      ],
      ['navigateBack', undefined],
      ['t/a', 'p/one', 'p/two'],
      ['three unload', 'two show'],
    ],
    [
      'back 2',
      [
        ['navigateTo', { url: '/p/one' }],
        ['navigateTo', { url: '/p/two' }],
        ['navigateTo', { url: '/p/three' }],
      ],
      ['navigateBack', { delta: 2 }],
      ['t/a', 'p/one'],
      ['three unload', 'two unload', 'one show'],
    ],
    [
      'back 3',
      [
        ['navigateTo', { url: '/p/one' }],
        ['navigateTo', { url: '/p/two' }],
        ['navigateTo', { url: '/p/three' }],
      ],
      ['navigateBack', { delta: 3 }],
      ['t/a'],
      ['three unload', 'two unload', 'one unload', 'a show'],
    ],
    [
      'back past the first page stops at the first page',
      [['navigateTo', { url: '/p/one' }]],
      ['navigateBack', { delta: 5 }],
      ['t/a'],
      ['one unload', 'a show'],
    ],
    [
      'relative url against the current page folder, query raw',
      [['navigateTo', { url: '/p/one' }]],
      ['navigateTo', { url: './two?name=%E4%B8%AD&empty=&flag&bad=%E0%A4%A' }],
      ['t/a', 'p/one', 'p/two'],
      ['one hide', 'two load {"name":"%E4%B8%AD","empty":"","flag":"","bad":"%E0%A4%A"}', 'two show', 'two ready'],
    ],
    [
      'relative url climbing a folder',
      [['navigateTo', { url: '/p/one' }]],
      ['redirectTo', { url: '../p/three' }],
      ['t/a', 'p/three'],
      ['one unload', 'three load {}', 'three show', 'three ready'],
    ],
  ])('%s', async (_name, before, [call, arg], stack, hooks) => {
    const b = await boot()
    for (const [c, a] of before) await b.go(c, a)
    // Drops the hooks of the preparing steps, so that the comparison below covers the last call
    // only.
    log.length = 0
    const result = await b.go(call, arg)
    expect(result.errMsg).toBe(`${call}:ok`)
    expect(b.stack()).toEqual(stack)
    expect(log).toEqual(hooks)
    expect(visibleRoutes(b.el)).toEqual([stack[stack.length - 1]])
  })

  // Each row holds the call, its argument and the exact message. The message quotes the url as it
  // was passed in, except for the page that fails to load, which is named by its route without the
  // leading slash.
  it.each<[string, keyof Runtime['router'], unknown, string]>([
    ['open to a tab page', 'navigateTo', { url: '/t/b' }, 'navigateTo:fail can not navigateTo a tab page'],
    ['replace to a tab page', 'redirectTo', { url: '/t/b' }, 'redirectTo:fail can not redirectTo a tab page'],
    [
      'switch tab to a plain page',
      'switchTab',
      { url: '/p/two' },
      'switchTab:fail can not switchTab to a page that is not a tab page',
    ],
    ['an unknown route', 'navigateTo', { url: '/nope/page' }, 'navigateTo:fail page "/nope/page" is not found'],
    [
      'a route with more folders',
      'navigateTo',
      { url: '/p/one/more' },
      'navigateTo:fail page "/p/one/more" is not found',
    ],
    [
      'a relative url climbing out',
      'navigateTo',
      { url: '../../p/two' },
      'navigateTo:fail page "../../p/two" is not found',
    ],
    ['a malformed url', 'navigateTo', { url: '/%E0%A4%A?x' }, 'navigateTo:fail page "/%E0%A4%A" is not found'],
    ['no url', 'redirectTo', { url: 42 }, 'redirectTo:fail invalid url'],
    ['no options', 'reLaunch', undefined, 'reLaunch:fail invalid url'],
    [
      'a page whose chunk fails to load',
      'navigateTo',
      { url: '/p/broken' },
      'navigateTo:fail page "p/broken" could not be loaded',
    ],
  ])('refused: %s, logged, and the page on top stays', async (_name, call, arg, errMsg) => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    // Keeps the expected error out of the test output and lets the test check that a refusal is
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.length = 0
    const p = (b.rt.router[call] as (a: unknown) => Promise<NavigateSuccess>)(arg)
    p.catch(() => undefined)
    await b.flush()
    await expect(p).rejects.toMatchObject({ errMsg, code: 'failed' } satisfies Partial<PlatformFailure>)
    expect(error).toHaveBeenCalled()
    expect(b.stack()).toEqual(['t/a', 'p/one'])
    // No hook may run for a refused call. For the broken chunk this means the load has to settle
    // before the page on top is told to hide.
    expect(log).toEqual([])
    expect(visibleRoutes(b.el)).toEqual(['p/one'])
    expect(b.top().textContent).toContain('one')
  })

  // With one page there is nothing to go back to and the call fails. With two pages, a delta that
  // is too large is cut down instead, as the row "back past the first page" shows.
  it('back on the only page is refused', async () => {
    const b = await boot()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(b.go('navigateBack', { delta: 1 })).rejects.toMatchObject({ code: 'failed' })
    expect(b.stack()).toEqual(['t/a'])
  })

  it('completes after the calling code, which still finds the old page on top', async () => {
    const b = await boot()
    const p = b.rt.router.navigateTo({ url: '/p/one' })
    // Gives up one microtask turn, so code right after the call gets to run. The stack must still
    // be the old one then; the change comes with the flush.
    await Promise.resolve()
    log.push(`caller sees ${getCurrentPages().map((e) => e.route)}`)
    await b.flush()
    await p
    expect(log).toEqual(['caller sees t/a', 'a hide', 'one load {}', 'one show', 'one ready'])
  })

  // The calls are made without waiting, so each must act on the stack the one before it left: one
  // is opened, two is opened, back uncovers one, and three replaces it. Run in another order, the
  // stack would end differently.
  it('queued calls run in the order they were made', async () => {
    const b = await boot()
    const calls = [
      b.rt.router.navigateTo({ url: '/p/one' }),
      b.rt.router.navigateTo({ url: '/p/two' }),
      b.rt.router.navigateBack({ delta: 1 }),
      b.rt.router.redirectTo({ url: '/p/three' }),
    ]
    await b.flush()
    await Promise.all(calls)
    expect(b.stack()).toEqual(['t/a', 'p/three'])
  })

  // The lookup gives no loader for this route, so the placeholder page is built from the route's
  // title. The title therefore shows twice, in the title bar and in the page.
  it('a route without its page file opens a page that shows its title', async () => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/later?x=1' })
    expect(b.stack()).toEqual(['t/a', 'p/later'])
    expect(b.top().querySelector('.vq-titlebar__title')?.textContent).toBe('还没写好')
    expect(b.top().querySelector('.vq-placeholder')?.textContent).toBe('还没写好')
  })
})

describe('life-cycle', () => {
  // The mixin also ran for t/a, but during the boot, before the log was emptied. Going back shows
  // t/a again without loading it, so no further "mixin load" follows.
  it('global mixins and the page both get every hook, mixins first', async () => {
    const b = await boot({ mixin: { onLoad: () => log.push('mixin load'), onUnload: () => log.push('mixin unload') } })
    await b.go('navigateTo', { url: '/p/one?id=5' })
    await b.go('navigateBack')
    expect(log).toEqual([
      'a hide',
      'mixin load',
      'one load {"id":"5"}',
      'one show',
      'one ready',
      'mixin unload',
      'one unload',
      'a show',
    ])
  })

  it('the app and its top page hide in the background and show again in the foreground', async () => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    log.length = 0
    // An own property hides the document's inherited getter; deleting it brings the real value
    // back for the second event. The log is compared without a flush, so these hooks must run
    // within the event itself.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Reflect.deleteProperty(document, 'visibilityState')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['app hide', 'one hide', 'app show', 'one show'])
  })

  it('a system screen hides the app while it is open; closing it shows the app and the top page', async () => {
    await boot()
    let close!: (v: string) => void
    // The resolver is kept in a variable and called a few lines on, without any wait between, so
    // the given function has to run, and the app has to hide, before this call returns.
    const chosen = withSystemScreen(() => new Promise<string>((r) => (close = r)))
    expect(log).toEqual(['app hide', 'a hide'])
    close('tmp/1.jpg')
    await expect(chosen).resolves.toBe('tmp/1.jpg')
    expect(log).toEqual(['app hide', 'a hide', 'app show', 'a show'])
  })

  // Built by hand, since the helper empties the log once the app is open and the launch order
  // would be lost.
  it('launch runs the app hooks, then loads the first page once; relaunch unloads it', async () => {
    booted?.destroy()
    log.length = 0
    history.replaceState(null, '', '/')
    vi.useFakeTimers()
    const app = createApp({
      onLaunch: () => log.push('launch'),
      onShow: () => log.push('app show'),
      render: () => h(resolveComponent('platform-host')),
    })
    const rt = installRuntime(app, { config, pages: pageLoader })
    swapServices(runtimeServices(rt))
    const el = document.createElement('div')
    app.mount(el)
    await rt.settle(() => vi.advanceTimersByTimeAsync(0))
    expect(log).toEqual(['launch', 'app show', 'a load {}', 'a show', 'a ready'])
    app.unmount()
    // This app is not in the shared variable, so the afterEach hook would neither unmount it nor
    // restore the timers.
    vi.useRealTimers()
  })

  it("fetches the tab bar's other pages ahead once the first page is on screen and the app is idle, opening none", async () => {
    booted?.destroy()
    log.length = 0
    history.replaceState(null, '', '/')
    // Only timeouts and animation frames are faked, which are the clocks this test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const fetched: string[] = []
    const lookup: LoaderLookup = (route) => {
      const load = pageLoader(route)
      // Notes a route when its loader is called, not when it is looked up: looking up a route
      // fetches nothing. A route without a loader stays undefined.
      return load && (() => (fetched.push(route), load()))
    }
    const app = createApp({ render: () => h(resolveComponent('platform-host')) })
    const rt = installRuntime(app, { config, pages: lookup })
    swapServices(runtimeServices(rt))
    app.mount(document.createElement('div'))
    await rt.settle(() => vi.advanceTimersByTimeAsync(0))
    expect(fetched).toEqual(['t/a'])
    // two frames (the page's, then one once it is on screen), then the wait for idle time
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(fetched).toEqual(['t/a'])
    // 48 ms more make up for the frames that came before the wait.
    await vi.advanceTimersByTimeAsync(3 * 16)
    expect(fetched).toEqual(['t/a', 't/b'])
    expect(rt.state.stack.map((r) => r.route)).toEqual(['t/a'])
    // Fetching ahead only loads the module: t/b gets no load or show hook, and the stack above
    // still holds t/a alone.
    expect(log).toEqual(['a load {}', 'a show', 'a ready'])
    app.unmount()
    vi.useRealTimers()
  })

  // The second boot destroys the first app and calls the globalData function again, so what was
  // written to the old object is gone.
  it('getApp gives the application object with a fresh globalData per run', async () => {
    await boot()
    expect(getApp().globalData.runs).toBe(1)
    getApp().globalData.customerInfo = { member_id: 3 }
    expect(getApp().globalData.customerInfo).toEqual({ member_id: 3 })
    await boot()
    expect(getApp().globalData.customerInfo).toBeUndefined()
  })

  it('getCurrentPages gives route, raw options, full path and the page instance, so pages call each other', async () => {
    pages.set('p/two', page('two', { methods: { reload: () => 'reloaded' } }))
    const b = await boot()
    await b.go('navigateTo', { url: '/p/two?id=%2F7' })
    await b.go('navigateTo', { url: '/p/three' })
    const [, two] = getCurrentPages()
    expect({ route: two.route, options: two.options, fullPath: two.fullPath }).toEqual({
      route: 'p/two',
      options: { id: '%2F7' },
      fullPath: '/p/two?id=%2F7',
    })
    // The entry holds the page's own instance, so a method from its options can be called from
    // another page.
    expect((two.$vm.reload as () => string)()).toBe('reloaded')
    pages.set('p/two', page('two'))
  })
})

describe('event channels and app events', () => {
  // The opener's listener comes with the call, so it gets the message sent in onLoad. The opened
  // page listens only after 500 ms: 1 and 2 are sent before that, are held, and arrive in the
  // order sent. The flush inside the call moves the clock by 0 ms, so the delay is still to come.
  it('messages wait until the other side listens, in both directions', async () => {
    const got: unknown[] = []
    pages.set(
      'p/two',
      page('two', {
        onLoad() {
          this.getOpenerEventChannel().emit('fromOpened', 'early')
          setTimeout(
            () => this.getOpenerEventChannel().on('toOpened', (d: unknown) => got.push(['opened got', d])),
            500,
          )
        },
      }),
    )
    const b = await boot()
    const res = await b.go('navigateTo', {
      url: '/p/two',
      events: { fromOpened: (d: unknown) => got.push(['opener got', d]) },
    })
    res.eventChannel?.emit('toOpened', 1)
    res.eventChannel?.emit('toOpened', 2)
    expect(got).toEqual([['opener got', 'early']])
    await vi.advanceTimersByTimeAsync(500)
    expect(got).toEqual([
      ['opener got', 'early'],
      ['opened got', 1],
      ['opened got', 2],
    ])
    pages.set('p/two', page('two'))
  })

  // Emitting 1 reaches f2 alone, as f1 was taken off x. That removal does not touch f1 on y, which
  // hears 2 and, being there once, not 3. Nobody is left on x to hear 4.
  it('$off(name) drops every listener of the name, $off(name, fn) only that one; $once runs once', () => {
    const events = platform.events
    const got: string[] = []
    const f1 = (a?: unknown) => got.push(`f1 ${a}`)
    const f2 = (a?: unknown) => got.push(`f2 ${a}`)
    events.$on('x', f1)
    events.$on('x', f2)
    events.$once('y', f1)
    events.$off('x', f1)
    events.$emit('x', 1)
    events.$emit('y', 2)
    events.$emit('y', 3)
    events.$off('x')
    events.$emit('x', 4)
    expect(got).toEqual(['f2 1', 'f1 2'])
  })
})

describe('pull-down and reach-bottom', () => {
  // On a touchend the lifted finger is no longer among the touches, only among the changed ones; a
  // handler that reads the wrong list would fail here as it does on a device.
  const touch = (el: Element, type: string, y: number) => {
    const t = new Touch({ identifier: 1, target: el, clientX: 10, clientY: y })
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [t],
        changedTouches: [t],
      }),
    )
  }
  // One finger pulled down by 200 px, starting on the page's window.
  const pull = (b: Booted) => {
    const win = b.top().querySelector('.vq-page__window') as HTMLElement
    touch(win, 'touchstart', 100)
    touch(win, 'touchmove', 300)
    touch(win, 'touchend', 300)
  }

  // The two flags say whether the handler runs and whether the indicator is still turning
  // afterwards. A page with pull-down but no handler has nobody to stop it, so its indicator must
  // end without being told.
  it.each<[string, string, boolean, boolean]>([
    ['a route with pull-down and a handler refreshes until stopped', 'p/pull', true, true],
    ['a route with pull-down but no handler ends at once', 'p/bare', false, false],
    ['a route without pull-down never refreshes', 'p/one', false, false],
  ])('%s', async (_name, route, refreshes, turning) => {
    pages.set('p/pull', page('pull', { onPullDownRefresh: () => log.push('refresh') }))
    pages.set('p/bare', page('bare'))
    const b = await boot()
    await b.go('navigateTo', { url: '/' + route })
    log.length = 0
    pull(b)
    await b.flush()
    expect(log).toEqual(refreshes ? ['refresh'] : [])
    expect(b.top().querySelectorAll('.vq-pull--refreshing')).toHaveLength(turning ? 1 : 0)
    // Called in the other two cases too, where nothing is refreshing and it changes nothing.
    platform.page.stopPullDownRefresh()
    await b.flush()
    expect(b.top().querySelectorAll('.vq-pull--refreshing')).toHaveLength(0)
    // A route without pull-down has no indicator element at all, not merely a resting one.
    if (route === 'p/one') expect(b.top().querySelector('.vq-pull')).toBeNull()
  })

  it('a drag inside a list that is scrolled down scrolls the list, it does not pull the page', async () => {
    pages.set('p/pull', page('pull', { onPullDownRefresh: () => log.push('refresh') }))
    const b = await boot()
    await b.go('navigateTo', { url: '/p/pull' })
    const list = b.top().querySelector('.content') as HTMLElement
    // The same 200 px drag as in the tests above; only the list's own scroll position makes the
    // difference, since it can still scroll up.
    list.scrollTop = 80
    log.length = 0
    touch(list, 'touchstart', 100)
    touch(list, 'touchmove', 300)
    touch(list, 'touchend', 300)
    await b.flush()
    expect(log).toEqual([])
  })

  // With a height of 2000 and a view of 500, the distance left is 1500 less the position. 1150
  // leaves 350, too far; 1250 leaves 250 and fires; 1300 is the same approach; 900 leaves 600 and
  // ends it; 1250 fires again. In the second row 1190 leaves 310, just outside.
  it.each<[string, number[], number]>([
    ['fires within the default 300 px, once per approach', [1150, 1250, 1300, 900, 1250], 2],
    ['never fires farther from the end', [1000, 1190], 0],
  ])('reach-bottom %s', async (_name, tops, calls) => {
    pages.set('p/one', page('one', { onReachBottom: () => log.push('bottom') }))
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    const scroller = b.top().querySelector('.vq-page__scroll') as HTMLElement
    // Own properties stand in for the read-only layout values, so the distance does not depend on
    // a real layout.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    log.length = 0
    for (const top of tops) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((l) => l === 'bottom')).toHaveLength(calls)
    pages.set('p/one', page('one'))
  })

  it("reach-bottom at the route's own distance", async () => {
    pages.set(
      'p/near',
      page('near', {
        onReachBottom: () => log.push('bottom'),
        onPageScroll: (e: { scrollTop: number }) => log.push(`scroll ${e.scrollTop}`),
      }),
    )
    const b = await boot()
    await b.go('navigateTo', { url: '/p/near' })
    const scroller = b.top().querySelector('.vq-page__scroll') as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    log.length = 0
    // 250 px are left at 1250, which would do for the default 300 but not for this route's 100; at
    // 1450 only 50 are left. The scroll hook runs before the reach-bottom hook of the same event.
    for (const top of [1250, 1450]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual(['scroll 1250', 'scroll 1450', 'bottom'])
  })
})

describe('the host', () => {
  it('draws the title bar of the route, the back arrow above the first page, and the runtime title', async () => {
    const b = await boot()
    expect(b.top().querySelector('.vq-titlebar')).toBeNull() // the route draws its own
    await b.go('switchTab', { url: '/t/b' })
    const bar = b.top().querySelector('.vq-titlebar') as HTMLElement
    // The route's colour name white reaches the bar as #ffffff. t/b is the only page in the stack
    // here, hence no arrow on it.
    expect([bar.style.background, bar.style.color]).toEqual(['#f25d43', '#ffffff'])
    expect(bar.querySelector('.vq-titlebar__back')).toBeNull()
    await b.go('navigateTo', { url: '/p/one' })
    platform.page.setNavigationBarTitle({ title: '张三' })
    await b.flush()
    expect(b.top().querySelector('.vq-titlebar__title')?.textContent).toBe('张三')
    ;(b.top().querySelector('.vq-titlebar__back') as HTMLElement).click()
    await b.flush()
    expect(b.stack()).toEqual(['t/b'])
  })

  it('shows the runtime tab bar on tab pages until the app hides it', async () => {
    const b = await boot()
    expect(b.el.querySelector('.vq-tabbar')?.textContent).toBe('甲乙')
    ;(b.el.querySelectorAll('.vq-tabbar__item')[1] as HTMLElement).click()
    await b.flush()
    expect(b.stack()).toEqual(['t/b'])
    // The flag belongs to the runtime, not to a page, and removes the bar from the document
    // although a tab page is on top.
    platform.page.hideTabBar({ animation: false })
    await b.flush()
    expect(b.el.querySelector('.vq-tabbar')).toBeNull()
  })

  it.each<[string, number | undefined, number]>([
    ['a phone', 375, 375],
    ['a desktop: the column', 1280, 480],
  ])('upx2px on %s', async (_name, width, px) => {
    await boot()
    platform.system = {
      getSystemInfoSync: () => ({ windowWidth: width }) as ReturnType<typeof platform.system.getSystemInfoSync>,
    }
    // 750 units give the full width, which the desktop row caps at 480: there 30 units are 19.2
    // px, against 15 on the phone.
    expect(platform.page.upx2px(750)).toBe(px)
    expect(platform.page.upx2px(30)).toBe((30 * px) / 750)
  })

  it('measures elements within the page window, scoped to a component or the top page', async () => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    const win = b.top().querySelector('.vq-page__window') as HTMLElement
    const content = b.top().querySelector('.content') as HTMLElement
    content.id = 'c1'
    content.dataset.index = '2'
    // The two boxes are fixed by hand. The content starts at 10, 144 and the page's window at 10,
    // 44, so the result starts at 0, 100; width and height are not shifted.
    win.getBoundingClientRect = () =>
      ({ left: 10, top: 44, right: 400, bottom: 800, width: 390, height: 756 }) as DOMRect
    content.getBoundingClientRect = () =>
      ({ left: 10, top: 144, right: 110, bottom: 164, width: 100, height: 20 }) as DOMRect
    const vm = getCurrentPages()[1].$vm
    // The second call passes the page instance, whose root is the content element itself: it is
    // found only because the root is tested along with what lies below it.
    for (const rect of [await platform.page.measure('.content'), await platform.page.measure('.content', vm)])
      expect(rect).toEqual({
        id: 'c1',
        dataset: { index: '2' },
        left: 0,
        top: 100,
        right: 100,
        bottom: 120,
        width: 100,
        height: 20,
      })
    expect(await platform.page.measure('.missing')).toBeNull()
    expect(await platform.page.measureAll('.content')).toHaveLength(1)
  })

  it('scrolls the page to a position over the given time', async () => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    const done = vi.fn()
    // Not awaited, since the scroll waits for the fake clock, which is moved below. At 150 ms the
    // page must be on its way, and 310 ms are past the 300 asked for.
    platform.page.pageScrollTo({ scrollTop: 600, duration: 300 }).then(done)
    await vi.advanceTimersByTimeAsync(150)
    const halfway = platform.page.getPageScrollTop()
    expect(halfway > 0 && halfway < 600).toBe(true)
    await vi.advanceTimersByTimeAsync(160)
    expect(platform.page.getPageScrollTop()).toBe(600)
    expect(done).toHaveBeenCalled()
  })
})

describe('browser history', () => {
  it('a reload opens the same stack with the same raw queries', async () => {
    let b = await boot()
    await b.go('navigateTo', { url: '/p/one?name=中文' })
    await b.go('navigateTo', { url: '/p/two' })
    // Destroys the first app but leaves address and history state alone, so the new one has only
    // those to rebuild three pages from. The query comes back as typed, not percent-encoded.
    b = await boot({ keepHistory: true })
    expect(b.stack()).toEqual(['t/a', 'p/one', 'p/two'])
    expect(getCurrentPages()[1].options).toEqual({ name: '中文' })
    expect(visibleRoutes(b.el)).toEqual(['p/two'])
  })

  it('the back button goes back one page', async () => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    await b.go('navigateTo', { url: '/p/two' })
    history.back()
    // The browser only starts to go back when asked and tells the page later, so time has to pass
    // before the flush.
    await vi.advanceTimersByTimeAsync(20)
    await b.flush()
    expect(b.stack()).toEqual(['t/a', 'p/one'])
    expect(location.hash).toBe('#/p/one')
  })

  // The flag is the indicator's mask. With it, a press leaves all three pages; without it, the
  // same press goes back to p/one even though the indicator shows.
  it.each<[string, boolean, (b: Booted) => void]>([
    ['the back button', true, () => history.back()],
    ['the title bar arrow', true, (b) => (b.top().querySelector('.vq-titlebar__back') as HTMLElement).click()],
    ['the back button, without a mask', false, () => history.back()],
  ])('%s waits while a loading indicator with a mask shows', async (_what, mask, back) => {
    const b = await boot()
    await b.go('navigateTo', { url: '/p/one' })
    await b.go('navigateTo', { url: '/p/two' })
    const press = async () => {
      back(b)
      await vi.advanceTimersByTimeAsync(20)
      await b.flush()
    }
    platform.ui.showLoading({ title: '发布中,请稍等...', mask })
    await press()
    const held = mask ? ['t/a', 'p/one', 'p/two'] : ['t/a', 'p/one']
    // The address is checked with the stack: the browser's back button has already moved it, so
    // holding the page also means putting the address back to the top page.
    expect([b.stack(), location.hash]).toEqual([held, '#/' + held[held.length - 1]])
    platform.ui.hideLoading()
    await press()
    // Once the indicator is gone, one press removes exactly one page from whatever stack was held.
    expect(b.stack()).toEqual(held.slice(0, -1))
  })

  // The four addresses fail in different ways: an unknown route, text that can not be decoded, a
  // path that climbs out, and a known route whose chunk does not load. Each ends on the entry page
  // alone.
  it.each([['/nope/x'], ['%%garbage'], ['/../p/one'], ['/p/broken']])(
    'an address naming no page that opens (%s) opens the entry page',
    async (address) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const b = await boot({ address })
      expect(b.stack()).toEqual(['t/a'])
      expect(visibleRoutes(b.el)).toEqual(['t/a'])
    },
  )

  it('an address of a page opens it as the first page', async () => {
    const b = await boot({ address: '/p/one?x=%20' })
    // The page stands alone: no entry page is put beneath it, so a back call would be refused
    // here.
    expect(b.stack()).toEqual(['p/one'])
    expect(getCurrentPages()[0].options).toEqual({ x: '%20' })
  })
})

describe('page hooks registered from setup()', () => {
  // Pairs the function called in setup() with the option it stands beside, so that one page maker
  // can serve both ways of registering.
  const injectors = {
    load: [onPageLoad, 'onLoad'],
    show: [onPageShow, 'onShow'],
    ready: [onPageReady, 'onReady'],
    hide: [onPageHide, 'onHide'],
    unload: [onPageUnload, 'onUnload'],
    refresh: [onPagePullDownRefresh, 'onPullDownRefresh'],
    bottom: [onPageReachBottom, 'onReachBottom'],
  } as const
  type Event = keyof typeof injectors
  type Kind = 'option' | 'setup' | 'both'

  /** a page with the hook of one event as an option, from setup(), or both */
  function hooked(event: Event, kind: Kind) {
    const [inject, option] = injectors[event]
    const options: ComponentOptions = {
      name: 'PageHooked',
      setup() {
        if (kind !== 'option') inject(() => void log.push(`setup ${event}`))
        return {}
      },
      render: () => h('div', { class: 'content' }, 'hooked'),
    }
    if (kind !== 'setup') options[option] = () => void log.push(`option ${event}`)
    return defineComponent(options)
  }

  /** opened, covered and uncovered, pulled down, scrolled to its end, left */
  async function walk(b: Booted) {
    await b.go('navigateTo', { url: '/p/pull' })
    await b.go('navigateTo', { url: '/p/one' })
    await b.go('navigateBack')
    const rec = b.rt.top!
    b.rt.startRefresh(rec, 50)
    // Read between start and end: a page with a handler is still refreshing at this point, and the
    // end on the next line would wipe that out.
    const refreshing = rec.refreshing
    b.rt.endRefresh(rec)
    const scroller = b.top().querySelector('.vq-page__scroll') as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    // 1500 less 1400 leaves 100 px, within the default distance of 300.
    scroller.scrollTop = 1400
    scroller.dispatchEvent(new Event('scroll'))
    await b.go('navigateBack')
    // Keeps the lines of the hooks under test and drops those of t/a and p/one, which log under
    // their own names.
    return { refreshing, hooks: log.filter((l) => /^(setup|option|mixin) /.test(l)) }
  }

  const once = (kind: Kind, event: Event) =>
    kind === 'both' ? [`setup ${event}`, `option ${event}`] : [`${kind} ${event}`]
  // Seven events in three kinds make 21 cases. For show as both kinds the expected list is setup,
  // option, setup, option: the order holds within each event, not over the whole walk.
  const cases = (Object.keys(injectors) as Event[]).flatMap((event) =>
    (['option', 'setup', 'both'] as Kind[]).map((kind) => {
      const times = event === 'show' ? 2 : 1
      return [event, kind, Array.from({ length: times }, () => once(kind, event)).flat()] as const
    }),
  )

  it.each(cases)('%s as %s hook', async (event, kind, calls) => {
    pages.set('p/pull', hooked(event, kind))
    const b = await boot()
    const { refreshing, hooks } = await walk(b)
    expect(hooks).toEqual(calls)
    // a page with only a setup() pull-down hook has a handler: the indicator turns until it is stopped
    if (event === 'refresh') expect(refreshing).toBe(true)
  })

  it("setup hooks run before the mixins' option hooks and the page's own, in the order registered", async () => {
    pages.set(
      'p/pull',
      defineComponent({
        name: 'PageHooked',
        setup() {
          onPageShow(() => log.push('setup show 1'))
          onPageShow(() => log.push('setup show 2'))
          return {}
        },
        onShow: () => log.push('option show'),
        render: () => h('div', 'hooked'),
      }),
    )
    const b = await boot({ mixin: { onShow: () => log.push('mixin show') } })
    await b.go('navigateTo', { url: '/p/pull' })
    // Leaves out a line of t/a itself. What its mixin logged came during the boot and is already
    // gone.
    expect(log.filter((l) => l.includes('show') && !l.startsWith('a '))).toEqual([
      'setup show 1',
      'setup show 2',
      'mixin show',
      'option show',
    ])
  })

  // The control is made when the page renders, after the page's first show, so the first line it
  // logs is the hide when p/one covers it. On unload its hook, registered from setup(), runs
  // before the page's option hook.
  it('a control registers on its page: it hears the events after it was made, until it is removed', async () => {
    const Control = defineComponent({
      setup() {
        onPageHide(() => log.push('control hide'))
        onPageShow(() => log.push('control show'))
        onPageUnload(() => log.push('control unload'))
        return () => h('span', 'control')
      },
    })
    // Held outside the page, so the test can take the control away while the page stays open.
    const present = ref(true)
    pages.set(
      'p/two',
      defineComponent({
        name: 'PageTwo',
        onUnload: () => log.push('two unload'),
        render: () => h('div', present.value ? [h(Control)] : []),
      }),
    )
    let b = await boot()
    await b.go('navigateTo', { url: '/p/two' })
    await b.go('navigateTo', { url: '/p/one' })
    await b.go('navigateBack')
    await b.go('navigateBack')
    expect(log.filter((l) => /^(control|two) /.test(l))).toEqual([
      'control hide',
      'control show',
      'control unload',
      'two unload',
    ])

    b = await boot()
    await b.go('navigateTo', { url: '/p/two' })
    // Unmounting the control removes its three hooks from the page's table, so the unload that
    // follows reaches the page's own hook only.
    present.value = false
    await b.flush()
    await b.go('navigateBack')
    expect(log.filter((l) => /^(control|two) /.test(l))).toEqual(['two unload'])
    pages.set('p/two', page('two'))
  })

  // Needs no running app: without a current component instance the function warns and returns
  // before it looks for a page.
  it('outside setup() nothing is registered, and it says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onPageShow(() => log.push('never'))
    expect(warn).toHaveBeenCalledWith('onPageShow() is called outside setup(): the hook is not registered')
  })
})
