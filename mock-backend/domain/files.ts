// Object storage: the backend signs a post policy, the app posts the file to host "/oss" under a key inside the
// policy's folder, and the file is served back at host + "/" + key. Policies are random per issue and remembered,
// so no signing secret exists anywhere. The stand-in's own pictures are stored here too, on first use.
import type { UploadedFile } from '../types'
import { randomHex } from './random'

export const OSS_PATH = '/oss'
export const POLICY_DIR = 'app/'
export const POLICY_VALID_S = 300
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface StoredFile {
  key: string
  type: string
  data: Uint8Array
  size: number
  filename: string
  memberId?: number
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

export interface PostedForm {
  key: string
  policy: string
  accessid: string
  signature: string
  size: number
}

export type PolicyCheck =
  { ok: true; policy: IssuedPolicy } | { ok: false; status: number; code: string; message: string }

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

export function contentTypeOf(key: string, given = ''): string {
  if (given && given !== 'application/octet-stream') return given
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ''
  return TYPES[ext] ?? 'application/octet-stream'
}

function refuse(status: number, code: string, message: string): PolicyCheck {
  return { ok: false, status, code, message }
}

const PICTURE_TYPES = ['image/jpeg', 'image/png']

function typeFromName(name: string): string {
  const ext = /\.([a-z]+)$/i.exec(name)?.[1]?.toLowerCase()
  return ext === 'png' ? 'image/png' : ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : ''
}

/** Why a picture posted to a form of the backend is refused ("" when it is taken); `limit` names the size. */
export function pictureProblem(file: UploadedFile | undefined, maxBytes: number, limit: string): string {
  if (!file || file.size === 0) return '请选择图片'
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : typeFromName(file.filename)
  if (!PICTURE_TYPES.includes(type)) return '仅支持PNG、JPG格式的图片'
  if (file.size > maxBytes) return `图片大小不能超过${limit}`
  return ''
}

export class Files {
  private files = new Map<string, StoredFile>()
  private policies = new Map<string, IssuedPolicy>()
  private readonly accessid = 'STANDIN' + randomHex(8).toUpperCase()

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }

  list(): StoredFile[] {
    return [...this.files.values()]
  }

  put(key: string, file: Omit<StoredFile, 'key' | 'size' | 'time'> & { time?: number }): StoredFile {
    const stored = { ...file, key, size: file.data.length, time: file.time ?? Date.now() }
    this.files.set(key, stored)
    return stored
  }

  /** stores an SVG text under the key, its last segment as file name */
  putSvg(key: string, svg: string): StoredFile {
    const data = new TextEncoder().encode(svg)
    return this.put(key, { type: 'image/svg+xml', data, filename: key.split('/').pop() ?? key })
  }

  /** The URL of a key on a host. */
  url(origin: string, key: string): string {
    return `${origin}${OSS_PATH}/${key}`
  }

  /** An SVG of the stand-in's own, stored on first use (the storage is fresh after every reset); its URL. */
  drawn(origin: string, key: string, draw: () => string): string {
    if (!this.get(key)) this.putSvg(key, draw())
    return this.url(origin, key)
  }

  /** The key of a URL of our storage on any host, or '' when it names no stored file. */
  keyOfUrl(url: string): string {
    const at = url.indexOf(OSS_PATH + '/')
    if (!/^https?:\/\//i.test(url) || at < 0) return ''
    const key = url.slice(at + OSS_PATH.length + 1).split(/[?#]/, 1)[0]
    return this.get(key) ? key : ''
  }

  /** A picture address this storage holds; a local path or a foreign address is none. */
  holds(url: unknown): boolean {
    if (typeof url !== 'string') return false
    let path: string
    try {
      path = new URL(url).pathname
    } catch {
      return false
    }
    if (!path.startsWith(OSS_PATH + '/')) return false
    return this.get(decodeURIComponent(path.slice(OSS_PATH.length + 1))) !== undefined
  }

  /** Stores a picture a member posted to a form (licence, avatar) under a fresh key of his folder; the key. */
  storePicture(memberId: number, folder: string, file: UploadedFile, now: number): string {
    const ext = (file.type || typeFromName(file.filename)) === 'image/png' ? 'png' : 'jpg'
    const key = `app/images/${folder}/${memberId}/${now}${randomHex(3)}.${ext}`
    this.put(key, {
      type: ext === 'png' ? 'image/png' : 'image/jpeg',
      data: file.data,
      filename: file.filename,
      memberId,
    })
    return key
  }

  issue(host: string, memberId: number): IssuedPolicy {
    const expire = Math.floor(Date.now() / 1000) + POLICY_VALID_S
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
    this.policies.set(issued.signature, issued)
    return issued
  }

  /** the policy a posted form was signed with, or why the form is refused */
  check(form: PostedForm): PolicyCheck {
    const issued = this.policies.get(form.signature)
    if (form.accessid !== this.accessid)
      return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    if (!issued || issued.policy !== form.policy)
      return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.')
    if (Date.now() > issued.expire * 1000)
      return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const key = form.key
    const unsafe = /(^|\/)\.\.(\/|$)|\\|[\0-\x1f]/.test(key)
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

  /** Stores a posted file under the key its policy allowed. */
  store(key: string, file: UploadedFile, policy: IssuedPolicy): StoredFile {
    return this.put(key, {
      type: contentTypeOf(key, file.type),
      data: file.data,
      filename: file.filename,
      memberId: policy.memberId,
    })
  }
}
