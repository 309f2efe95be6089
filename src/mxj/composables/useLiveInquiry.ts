// What opens a live offer page and keeps it in step with the backend: the socket's events after which it loads the
// inquiry again, and the new offers the store's flag announces, shown as a banner that loads it again on a tap.
import { getCurrentInstance, ref, watch } from 'vue'
import { platform, type AppEvents, type Query } from '@/platform'
import { decodeQueryValue } from '@/common/js/utils'
import { onPageLeave } from '@/composables/page-life'
import { useInFlight } from '@/composables/useInFlight'
import { isOnTop } from '../lib/own-page'
import { guardSignIn } from '../lib/sign-in-guard'
import type { OfferPage } from './useOfferActions'

/** Photos supplied, parts asked again, photos confirmed: the inquiry changed under the page. */
const SOCKET_RELOADS = ['butu', 'xqj', 'qrbutu']

/** For setup() of a live offer page. */
export function useLiveInquiry() {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useLiveInquiry() is called outside setup()')
  const page = instance.proxy as typeof instance.proxy & OfferPage & { orderId: string }
  const hasNewPub = ref(false)
  const refreshing = useInFlight()
  // the app-wide events the listeners went to (a test may swap the service meanwhile)
  let events: AppEvents | undefined

  function socketReload(): void {
    page.initOrderData()
    void page.getOrderData()
  }

  /** The page's load: a guest is sent to sign in (false); else the inquiry of the query, nothing of it shown yet. */
  function openLive(query: Query): boolean {
    if (!guardSignIn(page)) return false
    page.orderId = decodeQueryValue(query.id) ?? ''
    page.from = decodeQueryValue(query.from) ?? ''
    // a banner missed on an earlier page must not keep the flag up for good
    page.$store.commit('inquiry/clearPubFlag')
    page.initOrderData()
    return true
  }

  /** From the page's load on: the socket's events reload it. */
  function listenForReloads(): void {
    events = platform.events
    for (const name of SOCKET_RELOADS) events.$on(name, socketReload)
  }

  /** The banner; after a long vibration the page goes to its top, where the banner is. */
  function remind(): void {
    hasNewPub.value = true
    platform.device
      .vibrateLong()
      .then(() => platform.page.pageScrollTo({ scrollTop: 0, duration: 300 }))
      .catch((err: unknown) => console.warn('new offers: no vibration', err))
  }

  /** The banner's tap: the inquiry again; the banner and the flag go once it is shown. */
  async function refresh(): Promise<void> {
    await refreshing.run(async () => {
      page.initOrderData()
      if (!(await page.getOrderData())) return
      hasNewPub.value = false
      page.$store.commit('inquiry/clearPubFlag')
    })
  }

  watch(
    () => page.$store.state.inquiry.curHasPubFlag,
    (now, before) => {
      // the flag speaks of the inquiry on top; a detail page lying below has no new offers
      if (now && !before && isOnTop(page)) remind()
    },
  )

  onPageLeave(() => {
    for (const name of SOCKET_RELOADS) events?.$off(name, socketReload)
    // a banner missed here must not keep the flag up for the next page
    page.$store.commit('inquiry/clearPubFlag')
  })

  return { hasNewPub, openLive, listenForReloads, remind, refresh }
}
