import { createStore, type Store } from 'vuex'
import { createCartModule } from './modules/cart'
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
export type { CartState, CartGroup, CartItem } from './modules/cart'

function build(): Store<RootState> {
  // the cart's own mutations and getters are named with the module name `cart`, so it registers under exactly that
  return createStore<RootState>({
    strict: false,
    modules: { login, member, inquiry, chat, cart: createCartModule() },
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
