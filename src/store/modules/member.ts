import type { Module } from 'vuex'
import { memberIndexRequest, type MemberIndexData, type MemberRecord } from '@/api/member'
import type { RootState } from '../types'
import type { LoginState } from './login'
import { isRecord, never } from '@/common/js/values'

export type { MemberIndexData, MemberRecord }

export interface MemberState {
  memberInfo: MemberRecord
}

// By value, so the text "2" counts like the number 2; but "" and null are no code at all (a loose "" == 0 would
// make every empty record a company account).
function is(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && String(value).trim() === String(code)
}

function sameSignIn(a: LoginState, b: LoginState): boolean {
  return a.isLogin === b.isLogin && a.member_id === b.member_id && a.loginToken === b.loginToken
}

export const member: Module<MemberState, RootState> = {
  namespaced: true,
  state: (): MemberState => ({ memberInfo: {} }),
  getters: {
    isSalesman: (s): boolean => is(s.memberInfo.member_type, 2),
    isCompany: (s): boolean => is(s.memberInfo.member_type, 0),
    isStaff: (s): boolean => is(s.memberInfo.member_type, 1),
    isGroupLeader: (s): boolean => is(s.memberInfo.is_group_leader, 1),
    canSeePrice: (s): boolean => is(s.memberInfo.is_see_offer, 1),
    cart: (s) => s.memberInfo.cart_count,
    messageNum: (s) => s.memberInfo.message_num,
  },
  mutations: {
    memberInfoMut(state, record: MemberRecord) {
      state.memberInfo = isRecord(record) ? record : {}
    },
  },
  actions: {
    /**
     * Refreshes the member record. A reply that comes after the sign-in changed (a sign-out, another member) is
     * dropped and the call never settles, like the client's sign-out roads: it must not bring back a member who
     * has left.
     */
    async getMemberInfo({ commit, rootState }): Promise<MemberIndexData> {
      const asked = { ...rootState.login }
      const data = await memberIndexRequest('app')
      const now = rootState.login
      const info = isRecord(data) ? data.member_info : undefined
      const otherMember =
        now.isLogin && isRecord(info) && info.member_id != null && String(info.member_id) !== now.member_id
      if (!sameSignIn(asked, now) || otherMember) {
        console.warn('getMemberInfo: dropped a reply for a sign-in that has ended')
        return never()
      }
      if (isRecord(info)) commit('memberInfoMut', info)
      else console.error('getMemberInfo: the reply holds no member record')
      return data
    },
  },
}
