// The state tabs of the inquiry lists (the inquiries tab and the inquiry list page): "全部" and one per inquiry
// state, the tab index being the `order_status` asked for plus 1.
import { InquiryOrderStatus } from '@/common/js/constants'

export const INQUIRY_TABS = ['全部', '询价中', '已报价', '已成交', '已过期'] as const

const QUOTING_TAB = InquiryOrderStatus.Inquiry + 1

/** The tip of an empty list under the tab. */
export function emptyTipOf(tab: number): string {
  return tab === QUOTING_TAB ? '已没有询价中的配件了,赶快点发布询价吧' : '请点击下方的发布询价去询价吧'
}

/**
 * The tab of an inquiry state given from outside (a push names it in a page url): an integer from -1 (all) to 3
 * gives its tab, anything else "全部", so that no unknown tab reaches the strip.
 */
export function tabOfStatus(status: string | undefined): number {
  const value = (status ?? '').trim()
  if (!/^-?\d+$/.test(value)) return 0
  const n = Number(value)
  return n >= -1 && n <= InquiryOrderStatus.Expired ? n + 1 : 0
}
