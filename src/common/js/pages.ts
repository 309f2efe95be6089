// Named routes and the one navigation function pages move with.
import { platform } from '@/platform'
import { findRoute, tabRoutes } from '@/pages'

/** Route key → route ("family/page", no leading "/"). Two keys may name the same route. */
export const routes = {
  // mact
  mActProdis: 'mact/prodis',
  mActGetmon: 'mact/getmon',
  mActFeedback: 'mact/feedback',
  mActGetBill: 'mact/getbill',
  // msale
  mSaleList: 'msale/list',
  mSaleSerList: 'msale/return-goods',
  mProcess: 'msale/return-process',
  mSchedule: 'msale/schedule-view',
  // minte
  mIntegral: 'minte/intemon',
  minteIntemon: 'minte/intemon',
  mMinteInteCen: 'minte/InteCen',
  minteInteCen: 'minte/InteCen',
  mMinteDetail: 'minte/inteDetail',
  mMinteWrOrder: 'minte/wrOrder',
  mMinteOrder: 'minte/inteOrder',
  // mparts
  mPartsIndex: 'mparts/index',
  // mlogin
  mLoginLogin: 'mlogin/login',
  mLoginRe: 'mlogin/re',
  mLoginReset: 'mlogin/reset',
  mLoginSetMsg: 'mlogin/setMsg',
  // mtab
  mTabIndex: 'mtab/index',
  mTabOrderList: 'mtab/orderlist',
  mTabContact: 'mtab/contact',
  mTabMy: 'mtab/my',
  // morder
  mOrderMake: 'morder/make',
  mOrderDetail: 'morder/detail',
  mOrderDispro: 'morder/dispro',
  mOrderList: 'morder/list',
  mOrderPay: 'morder/pay',
  mOrderResult: 'morder/payResult',
  payEnterPage: 'morder/details',
  // mad
  mAdAct: 'mad/act',
  mAdList: 'mad/list',
  // mstaff
  mStaffAct: 'mstaff/act',
  mStaffList: 'mstaff/list',
  // mshop
  mShop: 'mshop/shop',
  mShopList: 'mshop/list',
  mShopDetail: 'mshop/detail',
  // mbank
  mBankAct: 'mbank/act',
  mBankList: 'mbank/list',
  // mbill
  mBillAct: 'mbill/act',
  mBillList: 'mbill/list',
  // mpro
  mProList: 'mpro/list',
  mProDetail: 'mpro/detail',
  mProType: 'mpro/type',
  mProLimit: 'mpro/buyLimit',
  // mxj
  mXjCar: 'mxj/car',
  mXjrudovoroStructTree: 'mxj/rudovoroStructTree',
  mXjmingjueStructTree: 'mxj/mingjueStructTree',
  mXjmingjueEpcList: 'mxj/mingjueEPCList',
  mXjrudovoroEpcList: 'mxj/rudovoroEPCList',
  mXjMake: 'mxj/make',
  mXjOrderdetail: 'mxj/orderdetail',
  mXjCart: 'mxj/cart',
  mXjOrderSubmit: 'mxj/xjOrderSubmit',
  xjOrder: 'mxj/xjOrder',
  // mcustomer
  mAddRecord: 'mcustomer/add-record',
  mVisitRecord: 'mcustomer/visit-record',
  mCustomer: 'mcustomer/index',
  mCustomerInfo: 'mcustomer/customer-info',
  mXJPub: 'mcustomer/xj-pub',
  mCustomerReturnList: 'mcustomer/MyCustomerReturnList',
  mCustomerOrderDetail: 'mcustomer/order-detail',
  // mpeo
  mpeoColect: 'mpeo/colect',
  mpeoShare: 'mpeo/share',
  mpeoVCode: 'mpeo/vcode',
  mpeoWall: 'mpeo/wall',
  mpeoCoupon: 'mpeo/coupon',
  mpeoMsg: 'mpeo/msg',
  mpeoUs: 'mpeo/aboutUs',
  mpeoInvi: 'mpeo/invitation',
  mpeoCouponList: 'mpeo/couponList',
  mpeoMess: 'mpeo/mess',
  // mdetail
  mDetailHelp: 'mdetail/help',
  mDetailXieYi: 'mdetail/xieyi',
  mDetailDetail: 'mdetail/detail',
  mDetailMess: 'mdetail/mess',
  policy: 'mdetail/policy',
  // msecurity
  msecurityVerifyIdentity: 'msecurity/verifyIdentity',
  msecurityBindMobileNew: 'msecurity/bindMobileNew',
  msecuritySetPassword: 'msecurity/setPassword',
  // mchat
  logistics: 'mchat/logistics',
  // express-pack
  myExpressPackList: 'express-pack/my-express-list',
  buyExpressPackList: 'express-pack/buy-express-list',
  expressPackDetail: 'express-pack/detail',
  // mPubForm
  choPubParts: 'mPubForm/choPubParts',
  pubFormEdit: 'mPubForm/pubFormEdit',
  myPubFormList: 'mPubForm/myPubFormList',
  // keys whose routes are no pages of the app: navigating to them fails and is logged
  mTabPub: 'mtab/pub',
  mVisitIndex: 'mcustomer/visit-index',
  msecurityWeChatLogin: 'msecurity/weChatLogin',
} as const

export type RouteKey = keyof typeof routes
/** The keys whose routes are tab pages (the only ones a tab switch reaches). */
export type TabRouteKey = { [K in RouteKey]: (typeof routes)[K] extends `mtab/${string}` ? K : never }[RouteKey]
/** "nb" back, "nt" open on top, "rt" replace the top page, "rl" relaunch, "st" switch tab */
export type NavCode = 'nb' | 'nt' | 'rt' | 'rl' | 'st'

export function isRouteKey(key: unknown): key is RouteKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(routes, key)
}

/** The sign-in page: where a member without a valid sign-in is sent. */
export const SIGN_IN_PAGE = '/' + routes.mLoginLogin

/**
 * True when the url ("/family/page?query" or "family/page") names a page of the app. Urls that come from outside
 * (push payloads, adverts, grid entries, a `url` query) are opened only when this holds.
 */
export function isKnownRoute(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && findRoute(url.trim()) !== undefined
}

export function isTabRoute(url: string): boolean {
  return tabRoutes.includes(url.split(/[?#]/, 1)[0].replace(/^\/+/, ''))
}

/**
 * Opens a url that came from outside the app: a url naming no page is logged and ignored; a tab page is switched
 * to (open cannot reach tab pages), any other page is opened on top.
 */
export function openOutsideUrl(url: unknown, source: string): void {
  if (!isKnownRoute(url)) {
    console.warn(`${source}: ignored a url that names no page of the app`, url)
    return
  }
  const path = '/' + url.trim().replace(/^\/+/, '')
  const go = isTabRoute(path)
    ? platform.router.switchTab({ url: path.split(/[?#]/, 1)[0] })
    : platform.router.navigateTo({ url: path })
  go.catch((err: unknown) => console.error(source, err))
}

function logFailure(err: unknown): void {
  console.error('common/js/pages', err)
}

function backCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * Moves between pages: "nb" back by a count (1 when missing, 0 or not a number; the home tab from the only page),
 * "nt" open on top, "rt" replace the top page, "rl" relaunch, "st" switch tab. The query is appended as given:
 * callers build it with `buildQuery`. Returns at once; the navigation completes later. Values of another shape
 * (from a query or storage) are checked all the same: an unknown code does nothing, an unknown key is logged.
 */
export function mxNav(code: 'nb', count?: number): void
export function mxNav(code: 'nt' | 'rt' | 'rl', key: RouteKey, query?: string): void
export function mxNav(code: 'st', key: TabRouteKey): void
export function mxNav(code: string, keyOrCount?: unknown, query = ''): void {
  const router = platform.router
  if (code === 'nb') {
    const go =
      router.getCurrentPages().length <= 1
        ? router.switchTab({ url: '/mtab/index' })
        : router.navigateBack({ delta: backCount(keyOrCount) })
    go.catch(logFailure)
    return
  }
  if (code !== 'nt' && code !== 'rt' && code !== 'rl' && code !== 'st') return
  if (!isRouteKey(keyOrCount)) {
    logFailure(`no route for the key ${String(keyOrCount)}`)
    return
  }
  const path = '/' + routes[keyOrCount]
  const url = query ? `${path}?${query}` : path
  const go =
    code === 'nt'
      ? router.navigateTo({ url })
      : code === 'rt'
        ? router.redirectTo({ url })
        : code === 'rl'
          ? router.reLaunch({ url })
          : router.switchTab({ url: path })
  go.catch(logFailure)
}

/** Global mixin: every component reaches the navigation function as `this.mxNav`. */
export const mxNavMixin = {
  methods: { mxNav },
}
