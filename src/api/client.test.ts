/*
 * Checks which app the shared HTTP client of the request functions belongs to. Each app signs in a
 * different member, so the `token` header of a held request tells whose client sent it. The client
 * follows the app started last and goes when that app unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, type App } from 'vue'
import { createVelqoStore } from '@/store'
import { request, setHttp } from '@/common/js/request'
import { installFakes } from '@/common/js/test-fakes'
import { membernumRequest } from './index'

function startApp(memberId: number): App {
  const app = createApp({ render: () => null })
  const store = createVelqoStore()
  // Signed in before any request, since the `token` header comes from this member id.
  store.commit('login/loginInMut', { member_id: memberId, login_token: 'tok' })
  app.config.globalProperties.$store = store
  request(app)
  app.mount(document.createElement('div'))
  return app
}

// The client outlives a test that fails before unmounting, so it is cleared here.
afterEach(() => setHttp(undefined))

describe('the client of the request functions', () => {
  it('is the running app’s: a second app’s requests carry its own sign-in, none is left once it has gone', () => {
    const fakes = installFakes()
    const first = startApp(1001)
    void membernumRequest()
    first.unmount()
    // The error is thrown at the call itself, not given as a rejected promise.
    expect(() => membernumRequest()).toThrow('the HTTP client is used without a running app')

    const second = startApp(2002)
    void membernumRequest()
    expect(fakes.transport.held.map((r) => r.options.header?.token)).toEqual(['1001', '2002'])
    second.unmount()
    expect(() => membernumRequest()).toThrow('the HTTP client is used without a running app')
  })

  it('an app that goes leaves the client of the app that followed it', () => {
    const fakes = installFakes()
    const first = startApp(1001)
    const second = startApp(2002)
    // Unmounting the older app must not clear the client that the second has since installed.
    first.unmount()
    void membernumRequest()
    expect(fakes.transport.held.map((r) => r.options.header?.token)).toEqual(['2002'])
    second.unmount()
  })
})
