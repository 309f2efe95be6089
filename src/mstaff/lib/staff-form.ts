import { formCheck } from '@/common/js/validator'

/** The backend marks a staff member at work with `is_job` 0 (as a number or a text). */
export function isEmployed(isJob: unknown): boolean {
  return String(isJob ?? '').trim() === '0'
}

/** The tips of every rule of the staff form that fails, each followed by a line break; '' when the form is sound. */
export function staffFormTips(name: string, mobile: string): string {
  const { err } = formCheck([
    { type: 'isNotNull', value: name, tip: '名字不能为空' },
    { type: 'isMobile', value: mobile, tip: '手机格式错误' },
  ])
  return err.map((e) => e.tip + '\n').join('')
}
