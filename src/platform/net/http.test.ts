/*
 * Checks the HTTP transport from outside: apart from the query table, which calls `queryOf`
 * directly, each test gives `createHttpTransport` a fetch of its own, makes a call, and looks at
 * how the promise settles and what that fetch was given. No network is reached, since replies come
 * from a script taken in call order, or from a promise or stream the test holds. The temporary
 * files are a `createTempFiles` store that the fixture shares with the transport, so a test can
 * save a file before an upload and read one after a download. Time-outs run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttpTransport, queryOf } from './http'
import { NETWORK_QUIET_MS, whenNetworkQuiet } from './activity'
import { createTempFiles } from '@/platform/media/files'
import type { HttpFailure, HttpTask } from '@/platform/types'

/**
 * One scripted answer; a field left out falls back to status 200, an empty body and text/plain.
 */
interface Reply {
  status?: number
  body?: string
  type?: string
}

/**
 * One call as fetch received it. Headers are kept as a `Headers` object, so a test finds them in
 * whatever case the transport wrote them.
 */
interface Sent {
  url: string
  method: string
  headers: Headers
  body: RequestInit['body']
  signal: AbortSignal | null | undefined
}

/** A fetch that records what it was given and answers from a script; 'hang' never answers. */
function fetchFixture(replies: (Reply | 'hang' | 'broken')[] = []) {
  const seen: Sent[] = []
  const fetch = async (url: string, init: RequestInit) => {
    seen.push({
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      signal: init.signal,
    })
    // Takes the replies in call order; once the script has run out, further calls get an empty
    // 200.
    const r = replies.shift() ?? {}
    // This promise ignores the abort signal, so the call can end only by the transport's own abort
    // or time-out.
    if (r === 'hang') return new Promise<Response>(() => {})
    // A plain `Error` keeps its message in the failure, while a `TypeError` would be reported as
    // "Network Error".
    if (r === 'broken') throw new Error('connection reset')
    const status = r.status ?? 200
    // A 204 must have a null body: the `Response` constructor throws even for an empty string.
    return new Response(status === 204 ? null : (r.body ?? ''), {
      status,
      headers: { 'content-type': r.type ?? 'text/plain' },
    })
  }
  return { fetch, seen }
}

function transport(replies?: (Reply | 'hang' | 'broken')[]) {
  const fixture = fetchFixture(replies)
  const files = createTempFiles({ base: () => 'tmp/' })
  const http = createHttpTransport({
    fetch: fixture.fetch,
    timeouts: { request: 60000, upload: 60000, download: 60000 },
    files: () => files,
  })
  return { http, files, seen: fixture.seen }
}

// Done here and not at the end of a test, so that a failed assertion cannot leave fake timers to
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('http transport', () => {
  // Parsing is tried when the type mentions json or the trimmed text starts with a brace or
  // bracket. The text/html row therefore gives a record despite its leading space, and text that
  // does not parse comes back unchanged.
  it.each([
    ['a JSON envelope', { body: '{"status":200,"data":[1]}', type: 'application/json' }, { status: 200, data: [1] }],
    ['JSON sent as text/html', { body: ' {"status":1002} ', type: 'text/html' }, { status: 1002 }],
    ['plain text', { body: 'ok', type: 'text/plain' }, 'ok'],
    ['broken JSON', { body: '{"status":', type: 'application/json' }, '{"status":'],
    ['an empty body', { body: '', type: 'application/json' }, ''],
  ])('answers %s with the body it is', async (_, reply, want) => {
    const { http } = transport([reply])
    const r = await http.request({ url: 'http://b/api/x' })
    expect(r.statusCode).toBe(200)
    expect(r.data).toEqual(want)
  })

  // Whatever lies outside 200 to 299 is refused, the 302 included, since this fetch follows no
  // redirect. The body is still parsed as for a good answer, so a caller can read the backend's
  // message from the failure.
  it.each([
    [500, '<h1>Internal error</h1>', 'text/html', '<h1>Internal error</h1>'],
    [404, '{"message":"gone"}', 'application/json', { message: 'gone' }],
    [302, '', 'text/plain', ''],
  ])('refuses status %i with the status and the body', async (status, body, type, data) => {
    const { http } = transport([{ status, body, type }])
    const err = (await http.request({ url: 'http://b/api/x' }).catch((e: unknown) => e)) as HttpFailure
    expect(err).toMatchObject({ code: 'failed', statusCode: status, data })
    expect(err.errMsg).toMatch(/^request:fail/)
  })

  it('fails a broken connection without a status', async () => {
    const { http } = transport(['broken'])
    const err = (await http.request({ url: 'http://b/x' }).catch((e: unknown) => e)) as HttpFailure
    expect(err).toMatchObject({ code: 'failed', errMsg: 'request:fail connection reset' })
    expect(err.statusCode).toBeUndefined()
  })

  it('aborts through the task with a text that says so, and aborting again changes nothing', async () => {
    const { http, seen } = transport(['hang'])
    let task: HttpTask | undefined
    const p = http.request({ url: 'http://b/slow', getTask: (t) => (task = t) })
    // The fetch goes out some microtasks after `request` returns. Aborting before it is recorded
    // would test the other case, in which nothing is sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    task!.abort()
    // The exchange is already marked done, so this second call returns without rejecting or
    // aborting again.
    task!.abort()
    await expect(p).rejects.toMatchObject({ code: 'aborted', errMsg: 'request:fail aborted' })
    expect(seen[0].signal?.aborted).toBe(true)
  })

  it('times out at the configured 60000 ms, or at the request own time-out', async () => {
    vi.useFakeTimers()
    const { http } = transport(['hang', 'hang'])
    // The catch is attached at once: the rejection comes while the timers are being advanced, and
    // would otherwise count as unhandled.
    const byDefault = http.request({ url: 'http://b/slow' }).catch((e: unknown) => e)
    const own = http.request({ url: 'http://b/slow', timeout: 5000 }).catch((e: unknown) => e)
    let settled = ''
    void byDefault.then(() => (settled += 'default'))
    void own.then(() => (settled += 'own'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(settled).toBe('own')
    // 5000 + 54999 = 59999 ms, one short of the default, so the next millisecond must end the
    // first request.
    await vi.advanceTimersByTimeAsync(54999)
    expect(settled).toBe('own')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe('owndefault')
    expect(await byDefault).toMatchObject({ code: 'timeout', errMsg: 'request:fail timeout' })
    expect(await own).toMatchObject({ code: 'timeout', errMsg: 'request:fail timeout' })
  })

  it('counts an exchange as network activity until it settles, answered or aborted', async () => {
    vi.useFakeTimers()
    const { http, seen } = transport([{ body: 'ok' }, 'hang'])
    const quiet = vi.fn()
    await http.request({ url: 'http://b/one' })
    let task: HttpTask | undefined
    const p = http.request({ url: 'http://b/slow', getTask: (t) => (task = t) })
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // The wait starts while the second exchange hangs. A second later it is still held, well
    // before its 5000 ms deadline; the abort then marks the exchange as ended, and the work runs
    // 500 ms after that.
    whenNetworkQuiet(quiet)
    await vi.advanceTimersByTimeAsync(2 * NETWORK_QUIET_MS)
    expect(quiet).not.toHaveBeenCalled()
    task!.abort()
    await expect(p).rejects.toMatchObject({ code: 'aborted' })
    await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MS)
    expect(quiet).toHaveBeenCalledTimes(1)
  })

  it('sends a record as JSON, and a GET record as the query', async () => {
    const { http, seen } = transport([{}, {}])
    await http.request({ url: 'http://b/api/p', method: 'POST', data: { a: 1, b: [true] }, header: { token: '7' } })
    // A GET record is merged with `params`, record first, which gives page before size; for a key
    // in both, `params` would win.
    await http.request({ url: 'http://b/api/g', data: { page: 2 }, params: { size: 14 } })
    expect(JSON.parse(seen[0].body as string)).toEqual({ a: 1, b: [true] })
    expect(seen[0].headers.get('token')).toBe('7')
    // Added by the transport, because the caller named no content type of its own.
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[1].body).toBeUndefined()
    expect(seen[1].url).toBe('http://b/api/g?page=2&size=14')
  })

  it('posts the form fields in their order and the file last, under its name', async () => {
    const { http, files, seen } = transport([{ status: 204 }])
    const path = files.saveTemp(new Blob(['JPEGDATA'], { type: 'image/jpeg' }), 'jpg')
    const r = await http.uploadFile({
      url: 'http://oss/bucket',
      filePath: 'file://' + path,
      name: 'file',
      // a type without its boundary would make the form unreadable: the browser writes it
      header: { 'Content-Type': 'multipart/form-data', token: '7' },
      formData: { key: 'app/images/1app.jpg', policy: 'P', OSSAccessKeyId: 'id', signature: 'S' },
    })
    expect(r.statusCode).toBe(204)
    const form = seen[0].body as FormData
    const entries = [...form.entries()]
    // Fields follow the order of the `formData` record, and the file is appended after them; a
    // change that puts it earlier breaks this list.
    expect(entries.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'])
    const file = entries[4][1] as File
    expect(file.name).toBe(path.slice(path.lastIndexOf('/') + 1))
    expect(await file.text()).toBe('JPEGDATA')
    expect(seen[0].headers.get('token')).toBe('7')
    // The fixture sees the headers before a browser would add its own, so null shows that the
    // caller's type was dropped while its token was kept.
    expect(seen[0].headers.get('content-type')).toBeNull()
  })

  it('fails an upload of a path that holds no file, sending nothing', async () => {
    const { http, seen } = transport()
    // The missing file is noticed before the exchange begins, hence no call is recorded.
    await expect(http.uploadFile({ url: 'http://oss', filePath: 'tmp/gone.jpg', name: 'file' })).rejects.toMatchObject({
      code: 'failed',
    })
    expect(seen).toHaveLength(0)
  })

  it('runs request interceptors in order and hands the request options to the answer interceptors', async () => {
    const { http, seen } = transport([{ body: '{"status":300}', type: 'application/json' }, { status: 500 }])
    // Each interceptor gets the options the one before it returned. The merge is shallow, so both
    // spread `o.header`; without that, the second would drop the version set by the first.
    http.interceptors.request.use((o) => ({ ...o, header: { ...o.header, version: 'APP' } }))
    http.interceptors.request.use((o) => ({ ...o, header: { ...o.header, apiversion: 'v1' } }))
    const failures: HttpFailure[] = []
    http.interceptors.response.use(
      (r) => ({ ...r, data: { seen: r.config?.custom } }),
      (f) => {
        failures.push(f)
        // Rejecting again keeps the call failed; a plain return here would turn the failure into
        // an answer.
        return Promise.reject(f)
      },
    )
    const r = await http.request({ url: 'http://b/a', custom: { auth: true } })
    expect(r.data).toEqual({ seen: { auth: true } })
    expect([seen[0].headers.get('version'), seen[0].headers.get('apiversion')]).toEqual(['APP', 'v1'])
    await expect(http.request({ url: 'http://b/b', custom: { toast: false } })).rejects.toMatchObject({
      statusCode: 500,
    })
    expect(failures[0].config?.custom).toEqual({ toast: false })
  })

  it('downloads to a temporary file that keeps the extension', async () => {
    const { http, files } = transport([{ body: 'PNG', type: 'image/png' }])
    // The extension is taken from the path of the url, so `?v=2` does not end up in it.
    const r = await http.downloadFile({ url: 'http://cdn/poster.png?v=2' })
    expect(r.statusCode).toBe(200)
    expect(r.tempFilePath.slice(-12)).toMatch(/\.png$/)
    expect(await files.readTemp(r.tempFilePath)?.text()).toBe('PNG')
  })

  it('ignores an answer that arrives after an abort, and sends nothing when aborted before it went out', async () => {
    let answer: (r: Response) => void = () => undefined
    // The resolver is taken out of the promise so that the test can answer after the abort. The
    // fetch below ignores its signal, as a late reply needs.
    const late = new Promise<Response>((resolve) => (answer = resolve))
    const seen: (AbortSignal | null | undefined)[] = []
    const http = createHttpTransport({
      fetch: (_url, init) => {
        seen.push(init.signal)
        return late
      },
      timeouts: { request: 0, upload: 0, download: 0 },
      files: () => createTempFiles({ base: () => 'tmp/' }),
    })
    let task: HttpTask | undefined
    const waiting = http.request({ url: 'http://b/slow', getTask: (t) => (task = t) })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    task!.abort()
    // The reply reaches an exchange that is already done and is dropped; the caller keeps the
    // abort.
    answer(new Response('{"status":200}', { headers: { 'content-type': 'application/json' } }))
    await expect(waiting).rejects.toMatchObject({ code: 'aborted' })
    expect(seen[0]?.aborted).toBe(true)

    // `getTask` runs before the fetch is started, so an abort inside it ends the exchange with
    // nothing sent, and `seen` stays at one.
    const never = http.request({ url: 'http://b/x', getTask: (t) => t.abort() })
    await expect(never).rejects.toMatchObject({ code: 'aborted' })
    expect(seen).toHaveLength(1)
  })

  it('times out a reply whose body stops coming, and aborts its connection', async () => {
    vi.useFakeTimers()
    const seen: (AbortSignal | null | undefined)[] = []
    // Gives five bytes and never closes: the status and headers arrive, but reading the text does
    // not finish. The timer covers that read as well, so the call still ends at 3000 ms.
    const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"sta')) })
    const http = createHttpTransport({
      fetch: async (_url, init) => {
        seen.push(init.signal)
        return new Response(stalled, { headers: { 'content-type': 'application/json' } })
      },
      timeouts: { request: 3000, upload: 0, download: 0 },
      files: () => createTempFiles({ base: () => 'tmp/' }),
    })
    const p = http.request({ url: 'http://b/slow' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2999)
    expect(seen[0]?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toMatchObject({ code: 'timeout', errMsg: 'request:fail timeout' })
    expect(seen[0]?.aborted).toBe(true)
  })

  it.each([
    ['an error page under a JSON type', 502, '<html>Bad gateway</html>', 'application/json'],
    ['a text under a JSON type', 200, 'OK', 'application/json; charset=utf-8'],
  ])('keeps %s as its text', async (_, status, body, type) => {
    const { http } = transport([{ status, body, type }])
    // The 200 resolves and the 502 rejects; both roads are reduced to their data, so one assertion
    // serves both rows.
    const got = await http.request({ url: 'http://b/x' }).then(
      (r) => r.data,
      (f: HttpFailure) => f.data,
    )
    expect(got).toBe(body)
  })

  it('fails an upload answered outside 2xx with the status and the body', async () => {
    const { http, files } = transport([
      { status: 413, body: '<Error><Code>EntityTooLarge</Code></Error>', type: 'application/xml' },
    ])
    const path = files.saveTemp(new Blob(['JPEG'], { type: 'image/jpeg' }), 'jpg')
    const err = (await http
      .uploadFile({ url: 'http://oss/b', filePath: path, name: 'file' })
      .catch((e: unknown) => e)) as HttpFailure
    // XML matches neither the json type nor an opening brace or bracket, so the storage service's
    // error stays text.
    expect(err).toMatchObject({ code: 'failed', statusCode: 413, data: '<Error><Code>EntityTooLarge</Code></Error>' })
    expect(err.errMsg).toMatch(/^uploadFile:fail/)
  })

  // Null and undefined are left out, also inside a list, but false is kept. Brackets in keys are
  // escaped, a space becomes a plus, and colon, comma and dollar stay readable, so `a:b,$` comes
  // out unchanged. A date is not a plain record, so it is written as one ISO value and not opened
  // up like `f`.
  it.each([
    [{ a: 1, b: undefined, c: null }, 'a=1'],
    [{ ids: [2, 3, null] }, 'ids[]=2&ids[]=3'.replace(/\[\]/g, '%5B%5D')],
    [{ f: { x: 1, y: 'z' } }, 'f%5Bx%5D=1&f%5By%5D=z'],
    [{ q: '前 保险杠', t: 'a:b,$' }, 'q=%E5%89%8D+%E4%BF%9D%E9%99%A9%E6%9D%A0&t=a:b,$'],
    [{ on: false, at: new Date(Date.UTC(2024, 0, 2)) }, 'on=false&at=2024-01-02T00:00:00.000Z'],
  ])('writes the query %o as %s', (params, want) => {
    expect(queryOf(params)).toBe(want)
  })
})
