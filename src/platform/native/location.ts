// Position in a browser: the geolocation API gives WGS84, the app and its map client work in GCJ-02.
import { failure } from '@/platform'
import type { LocationService, MapService, Position } from '@/platform/types'

export const POSITION_TIMEOUT_MS = 15000

// loaded on first use: few pages ask for a position, and the converter's tables are large
export async function toGcj02(longitude: number, latitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

type PermissionAnswer = Awaited<ReturnType<LocationService['checkPermission']>>

async function permissionState(nav: Navigator): Promise<PermissionAnswer> {
  if (!nav.geolocation) return 'denied'
  try {
    const status = await nav.permissions?.query({ name: 'geolocation' })
    if (status?.state === 'granted') return 'granted'
    if (status?.state === 'denied') return 'denied'
  } catch {
    // some browsers cannot be asked without asking the member
  }
  return 'undetermined'
}

function currentPosition(nav: Navigator): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    nav.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS }),
  )
}

function positionFailure(err: unknown) {
  const code = (err as GeolocationPositionError | null)?.code
  if (code === 1) return failure('getLocation', 'denied')
  if (code === 3) return failure('getLocation', 'timeout')
  return failure('getLocation', 'failed', (err as Error | null)?.message || 'position unavailable')
}

export function createBrowserLocation(nav: Navigator = navigator): LocationService {
  return {
    checkPermission: () => permissionState(nav),
    async requestPermission() {
      const state = await permissionState(nav)
      if (state === 'granted') return 1
      // a browser remembers a refusal: it will not ask again
      if (state === 'denied') return -1
      // the browser asks when the position is first wanted
      try {
        await currentPosition(nav)
        return 1
      } catch (err) {
        return (err as GeolocationPositionError | null)?.code === 1
          ? -1
          : (await permissionState(nav)) === 'granted'
            ? 1
            : 0
      }
    },
    async getLocation() {
      if (!nav.geolocation) throw failure('getLocation', 'unavailable')
      try {
        const p = await currentPosition(nav)
        return await toGcj02(p.coords.longitude, p.coords.latitude)
      } catch (err) {
        throw positionFailure(err)
      }
    },
    openSettings: () => Promise.reject(failure('openSettings', 'unavailable')),
  }
}

/** No reverse-geocoding service can be reached from a browser build: every query fails, after the call. */
export function createBrowserMap(): MapService {
  return {
    createClient: () => ({
      reverseGeocoder(o) {
        const f = failure('reverseGeocoder', 'unavailable')
        setTimeout(() => o.fail?.(f), 0)
      },
    }),
  }
}
