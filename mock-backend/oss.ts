// Object storage: the backend signs a post policy, the app posts the file to host "/oss"
// under a key inside the policy's folder, and the file is served back at host + "/" + key.
// Policies are random per issue and remembered, so no signing secret exists anywhere.
import { ok, raw } from './envelope'
import { randomHex } from './members'
import type { App, Ctx, RawReply } from './types'

/**
 * This path is both the upload target and the prefix of the download route. A policy's host is the
 * origin plus this path, so host + "/" + key is the address the GET route below answers.
 */
export const OSS_PATH = '/oss'
export const POLICY_DIR = 'app/'
export const POLICY_VALID_S = 300
/**
 * 20971520 bytes. A file of exactly this size still passes, since the check refuses only what is
 * larger.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface StoredFile {
  key: string
  type: string
  data: Uint8Array
  size: number
  filename: string
  /**
   * Taken from the policy when a file is posted; other callers of `put` may leave it out.
   */
  memberId?: number
  /**
   * Milliseconds from Date.now() unless the caller gives a time, whereas `expire` of a policy
   * counts seconds.
   */
  time: number
}

export interface IssuedPolicy {
  accessid: string
  dir: string
  host: string
  policy: string
  signature: string
  /** Unix seconds */
  expire: number
  memberId: number
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
}

/**
 * A type given by the upload wins unless it is the generic octet-stream; then the key's extension
 * decides, in any letter case. "app/a.JPG" without a type gives image/jpeg, and "app/a" has no
 * extension and stays octet-stream.
 */
export function contentTypeOf(key: string, given = ''): string {
  if (given && given !== 'application/octet-stream') return given
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ''
  return TYPES[ext] ?? 'application/octet-stream'
}

export class Uploads {
  private files = new Map<string, StoredFile>()
  private policies = new Map<string, IssuedPolicy>()
  /**
   * Drawn anew for each instance, so a form signed by another instance is refused for its access
   * key id.
   */
  private readonly accessid = 'STANDIN' + randomHex(8).toUpperCase()

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }

  list(): StoredFile[] {
    return [...this.files.values()]
  }

  /**
   * The computed key, size and time come after the spread and so override anything in `file`. A
   * key that is already stored is replaced.
   */
  put(key: string, file: Omit<StoredFile, 'key' | 'size' | 'time'> & { time?: number }): StoredFile {
    const stored = { ...file, key, size: file.data.length, time: file.time ?? Date.now() }
    this.files.set(key, stored)
    return stored
  }

  issue(host: string, memberId: number): IssuedPolicy {
    const expire = Math.floor(Date.now() / 1000) + POLICY_VALID_S
    // This text is for the client. `check` never parses it but compares the encoded string and
    // applies the same limits from the constants, so a condition changed here has to be changed
    // there too.
    const document = {
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_UPLOAD_BYTES],
        ['starts-with', '$key', POLICY_DIR],
      ],
    }
    const issued: IssuedPolicy = {
      accessid: this.accessid,
      dir: POLICY_DIR,
      host,
      policy: btoa(JSON.stringify(document)),
      signature: btoa(randomHex(20)),
      expire,
      memberId,
    }
    // The random signature is the lookup key. `check` leaves the entry in place, so one policy can
    // serve several uploads until it expires.
    this.policies.set(issued.signature, issued)
    return issued
  }

  /** the policy a posted form was signed with, or why the form is refused */
  check(form: { key: string; policy: string; accessid: string; signature: string; size: number }): PolicyCheck {
    const issued = this.policies.get(form.signature)
    if (form.accessid !== this.accessid)
      return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    if (!issued || issued.policy !== form.policy)
      return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.')
    // Seconds are scaled to milliseconds. As `issue` rounds the current second down, a policy made
    // at 1000.4 s expires at 1300 s and lasts 299.6 s.
    if (Date.now() > issued.expire * 1000)
      return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const key = form.key
    // Matches ".." as a whole path segment, a backslash or a control character: "app/../x" is
    // caught, "app/a..b.jpg" is not.
    const unsafe = /(^|\/)\.\.(\/|$)|\\|[\0-\x1f]/.test(key)
    // The length test refuses a key that is just the folder "app/", with no file name behind it.
    if (!key.startsWith(issued.dir) || key.length === issued.dir.length || unsafe)
      return refuse(
        403,
        'AccessDenied',
        `Invalid according to Policy: Policy Condition failed: starts-with $key ${issued.dir}`,
      )
    if (form.size > MAX_UPLOAD_BYTES)
      return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum size.')
    return { ok: true, policy: issued }
  }
}

export type PolicyCheck =
  { ok: true; policy: IssuedPolicy } | { ok: false; status: number; code: string; message: string }

function refuse(status: number, code: string, message: string): PolicyCheck {
  return { ok: false, status, code, message }
}

/**
 * Refusals of the storage routes are XML with a real HTTP status, unlike the enveloped replies of
 * the signing route.
 */
function xmlError(status: number, code: string, message: string): RawReply {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`
  return raw(status, body, { 'content-type': 'application/xml' })
}

export function registerOss(app: App): void {
  // the app asks with GET; POST is answered alike
  app.route(
    '*',
    '/api/index/ossQianming',
    (ctx) => {
      // Building the host from the request's origin sends the upload back to the address the app
      // already uses. The member id is remembered with the policy but left out of the reply.
      const p = app.uploads.issue(ctx.origin + OSS_PATH, ctx.member.member_id)
      return ok({
        accessid: p.accessid,
        dir: p.dir,
        host: p.host,
        policy: p.policy,
        signature: p.signature,
        expire: p.expire,
      })
    },
    { member: true },
  )

  // No sign-in is asked for here: the signed policy stands in for it and also tells which member
  // owns the file.
  app.route('POST', OSS_PATH, (ctx: Ctx) => {
    const file = ctx.files.file
    if (!file) return xmlError(400, 'InvalidArgument', 'The form must contain a file field.')
    const key = ctx.str('key')
    const checked = app.uploads.check({
      key,
      policy: ctx.str('policy'),
      accessid: ctx.str('OSSAccessKeyId'),
      signature: ctx.str('signature'),
      size: file.size,
    })
    if (!checked.ok) return xmlError(checked.status, checked.code, checked.message)
    app.uploads.put(key, {
      type: contentTypeOf(key, file.type),
      data: file.data,
      filename: file.filename,
      memberId: checked.policy.memberId,
    })
    // The reply has no body, so the client works out the file's address from the policy's host and
    // its own key.
    return raw(204)
  })

  // The part behind "/oss/" has to equal the stored key, such as "app/images/x.jpg".
  app.route('GET', OSS_PATH + '/*', (ctx) => {
    const stored = app.uploads.get(ctx.rest)
    if (!stored) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    return raw(200, stored.data, {
      'content-type': stored.type,
      'content-length': String(stored.size),
      'cache-control': 'max-age=3600',
    })
  })
}
