// Tests of the request functions: the app's client, signed in as member 1001, on the fake transport and system ui.
import { vi } from 'vitest'
import { swapServices } from '@/platform/testing/swap'
import { createVelqoStore } from '@/store'
import { createHttp, setHttp } from '@/common/js/request'
import { installFakes } from '@/common/js/test-fakes'

export type Fakes = ReturnType<typeof installFakes>

/** Call in `beforeEach`; `services` are laid over the fakes (e.g. a WeChat login). */
export function signedInClient(services?: object): Fakes {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const fakes = installFakes()
  if (services) swapServices(services as never)
  const store = createVelqoStore()
  store.commit('login/loginInMut', { member_id: 1001, login_token: 'tok' })
  setHttp(createHttp({ store, socket: () => undefined }))
  return fakes
}

/** Call in `afterEach`. */
export function resetClient(): void {
  vi.restoreAllMocks()
  setHttp(undefined)
}

/** A reply of status 200. */
export const ok = (data: unknown) => ({ status: 200, message: '', data })
