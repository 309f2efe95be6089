// The rules of the invoice-title pages: the groups of the list, the title it hands back when it closes, and the
// form's checks and bodies.
import { BillTitleType, BillType } from '@/common/js/constants'
import { formCheck, type FormRule } from '@/common/js/validator'
import type { InvoiceTitle } from '@/api/invoice'

/** The receiver a list or form answers when no opener named one: it reaches nobody. */
export const NO_RECEIVER = 'none'

export interface TitleGroup {
  header: string
  titles: InvoiceTitle[]
}

const is = (value: unknown, code: number) => value !== undefined && value !== null && String(value) === String(code)

/**
 * The groups shown, in their order and each only when it holds a title: special titles (hidden for `type` 1), the
 * general titles of units and of persons (hidden for `type` 2). A title of any other kind stands in none.
 */
export function groupTitles(list: InvoiceTitle[], type: number): TitleGroup[] {
  const groups: TitleGroup[] = [
    {
      header: '专用发票',
      titles: type === 1 ? [] : list.filter((t) => is(t.invoice_type, BillType.Specical)),
    },
    {
      header: '普票-单位',
      titles:
        type === 2
          ? []
          : list.filter((t) => is(t.invoice_type, BillType.General) && is(t.invoice_state, BillTitleType.Company)),
    },
    {
      header: '普票-个人',
      titles:
        type === 2
          ? []
          : list.filter((t) => is(t.invoice_type, BillType.General) && is(t.invoice_state, BillTitleType.Indivadual)),
    },
  ]
  return groups.filter((g) => g.titles.length > 0)
}

/**
 * What the list hands back when it closes: the loaded title with the chosen id (text and number alike), among the
 * kinds `type` allows (1: not special, 2: not general); an empty record when none matches or no id is held.
 */
export function chosenTitle(
  list: InvoiceTitle[],
  chosenId: string,
  type: number,
): InvoiceTitle | Record<string, never> {
  if (chosenId === '') return {}
  const found = list.find((t) => {
    if (t.invoice_id === undefined || t.invoice_id === null || String(t.invoice_id) !== chosenId) return false
    if (type === 1) return !is(t.invoice_type, BillType.Specical)
    if (type === 2) return !is(t.invoice_type, BillType.General)
    return true
  })
  return found ?? {}
}

/** The unit's values of the form. */
export interface UnitValues {
  invoice_title: string
  invoice_company_code: string
  invoice_reg_addr: string
  invoice_reg_phone: string
  invoice_reg_bname: string
  invoice_reg_baccount: string
  [field: string]: unknown
}

export const emptyUnit = (): UnitValues => ({
  invoice_title: '',
  invoice_company_code: '',
  invoice_reg_addr: '',
  invoice_reg_phone: '',
  invoice_reg_bname: '',
  invoice_reg_baccount: '',
})

/** The fields of an edited record that are not the unit's. */
const NOT_UNIT = ['invoice_is_default', 'invoice_state', 'member_id', 'invoice_id']

/** What the form takes of a record handed over for editing. */
export function editValues(record: InvoiceTitle): {
  titleType: number
  isDefault: boolean
  personTitle: string
  unit: UnitValues
} {
  const isDefault = is(record.invoice_is_default, 1)
  if (is(record.invoice_state, BillTitleType.Indivadual))
    return {
      titleType: BillTitleType.Indivadual,
      isDefault,
      personTitle: String(record.invoice_title ?? ''),
      unit: emptyUnit(),
    }
  const unit = { ...emptyUnit() } as UnitValues
  for (const [key, value] of Object.entries(record)) if (!NOT_UNIT.includes(key)) unit[key] = value
  return { titleType: BillTitleType.Company, isDefault, personTitle: '', unit }
}

export interface BillForm {
  kind: number
  titleType: number
  isDefault: boolean
  personTitle: string
  unit: UnitValues
  /** the edited title; '' when adding */
  invoiceId: string
  customerCompanyId: string
}

const isPerson = (f: Pick<BillForm, 'kind' | 'titleType'>) =>
  f.kind === BillType.General && f.titleType === BillTitleType.Indivadual

/** The tip of the first failing rule of the form's case; '' when all pass. */
export function checkBill(f: Pick<BillForm, 'kind' | 'titleType' | 'personTitle' | 'unit'>): string {
  const rules: FormRule[] = isPerson(f)
    ? [{ type: 'isNotNull', value: f.personTitle, tip: '发票抬头不能为空' }]
    : [
        { type: 'isNotNull', value: String(f.unit.invoice_title ?? ''), tip: '发票抬头不能为空' },
        { type: 'isNotNull', value: String(f.unit.invoice_company_code ?? ''), tip: '单位税号不能为空' },
        { type: 'isMobileOrTel', value: f.unit.invoice_reg_phone, tip: '请输入正确的手机号或座机号码' },
      ]
  if (f.kind === BillType.Specical)
    rules.push(
      { type: 'isNotNull', value: String(f.unit.invoice_reg_baccount ?? ''), tip: '请输入银行账户' },
      { type: 'isNotNull', value: String(f.unit.invoice_reg_bname ?? ''), tip: '请输入开户银行' },
      { type: 'isNotNull', value: String(f.unit.invoice_reg_addr ?? ''), tip: '请输入注册地址' },
    )
  return formCheck(rules).err[0]?.tip ?? ''
}

/**
 * The body of a save. A person's title is a general one; a unit's general title goes with the kind it has (a new
 * one with none, an edited record with its own); a special title is always a unit's.
 */
export function billBody(f: BillForm): Record<string, unknown> {
  const isDefault = f.isDefault ? 1 : 0
  const company = f.customerCompanyId ? { company_uid: f.customerCompanyId } : {}
  const id = f.invoiceId ? { invoice_id: f.invoiceId } : {}
  if (isPerson(f))
    return {
      invoice_title: f.personTitle,
      invoice_type: BillType.General,
      invoice_state: BillTitleType.Indivadual,
      invoice_is_default: isDefault,
      ...company,
      ...id,
    }
  if (f.kind === BillType.General)
    return { ...f.unit, invoice_state: BillTitleType.Company, invoice_is_default: isDefault, ...company, ...id }
  return {
    ...f.unit,
    invoice_type: BillType.Specical,
    invoice_state: BillTitleType.Company,
    invoice_is_default: isDefault,
    ...id,
    ...company,
  }
}

/** After a save: answer the receiver the form was opened with (and go back `choTime` pages), or just go back. */
export function afterSave(from: string | undefined, choTime: unknown): { receiver?: string; back: number } {
  if (from === undefined) return { back: 1 }
  const n = Math.floor(Number(choTime))
  return { receiver: from, back: Number.isFinite(n) && n >= 1 ? n : 1 }
}
