// What the closed inquiry pages (expired, finished, and the salesman's finished) share: the sign-in guard, the
// inquiry asked for in its closed state with the loading indicator up until it is drawn, the member's price
// visibility, the service peer and the quality article, the invoice mark, and of the offer actions the service
// chat and publishing again.
import { computed, getCurrentInstance, nextTick, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { platform, type Query } from '@/platform'
import { memberIndexRequest } from '@/api/member'
import { orderInfoRequest } from '@/api/offer-order'
import { showUnanswered } from '@/common/js/unanswered'
import { decodeQueryValue } from '@/common/js/utils'
import type { Big } from '../lib/money'
import { dealPartList, inquiryDetailOf, invoicePoint, isCode, type InquiryDetail } from '../lib/offer-model'
import { guardSignIn } from '../lib/sign-in-guard'
import { useOfferActions } from './useOfferActions'
import { useQualityArticle } from './useQualityArticle'

export interface ClosedOptions {
  /** the state the detail is asked in: 2 finished, 3 expired */
  status: 2 | 3
  /** the page explains the qualities ("品质说明") */
  article: boolean
  /** a loaded detail made ready to draw */
  prepare: (detail: InquiryDetail) => InquiryDetail
}

/** A finished inquiry's detail: the bought lines stand in the parts' place and are prepared as parts are. */
export function prepareBought(detail: InquiryDetail): InquiryDetail {
  dealPartList(detail.parts_list, 'standard')
  return detail
}

/** For setup() of a closed inquiry page; return what it gives from setup() and call `openInquiry` on load. */
export function useClosedInquiry(o: ClosedOptions) {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useClosedInquiry() is called outside setup()')
  const page = instance.proxy as ComponentPublicInstance

  const orderStatus = ref<'first' | 'success'>('first')
  const orderData = ref<InquiryDetail | null>(null) as Ref<InquiryDetail | null>
  const orderId = ref('')
  const from = ref('')
  const car_num = ref('')
  /** the member's `is_see_offer` as this page's ask answered it; 0 until then */
  const isSeeOffer = ref<unknown>(0)
  let loadSeq = 0

  const isSalesman = computed(() => page.$store.getters['member/isSalesman'] as boolean)
  /** A salesman who may not see offers sees no prices here; everybody else does. */
  const seesPrices = computed(() => !isSalesman.value || isCode(isSeeOffer.value, 1))
  const orderinfo = computed(() => orderData.value?.orderinfo ?? {})
  /** the closed pages' surcharge: `p_invoice_point` for either kind of invoice */
  const invoiceRate = computed((): Big => invoicePoint(orderData.value?.orderinfo, 'simple'))

  const actions = useOfferActions({ layout: 'simple' })
  const article = useQualityArticle()

  function initOrderData(): void {
    orderStatus.value = 'first'
    orderData.value = null
  }

  /** Loads the inquiry and shows it; resolves whether it is shown (a failure has been shown to the member). */
  async function getOrderData(): Promise<boolean> {
    const mine = ++loadSeq
    platform.ui.showLoading({ title: page.$const.GET_DATA_TIP, mask: true })
    let data: unknown
    try {
      data = await orderInfoRequest(orderId.value, o.status)
    } catch (err) {
      if (mine === loadSeq) platform.ui.hideLoading()
      showUnanswered(err, 'closed inquiry')
      return false
    }
    if (mine !== loadSeq) return false
    const detail = inquiryDetailOf(data)
    if (!detail) {
      platform.ui.hideLoading()
      console.error('closed inquiry: the reply holds no inquiry', data)
      page.$showWarn('询价单数据有误，请稍后重试')
      return false
    }
    car_num.value = String(detail.orderinfo.car_num ?? '')
    actions.hasBill.value = isCode(detail.orderinfo.invoice_type, 1)
    orderData.value = o.prepare(detail)
    orderStatus.value = 'success'
    await nextTick()
    if (mine === loadSeq) platform.ui.hideLoading()
    return true
  }

  async function getIsSeeOffer(): Promise<void> {
    try {
      const data = await memberIndexRequest('xcx')
      isSeeOffer.value = data.member_info?.is_see_offer ?? 0
    } catch (err) {
      // no prices for a salesman until the record comes; nothing else waits for it
      console.warn('closed inquiry: member record', err)
    }
  }

  /**
   * On load: the guest goes to the sign-in page; otherwise the query is kept and the requests go out at once, one
   * after another. Resolves whether the detail is shown (false for a guest too).
   */
  function openInquiry(query: Query): Promise<boolean> {
    if (!guardSignIn(page)) return Promise.resolve(false)
    orderId.value = decodeQueryValue(query.id) ?? ''
    from.value = decodeQueryValue(query.from) ?? ''
    const shown = getOrderData()
    void getIsSeeOffer()
    actions.findServicePeer()
    if (o.article) void article.getQualityDetail()
    return shown
  }

  /** On show: a mark left on over an inquiry without a title goes off. */
  function checkBillOnShow(): void {
    actions.checkBillOnShow()
  }

  return {
    orderStatus,
    orderData,
    orderId,
    from,
    car_num,
    isSeeOffer,
    isSalesman,
    seesPrices,
    orderinfo,
    invoiceRate,
    hasBill: actions.hasBill,
    initOrderData,
    getOrderData,
    openInquiry,
    checkBillOnShow,
    qualityDetail: article.qualityDetail,
    customerServiceOnline: actions.customerServiceOnline,
    rePub: actions.rePub,
  }
}
