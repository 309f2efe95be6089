// What every EPC part list does: takes what its opener handed over (and goes back when a reload lost it), keeps
// its rows beside the app-wide basket, shows the loading indicator of its parts request and drops the replies of
// the requests it no longer waits for.
import { computed, ref } from 'vue'
import { onPageUnload } from '@/platform/runtime'
import { useHandOver } from '@/composables/useHandOver'
import { usePageLoading } from '@/composables/usePageLoading'
import { useStore } from '@/store'
import { basketRows, chooseRow, dropEntry } from '../lib/epc/basket'
import { newTurn, type Turns } from '../lib/epc/newest'
import type { Catalogue, EpcPart } from '../lib/epc/types'

export interface EpcListOptions {
  catalogue: Catalogue
  /** the caption of the platform's loading indicator while the parts are on their way */
  loadingTitle: string
}

/**
 * For setup(), spread into what it returns: the page gets `rows`, `basket`, `toggleRow`, `delPart`, `showLoading`,
 * `hideLoading`, `newPartsTurn` and the hand-over's `isHandOverLost` and `takeHandOver`.
 */
export function useEpcList(o: EpcListOptions) {
  const store = useStore()
  const rows = ref<EpcPart[]>([])
  const basket = computed((): EpcPart[] => basketRows(store))
  // only the reply to the newest parts request is shown
  const partsTurns: Turns = { n: 0 }
  // a reply still under way finds the page gone (and its indicator goes with the page)
  onPageUnload(() => newTurn(partsTurns))
  const loading = usePageLoading()

  return {
    ...useHandOver(),
    rows,
    basket,
    showLoading: (): void => loading.show({ title: o.loadingTitle }),
    hideLoading: (): void => loading.hide(),
    /** Starts a parts request; the function answers whether it is still the newest and the page still there. */
    newPartsTurn: (): (() => boolean) => newTurn(partsTurns),
    /** A row tapped in the table (or through its box): in or out of the basket. */
    toggleRow(row: EpcPart): void {
      chooseRow(store, row, o.catalogue)
    },
    /** A basket chip tapped: the entry leaves, and its row here loses its tick. */
    delPart(entry: EpcPart): void {
      dropEntry(store, entry, rows.value, o.catalogue)
    },
  }
}
