/*
 * Turns a compact table of pages into the app's configuration and offers a lookup from a url to
 * its route. Each row passes through `toRoute` into `appConfig.routes`, and a map over those same
 * routes serves `findRoute`. The tab flag is not written in the rows but follows from the tab
 * bar's items. All of this runs once while the module loads, so the rows and the tab bar data have
 * to be declared before `appConfig`.
 */
import type { AppConfig, RouteConfig, RouteWindow } from '@/platform/types'
import { BRAND, TEXT_2, WINDOW } from '@/styles/tokens'

// Route table in page-list order: [path, title, pull-down, window]. A title of undefined means no title at all.
type Row = [path: string, title: string | undefined, pullDown?: boolean, window?: RouteWindow]

/**
 * Several rows refer to this one object. `toRoute` copies it, so changing one route's settings
 * later does not touch the others.
 */
const noBounce: RouteWindow = { bounce: false }
/**
 * Keeps the rows short. A row that leaves the third slot out ends up with pull-down false, the
 * same as an explicit false.
 */
const Y = true

/**
 * The order of the rows becomes the order of `appConfig.routes`, with the entry page first. Paths
 * must be unique, and they are case-sensitive. Since the slots are positional, a row with window
 * settings but no pull-down has to write out `false` in between, as 'morder/payForMe' does.
 */
const rows: Row[] = [
  ['mtab/index', '首页', Y, { customTitleBar: true }],
  ['mtab/contact', '联系', Y],
  ['mtab/orderlist', '询价单', Y],
  ['mtab/my', '我的', Y, { titleBarColor: '#f25d43', titleTextColor: 'white' }],
  [
    'platform/upgrade',
    undefined,
    false,
    {
      customTitleBar: true,
      transparent: true,
      disableScroll: true,
      scrollIndicator: false,
      animationType: 'fade',
      animationMs: 200,
    },
  ],
  ['platform/avatar-cropper', '头像裁剪', false, { titleBarColor: '#000000', titleTextColor: 'white' }],

  ['mpro/list', '精选推荐', Y],
  ['mpro/detail', '商品详情', Y],
  ['mpro/type', '商城分类', Y],
  ['mpro/dis', '商品评价', Y],
  ['mpro/buyLimit', '限时抢购', Y],

  ['mad/act', '地址编辑', Y],
  ['mad/list', '地址管理', Y],
  ['mstaff/act', '账号编辑', Y],
  ['mstaff/list', '帐号管理', Y],
  ['mbill/act', '发票编辑', Y],
  ['mbill/list', '发票列表', Y],
  ['mbank/list', '我的银行', Y],
  ['mbank/act', '我的银行', Y],

  ['mpeo/msg', '设置', Y],
  ['mpeo/vcode', '我的邀请码', Y],
  ['mpeo/coupon', '优惠券', Y],
  ['mpeo/colect', '我的收藏', Y],
  ['mpeo/mess', '优惠活动', Y],
  ['mpeo/share', '分享', Y],
  ['mpeo/wall', '我的收益', Y],
  ['mpeo/aboutUs', '关于我们', Y],
  ['mpeo/invitation', '邀请码', Y],
  ['mpeo/couponList', '领券中心', Y],
  ['mpeo/privacySetting', '隐私设置'],
  ['mpeo/logout', '注销账号'],
  ['mpeo/weChatBinding', '微信绑定'],
  ['mpeo/joinCompany', '加入修理厂'],

  ['mdetail/detail', '详情', Y],
  ['mdetail/help', '帮助', Y],
  ['mdetail/mess', '消息', Y],
  ['mdetail/xieyi', 'Velqo协议', Y],
  ['mdetail/messDetail', '消息详情', Y],
  ['mdetail/policy', '隐私政策'],

  ['mact/feedback', '反馈', Y],
  ['mact/getmon', '提现', Y],
  ['mact/getbill', '发票', Y],
  ['mact/prodis', '评价', Y],
  ['mshop/shop', '商家', Y],
  ['mshop/detail', '商家详情', Y],
  ['mshop/list', '在售商品', Y],

  ['mlogin/login', '登录'],
  ['mlogin/re', '注册'],
  ['mlogin/reset', '找回密码', Y],
  ['mlogin/setMsg', '审核验证', Y],

  ['minte/InteCen', '积分中心', Y],
  ['minte/intemon', '积分明细', Y],
  ['minte/inteDetail', '商品详情', Y],
  ['minte/wrOrder', '提交订单', Y],
  ['minte/inteOrder', '积分订单', Y],

  ['mxj/pub', '发布询价', Y],
  ['mxj/orderdetail', '询价单详情', false, noBounce],
  ['mxj/orderdetail-expired', '已过期', false, noBounce],
  ['mxj/orderdetail-finished', '已成交', false, noBounce],
  ['mxj/orderdetail-finished-salesman', '已成交', false, noBounce],
  ['mxj/orderDetailSimple', '询价单详情(简易版)', false, noBounce],
  ['mxj/cart', '购物车', Y],
  ['mxj/car', '车型'],
  ['mxj/rudovoroStructTree', 'epc查询'],
  ['mxj/mingjueStructTree', 'epc查询', Y],
  ['mxj/rudovoroEPCList', 'epc列表', Y],
  ['mxj/mingjueEPCList', 'epc列表', Y],
  ['mxj/peiQEPCList', 'epc列表'],
  ['mxj/make', '译码确认'],
  ['mxj/decodePeiQ', '译码确认'],
  ['mxj/xjOrder', '询价单'],
  ['mxj/xjOrderSubmit', '确认订单'],
  ['mxj/complementPartInfo', '补充信息'],

  ['mcustomer/index', '业务员主页', Y],
  ['mcustomer/group-member-detail', '拜访记录', Y],
  ['mcustomer/sign-in', '签到'],
  ['mcustomer/xj-pub', '发布客户询价'],
  ['mcustomer/customer-info', '客户信息', Y],
  ['mcustomer/visit-record', '拜访记录'],
  ['mcustomer/someone-visit-record', '拜访记录'],
  ['mcustomer/add-record', '填写拜访记录', Y],
  ['mcustomer/MyCustomerReturnList', '客户订单列表', Y],
  ['mcustomer/order-detail', '订单详情'],
  ['mcustomer/my-group-member', '组员'],
  ['mcustomer/waitForTrace', '待跟进客户'],
  ['mcustomer/coupon-manager', '额度详情'],
  ['mcustomer/coupon-list', '优惠券列表', Y],
  ['mcustomer/coupon-list-leader', '优惠券列表', Y],
  ['mcustomer/coupon-apply', '申请提交'],
  ['mcustomer/coupon-quota-list', '额度列表'],

  ['morder/make', '填写订单'],
  ['morder/list', '我的订单', Y],
  ['morder/detail', '订单详情', Y],
  ['morder/dispro', '商品评价', Y],
  ['morder/pay', '选择付款方式', Y],
  ['morder/payResult', '付款结果', Y],
  ['morder/payForMe', '代支付详情', false, { titleBarColor: '#ff4c55' }],
  ['morder/details', undefined],
  ['morder/payFromApp', '订单支付'],

  ['msale/list', '售后服务', Y],
  ['msale/return-goods', '申请售后', Y],
  ['msale/return-process', '申请退货', Y],
  ['msale/schedule-view', '申请退货', Y],
  ['mparts/index', '汽配商城', Y],
  ['msecurity/verifyIdentity', '安全认证', Y],
  ['msecurity/bindMobileNew', '绑定手机', Y],
  ['msecurity/setPassword', '设置密码', Y],

  ['mchat/chatroom', '在线客服', false, { bounce: false, keyboardAccessory: false, scrollIndicator: false }],
  ['mchat/logistics', undefined],

  ['express-pack/my-express-list', '运费包', Y],
  ['express-pack/buy-express-list', '购买运费包'],
  ['express-pack/detail', '运费包详情'],

  ['mPubForm/myPubFormList', '我的报价单', Y],
  ['mPubForm/pubFormEdit', '给车主报价', Y],
  ['mPubForm/choPubParts', '选择配件'],

  ['other/search', '搜索'],
  ['other/webview', ''],
  ['other/privacy', '隐私协议'],
  ['transfer/transfer', 'Velqo'],
  ['webview/drawCheckList', '清单预览'],
]

/**
 * The order here is the order of the tabs. `text` is the label in the bar and independent of the
 * page's title: 'mtab/contact' reads 沟通 in the bar and 联系 as its title. Each `pagePath` needs a
 * row of its own above, because an item here does not create a route.
 */
const tabBarItems = [
  { pagePath: 'mtab/index', text: '首页', iconPath: 'static/icon/i1.png', selectedIconPath: 'static/icon/i1on.png' },
  { pagePath: 'mtab/contact', text: '沟通', iconPath: 'static/icon/i2.png', selectedIconPath: 'static/icon/i2on.png' },
  {
    pagePath: 'mtab/orderlist',
    text: '询价单',
    iconPath: 'static/icon/i4.png',
    selectedIconPath: 'static/icon/i4on.png',
  },
  { pagePath: 'mtab/my', text: '我的', iconPath: 'static/icon/i5.png', selectedIconPath: 'static/icon/i5on.png' },
]

/**
 * Derived from the items, so that the bar and the `tab` flags of the routes cannot drift apart.
 */
export const tabRoutes: readonly string[] = tabBarItems.map((t) => t.pagePath)

/**
 * Builds the route and adds optional keys just where they apply. For example, ['mxj/car', '车型']
 * becomes { path: 'mxj/car', pullDown: false, title: '车型' }, with neither `tab` nor `window`.
 */
function toRoute([path, title, pullDown, window]: Row): RouteConfig {
  const route: RouteConfig = { path, pullDown: !!pullDown }
  // Compared with undefined and not tested for truth, since '' is a real value: 'other/webview'
  // keeps an empty title, while 'morder/details' gets no title key.
  if (title !== undefined) route.title = title
  if (tabRoutes.includes(path)) route.tab = true
  // The copy is shallow, which is enough as long as the window settings in the rows are flat
  // values.
  if (window) route.window = { ...window }
  return route
}

/**
 * The `entry` has to name a path from the rows. `tabBar.items` is the same array that `tabRoutes`
 * was made from, so labels, icons and tab flags share one source.
 */
export const appConfig: AppConfig = {
  name: 'Velqo',
  version: '3.6.3',
  versionCode: 363,
  entry: 'mtab/index',
  routes: rows.map(toRoute),
  window: {
    background: WINDOW,
    titleBarColor: '#ffffff',
    titleTextColor: 'black',
    title: '',
    pullDownIndicator: 'dark',
    reachBottomDistance: 300,
    pullDown: false,
    animationMs: 300,
  },
  tabBar: { color: TEXT_2, selectedColor: BRAND, backgroundColor: '#ffffff', items: tabBarItems },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
}

/**
 * Built once, so a lookup does not scan the table. If a path occurred twice, the later row would
 * win here while both stayed in `routes`. The map holds the very route objects of `appConfig`, not
 * copies, so a change to a found route is visible in both places.
 */
const byPath = new Map(appConfig.routes.map((r) => [r.path, r]))

/** The route of "family/page", "/family/page" or "/family/page?x=1"; undefined when the table has no such page. */
export function findRoute(path: string): RouteConfig | undefined {
  // The query or hash is cut off first, then the leading slashes: '/mxj/pub?id=1' gives '/mxj/pub'
  // and then 'mxj/pub'. Cutting first means that slashes inside a query play no part. An empty
  // string or '/' ends as '' and finds nothing, and a trailing slash is kept, so 'mxj/pub/' finds
  // nothing either.
  return byPath.get(path.split(/[?#]/, 1)[0].replace(/^\/+/, ''))
}
