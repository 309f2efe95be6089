// The six page controls every page and component places without importing them.
import type { App } from 'vue'
import cToast from './c-toast/c-toast.vue'
import cBar from './c-bar/c-bar.vue'
import cModal from './c-modal/c-modal.vue'
import cLoad from './c-load/c-load.vue'
import cClick from './c-click/c-click.vue'
import cLogin from './c-login/c-login.vue'

export { cToast, cBar, cModal, cLoad, cClick, cLogin }

// the controls keep the names pages place them by
/* eslint-disable vue/component-definition-name-casing */
export function installGlobalControls(app: App): void {
  app.component('cToast', cToast)
  app.component('cBar', cBar)
  app.component('cModal', cModal)
  app.component('cLoad', cLoad)
  app.component('cClick', cClick)
  app.component('cLogin', cLogin)
}
/* eslint-enable vue/component-definition-name-casing */
