// Finding the vehicle identification number in what the OCR read off a nameplate.

export const VIN_LENGTH = 17

/** The characters a VIN is written in: digits and capital letters without I, O and Q. */
export const VIN_ALPHABET = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ'

// the letters a VIN never holds are read for the digits they look like
const LOOK_ALIKES: Record<string, string> = { I: '1', O: '0', Q: '0' }

/** Upper case, look-alikes turned into digits, everything outside the alphabet dropped. */
export function vinCharacters(text: string): string {
  return text
    .toUpperCase()
    .replace(/[IOQ]/g, (c) => LOOK_ALIKES[c])
    .replace(/[^0-9A-Z]/g, '')
}

// the value of each letter in the check digit's sum, in the order of the alphabet's letters
const LETTER_VALUES = '12345678123457923456789'
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]

/** The 9th character is the check digit of the other 16 (ISO 3779; required on Chinese VINs). */
export function hasValidCheckDigit(vin: string): boolean {
  if (vin.length !== VIN_LENGTH) return false
  let sum = 0
  for (let i = 0; i < VIN_LENGTH; i++) {
    const at = VIN_ALPHABET.indexOf(vin[i])
    if (at < 0) return false
    sum += (at < 10 ? at : Number(LETTER_VALUES[at - 10])) * WEIGHTS[i]
  }
  const check = sum % 11
  return vin[8] === (check === 10 ? 'X' : String(check))
}

interface Candidate {
  vin: string
  /** made of several words (spaced groups, a line break) or cut out of a longer word */
  pieced: boolean
  checked: boolean
}

/** The words of one line, each in VIN characters. */
function wordsOf(line: string): string[] {
  return line
    .split(/[^0-9A-Za-z]+/)
    .map(vinCharacters)
    .filter((w) => w !== '')
}

function candidatesOf(words: string[], out: Candidate[]): void {
  for (let i = 0; i < words.length; i++) {
    let joined = ''
    for (let j = i; j < words.length && joined.length < VIN_LENGTH; j++) {
      joined += words[j]
      if (joined.length === VIN_LENGTH) {
        out.push({ vin: joined, pieced: j > i, checked: hasValidCheckDigit(joined) })
      } else if (j === i && joined.length > VIN_LENGTH) {
        // a label read onto the number: labels come before it, so the cuts nearest the end go first
        for (let k = joined.length - VIN_LENGTH; k >= 0; k--) {
          const cut = joined.slice(k, k + VIN_LENGTH)
          out.push({ vin: cut, pieced: true, checked: hasValidCheckDigit(cut) })
        }
      }
    }
  }
}

/**
 * The VIN in a text read off a picture, or "" when there is none. A word of 17 characters counts as it stands;
 * a VIN pieced together (groups printed apart, one broken over two lines, one run into a label) counts only when
 * its check digit holds and it ends in four digits, so that neighbouring words do not add up to a false one.
 * Of several, one with a valid check digit wins, then a whole word, then the first read.
 */
export function findVin(text: string): string {
  const lines = text.split(/\r\n|\r|\n/).map(wordsOf)
  const found: Candidate[] = []
  lines.forEach((words, i) => {
    candidatesOf(words, found)
    const next = lines[i + 1]
    if (!next?.length || !words.length) return
    // a number broken over the line end: the last words of this line and the first of the next
    const edge = [...words.slice(-3), ...next.slice(0, 3)]
    const before = found.length
    candidatesOf(edge, found)
    for (const c of found.splice(before)) if (c.pieced) found.push(c)
  })
  const usable = found.filter((c) => !c.pieced || (c.checked && /\d{4}$/.test(c.vin)))
  const rank = (c: Candidate) => (c.checked ? 0 : 2) + (c.pieced ? 1 : 0)
  let best: Candidate | undefined
  for (const c of usable) if (!best || rank(c) < rank(best)) best = c
  return best?.vin ?? ''
}
