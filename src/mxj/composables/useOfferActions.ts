// The actions of the offer pages, the same on both layouts (the closed pages take the service chat and publishing
// again): buying now and adding to the cart, the cart, the invoice switch and the invoice title handed back, the
// service chat with the inquiry as a card, the quote as text, the owner quote, publishing again, the EPC picture,
// the photo supplement and the inquiry's own notices. The page holds the inquiry and loads it; this holds the
// invoice state, the service peer and the notices, and does the work.
import { computed, getCurrentInstance, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { isFailure, platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { delinvoiceRequest, editOrderInfoRequest, updateOrderDrawingTypeRequest } from '@/api/offer-order'
import { noticeListRequest } from '@/api/member'
import { RUDOVORO_PICTURE_WORD } from '@/common/js/settings'
import { showUnanswered } from '@/common/js/unanswered'
import { buildQuery, type ServicePeer } from '@/common/js/utils'
import { isRecord } from '@/common/js/values'
import { useInFlight } from '@/composables/useInFlight'
import { usePageTimers } from '@/composables/usePageTimers'
import type { CustomNotify } from '@/components/zr-scroll-notify/notice'
import type ZrScrollNotify from '@/components/zr-scroll-notify/zr-scroll-notify.vue'
import { XJ_ORDER_SUBMIT_DATA } from '@/store/modules/cart'
import type { BillChange } from '../components/filter-bar.vue'
import type RudovoroEpcPreview from '../components/rudovoro-epc-preview.vue'
import {
  cartParaOf,
  complementDataOf,
  copyAsks,
  copyTextOf,
  epcRoadOf,
  inquiryCardOf,
  noticeContentsOf,
  PUB_EDIT_DETAIL_KEY,
  pubEditDetailDataOf,
  quoteParts,
  rePubDataOf,
  supplementNoticesOf,
  unboughtParts,
  xjOrderSubmitDataOf,
} from '../lib/offer-actions'
import {
  chosenLines,
  invoicePoint,
  isSet,
  type ChosenLine,
  type InquiryDetail,
  type InquiryPart,
  type Layout,
} from '../lib/offer-model'
import { MAKE_DATA_KEY } from '../lib/pub-draft'

/** What the page that registers the actions holds: the inquiry shown, and how it loads it. */
export interface OfferPage {
  orderData: InquiryDetail | null
  /** the query key `from`: "chatroom" when the chat room opened the page */
  from: string
  car_num: string
  /** page state "first", records emptied */
  initOrderData(): void
  /** loads the inquiry again; resolves whether it is shown */
  getOrderData(): Promise<boolean>
}

type Page = ComponentPublicInstance & OfferPage

const RECEIVER = 'mXjOrderdetail'
const ADDRESS_FORM_DELAY = 1500
const COPY_CHOICES = ['复制全部配件', '复制未购配件']

const emptyNotice = (): CustomNotify => ({ notifyList: [], showContent: false, showClose: false })

/** For setup() of an offer page: its actions and the state they keep. */
export function useOfferActions(o: { layout: Layout }) {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useOfferActions() is called outside setup()')
  const page = instance.proxy as Page
  const timers = usePageTimers()
  const adding = useInFlight()
  const consulting = useInFlight()

  const hasBill = ref(false)
  const choInvoiceData = ref<Record<string, unknown> | undefined>(undefined)
  const invoiceIdCopy = ref<string | number>(0)
  const serviceStaff = ref<ServicePeer | null>(null) as Ref<ServicePeer | null>
  const customNotifyObj = ref<CustomNotify>(emptyNotice())
  let peerLookup: Promise<ServicePeer> | undefined
  let noticeSeq = 0

  const detail = (): InquiryDetail | null => page.orderData
  const lines = (): ChosenLine[] => chosenLines(detail()?.parts_list ?? [], o.layout)
  const isSalesman = (): boolean => page.$store.getters['member/isSalesman'] as boolean
  /** the lines in the cart, for the footer's bubble */
  const cartCount = computed((): number => {
    const n = Number(page.$store.getters['member/cart'])
    return Number.isFinite(n) && n > 0 ? n : 0
  })

  function lookUpPeer(): Promise<ServicePeer> {
    peerLookup ??= page.$utils.getService().then(
      (peer) => (serviceStaff.value = peer),
      (err: unknown) => {
        peerLookup = undefined
        throw err
      },
    )
    return peerLookup
  }

  // ---------------------------------------------------------------- the page's life

  /** The service peer asked for ahead of the consult (not waited for; the consult asks again when it failed). */
  function findServicePeer(): void {
    lookUpPeer().catch((err: unknown) => console.warn('offer page: service peer not found', err))
  }

  /** When the page opens: the service peer, a fresh title id, the `billCho` receiver. */
  function openActions(): void {
    findServicePeer()
    invoiceIdCopy.value = 0
    page.$ps.sub('billCho', RECEIVER, (record) => void billCho(record), instance)
  }

  /** At every load of the inquiry. */
  function takeLoaded(detail: InquiryDetail): void {
    invoiceIdCopy.value = detail.orderinfo.invoice_id ?? ''
  }

  /** On show: a switch on over an inquiry without a title goes off. */
  function checkBillOnShow(): void {
    if (page.isLogin && hasBill.value && !isSet(detail()?.orderinfo.invoice_id)) hasBill.value = false
  }

  function reload(): void {
    page.initOrderData()
    void page.getOrderData()
  }

  /** At least one offer is chosen; otherwise the member is told. */
  function checkChosen(): ChosenLine[] | undefined {
    const chosen = lines()
    if (chosen.length && detail()) return chosen
    page.$showInfo('请选择配件')
    return undefined
  }

  // ---------------------------------------------------------------- buying

  async function buy(kind: 'buy' | 'cart'): Promise<void> {
    const chosen = checkChosen()
    const shown = detail()
    if (!chosen || !shown) return
    const info = shown.orderinfo
    if (kind === 'buy') {
      const record = xjOrderSubmitDataOf({
        info,
        lines: chosen,
        hasBill: hasBill.value,
        choInvoiceData: choInvoiceData.value,
        salesman: isSalesman(),
      })
      platform.storage.setStorageSync(XJ_ORDER_SUBMIT_DATA, record)
      page.mxNav('nt', 'mXjOrderSubmit')
      return
    }
    if (!isSet(info.address_id)) {
      page.$showInfo('请填写收货地址')
      timers.timeout(() => page.mxNav('nt', 'mAdAct', 'cho=mXjOrderdetail'), ADDRESS_FORM_DELAY)
      return
    }
    await adding.run(async () => {
      try {
        await page.$store.dispatch('cart/cartAdd_va', {
          type: 'pub',
          that: page,
          para: cartParaOf(info, chosen, page.car_num),
        })
      } catch (err) {
        showUnanswered(err, 'offer page: add to cart')
        return
      }
      try {
        await page.$store.dispatch('member/getMemberInfo')
      } catch (err) {
        // the lines are in the cart; only the badge waits for the next refresh
        console.warn('offer page: member record after adding to the cart', err)
      }
      page.$showSuc('已加入购物车')
    })
  }

  function toCart(): void {
    page.$store.commit('cart/cartTypeShow_vm', 'pub')
    page.mxNav('nt', 'mXjCart')
  }

  function toPubList(): void {
    const chosen = checkChosen()
    const shown = detail()
    if (!chosen || !shown) return
    const info = shown.orderinfo
    platform.storage.setStorageSync(
      PUB_EDIT_DETAIL_KEY,
      pubEditDetailDataOf(info, chosen, invoicePoint(info, o.layout)),
    )
    page.mxNav('nt', 'myPubFormList', buildQuery({ type: 'pub', xjId: info.order_id }))
  }

  function rePub(): void {
    const shown = detail()
    if (!shown) return
    platform.storage.setStorageSync(MAKE_DATA_KEY, rePubDataOf(shown))
    page.mxNav('nt', 'mXjMake')
  }

  // ---------------------------------------------------------------- the invoice

  async function dropInvoice(): Promise<boolean> {
    const info = detail()?.orderinfo
    if (!info) return false
    try {
      await delinvoiceRequest(info.order_id)
    } catch (err) {
      showUnanswered(err, 'offer page: take the invoice off')
      return false
    }
    return true
  }

  async function goBill(e: BillChange): Promise<void> {
    const on = e.detail.value
    hasBill.value = on
    const info = detail()?.orderinfo
    if (!info) return
    if (!on) {
      if (await dropInvoice()) info.invoice_id = ''
      return
    }
    const id = isSet(info.invoice_id) ? info.invoice_id : invoiceIdCopy.value
    platform.router
      .navigateTo({ url: `/mbill/list?${buildQuery({ from: RECEIVER, id })}` })
      .catch((err: unknown) => console.error('offer page: invoice titles', err))
  }

  /** The invoice title handed back by the title list (an empty record: none chosen). */
  async function billCho(handed: unknown): Promise<void> {
    const info = detail()?.orderinfo
    if (!info) return
    const record = isRecord(handed) ? { ...handed } : {}
    Object.assign(info, record)
    choInvoiceData.value = record
    invoiceIdCopy.value = (record.invoice_id as string | number | undefined) ?? ''
    if (!isSet(record.invoice_id)) {
      hasBill.value = false
      await dropInvoice()
      return
    }
    try {
      await editOrderInfoRequest({
        order_id: info.order_id,
        address_id: info.address_id,
        invoice_id: info.invoice_id,
        invoice_type: o.layout === 'simple' ? 1 : info.invoice_type,
      })
    } catch (err) {
      showUnanswered(err, 'offer page: attach the invoice title')
      return
    }
    hasBill.value = true
    reload()
  }

  // ---------------------------------------------------------------- the service chat

  async function customerServiceOnline(): Promise<void> {
    const shown = detail()
    if (!shown) return
    const card = inquiryCardOf(shown)
    if (page.from === 'chatroom') {
      platform.events.$emit('xjOrder_chat', card)
      page.mxNav('nb')
      return
    }
    await consulting.run(async () => {
      let peer = serviceStaff.value
      if (!peer) {
        platform.ui.showLoading({ title: '客服分配中...' })
        try {
          peer = await lookUpPeer()
        } catch (err) {
          showUnanswered(err, 'offer page: service peer')
          return
        } finally {
          platform.ui.hideLoading()
        }
      }
      platform.events.$emit('chatWithSomeone', { friendId: peer.friend_id })
      const query = buildQuery({ hx_uid: peer.friend_id, member_avatar: peer.member_avatar, name: peer.friend_name })
      platform.router
        .navigateTo({ url: `/mchat/chatroom?${query}` })
        .then((opened) => opened.eventChannel?.emit('acceptXjOrderData', card))
        .catch((err: unknown) => console.error('offer page: service chat', err))
    })
  }

  // ---------------------------------------------------------------- the quote as text

  async function handleCopyPub(): Promise<void> {
    const shown = detail()
    if (!shown) return
    let parts = quoteParts(shown.parts_list)
    if (copyAsks(shown.orderinfo, shown.parts_list)) {
      let choice: number
      try {
        choice = (await platform.ui.showActionSheet({ itemList: COPY_CHOICES })).tapIndex
      } catch (err) {
        if (!isFailure(err, 'cancelled')) console.warn('offer page: copy choice', err)
        return
      }
      if (choice === 1) parts = unboughtParts(parts)
    }
    page.$utils.copy(copyTextOf(shown.orderinfo, parts))
  }

  // ---------------------------------------------------------------- the EPC picture and the supplement

  function handleEPCImageClick(part: InquiryPart): void {
    const shown = detail()
    if (!shown) return
    const road = epcRoadOf(part, shown.orderinfo, RUDOVORO_PICTURE_WORD)
    if (road.kind === 'preview') {
      const preview = page.$refs.rudovoroEpcPreview as InstanceType<typeof RudovoroEpcPreview> | undefined
      preview?.preview(road.spots, road.imgUrl)
      return
    }
    getApp().globalData.imageInfoAry = [{ image: road.image, imgUrl: road.imgUrl }]
    const query = buildQuery(road.query)
    if (road.kind === 'mingjue') page.mxNav('nt', 'mXjmingjueEpcList', query)
    else
      platform.router
        .navigateTo({ url: `/mxj/peiQEPCList?${query}` })
        .catch((err: unknown) => console.error('offer page: peiQ list', err))
  }

  function toComplementPage(): void {
    const shown = detail()
    if (!shown) return
    const data = complementDataOf(shown.orderinfo, shown.parts_list)
    platform.router
      .navigateTo({
        url: '/mxj/complementPartInfo',
        events: { acceptUpdateEventFromOpendPage: () => reload() },
      })
      .then((opened) => opened.eventChannel?.emit('acceptDataFromOrderDetail', data))
      .catch((err: unknown) => console.error('offer page: photo supplement', err))
  }

  // ---------------------------------------------------------------- notices

  function hideNotifyRequest(orderId: unknown): void {
    updateOrderDrawingTypeRequest(orderId).catch((err: unknown) =>
      showUnanswered(err, 'offer page: hide the photo requests'),
    )
  }

  /** The inquiry's own notices for the notice bar, after every load; a salesman gets none. */
  async function createNotifyMsgObj(): Promise<void> {
    const shown = detail()
    if (!shown || isSalesman()) return
    const mine = ++noticeSeq
    const info = shown.orderinfo
    let notices: string[]
    try {
      notices = noticeContentsOf(await noticeListRequest({ order_id: info.order_id, type: 1 }))
    } catch (err) {
      showUnanswered(err, 'offer page: notices')
      return
    }
    // a later load has its own notices
    if (mine !== noticeSeq) return
    // closing empties the bar on the page; closing the photo requests also hides them on the backend
    const own = notices.length > 0
    customNotifyObj.value = {
      notifyList: own ? notices : supplementNoticesOf(info, shown.parts_list),
      showContent: true,
      showClose: true,
      closeHandle: () => {
        customNotifyObj.value.notifyList = []
        if (!own) hideNotifyRequest(info.order_id)
      },
    }
  }

  /** After a load: the inquiry's notices, and the page's notice bar (ref `notify`) drawn afresh. */
  function showNotices(): void {
    void createNotifyMsgObj()
    const notify = page.$refs.notify as InstanceType<typeof ZrScrollNotify> | undefined
    notify?.update().catch((err: unknown) => console.warn('notice bar', err))
  }

  /** The notice bar's close button. */
  function notifyClose(): void {
    customNotifyObj.value.closeHandle?.()
  }

  return {
    hasBill,
    cartCount,
    choInvoiceData,
    invoiceIdCopy,
    serviceStaff,
    customNotifyObj,
    openActions,
    findServicePeer,
    takeLoaded,
    checkBillOnShow,
    buy,
    toCart,
    toPubList,
    rePub,
    goBill,
    billCho,
    customerServiceOnline,
    handleCopyPub,
    handleEPCImageClick,
    toComplementPage,
    createNotifyMsgObj,
    showNotices,
    notifyClose,
    hideNotifyRequest,
  }
}
