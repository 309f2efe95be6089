// What the list state panel shows for each status word, in its big form (type "b") and its small form ("s").
import nothingIcon from '@/static/icon/nothing.png'
import loginIcon from '@/static/icon/login.png'
import noNetworkIcon from '@/static/icon/nonetwork.png'
import moreLoadingIcon from '@/static/icon/loading2.png'
import logo from '@/static/pagesicon/logo.png'

export type BigPanel =
  | { kind: 'empty' }
  | { kind: 'rings' }
  | { kind: 'info'; image: string; lines: string[]; button?: string; wide?: boolean }
  /** a small panel standing in the big one's place */
  | { kind: 'small'; text: string }

export type SmallPanel =
  { kind: 'empty' } | { kind: 'bar' } | { kind: 'text'; text: string } | { kind: 'image'; image: string }

/** "emit" reports the status by btnTap; "login" opens the sign-in page without an event. */
export type PanelTap = 'emit' | 'login' | undefined

interface PanelRow {
  b?: BigPanel
  s?: SmallPanel
  tap?: PanelTap
}

const NOTHING = nothingIcon
const RETRY = '网络不稳定哦，请点击重试'

const PANELS: Record<string, PanelRow> = {
  loadingtime: { b: { kind: 'empty' }, s: { kind: 'empty' } },
  loading: { b: { kind: 'rings' }, s: { kind: 'bar' } },
  noPo: {
    b: {
      kind: 'info',
      image: NOTHING,
      lines: ['请授权相关位置信息授权并且打开手机GPRS', '以便获取临近商家'],
      button: '去设置',
    },
    tap: 'emit',
  },
  nothing_ad: {
    b: { kind: 'info', image: NOTHING, lines: ['未设置收货地址信息，请前往添加'], button: '新建收货地址' },
    tap: 'emit',
  },
  setMsgSuc: {
    b: {
      kind: 'info',
      image: loginIcon,
      lines: ['完善信息成功，客服正快马加鞭为您审核通过中，稍后即可体验Velqo的极速采购体验。'],
      button: '返回首页',
      wide: true,
    },
    tap: 'emit',
  },
  reSuc: {
    b: { kind: 'info', image: loginIcon, lines: ['注册成功'], button: '返回首页' },
    tap: 'emit',
  },
  networkError: {
    b: { kind: 'info', image: noNetworkIcon, lines: ['网络不稳定哦'], button: '点击重试' },
    s: { kind: 'text', text: RETRY },
    tap: 'emit',
  },
  nologin: {
    b: {
      kind: 'info',
      image: logo,
      lines: ['未登录，点击前往登录'],
      button: '前往登录',
    },
    s: { kind: 'text', text: '未登录，点击前往登录' },
    tap: 'login',
  },
  wait: { b: { kind: 'small', text: '上拉加载更多' }, s: { kind: 'text', text: '上拉加载更多' } },
  moreerror: { b: { kind: 'small', text: RETRY }, s: { kind: 'text', text: RETRY }, tap: 'emit' },
  morenothing: { b: { kind: 'small', text: '没有更多啦' }, s: { kind: 'text', text: '没有更多啦' } },
  moreloading: { b: { kind: 'small', text: '' }, s: { kind: 'image', image: moreLoadingIcon } },
}

/** The row of a status word; words without one ("", "first", "success", "loadmore", "nomore") show nothing. */
export function panelRow(status: string, nothingTip: string): PanelRow | undefined {
  if (status === 'nothing') {
    return { b: { kind: 'info', image: NOTHING, lines: [nothingTip] }, s: { kind: 'text', text: nothingTip } }
  }
  return Object.prototype.hasOwnProperty.call(PANELS, status) ? PANELS[status] : undefined
}
