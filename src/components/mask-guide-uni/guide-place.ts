// Where the guide overlay puts its hole, its text and its next button for one step's element.

export interface GuideRect {
  left: number
  right: number
  top: number
  width: number
  height: number
}

export interface GuideWindow {
  /** px */
  height: number
  /** px of 100 layout units (rpx) */
  px100: number
  /** the page's scroll offset now, px */
  scrollTop: number
}

export interface GuidePlacement {
  hole: { left: number; top: number; width: number; height: number; borderRadius: string }
  /** css of the text block */
  text: Record<string, string>
  /** the next button above ("top") or under ("bottom") the text */
  buttonAt: 'top' | 'bottom'
}

export type GuideStep =
  /** no element for the step: the guide ends */
  | { kind: 'missing' }
  /** the element lies above the window: scroll there and measure again */
  | { kind: 'rescroll'; scrollTop: number }
  /** show the step, after scrolling the page when `scrollTop` is given */
  | { kind: 'show'; placement: GuidePlacement; scrollTop?: number }

const TEXT_GAP = 5
const EDGE_GAP = 10
const ABOVE_GAP = 70
const RIGHT_ALIGN_FROM_RPX = 400
const WIDE_PX = 300

const px = (n: number) => `${Math.round(n * 100) / 100}px`

function horizontal(rect: GuideRect, win: GuideWindow): Record<string, string> {
  const text: Record<string, string> = {}
  const leftRpx = (rect.left / win.px100) * 100
  if (leftRpx > RIGHT_ALIGN_FROM_RPX) {
    // the right edge at 750 rpx less the element's right edge: the text ends where the element ends
    const rightRpx = (rect.right / win.px100) * 100
    text.right = px(((750 - rightRpx) * win.px100) / 100)
    text.textAlign = 'right'
    text.marginLeft = px(EDGE_GAP)
  } else {
    text.left = px(rect.left)
    text.textAlign = 'left'
    text.marginRight = px(EDGE_GAP)
  }
  if (rect.width > WIDE_PX) {
    text.width = px(rect.width)
    text.textAlign = 'center'
  }
  return text
}

export function placeGuide(rect: GuideRect | null, radius: string, win: GuideWindow): GuideStep {
  if (!rect) return { kind: 'missing' }
  if (rect.top < 0) return { kind: 'rescroll', scrollTop: Math.max(0, win.scrollTop + rect.top) }
  const text = horizontal(rect, win)
  const hole = { left: rect.left, top: rect.top, width: rect.width, height: rect.height, borderRadius: radius || '0px' }

  if (rect.top > win.height) {
    // brought up to rest just above the bottom edge; the text then goes above it
    const top = win.height - rect.height - EDGE_GAP
    const scrollTop = win.scrollTop + rect.top - win.height + rect.height + EDGE_GAP
    text.bottom = px(win.height - top + EDGE_GAP)
    return { kind: 'show', scrollTop, placement: { hole: { ...hole, top }, text, buttonAt: 'top' } }
  }
  if (rect.top + rect.height > win.height) {
    text.top = px(rect.top - ABOVE_GAP)
    return { kind: 'show', placement: { hole, text, buttonAt: 'bottom' } }
  }
  if (rect.top > win.height / 2) {
    text.bottom = px(win.height - rect.top + EDGE_GAP)
    return { kind: 'show', placement: { hole, text, buttonAt: 'top' } }
  }
  text.top = px(rect.top + rect.height + TEXT_GAP)
  return { kind: 'show', placement: { hole, text, buttonAt: 'bottom' } }
}
