import type { ComponentPublicInstance } from 'vue'
import type TovinTabbar from '@/components/tovin-tabbar/tovin-tabbar.vue'

/** A tab page's own tab bar (reference "tabbar"). */
type TabbarRef = InstanceType<typeof TovinTabbar>

/**
 * Reloads the counts of the page's tab bar. The first show of a page runs before its first render, when the bar
 * does not exist yet: then the counts load once it is there.
 */
export async function refreshTabbar(page: ComponentPublicInstance): Promise<void> {
  let bar = page.$refs.tabbar as TabbarRef | undefined
  if (!bar) {
    await page.$nextTick()
    bar = page.$refs.tabbar as TabbarRef | undefined
  }
  await bar?.membernum()
}
