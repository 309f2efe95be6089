import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface ChatState {
  /** unread chat messages: the badge of the conversations tab */
  unreadNum: number
  /** the order record the order card hands over for the chat */
  busOrderData: Record<string, unknown>
}

export const chat: Module<ChatState, RootState> = {
  namespaced: true,
  state: (): ChatState => ({ unreadNum: 0, busOrderData: {} }),
  mutations: {
    setUnreadNum(state, count: unknown) {
      // the count comes from a socket push; a value that is no number must not show "NaN" on the badge
      const n = Number(count)
      state.unreadNum = Number.isFinite(n) && n > 0 ? n : 0
    },
    setBusOrderData(state, record: Record<string, unknown>) {
      state.busOrderData = record
    },
  },
}
