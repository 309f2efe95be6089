/*
 * Checks that installing fills the shared `platform` object in one go or not at all, and that a
 * single service can be swapped afterwards. Both tests write to that one object, so each installs
 * its own platform first.
 */
import { expect, it } from 'vitest'
import { installPlatform, platform, PLATFORM_SERVICES, type Platform } from '.'
import { swapServices } from './testing/swap'

/**
 * Every call makes new stub objects, so toBe can tell which installation a service came from.
 */
const whole = () => Object.fromEntries(PLATFORM_SERVICES.map((name) => [name, { name }])) as unknown as Platform

it('installs a whole platform, and refuses one with services missing, naming them', () => {
  const first = whole()
  expect(installPlatform(first).storage).toBe(first.storage)
  const partial: Partial<Platform> = whole()
  delete partial.router
  delete partial.scanner
  // The names follow the order of PLATFORM_SERVICES, not the order of deletion.
  expect(() => installPlatform(partial as Platform)).toThrow('installPlatform: services missing: router, scanner')
  // nothing of the refused platform was installed
  expect(platform.storage).toBe(first.storage)
})

it('lets a test swap one service and keeps the others', () => {
  const first = whole()
  installPlatform(first)
  const ui = {} as Platform['ui']
  swapServices({ ui })
  expect(platform.ui).toBe(ui)
  expect(platform.router).toBe(first.router)
})
