/*
 * Drives the store through commits and dispatches, with storage, transport and toasts replaced by
 * fakes and the HTTP client bound to the store under test. Each case gets a fresh set of these, so
 * what one commits does not reach the next. The fake transport holds a request until the case
 * answers it, which lets a case change the sign-in between the asking and the answer of a member
 * refresh. The other modules are checked by committing mutations and reading back state or
 * getters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, setHttp } from '@/common/js/request'
import { flush, installFakes, outcome } from '@/common/js/test-fakes'
import { createVelqoStore } from './index'

let fakes: ReturnType<typeof installFakes>
let store: ReturnType<typeof createVelqoStore>

beforeEach(() => {
  fakes = installFakes({ storage: { user: { member_id: '7', login_token: 't7' } } })
  store = createVelqoStore()
  // The client takes the sign-in headers from the store it is given, so it is built after the
  // store and anew for each case; one kept from an earlier case would send that case's sign-in.
  setHttp(createHttp({ store, socket: () => undefined }))
})

afterEach(() => {
  setHttp(undefined)
  vi.restoreAllMocks()
})

describe('login', () => {
  it('signs in from a record and out again, removing the stored record', () => {
    store.commit('login/loginInMut', { member_id: 7, login_token: 't7' })
    expect(store.state.login).toEqual({ member_id: '7', loginToken: 't7', isLogin: true })
    store.commit('login/loginOutMut')
    expect(store.state.login).toEqual({ member_id: '', loginToken: '', isLogin: false })
    // The entry was put into storage before the case began, so its absence shows a removal and not
    // an entry that never existed.
    expect(fakes.storage.data.has('user')).toBe(false)
  })
})

describe('member getters', () => {
  // Commits the record first, then reads the getters in a fixed order: salesman, company, staff,
  // group leader, sees prices. The expected lists below follow that order.
  const getters = (memberInfo: Record<string, unknown>) => {
    store.commit('member/memberInfoMut', memberInfo)
    const g = store.getters
    return [
      g['member/isSalesman'],
      g['member/isCompany'],
      g['member/isStaff'],
      g['member/isGroupLeader'],
      g['member/canSeePrice'],
    ]
  }
  // The codes are compared as text: "2" and 2 both make a salesman, while "" does not equal "0"
  // and so makes no company. A flag of "0" is compared with "1" and reads false.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['an empty record', {}, [false, false, false, false, false]],
    [
      'member_type "" and null flags',
      { member_type: '', is_group_leader: null, is_see_offer: '' },
      [false, false, false, false, false],
    ],
    ['member_type null', { member_type: null }, [false, false, false, false, false]],
    ['a salesman as text', { member_type: '2', is_group_leader: '1' }, [true, false, false, true, false]],
    ['a company that sees prices', { member_type: 0, is_see_offer: 1 }, [false, true, false, false, true]],
    ['a staff account', { member_type: 1, is_see_offer: '0' }, [false, false, true, false, false]],
  ])('%s', (_name, record, expected) => {
    expect(getters(record)).toEqual(expected)
  })

  it('hands cart and message counts on unchanged', () => {
    store.commit('member/memberInfoMut', { cart_count: '3', message_num: 120 })
    expect([store.getters['member/cart'], store.getters['member/messageNum']]).toEqual(['3', 120])
    // A record without the counts yields undefined, not 0, because the getters pass the fields
    // through.
    store.commit('member/memberInfoMut', {})
    expect([store.getters['member/cart'], store.getters['member/messageNum']]).toEqual([undefined, undefined])
  })
})

describe('getMemberInfo', () => {
  // The fields beside member_info let a case tell the whole data, which the action resolves with,
  // from the part it commits.
  const reply = (info: Record<string, unknown>) => ({
    status: 200,
    message: '',
    data: { member_info: info, xj_msg: '剩余50次', xj_num: 50 },
  })

  it('commits member_info and resolves with the whole data', async () => {
    store.commit('login/loginInMut', { member_id: 7, login_token: 't7' })
    const call = store.dispatch('member/getMemberInfo')
    await flush()
    const sent = fakes.transport.held[0].options
    expect(sent).toMatchObject({ method: 'GET', params: { type: 'app' }, header: { token: '7', logintoken: 't7' } })
    fakes.transport.held[0].answer(reply({ member_id: 7, member_type: 2 }))
    expect(await outcome(call)).toEqual({ state: 'resolved', value: reply({ member_id: 7, member_type: 2 }).data })
    expect(store.state.member.memberInfo).toEqual({ member_id: 7, member_type: 2 })
  })

  it('rejects a failed status without a toast and keeps the record', async () => {
    store.commit('member/memberInfoMut', { member_id: 7 })
    const call = store.dispatch('member/getMemberInfo')
    await flush()
    // The refusal is in the envelope's status. The request then throws inside the action before
    // the commit, which is why the earlier record stays.
    fakes.transport.held[0].answer({ status: 400, message: '请先登录', data: null })
    expect((await outcome(call)).state).toBe('rejected')
    expect(fakes.ui.toasts()).toEqual([])
    expect(store.state.member.memberInfo).toEqual({ member_id: 7 })
  })

  // Each row gives what happens while the request is under way and whose record comes back. The
  // first two rows change the sign-in the action copied at its start. The third leaves it alone,
  // so only the comparison of ids, "9" against "7", can drop the reply.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a sign-out', () => store.commit('login/loginOutMut'), { member_id: 7 }],
    [
      'a switch to another member',
      () => store.commit('login/loginInMut', { member_id: 8, login_token: 't8' }),
      { member_id: 7 },
    ],
    ['nothing, but the reply is of another member', () => {}, { member_id: 9 }],
  ])('drops a reply that arrives after %s', async (_name, meanwhile, info) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    store.commit('login/loginInMut', { member_id: 7, login_token: 't7' })
    store.commit('member/memberInfoMut', { member_id: 7, member_type: 0 })
    const call = store.dispatch('member/getMemberInfo')
    await flush()
    meanwhile()
    fakes.transport.held[0].answer(reply(info))
    // A dropped reply neither resolves nor rejects, so callers run no follow-up for a member who
    // has left.
    expect((await outcome(call)).state).toBe('pending')
    expect(store.state.member.memberInfo).toEqual({ member_id: 7, member_type: 0 })
  })
})

describe('inquiry basket and flags', () => {
  it('keeps twice what is added twice and removes the first of an id only', () => {
    const part = { id: 5, name: '刹车片' }
    store.commit('inquiry/addToEpcPartBasket', part)
    // The copy is a separate object with the same id; adding does not look for duplicates, so the
    // basket now holds id 5 twice.
    store.commit('inquiry/addToEpcPartBasket', { ...part })
    store.commit('inquiry/addToEpcPartBasket', { id: 6 })
    store.commit('inquiry/delFromEpcPartBasket', { id: 5 })
    // An id that is not in the basket gives index -1. Without the guard in the mutation,
    // splice(-1, 1) would take away the last part, here id 6.
    store.commit('inquiry/delFromEpcPartBasket', { id: 99 })
    expect(store.state.inquiry.epcPartBasket).toEqual([{ id: 5, name: '刹车片' }, { id: 6 }])
    const before = store.state.inquiry.epcPartBasket
    store.commit('inquiry/clearEpcPartBasket')
    expect(store.state.inquiry.epcPartBasket).toEqual([])
    // Clearing puts a new array in place instead of emptying the old one, so a holder of the
    // earlier array keeps its parts.
    expect(store.state.inquiry.epcPartBasket).not.toBe(before)
    store.commit('inquiry/setPubFlag')
    expect(store.state.inquiry.curHasPubFlag).toBe(true)
    store.commit('inquiry/clearPubFlag')
    expect(store.state.inquiry.curHasPubFlag).toBe(false)
  })
})

// Text that reads as a number counts, "4" becoming 4; "x" and undefined both turn into NaN, which
// is stored as 0.
describe('chat', () => {
  it.each([
    [3, 3],
    ['4', 4],
    ['x', 0],
    [undefined, 0],
  ])('unread count %s reads %s', (count, shown) => {
    store.commit('chat/setUnreadNum', count)
    expect(store.state.chat.unreadNum).toBe(shown)
  })
})
