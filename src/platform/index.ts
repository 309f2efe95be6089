// The one place the app gets its device services from. The browser entry installs the browser implementation,
// tests install the doubles of ./testing. Always read through `platform.x` at call time: a test may swap a service.
import type { FailureCode, Platform, PlatformFailure } from './types'

export type * from './types'

export const platform = {} as Platform

export function installPlatform(services: Partial<Platform>): Platform {
  Object.assign(platform, services)
  return platform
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
