// Files go straight to object storage under a policy the backend signs; failures go to the maker's error report
// (report.ts, kept apart: every failed request reports, while uploads come only with the pages that upload).
import { platform } from '@/platform'
import { ossQianmingRequest } from '@/api/index'
import { IMG_HOST } from './settings'

/** The signed upload policy the backend gives for each upload. */
export interface OssPolicy {
  accessid: string
  /** key prefix, ending in "/" */
  dir: string
  /** the bucket's URL: the form goes there and public URLs begin with it */
  host: string
  policy: string
  signature: string
}

export type UploadKind = 'image' | 'audio'

/** [error, url]: exactly one of the two is null. */
export type UploadResult = [error: unknown, url: string | null]

function isPolicy(value: unknown): value is OssPolicy {
  if (!value || typeof value !== 'object') return false
  const p = value as Record<string, unknown>
  return ['accessid', 'dir', 'host', 'policy', 'signature'].every((k) => typeof p[k] === 'string' && p[k] !== '')
}

/** True when the path is already a URL of the app's picture host. */
export function isOnPictureHost(path: string): boolean {
  return path === IMG_HOST || path.startsWith(IMG_HOST + '/')
}

/** The object key: folder, kind, time in ms, "app" and the platform name, and the path's last 12 characters. */
export function ossKey(dir: string, kind: UploadKind, path: string, now: number, platformName: string): string {
  return `${dir}${kind === 'audio' ? 'audios/' : 'images/'}${now}app${platformName}${path.slice(-12)}`
}

/** Stores one local picture or voice file; never rejects. */
export async function uploadFileToOSS(kind: UploadKind, path = ''): Promise<UploadResult> {
  if (path && isOnPictureHost(path)) return [null, path]
  if (!path) return [null, '']
  let policy: unknown
  try {
    policy = await ossQianmingRequest()
  } catch (err) {
    return [err, null]
  }
  if (!isPolicy(policy)) {
    console.error('uploadFileToOSS: the upload policy is incomplete')
    return [new Error('上传凭证无效'), null]
  }
  const key = ossKey(policy.dir, kind, path, Date.now(), platform.system.getSystemInfoSync().platform)
  const url = `${policy.host.replace(/\/+$/, '')}/${key}`
  try {
    const res = await platform.http.uploadFile({
      url: policy.host,
      filePath: path,
      name: 'file',
      formData: [
        ['key', key],
        ['policy', policy.policy],
        ['OSSAccessKeyId', policy.accessid],
        ['signature', policy.signature],
      ],
    })
    // a refused upload must not yield a URL that pages would send on as a stored file
    if (!(res.statusCode >= 200 && res.statusCode < 300)) return [res, null]
    return [null, url]
  } catch (err) {
    return [err, null]
  }
}
