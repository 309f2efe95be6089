// What the mingjue and peiQ lists share: what the opener hands over, one picture drawn at its natural size under
// its boxes, the parts table beside the basket, and choosing rows. Each list asks for its own parts.
import { defineComponent } from 'vue'
import { platform, type Query } from '@/platform'
import { getApp } from '@/platform/runtime'
import { decodeQueryValue } from '@/common/js/utils'
import { pictureUrl } from '@/common/js/picture'
import { basketRows, chooseRow, clearBasket, dropEntry } from './lib/epc/basket'
import { catalogues } from './lib/epc/catalogues'
import { fitPicture } from './lib/epc/geometry'
import type { EpcBox, EpcPart } from './lib/epc/types'
import type EpcPartsPane from './components/epc-parts-pane.vue'
import { pictureBoxes } from './lib/epc/mingjue-rows'

export interface PictureListOptions {
  catalogue: 'mingjue' | 'peiQ'
  /** where the view starts before the picture is fitted, px */
  start: { x: number; y: number }
}

const LOADING_TEXT = '加载中，请稍等'

export function epcPictureList(o: PictureListOptions) {
  const keyOf = catalogues[o.catalogue].key
  return defineComponent({
    data() {
      return {
        image: '',
        imgUrl: '',
        vin: '',
        from: '',
        partnum: '',
        orderId: '',
        rows: [] as EpcPart[],
        curPart: null as EpcPart | null,
        mulPartNumbers: [] as string[],
        pic: { w: 0, h: 0, isLoaded: false },
        view: { ...o.start, scale: 1, minScale: 0.5, maxScale: 10 },
        scrollKey: '',
        tableHeight: 0,
        // a new picture, or a retry of one that failed, renders a fresh picture element
        pictureKey: 0,
        // only the reply to the newest parts request is shown
        partsTurns: { n: 0 },
        isLoadingShown: false,
        isUnloaded: false,
      }
    },
    computed: {
      basket(): EpcPart[] {
        return basketRows(this.$store)
      },
      // an address the picture cannot be shown from loads nothing, and the picture's failure road runs
      pictureSrc(): string {
        return pictureUrl(this.imgUrl)
      },
      imgStyle(): Record<string, string> {
        if (!this.pic.isLoaded) return { visibility: 'hidden' }
        return { width: `${this.pic.w}px`, height: `${this.pic.h}px` }
      },
      highlightKeys(): string[] {
        const keys = this.rows.filter((r) => this.inMatchMulPartNumberAry(r.partNumber)).map(keyOf)
        return this.scrollKey ? [this.scrollKey, ...keys] : keys
      },
      boxes(): EpcBox[] {
        return pictureBoxes(this.rows, this.curPart, (row) => this.inMatchMulPartNumberAry(row.partNumber))
      },
    },
    onUnload() {
      this.isUnloaded = true
      this.hideLoading()
      // opened from a decode or inquiry page: what was not handed back goes with the list
      if (this.from === 'orderDetail' || this.from === 'mxjMake') clearBasket(this.$store)
    },
    methods: {
      /** Takes over what the opener handed in and its query; gives the picture entries as they came. */
      takeOpening(query: Query): unknown {
        const globalData = getApp().globalData
        const numbers = globalData.mulPartNumberAry
        const images: unknown = globalData.imageInfoAry
        this.mulPartNumbers = Array.isArray(numbers) ? numbers.map((n) => String(n)) : []
        globalData.mulPartNumberAry = undefined
        globalData.imageInfoAry = undefined
        this.vin = decodeQueryValue(query.vin) ?? ''
        this.from = decodeQueryValue(query.from) ?? ''
        this.partnum = decodeQueryValue(query.partnum) ?? ''
        this.orderId = decodeQueryValue(query.orderId) ?? ''
        return images
      },
      /** The picture's natural size, and the view fitted to it once drawn; false for a picture without one. */
      takePicture(e: Event): boolean {
        const img = e.target as HTMLImageElement
        const w = img.naturalWidth
        const h = img.naturalHeight
        if (!(w > 0 && h > 0)) {
          this.movableImgError()
          return false
        }
        this.pic = { w, h, isLoaded: true }
        void this.$nextTick(() => {
          const fit = fitPicture(w, h, platform.page.upx2px(750), platform.page.upx2px(550))
          if (fit) this.view = fit
        })
        return true
      },
      movableImgError() {
        // no picture, no parts: the table says "数据为空"
        this.pic = { w: 0, h: 0, isLoaded: false }
      },
      showLoading() {
        this.isLoadingShown = true
        platform.ui.showLoading({ title: LOADING_TEXT })
      },
      hideLoading() {
        if (!this.isLoadingShown) return
        this.isLoadingShown = false
        platform.ui.hideLoading()
      },
      inMatchMulPartNumberAry(number: unknown): boolean {
        return this.mulPartNumbers.length > 0 && this.mulPartNumbers.includes(String(number ?? ''))
      },
      /** Scrolls to the first of the rows with a number handed over, if any. */
      scrollToLit(rows: EpcPart[]) {
        const first = rows.find((r) => this.inMatchMulPartNumberAry(r.partNumber))
        if (first) this.scrollTo(keyOf(first))
      },
      scrollTo(key: string) {
        if (this.scrollKey === key) (this.$refs.pane as InstanceType<typeof EpcPartsPane> | undefined)?.scrollTo(key)
        else this.scrollKey = key
      },
      partCho(row: EpcPart) {
        chooseRow(this.$store, row, o.catalogue)
      },
      hotPointClick(row: EpcPart) {
        this.scrollTo(keyOf(row))
        this.partCho(row)
      },
      delPart(entry: EpcPart) {
        dropEntry(this.$store, entry, this.rows, o.catalogue)
      },
    },
  })
}
