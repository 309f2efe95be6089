// What a page asks of its window: scrolling, measuring, the title, the pull-down, layout units.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '..'
import type { PageUi, Rect } from '../types'
import type { Runtime } from './runtime'
import { animateScroll, offsetWithin } from './scroll'

const MAX_VIEW_WIDTH = 480

/** Width of the phone view in px: the window's, at most the desktop column's. */
export function viewWidth(): number {
  // A width that is missing, zero or NaN falls through to the window's own, or to 375 where there
  // is no window. The cap comes last and so covers both sources: 1280 gives 480.
  let width = 0
  try {
    width = platform.system?.getSystemInfoSync().windowWidth ?? 0
  } catch (err) {
    console.warn('system information is not available', err)
  }
  if (!(width > 0)) width = typeof window === 'undefined' ? 375 : window.innerWidth
  return Math.min(width, MAX_VIEW_WIDTH)
}

/**
 * querySelectorAll() looks only below the root, so the root is tested separately and comes first.
 * A malformed selector throws; it is logged and answered like one that matches nothing.
 */
function select(root: Element, selector: string, all: boolean): Element[] {
  try {
    if (all) return [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]
    const one = root.matches(selector) ? root : root.querySelector(selector)
    return one ? [one] : []
  } catch (err) {
    console.error(`not a selector: ${selector}`, err)
    return []
  }
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  // positions are within the page's window (below the title bar), where the page's fixed elements live too
  const frame = el.closest('.vq-page__window')?.getBoundingClientRect()
  const dx = frame?.left ?? 0
  const dy = frame?.top ?? 0
  const dataset: Record<string, string> = {}
  if (el instanceof HTMLElement) for (const [k, v] of Object.entries(el.dataset)) if (v !== undefined) dataset[k] = v
  return {
    id: el.id,
    dataset,
    left: r.left - dx,
    right: r.right - dx,
    top: r.top - dy,
    bottom: r.bottom - dy,
    width: r.width,
    height: r.height,
  }
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

export function createPageUi(rt: Runtime): PageUi {
  // A component that is passed in is the scope even when it has no element, which then gives null
  // and finds nothing; only a call without one searches the top page.
  const scopeOf = (vm?: ComponentPublicInstance): Element | null => {
    if (vm) {
      const el = vm.$el as Node | null
      // a component with several roots starts with a text anchor
      return el instanceof Element ? el : (el?.parentElement ?? null)
    }
    return rt.top?.scroller ?? null
  }
  const find = (selector: string, vm: ComponentPublicInstance | undefined, all: boolean): Element[] => {
    const scope = scopeOf(vm)
    return scope ? select(scope, selector, all) : []
  }

  return {
    stopPullDownRefresh() {
      // Goes through the page records, not just the top page: a page covered while it refreshes is
      // ended as well.
      for (const rec of rt.state.records) if (rec.refreshing) rt.endRefresh(rec)
    },
    async pageScrollTo(o) {
      const el = rt.top?.scroller
      if (!el) return
      // A selector wins over scrollTop. If it matches nothing the call ends here, even when a
      // scrollTop was given too.
      let to = typeof o?.scrollTop === 'number' ? o.scrollTop : undefined
      if (o?.selector) {
        const [target] = select(el, o.selector, false)
        if (!target) {
          console.warn(`pageScrollTo: nothing matches ${o.selector}`)
          return
        }
        to = offsetWithin(el, target, 'scrollTop')
      }
      // With neither a position nor a selector, or with NaN or Infinity, the page stays where it
      // is and the promise resolves.
      if (to === undefined || !Number.isFinite(to)) return
      await animateScroll(el, 'scrollTop', to, o?.duration ?? 300)
    },
    getPageScrollTop: () => rt.top?.scroller?.scrollTop ?? 0,
    setNavigationBarTitle(o) {
      const top = rt.top
      if (top) top.title = String(o?.title ?? '')
    },
    hideTabBar() {
      rt.state.tabBarHidden = true
    },
    async measure(selector, scope) {
      const [el] = find(selector, scope, false)
      return el ? rectOf(el) : null
    },
    async measureAll(selector, scope) {
      return find(selector, scope, true).map(rectOf)
    },
    async computedStyle(selector, props, scope) {
      const [el] = find(selector, scope, false)
      if (!el) return null
      const style = getComputedStyle(el)
      // getPropertyValue() knows only hyphenated names, so backgroundColor is read as
      // background-color, while the result keeps the name the caller used.
      return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(kebab(p))]))
    },
    // 750 units span the view: at a width of 375, 30 units are 15 px.
    upx2px: (rpx) => (Number(rpx) * viewWidth()) / 750,
  }
}
