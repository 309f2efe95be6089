// The style of vlqButton, built in steps where each step overrides the one before.
import { BRAND } from '@/styles/tokens'
import { isGiven, rpx, rpxStyle } from '../utils/style'

/**
 * For lengths and colours, undefined, null and '' all count as not given and leave the default
 * standing. A width of 0 is given and becomes calc(var(--rpx) * 0).
 */
export interface ButtonLook {
  mode?: string
  width?: number | string
  height?: number | string
  color?: string
  fontSize?: number | string
  backgroundColor?: string
  border?: boolean
  borderRadius?: number | string
  disabled?: boolean
  styleObj?: Record<string, string | number>
}

type Style = Record<string, string | number>

// the modes spell the brand in capitals, as the look table gives them
const BRAND_CAPS = BRAND.toUpperCase()

/**
 * A mode lists just the properties it replaces, and the rest survives from the earlier steps.
 * deepRed names no border, so border: false still gives 'none' with it, while cancel puts its own
 * border back.
 */
const MODES: Record<string, Style> = {
  light: {},
  deepRed: { background: BRAND_CAPS, color: '#fff' },
  green: { background: '#40cf35', color: '#fff', border: 'none' },
  gradientRed: {
    background: `linear-gradient(45deg, #f16156, ${BRAND_CAPS})`,
    color: '#fff',
    border: 'none',
    boxShadow: '2px 2px 3px #f1938c',
  },
  gradientBlue: {
    background: 'linear-gradient(45deg, #28a4f0, #279ee8)',
    color: '#fff',
    border: 'none',
    boxShadow: '2px 2px 3px #28a9f4',
  },
  gradientCyan: {
    background: 'linear-gradient(45deg, #1cd1d1, #1BC4C4 )',
    color: '#fff',
    border: 'none',
    boxShadow: '2px 2px 3px #1bcbcb',
  },
  cancel: { color: '#666', border: '1px solid #b2b2b2' },
  pure: { background: '#fff', color: '#1a1a1a' },
}

/**
 * Builds a fresh object on each call, so the assigns below write into that object and not into the
 * shared mode table.
 */
export function buttonStyle(o: ButtonLook): Style {
  // the default look: a red outline with red text and no fill of its own
  const style: Style = {
    width: rpx(320),
    height: rpx(60),
    border: `1px solid ${BRAND}`,
    color: BRAND,
    fontSize: rpx(28),
    background: 'transparent',
    borderRadius: rpx(30),
    boxShadow: 'none',
  }
  if (isGiven(o.width)) style.width = rpx(o.width as number | string)
  if (isGiven(o.height)) style.height = rpx(o.height as number | string)
  if (isGiven(o.color)) style.color = o.color as string
  if (isGiven(o.fontSize)) style.fontSize = rpx(o.fontSize as number | string)
  if (isGiven(o.backgroundColor)) style.background = o.backgroundColor as string
  if (isGiven(o.borderRadius)) style.borderRadius = rpx(o.borderRadius as number | string)
  if (o.border === false) style.border = 'none'
  // A mode missing from the table adds nothing, and the props stand.
  Object.assign(style, MODES[o.mode ?? 'light'] ?? {})
  // Has to follow the mode: boxShadow 'none' clears the shadow that a gradient mode has just set.
  if (o.disabled) {
    Object.assign(style, { background: '#b2b2b2', color: '#fff', border: '1px solid #b2b2b2', boxShadow: 'none' })
  }
  // Strings in styleObj are converted, but a number passes as it is: width: 20 stays 20 here,
  // while the width prop would turn it into a calc.
  return Object.assign(style, rpxStyle(o.styleObj ?? {}))
}
