// Every device service of the platform as a test double, wired to the in-process stand-in backend: HTTP goes to
// its handle(), the socket to its hub; the app's configuration gives the time-outs and the version. The controls
// let a test script answers and read what the app asked for.
import { appConfig } from '@/pages'
import { platform, type DeviceServices } from '@/platform'
import { ALL_CAPABILITIES } from '@/platform/capabilities'
import { createHttpTransport } from '@/platform/net/http'
import type { TempFiles } from '@/platform/media/files'
import type { Capability, SystemInfo } from '@/platform/types'
import {
  createDeviceDouble,
  createNetworkDouble,
  createStorageDouble,
  createSystemDouble,
} from '@/platform/testing/device-doubles'
import { createBackendFetch } from '@/platform/testing/http-double'
import type { HttpBackend } from '@/platform/testing/http-double'
import {
  createAudioDouble,
  createCanvasDouble,
  createFilesDouble,
  createMediaDouble,
} from '@/platform/testing/media-doubles'
import {
  createCloudDouble,
  createLocationDouble,
  createMapDouble,
  createPaymentDouble,
  createPrivacyDouble,
  createPushDouble,
  createScannerDouble,
  createUpgradeDouble,
  createVinDouble,
  createWeChatDouble,
  createWebDouble,
} from '@/platform/testing/native-doubles'
import { createSocketDouble } from '@/platform/testing/socket-double'
import type { SocketHubLike } from '@/platform/testing/socket-double'

export { cancel, fail, hang, succeed } from '@/platform/testing/script'
export type { Answer, Script } from '@/platform/testing/script'
export { ANDROID_SYSTEM, IOS_SYSTEM } from '@/platform/testing/device-doubles'
export { TEST_GEOCODE, TEST_POSITION, TEST_VIN_RESULT } from '@/platform/testing/native-doubles'

export interface TestBackend extends HttpBackend {
  socket: SocketHubLike
}

export interface TestServiceOptions {
  backend: TestBackend
  /** entries in storage before the app starts */
  storage?: Record<string, unknown>
  /** entries in the session storage before the app starts */
  session?: Record<string, unknown>
  /** the system the app runs on: Android unless `platform: 'ios'` is given */
  system?: Partial<SystemInfo>
}

export interface CapabilityControls {
  set(c: Capability, offered: boolean): void
}

function buildTestServices(o: TestServiceOptions) {
  const storage = createStorageDouble(o.storage)
  const session = createStorageDouble(o.session)
  const system = createSystemDouble({
    appVersion: appConfig.version,
    appVersionCode: appConfig.versionCode,
    ...o.system,
  })
  const network = createNetworkDouble()
  const device = createDeviceDouble()
  const files = createFilesDouble()
  // read through the platform at call time, as the browser build does: a test may swap the file service
  const currentFiles = () => (platform.files as TempFiles | undefined) ?? files
  const media = createMediaDouble(currentFiles)
  const canvas = createCanvasDouble(media.controls)
  const audio = createAudioDouble(currentFiles)
  const socket = createSocketDouble(() => o.backend.socket)
  const location = createLocationDouble()
  const map = createMapDouble()
  const web = createWebDouble()
  const push = createPushDouble()
  const upgrade = createUpgradeDouble()
  const cloud = createCloudDouble()
  const privacy = createPrivacyDouble()
  const wechat = createWeChatDouble()
  const payment = createPaymentDouble()
  const vin = createVinDouble()
  const scanner = createScannerDouble()

  // a test double offers everything unless a test takes something away
  const offered = new Set<Capability>(ALL_CAPABILITIES)
  const capabilityControls: CapabilityControls = {
    set: (c, on) => void (on ? offered.add(c) : offered.delete(c)),
  }

  const services: DeviceServices = {
    capabilities: { has: (c) => offered.has(c) },
    storage: storage.service,
    session: session.service,
    system: system.service,
    network: network.service,
    device: device.service,
    http: createHttpTransport({
      fetch: createBackendFetch(o.backend),
      timeouts: {
        request: appConfig.timeouts.request,
        upload: appConfig.timeouts.upload,
        download: appConfig.timeouts.download,
      },
      files: currentFiles,
    }),
    socket: socket.service,
    files,
    media: media.service,
    canvas: canvas.service,
    audio: audio.service,
    location: location.service,
    map: map.service,
    web: web.service,
    push: push.service,
    upgrade: upgrade.service,
    cloud: cloud.service,
    privacy: privacy.service,
    wechat: wechat.service,
    payment: payment.service,
    vin: vin.service,
    scanner: scanner.service,
  }

  const controls = {
    storage: storage.controls,
    session: session.controls,
    system: system.controls,
    network: network.controls,
    device: device.controls,
    files,
    media: media.controls,
    canvas: canvas.controls,
    audio: audio.controls,
    socket: socket.controls,
    location: location.controls,
    map: map.controls,
    web: web.controls,
    push: push.controls,
    upgrade: upgrade.controls,
    cloud: cloud.controls,
    privacy: privacy.controls,
    wechat: wechat.controls,
    payment: payment.controls,
    vin: vin.controls,
    scanner: scanner.controls,
    capabilities: capabilityControls,
  }
  return { services, controls }
}

export type TestControls = ReturnType<typeof buildTestServices>['controls']

/** Every device service but the page runtime, as doubles; createVelqoApp() takes `services`. */
export function createTestServices(o: TestServiceOptions): { services: DeviceServices; controls: TestControls } {
  return buildTestServices(o)
}
