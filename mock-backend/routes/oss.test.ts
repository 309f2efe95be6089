/*
 * Runs the multipart reader and the object storage of the mock backend end to end through
 * `handle`, with no server. A storage test signs a member in, fetches an upload policy with the
 * member's headers, wraps it in a form with the file, posts that and then looks at the reply, the
 * request log or the stored upload. The policy, access key and signature must come from the same
 * backend that receives the form, so the tests build a fresh backend and pass it along with its
 * headers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildMultipart, parseMultipart } from '../body'
import { createBackend, type Backend } from '../index'

const encoder = new TextEncoder()
// bytes that look like the form's own delimiters must survive
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0x00, 0xff, 0xd9])

/**
 * Builds a new backend for each call, so uploads and issued policies don't leak between tests. The
 * sign-in travels as two headers, the member id as text and the login token. Without an origin the
 * backend falls back to its own.
 */
async function signedIn(origin?: string) {
  const b = createBackend({ logger: () => {}, families: false, origin })
  const user = b.signIn(1001)
  const headers = { token: String(user.member_id), logintoken: user.login_token }
  return { b, headers }
}

/**
 * Returns the parsed envelope without checking its status, so the guest test can read a refusal
 * through it as well.
 */
async function policy(b: Backend, headers: Record<string, string>, method = 'GET') {
  const reply = await b.handle({ method, url: '/api/index/ossQianming', headers })
  return JSON.parse(reply.body as string) as {
    status: number
    message: string
    data: { accessid: string; dir: string; host: string; policy: string; signature: string; expire: number }
  }
}

/**
 * Takes just the three signed values, so a case can pass a copy with one of them altered. The key
 * is separate because the client chooses it after the policy is issued.
 */
function form(p: { accessid: string; policy: string; signature: string }, key: string, data = jpeg) {
  return buildMultipart([
    ['key', key],
    ['policy', p.policy],
    ['OSSAccessKeyId', p.accessid],
    ['signature', p.signature],
    ['file', { filename: 'photo01.jpg', type: 'image/jpeg', data }],
  ])
}

// Restored here rather than at the end of the expiry test, so a failed expectation there can't
// leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('multipart bodies', () => {
  it('reads fields in order and files byte for byte, with a quoted boundary', () => {
    const { body } = buildMultipart(
      [
        ['key', 'app/images/1.jpg'],
        ['名称', '前保险杠'],
        ['ids[]', '1'],
        ['ids[]', '2'],
        ['file', { filename: 'a "b".jpg', type: 'image/jpeg', data: jpeg }],
      ],
      'xYz-123',
    )
    const parsed = parseMultipart(body, 'multipart/form-data; boundary="xYz-123"')
    // The repeated 'ids[]' loses its brackets and becomes one array under 'ids', in the order
    // sent; a field sent once stays a plain text.
    expect(Object.keys(parsed.fields)).toEqual(['key', '名称', 'ids'])
    expect(parsed.fields).toEqual({ key: 'app/images/1.jpg', 名称: '前保险杠', ids: ['1', '2'] })
    expect(parsed.files.file).toMatchObject({ field: 'file', type: 'image/jpeg', size: jpeg.length })
    // The sample holds CR LF pairs and double dashes, so a reader that cut or trimmed at them
    // would change this list.
    expect([...parsed.files.file.data]).toEqual([...jpeg])
  })

  it.each([
    ['no boundary', 'multipart/form-data', buildMultipart([['a', '1']]).body],
    [
      'no closing delimiter',
      'multipart/form-data; boundary=b',
      encoder.encode('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'),
    ],
    ['no delimiter at all', 'multipart/form-data; boundary=b', encoder.encode('a=1')],
  ])('refuses a body with %s', (_, contentType, body) => {
    expect(() => parseMultipart(body, contentType)).toThrow()
  })

  // The reply is an HTML page with a real HTTP 400, not the JSON envelope, so the body is searched
  // as text.
  it('answers a broken multipart body with an error page', async () => {
    const b = createBackend({ logger: () => {}, families: false })
    const reply = await b.handle({
      method: 'POST',
      url: '/oss',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: encoder.encode('--b\r\nbroken'),
    })
    expect(reply.status).toBe(400)
    expect(reply.body).toContain('<h1>')
  })
})

describe('object storage', () => {
  it('signs a policy for a signed-in member and serves the posted file back at host + "/" + key', async () => {
    const { b, headers } = await signedIn('http://10.0.0.8:5173/')
    const { status, data: p } = await policy(b, headers)
    expect(status).toBe(200)
    // The origin was given with a trailing slash, yet the host has a single slash before "oss".
    expect(p).toMatchObject({ dir: 'app/', host: 'http://10.0.0.8:5173/oss' })
    // `expire` counts seconds while Date.now() counts milliseconds, hence the division.
    expect(p.expire).toBeGreaterThan(Date.now() / 1000)
    expect(JSON.parse(atob(p.policy)).conditions).toContainEqual(['starts-with', '$key', 'app/'])

    const key = p.dir + 'images/1714550400000appandroid_photo01.jpg'
    const { body, contentType } = form(p, key)
    // The header name is capitalised here and lower case in other tests; the body must be parsed
    // either way.
    const posted = await b.handle({ method: 'POST', url: p.host, headers: { 'Content-Type': contentType }, body })
    expect(posted.status).toBe(204)
    // The request log keeps file fields by name apart from the text fields, so 'file' is absent
    // from the body.
    expect(b.requests('/oss')[0].files).toEqual(['file'])
    expect(Object.keys(b.requests('/oss')[0].body)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature'])

    const served = await b.handle({ method: 'GET', url: p.host + '/' + key })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect([...(served.body as Uint8Array)]).toEqual([...jpeg])
    expect(b.uploads.get(key)).toMatchObject({ size: jpeg.length, memberId: 1001, type: 'image/jpeg' })
  })

  it('takes the file from FormData in-process and guesses the type from the key', async () => {
    const { b, headers } = await signedIn()
    const { data: p } = await policy(b, headers, 'POST')
    const fd = new FormData()
    const key = 'app/audios/1714550400000appiosrecord01.mp3'
    fd.append('key', key)
    fd.append('policy', p.policy)
    fd.append('OSSAccessKeyId', p.accessid)
    fd.append('signature', p.signature)
    // The blob has no type of its own, so audio/mpeg below can only come from the .mp3 ending of
    // the key.
    fd.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'record01.mp3')
    expect((await b.handle({ method: 'POST', url: '/oss', body: fd })).status).toBe(204)
    expect(b.uploads.get(key)).toMatchObject({ type: 'audio/mpeg', size: 3 })
  })

  it.each<[string, (p: { accessid: string; policy: string; signature: string }) => [typeof p, string], number, string]>(
    [
      [
        'a signature it never issued',
        (p) => [{ ...p, signature: btoa('forged') }, 'app/images/x.jpg'],
        403,
        'SignatureDoesNotMatch',
      ],
      [
        'a policy changed after signing',
        (p) => [{ ...p, policy: btoa('{"conditions":[]}') }, 'app/images/x.jpg'],
        403,
        'SignatureDoesNotMatch',
      ],
      ['another access key', (p) => [{ ...p, accessid: 'LTAI0000' }, 'app/images/x.jpg'], 403, 'InvalidAccessKeyId'],
      ['a key outside the folder', (p) => [p, 'other/images/x.jpg'], 403, 'AccessDenied'],
      ['a key that climbs out of the folder', (p) => [p, 'app/../secrets/x.jpg'], 403, 'AccessDenied'],
      ['the folder itself as key', (p) => [p, 'app/'], 403, 'AccessDenied'],
    ],
  )('refuses a form with %s and stores nothing', async (_, change, status, code) => {
    const { b, headers } = await signedIn()
    const { data: p } = await policy(b, headers)
    // Each case starts from a policy that is good for this backend and spoils one thing, so the
    // expected code points to that thing alone.
    const [signed, key] = change(p)
    const { body, contentType } = form(signed, key)
    const reply = await b.handle({ method: 'POST', url: '/oss', headers: { 'content-type': contentType }, body })
    expect(reply.status).toBe(status)
    expect(reply.body).toContain(`<Code>${code}</Code>`)
    expect(b.uploads.get(key)).toBeUndefined()
  })

  it('refuses an expired policy and a form without file', async () => {
    // The clock must be faked before the policy is issued, so that its expiry is measured on the
    // same clock that is advanced below.
    vi.useFakeTimers()
    const { b, headers } = await signedIn()
    const { data: p } = await policy(b, headers)
    // This form has no policy or signature either, and still gets 400 rather than 403: the missing
    // file is noticed before the signature is checked.
    const noFile = buildMultipart([['key', 'app/images/x.jpg']])
    const missing = await b.handle({
      method: 'POST',
      url: '/oss',
      headers: { 'content-type': noFile.contentType },
      body: noFile.body,
    })
    expect(missing.status).toBe(400)
    vi.advanceTimersByTime(301_000)
    const { body, contentType } = form(p, 'app/images/x.jpg')
    const reply = await b.handle({ method: 'POST', url: '/oss', headers: { 'content-type': contentType }, body })
    expect(reply.status).toBe(403)
    expect(reply.body).toContain('Policy expired')
  })

  it('signs nothing for a guest and answers an unknown key with 404', async () => {
    const b = createBackend({ logger: () => {}, families: false })
    // This 400 is the status inside the JSON envelope, whereas the 404 below is the HTTP status of
    // the reply.
    expect(await policy(b, {})).toMatchObject({ status: 400, message: '请先登录' })
    expect((await b.handle({ method: 'GET', url: '/oss/app/images/none.jpg' })).status).toBe(404)
  })
})
