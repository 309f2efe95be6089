import type { CartState } from './modules/cart'
import type { ChatState } from './modules/chat'
import type { InquiryState } from './modules/inquiry'
import type { LoginState } from './modules/login'
import type { MemberState } from './modules/member'

/** The root holds nothing of its own; every part of the state is a module's. */
export interface RootState {
  login: LoginState
  member: MemberState
  inquiry: InquiryState
  chat: ChatState
  cart: CartState
}
