// The colours that code hands over as values (inline styles, the tab bar, the window). Styles use the tokens of
// tokens.css, which hold the same values under the names given beside each.

/** --vq-brand */
export const BRAND = '#e83628'
/** --vq-brand-tint: the ground of the part that is chosen */
export const BRAND_TINT = 'rgba(232, 54, 40, 0.12)'
/** the fill of a box on a parts picture that is on; only code draws it */
export const BRAND_SPOT = 'rgba(232, 54, 40, 0.25)'
/** --vq-text-2 */
export const TEXT_2 = '#666666'
/** --vq-window: the window's ground behind the pages */
export const WINDOW = '#f0f0f0'
