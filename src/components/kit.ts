// The control kit that pages place by name without importing it. zr-* and vlq-* controls need no entry here:
// the build finds them by their folder.
import type { App } from 'vue'
import cTab from './c-tab/c-tab.vue'
import wfTab from './wf-tab/wf-tab.vue'
import cCount from './c-count/c-count.vue'
import cCountDown from './c-count-down/c-count-down.vue'
import cXx from './c-xx/c-xx.vue'
import cAbc from './c-abc/c-abc.vue'

export { cTab, wfTab, cCount, cCountDown, cXx, cAbc }

// the controls keep the names pages place them by
/* eslint-disable vue/component-definition-name-casing */
export function installKit(app: App): void {
  app.component('cTab', cTab)
  app.component('wfTab', wfTab)
  app.component('cCount', cCount)
  app.component('cCountDown', cCountDown)
  // pages place the countdown under both spellings
  app.component('cCountdown', cCountDown)
  app.component('cXx', cXx)
  app.component('cAbc', cAbc)
}
/* eslint-enable vue/component-definition-name-casing */
