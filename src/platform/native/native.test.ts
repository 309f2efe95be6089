/*
 * Exercises the browser versions of position, cloud report, outside links and badge against
 * hand-made navigator, fetch and window objects, so no real permission prompt, request or tab is
 * involved. The position cases build a navigator whose permission state and answer are fixed, then
 * compare results and count how often the position was asked for. The conversion itself is not
 * mocked: it runs through gcoord. The remaining cases hand mock functions to the factories and
 * check both the calls made and the failure each promise rejects with.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPush, createCloud } from './app'
import { createBrowserLocation, toGcj02 } from './location'
import { createBrowserWeb, openableUrl } from './web'

type GeoAnswer = { coords: { longitude: number; latitude: number } } | { code: number; message?: string }

/**
 * The answer goes to the success callback when it has coords, otherwise to the error callback.
 * `asked` is the same array the navigator pushes to, so a test can look at it again after each
 * later call.
 */
function geoNavigator(state: PermissionState | 'none', answer: GeoAnswer) {
  const asked: number[] = []
  const nav = {
    permissions: {
      query: async () => {
        // A query that rejects stands for a browser that does not know this permission name;
        // permissionState catches it and answers "undetermined".
        if (state === 'none') throw new TypeError('not supported')
        return { state }
      },
    },
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        asked.push(1)
        if ('coords' in answer) ok(answer)
        else fail(answer)
      },
    },
  } as unknown as Navigator
  return { nav, asked }
}

describe('browser position', () => {
  it('turns the WGS84 position of the browser into gcj02', async () => {
    const { nav } = geoNavigator('granted', { coords: { longitude: 113.258, latitude: 23.1318 } })
    const p = await createBrowserLocation(nav).getLocation({ type: 'gcj02' })
    // Both sides use toGcj02, so this proves only that longitude and latitude are passed on in the
    // right order; the two checks below prove that a shift took place, to the east and south.
    expect(p).toEqual(await toGcj02(113.258, 23.1318))
    // the shift in Guangzhou is about half a kilometre
    expect(p.longitude - 113.258).toBeGreaterThan(0.004)
    expect(p.latitude - 23.1318).toBeLessThan(-0.002)
  })

  it.each([
    [1, 'denied'],
    [2, 'failed'],
    [3, 'timeout'],
  ])('a position error %i rejects as %s', async (code, want) => {
    const { nav } = geoNavigator('granted', { code })
    await expect(createBrowserLocation(nav).getLocation({ type: 'gcj02' })).rejects.toMatchObject({ code: want })
  })

  // Columns: permission state, position answer, checked state, requested result, position calls.
  // Granted and denied are settled from the state alone, hence 0 calls, and code 2 in the first
  // row is never seen. In the last row the request times out with code 3, which is no refusal, and
  // a second look at the permission is still undetermined, so the result is 0.
  it.each<[PermissionState | 'none', GeoAnswer, string, number, number]>([
    ['granted', { code: 2 }, 'granted', 1, 0],
    ['denied', { code: 1 }, 'denied', -1, 0],
    ['prompt', { coords: { longitude: 1, latitude: 1 } }, 'undetermined', 1, 1],
    ['prompt', { code: 1 }, 'undetermined', -1, 1],
    ['none', { code: 3 }, 'undetermined', 0, 1],
  ])(
    'permission %s: checked as %s, requested as %i (asking the member %i times)',
    async (state, answer, check, request, asks) => {
      const { nav, asked } = geoNavigator(state, answer)
      const location = createBrowserLocation(nav)
      expect(await location.checkPermission()).toBe(check)
      // Checking must not ask for a position, since that could bring up the browser's prompt.
      expect(asked).toHaveLength(0)
      expect(await location.requestPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(request)
      expect(asked).toHaveLength(asks)
    },
  )
})

describe('cloud report', () => {
  it('posts the record as JSON to the report url and hands back its answer', async () => {
    const post = vi.fn(async () => new Response('{"status":200}', { status: 200 }))
    const cloud = createCloud('/__report', post as unknown as typeof fetch)
    expect(await cloud.callFunction({ name: 'report', data: { type: 'httpResponseError' } })).toEqual({
      result: { status: 200 },
    })
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/__report')
    // Only `data` is sent as the body; the function's name does not appear in it.
    expect([init.method, init.body]).toEqual(['POST', '{"type":"httpResponseError"}'])
  })

  it.each([
    ['a refused status', async () => new Response('', { status: 500 }), 'callFunction:fail status 500'],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      'callFunction:fail Failed to fetch',
    ],
  ])('fails on %s', async (_, post, errMsg) => {
    const cloud = createCloud('/__report', post as unknown as typeof fetch)
    await expect(cloud.callFunction({ name: 'report', data: {} })).rejects.toEqual({ errMsg, code: 'failed' })
  })
})

describe('outside urls and the badge', () => {
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['/mtab/index', false],
    ['', false],
  ])('%j may be opened: %s', (url, want) => {
    expect(openableUrl(url) !== undefined).toBe(want)
  })

  it('opens in a new tab without a way back to the app, and says when it was blocked', async () => {
    const tab = { opener: {} }
    // The first call returns a tab, the second null, which is what window.open gives for a blocked
    // popup.
    const open = vi.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null)
    const web = createBrowserWeb({ open } as unknown as Window)
    await web.openURL('https://example.com/a')
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank')
    expect(tab.opener).toBeNull()
    await expect(web.openURL('https://example.com/b')).rejects.toMatchObject({ code: 'failed' })
    await expect(web.openURL('javascript:alert(1)')).rejects.toMatchObject({ code: 'failed' })
    // Still two calls: the javascript: url was refused before window.open was reached.
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('sets the badge where the browser keeps one, clearing it at 0', async () => {
    const setAppBadge = vi.fn(async () => {})
    const clearAppBadge = vi.fn(async () => {})
    const push = createBrowserPush({ setAppBadge, clearAppBadge } as unknown as Navigator)
    await push.setBadgeNumber(5)
    await push.setBadgeNumber(0)
    expect(setAppBadge).toHaveBeenCalledWith(5)
    expect(clearAppBadge).toHaveBeenCalledTimes(1)
  })
})
