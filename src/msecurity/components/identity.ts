// The proof of this run that the member still holds the bound mobile: the new-mobile page opens only with it.
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { describeFailure } from '@/common/js/mask'

const FIELD = 'identityCheckedAt'

/** The pages the identity check may lead to. */
export const CHECKED_PAGES = ['msecurityBindMobileNew', 'msecuritySetPassword'] as const
export type CheckedPage = (typeof CHECKED_PAGES)[number]

export function isCheckedPage(key: unknown): key is CheckedPage {
  return (CHECKED_PAGES as readonly unknown[]).includes(key)
}

export function markIdentityChecked(): void {
  getApp().globalData[FIELD] = Date.now()
}

export function hasIdentityCheck(): boolean {
  return typeof getApp().globalData[FIELD] === 'number'
}

/** One change per check, as the backend counts it. */
export function clearIdentityCheck(): void {
  delete getApp().globalData[FIELD]
}

/** "13812345678" → "138****5678": the first three characters, four stars, the characters from the 8th on. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

function isReply(err: unknown): boolean {
  return !!err && typeof err === 'object' && typeof (err as { status?: unknown }).status === 'number'
}

/** A failure the HTTP client has not shown: no answer at all (a refusal was shown as its message). */
export function showUnanswered(err: unknown, what: string): void {
  if (isReply(err)) return
  console.error(what, describeFailure(err))
  platform.ui.showToast({ title: '网络不稳定哦，请稍后重试', icon: 'none' })
}
