/*
 * Checks, on text alone and without running the OCR, how a VIN is picked out of what was read, how
 * characters are mapped to the VIN alphabet, and how the check digit is computed. The findVin rows
 * pair a nameplate text with the VIN expected, or "" when nothing usable is there.
 */
import { describe, expect, it } from 'vitest'
import { MINGJUE_VIN, QP_VIN, UNKNOWN_VIN } from '~mock/fixtures/cars'
import { findVin, hasValidCheckDigit, vinCharacters } from './vin-text'

describe('findVin', () => {
  it.each([
    ['the number alone', MINGJUE_VIN, MINGJUE_VIN],
    ['lower case', MINGJUE_VIN.toLowerCase(), MINGJUE_VIN],
    ['with its label and other lines', `车辆识别代号 VIN: ${QP_VIN}\n发动机型号 EA211\n2015年08月`, QP_VIN],
    ['Windows line ends', `品牌 大众\r\n${QP_VIN}\r\n制造国 中国`, QP_VIN],
    ['printed in spaced groups', 'LSVAM 4180F2 123456', MINGJUE_VIN],
    ['broken over two lines', 'VIN LSVAM4180\nF2123456 KG', MINGJUE_VIN],
    ['run into its label', `VIN${MINGJUE_VIN}`, MINGJUE_VIN],
    // the letters a VIN never holds stand for the digits they look like
    ['I, O and Q read for 1 and 0', 'LSVAM4I8QF2I23456', MINGJUE_VIN],
    ['printed twice', `${QP_VIN}\n${QP_VIN}`, QP_VIN],
    ['two numbers: the first read', `${UNKNOWN_VIN} ${MINGJUE_VIN}`, UNKNOWN_VIN],
    ['two numbers: the one whose check digit holds', `LSVAM4189F2123456\n${QP_VIN}`, QP_VIN],
    ['a misread number of 17 characters stands', 'LSVAM4189F2123456', 'LSVAM4189F2123456'],
    ['nothing', '', ''],
    ['no number on the plate', '上汽大众汽车有限公司\n整车型号 SVW71617BM\n2015', ''],
    ['one character short', MINGJUE_VIN.slice(1), ''],
    // neighbouring words that add up to 17 characters but are no VIN
    ['words that only add up', 'EA211 1598ML 81KW 5', ''],
  ])('%s', (_what, text, want) => {
    // Candidates are ranked: a valid check digit beats an earlier number without one, and between
    // equals the first read stays. A misread whole word is still returned when nothing better is
    // found.
    expect(findVin(text)).toBe(want)
  })
})

describe('the VIN alphabet', () => {
  it('maps look-alikes and drops what a VIN cannot hold', () => {
    expect(vinCharacters('l-s v:a·m iOq 车')).toBe('LSVAM100')
  })

  // For LSVAM4180F2123456 the weighted sum is 330, a multiple of 11, so the 9th character must be
  // 0; with a 1 there it fails. A remainder of 10 is written X.
  it.each([
    [MINGJUE_VIN, true],
    [QP_VIN, true],
    ['1M8GDM9AXKP042788', true], // check digit X
    ['LSVAM4181F2123456', false],
    ['LSVAM418', false],
  ])('check digit of %s holds: %s', (vin, want) => {
    expect(hasValidCheckDigit(vin)).toBe(want)
  })
})
