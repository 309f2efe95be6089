// The edges the page controls touch, faked for mounting a control alone: navigation, the system ui, app-wide
// events, vibration, layout units and the settings page. Each fake records what it was asked.
import { vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { failure } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { AppEvents, DeviceService, LocationService, PageEntry, PageUi, Router, SystemUi } from '@/platform'

export function controlPlatform(o: { canVibrate?: boolean } = {}) {
  const nav: string[] = []
  const emitted: [string, unknown][] = []
  const pages: PageEntry[] = []
  const done = async () => ({ errMsg: 'ok' })
  const router = {
    navigateTo: vi.fn(({ url }: { url: string }) => (nav.push(url), done())),
    redirectTo: vi.fn(done),
    reLaunch: vi.fn(done),
    switchTab: vi.fn(({ url }: { url: string }) => (nav.push(`tab ${url}`), done())),
    navigateBack: vi.fn(done),
    getCurrentPages: () => pages,
  } as unknown as Router
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), hideToast: vi.fn() }
  const events = { $emit: vi.fn((name: string, arg?: unknown) => emitted.push([name, arg])) }
  const vibrateShort = vi.fn(async () => {
    if (o.canVibrate === false) throw failure('vibrateShort', 'unavailable')
  })
  const openSettings = vi.fn(async () => {})
  swapServices({
    router,
    ui: ui as unknown as SystemUi,
    events: events as unknown as AppEvents,
    device: { vibrateShort } as unknown as DeviceService,
    // a 375 px wide view: one layout unit is half a pixel
    page: { upx2px: (n: number) => n / 2 } as unknown as PageUi,
    location: { openSettings } as unknown as LocationService,
  })
  return {
    nav,
    emitted,
    ui,
    vibrateShort,
    openSettings,
    /** makes a mounted component a page of the stack */
    addPage(vm: ComponentPublicInstance, route = 'mtab/index') {
      pages.push({ route, options: {}, fullPath: '/' + route, $vm: vm as PageEntry['$vm'] })
    },
  }
}

/** A popup of the kit is hidden by its own display style; happy-dom computes no layout for isVisible. */
export function isShown(w: { exists(): boolean; element: Element }): boolean {
  return w.exists() && (w.element as HTMLElement).style.display !== 'none'
}
