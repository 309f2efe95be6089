// The shared services every page and control reaches through `this`.
import type { Store } from 'vuex'
import type dayjs from 'dayjs'
import type { MapClient } from '@/platform/types'
import type { Http } from '@/common/js/request'
import type { Constants } from '@/common/js/constants'
import type { RootState } from '@/store/types'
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

export {}
