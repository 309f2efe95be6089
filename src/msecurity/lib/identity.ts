// The proof of this run that the member still holds the bound mobile: the new-mobile page opens only with it.
import { getApp } from '@/platform/runtime'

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
