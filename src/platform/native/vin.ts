// The native VIN recognition plugins and the code scanner are parts of the native shell.
import { failure } from '@/platform'
import type { ScannerService, VinPlugin, VinService } from '@/platform/types'

/** Each plugin's operations by mode (0 camera scan, 1 photo, 2 album), with the options it needs. */
export const VIN_OPERATIONS: Record<'OCRPluginModule' | 'VinPluginModule', [string, Record<string, string>?][]> = {
  OCRPluginModule: [
    ['showVinCamera', { needTailor: '1' }],
    ['showVinSystem', { needTailor: '1' }],
    ['showVinAlbum', { needTailor: '1' }],
  ],
  VinPluginModule: [
    ['showSelfInitCamera'],
    ['showSystemCamera', { needTailor: '1', containMotoVin: '1' }],
    ['showAlbum', { needTailor: '1', containMotoVin: '1' }],
  ],
}

/** A plugin made of its named operations; `recognize(mode)` picks the operation of the mode. */
export function pluginFrom(name: keyof typeof VIN_OPERATIONS, invoke: VinPlugin['invoke']): VinPlugin {
  return {
    invoke,
    recognize(mode) {
      const op = VIN_OPERATIONS[name][mode]
      if (!op) return Promise.reject(failure('recognize', 'failed', `no mode ${mode}`))
      return invoke(op[0], op[1])
    },
  }
}

export function createBrowserVin(): VinService {
  return { requireNativePlugin: () => null }
}

export function createBrowserScanner(): ScannerService {
  return { scanCode: () => Promise.reject(failure('scanCode', 'unavailable')) }
}
