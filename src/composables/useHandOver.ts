// A page whose data came in memory: the opener set a field of globalData right before opening it, and the page
// takes it on load. A reload of the app opens the same stack again, but globalData starts empty: such a page has
// nothing to show and no way to ask for it, so it goes back to the page below, which can ask again.
import { ref } from 'vue'
import type { GlobalData } from '@/platform'
import { getApp } from '@/platform/runtime'
import { mxNav } from '@/common/js/pages'

export interface TakeOptions {
  /** the page does well without it (the part numbers to highlight): its absence loses nothing */
  optional?: boolean
}

/**
 * For setup(): `setup() { return { ...useHandOver() } }` gives the page `isHandOverLost` (the page is on its way
 * back and shows nothing) and `takeHandOver(field)`, called on load.
 */
export function useHandOver() {
  const isHandOverLost = ref(false)

  /**
   * Reads a field of globalData and clears it, so that it is handed over once. A field the page needs that is not
   * there (absent or null) means the hand-over was lost: the page goes back one page (from the only page, to the
   * home tab).
   */
  function takeHandOver(field: keyof GlobalData & string, o: TakeOptions = {}): unknown {
    const globalData = getApp().globalData
    const value = globalData[field]
    globalData[field] = undefined
    if (!o.optional && (value === undefined || value === null) && !isHandOverLost.value) {
      isHandOverLost.value = true
      console.warn(`${field} was not handed over (the app was reloaded?): back to the page that asks for it`)
      mxNav('nb', 1)
    }
    return value
  }

  return { isHandOverLost, takeHandOver }
}
