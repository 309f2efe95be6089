// The page runtime: the route table, the page stack, page and app life-cycle, the host that draws the pages,
// app-wide events and the platform's own toast, modal and action sheet.
import type { App, ComponentPublicInstance } from 'vue'
import { installPlatform } from '..'
import type { AppConfig, AppInstance, GlobalData, PageEntry } from '../types'
import '@/styles/base.css'
import { installHookMerging } from './hooks'
import PlatformHost from './host.vue'
import { RUNTIME } from './key'
import { pageLoader } from './loaders'
import { createPageUi } from './page-ui'
import PageFrame from './page-frame.vue'
import { Runtime, currentRuntime, type PageRecord } from './runtime'
import ScrollView from './scroll-view.vue'
import WebView from './web-view.vue'
import { createVantUi } from './system-ui'

export { withSystemScreen } from './visibility'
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
export { Runtime, currentRuntime }

function initialGlobalData(option: unknown, vm: ComponentPublicInstance): GlobalData {
  const value = typeof option === 'function' ? (option as (this: unknown) => unknown).call(vm) : option
  // a copy per run: the option object belongs to the module and would carry one run's fields into the next
  return value && typeof value === 'object' ? { ...(value as GlobalData) } : {}
}

/**
 * Installs the page runtime into the app: the components `platform-host`, `p-scroll-view` and `p-web-view`, the
 * merging of page hooks, `getOpenerEventChannel()` on every component, and router, page, events and ui on `platform`.
 */
export function installRuntime(app: App, config: AppConfig): Runtime {
  const rt = new Runtime(app, config, pageLoader)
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
  installPlatform({ router: rt.router, page: createPageUi(rt), events: rt.events, ui: createVantUi() })
  return rt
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
