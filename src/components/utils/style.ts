// Inline styles built in code take layout units the way the style sheets do (see the rpx step of the build).

/** A length in layout units (750 to the view's width) as CSS; a text with its own unit ("100%", "12px") passes as it is. */
export function rpx(value: number | string): string {
  const text = String(value).trim()
  if (/^-?\d*\.?\d+(rpx)?$/.test(text)) return `calc(var(--rpx) * ${parseFloat(text)})`
  return text
}

/** True when a property was given a usable value (an absent length keeps the control's own look). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
