/*
 * Runs vinOrcStart on faked phones: each test picks a system, an answer of the sheet and a plugin,
 * then checks which native operation is invoked. Success hands back the plugin's record, while
 * every other way out must leave the promise pending, so those tests watch a flag instead of
 * awaiting the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, type SystemInfo } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { vinOrcStart } from './vin-orc'

/**
 * A timer runs after the promise callbacks already queued, so vinOrcStart has passed all its
 * awaits on the fakes by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

/** A phone of the given system whose sheet answers `tap` (or is dismissed) and whose plugin answers `answer`. */
function phone(
  os: SystemInfo['platform'],
  tap: number | 'dismiss',
  answer: () => Promise<Record<string, unknown>>,
  hasPlugin = true,
  readsVins = false,
) {
  const invoke = vi.fn((_operation: string, _options?: Record<string, string>) => answer())
  const requireNativePlugin = vi.fn(() => (hasPlugin ? { recognize: vi.fn(), invoke } : null))
  // A dismissed sheet is a rejection, which vinOrcStart catches and turns into a promise that
  // never settles.
  const showActionSheet = vi.fn(() =>
    tap === 'dismiss' ? Promise.reject(failure('showActionSheet', 'cancelled')) : Promise.resolve({ tapIndex: tap }),
  )
  swapServices({
    ui: { showActionSheet } as never,
    system: { getSystemInfoSync: () => ({ platform: os }) as SystemInfo },
    vin: { requireNativePlugin },
    capabilities: { has: (c) => readsVins && c === 'vinRecognition' },
  })
  return { invoke, requireNativePlugin, showActionSheet }
}

afterEach(() => vi.restoreAllMocks())

describe('vinOrcStart', () => {
  it.each([
    ['android', 0, 'OCRPluginModule', 'showVinCamera', { needTailor: '1' }],
    ['android', 1, 'OCRPluginModule', 'showVinSystem', { needTailor: '1' }],
    ['android', 2, 'OCRPluginModule', 'showVinAlbum', { needTailor: '1' }],
    ['ios', 0, 'VinPluginModule', 'showSelfInitCamera', undefined],
    ['ios', 1, 'VinPluginModule', 'showSystemCamera', { needTailor: '1', containMotoVin: '1' }],
    ['ios', 2, 'VinPluginModule', 'showAlbum', { needTailor: '1', containMotoVin: '1' }],
  ] as const)('%s item %i runs %s.%s', async (os, tap, module, operation, options) => {
    const record = { vinResult: 'LSVAM4187C2184847', vinAreaPath: '/tmp/vin.jpg' }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const p = phone(os, tap, () => Promise.resolve(record))
    const result = await vinOrcStart()
    expect(p.showActionSheet).toHaveBeenCalledWith({ itemList: ['扫描车架号', '相机拍照', '从相册导入图片'] })
    expect(p.requireNativePlugin).toHaveBeenCalledWith(module)
    // The first iOS item has no `options` in VIN_PLUGINS, so the second argument is undefined
    // there.
    expect(p.invoke).toHaveBeenCalledWith(operation, options)
    expect(result).toBe(record)
  })

  it('runs the Android way in a browser that reads VINs itself', async () => {
    const record = { vinResult: 'LSVAM4187C2184847', vinAreaPath: 'blob:a#1.jpg', vinSrcPath: 'blob:b#2.jpg' }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // "web" is no phone system, but the last argument makes the `vinRecognition` capability answer
    // true, so the Android table is used; tap 2 then picks its third call, showVinAlbum.
    const p = phone('web', 2, () => Promise.resolve(record), true, true)
    expect(await vinOrcStart()).toBe(record)
    expect(p.requireNativePlugin).toHaveBeenCalledWith('OCRPluginModule')
    expect(p.invoke).toHaveBeenCalledWith('showVinAlbum', { needTailor: '1' })
  })

  // The last two cases log the same text from different places: "web" stops before any plugin is
  // asked for, the phone only once requireNativePlugin has answered null.
  it.each([
    ['a dismissed sheet', 'android', 'dismiss', true, ''],
    ['another system that reads no VINs', 'web', 0, true, '非移动端平台'],
    ['a phone without the plugins (a browser)', 'android', 1, false, '非移动端平台'],
  ] as const)('stays pending after %s and runs no plugin', async (_what, os, tap, hasPlugin, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const p = phone(os, tap, () => Promise.resolve({}), hasPlugin)
    let settled = false
    // Awaiting the call would hang the test; `finally` sets the flag on a resolve as well as on a
    // reject.
    void vinOrcStart().finally(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    expect(p.invoke).not.toHaveBeenCalled()
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged ? [logged] : [])
  })

  it('stays pending when the plugin fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    phone('ios', 1, () => Promise.reject(failure('showSystemCamera', 'unavailable')))
    let settled = false
    void vinOrcStart().finally(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
  })
})
