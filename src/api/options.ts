// What the request functions share: the caller's options laid over a lookup's own.
import type { RequestConfig } from '@/common/js/request'

/** What a caller may lay over a lookup's own options; a `custom` given here replaces the defaults whole. */
export type RequestOptions = Pick<RequestConfig, 'custom' | 'getTask' | 'header'>

/** The lookups of the part search: `auth` and `cancelSameBaseRequest`, unless the caller brings its own `custom`. */
export function lookupConfig(options: RequestOptions | undefined): RequestConfig {
  const own: RequestConfig = { custom: { auth: true, cancelSameBaseRequest: true } }
  return { ...own, ...options }
}
