// Page hooks registered from setup(), in the manner of Vue's own onMounted(): `onPageShow(() => …)` adds a
// function to the page's life-cycle beside the option hooks (`onShow` of the page and of its mixins).
//
// Within one event the functions run in this order, always:
//   1. the hooks registered from setup(), in the order they were registered (the page's own setup() first, then
//      the controls inside it as they are created),
//   2. the option hooks: the mixins' first, then the page's own.
// This is Vue's order for its own hooks: setup() runs, and registers, before the options are applied.
//
// Called from a control inside a page, a hook hears that page's events from the moment the control is created
// (a control is made after its page's load and first show) until the page unloads or the control leaves,
// whichever comes first. Called outside a page (a control mounted alone in a test) it hears nothing.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from '../types'

/** The option hooks that setup() can add to, by their option name. */
export type PageHookOption =
  'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'

type Hook = (arg?: never) => unknown

/** The functions registered from setup() for one page; the runtime calls them before the option hooks. */
export class PageHookTable {
  private readonly lists = new Map<PageHookOption, Hook[]>()

  add(name: PageHookOption, fn: Hook): () => void {
    this.lists.set(name, [...this.list(name), fn])
    return () => {
      const left = this.list(name).filter((f) => f !== fn)
      if (left.length) this.lists.set(name, left)
      else this.lists.delete(name)
    }
  }

  /** the functions of a hook; none for a hook that setup() cannot add to */
  list(name: string): readonly Hook[] {
    return this.lists.get(name as PageHookOption) ?? []
  }

  /** The page has unloaded: nothing more will be called. */
  clear(): void {
    this.lists.clear()
  }
}

export const PAGE_HOOKS: InjectionKey<PageHookTable> = Symbol('page hooks')

function createPageHook<F extends (...args: never[]) => unknown>(name: PageHookOption, injector: string) {
  return (hook: F): void => {
    if (!getCurrentInstance()) {
      console.warn(`${injector}() is called outside setup(): the hook is not registered`)
      return
    }
    const table = inject(PAGE_HOOKS, null)
    if (!table) return
    const remove = table.add(name, hook as unknown as Hook)
    // a control that is removed before its page takes its hooks with it; for the page itself this comes after
    // its unload, when the table is empty anyway
    onBeforeUnmount(remove)
  }
}

/** Once, with the query values as they stand in the url. */
export const onPageLoad = createPageHook<(query: Query) => unknown>('onLoad', 'onPageLoad')
export const onPageShow = createPageHook<() => unknown>('onShow', 'onPageShow')
/** Once, after the first render. */
export const onPageReady = createPageHook<() => unknown>('onReady', 'onPageReady')
export const onPageHide = createPageHook<() => unknown>('onHide', 'onPageHide')
export const onPageUnload = createPageHook<() => unknown>('onUnload', 'onPageUnload')
/** Makes the page one with a pull-down handler: the indicator turns until stopPullDownRefresh(). */
export const onPagePullDownRefresh = createPageHook<() => unknown>('onPullDownRefresh', 'onPagePullDownRefresh')
export const onPageReachBottom = createPageHook<() => unknown>('onReachBottom', 'onPageReachBottom')
