// System information from the user agent and the window. The app shows in a phone-sized view: full width on a
// phone, a column of at most 480 px on a desktop, so the window width is never wider than that.
import type { AppConfig, SystemInfo, SystemService } from '@/platform/types'

export const PHONE_VIEW_MAX_WIDTH = 480

export interface OsInfo {
  platform: SystemInfo['platform']
  osName: string
  osVersion: string
}

export function parseUserAgent(ua: string, touchPoints = 0): OsInfo {
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:[_.]\d+)*)/.exec(ua)
  if (ios) return { platform: 'ios', osName: 'ios', osVersion: ios[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/.test(ua)) return { platform: 'ios', osName: 'ios', osVersion: '' }
  // iPadOS asks for desktop pages and calls itself a Mac; only the touch screen gives it away
  const touchMac = /Macintosh.*Mac OS X ([\d_.]+)/.exec(ua)
  if (touchMac && touchPoints > 1) return { platform: 'ios', osName: 'ios', osVersion: touchMac[1].replace(/_/g, '.') }
  const android = /Android(?:\s+([\d.]+))?/.exec(ua)
  if (android) return { platform: 'android', osName: 'android', osVersion: android[1] ?? '' }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { platform: 'web', osName: 'windows', osVersion: windows[1] }
  const mac = /Mac OS X ([\d_.]+)/.exec(ua)
  if (mac) return { platform: 'web', osName: 'macos', osVersion: mac[1].replace(/_/g, '.') }
  if (/Linux|X11/.test(ua)) return { platform: 'web', osName: 'linux', osVersion: '' }
  return { platform: 'web', osName: 'unknown', osVersion: '' }
}

function safeAreaInsets(doc: Document): SystemInfo['safeAreaInsets'] {
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  doc.body.appendChild(probe)
  const style = doc.defaultView?.getComputedStyle(probe)
  const px = (v: string | undefined) => Math.max(0, Math.round(parseFloat(v ?? '') || 0))
  const insets = {
    top: px(style?.paddingTop),
    right: px(style?.paddingRight),
    bottom: px(style?.paddingBottom),
    left: px(style?.paddingLeft),
  }
  probe.remove()
  return insets
}

export function createBrowserSystem(config: Pick<AppConfig, 'version' | 'versionCode'>, win: Window = window) {
  const os = parseUserAgent(win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0)
  const service: SystemService = {
    getSystemInfoSync(): SystemInfo {
      const width = Math.min(win.innerWidth, PHONE_VIEW_MAX_WIDTH)
      return {
        ...os,
        appVersion: config.version,
        appVersionCode: config.versionCode,
        windowWidth: width,
        windowHeight: win.innerHeight,
        screenWidth: width,
        screenHeight: win.screen?.height || win.innerHeight,
        statusBarHeight: 0,
        safeAreaInsets: safeAreaInsets(win.document),
        isMiniProgram: false,
      }
    },
  }
  return service
}
