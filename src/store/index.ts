import { createStore, type Store } from 'vuex'
import { chat } from './modules/chat'
import { inquiry } from './modules/inquiry'
import { login } from './modules/login'
import { member } from './modules/member'
import type { RootState } from './types'

export type { RootState } from './types'
export type { LoginState, SignInRecord } from './modules/login'
export type { MemberRecord, MemberIndexData, MemberState } from './modules/member'
export type { InquiryState, BasketPart } from './modules/inquiry'
export type { ChatState } from './modules/chat'

function build(): Store<RootState> {
  // the cart module registers here under exactly the name `cart`
  return createStore<RootState>({
    strict: false,
    modules: { login, member, inquiry, chat },
  })
}

/** The store of the running app; a new app (each test boot) gets a fresh one through `createVelqoStore`. */
export let store: Store<RootState> = build()

/** Builds a fresh store and makes it the app's. */
export function createVelqoStore(): Store<RootState> {
  store = build()
  return store
}

export function useStore(): Store<RootState> {
  return store
}
