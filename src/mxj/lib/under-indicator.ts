// A request of an offer page made under the platform's wait indicator, of which only the latest counts: a reset or
// a filter meanwhile started another, which then owns the page and the indicator.
import { platform } from '@/platform'
import { getPartListRequest, orderInfoRequest } from '@/api/offer-order'
import { GET_DATA_TIP } from '@/common/js/constants'
import { showUnanswered } from '@/common/js/unanswered'
import { inquiryDetailOf, type InquiryDetail, type InquiryPart } from './offer-model'

/** Whether the request asked is still the page's latest. */
type IsLatest = () => boolean

/**
 * Runs the request with the indicator up. Undefined when it failed (the member has been told, the indicator is down)
 * or when a later one took over (that one owns the indicator). On success the indicator stays up: the page takes it
 * down once it has drawn the reply.
 */
async function underIndicator<T>(title: string, request: () => Promise<T>, isLatest: IsLatest, what: string) {
  platform.ui.showLoading({ title, mask: true })
  let value: T
  try {
    value = await request()
  } catch (err) {
    if (isLatest()) platform.ui.hideLoading()
    showUnanswered(err, what)
    return undefined
  }
  return isLatest() ? { value } : undefined
}

/** The inquiry with its parts and offers ("加载中"); a reply without an inquiry is told as faulty data. */
export async function loadInquiryDetail(
  orderId: string,
  isLatest: IsLatest,
  warn: (text: string) => void,
): Promise<InquiryDetail | undefined> {
  const got = await underIndicator(GET_DATA_TIP, () => orderInfoRequest(orderId, -1), isLatest, 'inquiry detail')
  if (!got) return undefined
  const detail = inquiryDetailOf(got.value)
  if (!detail) {
    platform.ui.hideLoading()
    console.error('inquiry detail: the reply holds no inquiry', got.value)
    warn('询价单数据有误，请稍后重试')
  }
  return detail
}

/** The parts again, for the quality filter ("筛选中..."). */
export async function loadFilteredParts(orderId: string, isLatest: IsLatest): Promise<InquiryPart[] | undefined> {
  return (await underIndicator('筛选中...', () => getPartListRequest(orderId), isLatest, 'quality filter'))?.value
}
