// The basket of chosen rows (`epcPartBasket` of the store module `inquiry`) as the EPC lists use it, and the
// hand-back of its rows to the page that opened the catalogue.
import { toRaw, type ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { $ps } from '@/common/js/ps'
import { withQuery, type ChosenPart } from '@/common/js/utils'
import type { BasketPart } from '@/store/modules/inquiry'
import type { RootState } from '@/store/types'
import { BRAND } from '@/styles/tokens'
import { catalogues, formatRow } from './catalogues'
import type { Catalogue, EpcImageEntry, EpcPart } from './types'

type AnyStore = Store<RootState>

/** The catalogue each basket row came from, so that a row is formatted by its own catalogue's formatter. */
const catalogueOfRow = new WeakMap<object, Catalogue>()

/** The catalogue a basket row was chosen in; undefined for a row that came in some other way. */
export function catalogueOf(row: EpcPart): Catalogue | undefined {
  return row && typeof row === 'object' ? catalogueOfRow.get(toRaw(row)) : undefined
}

export function basketRows(store: AnyStore): EpcPart[] {
  return store.state.inquiry.epcPartBasket as EpcPart[]
}

export function addToBasket(store: AnyStore, row: EpcPart, catalogue: Catalogue): void {
  catalogueOfRow.set(toRaw(row), catalogue)
  store.commit('inquiry/addToEpcPartBasket', row as BasketPart)
}

export function removeFromBasket(store: AnyStore, row: EpcPart): void {
  store.commit('inquiry/delFromEpcPartBasket', row as BasketPart)
}

/** Empties the basket; also when a flow is left, so the next flow starts with nothing of this one. */
export function clearBasket(store: AnyStore): void {
  store.commit('inquiry/clearEpcPartBasket')
}

/** The first row with the key; undefined for none or an empty key. */
export function findRow(rows: EpcPart[], key: string, catalogue: Catalogue): EpcPart | undefined {
  if (!key) return undefined
  const keyOf = catalogues[catalogue].key
  return rows.find((r) => keyOf(r) === key)
}

/** A row tapped in the table (or through its box): flips its tick and puts it in or takes it out of the basket. */
export function chooseRow(store: AnyStore, row: EpcPart, catalogue: Catalogue): void {
  row.cho = !row.cho
  row.unfold = true
  if (row.cho) addToBasket(store, row, catalogue)
  else removeFromBasket(store, row)
}

/** A basket chip tapped: the entry leaves the basket and its row on this table, if any, loses its tick. */
export function dropEntry(store: AnyStore, entry: EpcPart, rows: EpcPart[], catalogue: Catalogue): void {
  removeFromBasket(store, entry)
  entry.cho = false
  const row = findRow(rows, catalogues[catalogue].key(entry), catalogue)
  if (row) row.cho = false
}

/** Fresh rows of a table take their ticks from the basket, by key; `unfold` follows where the catalogue shows it. */
export function markRows(rows: EpcPart[], basket: EpcPart[], catalogue: Catalogue): void {
  const keyOf = catalogues[catalogue].key
  const chosen = new Set(basket.map(keyOf).filter(Boolean))
  for (const row of rows) {
    row.cho = chosen.has(keyOf(row))
    if (catalogue !== 'rudovoro') row.unfold = row.cho
  }
}

export type HandBackFrom = 'orderDetail' | 'mxjMake' | string

export interface HandBackOptions {
  /** the catalogue of the page handing back (for rows that came into the basket some other way) */
  catalogue: Catalogue
  /** the list's `from`: "orderDetail", "mxjMake", or anything else for the publish page */
  from?: HandBackFrom
  vin?: string
  orderId?: string
  /** the page's picture (peiQ rows carry it back) */
  picture?: EpcImageEntry
}

export const ADDED_TITLE = '添加提示'
export const ADDED_TEXT = '选择的配件已经添加成功'

const DECODE_PAGES: Record<Catalogue, string> = {
  mingjue: '/mxj/make',
  peiQ: '/mxj/decodePeiQ',
  // the rudovoro list hands back to the publish page only
  rudovoro: '/mxj/make',
}

function logNav(err: unknown): void {
  console.error('epc hand-back', err)
}

/** Formats the basket in its order, empties it with the ticks of its rows, and hands the parts on by `from`. */
export function handBack(vm: ComponentPublicInstance, o: HandBackOptions): ChosenPart[] {
  const store = vm.$store as AnyStore
  const entries = [...basketRows(store)]
  const list = entries.map((row) => formatRow(row, catalogueOf(row) ?? o.catalogue, o.picture))
  // the entries are the table's rows: untick them, or an emptied basket would sit under ticked rows
  for (const row of entries) row.cho = false
  clearBasket(store)

  const from = o.catalogue === 'rudovoro' ? '' : (o.from ?? '')
  if (from === 'orderDetail') {
    platform.storage.setStorageSync('makeData', {
      type: 'add',
      choData: list,
      from: 'orderDetail',
      carMsg: { vin: o.vin ?? '' },
    })
    platform.router
      .redirectTo({ url: withQuery(DECODE_PAGES[o.catalogue], { orderId: o.orderId ?? '' }) })
      .catch(logNav)
  } else if (from === 'mxjMake') {
    platform.events.$emit('mxjMake_addPart', list)
    platform.router.navigateBack({ delta: 1 }).catch(logNav)
  } else {
    $ps.pub('EPCCho', list, 'mTabpub')
    const back = (delta: number) => () => {
      vm.$hideModal()
      platform.router.navigateBack({ delta }).catch(logNav)
    }
    vm.$showModal({
      mask: true,
      maskClick: true,
      type: 'middle',
      title: ADDED_TITLE,
      text: ADDED_TEXT,
      button: [
        { title: '返回EPC主图', fun: back(1) },
        { title: '返回询价列表', style: `background: ${BRAND}; color: #fff`, fun: back(2) },
      ],
    })
  }
  return list
}
