/*
 * Checks the pure rules behind the invoice-title pages without booting the app. Four sample titles
 * feed the grouping and the choice handed back by the list, while `form` supplies a valid general
 * unit that each case bends in one respect for the checks and the bodies. One case chains
 * `editValues` into `billBody`, because the kind of an edited record survives only if both keep
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceTitle } from '@/api/invoice'
import { afterSave, billBody, checkBill, chosenTitle, editValues, emptyUnit, groupTitles, type BillForm } from './bill'

const title = (invoice_id: number, invoice_type: number | undefined, invoice_state: number): InvoiceTitle => ({
  invoice_id,
  invoice_type,
  invoice_state,
  invoice_title: `t${invoice_id}`,
})
/**
 * The arguments are id, kind and state: kind 2 is special and 1 general, state 2 is a unit and 1 a
 * person.
 */
const special = title(1, 2, 2)
const unit = title(2, 1, 2)
const person = title(3, 1, 1)
/**
 * Tells the two list rules apart: `groupTitles` wants a matching kind and leaves this title out,
 * while `chosenTitle` only rejects a forbidden kind and accepts it.
 */
const kindless = title(4, undefined, 2)
const all = [special, unit, person, kindless]

describe('the groups of the list', () => {
  // Type 0 hides nothing. Groups that end up empty are dropped with their header, so type 2 over a
  // unit and a person gives no group at all.
  it.each([
    [
      0,
      all,
      [
        ['专用发票', [1]],
        ['普票-单位', [2]],
        ['普票-个人', [3]],
      ],
    ],
    [
      1,
      all,
      [
        ['普票-单位', [2]],
        ['普票-个人', [3]],
      ],
    ],
    [2, all, [['专用发票', [1]]]],
    [2, [unit, person], []],
    [0, [kindless], []],
  ])('type %i: %j', (type, list, want) => {
    expect(groupTitles(list, type).map((g) => [g.header, g.titles.map((t) => t.invoice_id)])).toEqual(want)
  })
})

describe('the title handed back when the list closes', () => {
  // The id is text as it comes from a query, while the records hold numbers. Id 1 is special, so
  // type 1 turns it away; id 4 has no kind and passes under both types. An undefined result means
  // the empty record came back.
  it.each([
    // chosen id, type, what comes back
    ['1', 0, 1],
    ['1', 1, undefined],
    ['1', 2, 1],
    ['2', 2, undefined],
    ['2', 1, 2],
    ['4', 1, 4],
    ['4', 2, 4],
    ['9', 0, undefined],
    ['', 0, undefined],
  ])('id "%s" with type %i gives %s', (id, type, want) => {
    expect(chosenTitle(all, id, type).invoice_id).toBe(want)
  })
})

/**
 * The base passes every check of a general unit. Overrides replace whole fields, so a case that
 * changes one unit value must spread `form().unit` again or lose the title, tax number and
 * telephone.
 */
const form = (o: Partial<BillForm> = {}): BillForm => ({
  kind: 1,
  titleType: 2,
  isDefault: true,
  personTitle: '',
  unit: {
    ...emptyUnit(),
    invoice_title: '顺达',
    invoice_company_code: '9144',
    invoice_reg_phone: '020-12345678',
  },
  invoiceId: '',
  customerCompanyId: '',
  ...o,
})

describe('the checks of the form', () => {
  // Title and tax number are filled in the base, so only the telephone rule can fail here. A
  // hyphen after the area code is accepted where a space is not, and eight bare digits pass where
  // six do not.
  it.each([
    ['13800138000', ''],
    ['020-12345678', ''],
    ['0755-1234567-123', ''],
    ['12345678', ''],
    ['020 1234567', '请输入正确的手机号或座机号码'],
    ['123456', '请输入正确的手机号或座机号码'],
    ['abc', '请输入正确的手机号或座机号码'],
  ])('a unit with the telephone "%s": %j', (phone, tip) => {
    expect(checkBill(form({ unit: { ...form().unit, invoice_reg_phone: phone } }))).toBe(tip)
  })

  // Only the first failing tip comes back, so the order of the rules matters. The empty unit also
  // lacks its tax number but reports the title, and the special cases fill account, then bank, to
  // reach the next tip. A lone blank counts as empty.
  it.each([
    ['a person without a title', form({ titleType: 1, personTitle: ' ' }), '发票抬头不能为空'],
    ['a person with a title', form({ titleType: 1, personTitle: '陈' }), ''],
    ['a unit without anything', form({ unit: emptyUnit() }), '发票抬头不能为空'],
    ['a unit without a tax number', form({ unit: { ...form().unit, invoice_company_code: '' } }), '单位税号不能为空'],
    ['a unit without bank fields', form(), ''],
    ['a special title without bank fields', form({ kind: 2 }), '请输入银行账户'],
    [
      'a special title without its bank',
      form({ kind: 2, unit: { ...form().unit, invoice_reg_baccount: '3602' } }),
      '请输入开户银行',
    ],
    [
      'a special title without its address',
      form({ kind: 2, unit: { ...form().unit, invoice_reg_baccount: '3602', invoice_reg_bname: '工行' } }),
      '请输入注册地址',
    ],
  ])('%s: %j', (_case, given, tip) => {
    expect(checkBill(given)).toBe(tip)
  })
})

describe('the bodies of a save', () => {
  // `toEqual` fails on an additional key that has a value, so these cases also prove what is left
  // out: no `invoice_id` when adding, no `company_uid` without a customer, and no `invoice_type`
  // for a new general unit.
  it.each([
    [
      'a new person',
      form({ titleType: 1, personTitle: '陈建国', isDefault: false }),
      { invoice_title: '陈建国', invoice_type: 1, invoice_state: 1, invoice_is_default: 0 },
    ],
    [
      'an edited person for a customer',
      form({ titleType: 1, personTitle: '陈', invoiceId: '3', customerCompanyId: '1001' }),
      {
        invoice_title: '陈',
        invoice_type: 1,
        invoice_state: 1,
        invoice_is_default: 1,
        company_uid: '1001',
        invoice_id: '3',
      },
    ],
    ['a new unit goes without a kind', form(), { ...form().unit, invoice_state: 2, invoice_is_default: 1 }],
    [
      'a special title',
      form({ kind: 2, invoiceId: '1', customerCompanyId: '1001' }),
      {
        ...form().unit,
        invoice_type: 2,
        invoice_state: 2,
        invoice_is_default: 1,
        invoice_id: '1',
        company_uid: '1001',
      },
    ],
  ])('%s', (_case, given, want) => {
    expect(billBody(given)).toEqual(want)
  })

  it('edits a special title as a general unit: the record’s own fields and kind go back with it', () => {
    const record = {
      invoice_id: 1,
      member_id: 1001,
      invoice_type: 2,
      invoice_state: 2,
      invoice_is_default: 1,
      invoice_title: '顺达',
      invoice_reg_bname: '工行',
    }
    // `invoice_type` 2 stays in `taken.unit`, since it is not among the fields `editValues` drops;
    // `member_id`, the id, the state and the default flag are dropped.
    const taken = editValues(record)
    expect([taken.titleType, taken.isDefault]).toEqual([2, true])
    // The kind is still 1 from `form()`, so the general branch runs. It spreads the unit and sets
    // no kind of its own, which lets the record's 2 through; the id returns as text from
    // `invoiceId`.
    const body = billBody(form({ ...taken, invoiceId: '1' }))
    expect(body).toEqual({
      ...emptyUnit(),
      invoice_type: 2,
      invoice_title: '顺达',
      invoice_reg_bname: '工行',
      invoice_state: 2,
      invoice_is_default: 1,
      invoice_id: '1',
    })
  })
})

describe('after a save', () => {
  // Only an undefined `from` means no receiver; `none` is passed on like any name. A `choTime`
  // that is missing or not a number, such as "x", falls back to one page, and without `from` even
  // "2" is ignored.
  it.each([
    ['mActGetbill', '2', { receiver: 'mActGetbill', back: 2 }],
    ['mXjOrderSubmit', undefined, { receiver: 'mXjOrderSubmit', back: 1 }],
    ['none', '2', { receiver: 'none', back: 2 }],
    [undefined, '2', { back: 1 }],
    ['mActGetbill', 'x', { receiver: 'mActGetbill', back: 1 }],
  ])('from %s with choTime %s: %j', (from, choTime, want) => {
    expect(afterSave(from, choTime)).toEqual(want)
  })
})
