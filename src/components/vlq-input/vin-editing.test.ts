/*
 * Checks the editing steps of the VIN and plate field as plain functions from one state to the
 * next, with no control mounted. The tables give a state, an input and the wanted text and cursor.
 * Limits are tried from both sides, such as the 8th plate character, which is taken, and the 9th,
 * which is ignored.
 */
import { describe, expect, it } from 'vitest'
import {
  PASTE_CHARS_TIP,
  PASTE_LENGTH_TIP,
  deleteChar,
  layoutFor,
  letterRows,
  paste,
  setCursor,
  symbolRows,
  takeValue,
  typeChar,
  type EditState,
} from './vin-editing'

/**
 * The cursor is an index into the text: s('AB', 0) stands between A and B, s('AB', -1) before A.
 */
const s = (text: string, cursor: number): EditState => ({ chars: [...text], cursor })
const text = (st: EditState) => [st.chars.join(''), st.cursor]

describe('typing and deleting', () => {
  // The new character lands at cursor + 1 and the cursor follows it, so C typed into AB at 0 gives
  // ACB with the cursor at 1.
  it.each([
    ['inserts after the cursor', s('AB', 0), 'C', 'vin', ['ACB', 1]],
    ['inserts before the first at -1', s('AB', -1), 'C', 'vin', ['CAB', 0]],
    ['appends after the last', s('AB', 1), 'C', 'vin', ['ABC', 2]],
    ['ignores an 18th VIN character', s('LSVAM4180F2123456', 16), 'X', 'vin', ['LSVAM4180F2123456', 16]],
    ['ignores a 9th plate character', s('粤A12345D', 7), '6', 'carNum', ['粤A12345D', 7]],
    ['takes an 8th plate character', s('粤A12345', 6), 'D', 'carNum', ['粤A12345D', 7]],
  ])('%s', (_n, state, char, type, want) => {
    expect(text(typeChar(state, char, type))).toEqual(want)
  })

  it.each([
    ['removes the character before the cursor', s('ABC', 1), ['AC', 0]],
    ['removes the first', s('ABC', 0), ['BC', -1]],
    ['changes nothing at -1', s('ABC', -1), ['ABC', -1]],
  ])('delete %s', (_n, state, want) => {
    expect(text(deleteChar(state))).toEqual(want)
  })
})

describe('cursor', () => {
  // The new cursor is the smaller of the old one and the last index: 4 over two characters becomes
  // 1, and over an empty list -1.
  it.each([
    ['an empty value puts the cursor before the first', s('ABC', 2), [], ['', -1]],
    ['a shorter value pulls the cursor back to its end', s('ABCDE', 4), ['A', 'B'], ['AB', 1]],
    ['a longer value keeps the cursor', s('AB', 0), ['A', 'B', 'C'], ['ABC', 0]],
    ['no list reads as empty', s('AB', 1), null, ['', -1]],
  ])('%s', (_n, state, value, want) => {
    expect(text(takeValue(state, value))).toEqual(want)
  })

  // The text has three characters, so the cursor is held between -1 and 2.
  it.each([
    [5, 2],
    [-4, -1],
    [1, 1],
  ])('a tap at %s puts the cursor at %s', (at, want) => {
    expect(setCursor(s('ABC', -1), at).cursor).toBe(want)
  })
})

describe('paste', () => {
  // Characters are checked before the length. In the fourth row they pass, and 8 + 10 = 18 exceeds
  // 17.
  it.each([
    ['lower case letters', s('', -1), 'lsvam', 'vin', PASTE_CHARS_TIP],
    ['a blank inside', s('', -1), 'LSV AM', 'vin', PASTE_CHARS_TIP],
    ['a province in a VIN', s('', -1), '粤A12345', 'vin', PASTE_CHARS_TIP],
    ['10 characters onto 8', s('LSVAM418', 7), '0F21234567', 'vin', PASTE_LENGTH_TIP],
    ['a plate with a foreign sign', s('', -1), '粤A-12345', 'carNum', PASTE_CHARS_TIP],
  ])('refuses %s', (_n, state, clip, type, tip) => {
    expect(paste(state, clip, type)).toEqual({ kind: 'error', message: tip })
  })

  // The last plate has 11 characters, within the limit of 17 that paste checks for both types, so
  // it is no error; typing it in stops at 8.
  it.each([
    ['five characters with blanks around, at the cursor', s('AB', 0), '  12345 \n', 'vin', ['A12345B', 5]],
    ['8 characters onto 8', s('LSVAM418', 7), '0F212345', 'vin', ['LSVAM4180F212345', 15]],
    ['a plate of its own characters', s('', -1), '粤A12345D', 'carNum', ['粤A12345D', 7]],
    ['a plate beyond 8 characters, cut at 8', s('', -1), '京N123456789', 'carNum', ['京N123456', 7]],
  ])('pastes %s', (_n, state, clip, type, want) => {
    const r = paste(state, clip, type)
    // Narrows the result to its pasted form for the lines below and prints what came instead.
    if (r.kind !== 'pasted') throw new Error(`not pasted: ${JSON.stringify(r)}`)
    expect(text(r.state)).toEqual(want)
    expect(r.text).toBe(want[0])
  })

  // Blanks trim to nothing and undefined is no string; both end quietly, without a tip.
  it.each([['   '], [''], [undefined]])('does nothing with a clipboard of %o', (clip) => {
    expect(paste(s('AB', 1), clip, 'vin')).toEqual({ kind: 'none' })
  })
})

describe('layouts', () => {
  it.each([
    ['vin', -1, 'letter'],
    ['vin', 3, 'letter'],
    ['carNum', -1, 'symbol'],
    ['carNum', 0, 'letter'],
  ])('%s with the cursor at %s shows the %s layout', (type, cursor, want) => {
    expect(layoutFor(type, cursor)).toBe(want)
  })

  it('offers every digit and letter in upper case and fits the special keys around the fourth row', () => {
    const letters = letterRows()
    // The sorted keys must equal this text exactly, so a missing or doubled key fails.
    expect(letters.flat().sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    for (const rows of [letters, symbolRows()]) {
      expect(rows.length).toBeGreaterThanOrEqual(4)
      expect(rows[3].length).toBeLessThanOrEqual(7)
      expect(Math.max(...rows.map((r) => r.length))).toBeLessThanOrEqual(10)
    }
  })
})
