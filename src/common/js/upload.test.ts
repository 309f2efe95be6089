/*
 * Runs uploads and error reports through the real HTTP client over a transport that holds each
 * request. An upload makes two exchanges: `held[0]` asks the backend for the policy, and `held[1]`
 * posts the file to storage, existing only after the first was answered well. `boot` builds the
 * fakes, store and client; `answerPolicy` takes a run past the first exchange. The report tests
 * check both the record that is filled in and the copy sent to the cloud function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVelqoStore } from '@/store'
import { createHttp, setHttp } from './request'
import { HTTPS, IMG_HOST } from './settings'
import { flush, installFakes, outcome } from './test-fakes'
import { report } from './report'
import { uploadFileToOSS } from './upload'

let fakes: ReturnType<typeof installFakes>
const policy = {
  accessid: 'AK-test',
  dir: 'app/',
  host: 'https://bucket.example.test',
  policy: 'cG9saWN5',
  signature: 'c2ln',
}

function boot(o: Parameters<typeof installFakes>[0] = {}) {
  // The fakes go in first, so whatever the store and client read while being created comes from
  // them.
  fakes = installFakes(o)
  setHttp(createHttp({ store: createVelqoStore(), socket: () => undefined }))
}

/** Answers the policy request, then lets the upload start. */
async function answerPolicy(body: unknown = { status: 200, message: '', data: policy }) {
  // The first flush lets the policy request reach the transport, as `held[0]` would otherwise be
  // undefined; the second lets the code act on the answer.
  await flush()
  fakes.transport.held[0].answer(body)
  await flush()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  boot()
})

afterEach(() => {
  // Restoring mocks does not bring back the real clock, so fake timers are ended separately.
  vi.useRealTimers()
  vi.restoreAllMocks()
  setHttp(undefined)
})

describe('uploadFileToOSS', () => {
  it.each([
    ['a path on the picture host', `${IMG_HOST}/app/images/1.jpg`, [null, `${IMG_HOST}/app/images/1.jpg`]],
    ['an empty path', '', [null, '']],
  ])('settles %s at once, sending nothing', async (_name, path, result) => {
    expect(await uploadFileToOSS('image', path)).toEqual(result)
    expect(fakes.transport.held).toHaveLength(0)
  })

  it('uploads a path that only names the picture host somewhere inside', async () => {
    // The host name stands in the middle of a local path. `isOnPictureHost` compares the beginning
    // only, so this is still a file to upload.
    const path = `/tmp/cache/${new URL(IMG_HOST).host}/oss/a.jpg`
    const run = uploadFileToOSS('image', path)
    await answerPolicy()
    expect(fakes.transport.held).toHaveLength(2)
    fakes.transport.held[1].answer('', 204)
    expect((await outcome(run)).state).toBe('resolved')
  })

  it.each([
    ['image', 'android', 'images/'],
    ['audio', 'ios', 'audios/'],
  ] as const)('posts a %s on %s under the key of the policy, fields in order', async (kind, os, folder) => {
    // Replaces what `beforeEach` set up, because the platform name becomes part of the object key.
    boot({ os })
    // Only `Date` is faked, as the key contains the current time in milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_709_622_245_123)
    const run = uploadFileToOSS(kind, '/storage/tmp/x_photo01.jpg')
    await answerPolicy()
    const [ask, post] = fakes.transport.held
    expect(ask.options).toMatchObject({ url: `${HTTPS}/api/index/ossQianming`, method: 'GET' })
    // The tail is the last 12 characters of the path: '/storage/tmp/x_photo01.jpg' gives
    // '_photo01.jpg'.
    const key = `app/${folder}1709622245123app${os}_photo01.jpg`
    expect(post.options).toMatchObject({ url: policy.host, filePath: '/storage/tmp/x_photo01.jpg', name: 'file' })
    // The form is a list of pairs, so this comparison fixes the order of the fields as well as
    // their values.
    expect(post.options.formData).toEqual([
      ['key', key],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'AK-test'],
      ['signature', 'c2ln'],
    ])
    post.answer('', 204)
    expect(await run).toEqual([null, `${policy.host}/${key}`])
  })

  it.each<[string, (run: Promise<unknown>) => Promise<void>]>([
    [
      'a refused policy',
      async () => {
        // The client turns this status into a rejection, which the upload catches and returns as
        // its error.
        await answerPolicy({ status: 300, message: '未登录', data: null })
      },
    ],
    [
      'an incomplete policy',
      async () => {
        // The request itself succeeds, but four of the five required fields are absent, so nothing
        // is posted to storage.
        await answerPolicy({ status: 200, message: '', data: { host: 'https://b' } })
      },
    ],
    [
      'a storage answer outside 2xx',
      async () => {
        await answerPolicy()
        // The transport resolves here; the error comes from the upload's own check for a status
        // from 200 to 299.
        fakes.transport.held[1].answer('<Error>AccessDenied</Error>', 403)
      },
    ],
    [
      'a failed exchange',
      async () => {
        await answerPolicy()
        fakes.transport.held[1].fail({ errMsg: 'uploadFile:fail timeout', code: 'timeout' })
      },
    ],
  ])('gives an error and no URL for %s, never rejecting', async (_name, settle) => {
    const run = uploadFileToOSS('image', '/tmp/a.jpg')
    await settle(run)
    const got = await outcome(run)
    expect(got.state).toBe('resolved')
    const [error, url] = (got as { value: [unknown, string | null] }).value
    expect(error).toBeTruthy()
    expect(url).toBeNull()
  })

  // Neither an error nor a URL may come back after a sign-out, so the caller's code after the
  // await does not run. The second of fake time gives pending timers their chance first.
  it('stays unsettled when the policy request signs the member out', async () => {
    vi.useFakeTimers()
    const run = uploadFileToOSS('image', '/tmp/a.jpg')
    await answerPolicy({ status: 1002, message: '', data: null })
    vi.advanceTimersByTime(1000)
    expect((await outcome(run)).state).toBe('pending')
  })
})

describe('report', () => {
  it.each([
    ['one page, signed out', ['mtab/index'], {}, { errPage: 'mtab/index', prePage: '-' }, undefined],
    [
      'two pages, a company',
      ['mtab/index', 'mxj/pub'],
      { user: { member_id: 1, company_name: '顺达汽修', member_name: 'sd' } },
      { errPage: 'mxj/pub', prePage: 'mtab/index' },
      '顺达汽修',
    ],
    [
      'a member without a company',
      ['mtab/index'],
      { user: { member_id: 1, company_name: '', member_name: 'sd' } },
      {},
      'sd',
    ],
  ])('%s', async (_name, pages, storage, fields, memberName) => {
    boot({ pages, storage })
    const record: Record<string, unknown> = { status: 400, message: '拜访记录提交失败' }
    await report(record)
    expect(record).toMatchObject({ ...fields, userNetworkType: 'wifi' })
    // The company name comes first and the member's own name replaces it when empty; signed out,
    // the value is undefined. `report` writes these fields into the record it was given.
    expect(record.memberName).toBe(memberName)
    expect(fakes.cloud.callFunction).toHaveBeenCalledWith({ name: 'report', data: expect.objectContaining(fields) })
  })

  it('sends a masked copy and is not bothered by a failing cloud or network', async () => {
    // Both services fail once: the network type falls back to 'unknown', and the failed send must
    // not make `report` reject.
    fakes.network.getNetworkType.mockRejectedValueOnce(new Error('no network query'))
    fakes.cloud.callFunction.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const record = { errMsg: 'request:fail', code: 'failed', data: { login_token: 'abc', mobile_code: '1234' } }
    await report(record)
    await flush()
    const sent = (fakes.cloud.callFunction.mock.calls[0] as unknown as [{ data: Record<string, unknown> }])[0].data
    expect(sent).toMatchObject({ code: 'failed', data: { login_token: '***', mobile_code: '***' } })
    expect(sent.userNetworkType).toBe('unknown')
    // The caller's record keeps its real token, so masking must work on a copy, nested objects
    // included.
    expect(record.data.login_token).toBe('abc')
  })
})
