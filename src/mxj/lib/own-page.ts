// The page a control stands on: its entry in the page stack, found from the control itself (never the top page,
// since a page may load or reload while another lies on top of it).
import type { ComponentPublicInstance } from 'vue'
import { platform, type PageEntry } from '@/platform'

export function ownPageEntry(vm: ComponentPublicInstance): PageEntry | undefined {
  const pages = platform.router.getCurrentPages()
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const entry = pages.find((p) => p.$vm === at)
    if (entry) return entry
  }
  return undefined
}

/** Whether the page is the one on top of the stack. */
export function isOnTop(vm: ComponentPublicInstance): boolean {
  const pages = platform.router.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].$vm === vm
}

/** The query text of a page's full path ("id=1&tabIndex=0"), as it stands. */
export function queryTextOf(entry: PageEntry | undefined): string {
  const path = entry?.fullPath ?? ''
  const at = path.indexOf('?')
  return at < 0 ? '' : path.slice(at + 1)
}
