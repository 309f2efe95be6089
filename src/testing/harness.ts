// Page tests: boots the whole app (createVelqoApp) on the test doubles and an in-process stand-in backend, opens a
// url, acts on the page as the user does and reads back what is shown, requested and stored.
//
//   const h = await bootApp({ url: '/mxj/pub?x=1', storage: { user } })
//   await h.tap('.submit'); await h.advance(2000)
//   expect(h.stack()).toEqual(['mxj/pub', 'mlogin/login']); expect(h.requests('/api/x')).toHaveLength(1)
import { vi } from 'vitest'
import type { App, Component } from 'vue'
import type { Store } from 'vuex'
import { createVelqoApp } from '@/boot'
import { pageLoader } from '@/page-loader'
import { createBackend, type Backend, type LoggedRequest } from '~mock/index'
import type { PageEntry, Query, SystemInfo } from '@/platform'
import { currentRuntime, type LoaderLookup, type Runtime } from '@/platform/runtime'
import { IDLE_TIMEOUT_MS } from '@/platform/runtime/idle'
import { NETWORK_QUIET_MS } from '@/platform/net/activity'
import { createRecordingUi, type RecordingUi } from '@/platform/testing/runtime-doubles'
import { swapServices } from '@/platform/testing/swap'
import type { RootState } from '@/store/types'
import { createTestServices, type TestControls } from './doubles'

export interface BootOptions {
  /**
   * device storage before the app starts (values as the app stores them); a function gets the fresh backend first,
   * e.g. to store a sign-in it made: `storage: (b) => ({ user: b.signIn(1) })`, or `storage: signedInStorage(1)`
   */
  storage?: Record<string, unknown> | ((backend: Backend) => Record<string, unknown>)
  /** entries written as the texts they are, damaged ones too: `{ user: '{"member_id":' }` */
  rawStorage?: Record<string, string>
  /** the session storage before the app starts (values as the app stores them) */
  session?: Record<string, unknown>
  /** the system information the app sees */
  system?: Partial<SystemInfo>
  /** the first page, as if the app had been reloaded on it (default the entry page) */
  url?: string
  /**
   * the page stack a reload finds in the browser history, bottom first, full paths: the app opens every page of it
   * again (globalData starts empty); `url` is then its last page
   */
  reloadedStack?: string[]
  /** fake timers from before the app starts until destroy() (default true) */
  fakeTimers?: boolean
  /**
   * pages of the test itself, by route: a route of the table opens the given component in place of its page file,
   * e.g. `pages: { 'mpeo/mess': ControlsPage }` for a page made only to try controls together
   */
  pages?: Record<string, Component>
}

/** the controllers of the test doubles (storage, media answers, …), also readable by name */
export type HarnessControls = TestControls & Record<string, unknown>

export interface TopPage {
  route: string
  options: Query
  fullPath: string
  $vm: PageEntry['$vm']
  /** the page's wrapper `.vq-page` (title bar and page) */
  el: HTMLElement
}

/** Where a lookup searches: the top page (default), or the whole document (popups and sheets drawn at its end). */
export type Scope = 'page' | 'document'

export interface Harness {
  app: App
  backend: Backend
  services: HarnessControls
  ui: RecordingUi
  /** the app's store */
  readonly store: Store<RootState>
  /** opens a page on top (a tab page by switching to it) and waits until it is shown */
  open(url: string): Promise<TopPage>
  top(): TopPage
  /** touch and click, as a finger does; a selector is looked up in the top page, then in the whole document */
  tap(target: string | Element): Promise<void>
  type(selector: string, text: string): Promise<void>
  /** a finger drags the top page's window 200 px down from near its top and lets go: the pull-down refresh */
  pullDown(): Promise<void>
  /** the top page's window is scrolled to its end: the reach-bottom event */
  reachBottom(): Promise<void>
  advance(ms: number): Promise<void>
  /** time passes until work kept for an idle app has run (the first socket connect, code fetched ahead) */
  idle(): Promise<void>
  /** lets navigations, replies and renders that are due finish */
  flush(): Promise<void>
  /** the routes of the page stack, bottom first */
  stack(): string[]
  /** the text of the top page, white space collapsed */
  text(): string
  /** the text of one element, white space collapsed ('' for none) */
  textOf(el: Element | null | undefined): string
  /** the title in the top page's title bar ('' without one) */
  title(): string
  /** every element that matches */
  all(selector: string, scope?: Scope): HTMLElement[]
  /** the first element that matches; throws when none does */
  one(selector: string, scope?: Scope): HTMLElement
  /** the texts of every element that matches, white space collapsed */
  texts(selector: string, scope?: Scope): string[]
  /** the element that matches and reads exactly `text`; throws when none does */
  byText(selector: string, text: string, scope?: Scope): HTMLElement
  /** the row (`row` matches) whose first `cell` reads exactly `text`; throws when none does */
  rowWith(row: string, cell: string, text: string, scope?: Scope): HTMLElement
  requests(path?: string): LoggedRequest[]
  /** the bodies of the requests to the path, oldest first */
  bodies(path: string): LoggedRequest['body'][]
  /** the titles of every platform toast shown, oldest first */
  toastTitles(): string[]
  /** the text of the top page's own toast control (c-toast), empty when it shows none */
  pageToast(): string
  /** the app goes to the background (another app on top, screen off) */
  background(): Promise<void>
  foreground(): Promise<void>
  /**
   * the page is reloaded: a fresh app, with fresh pages and services, on the same backend, device storage, session
   * storage and browser history (so the stack comes back); use the harness it resolves from then on
   */
  reload(): Promise<Harness>
  destroy(): void
}

/** What a reload carries over from the run before. */
interface Carried {
  backend: Backend
  storage: Record<string, string>
  session: Record<string, string>
}

/** The test's own pages in front of the page files. */
function withTestPages(pages: Record<string, Component>): LoaderLookup {
  return (route) => {
    const page = pages[route]
    return page ? () => Promise.resolve(page) : pageLoader(route)
  }
}

/**
 * The storage of a member signed in on the fresh backend, for `bootApp({ storage })`: the stored record carries a
 * login token of the very backend the app talks to. `setup` may change the record or the backend before the app
 * starts; `entries` are stored beside it.
 */
export function signedInStorage(
  memberId: number,
  o: {
    setup?: (backend: Backend, user: Record<string, unknown>) => void
    entries?: Record<string, unknown>
  } = {},
): (backend: Backend) => Record<string, unknown> {
  return (backend) => {
    const user: Record<string, unknown> = backend.signIn(memberId)
    o.setup?.(backend, user)
    return { ...o.entries, user }
  }
}

let live: Harness | null = null
// the shared test setup destroys a harness a test left running
;(globalThis as { __vqHarnessCleanup?: () => void }).__vqHarnessCleanup = () => live?.destroy()

export function bootApp(options: BootOptions = {}): Promise<Harness> {
  return boot(options)
}

async function boot(options: BootOptions, carried?: Carried): Promise<Harness> {
  live?.destroy()
  const fake = options.fakeTimers !== false
  if (fake) vi.useFakeTimers()
  if (!carried) {
    const reloaded = options.reloadedStack
    const url = reloaded?.length ? reloaded[reloaded.length - 1] : options.url
    // the runtime mirrors its stack in the history as { vq, stack } (platform/runtime/history.ts)
    history.replaceState(reloaded?.length ? { vq: 'top', stack: reloaded } : null, '', '/' + (url ? '#' + url : ''))
  }

  const backend = carried?.backend ?? createBackend()
  const storage = carried
    ? undefined
    : typeof options.storage === 'function'
      ? options.storage(backend)
      : options.storage
  const { services, controls } = createTestServices({
    backend,
    storage,
    session: carried ? undefined : options.session,
    system: options.system,
  })
  const raw = carried?.storage ?? options.rawStorage ?? {}
  for (const [key, text] of Object.entries(raw)) controls.storage.setRaw(key, text)
  for (const [key, text] of Object.entries(carried?.session ?? {})) controls.session.setRaw(key, text)
  const app = createVelqoApp(services, { pages: options.pages && withTestPages(options.pages) })
  const rt = currentRuntime() as Runtime
  const recording = createRecordingUi()
  // the runtime installs the kit's ui; tests read what was shown instead
  swapServices({ ui: recording.ui })

  const bodyBefore = new Set(document.body.children)
  const mountPoint = document.createElement('div')
  document.body.appendChild(mountPoint)
  app.mount(mountPoint)

  const tick = () => (fake ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)))
  const flush = () => rt.settle(tick)

  const topPage = (): TopPage => {
    const rec = rt.top
    const entry = rec?.entry
    const el = rec?.scroller?.closest('.vq-page')
    if (!rec || !entry || !(el instanceof HTMLElement)) throw new Error('no page is open')
    return { route: rec.route, options: { ...rec.options }, fullPath: rec.fullPath, $vm: entry.$vm, el }
  }
  const find = (target: string | Element, what: string): Element => {
    if (typeof target !== 'string') return target
    const el = topPage().el.querySelector(target) ?? document.body.querySelector(target)
    if (!el) throw new Error(`${what}: nothing matches "${target}" on ${rt.top?.route}`)
    return el
  }
  const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
  const all = (selector: string, scope: Scope = 'page') => [
    ...(scope === 'page' ? topPage().el : document).querySelectorAll<HTMLElement>(selector),
  ]
  const texts = (selector: string, scope?: Scope) => all(selector, scope).map(textOf)
  const setVisibility = async (state: 'visible' | 'hidden') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
  }

  const h: Harness = {
    app,
    get store() {
      return app.config.globalProperties.$store
    },
    backend,
    services: controls as HarnessControls,
    ui: recording,
    async open(url) {
      const r = rt.resolve(url)
      const go =
        r.ok && r.target.config.tab ? rt.router.switchTab({ url: '/' + r.target.route }) : rt.router.navigateTo({ url })
      let refused: unknown
      go.catch((err: unknown) => (refused = err))
      await flush()
      if (refused) throw new Error(`open ${url}: ${(refused as { errMsg?: string }).errMsg ?? String(refused)}`)
      return topPage()
    },
    top: topPage,
    async tap(target) {
      const el = find(target, 'tap')
      const r = el.getBoundingClientRect()
      const touch = new Touch({
        identifier: 1,
        target: el,
        clientX: r.left + r.width / 2,
        clientY: r.top + r.height / 2,
      })
      const init = { bubbles: true, cancelable: true, composed: true }
      el.dispatchEvent(new TouchEvent('touchstart', { ...init, touches: [touch], changedTouches: [touch] }))
      el.dispatchEvent(new TouchEvent('touchend', { ...init, touches: [], changedTouches: [touch] }))
      // a disabled control takes no click, as in a browser
      if (!(el as HTMLButtonElement).disabled) el.dispatchEvent(new MouseEvent('click', init))
      await flush()
    },
    async type(selector, text) {
      const el = find(selector, 'type')
      const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
      if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement))
        throw new Error(`type: "${selector}" is no text field`)
      input.focus()
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async pullDown() {
      const win = topPage().el.querySelector('.vq-page__window')
      if (!(win instanceof HTMLElement)) throw new Error('pullDown: the top page has no window')
      const drag = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: win, clientX: 100, clientY: y })
        win.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      drag('touchstart', 100)
      drag('touchmove', 300)
      drag('touchend', 300)
      await flush()
    },
    async reachBottom() {
      const scroller = topPage().el.querySelector('.vq-page__scroll')
      if (!(scroller instanceof HTMLElement)) throw new Error('reachBottom: the top page does not scroll')
      // happy-dom lays nothing out: the page is given a height that the end of the window reaches
      Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
      Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      scroller.scrollTop = 1500
      scroller.dispatchEvent(new Event('scroll'))
      await flush()
    },
    async advance(ms) {
      if (fake) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await flush()
    },
    async idle() {
      // the first frames, a quiet network, then the browser's idle time at the latest
      await h.advance(100 + NETWORK_QUIET_MS + IDLE_TIMEOUT_MS)
    },
    flush,
    stack: () => rt.state.stack.map((r) => r.route),
    text: () => textOf(topPage().el),
    textOf,
    title: () => textOf(topPage().el.querySelector('.vq-titlebar__title')),
    all,
    one(selector, scope) {
      const el = all(selector, scope)[0]
      if (!el) throw new Error(`nothing matches "${selector}" on ${rt.top?.route}`)
      return el
    },
    texts,
    byText(selector, text, scope) {
      const el = all(selector, scope).find((e) => textOf(e) === text)
      if (!el) throw new Error(`no "${selector}" reads "${text}": ${texts(selector, scope).join(' | ')}`)
      return el
    },
    rowWith(row, cell, text, scope) {
      const el = all(row, scope).find((r) => textOf(r.querySelector(cell)) === text)
      if (!el) throw new Error(`no "${row}" has a "${cell}" reading "${text}": ${texts(cell, scope).join(' | ')}`)
      return el
    },
    requests: (path) => backend.requests(path),
    bodies: (path) => backend.requests(path).map((r) => r.body),
    toastTitles: () => recording.toasts.map((t) => t.title),
    pageToast: () => textOf(topPage().el.querySelector('.c-toast__title')),
    background: () => setVisibility('hidden'),
    foreground: () => setVisibility('visible'),
    async reload() {
      // taken before the old app goes: its pages unload then, which a real reload never gets to
      const kept: Carried = { backend, storage: controls.storage.texts(), session: controls.session.texts() }
      const state: unknown = history.state
      const address = location.hash
      h.destroy()
      history.replaceState(state, '', '/' + address)
      return boot(options, kept)
    },
    destroy() {
      if (live !== h) return
      live = null
      app.unmount()
      mountPoint.remove()
      for (const el of [...document.body.children]) if (!bodyBefore.has(el)) el.remove()
      Reflect.deleteProperty(document, 'visibilityState')
      history.replaceState(null, '', '/')
      if (fake) vi.useRealTimers()
    },
  }
  live = h
  await flush()
  return h
}
