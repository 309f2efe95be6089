import { formCheck } from '@/common/js/validator'
import { isRecord } from '@/common/js/values'
import type { ModalChoiceItem } from '@/components/utils/base'

/** The tip of the first rule of the feedback form that fails, in the form's order; '' when it may be sent. */
export function feedbackTip(type: string, mobile: string, text: string): string {
  const { err } = formCheck([
    { type: 'isNotNull', value: type, tip: '类型未选择' },
    { type: 'isMobile', value: mobile, tip: '手机未填写或格式错误' },
    { type: 'isNotNull', value: text, tip: '描述内容未填写' },
  ])
  return err[0]?.tip ?? ''
}

/** One option of the type dialog. */
export interface FeedOption extends ModalChoiceItem {
  value: string
  label: string
  checked: boolean
}

/** The options of the backend's record key → label, in its key order, none chosen. */
export function feedOptionsOf(reply: unknown): FeedOption[] {
  if (!isRecord(reply)) return []
  return Object.entries(reply)
    .filter(([, label]) => typeof label === 'string' || typeof label === 'number')
    .map(([value, label]) => ({ value, label: String(label), checked: false }))
}
