// The device services of a browser. The page runtime (router, page, events, ui) is installed on its own.
import { platform, type DeviceServices } from '@/platform'
import type { AppConfig } from '@/platform/types'
import { browserCapabilities } from './capabilities'
import { createBrowserDevice } from './device/device'
import { createBrowserNetwork } from './device/network'
import { createBrowserSessionStorage, createBrowserStorage } from './device/storage'
import { createBrowserSystem } from './device/system'
import { createBrowserAudio } from './media/audio'
import { createBrowserCanvas } from './media/canvas'
import { createBrowserFiles } from './media/files'
import { createBrowserMedia } from './media/media'
import { createBrowserPrivacy, createBrowserPush, createBrowserUpgrade, createCloud } from './native/app'
import { createBrowserLocation, createBrowserMap } from './native/location'
import { createBrowserScanner, createBrowserVin } from './native/vin'
import { createBrowserPayment, createBrowserWeChat } from './native/wechat'
import { createBrowserWeb } from './native/web'
import { createHttpTransport } from './net/http'
import { createBrowserSocket } from './net/socket'

/** The stand-in backend's report endpoint, on the app's own origin. */
export const DEFAULT_REPORT_URL = '/__report'

export interface BrowserPlatformOptions {
  /** the app configuration: version, time-outs */
  config: AppConfig
  /** where the cloud function "report" posts (the app's setting), the stand-in's endpoint when absent */
  reportUrl?: string
}

export function createBrowserPlatform(options: BrowserPlatformOptions): DeviceServices {
  const config = options.config
  const reportUrl = options.reportUrl || DEFAULT_REPORT_URL
  const files = createBrowserFiles()
  // read through the platform at call time, so that a swapped file service is the one used
  const currentFiles = () => platform.files ?? files
  return {
    capabilities: browserCapabilities(),
    storage: createBrowserStorage(),
    session: createBrowserSessionStorage(),
    system: createBrowserSystem(config),
    network: createBrowserNetwork(),
    device: createBrowserDevice(),
    http: createHttpTransport({
      // called through globalThis: a fetch detached from window throws "Illegal invocation"
      fetch: (url, init) => globalThis.fetch(url, init),
      timeouts: {
        request: config.timeouts.request,
        upload: config.timeouts.upload,
        download: config.timeouts.download,
      },
      files: currentFiles,
    }),
    socket: createBrowserSocket({ connectTimeoutMs: config.timeouts.socket }),
    files,
    media: createBrowserMedia({ files: currentFiles }),
    canvas: createBrowserCanvas(currentFiles),
    audio: createBrowserAudio(currentFiles),
    location: createBrowserLocation(),
    map: createBrowserMap(),
    web: createBrowserWeb(),
    push: createBrowserPush(),
    upgrade: createBrowserUpgrade(),
    cloud: createCloud(reportUrl),
    privacy: createBrowserPrivacy(),
    wechat: createBrowserWeChat(),
    payment: createBrowserPayment(),
    vin: createBrowserVin(),
    scanner: createBrowserScanner(),
  }
}
