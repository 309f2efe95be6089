// Files go straight to object storage under a policy the backend signs; failures go to the maker's error report.
import { isFailure, platform } from '@/platform'
import { describeFailure, maskSecrets, maskText } from './mask'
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

/** The record of an error report; `report` adds the page, network and member fields. */
export interface ReportRecord {
  version?: number
  type?: string
  api?: string
  requestParams?: unknown
  errLine?: string
  errText?: string
  errPage?: string
  prePage?: string
  userNetworkType?: string
  memberName?: string
  [field: string]: unknown
}

function storedMemberName(): string | undefined {
  const user = platform.storage.getStorageSync<Record<string, unknown>>('user')
  if (!user || typeof user !== 'object') return undefined
  const name = user.company_name || user.member_name
  return name ? String(name) : undefined
}

/**
 * Sends an error report to the maker through the cloud function "report" without waiting for it. The caller's
 * record gets the four fields in place; what leaves the device is a copy with every secret masked.
 */
export async function report(record: ReportRecord = {}): Promise<void> {
  const pages = platform.router.getCurrentPages()
  record.errPage = pages.length ? pages[pages.length - 1].route : '-'
  record.prePage = pages.length > 1 ? pages[pages.length - 2].route : '-'
  const memberName = storedMemberName()
  if (memberName) record.memberName = memberName
  else delete record.memberName
  try {
    record.userNetworkType = (await platform.network.getNetworkType()).networkType
  } catch {
    record.userNetworkType = 'unknown'
  }
  const sent: ReportRecord = maskSecrets(record)
  if (typeof record.api === 'string') sent.api = maskText(record.api)
  // the failure kind of a platform error ("timeout", "failed") is no secret
  if (isFailure(record)) sent.code = record.code
  platform.cloud.callFunction({ name: 'report', data: sent }).catch((err: unknown) => {
    // the report is best effort: a failed report must not become a failure of its own
    console.warn('report not sent', describeFailure(err))
  })
}
