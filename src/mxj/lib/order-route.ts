// Which page an inquiry of a list opens: the expired page for an expired one, the finished pages under "已成交",
// else the live offer page in the layout the member chose.
import { withQuery } from '@/common/js/utils'
import { InquiryOrderStatus } from '@/common/js/constants'
import { isCode } from './offer-model'

/** The state tab "已成交" of the lists (tab index = `InquiryOrderStatus` + 1). */
export const FINISHED_TAB = InquiryOrderStatus.Finished + 1

export interface RouteChoice {
  /** the row's `order_id` and `order_status` */
  orderId: unknown
  orderStatus: unknown
  /** the selected state tab */
  tab: number
  isSalesman: boolean
  /** the stored `simpleMode` is true */
  simpleMode: boolean
}

/** The url to open on top of the list. */
export function orderRoute(c: RouteChoice): string {
  const id = c.orderId
  if (isCode(c.orderStatus, InquiryOrderStatus.Expired)) return withQuery('/mxj/orderdetail-expired', { id })
  if (c.tab === FINISHED_TAB) {
    const page = c.isSalesman ? '/mxj/orderdetail-finished-salesman' : '/mxj/orderdetail-finished'
    return withQuery(page, { id })
  }
  return withQuery(c.simpleMode ? '/mxj/orderDetailSimple' : '/mxj/orderdetail', { id, tabIndex: c.tab })
}
