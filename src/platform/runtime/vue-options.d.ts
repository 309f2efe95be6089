// Page and app hooks as component options, and the page's channel to its opener on every component.
import type { EventChannel, Query } from '../types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the query values exactly as they stand in the url (pages decode what they encoded) */
    onLoad?(query: Query): unknown
    /** the application object gets the launch path and query */
    onShow?(options?: { path: string; query: Query }): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(e: { scrollTop: number }): unknown
    /** true keeps the page (the back arrow and the browser's back button do nothing) */
    onBackPress?(e: { from: 'backbutton' }): unknown
    onShareAppMessage?(e?: unknown): unknown
    onLaunch?(options: { path: string; query: Query }): unknown
    /** the application object's fields (App.vue only) */
    globalData?: Record<string, unknown> | (() => Record<string, unknown>)
  }
  interface ComponentCustomProperties {
    getOpenerEventChannel(): EventChannel
  }
}

export {}
