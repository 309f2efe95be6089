import { createApp } from 'vue'
import App from './App.vue'
import { installRuntime } from './platform/runtime'
import { appConfig } from './pages'

/** Builds the app with every shared service installed, ready to mount. */
export function createVelqoApp() {
  const app = createApp(App)
  installRuntime(app, appConfig)
  return app
}
