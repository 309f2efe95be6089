/*
 * Exercises the test doubles themselves, so that other tests can rely on how they answer. A case
 * builds a backend and a set of services wired to it, scripts answers or disturbances through the
 * controls or the backend's overrides, calls the service as the app would, and then reads the
 * result and what was recorded. HTTP cases go through the transport into the in-process backend,
 * while the device cases stay within the doubles. The table at the end puts the scripted services
 * through the same four outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, ok } from '~mock/index'
import type { HttpFailure, HttpTask, Platform } from '@/platform/types'
import { cancel, createTestServices, fail, hang, type TestControls } from './doubles'
import type { Script } from '@/platform/testing/script'

/**
 * Builds a separate backend and services for each call, so overrides, records and queued answers
 * are not shared between cases. The optional entries are in storage before the first read. The
 * cast drops the optional marks of the services, so cases can call them without checks.
 */
function setup(storage?: Record<string, unknown>) {
  const backend = createBackend({ families: false, logger: () => {} })
  const { services, controls } = createTestServices({ backend, storage })
  return { backend, s: services as Required<typeof services>, controls }
}

const ORIGIN = 'http://localhost:5180'

afterEach(() => {
  // Put back here because the case with fake timers does not do it itself; the last table waits on
  // a real setTimeout, which would never fire under fake ones.
  vi.useRealTimers()
})

describe('test services against the stand-in backend', () => {
  it('sends requests to the backend and parses its envelope', async () => {
    const { backend, s } = setup()
    const r = await s.http.request({
      url: ORIGIN + '/__report',
      method: 'POST',
      data: { type: 'httpResponseError', version: 1 },
    })
    expect(r.data).toEqual({ status: 200, message: 'ok', data: null })
    expect(backend.reports.map((x) => x.data)).toEqual([{ type: 'httpResponseError', version: 1 }])
  })

  it('carries the backend error page as the body of a refused status, and a broken connection as no answer', async () => {
    const { backend, s } = setup()
    backend.override('/api/x', { status: 502, times: 1 })
    backend.override('/api/y', { transportError: true })
    const refused = (await s.http.request({ url: ORIGIN + '/api/x' }).catch((e: unknown) => e)) as HttpFailure
    expect(refused.statusCode).toBe(502)
    expect(String(refused.data)).toContain('<h1>')
    const broken = (await s.http.request({ url: ORIGIN + '/api/y' }).catch((e: unknown) => e)) as HttpFailure
    expect(broken).toMatchObject({ code: 'failed', errMsg: 'request:fail connection reset: /api/y' })
    // A broken connection has no status property at all, which is how a caller tells it from a
    // refusal such as the 502 above.
    expect('statusCode' in broken).toBe(false)
  })

  it('leaves a hung request pending until it is aborted or times out', async () => {
    vi.useFakeTimers()
    const { backend, s } = setup()
    backend.override('/api/slow', { hang: true })
    let task: HttpTask | undefined
    // The task arrives through the callback while the request is still pending. The catch is
    // attached at once, turning the later rejection into a value to compare instead of an
    // unhandled rejection.
    const aborted = s.http.request({ url: ORIGIN + '/api/slow', getTask: (t) => (task = t) }).catch((e: unknown) => e)
    const timedOut = s.http.request({ url: ORIGIN + '/api/slow' }).catch((e: unknown) => e)
    let settled = 0
    void timedOut.then(() => (settled += 1))
    // The time-out comes from the app configuration, and this case depends on its being 60000 ms:
    // at 59999 nothing has settled, and the 1 ms added below ends the second request. A changed
    // time-out needs these numbers changed too.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(0)
    // Aborted before the time-out is reached, so the two requests end for different reasons and
    // their messages can be told apart.
    task!.abort()
    expect(await aborted).toMatchObject({ errMsg: 'request:fail aborted' })
    await vi.advanceTimersByTimeAsync(1)
    expect(await timedOut).toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('uploads a chosen picture as a form the backend reads, fields first', async () => {
    const { backend, s, controls } = setup()
    // The reply echoes the names of the form fields in the order the backend read them, along with
    // the file, so the case can check what really travelled.
    backend.override('/oss-echo', { reply: (ctx) => ok({ fields: Object.keys(ctx.body), file: ctx.files.file }) })
    controls.media.queueChoose([{ ext: 'png', width: 640, height: 480, size: 300 }])
    const { tempFilePaths } = await s.media.chooseImage({ count: 1 })
    expect(await s.media.getImageInfo({ src: 'file://' + tempFilePaths[0] })).toMatchObject({ width: 640, height: 480 })
    const r = await s.http.uploadFile({
      url: ORIGIN + '/oss-echo',
      filePath: tempFilePaths[0],
      name: 'file',
      formData: [
        ['key', 'k'],
        ['policy', 'p'],
        ['OSSAccessKeyId', 'a'],
        ['signature', 's'],
      ],
    })
    const { data } = r.data as { data: { fields: string[]; file: { filename: string; size: number } } }
    expect(data.fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature'])
    expect(data.file.size).toBe(300)
    // Compares with the last 12 characters of the temporary path, so the check also depends on the
    // length of the file names the file double makes.
    expect(data.file.filename).toBe(tempFilePaths[0].slice(-12))
    expect(backend.requests('/oss-echo')[0].files).toEqual(['file'])
  })

  // A cancelled choice and a denied permission differ in both code and message; toEqual on the
  // whole object also fails if a further field appears.
  it.each([
    ['cancelled', 'cancel' as const, { code: 'cancelled', errMsg: 'chooseImage:fail cancel' }],
    ['refused', fail('denied'), { code: 'denied', errMsg: 'chooseImage:fail auth deny' }],
  ])('a choice the member %s rejects', async (_, answer, want) => {
    const { s, controls } = setup()
    controls.media.queueChoose(answer)
    await expect(s.media.chooseImage({ count: 9 })).rejects.toEqual(want)
  })

  it('storage hands out copies and reads a damaged entry as absent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { s, controls } = setup({ user: { member_id: 7 }, simpleMode: true })
    const user = s.storage.getStorageSync<{ member_id: number }>('user')
    // Changes the object that was handed out; the second read still gives 7, so a caller cannot
    // alter storage without writing to it.
    if (user) user.member_id = 8
    expect(s.storage.getStorageSync('user')).toEqual({ member_id: 7 })
    expect(s.storage.getStorageSync('simpleMode')).toBe(true)
    // The raw text "undefined" is not valid JSON. Reading it gives "", with one warning, instead
    // of throwing.
    controls.storage.setRaw('makeData', 'undefined')
    expect(s.storage.getStorageSync('makeData')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('answers the VIN plugin calls from the script and records them', async () => {
    const { s, controls } = setup()
    // One answer is queued, so only the first call fails; the next finds the queue empty and gets
    // the default result.
    controls.vin.result.queue(fail('cancelled'))
    const plugin = s.vin.requireNativePlugin('VinPluginModule')!
    await expect(plugin.recognize(0)).rejects.toMatchObject({ code: 'cancelled' })
    expect(await plugin.invoke('showAlbum', { needTailor: '1', containMotoVin: '1' })).toMatchObject({
      vinResult: 'LSVAU2180N2183294',
    })
    // The failed call is recorded as well. recognize(0) appears under the operation
    // showSelfInitCamera with no options, while invoke keeps the name and options it was given.
    expect(controls.vin.calls).toEqual([
      { plugin: 'VinPluginModule', operation: 'showSelfInitCamera', options: undefined },
      { plugin: 'VinPluginModule', operation: 'showAlbum', options: { needTailor: '1', containMotoVin: '1' } },
    ])
    controls.vin.available = false
    expect(s.vin.requireNativePlugin('OCRPluginModule')).toBeNull()
  })

  it('network double: queries fail on demand and changes reach the listeners', async () => {
    const { s, controls } = setup()
    const heard: string[] = []
    s.network.onNetworkStatusChange((e) => heard.push(`${e.isConnected} ${e.networkType}`))
    controls.network.failQueries(1)
    await expect(s.network.getNetworkType()).rejects.toMatchObject({ code: 'failed' })
    expect(await s.network.getNetworkType()).toEqual({ networkType: 'wifi' })
    controls.network.disconnect()
    controls.network.reconnect('4g')
    // The type is already 4g after the reconnect, so nothing changes and the listener hears no
    // third event.
    controls.network.setType('4g')
    expect(heard).toEqual(['false none', 'true 4g'])
    // The query that failed is counted too.
    expect(controls.network.queries).toBe(2)
  })

  it('records device calls and scripts their answers', async () => {
    const { s, controls } = setup()
    controls.device.vibrate.queue(fail('unavailable'))
    await expect(s.device.vibrateLong()).rejects.toMatchObject({ code: 'unavailable' })
    await s.device.vibrateShort()
    await s.device.setClipboardData({ data: 'VIN123', showToast: false })
    expect(await s.device.getClipboardData()).toEqual({ data: 'VIN123' })
    await s.device.makePhoneCall({ phoneNumber: ' 400-800-1234 ' })
    // A number with other characters in it is refused before it is recorded, while the one above
    // is stored without its surrounding spaces.
    await expect(s.device.makePhoneCall({ phoneNumber: '1;javascript:x' })).rejects.toMatchObject({ code: 'failed' })
    // The long vibration is listed although its answer was a failure: the record shows what was
    // asked for, not what succeeded.
    expect(controls.device.vibrations).toEqual(['long', 'short'])
    expect(controls.device.calls).toEqual(['400-800-1234'])
  })

  it('push double delivers clicks and received messages; cloud calls are copies', async () => {
    const { s, controls } = setup()
    const got: string[] = []
    s.push.onPushMessage((e) => got.push(`${e.type} ${e.data.payload}`))
    controls.push.emit('click', { payload: '/mxj/detail?id=3' })
    controls.push.emit('receive', { payload: '/mtab/orderlist' })
    expect(got).toEqual(['click /mxj/detail?id=3', 'receive /mtab/orderlist'])
    const record = { errText: 'x' }
    controls.cloud.answer.queue(hang())
    const pending = s.cloud.callFunction({ name: 'report', data: record })
    // Changed after the call, yet the record still reads "x", because the double copied the data
    // when it was called.
    record.errText = 'changed'
    expect(controls.cloud.calls).toEqual([{ name: 'report', data: { errText: 'x' } }])
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
  })

  // Each row pairs the script that steers a service with the call that uses it up; a row whose
  // script belongs to another call would fail at the first queued failure.
  it.each<[string, (c: TestControls) => Pick<Script<never>, 'queue'>, (s: Required<Platform>) => Promise<unknown>]>([
    ['upgrade check', (c) => c.upgrade.answer, (s) => s.upgrade.checkUpgrade()],
    ['position', (c) => c.location.position, (s) => s.location.getLocation({ type: 'gcj02' })],
    ['outside url', (c) => c.web.open, (s) => s.web.openURL('https://example.com/a')],
    ['push client id', (c) => c.push.clientId, (s) => s.push.getClientInfo()],
    ['app badge', (c) => c.push.badge, (s) => s.push.setBadgeNumber(3)],
    ['cloud report', (c) => c.cloud.answer, (s) => s.cloud.callFunction({ name: 'report', data: {} })],
    ['privacy record', (c) => c.privacy.answer, (s) => s.privacy.agreePrivacy()],
    ['login code', (c) => c.wechat.login, (s) => s.wechat.login()],
    ['share', (c) => c.wechat.share, (s) => s.wechat.shareImage({ scene: 'WXSceneSession', imageUrl: 'x.jpg' })],
    ['payment', (c) => c.payment.pay, (s) => s.payment.requestPayment({ provider: 'alipay', orderInfo: 'o' })],
    ['album', (c) => c.media.save, (s) => s.media.saveImageToPhotosAlbum({ filePath: 'https://example.com/a.jpg' })],
    ['clipboard', (c) => c.device.copy, (s) => s.device.setClipboardData({ data: 'x', showToast: false })],
    ['phone call', (c) => c.device.call, (s) => s.device.makePhoneCall({ phoneNumber: '4008001234' })],
    [
      'canvas export',
      (c) => c.canvas.export,
      (s) => s.canvas.toTempFilePath(s.canvas.createSurface(10, 10), { fileType: 'jpg', quality: 0.8 }),
    ],
    ['VIN plugin', (c) => c.vin.result, (s) => s.vin.requireNativePlugin('OCRPluginModule')!.recognize(2)],
  ])('%s succeeds, fails, is cancelled or hangs on demand', async (_name, script, call) => {
    const { s, controls } = setup()
    const services = s as Required<Platform>
    // Nothing is queued yet, so this call shows the default success.
    await call(services)
    // Answers are taken in the order queued, one for each call: the first fails, the second is
    // cancelled, the third hangs.
    script(controls).queue(fail('failed'), cancel(), hang())
    await expect(call(services)).rejects.toMatchObject({ code: 'failed' })
    await expect(call(services)).rejects.toMatchObject({ code: 'cancelled' })
    let settled = false
    // Both handlers set the flag, so a rejection would be noticed as well as a success, and
    // neither is left unhandled.
    call(services).then(
      () => (settled = true),
      () => (settled = true),
    )
    // Waiting for a real timer lets the promise callbacks already due run first, so a call that
    // settles at once would have set the flag by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
  })
})
