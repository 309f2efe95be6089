// Opening a url outside the app: a new browser tab.
import { failure } from '@/platform'
import type { WebService } from '@/platform/types'

// schemes that would run code in our page or read local data, never something to "open"
const REFUSED = /^(?:javascript|data|vbscript|blob|file|about):/i

export function openableUrl(url: string): string | undefined {
  const u = String(url ?? '').trim()
  if (!u || REFUSED.test(u) || !/^[a-z][a-z0-9+.-]*:/i.test(u)) return undefined
  return u
}

export function createBrowserWeb(win: Window = window): WebService {
  return {
    async openURL(url) {
      const target = openableUrl(url)
      if (!target) throw failure('openURL', 'failed', 'not an outside url')
      const opened = win.open(target, '_blank')
      // null: a pop-up blocker stopped it
      if (!opened) throw failure('openURL', 'failed', 'blocked')
      opened.opener = null
    },
  }
}
