// The two columns of an offer page kept in step: which part tab follows a scroll of the offer column, and where the
// tab column scrolls to centre a tab. Pure over measured heights (px), so the quote-part picker shares it; and the
// page's scroll up to the filter bar.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'

/** The column's scroll beyond which the page itself is scrolled up to the filter bar. */
export const PAGE_SCROLL_FROM = 100

/** The first block at which the heights summed from the top reach `scrollTop`; 0 when none does. */
export function partIndexAt(blockHeights: number[], scrollTop: number): number {
  let sum = 0
  for (let i = 0; i < blockHeights.length; i++) {
    sum += blockHeights[i]
    if (sum >= scrollTop) return i
  }
  return 0
}

/** The tab column's scroll position that centres tab `index` in a column `viewHeight` high. */
export function centredNavTop(tabHeights: number[], index: number, viewHeight: number): number {
  const before = tabHeights.slice(0, index).reduce((a, b) => a + b, 0)
  return before + (tabHeights[index] ?? 0) / 2 - viewHeight / 2
}

/**
 * The filter bar's top and the height the window leaves under it for the list, the footer's 100rpx off; null while
 * the bar is not drawn.
 */
export async function listUnderBar(
  barSelector: string,
  scope: ComponentPublicInstance,
): Promise<{ height: number; barTop: number } | null> {
  const page = platform.page
  const bar = await page.measure(barSelector, scope)
  if (!bar) return null
  const windowHeight = platform.system.getSystemInfoSync().windowHeight
  return { height: Math.floor(windowHeight - bar.height - page.upx2px(100)), barTop: bar.top }
}

/** Brings the page up to its filter bar; `top` is the page's scroll position that puts the bar at the top. */
export function scrollPageToBar(top: number): void {
  platform.page
    .pageScrollTo({ scrollTop: top, duration: 100 })
    .catch((err: unknown) => console.warn('page scroll', err))
}

export interface RightScroll {
  /** the page scrolls to the filter bar */
  scrollPage: boolean
  /** the tab to highlight and centre; absent after a tab tap's own scroll */
  select?: { index: number; navTop: number }
}

/**
 * What one settled scroll of the offer column asks for. A scroll started by a tab tap only brings the filter bar up;
 * any other also highlights and centres the tab of the part block at the scroll position.
 */
export function rightScrollHandle(o: {
  fromTabTap: boolean
  scrollTop: number
  blockHeights: number[]
  tabHeights: number[]
  tabViewHeight: number
}): RightScroll {
  const scrollPage = o.scrollTop > PAGE_SCROLL_FROM
  if (o.fromTabTap) return { scrollPage }
  const index = partIndexAt(o.blockHeights, o.scrollTop)
  return { scrollPage, select: { index, navTop: centredNavTop(o.tabHeights, index, o.tabViewHeight) } }
}
