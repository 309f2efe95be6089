// Shared services on every component: utilities, the pick registry, the socket and navigation.
import type { Utils } from '@/common/js/utils'
import type { PubSub } from '@/common/js/ps'
import type { AppSocket } from '@/common/js/socket'
import type { mxNav } from '@/common/js/pages'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: Utils
    $ps: PubSub
    $SOCKET: AppSocket
    mxNav: typeof mxNav
  }
}

export {}
