// The two VIN recognition plugins and the code scanner. A native shell brings its own; in a browser the plugins
// read the VIN on the device (./vin-reader, loaded when a recognition starts), and the scanner reads codes off the
// camera (./code-scan, loaded when it opens).
import { failure, platform } from '@/platform'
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

type PluginName = keyof typeof VIN_OPERATIONS

/** The mode (0 camera scan, 1 photo, 2 album) of a plugin operation; -1 for none of its own. */
export function modeOf(name: PluginName, operation: string): number {
  return VIN_OPERATIONS[name].findIndex(([op]) => op === operation)
}

async function browserRecognize(name: PluginName, operation: string): Promise<Record<string, unknown>> {
  const mode = modeOf(name, operation)
  if (mode < 0) throw failure(operation, 'unavailable')
  const [{ recognizeVin }, { liveScan }] = await Promise.all([import('./vin-reader'), import('./vin-scan')])
  const record = await recognizeVin(mode, {
    media: platform.media,
    files: platform.files,
    ui: platform.ui,
    engine: () => import('./vin-ocr').then((m) => m.createOcrEngine()),
    liveScan: (engine) => liveScan({ files: platform.files, engine }),
  })
  return { ...record }
}

/** Both plugins read the VIN in the browser itself, where the browser can (the capability `vinRecognition`). */
export function createBrowserVin(): VinService {
  return {
    requireNativePlugin(name) {
      if (!(name in VIN_OPERATIONS) || !platform.capabilities?.has('vinRecognition')) return null
      return pluginFrom(name, (operation) => browserRecognize(name, operation))
    },
  }
}

/** The camera's scanner, where the browser gives a camera (the capability `scanCode`). */
export function createBrowserScanner(): ScannerService {
  return {
    scanCode() {
      if (!platform.capabilities?.has('scanCode')) return Promise.reject(failure('scanCode', 'unavailable'))
      return import('./code-scan').then((m) => m.scanCode())
    },
  }
}
