// The page runtime: the route table, the page stack, page and app life-cycle, the host that draws the pages,
// app-wide events and the platform's own toast, modal and action sheet.
import type { App, ComponentPublicInstance } from 'vue'
import type { RuntimeServiceName } from '..'
import type { AppConfig, AppInstance, GlobalData, PageEntry, Platform } from '../types'
import { installHookMerging } from './hooks'
import PlatformHost from './host.vue'
import { RUNTIME } from './key'
import { withPlatformPages, type LoaderLookup } from './loaders'
import { createPageUi } from './page-ui'
import PageFrame from './page-frame.vue'
import { Runtime, currentRuntime, type PageRecord } from './runtime'
import ScrollView from './scroll-view.vue'
import WebView from './web-view.vue'
import { createVantUi } from './system-ui'

export { withSystemScreen } from './visibility'
export { whenIdle } from './idle'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onPagePullDownRefresh,
  onPageReachBottom,
} from './page-hooks'
export { createChannelPair } from './channel'
export { createAppEvents } from './events'
export { viewWidth } from './page-ui'
export type { ScrollViewEvent, ScrollEndEvent, ScrollViewDetail } from './scroll-view.vue'
export type { LoaderLookup, PageLoader } from './loaders'
export { Runtime, currentRuntime }

function initialGlobalData(option: unknown, vm: ComponentPublicInstance): GlobalData {
  const value = typeof option === 'function' ? (option as (this: unknown) => unknown).call(vm) : option
  // a copy per run: the option object belongs to the module and would carry one run's fields into the next
  return value && typeof value === 'object' ? { ...(value as GlobalData) } : {}
}

export interface RuntimeOptions {
  /** the app configuration: routes, window defaults, tab bar, time-outs */
  config: AppConfig
  /** the app's pages by route; the runtime's own pages ("platform/…") it opens itself */
  pages: LoaderLookup
  /** the url of a picture the configuration names ("static/icon/i1.png"): the tab bar's icons */
  asset?: (path: string) => string | undefined
}

/** What the runtime adds to the platform; installPlatform() takes them beside the device services. */
export type RuntimeServices = Pick<Platform, RuntimeServiceName>

const services = new WeakMap<Runtime, RuntimeServices>()

/**
 * Installs the page runtime into the app: the components `platform-host`, `p-scroll-view` and `p-web-view`, the
 * merging of page hooks and `getOpenerEventChannel()` on every component. Its router, page, events and ui are
 * `runtimeServices(rt)`, for installPlatform().
 */
export function installRuntime(app: App, options: RuntimeOptions): Runtime {
  const rt = new Runtime(app, options.config, withPlatformPages(options.pages), options.asset)
  rt.activate()
  installHookMerging(app)
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return rt.channelOf(this)
  }
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      if (this.$.parent) return
      const root = this as AppInstance
      if (!('globalData' in (root as object))) root.globalData = initialGlobalData(this.$options.globalData, this)
      rt.root = root
    },
    beforeMount(this: ComponentPublicInstance) {
      const parent = this.$.parent
      if (parent?.type === PageFrame) rt.pageBeforeMount((parent.props as { record: PageRecord }).record, this)
    },
  })
  app.component('PlatformHost', PlatformHost)
  app.component('PScrollView', ScrollView)
  app.component('PWebView', WebView)
  app.provide(RUNTIME, rt)
  services.set(rt, { router: rt.router, page: createPageUi(rt), events: rt.events, ui: createVantUi() })
  return rt
}

/** The router, page, events and ui of an installed runtime. */
export function runtimeServices(rt: Runtime): RuntimeServices {
  const made = services.get(rt)
  if (!made) throw new Error('runtimeServices: the runtime was not installed')
  return made
}

/** The application object of the running app. */
export function getApp(): AppInstance {
  const root = currentRuntime()?.root
  if (!root) throw new Error('getApp(): the app is not running')
  return root
}

/** The page stack, bottom first; the last entry is the page on top. */
export function getCurrentPages(): PageEntry[] {
  return currentRuntime()?.pages() ?? []
}
