// The maker's error report: what failed, where, on which network and for whom, secrets masked.
import { isFailure, platform } from '@/platform'
import { describeFailure, maskSecrets, maskText } from './mask'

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
