// The foot of a decode page: back to the publish page, posting a new inquiry, appending to an existing one.
import { computed, ref, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { getApp, getCurrentPages } from '@/platform/runtime'
import type { PageLoading } from '@/composables/usePageLoading'
import type { PageTimers } from '@/composables/usePageTimers'
import { mxNav } from '@/common/js/pages'
import { showUnanswered } from '@/common/js/unanswered'
import { withQuery } from '@/common/js/utils'
import { addOrderRequest, appendPartsRequest } from '@/api/inquiry'
import { autoQuotationRequest } from '@/api/vin'
import { buildAddOrderBody, buildAppendBody, buildPartsList, customerIdOf } from '../lib/make-body'
import { MAKE_DATA_KEY } from '../lib/pub-draft'
import type { DecodeDraft } from './useDecodeDraft'
import type { useDecodeCustomer } from './useDecodeCustomer'
import type { DecodeSourceOptions } from './useDecodePage'
import type { useDecodePhotos } from './useDecodePhotos'
import { isRecord, plain } from '@/common/js/values'

export const AUTO_QUOTATION_DELAY_MS = 2000
/**
 * Serves as both the toast's duration and the wait before the customer picker opens, so the prompt
 * has had its time on screen when the page changes.
 */
export const CUSTOMER_PICK_DELAY_MS = 500
export const POSTING_TEXT = '发布中,请稍等...'

/** Runs on whatever page shows by then: the quotation is asked after the page has been replaced. */
export function scheduleAutoQuotation(orderId: string | number): void {
  setTimeout(() => {
    autoQuotationRequest(orderId).catch((err: unknown) => {
      // nobody waits for it: a failed automatic quotation only leaves a line in the log
      console.warn('autoQuotation failed', err)
    })
  }, AUTO_QUOTATION_DELAY_MS)
}

/**
 * The two methods an append calls on the page it returns to: the reset first, then the load.
 */
interface DetailPage {
  initOrderData(reset: boolean): unknown
  getOrderData(): unknown
}

/**
 * Checks the methods by shape, so a page of another kind at that depth is left alone instead of
 * failing on a missing call.
 */
function isDetailPage(vm: unknown): vm is DetailPage {
  return isRecord(vm) && typeof vm.initOrderData === 'function' && typeof vm.getOrderData === 'function'
}

interface PublishNeeds {
  draft: DecodeDraft
  customer: ReturnType<typeof useDecodeCustomer>
  photos: ReturnType<typeof useDecodePhotos>
  loading: PageLoading
  timers: PageTimers
  page: ComponentPublicInstance
}

/**
 * Wires the footer to the draft, the customer and the photos. Both posting taps take the same
 * `isPosting` lock, upload photos, build the body from the draft, send it, and only after a reply
 * clear the stored draft and leave the page. A failed upload or request returns early with the
 * draft still in place, so the member can tap again.
 */
export function useDecodePublish(o: DecodeSourceOptions, n: PublishNeeds) {
  const { draft: d, customer, photos, loading } = n
  const isPosting = ref(false)

  // Images count only for a list-photo inquiry: with two images but `isAccidentPub` false this is
  // 0, and without rows the inquiry is empty.
  const listPhotoCount = computed(() => (d.isAccidentPub.value ? d.accidentPubInfo.value.imgs.length : 0))
  /** an inquiry with neither parts nor photos cannot be posted */
  const isEmpty = computed(() => d.choData.value.length === 0 && listPhotoCount.value === 0)
  const disabled = computed(() => isPosting.value || isEmpty.value)
  const publishLabel = computed(() => (d.isAccidentPub.value && isEmpty.value ? o.emptyListLabel : '发布询价'))

  const showPosting = () => loading.show({ title: POSTING_TEXT, mask: true })
  // A function, so that the list is built from the rows as they are when the body is made.
  const partsList = () => buildPartsList(d.choData.value, o.source)

  /** "添加配件" and "追加配件": back to the publish page, which takes the draft over */
  function backTap(): void {
    mxNav('nb')
  }

  /** A salesman publishes for a customer: without one he is sent to choose. */
  function stopForCustomer(): void {
    platform.ui.showToast({ title: '请选择客户', icon: 'none', duration: CUSTOMER_PICK_DELAY_MS, mask: true })
    n.timers.timeout(() => {
      // The lock holds while the toast shows and is released here, so the button works again when
      // the member comes back from the picker.
      isPosting.value = false
      platform.router
        .navigateTo({ url: withQuery('/mcustomer/xj-pub', { from: 'make' }) })
        .catch((err: unknown) => console.error('decode page: customer picker', err))
    }, CUSTOMER_PICK_DELAY_MS)
  }

  async function publishTap(): Promise<void> {
    if (isPosting.value || isEmpty.value) return
    // Set before the first await, so a second tap during the uploads or the request returns at the
    // check above.
    isPosting.value = true
    // This branch returns before the `try`, so the `finally` does not release the lock; the timer
    // in `stopForCustomer` does.
    if (customer.isSalesman.value && customerIdOf(customer.customerInfo.value) === undefined) {
      stopForCustomer()
      return
    }
    showPosting()
    try {
      // Must finish before the body is built, since it replaces the local paths in `carMsg` with
      // stored addresses. On failure it has already shown its message.
      if (!(await photos.uploadCarPhotos())) return
      const listPhotos = await photos.uploadListPhotos()
      // Compared with `false` strictly: `undefined` means there are no list photos, and posting
      // goes on.
      if (listPhotos === false) return
      const body = buildAddOrderBody({
        carMsg: d.carMsg.value,
        customer: customer.customerInfo.value,
        partsList: partsList(),
        listPhotos,
      })
      let reply: unknown
      // This inner `try` covers the request alone, so an error thrown in `published` is not
      // reported as an unanswered request.
      try {
        reply = await addOrderRequest(plain(body))
      } catch (err) {
        loading.hide()
        showUnanswered(err, 'decode page: request failed')
        return
      }
      published(reply)
    } finally {
      loading.hide()
      isPosting.value = false
    }
  }

  function published(reply: unknown): void {
    const id = isRecord(reply) ? reply.order_id : undefined
    // 0 and "A1" count as ids; NaN, an empty string and a missing field do not.
    const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    if (hasId) scheduleAutoQuotation(id)
    d.hasUp.value = true
    platform.storage.removeStorageSync(MAKE_DATA_KEY)
    loading.hide()
    platform.events.$emit('clearPubData')
    if (customerIdOf(customer.customerInfo.value) !== undefined) {
      getApp().globalData.customerInfo = null
      customer.customerInfo.value = null
    }
    if (!hasId) {
      // posted, but the reply names no inquiry to open: the list of inquiries holds it
      console.error('addOrder: the reply names no inquiry', reply)
      platform.router.switchTab({ url: '/mtab/orderlist' }).catch((err: unknown) => console.error(err))
      return
    }
    const simple = platform.storage.getStorageSync('simpleMode')
    const path = simple ? '/mxj/orderDetailSimple' : '/mxj/orderdetail'
    // Replaces this page, so going back from the detail does not return to a draft already posted.
    platform.router
      .redirectTo({ url: withQuery(path, { id, tabIndex: 0 }) })
      .catch((err: unknown) => console.error('decode page: inquiry detail', err))
  }

  async function appendTap(): Promise<void> {
    // Unlike publishing, an append asks for no customer and uploads no car photos.
    if (isPosting.value || isEmpty.value) return
    isPosting.value = true
    showPosting()
    try {
      const listPhotos = await photos.uploadListPhotos()
      if (listPhotos === false) return
      const body = buildAppendBody({ orderId: d.orderId.value, partsList: partsList(), listPhotos })
      if (!body) {
        // a draft without its inquiry never gets this far (it is dropped on load)
        console.error('decode page: an append without its inquiry')
        return
      }
      try {
        await appendPartsRequest(plain(body))
      } catch (err) {
        loading.hide()
        showUnanswered(err, 'decode page: request failed')
        return
      }
      appended()
    } finally {
      loading.hide()
      isPosting.value = false
    }
  }

  function appended(): void {
    d.hasUp.value = true
    platform.storage.removeStorageSync(MAKE_DATA_KEY)
    // hidden before the detail page shows its own indicator in its place
    loading.hide()
    getApp().globalData.customerInfo = null
    platform.events.$emit('clearPubData')
    // How many pages to go back: 1 when the draft came from `orderDetail`, otherwise 2.
    const depth = d.from.value === 'orderDetail' ? 1 : 2
    const pages = getCurrentPages()
    // Finds this page by its instance, with the top of the stack as fallback. With four pages,
    // this one at index 3 and a depth of 2, the target is index 1; an index below 0 gives
    // `undefined` and no reload.
    const mine = pages.findIndex((p) => (p.$vm as unknown) === (n.page as unknown))
    const below = pages[(mine < 0 ? pages.length - 1 : mine) - depth]?.$vm
    if (isDetailPage(below)) {
      // The reload starts before the return and is not awaited, so a failed one is only logged and
      // does not hold up the navigation.
      below.initOrderData(true)
      Promise.resolve(below.getOrderData()).catch((err: unknown) => console.warn('inquiry reload', err))
    }
    mxNav('nb', depth)
  }

  return {
    isPosting,
    listPhotoCount,
    isEmpty,
    disabled,
    publishLabel,
    backTap,
    stopForCustomer,
    publishTap,
    published,
    appendTap,
    appended,
  }
}
