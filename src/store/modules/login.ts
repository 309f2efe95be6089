import type { Module } from 'vuex'
import { platform } from '@/platform'
import type { RootState } from '../types'
import { text } from '@/common/js/values'

export interface LoginState {
  /** the signed-in member's id, sent as the header `token` */
  member_id: string
  /** `login_token` of the sign-in record, sent as the header `logintoken` */
  loginToken: string
  isLogin: boolean
}

/** The part of a sign-in record (sign-in reply, stored `user`, fresh member record) the sign-in state takes. */
export interface SignInRecord {
  member_id?: string | number | null
  login_token?: string | null
  [field: string]: unknown
}

export const login: Module<LoginState, RootState> = {
  namespaced: true,
  state: (): LoginState => ({ member_id: '', loginToken: '', isLogin: false }),
  mutations: {
    loginInMut(state, record: SignInRecord | null | undefined) {
      state.member_id = text(record?.member_id)
      state.loginToken = text(record?.login_token)
      state.isLogin = true
    },
    loginOutMut(state) {
      state.member_id = ''
      state.loginToken = ''
      state.isLogin = false
      platform.storage.removeStorageSync('user')
    },
  },
}
