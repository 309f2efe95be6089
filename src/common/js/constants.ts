// Constants every page reaches as `$const`, and the code sets of the backend that modules import directly.
import { EMOJI_OSS_URL, HTTPS, MAP_WORLD_KEY, STAFF_INITIAL_PASSWORD, WEBVIEW_URL, WSS } from './settings'

/** `order_status` of an inquiry. */
export const InquiryOrderStatus = { Inquiry: 0, MakeOffer: 1, Finished: 2, Expired: 3 } as const

/** `order_state` of a store order; a state of `WaitForSend` or above is paid. */
export const OrderStatus = { WaitForPay: 10, WaitForSend: 20 } as const

/** Kind of an after-sales application. */
export const RefundType = { Refund: 1, returnProduct: 2, onlyExchange: 3 } as const

/** State of an after-sales application. */
export const RefundState = { InHand: 1, Pending: 2, Finished: 3 } as const

/** State of the platform's request for supplementary photos of an inquiry or a part. */
export const ComplementPicStatus = {
  NoNeedToCompelement: 0,
  NeedToCompelement: 1,
  WaitEnter: 2,
  Enter: 3,
  HideNotify: 4,
} as const

/** Invoice type. */
export const BillType = { General: 1, Specical: 2 } as const

/** Invoice title type. */
export const BillTitleType = { Indivadual: 1, Company: 2 } as const

export const GET_DATA_TIP = '加载中'
export const GET_NEW_SUC_TIP = '已为您展示最新内容'
/** ms between two taps that the tap gates let through */
export const API_TIME_OUT = 250
/** rows per page of the paging calls */
export const pageSize = 14
export const mapWorldKey = MAP_WORLD_KEY
export { HTTPS, WSS, WEBVIEW_URL, EMOJI_OSS_URL, STAFF_INITIAL_PASSWORD }

export const constants = {
  GET_DATA_TIP,
  GET_NEW_SUC_TIP,
  API_TIME_OUT,
  pageSize,
  HTTPS,
  WSS,
  WEBVIEW_URL,
  EMOJI_OSS_URL,
  mapWorldKey: MAP_WORLD_KEY,
  STAFF_INITIAL_PASSWORD,
  InquiryOrderStatus,
  OrderStatus,
  RefundType,
  RefundState,
  ComplementPicStatus,
  BillType,
  BillTitleType,
} as const

export type Constants = typeof constants

export default constants
