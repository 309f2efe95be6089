// Launcher of the VIN recognition: the phone's native plugin, or the browser's own reading where it has one.
import { platform } from '@/platform'
import { never } from '@/common/js/values'

/** The items of the sheet, in order. */
export const VIN_SHEET_ITEMS = ['扫描车架号', '相机拍照', '从相册导入图片']

interface PluginCall {
  operation: string
  options?: Record<string, string>
}

/** The plugin of each system and its operation for each item of the sheet. */
export const VIN_PLUGINS = {
  android: {
    module: 'OCRPluginModule',
    calls: [
      { operation: 'showVinCamera', options: { needTailor: '1' } },
      { operation: 'showVinSystem', options: { needTailor: '1' } },
      { operation: 'showVinAlbum', options: { needTailor: '1' } },
    ],
  },
  ios: {
    module: 'VinPluginModule',
    calls: [
      { operation: 'showSelfInitCamera' },
      { operation: 'showSystemCamera', options: { needTailor: '1', containMotoVin: '1' } },
      { operation: 'showAlbum', options: { needTailor: '1', containMotoVin: '1' } },
    ],
  },
} as const satisfies Record<string, { module: 'OCRPluginModule' | 'VinPluginModule'; calls: PluginCall[] }>

/** What the recognition hands back; callers read these fields. */
export interface VinRecognition {
  vinResult?: string
  recogResult?: string
  /** Android: local path of the picture of the VIN area */
  vinAreaPath?: string
  /** iOS: local path of the source picture */
  vinSrcPath?: string
  [k: string]: unknown
}

/**
 * Lets the member pick a way in and runs the recognition of this phone's system. Settles only with the plugin's
 * record; a dismissed sheet, another system or a plugin that gives no record leave it unsettled, so callers put no
 * clean-up after it.
 */
export async function vinOrcStart(): Promise<VinRecognition> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: VIN_SHEET_ITEMS }))
  } catch {
    return never() // dismissed: the caller does nothing
  }
  const os = platform.system.getSystemInfoSync().platform
  // a browser that reads the VIN itself hands back the area picture, as the Android plugin does
  const system = os === 'android' || os === 'ios' ? os : platform.capabilities.has('vinRecognition') ? 'android' : null
  if (!system) {
    console.log('非移动端平台')
    return never()
  }
  const { module, calls } = VIN_PLUGINS[system]
  const call: PluginCall | undefined = calls[tapIndex]
  const plugin = platform.vin.requireNativePlugin(module)
  if (!call) {
    console.error('vinOrcStart: no recognition for this choice', tapIndex)
    return never()
  }
  if (!plugin) {
    // a phone browser: the system is a phone's, but the native plugins are not there
    console.log('非移动端平台')
    return never()
  }
  try {
    const result = (await plugin.invoke(call.operation, call.options)) as VinRecognition
    console.log('vinOrcStart', result)
    return result
  } catch (err) {
    // the platform reports a missing or failing plugin as a failure: the caller has nothing to go on
    console.error('vinOrcStart', err)
    return never()
  }
}

export default vinOrcStart
