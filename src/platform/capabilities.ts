// What this device offers, so that screens can leave out entries that cannot work here.
import type { Capabilities, Capability } from './types'

export const ALL_CAPABILITIES: readonly Capability[] = [
  'vibrate',
  'clipboardRead',
  'scanCode',
  'recordMp3',
  'saveToAlbum',
  'openSettings',
  'push',
  'badge',
  'upgrade',
  'cloudFunction',
  'wechatShare',
  'wechatMiniProgram',
  'wechatLogin',
  'wechatPrivacy',
  'appPayment',
  'miniProgramPayment',
  'vinRecognition',
  'location',
]

export interface CapabilityRecord extends Capabilities {
  /** the offered capabilities, in the order of ALL_CAPABILITIES */
  list(): Capability[]
}

export function createCapabilities(offered: Iterable<Capability>): CapabilityRecord {
  const set = new Set(offered)
  return {
    has: (c) => set.has(c),
    list: () => ALL_CAPABILITIES.filter((c) => set.has(c)),
  }
}

/** The parts of a browser the capabilities depend on; taken from `window` unless a test passes its own. */
export interface BrowserFeatures {
  vibrate: boolean
  clipboardRead: boolean
  badge: boolean
  geolocation: boolean
  /** it can take a picture and read text on it: a file chooser for the picture, a worker running wasm for the OCR */
  pictureText: boolean
  /** it can show the camera's picture live (a secure page with the camera API) */
  camera: boolean
}

export function detectBrowserFeatures(win: Window & typeof globalThis = window): BrowserFeatures {
  const nav = win.navigator as Navigator & { setAppBadge?: unknown }
  return {
    vibrate: typeof nav.vibrate === 'function',
    clipboardRead: typeof nav.clipboard?.readText === 'function',
    badge: typeof nav.setAppBadge === 'function',
    geolocation: !!nav.geolocation,
    pictureText: typeof win.Worker === 'function' && typeof win.WebAssembly?.instantiate === 'function',
    camera: win.isSecureContext !== false && typeof nav.mediaDevices?.getUserMedia === 'function',
  }
}

/**
 * A browser downloads a picture in place of an album, posts reports to a web endpoint and reads a VIN off a
 * picture itself; the rest is native.
 */
export function browserCapabilities(features: BrowserFeatures = detectBrowserFeatures()): CapabilityRecord {
  const offered: Capability[] = ['saveToAlbum', 'cloudFunction']
  if (features.vibrate) offered.push('vibrate')
  if (features.clipboardRead) offered.push('clipboardRead')
  if (features.badge) offered.push('badge')
  if (features.geolocation) offered.push('location')
  if (features.pictureText) offered.push('vinRecognition')
  if (features.camera) offered.push('scanCode')
  return createCapabilities(offered)
}
