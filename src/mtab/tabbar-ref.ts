import type { ComponentPublicInstance } from 'vue'

/** What a tab page uses of its own tab bar (reference "tabbar"). */
export interface TabbarRef {
  membernum(): Promise<void>
}

/** The tab bar of a tab page; absent before the page has rendered. */
export function tabbarOf(page: ComponentPublicInstance): TabbarRef | undefined {
  return page.$refs.tabbar as TabbarRef | undefined
}
