// The one place the app gets its device services from. The browser entry installs the browser implementation,
// tests install the doubles of ./testing. Always read through `platform.x` at call time: a test may swap a service.
import type { FailureCode, Platform, PlatformFailure } from './types'

export type * from './types'

export const platform = {} as Platform

/** Every service of the platform, by its name on `platform`. */
export const PLATFORM_SERVICES = [
  'capabilities',
  'router',
  'page',
  'events',
  'ui',
  'storage',
  'session',
  'system',
  'network',
  'device',
  'http',
  'socket',
  'files',
  'media',
  'canvas',
  'audio',
  'location',
  'map',
  'web',
  'push',
  'upgrade',
  'cloud',
  'privacy',
  'wechat',
  'payment',
  'vin',
  'scanner',
] as const satisfies readonly (keyof Platform)[]

// a service added to Platform must be added to the list above, or this line fails to compile
const everyService: Exclude<keyof Platform, (typeof PLATFORM_SERVICES)[number]> extends never ? true : never = true
void everyService

/** The services the page runtime makes (see installRuntime); the rest are the device's. */
export type RuntimeServiceName = 'router' | 'page' | 'events' | 'ui'
export type DeviceServices = Omit<Platform, RuntimeServiceName>

/**
 * Installs the whole platform at once; a platform with a service missing is refused, naming what is missing, so
 * that no page finds out later. Tests swap single services with swapServices() of ./testing/swap.
 */
export function installPlatform(services: Platform): Platform {
  const missing = PLATFORM_SERVICES.filter((name) => !services[name])
  if (missing.length) throw new Error(`installPlatform: services missing: ${missing.join(', ')}`)
  const whole: Partial<Platform> = {}
  for (const name of PLATFORM_SERVICES) Object.assign(whole, { [name]: services[name] })
  return Object.assign(platform, whole)
}

/** Builds the failure object of a device call. */
export function failure(call: string, code: FailureCode, reason?: string): PlatformFailure {
  const words: Record<string, string> = {
    unavailable: 'not supported',
    cancelled: 'cancel',
    denied: 'auth deny',
    failed: 'failed',
    timeout: 'timeout',
    aborted: 'aborted',
  }
  return { errMsg: `${call}:fail ${reason ?? words[code]}`, code }
}

export function isFailure(e: unknown, code?: FailureCode): e is PlatformFailure {
  if (!e || typeof e !== 'object' || typeof (e as { errMsg?: unknown }).errMsg !== 'string') return false
  return code === undefined || (e as { code?: unknown }).code === code
}
