// What the two decode pages share: the draft they take and give back, decoding with a retry, the rows' controls,
// the candidate popup's ticks, parts from an EPC list, the customer of a salesman, publishing and appending.
// Each page brings its source: how it decodes, how parts join the list, and its own texts.
import { defineComponent } from 'vue'
import { platform, type Query } from '@/platform'
import { getApp, getCurrentPages } from '@/platform/runtime'
import { showUnanswered } from '@/common/js/unanswered'
import { buildQuery, decodeQueryValue, withQuery } from '@/common/js/utils'
import type { CustomerInfo } from '@/types/services'
import type RudovoroEpcPreview from './components/rudovoro-epc-preview.vue'
import { addOrderRequest, appendPartsRequest, checkEnqRequest } from '@/api/inquiry'
import { autoQuotationRequest } from '@/api/vin'
import {
  buildAddOrderBody,
  buildAppendBody,
  buildPartsList,
  CAR_PHOTOS,
  customerIdOf,
  type CarPhoto,
  type DecodeSource,
  type ListPhotos,
} from './lib/make-body'
import { withPartDefaults, type DecodedPart } from './lib/make-decode'
import { refusedText, toggleTick, type AddOutcome } from './lib/make-parts'
import {
  customerOf,
  MAKE_DATA_KEY,
  restoreMakeData,
  type AccidentPubInfo,
  type CarMsg,
  type DraftType,
} from './pub-draft'
import { isRecord, plain, text } from '@/common/js/values'

export const AUTO_QUOTATION_DELAY_MS = 2000
export const EPC_PARTS_DELAY_MS = 300
export const DUPLICATE_TOAST_DELAY_MS = 10
export const CUSTOMER_PICK_DELAY_MS = 500

export const DECODING_TEXT = '译码中，请稍等'
export const POSTING_TEXT = '发布中,请稍等...'

const CAR_PHOTO_NAMES: Record<CarPhoto, string> = {
  nameplate_img: '铭牌照片',
  headstock_img: '车头照片',
  tailstock_img: '车尾照片',
}

/** The tip of a photo that did not upload; the photo stays for another try. */
export function uploadFailedText(name: string): string {
  return `${name}上传失败，请重新发布`
}

export interface DecodeSourceOptions {
  source: DecodeSource
  /** true when the rows need the source at all (the indicator shows only then) */
  needsDecoding(rows: readonly DecodedPart[]): boolean
  /** the rows decoded against the car; rejects when a lookup fails, so that nothing half-decoded is kept */
  decode(rows: DecodedPart[], car: CarMsg): Promise<DecodedPart[]>
  /** parts from an EPC list or a choice, at a position or on top */
  addParts(
    list: readonly DecodedPart[],
    parts: Record<string, unknown>[],
    position: number | undefined,
    curPart: DecodedPart | undefined,
  ): AddOutcome
  refusedBy: 'namePartnum' | 'ident'
  /** parts put on top also empty the ticks */
  clearTicksOnTop: boolean
  /** scroll duration to the top after parts went there (undefined: the platform's own) */
  topScrollMs?: number
  /** the publish button of a list-photo inquiry with neither photos nor parts */
  emptyListLabel: string
}

/** Runs on whatever page shows by then: the quotation is asked after the page has been replaced. */
export function scheduleAutoQuotation(orderId: string | number): void {
  setTimeout(() => {
    autoQuotationRequest(orderId).catch((err: unknown) => {
      // nobody waits for it: a failed automatic quotation only leaves a line in the log
      console.warn('autoQuotation failed', err)
    })
  }, AUTO_QUOTATION_DELAY_MS)
}

type DecodeState = 'idle' | 'decoding' | 'failed' | 'done'

interface DetailPage {
  initOrderData(reset: boolean): unknown
  getOrderData(): unknown
}

function isDetailPage(vm: unknown): vm is DetailPage {
  return isRecord(vm) && typeof vm.initOrderData === 'function' && typeof vm.getOrderData === 'function'
}

export function decodePage(o: DecodeSourceOptions) {
  return defineComponent({
    data() {
      return {
        type: 'new' as DraftType,
        orderId: undefined as string | number | undefined,
        choData: [] as DecodedPart[],
        carMsg: {} as CarMsg,
        from: '',
        isAccidentPub: false,
        accidentPubInfo: { imgs: [], remark: '' } as AccidentPubInfo,
        customerInfo: null as CustomerInfo | null,
        memberType: false as unknown,
        pageData: {} as Record<string, unknown>,
        pageStatus: 'first',
        /** checkEnq has answered, well or not */
        isPageDataSettled: false,
        decodeState: 'idle' as DecodeState,
        show: false,
        curPart: undefined as DecodedPart | undefined,
        curInsertIndex: -1,
        selectIndexAry: [] as number[],
        /** the row the ticks were made on: another row's popup starts without them */
        ticksFor: undefined as DecodedPart | undefined,
        isPosting: false,
        hasUp: false,
        /** a draft came with the page; only then is one given back */
        hasDraft: false,
        isAlive: true,
        isLoadingShown: false,
        timers: [] as ReturnType<typeof setTimeout>[],
      }
    },
    computed: {
      qualityName(): string {
        const list = this.pageData.quality
        return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
      },
      isSalesman(): boolean {
        // the member record of the store and the signed-in record may give the type as text
        return String(this.memberType).trim() === '2' || this.$store.getters['member/isSalesman'] === true
      },
      listPhotoCount(): number {
        return this.isAccidentPub ? this.accidentPubInfo.imgs.length : 0
      },
      /** an inquiry with neither parts nor photos cannot be posted */
      isEmpty(): boolean {
        return this.choData.length === 0 && this.listPhotoCount === 0
      },
      disabled(): boolean {
        return this.isPosting || this.isEmpty
      },
      publishLabel(): string {
        return this.isAccidentPub && this.isEmpty ? o.emptyListLabel : '发布询价'
      },
      isDecoding(): boolean {
        return this.decodeState === 'decoding'
      },
      canPickCustomer(): boolean {
        return this.type !== 'add'
      },
    },
    async onLoad(query: Query) {
      this.hasUp = false
      this.orderId = decodeQueryValue(query.orderId) || undefined
      this.memberType = getApp().globalData.user?.member_type ?? false
      platform.events.$on('mxjMake_addPart', this.epcPartsArrived)
      if (this.takeDraft()) await this.decodeRows()
      if (this.isAlive) await this.getPageData()
    },
    onShow() {
      const customer = customerOf(getApp().globalData.customerInfo)
      if (customer) this.customerInfo = customer as CustomerInfo
    },
    onUnload() {
      this.isAlive = false
      platform.events.$off('mxjMake_addPart', this.epcPartsArrived)
      for (const t of this.timers) clearTimeout(t)
      this.timers = []
      this.hideLoad()
      if (!this.hasUp && this.hasDraft) platform.storage.setStorageSync(MAKE_DATA_KEY, plain(this.draftToStore()))
    },
    methods: {
      later(fn: () => void, ms: number) {
        this.timers.push(setTimeout(fn, ms))
      },
      showLoad(title: string) {
        platform.ui.showLoading({ title, mask: true })
        this.isLoadingShown = true
      },
      hideLoad() {
        if (!this.isLoadingShown) return
        this.isLoadingShown = false
        platform.ui.hideLoading()
      },

      // ---------------------------------------------------------------- the draft

      /** Takes the stored draft; it stays stored until the inquiry is posted, so that a reload keeps it too. */
      takeDraft(): boolean {
        const stored = platform.storage.getStorageSync(MAKE_DATA_KEY)
        if (stored === '') return false
        const draft = restoreMakeData(stored, this.orderId)
        if (!draft) {
          // a draft of the wrong shape, or an append that names no inquiry, can never be posted
          console.warn('decode page: dropped a stored draft that cannot be posted', stored)
          platform.storage.removeStorageSync(MAKE_DATA_KEY)
          return false
        }
        this.hasDraft = true
        this.type = draft.type
        if (draft.orderId !== undefined) this.orderId = draft.orderId
        this.carMsg = draft.carMsg
        this.from = isRecord(stored) && typeof stored.from === 'string' ? stored.from : ''
        this.isAccidentPub = draft.isAccidentPub
        this.accidentPubInfo = draft.accidentPubInfo ?? { imgs: [], remark: '' }
        this.choData = draft.choData.map((p) => withPartDefaults({ ...p } as DecodedPart))
        return true
      },
      draftToStore(): Record<string, unknown> {
        const draft: Record<string, unknown> = {
          type: this.type,
          choData: this.choData,
          isAccidentPub: this.isAccidentPub,
          carMsg: this.carMsg,
        }
        if (this.isAccidentPub) draft.accidentPubInfo = this.accidentPubInfo
        // an append goes back with its inquiry, or the publish page could not take it
        if (this.type === 'add' && this.orderId !== undefined) draft.orderId = this.orderId
        return draft
      },

      // ---------------------------------------------------------------- decoding and page data

      /** Decodes the rows; a failure keeps them as they were, ready for another try. */
      async decodeRows() {
        if (this.isDecoding) return
        if (!o.needsDecoding(this.choData)) {
          this.decodeState = 'done'
          return
        }
        this.decodeState = 'decoding'
        this.showLoad(DECODING_TEXT)
        const asked = this.choData
        try {
          const decoded = await o.decode(asked, this.carMsg)
          if (!this.isAlive) return
          this.choData = decoded.map((p) => withPartDefaults(p))
          this.decodeState = 'done'
        } catch (err) {
          // the client has shown a failed reply's message; the rows stay as the draft gave them
          console.warn('decode page: decoding failed', err)
          if (this.isAlive) this.decodeState = 'failed'
        } finally {
          this.hideLoad()
        }
      },
      retryDecodeTap() {
        void this.decodeRows()
      },
      async getPageData() {
        try {
          const data = await checkEnqRequest()
          if (!this.isAlive) return
          this.pageData = isRecord(data) ? data : {}
          this.pageStatus = 'success'
        } catch (err) {
          console.warn('decode page: quality names not loaded', err)
        } finally {
          this.isPageDataSettled = true
        }
      },

      // ---------------------------------------------------------------- the rows' controls

      qualityToggle(index: number) {
        const row = this.choData[index]
        // without the quality list there is no name to set
        if (!row || !this.qualityName) return
        row.quality = row.quality ? '' : this.qualityName
      },
      remarksInput(index: number, value: string) {
        const row = this.choData[index]
        if (row) row.remarks = value
      },
      partPhotoAdd(index: number, url: string) {
        const row = this.choData[index]
        if (row) row.patrs_img = [...(row.patrs_img ?? []), url]
      },
      partPhotoDelete(index: number, at: number) {
        const row = this.choData[index]
        if (row) row.patrs_img = (row.patrs_img ?? []).filter((_, i) => i !== at)
      },
      listPhotoAdd(path: string) {
        this.accidentPubInfo.imgs = [...this.accidentPubInfo.imgs, path]
      },
      listPhotoDelete(at: number) {
        this.accidentPubInfo.imgs = this.accidentPubInfo.imgs.filter((_, i) => i !== at)
      },
      listRemarkInput(value: string) {
        this.accidentPubInfo.remark = value.slice(0, 200)
      },
      /** "添加配件" and "追加配件": back to the publish page, which takes the draft over */
      backTap() {
        this.mxNav('nb')
      },
      customerTap() {
        if (this.canPickCustomer) this.mxNav('nt', 'mXJPub', buildQuery({ from: 'make' }))
      },
      /** The place of the rudovoro hotspot preview, which comes with the EPC catalogues. */
      previewSpots(part: DecodedPart) {
        const preview = this.$refs.rudovoroEpcPreview as InstanceType<typeof RudovoroEpcPreview> | undefined
        const url = Array.isArray(part.pic_url) ? text(part.pic_url[0]) : ''
        preview?.preview(Array.isArray(part.spots) ? part.spots : [], url)
      },

      // ---------------------------------------------------------------- candidates and EPC parts

      openCandidates(index: number) {
        const row = this.choData[index]
        if (!row) return
        // ticks belong to the row they were made on
        if (this.ticksFor !== row) this.selectIndexAry = []
        this.ticksFor = row
        this.curPart = row
        this.curInsertIndex = index
        this.show = true
      },
      candidateItemTap(index: number) {
        this.selectIndexAry = toggleTick(this.selectIndexAry, index)
      },
      cancelCandidates() {
        this.show = false
      },
      /** Adds parts at a position or on top; a part on the list already gets its toast a moment later. */
      addParts(parts: Record<string, unknown>[], position?: number) {
        const { list, refused } = o.addParts(this.choData, parts, position, this.curPart)
        const grew = list.length !== this.choData.length || list.some((p, i) => p !== this.choData[i])
        this.choData = list
        for (const part of refused) {
          this.later(
            () => platform.ui.showToast({ title: refusedText(part, o.refusedBy), icon: 'none' }),
            DUPLICATE_TOAST_DELAY_MS,
          )
        }
        if (grew && position === undefined) {
          platform.page
            .pageScrollTo({ scrollTop: 0, duration: o.topScrollMs })
            .catch((err: unknown) => console.warn('decode page: scroll', err))
        }
        return grew
      },
      epcPartsArrived(list?: unknown) {
        if (!Array.isArray(list)) return
        const parts = list.filter(isRecord)
        // the EPC list is still going back
        this.later(() => {
          if (this.show) {
            this.show = false
            this.addParts(parts, this.curInsertIndex)
          } else {
            this.addParts(parts)
            if (o.clearTicksOnTop) this.selectIndexAry = []
          }
        }, EPC_PARTS_DELAY_MS)
      },

      // ---------------------------------------------------------------- photos

      photoFailed(name: string) {
        this.hideLoad()
        this.$showErr(uploadFailedText(name))
      },
      /** Uploads the car photos in turn; each keeps its stored address, a failed one its local path. */
      async uploadCarPhotos(): Promise<boolean> {
        for (const field of CAR_PHOTOS) {
          const path = text(this.carMsg[field])
          if (!path) continue
          const [err, url] = await this.$utils.uploadFileToOSS('image', path)
          if (err || !url) {
            console.warn('decode page: car photo not uploaded', field, err)
            this.photoFailed(CAR_PHOTO_NAMES[field])
            return false
          }
          this.carMsg[field] = url
        }
        return true
      },
      /** The list photos uploaded in their order; false when one failed, undefined for an inquiry without. */
      async uploadListPhotos(): Promise<ListPhotos | undefined | false> {
        if (!this.isAccidentPub || this.accidentPubInfo.imgs.length === 0) return undefined
        const imgs = this.accidentPubInfo.imgs
        for (let i = 0; i < imgs.length; i++) {
          const [err, url] = await this.$utils.uploadFileToOSS('image', imgs[i])
          if (err || !url) {
            console.warn('decode page: list photo not uploaded', i, err)
            this.photoFailed(`第${i + 1}张清单图片`)
            return false
          }
          imgs[i] = url
        }
        return { urls: [...imgs], remark: this.accidentPubInfo.remark }
      },

      // ---------------------------------------------------------------- publishing and appending

      /** A salesman publishes for a customer: without one he is sent to choose. */
      stopForCustomer() {
        platform.ui.showToast({ title: '请选择客户', icon: 'none', duration: CUSTOMER_PICK_DELAY_MS, mask: true })
        this.later(() => {
          this.isPosting = false
          platform.router
            .navigateTo({ url: withQuery('/mcustomer/xj-pub', { from: 'make' }) })
            .catch((err: unknown) => console.error('decode page: customer picker', err))
        }, CUSTOMER_PICK_DELAY_MS)
      },
      async publishTap() {
        if (this.isPosting || this.isEmpty) return
        this.isPosting = true
        if (this.isSalesman && customerIdOf(this.customerInfo) === undefined) {
          this.stopForCustomer()
          return
        }
        this.showLoad(POSTING_TEXT)
        try {
          if (!(await this.uploadCarPhotos())) return
          const listPhotos = await this.uploadListPhotos()
          if (listPhotos === false) return
          const body = buildAddOrderBody({
            carMsg: this.carMsg,
            customer: this.customerInfo,
            partsList: buildPartsList(this.choData, o.source),
            listPhotos,
          })
          let reply: unknown
          try {
            reply = await addOrderRequest(plain(body))
          } catch (err) {
            this.hideLoad()
            showUnanswered(err, 'decode page: request failed')
            return
          }
          this.published(reply)
        } finally {
          this.hideLoad()
          this.isPosting = false
        }
      },
      published(reply: unknown) {
        const id = isRecord(reply) ? reply.order_id : undefined
        const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
        if (hasId) scheduleAutoQuotation(id)
        this.hasUp = true
        platform.storage.removeStorageSync(MAKE_DATA_KEY)
        this.hideLoad()
        platform.events.$emit('clearPubData')
        if (customerIdOf(this.customerInfo) !== undefined) {
          getApp().globalData.customerInfo = null
          this.customerInfo = null
        }
        if (!hasId) {
          // posted, but the reply names no inquiry to open: the list of inquiries holds it
          console.error('addOrder: the reply names no inquiry', reply)
          platform.router.switchTab({ url: '/mtab/orderlist' }).catch((err: unknown) => console.error(err))
          return
        }
        const simple = platform.storage.getStorageSync('simpleMode')
        const path = simple ? '/mxj/orderDetailSimple' : '/mxj/orderdetail'
        platform.router
          .redirectTo({ url: withQuery(path, { id, tabIndex: 0 }) })
          .catch((err: unknown) => console.error('decode page: inquiry detail', err))
      },
      async appendTap() {
        if (this.isPosting || this.isEmpty) return
        this.isPosting = true
        this.showLoad(POSTING_TEXT)
        try {
          const listPhotos = await this.uploadListPhotos()
          if (listPhotos === false) return
          const body = buildAppendBody({
            orderId: this.orderId,
            partsList: buildPartsList(this.choData, o.source),
            listPhotos,
          })
          if (!body) {
            // a draft without its inquiry never gets this far (it is dropped on load)
            console.error('decode page: an append without its inquiry')
            return
          }
          try {
            await appendPartsRequest(plain(body))
          } catch (err) {
            this.hideLoad()
            showUnanswered(err, 'decode page: request failed')
            return
          }
          this.appended()
        } finally {
          this.hideLoad()
          this.isPosting = false
        }
      },
      appended() {
        this.hasUp = true
        platform.storage.removeStorageSync(MAKE_DATA_KEY)
        // hidden before the detail page shows its own indicator in its place
        this.hideLoad()
        getApp().globalData.customerInfo = null
        platform.events.$emit('clearPubData')
        const depth = this.from === 'orderDetail' ? 1 : 2
        const pages = getCurrentPages()
        const mine = pages.findIndex((p) => (p.$vm as unknown) === (this as unknown))
        const below = pages[(mine < 0 ? pages.length - 1 : mine) - depth]?.$vm
        if (isDetailPage(below)) {
          below.initOrderData(true)
          Promise.resolve(below.getOrderData()).catch((err: unknown) => console.warn('inquiry reload', err))
        }
        this.mxNav('nb', depth)
      },
    },
  })
}
