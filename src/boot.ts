// The entry module: every shared service is installed in a fixed order before the first page opens.
// Loading the modules below already builds the store, the utilities, the constants, `$ps` and the one socket
// object (its listeners registered, not connected); the cloud client is the platform's.
import { createApp, type App as VueApp } from 'vue'
import dayjs from 'dayjs'
import App from './App.vue'
// the styles in their order: the phone view and the runtime's frame, the entry tab, then the runtime's kit parts
import './styles/base.css'
import { fetchPageTableAhead, pageLoader } from './page-loader'
import { installRuntime, runtimeServices, type LoaderLookup } from './platform/runtime'
import { installPlatform, platform, type DeviceServices } from './platform'
import { appConfig } from './pages'
import { tabIcon } from './tab-icons'
import { createVelqoStore } from './store'
import { signInMixin } from './store/mixin'
import { utils } from './common/js/utils'
import { constants } from './common/js/constants'
import { $ps, psMixin } from './common/js/ps'
import { $SOCKET } from './common/js/socket'
import { mxNavMixin } from './common/js/pages'
import { filters } from './common/js/filters'
import { request } from './common/js/request'
import { MAP_KEY } from './common/js/settings'
import { installGlobalControls } from './components/global'
import base from './components/utils/base'

export interface AppOptions {
  /** the pages by route (default the page files; page tests put pages of their own in front) */
  pages?: LoaderLookup
}

/**
 * Builds the app on the device services given (the browser's, or the test doubles) with every shared service
 * installed, ready to mount. The page runtime adds its own services, and the platform is installed whole.
 */
export function createVelqoApp(devices: DeviceServices, options: AppOptions = {}): VueApp {
  const app = createApp(App)
  const rt = installRuntime(app, { config: appConfig, pages: options.pages ?? pageLoader, asset: tabIcon })
  if (!options.pages) fetchPageTableAhead()
  installPlatform({ ...devices, ...runtimeServices(rt) })
  // a fresh store for every app built (each test boots its own)
  const store = createVelqoStore()
  const globals = app.config.globalProperties

  // the map client, created once with its key
  globals.$qqMapSDK = platform.map.createClient(MAP_KEY)

  // the six page controls, in this order: cToast, cBar, cModal, cLoad, cClick, cLogin
  installGlobalControls(app)

  // their show and hide operations; the kit's controls (Vant) are resolved on demand by the build and its
  // toast, dialog and notify are plain functions, so the kit needs no installing of its own
  app.use(base)

  app.mixin(signInMixin)
  app.mixin(mxNavMixin)

  globals.$utils = utils
  app.use(store)
  globals.$const = constants
  globals.$ps = $ps
  // a page's `$ps` subscriptions go with the page
  app.mixin(psMixin)
  globals.$SOCKET = $SOCKET
  globals.$dayjs = dayjs

  globals.$filters = filters

  // the application object (App.vue) is created with the store when the app mounts; the client is built
  // around it now, so the launch hook already finds `$http`
  request(app)
  return app
}
