// Where a sign-in leads: the registration step, the page that sent the member here, a payment order, back, or home.
import { findRoute } from '@/pages'
import { isTabRoute, routes } from '@/common/js/pages'
import { buildQuery, decodeQueryValue, withQuery } from '@/common/js/utils'
import { isRecord } from '@/common/js/values'

const SIGN_IN_ROUTE = routes.mLoginLogin
const HOME = '/mtab/index'

/** The sign-in reply, kept whole as the stored `user`. */
export interface SignInRecord {
  member_id: string | number
  login_token: string
  is_new?: unknown
  is_third_party?: unknown
  [field: string]: unknown
}

export type Onward = { how: 'redirect' | 'switchTab'; url: string } | { how: 'back' }

/** By value: the text "1" counts like the number 1. */
export function isOne(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() === '1'
}

export function isSignInRecord(value: unknown): value is SignInRecord {
  if (!isRecord(value)) return false
  return value.member_id !== undefined && value.member_id !== null && value.member_id !== '' && !!value.login_token
}

/**
 * The `url` query as a page of the app to return to: decoded once, a rooted path naming a route of the table other
 * than the sign-in page itself. Anything else (it does not decode, it names no page) is absent.
 */
export function returnUrl(raw: unknown): string | undefined {
  const text = decodeQueryValue(raw)?.trim()
  if (!text || !text.startsWith('/') || text.startsWith('//')) return undefined
  const route = findRoute(text)
  if (!route || route.path === SIGN_IN_ROUTE) return undefined
  return text
}

export interface OnwardContext {
  /** checked by `returnUrl` */
  fromUrl?: string
  paySn?: string
  inviterCode: string
  /** pages in the stack, the sign-in page included */
  depth: number
}

export function onwardTarget(record: SignInRecord, o: OnwardContext): Onward {
  if (isOne(record.is_new)) {
    const third = isOne(record.is_third_party)
    const query = buildQuery({ hideInviterInput: third ? 'true' : 'false', inviterCode: third ? '' : o.inviterCode })
    return { how: 'redirect', url: `./re?${query}` }
  }
  if (o.fromUrl) {
    // a tab page takes no replace: it is switched to, without a query
    if (isTabRoute(o.fromUrl)) return { how: 'switchTab', url: o.fromUrl.split(/[?#]/, 1)[0] }
    return { how: 'redirect', url: o.fromUrl }
  }
  if (o.paySn) return { how: 'redirect', url: withQuery('/morder/details', { pay_sn: o.paySn }) }
  if (o.depth > 1) return { how: 'back' }
  return { how: 'switchTab', url: HOME }
}
