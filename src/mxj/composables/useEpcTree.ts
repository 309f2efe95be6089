// What both catalogue trees do beside their own requests: every visit of a catalogue starts with an empty basket,
// what was chosen in it and not handed back goes when the tree is left, and a car the catalogue has nothing for
// sends the member back to the publish page, which says so.
import { platform } from '@/platform'
import { onPageLoad, onPageUnload } from '@/platform/runtime'
import { mxNav } from '@/common/js/pages'
import { useStore } from '@/store'
import { clearBasket } from '../lib/epc/basket'

/** For setup(): `setup() { return { ...useEpcTree() } }` gives the page `leaveForNoData`. */
export function useEpcTree() {
  const store = useStore()
  onPageLoad(() => clearBasket(store))
  onPageUnload(() => clearBasket(store))

  return {
    /** The catalogue has nothing for the car: the publish page hears it, and the tree goes back to it. */
    leaveForNoData(): void {
      platform.events.$emit('noEPCData')
      mxNav('nb', 1)
    },
  }
}
