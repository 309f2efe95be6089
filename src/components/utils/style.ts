// Inline styles take layout units the way the style sheets do (see the rpx step of the build): the build converts
// only style sheets, so lengths and CSS texts handed in at run time are converted here.

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A length in layout units (750 to the view's width) as CSS; a text with its own unit ("100%", "12px") passes as it is. */
export function rpx(value: number | string): string {
  const text = String(value).trim()
  if (/^-?\d*\.?\d+$/.test(text)) return `calc(var(--rpx) * ${parseFloat(text)})`
  return rpxCss(text)
}

/** A CSS text ("width: 200rpx; color: red") with its layout units converted. */
export function rpxCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${parseFloat(n)})`)
}

/** A style record with the layout units of its values converted. */
export function rpxStyle(style: Record<string, string | number>): Record<string, string | number> {
  return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, typeof v === 'string' ? rpxCss(v) : v]))
}

/** True when a property was given a usable value (an absent length keeps the control's own look). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
