// The shared services every page and control reaches through `this`.
import type { Store } from 'vuex'
import type dayjs from 'dayjs'
import type { MapClient, Position } from '@/platform/types'
import type { Http } from '@/common/js/request'
import type { Constants } from '@/common/js/constants'
import type { RootState } from '@/store/types'
import type { MemberRecord } from '@/store/modules/member'
import type { Filters } from '@/common/js/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $store: Store<RootState>
    $const: Constants
    /** the six display filters (Vue 3 has no template filters): `{{ $filters.priceFormat(x) }}` */
    $filters: Filters
    $qqMapSDK: MapClient
    $dayjs: typeof dayjs
    /** from the sign-in mixin */
    isLogin: boolean
    loginOutMut(): void
  }
}

/** One picture an EPC list is to show. */
export interface EpcImageEntry {
  image: string
  imgUrl: string
  imageName?: string
}

/** The customer a salesman publishes for. */
export interface CustomerInfo {
  company_name?: string
  member_truename?: string
  member_mobile?: string
  member_id?: string | number
  xj_num?: number
  [field: string]: unknown
}

declare module '@/platform/types' {
  /** The app-wide fields of the application object; one set per run, never stored. */
  interface GlobalData {
    /** the signed-in member's record (the stored `user`) */
    user?: MemberRecord
    /** the first position found in this run */
    po?: Position
    /** the position, asked once per run; rejects when the device gives none */
    getPo?: () => Promise<Position>
    /** 1 when the app may use the position, else 0 */
    getSetting?: () => Promise<0 | 1>
    /** order source: 4 on iOS, else 3 */
    from?: 3 | 4
    vinAreaPath?: string
    vinResult?: string
    customerInfo?: CustomerInfo | null
    imageInfoAry?: EpcImageEntry[]
    mulPartNumberAry?: unknown[]
    rudovoroEPCPartsInfo?: unknown
    /** the state tab (`InquiryOrderStatus` + 1) the inquiries tab selects when it next shows */
    tabIndex?: number
    resolvePrivacyAuthorization?: (answer: unknown) => void
  }
  interface AppMembers {
    bindClientId(): void
    setBadgeNumber(): void
    update(): void
    pushInit(): void
  }
}

export {}
