import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { createVelqoApp } from './boot'

installPlatform(createBrowserPlatform())
createVelqoApp().mount('#app')
