// What the mingjue and peiQ lists share: what the opener hands over, one picture drawn at its natural size under
// its boxes, the parts table beside the basket, and choosing rows. Each list asks for its own parts.
import { computed, nextTick, ref } from 'vue'
import { platform, type Query } from '@/platform'
import { onPageUnload } from '@/platform/runtime'
import { pictureUrl } from '@/common/js/picture'
import { useStore } from '@/store'
import type EpcPartsPane from '../components/epc-parts-pane.vue'
import type { EpcView } from '../components/epc-list-shell.vue'
import { clearBasket } from '../lib/epc/basket'
import { catalogues } from '../lib/epc/catalogues'
import { DEFAULT_MAX_SCALE, DEFAULT_MIN_SCALE, fitPicture } from '../lib/epc/geometry'
import { pictureBoxes } from '../lib/epc/mingjue-rows'
import {
  highlightKeysOf,
  isHighlighted,
  openingOf,
  partNumbersOf,
  pictureStyle,
  type PictureSize,
} from '../lib/epc/picture-list'
import type { EpcBox, EpcPart } from '../lib/epc/types'
import { useEpcList } from './useEpcList'

export interface PictureListOptions {
  catalogue: 'mingjue' | 'peiQ'
  /** where the view starts before the picture is fitted, px */
  start: { x: number; y: number }
}

const LOADING_TEXT = '加载中，请稍等'

/**
 * For setup(), spread into what it returns: everything of `useEpcList`, the opening (`vin`, `from`, `partnum`,
 * `orderId`), the picture (`image`, `imgUrl`, `pic`, `view`, `pictureKey`), the rows' `curPart`, `scrollKey`,
 * `tableHeight` and the ref `pane` of the page's `epc-parts-pane`.
 */
export function useEpcPictureList(o: PictureListOptions) {
  const store = useStore()
  const list = useEpcList({ catalogue: o.catalogue, loadingTitle: LOADING_TEXT })
  const keyOf = catalogues[o.catalogue].key

  const image = ref('')
  const imgUrl = ref('')
  const vin = ref('')
  const from = ref('')
  const partnum = ref('')
  const orderId = ref('')
  const curPart = ref<EpcPart | null>(null)
  const mulPartNumbers = ref<string[]>([])
  const pic = ref<PictureSize>({ w: 0, h: 0, isLoaded: false })
  const view = ref({ ...o.start, scale: 1, minScale: DEFAULT_MIN_SCALE, maxScale: DEFAULT_MAX_SCALE })
  const scrollKey = ref('')
  const tableHeight = ref(0)
  // a new picture, or a retry of one that failed, renders a fresh picture element
  const pictureKey = ref(0)
  const pane = ref<InstanceType<typeof EpcPartsPane>>()

  const inMatchMulPartNumberAry = (number: unknown): boolean => isHighlighted(mulPartNumbers.value, number)

  onPageUnload(() => {
    // opened from a decode or inquiry page: what was not handed back goes with the list
    if (from.value === 'orderDetail' || from.value === 'mxjMake') clearBasket(store)
  })

  function scrollTo(key: string): void {
    if (scrollKey.value === key) pane.value?.scrollTo(key)
    else scrollKey.value = key
  }

  function movableImgError(): void {
    // no picture, no parts: the table says "数据为空"
    pic.value = { w: 0, h: 0, isLoaded: false }
  }

  return {
    ...list,
    image,
    imgUrl,
    vin,
    from,
    partnum,
    orderId,
    curPart,
    mulPartNumbers,
    pic,
    view,
    scrollKey,
    tableHeight,
    pictureKey,
    pane,
    // an address the picture cannot be shown from loads nothing, and the picture's failure road runs
    pictureSrc: computed(() => pictureUrl(imgUrl.value)),
    imgStyle: computed(() => pictureStyle(pic.value)),
    highlightKeys: computed(() => highlightKeysOf(list.rows.value, mulPartNumbers.value, scrollKey.value, keyOf)),
    boxes: computed((): EpcBox[] =>
      pictureBoxes(list.rows.value, curPart.value, (r) => inMatchMulPartNumberAry(r.partNumber)),
    ),
    /** the pan-and-zoom view over the picture drawn at its natural size */
    panZoom: computed((): EpcView => ({
      width: pic.value.w || 1,
      height: pic.value.h || 1,
      ...view.value,
      origin: 'top-left',
      animation: false,
    })),
    inMatchMulPartNumberAry,
    partCho: list.toggleRow,
    scrollTo,
    movableImgError,

    /** Takes over what the opener handed in and its query; gives the picture entries as they came. */
    takeOpening(query: Query): unknown {
      const numbers = list.takeHandOver('mulPartNumberAry', { optional: true })
      const images = list.takeHandOver('imageInfoAry')
      mulPartNumbers.value = partNumbersOf(numbers)
      const opening = openingOf(query)
      vin.value = opening.vin
      from.value = opening.from
      partnum.value = opening.partnum
      orderId.value = opening.orderId
      return images
    },

    /** The picture's natural size, and the view fitted to it once drawn; false for a picture without one. */
    takePicture(e: Event): boolean {
      const img = e.target as HTMLImageElement
      const w = img.naturalWidth
      const h = img.naturalHeight
      if (!(w > 0 && h > 0)) {
        movableImgError()
        return false
      }
      pic.value = { w, h, isLoaded: true }
      void nextTick(() => {
        const fit = fitPicture(w, h, platform.page.upx2px(750), platform.page.upx2px(550))
        if (fit) view.value = fit
      })
      return true
    },

    /** Scrolls to the first of the rows with a number handed over, if any. */
    scrollToLit(rows: EpcPart[]): void {
      const first = rows.find((r) => inMatchMulPartNumberAry(r.partNumber))
      if (first) scrollTo(keyOf(first))
    },

    hotPointClick(row: EpcPart): void {
      scrollTo(keyOf(row))
      list.toggleRow(row)
    },
  }
}
