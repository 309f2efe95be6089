// The six page controls every page and component places without importing them. Their code is one chunk of its
// own: it loads when the app is idle after the first paint, or before, at the first call of a toast, modal or
// drawer, or when a status panel or tap gate is drawn (those show or catch taps as soon as they are placed).
import type { App } from 'vue'
import { whenLoadedIdle } from '@/platform/runtime/idle'
import { lazyCode, lazyControl } from './lazy-control'

export const globalControls = lazyCode(() => import('./global-controls'))

/** Loads the controls' code; tests that show controls at once call it first. */
export const loadGlobalControls = () => globalControls.load()

export const cToast = lazyControl('CToast', globalControls, (m) => m.cToast, ['showToast', 'hideToast'], 'idle')
export const cBar = lazyControl('CBar', globalControls, (m) => m.cBar, ['showBar', 'hideBar'], 'idle')
export const cModal = lazyControl('CModal', globalControls, (m) => m.cModal, ['showModal', 'hideModal'], 'idle')
export const cLoad = lazyControl('CLoad', globalControls, (m) => m.cLoad, [], 'use')
export const cClick = lazyControl('CClick', globalControls, (m) => m.cClick, [], 'use')
export const cLogin = lazyControl('CLogin', globalControls, (m) => m.cLogin, [], 'use')

// the controls keep the names pages place them by
/* eslint-disable vue/component-definition-name-casing */
export function installGlobalControls(app: App): void {
  app.component('cToast', cToast)
  app.component('cBar', cBar)
  app.component('cModal', cModal)
  app.component('cLoad', cLoad)
  app.component('cClick', cClick)
  app.component('cLogin', cLogin)
  whenLoadedIdle(() => {
    globalControls.load().catch((err: unknown) => console.error('page controls did not load', err))
  })
}
/* eslint-enable vue/component-definition-name-casing */
