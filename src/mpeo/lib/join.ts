import type { ShopByCode } from '@/api/join'

/** The shop's company name, else its account name; no name for an empty reply. */
export function garageNameOf(shop: ShopByCode | null | undefined): string {
  return String(shop?.company_name || shop?.member_name || '')
}

/**
 * Which of the join page's buttons are off: "下一步" while the code is blank, "申请加入" also without a shop or while
 * the member still has staff of his own.
 */
export function joinButtons(
  code: string,
  garageName: string,
  hasSubAccount: boolean,
): { step: boolean; submit: boolean } {
  const blank = code.trim() === ''
  return { step: blank, submit: blank || garageName === '' || hasSubAccount }
}

/** Own data goes over only when there is some and the member chose "是". */
export function mergeFlag(hasOrderData: boolean, shouldMerge: 0 | 1): boolean {
  return hasOrderData && shouldMerge === 1
}
