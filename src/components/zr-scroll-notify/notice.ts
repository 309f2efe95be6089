import { sanitizeHtml } from '@/common/js/sanitize'

/** The notice a page hands to the bar; it wins while its list is not empty. */
export interface CustomNotify {
  notifyList: string[]
  showClose?: boolean
  /** a tap also opens the dialog with all texts */
  showContent?: boolean
  clickHandle?: () => void
  closeHandle?: () => void
}

export type NoticeKind = 'custom' | 'perfect' | 'member' | 'refused' | 'none'

export interface CurrentNotice {
  kind: NoticeKind
  texts: string[]
  showClose: boolean
  showContent: boolean
}

export const PERFECT_TIP = '完善资料可获取更多VIN解码次数哦，点击去完善资料'
export const REFUSED_TIP = '资料审核不通过，请点击此消息重新上传或点下方沟通联系客服'

/** Which notice the bar shows: the page's own, else the member's by review state. */
export function currentNotice(custom: CustomNotify, isPerfect: number, memberTexts: string[]): CurrentNotice {
  // a page may hand its list over before it has one (a reply still on its way): then it has no notice yet
  const own = Array.isArray(custom?.notifyList) ? custom.notifyList.map((t) => String(t ?? '')) : []
  if (own.length > 0) {
    return {
      kind: 'custom',
      texts: own,
      showClose: !!custom.showClose,
      showContent: !!custom.showContent,
    }
  }
  if (isPerfect === 0) return { kind: 'perfect', texts: [PERFECT_TIP], showClose: false, showContent: false }
  if (isPerfect === 1 || isPerfect === -1) {
    return { kind: 'member', texts: memberTexts, showClose: true, showContent: false }
  }
  if (isPerfect === 2) return { kind: 'refused', texts: [REFUSED_TIP], showClose: false, showContent: false }
  return { kind: 'none', texts: [], showClose: false, showContent: false }
}

/** The notice texts as rich text for the dialog, one per line, with anything that could run removed. */
export function noticeHtml(texts: string[]): string {
  return texts.map((t) => sanitizeHtml(t)).join('<br>')
}
