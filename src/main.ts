/*
 * Builds the browser platform from the page config and mounts the app on `#app`.
 */
import { createBrowserPlatform } from './platform/browser'
import { appConfig } from './pages'
import { REPORT_URL } from './common/js/settings'
import { createVelqoApp } from './boot'

createVelqoApp(createBrowserPlatform({ config: appConfig, reportUrl: REPORT_URL })).mount('#app')
