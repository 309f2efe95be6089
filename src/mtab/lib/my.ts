// The rules of the my tab: which common functions a member sees, the avatar shown, the panel and the order
// shortcuts. Pure, so the grid of every role is one table of tests.
import type { MemberRecord, OrderInfo } from '@/api/member'
import placeholderAvatar from '@/static/icon/loading-logo.png'

export { placeholderAvatar }

/** What the grid depends on; the role flags count only while a member is signed in. */
export interface MenuFlags {
  isLogin: boolean
  isCompany: boolean
  isSalesman: boolean
  isGroupLeader: boolean
  /** the app runs as the WeChat mini program */
  isMiniProgram: boolean
}

/** What a tap runs when an entry opens no page of its own. */
export type MenuAction = 'customerService' | 'officialAccount' | 'attendance'

export interface MenuEntry {
  name: string
  icon: string
  /** a page to open, or an action */
  target: string | { action: MenuAction }
  shown: (f: MenuFlags) => boolean
}

const always = () => true
const never = () => false

const MENU: MenuEntry[] = [
  { name: '我的收藏', icon: 'shoucang', target: '/mpeo/colect', shown: always },
  { name: '账户安全', icon: 'gerenzhongxin-zhanghuanquan', target: '/mpeo/msg', shown: (f) => f.isLogin },
  // switched off
  { name: '分享会员', icon: 'share', target: '/mpeo/share', shown: never },
  { name: '我的二维码', icon: 'erweima', target: '/mpeo/vcode', shown: always },
  { name: '我要开票', icon: 'kaipiao', target: '/mact/getbill', shown: always },
  { name: '在线客服', icon: 'kefu', target: { action: 'customerService' }, shown: always },
  { name: '帮助中心', icon: 'bangzhu', target: '/mdetail/help', shown: always },
  { name: '业务员主页', icon: 'yewuyuanzhuye', target: '/mcustomer/index', shown: (f) => f.isSalesman },
  { name: '子账号管理', icon: 'zhanghaoguanli', target: '/mstaff/list', shown: (f) => f.isCompany },
  { name: '加入修理厂', icon: 'xiulichang', target: '/mpeo/joinCompany', shown: (f) => f.isCompany },
  { name: '邀请同事', icon: 'yaoqing', target: '/mpeo/invitation', shown: (f) => !f.isSalesman },
  // switched off
  { name: '运费包', icon: 'yunfei', target: '/express-pack/my-express-list', shown: never },
  { name: '反馈投诉', icon: 'tousu', target: '/mact/feedback', shown: (f) => !f.isSalesman },
  {
    name: '关注公众号',
    icon: 'gongzhonghaoguanli',
    target: { action: 'officialAccount' },
    shown: (f) => !f.isSalesman && f.isMiniProgram,
  },
  { name: '考勤签到', icon: 'dingwei', target: { action: 'attendance' }, shown: (f) => f.isSalesman },
  { name: '我的小组', icon: 'xiaozu', target: '/mcustomer/my-group-member', shown: (f) => f.isGroupLeader },
  { name: '我的客户', icon: 'wodekehu', target: '/mcustomer/customer-info', shown: (f) => f.isSalesman },
  { name: '派券中心', icon: 'youhuiquan', target: '/mcustomer/coupon-quota-list', shown: (f) => f.isSalesman },
]

/** The entries of "常用功能" in their order. A sign-out leaves the last member's record in the store: signed out, no role counts. */
export function menuList(flags: MenuFlags): MenuEntry[] {
  const f = flags.isLogin ? flags : { ...flags, isCompany: false, isSalesman: false, isGroupLeader: false }
  return MENU.filter((e) => e.shown(f))
}

/**
 * The avatar to show: the placeholder without one, a URL that already names a time as it is, any other with the
 * time (whole seconds, in ms) so that a changed picture is loaded anew; joined with "&" when it has a query.
 */
export function avatarShown(url: unknown, nowMs: number): string {
  if (typeof url !== 'string' || url === '') return placeholderAvatar
  if (url.includes('time')) return url
  return `${url}${url.includes('?') ? '&' : '?'}time=${Math.floor(nowMs / 1000) * 1000}`
}

/** "完善资料" is offered only while the shop data is exactly not filled in (0; -1 and 1 are not). */
export function needsProfile(isPerfect: unknown): boolean {
  return isPerfect !== null && isPerfect !== undefined && String(isPerfect).trim() === '0'
}

export type PanelTap = { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' }

export interface PanelItem {
  name: string
  number: string
  tap: PanelTap
}

const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))

export function panelItems(member: MemberRecord, xjNum: unknown, isSalesman: boolean): PanelItem[] {
  const vin = shown(xjNum)
  return [
    {
      name: 'VIN解码',
      number: isSalesman ? '-' : vin,
      tap: isSalesman ? { kind: 'none' } : { kind: 'toast', text: `vin解码次数剩余${vin}次, 下单可获得更多次数` },
    },
    { name: '优惠券', number: shown(member.voucher_count), tap: { kind: 'open', url: '/mpeo/coupon' } },
    { name: '收益', number: shown(member.available_predeposit), tap: { kind: 'open', url: '/mpeo/wall' } },
    { name: '积分', number: shown(member.member_points), tap: { kind: 'open', url: '/minte/InteCen' } },
  ]
}

export interface OrderTab {
  name: string
  icon: string
  url: string
  /** the bubble's text; '' for none */
  bubble: string
}

/** A count of 0 or none shows no bubble; any other is shown as given, without a cap. */
function bubble(count: unknown): string {
  if (count === undefined || count === null || String(count).trim() === '' || Number(count) === 0) return ''
  return String(count)
}

export function orderTabs(info: OrderInfo): OrderTab[] {
  return [
    { name: '待付款', icon: 'daifukuan', url: '/morder/list?select=1', bubble: bubble(info.order_nopay_count) },
    { name: '待发货', icon: 'daifahuo', url: '/morder/list?select=2', bubble: bubble(info.order_noship_count) },
    { name: '待收货', icon: 'daishouhuo', url: '/morder/list?select=3', bubble: bubble(info.order_noreceipt_count) },
    { name: '已完成', icon: 'yiwancheng', url: '/morder/list?select=4', bubble: bubble(info.order_noeval_count) },
    { name: '售后服务', icon: 'shouhou', url: '/msale/return-goods', bubble: '' },
  ]
}
