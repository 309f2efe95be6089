import { formCheck } from '@/common/js/validator'

/** The tips of every rule of the staff form that fails, each followed by a line break; '' when the form is sound. */
export function staffFormTips(name: string, mobile: string): string {
  const { err } = formCheck([
    { type: 'isNotNull', value: name, tip: '名字不能为空' },
    { type: 'isMobile', value: mobile, tip: '手机格式错误' },
  ])
  return err.map((e) => e.tip + '\n').join('')
}
