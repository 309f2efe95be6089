/*
 * Pins down what each form check accepts and refuses, and how formCheck reports it. Single checks
 * run through one-rule forms, because the table of checks is not exported, while isCard is called
 * directly. The 18-character numbers with an unreal date or province come from withCheck, so they
 * fail for that reason and not for their last character.
 */
import { describe, expect, it } from 'vitest'
import { formCheck, isCard, type FormRule } from './validator'

/** Makes an 18-character identity number valid by computing its check character. */
function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit times its weight is summed, and the remainder by 11 picks the character:
  // 11010519491231002 sums to 167, 167 % 11 is 2, and position 2 holds X.
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

const one = (type: string, value: unknown) => formCheck([{ type, value, tip: 't' }]).all[0].check

describe('formCheck', () => {
  it('evaluates every rule and lists the failed ones with their index and tip', () => {
    const rules: FormRule[] = [
      { type: 'isNotNull', value: '', tip: 'A' },
      { type: 'isMobile', value: '1381234567', tip: 'B' },
      { type: 'isNumber', value: '42', tip: 'C' },
    ]
    expect(formCheck(rules)).toEqual({
      all: [
        { check: false, tip: 'A' },
        { check: false, tip: 'B' },
        { check: true, tip: 'C' },
      ],
      err: [
        { index: 0, tip: 'A' },
        { index: 1, tip: 'B' },
      ],
    })
  })

  // A tab passes isNotNull because only text made of plain spaces counts as blank, and .info fails
  // because the last label may have at most three characters. toString exists on every ordinary
  // object, yet fails since only the table's own keys are looked up.
  it.each([
    ['isNotNull', '', false],
    ['isNotNull', '   ', false],
    ['isNotNull', 0, true],
    ['isNotNull', '0', true],
    ['isNotNull', '\t', true],
    ['isNotNull', ' a ', true],
    ['isMobile', '13812345678', true],
    ['isMobile', 13812345678, true],
    ['isMobile', '23812345678', false],
    ['isMobile', '138123456789', false],
    ['isNumber', '0123', true],
    ['isNumber', '12.5', false],
    ['isNumber', '', false],
    ['isIntNumber', '-1', false],
    ['isTel', '010-12345678', true],
    ['isTel', '1234567', true],
    ['isTel', '0755-1234567-1234', true],
    ['isTel', '010-123456', false],
    ['isMobileOrTel', '010-12345678-123', true],
    ['isMobileOrTel', '13812345678', true],
    ['isMobileOrTel', '12345', false],
    ['isNumberOr_Letter', 'ab_12', true],
    ['isNumberOr_Letter', 'ab-12', false],
    ['isEmail', 'shop_1@mail.example.cn', true],
    ['isEmail', 'shop@example', false],
    ['isEmail', 'shop@example.info', false],
    ['isMoney', '12.5', true],
    ['isMoney', '12', true],
    ['isMoney', '12.', true],
    ['isMoney', '12.3456', false],
    ['isMoney', '-3', false],
    ['noSuchCheck', 'x', false],
    ['toString', 'x', false],
  ])('%s(%j) is %s', (type, value, want) => {
    expect(one(type, value)).toBe(want)
  })
})

describe('isCard', () => {
  const valid = withCheck('11010519491231002')
  const withX = withCheck('11010519491231037')
  // valid ends in X, so the fourth row replaces it with (10 + 1) % 10 = 1. A 15-digit number has
  // no check character, and its birth date gets 19 in front: 491231 is read as 19491231.
  it.each([
    [valid, true],
    [withX, withX.endsWith('X')],
    [withX.toLowerCase(), withX.endsWith('X')],
    [valid.slice(0, 17) + ((Number(valid[17] === 'X' ? 10 : valid[17]) + 1) % 10), false],
    [withCheck('11010519490231002'), false], // 31 February
    [withCheck('11010520000229002'), true], // a leap day
    [withCheck('11010519000229002'), false], // 1900 was no leap year
    [withCheck('99010519491231002'), false], // no such province
    ['110105491231002', true], // 15 digits
    ['110105490231002', false],
    ['1101051949123100', false],
  ])('%s is %s', (id, want) => {
    expect(isCard(id)).toBe(want)
  })

  it('knows a real number with a check character X', () => {
    // a number whose weighted sum leaves 2, so its check character is X
    let n = 0
    let id = ''
    // The first hit is n = 18, giving 11010519491230018X (178 % 11 is 2); its birth day is the
    // 30th, a real date.
    do id = withCheck(`1101051949123${String(n++).padStart(4, '0')}`)
    while (!id.endsWith('X'))
    expect(isCard(id)).toBe(true)
    expect(isCard(id.slice(0, 17) + '0')).toBe(false)
  })
})
