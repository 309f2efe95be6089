// How a bank card is shown: its number masked but for the last four digits, as the card plate shows it.

/** The last four characters of a card number ("6222021234567890123" → "0123"). */
export function lastFour(code: unknown): string {
  return typeof code === 'string' ? code.slice(-4) : typeof code === 'number' ? String(code).slice(-4) : ''
}

/** "**** **** **** 0123": the number on the plate; only the owner's last four digits are shown. */
export function maskedCardNumber(code: unknown): string {
  const last = lastFour(code)
  return last ? `**** **** **** ${last}` : ''
}
