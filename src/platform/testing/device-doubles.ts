// Doubles of the small device services: storage, system information, network, and the device calls.
import { failure } from '@/platform'
import { confirmCopy, dialableNumber } from '@/platform/device/device'
import { createStatusListeners } from '@/platform/device/network'
import { createKeyValueStorage } from '@/platform/device/storage'
import type {
  DeviceService,
  KeyValueStorage,
  NetworkService,
  NetworkType,
  SystemInfo,
  SystemService,
} from '@/platform/types'
import { createScript, succeed } from './script'
import type { Script } from './script'

// ---------------------------------------------------------------- storage

export interface StorageControls {
  /** the JSON text of an entry, as stored */
  raw(key: string): string | undefined
  /** writes a text as it stands, also one that is no JSON (a damaged entry) */
  setRaw(key: string, text: string): void
  /** every entry, parsed where it parses */
  dump(): Record<string, unknown>
  /** every entry as the text it is stored as */
  texts(): Record<string, string>
}

export function createStorageDouble(seed: Record<string, unknown> = {}): {
  service: KeyValueStorage
  controls: StorageControls
} {
  const texts = new Map<string, string>()
  const service = createKeyValueStorage({
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => void texts.set(key, text),
    remove: (key) => void texts.delete(key),
    keys: () => [...texts.keys()],
  })
  for (const [key, value] of Object.entries(seed)) service.setStorageSync(key, value)
  return {
    service,
    controls: {
      raw: (key) => texts.get(key),
      setRaw: (key, text) => void texts.set(key, text),
      texts: () => Object.fromEntries(texts),
      dump() {
        const out: Record<string, unknown> = {}
        for (const [key, text] of texts) {
          try {
            out[key] = JSON.parse(text)
          } catch {
            out[key] = text
          }
        }
        return out
      },
    },
  }
}

// ---------------------------------------------------------------- system

/** An Android phone; the app's version is the caller's to give (createSystemDouble's patch) */
export const ANDROID_SYSTEM: SystemInfo = {
  platform: 'android',
  osName: 'android',
  osVersion: '13',
  appVersion: '1.0.0',
  appVersionCode: 100,
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  statusBarHeight: 24,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
  isMiniProgram: false,
}

export const IOS_SYSTEM: SystemInfo = {
  ...ANDROID_SYSTEM,
  platform: 'ios',
  osName: 'ios',
  osVersion: '17.4',
  windowHeight: 812,
  screenHeight: 812,
  statusBarHeight: 44,
  safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
}

export interface SystemControls {
  set(patch: Partial<SystemInfo>): void
}

export function createSystemDouble(patch: Partial<SystemInfo> = {}): {
  service: SystemService
  controls: SystemControls
} {
  const base = patch.platform === 'ios' ? IOS_SYSTEM : ANDROID_SYSTEM
  let info: SystemInfo = { ...base, ...patch }
  return {
    service: { getSystemInfoSync: () => structuredClone(info) },
    controls: { set: (p) => void (info = { ...info, ...p }) },
  }
}

// ---------------------------------------------------------------- network

export interface NetworkControls {
  readonly type: NetworkType
  /** a new type; listeners hear of it when it differs */
  setType(type: NetworkType): void
  disconnect(): void
  reconnect(type?: NetworkType): void
  /** the next queries fail (all of them when no count is given) */
  failQueries(times?: number): void
  /** the next queries never answer */
  hangQueries(times?: number): void
  readonly queries: number
}

export function createNetworkDouble(initial: NetworkType = 'wifi'): {
  service: NetworkService
  controls: NetworkControls
} {
  let type = initial
  let failing = 0
  let hanging = 0
  let queries = 0
  const listeners = createStatusListeners()
  const setType = (next: NetworkType) => {
    if (next === type) return
    type = next
    listeners.emit(next !== 'none', next)
  }
  return {
    service: {
      getNetworkType() {
        queries += 1
        if (hanging > 0) {
          hanging -= 1
          return new Promise(() => {})
        }
        if (failing > 0) {
          failing -= 1
          return Promise.reject(failure('getNetworkType', 'failed'))
        }
        return Promise.resolve({ networkType: type })
      },
      onNetworkStatusChange: listeners.add,
      offNetworkStatusChange: listeners.remove,
    },
    controls: {
      get type() {
        return type
      },
      setType,
      disconnect: () => setType('none'),
      reconnect: (t = 'wifi') => setType(t),
      failQueries: (times = Infinity) => void (failing = times),
      hangQueries: (times = Infinity) => void (hanging = times),
      get queries() {
        return queries
      },
    },
  }
}

// ---------------------------------------------------------------- device calls

export interface DeviceControls {
  /** answers of the vibration calls (each call is recorded in `vibrations` whatever its answer) */
  vibrate: Script<void>
  readonly vibrations: ('short' | 'long')[]
  /** answers of copy calls; a copy that succeeds replaces `clipboard` */
  copy: Script<void>
  /** answers of paste calls; a value of undefined reads what `clipboard` holds */
  paste: Script<string | undefined>
  clipboard: string
  call: Script<void>
  /** numbers dialled (valid ones only) */
  readonly calls: string[]
  readonly keyboardHides: number
  /** the keyboard comes up (or goes down with 0) */
  setKeyboardHeight(px: number): void
}

export function createDeviceDouble(): { service: DeviceService; controls: DeviceControls } {
  const keyboardListeners = new Set<(r: { height: number }) => void>()
  const vibrations: ('short' | 'long')[] = []
  const calls: string[] = []
  let keyboardHides = 0
  const controls: DeviceControls = {
    vibrate: createScript<void>('vibrate', succeed(undefined)),
    vibrations,
    copy: createScript<void>('setClipboardData', succeed(undefined)),
    paste: createScript<string | undefined>('getClipboardData', succeed(undefined)),
    clipboard: '',
    call: createScript<void>('makePhoneCall', succeed(undefined)),
    calls,
    get keyboardHides() {
      return keyboardHides
    },
    setKeyboardHeight(px) {
      for (const fn of [...keyboardListeners]) fn({ height: px })
    },
  }
  const vibrate = (kind: 'short' | 'long') => {
    vibrations.push(kind)
    return controls.vibrate.next()
  }
  const service: DeviceService = {
    vibrateShort: () => vibrate('short'),
    vibrateLong: () => vibrate('long'),
    async setClipboardData({ data, showToast }) {
      await controls.copy.next()
      controls.clipboard = String(data ?? '')
      confirmCopy(showToast)
    },
    async getClipboardData() {
      const v = await controls.paste.next()
      return { data: v ?? controls.clipboard }
    },
    async makePhoneCall({ phoneNumber }) {
      const number = dialableNumber(phoneNumber)
      if (!number) throw failure('makePhoneCall', 'failed', 'invalid phone number')
      await controls.call.next()
      calls.push(number)
    },
    hideKeyboard() {
      keyboardHides += 1
    },
    onKeyboardHeightChange(fn) {
      keyboardListeners.add(fn)
      return () => void keyboardListeners.delete(fn)
    },
  }
  return { service, controls }
}
