import type { Module } from 'vuex'
import type { RootState } from '../types'

/** A part picked in an EPC list, waiting to be added to the inquiry; its other fields are the list's. */
export interface BasketPart {
  id: string | number
  [field: string]: unknown
}

export interface InquiryState {
  /** new offers arrived for the inquiry whose detail page is on top */
  curHasPubFlag: boolean
  epcPartBasket: BasketPart[]
}

export const inquiry: Module<InquiryState, RootState> = {
  namespaced: true,
  state: (): InquiryState => ({ curHasPubFlag: false, epcPartBasket: [] }),
  mutations: {
    addToEpcPartBasket(state, part: BasketPart) {
      state.epcPartBasket.push(part)
    },
    delFromEpcPartBasket(state, part: Pick<BasketPart, 'id'>) {
      const at = state.epcPartBasket.findIndex((p) => p.id === part?.id)
      if (at >= 0) state.epcPartBasket.splice(at, 1)
    },
    clearEpcPartBasket(state) {
      state.epcPartBasket = []
    },
    setPubFlag(state) {
      state.curHasPubFlag = true
    },
    clearPubFlag(state) {
      state.curHasPubFlag = false
    },
  },
}
