// Editing of the VIN and plate field as pure steps: the character list, the cursor (the index of the character it
// stands after, -1 before the first) and the rules of typing, deleting and pasting. The control holds the state and
// emits the list after each step.

/** "vin", or a plate input for any other type */
export type InputType = string

export interface EditState {
  chars: string[]
  cursor: number
}

export const VIN_LENGTH = 17
export const PLATE_LENGTH = 8

export const PASTE_CHARS_TIP = 'vin码只能包含数字和大写字母'
export const PASTE_LENGTH_TIP = 'vin码超过17位，请重新核对'

export const isVin = (type: InputType): boolean => type === 'vin'

/** The keys of the two layouts, row by row; the fourth row of each sits between the special keys. */
export const layouts = {
  // kept in lower case; the keyboard shows and types them in upper case
  order: [
    ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
    ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
    ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
    ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
  ],
  // what a plate may open with: the provinces, then the kinds of plate
  symbols: [
    ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
    ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘', '晋'],
    ['蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁'],
    ['琼', '使', '领', '学', '警', '港', '澳'],
  ],
} as const

export type LayoutMode = 'letter' | 'symbol'

export function letterRows(): string[][] {
  return layouts.order.map((row) => row.map((key) => key.toUpperCase()))
}

export function symbolRows(): string[][] {
  return layouts.symbols.map((row) => [...row])
}

const VIN_CHARS = /^[0-9A-Z]+$/
const PLATE_SYMBOLS = new Set<string>([...layouts.symbols.flat(), '挂'])

/** Whether a pasted text holds only what the input's keyboard could have typed. */
function pastable(type: InputType, text: string): boolean {
  if (isVin(type)) return VIN_CHARS.test(text)
  return [...text].every((c) => /[0-9A-Z]/.test(c) || PLATE_SYMBOLS.has(c))
}

function isFull(type: InputType, length: number): boolean {
  return length >= VIN_LENGTH || (!isVin(type) && length >= PLATE_LENGTH)
}

/** The parent's value; the cursor keeps its place but never passes the end. */
export function takeValue(state: EditState, value: readonly string[] | undefined | null): EditState {
  const chars = Array.isArray(value) ? value.map(String) : []
  return { chars, cursor: Math.min(state.cursor, chars.length - 1) }
}

export function setCursor(state: EditState, cursor: number): EditState {
  const clamped = Math.max(-1, Math.min(Math.trunc(cursor), state.chars.length - 1))
  return { chars: state.chars, cursor: Number.isNaN(clamped) ? -1 : clamped }
}

/** Inserts after the cursor and moves the cursor onto the new character; a full value stays as it is. */
export function typeChar(state: EditState, char: string, type: InputType): EditState {
  if (isFull(type, state.chars.length)) return state
  const at = state.cursor + 1
  const chars = [...state.chars.slice(0, at), char, ...state.chars.slice(at)]
  return { chars, cursor: at }
}

/** Removes the character before the cursor; nothing before the first character. */
export function deleteChar(state: EditState): EditState {
  if (state.cursor < 0) return state
  const chars = state.chars.filter((_, i) => i !== state.cursor)
  return { chars, cursor: state.cursor - 1 }
}

export type PasteResult =
  { kind: 'none' } | { kind: 'error'; message: string } | { kind: 'pasted'; state: EditState; text: string }

/** A paste of the clipboard's text: the whole text goes in at the cursor, or nothing does. */
export function paste(state: EditState, clipboard: unknown, type: InputType): PasteResult {
  const text = typeof clipboard === 'string' ? clipboard.trim() : ''
  if (!text) return { kind: 'none' }
  if (!pastable(type, text)) return { kind: 'error', message: PASTE_CHARS_TIP }
  const pieces = [...text]
  if (pieces.length + state.chars.length > VIN_LENGTH) return { kind: 'error', message: PASTE_LENGTH_TIP }
  // a plate takes what fits; the rest is dropped
  const next = pieces.reduce((s, c) => typeChar(s, c, type), state)
  return { kind: 'pasted', state: next, text: next.chars.join('') }
}

/** The layout a plate keyboard shows for a cursor; a VIN keyboard always shows letters. */
export function layoutFor(type: InputType, cursor: number): LayoutMode {
  return !isVin(type) && cursor === -1 ? 'symbol' : 'letter'
}

/** The spoken file of a key under "static": digits under "audio/num", letters under "audio/letter". */
export function soundPathOf(char: string): string {
  return /^[0-9]$/.test(char) ? `audio/num/${char}.mp3` : `audio/letter/${char}.mp3`
}
