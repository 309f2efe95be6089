// Tests only: swaps single services of the platform, e.g. the system ui for one that records what was shown. The
// app itself installs the whole platform at once with installPlatform().
import { platform } from '..'
import type { Platform } from '../types'

/** Puts the given services in place of the installed ones; the others stay as they are (or absent). */
export function swapServices(services: Partial<Platform>): Platform {
  Object.assign(platform, services)
  return platform
}
