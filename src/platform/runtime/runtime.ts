// The page stack: navigation, page and app life-cycle, show and hide. One Runtime per running app.
import { markRaw, nextTick, reactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import { failure, isFailure, platform } from '..'
import type {
  AppConfig,
  AppInstance,
  EventChannel,
  NavigateOptions,
  NavigateSuccess,
  PageEntry,
  Query,
  RouteConfig,
  Router,
} from '../types'
import { createChannelPair, type ChannelEnd } from './channel'
import { createAppEvents } from './events'
import { callHook, hasHook, type HookName } from './hooks'
import { HistoryMirror } from './history'
import { awaitFirstPages, firstPagesDrawn, whenLoadedIdle } from './idle'
import { PageHookTable } from './page-hooks'
import { placeholderPage } from './placeholder'
import { resolveUrl, type Resolved, type Target } from './url'
import type { LoaderLookup } from './loaders'

export interface PageRecord {
  id: number
  route: string
  config: RouteConfig
  options: Query
  fullPath: string
  component: Component
  title: string
  vm: ComponentPublicInstance | null
  entry: PageEntry | null
  channel: ChannelEnd
  /** the hooks the page and its controls registered from setup() */
  hooks: PageHookTable
  /** onShow has run and no onHide since */
  shown: boolean
  /** the open animation that is running, if any */
  enter: '' | 'slide' | 'fade'
  enterMs: number
  refreshing: boolean
  /** height of the pull-down indicator, px */
  pull: number
  scrollTop: number
  /** onReachBottom may fire on the next approach to the end */
  bottomArmed: boolean
  scroller: HTMLElement | null
}

interface RuntimeState {
  records: PageRecord[]
  stack: PageRecord[]
  tabBarHidden: boolean
  /** the first pages could not be opened at all */
  launchFailed: boolean
}

type Call = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * Navigations complete in a later task, so the code after the call runs first, on the page still on top. A message
 * task, not a timer: it comes sooner than a timer of 0 ms and is not held back by fake timers in tests.
 */
function laterTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

let current: Runtime | null = null
export const currentRuntime = (): Runtime | null => current

export class Runtime {
  readonly routes: ReadonlyMap<string, RouteConfig>
  // typed as the plain shape: the records hold raw components and instances, which reactive() leaves alone
  readonly state = reactive({ records: [], stack: [], tabBarHidden: false, launchFailed: false }) as RuntimeState
  readonly events = createAppEvents()
  readonly router: Router
  readonly history = new HistoryMirror(this)
  root: AppInstance | null = null

  private queue: Promise<unknown> = Promise.resolve()
  private queued = 0
  private working: Promise<unknown> | null = null
  private appShown = false
  private systemScreens = 0
  private nextId = 1
  private disposed = false
  private cleanups: (() => void)[] = []

  constructor(
    readonly app: App,
    readonly config: AppConfig,
    private readonly loaders: LoaderLookup,
    /** the url of a picture the app configuration names (the tab bar's icons) */
    readonly asset: (path: string) => string | undefined = () => undefined,
  ) {
    this.routes = new Map(config.routes.map((r) => [r.path, r]))
    this.router = {
      navigateTo: (o) => this.navigateTo(o),
      redirectTo: (o) => this.open('redirectTo', o?.url),
      reLaunch: (o) => this.open('reLaunch', o?.url),
      switchTab: (o) => this.open('switchTab', o?.url),
      navigateBack: (o) => this.navigateBack(o?.delta),
      getCurrentPages: () => this.pages(),
    }
  }

  /** Makes this the runtime of getApp(), getCurrentPages() and the system screens. */
  activate(): void {
    current?.dispose()
    current = this // eslint-disable-line @typescript-eslint/no-this-alias -- the one running app
    awaitFirstPages()
  }

  get top(): PageRecord | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  pages(): PageEntry[] {
    return this.state.stack.flatMap((r) => (r.entry ? [r.entry] : []))
  }

  /**
   * Resolves once no navigation waits or runs, including those that the opened pages start. `tick` lets the
   * timers that are due run (in tests: fake timers advanced by 0).
   */
  async settle(tick: () => Promise<unknown>, rounds = 50): Promise<void> {
    for (let round = 0; round < rounds; round++) {
      await tick()
      if (this.queued > 0 || this.working) await this.queue
      else if (round >= 2) break
    }
    await nextTick()
  }

  resolve(url: unknown): Resolved {
    return resolveUrl(url, this.routes, this.top?.route)
  }

  // ------------------------------------------------------------------ navigation calls

  private navigateTo(o: NavigateOptions): Promise<NavigateSuccess> {
    const r = this.resolve(o?.url)
    if (!r.ok) return this.refuse('navigateTo', r.reason, o?.url)
    if (r.target.config.tab) return this.refuse('navigateTo', 'can not navigateTo a tab page', o.url)
    const events = o.events
    return this.enqueue('navigateTo', () => this.doNavigateTo(r.target, events))
  }

  private open(call: 'redirectTo' | 'reLaunch' | 'switchTab', url: unknown): Promise<NavigateSuccess> {
    const r = this.resolve(url)
    if (!r.ok) return this.refuse(call, r.reason, url)
    const { target } = r
    if (call === 'redirectTo' && target.config.tab) return this.refuse(call, 'can not redirectTo a tab page', url)
    if (call === 'switchTab') {
      if (!target.config.tab) return this.refuse(call, 'can not switchTab to a page that is not a tab page', url)
      // a tab page takes no query
      target.options = {}
      target.fullPath = '/' + target.route
      return this.enqueue(call, () => this.doSwitchTab(target))
    }
    return this.enqueue(call, () => (call === 'redirectTo' ? this.doRedirectTo(target) : this.doReLaunch(target)))
  }

  private navigateBack(delta: unknown): Promise<NavigateSuccess> {
    const n = Math.floor(Number(delta ?? 1))
    return this.enqueue('navigateBack', () => this.doNavigateBack(Number.isFinite(n) && n >= 1 ? n : 1))
  }

  private refuse(call: Call, reason: string, url: unknown): Promise<never> {
    const f = failure(call, 'failed', reason)
    console.error(f.errMsg, url)
    return Promise.reject(f)
  }

  private enqueue(call: Call, work: () => Promise<NavigateSuccess>): Promise<NavigateSuccess> {
    this.queued++
    const run = this.queue.then(laterTask).then(async () => {
      this.queued--
      if (this.disposed) throw failure(call, 'failed', 'the app has closed')
      const p = work()
      this.working = p
      try {
        return await p
      } catch (err) {
        if (isFailure(err)) {
          console.error(err.errMsg)
          throw err
        }
        console.error(`${call} failed`, err)
        throw failure(call, 'failed', 'page could not be opened')
      } finally {
        this.working = null
      }
    })
    this.queue = run.catch(() => undefined)
    return run
  }

  // ------------------------------------------------------------------ the work of each call

  private async doNavigateTo(target: Target, events: NavigateOptions['events']): Promise<NavigateSuccess> {
    const component = await this.loadPage('navigateTo', target)
    const [opener, opened] = createChannelPair()
    for (const [name, fn] of Object.entries(events ?? {})) if (typeof fn === 'function') opener.on(name, fn)
    const below = this.top
    if (below) this.hide(below)
    this.addPage(target, component, opened, true)
    await this.render()
    this.history.sync()
    return { errMsg: 'navigateTo:ok', eventChannel: markRaw(opener) as EventChannel }
  }

  private async doRedirectTo(target: Target): Promise<NavigateSuccess> {
    const component = await this.loadPage('redirectTo', target)
    const old = this.top
    if (old) {
      this.unload(old)
      await this.render()
    }
    this.addPage(target, component, createChannelPair()[1], true)
    await this.render()
    this.history.sync()
    return { errMsg: 'redirectTo:ok' }
  }

  private async doReLaunch(target: Target): Promise<NavigateSuccess> {
    const component = await this.loadPage('reLaunch', target)
    // nothing of the pages that go may stay over the new one: a modal still asking, a loading indicator, a toast
    platform.ui?.closeAll()
    this.unloadAll()
    await this.render()
    this.addPage(target, component, createChannelPair()[1], false)
    await this.render()
    this.history.sync()
    return { errMsg: 'reLaunch:ok' }
  }

  private async doSwitchTab(target: Target): Promise<NavigateSuccess> {
    const alive = this.state.records.find((r) => r.route === target.route)
    const component = alive ? null : await this.loadPage('switchTab', target)
    if (alive && this.state.stack.length === 1 && this.top === alive) return { errMsg: 'switchTab:ok' }
    // every other page leaves the stack: tab pages stay alive behind it, the rest unload, top first
    for (const rec of [...this.state.stack].reverse()) {
      if (rec === alive) continue
      if (rec.config.tab) this.hide(rec)
      else this.unload(rec)
    }
    this.state.stack.splice(0)
    await this.render()
    if (alive) {
      this.state.stack.push(alive)
      this.show(alive)
    } else if (component) this.addPage(target, component, createChannelPair()[1], false)
    await this.render()
    this.history.sync()
    return { errMsg: 'switchTab:ok' }
  }

  private async doNavigateBack(delta: number): Promise<NavigateSuccess> {
    const n = this.state.stack.length
    if (n <= 1) throw failure('navigateBack', 'failed', 'cannot navigate back at first page')
    // the leaving pages unload before the uncovered page shows: pickers hand over their result on unload
    for (const rec of this.state.stack.slice(n - Math.min(delta, n - 1)).reverse()) this.unload(rec)
    await this.render()
    const top = this.top
    if (top) this.show(top)
    await this.render()
    this.history.sync()
    return { errMsg: 'navigateBack:ok' }
  }

  /**
   * While a loading indicator with a mask shows, the page is in the middle of something (a post under way): the
   * mask keeps taps off it, and the back button is held too, so that the page goes where the work leads.
   */
  isBackHeld(): boolean {
    return platform.ui?.isBlocking() === true
  }

  /** The title bar's back arrow and the browser's back button. */
  backFromUser(): void {
    const top = this.top
    if (!top || this.state.stack.length <= 1 || this.isBackHeld()) return
    if (this.pageHook(top, 'onBackPress', { from: 'backbutton' }) === true) return
    this.router.navigateBack({ delta: 1 }).catch(() => undefined) // refusals are logged where they happen
  }

  // ------------------------------------------------------------------ pages

  private async loadPage(call: Call, target: Target): Promise<Component> {
    const loader = this.loaders(target.route)
    if (!loader) return placeholderPage(target.route, this.titleOf(target.config))
    try {
      const page = await loader()
      return page ? markRaw(page) : placeholderPage(target.route, this.titleOf(target.config))
    } catch (err) {
      console.error(`the page ${target.route} could not be loaded`, err)
      throw failure(call, 'failed', `page "${target.route}" could not be loaded`)
    }
  }

  titleOf(config: RouteConfig): string {
    return config.title ?? this.config.window.title
  }

  private addPage(target: Target, component: Component, channel: ChannelEnd, animate: boolean): PageRecord {
    const w = target.config.window
    const rec = reactive({
      id: this.nextId++,
      route: target.route,
      config: target.config,
      options: target.options,
      fullPath: target.fullPath,
      component: markRaw(component),
      title: this.titleOf(target.config),
      vm: null,
      entry: null,
      channel: markRaw(channel),
      hooks: markRaw(new PageHookTable()),
      shown: false,
      enter: animate ? (w?.animationType ?? 'slide') : '',
      enterMs: w?.animationMs ?? this.config.window.animationMs,
      refreshing: false,
      pull: 0,
      scrollTop: 0,
      bottomArmed: true,
      scroller: null,
    }) as unknown as PageRecord
    this.state.stack.push(rec)
    this.state.records.push(rec)
    if (rec.enter) {
      const t = setTimeout(() => (rec.enter = ''), rec.enterMs + 50)
      this.cleanups.push(() => clearTimeout(t))
    }
    return rec
  }

  /** Called by the page component itself, once, just before its first render. */
  pageBeforeMount(rec: PageRecord, vm: ComponentPublicInstance): void {
    if (rec.vm === vm) return
    rec.vm = markRaw(vm)
    rec.entry = markRaw({
      route: rec.route,
      options: { ...rec.options },
      fullPath: rec.fullPath,
      $vm: vm as PageEntry['$vm'],
    })
    this.pageHook(rec, 'onLoad', { ...rec.options })
    rec.shown = true
    this.pageHook(rec, 'onShow')
  }

  pageMounted(rec: PageRecord): void {
    this.pageHook(rec, 'onReady')
  }

  /** Runs a page hook: the functions registered from setup() first, then the option hooks. */
  private pageHook(rec: PageRecord, name: HookName, arg?: unknown): unknown {
    if (!rec.vm) return undefined
    return callHook(rec.vm, name, arg, rec.hooks.list(name))
  }

  private hide(rec: PageRecord): void {
    if (!rec.shown) return
    rec.shown = false
    if (rec.scroller) rec.scrollTop = rec.scroller.scrollTop
    this.pageHook(rec, 'onHide')
  }

  private show(rec: PageRecord): void {
    if (rec.shown) return
    rec.shown = true
    // a page hidden with display:none comes back at the top; put it back where it was
    void nextTick(() => {
      if (rec.scroller) rec.scroller.scrollTop = rec.scrollTop
    })
    this.pageHook(rec, 'onShow')
  }

  private unload(rec: PageRecord): void {
    this.pageHook(rec, 'onUnload')
    rec.hooks.clear()
    rec.channel.close()
    const s = this.state.stack.indexOf(rec)
    if (s >= 0) this.state.stack.splice(s, 1)
    const r = this.state.records.indexOf(rec)
    if (r >= 0) this.state.records.splice(r, 1)
  }

  private unloadAll(): void {
    for (const rec of [...this.state.stack].reverse()) this.unload(rec)
    for (const rec of [...this.state.records].reverse()) this.unload(rec)
  }

  private render(): Promise<void> {
    return nextTick()
  }

  // ------------------------------------------------------------------ launch, foreground, background

  /** Runs the app's launch and show hooks and opens the first pages (the address's, else the entry page). */
  launch(): void {
    const targets = this.history.launchTargets()
    const first = targets[targets.length - 1]
    this.appHook('onLaunch', { path: first.route, query: { ...first.options } })
    this.appShown = true
    this.appHook('onShow', { path: first.route, query: { ...first.options } })
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') this.background()
      else if (this.systemScreens === 0) this.foreground()
    }
    document.addEventListener('visibilitychange', onVisibility)
    this.cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility))
    this.enqueue('reLaunch', () => this.openFirst(targets)).catch(() => undefined)
  }

  private async openFirst(targets: Target[]): Promise<NavigateSuccess> {
    try {
      for (const target of targets) {
        let component: Component
        try {
          component = await this.loadPage('reLaunch', target)
        } catch {
          continue // logged; the pages that load still open
        }
        if (target.config.tab && this.state.stack.length > 0) continue
        const below = this.top
        if (below) this.hide(below)
        this.addPage(target, component, createChannelPair()[1], false)
        await this.render()
      }
      if (this.state.stack.length === 0) {
        const entry = this.resolve('/' + this.config.entry)
        if (entry.ok && !targets.some((t) => t.route === entry.target.route)) {
          this.addPage(entry.target, await this.loadPage('reLaunch', entry.target), createChannelPair()[1], false)
          await this.render()
        }
      }
      this.state.launchFailed = this.state.stack.length === 0
      this.history.start()
      this.cleanups.push(whenLoadedIdle(() => this.prefetchTabs()))
      return { errMsg: 'reLaunch:ok' }
    } finally {
      removeLaunchScreen()
      firstPagesDrawn()
    }
  }

  /**
   * Fetches the code of the tab bar's pages ahead, so that a tab opens at once on its first show; nothing is
   * opened. A chunk that fails here is logged and fetched again when its tab is first shown.
   */
  private prefetchTabs(): void {
    if (this.disposed) return
    for (const item of this.config.tabBar.items) {
      if (this.state.records.some((r) => r.route === item.pagePath)) continue
      const load = this.loaders(item.pagePath)
      load?.().catch((err: unknown) => console.warn(`the tab page ${item.pagePath} could not be fetched ahead`, err))
    }
  }

  /** Opens the entry page again after the first pages failed to load. */
  retryLaunch(): void {
    this.state.launchFailed = false
    this.router.reLaunch({ url: '/' + this.config.entry }).catch(() => (this.state.launchFailed = true))
  }

  private appHook(name: HookName, arg?: unknown): void {
    if (this.root) callHook(this.root, name, arg)
  }

  background(): void {
    if (!this.appShown) return
    this.appShown = false
    this.appHook('onHide')
    const top = this.top
    if (top) this.hide(top)
  }

  foreground(): void {
    if (this.appShown || this.disposed) return
    this.appShown = true
    this.appHook('onShow')
    const top = this.top
    if (top) this.show(top)
  }

  /** A full-screen system screen (picture chooser, camera, scanner, preview) covers the app while it is open. */
  systemScreenOpened(): void {
    this.systemScreens++
    if (this.systemScreens === 1) this.background()
  }

  systemScreenClosed(): void {
    if (this.systemScreens === 0) return
    this.systemScreens--
    if (this.systemScreens === 0 && document.visibilityState !== 'hidden') this.foreground()
  }

  // ------------------------------------------------------------------ pull-down refresh

  /** The page's scroll position changed: onPageScroll, and onReachBottom once per approach to the end. */
  pageScrolled(rec: PageRecord, el: HTMLElement): void {
    rec.scrollTop = el.scrollTop
    if (!rec.vm) return
    this.pageHook(rec, 'onPageScroll', { scrollTop: el.scrollTop })
    const distance = rec.config.window?.reachBottomDistance ?? this.config.window.reachBottomDistance
    const left = el.scrollHeight - el.scrollTop - el.clientHeight
    if (left > distance) rec.bottomArmed = true
    else if (rec.bottomArmed) {
      // it fires again only after the end has moved away (more content came, or the page was scrolled up)
      rec.bottomArmed = false
      this.pageHook(rec, 'onReachBottom')
    }
  }

  setScroller(rec: PageRecord, el: HTMLElement | null): void {
    rec.scroller = el ? markRaw(el) : null
  }

  /** The finger pulls the indicator open this far (px). */
  pullTo(rec: PageRecord, px: number): void {
    if (!rec.refreshing) rec.pull = px
  }

  startRefresh(rec: PageRecord, height: number): void {
    if (rec.refreshing) return
    rec.refreshing = true
    rec.pull = height
    const vm = rec.vm
    // with nobody to stop it, the indicator would turn for ever
    if (!vm || !hasHook(vm, 'onPullDownRefresh', rec.hooks.list('onPullDownRefresh'))) this.endRefresh(rec)
    else this.pageHook(rec, 'onPullDownRefresh')
  }

  endRefresh(rec: PageRecord): void {
    rec.refreshing = false
    rec.pull = 0
  }

  // ------------------------------------------------------------------ page channels and the app object

  /** The channel of the page around `vm` to the page that opened it. */
  channelOf(vm: ComponentPublicInstance): EventChannel {
    for (let inst = vm.$ as ComponentPublicInstance['$'] | null; inst; inst = inst.parent) {
      const rec = this.state.records.find((r) => r.vm?.$ === inst)
      if (rec) return rec.channel
    }
    // not inside a page: a channel nobody is on the other end of
    return createChannelPair()[1]
  }

  addCleanup(fn: () => void): void {
    this.cleanups.push(fn)
  }

  /** The app is being unmounted: pages unload (their timers and listeners go with them) and nothing runs later. */
  dispose(): void {
    if (this.disposed) return
    this.unloadAll()
    this.disposed = true
    firstPagesDrawn()
    for (const fn of this.cleanups.splice(0)) fn()
    this.history.stop()
    if (current === this) current = null
  }
}

function removeLaunchScreen(): void {
  const el = typeof document === 'undefined' ? null : document.getElementById('vq-launch')
  if (!el) return
  el.classList.add('vq-launch--gone')
  setTimeout(() => el.remove(), 200)
}
