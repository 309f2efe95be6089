// The courier picker's list, "/api/index/getexpress". The rest of the "api/index/" family (index.ts) is part of
// the first screen; the picker's request lives apart so that the first load does not carry it.
import { $http } from '@/common/js/request'

/** One courier company of the courier picker's list. */
export interface Courier {
  express_id: number | string
  express_name: string
  express_tel?: string
  /** the courier cannot be chosen */
  disabled?: boolean
}

/** The couriers whose name holds the keyword; asked without the sign-in headers. */
export function getExpressRequest(keyword: string): Promise<unknown> {
  return $http.get('/api/index/getexpress', { params: { keyword } })
}
