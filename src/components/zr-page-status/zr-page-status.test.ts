/*
 * Checks the panel that a page shows for its status, and the actions behind its buttons. "nologin"
 * leads to the sign-in page; "review" asks `$utils.getService` for a peer, announces it and opens
 * the chat with the peer's details in the query. The platform is replaced for each test by a
 * recording one, so navigation, events and the loading indicator can be compared afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildQuery } from '@/common/js/utils'
import ZrPageStatus from './zr-page-status.vue'
import { controlPlatform } from '../utils/control-test'

let env: ReturnType<typeof controlPlatform>
beforeEach(() => {
  env = controlPlatform()
})

/**
 * The values hold a space, `&`, `#`, `?` and `=`, each of which would damage the query if it were
 * not encoded.
 */
const peer = { friend_id: 'admin-7', friend_name: '客服 小李&#1', member_avatar: 'https://img.example/a.png?x=1&y=2' }

/**
 * `getService` is a spy around the given function, while `buildQuery` is the real one, so the
 * encoding being tested is the one the pages use.
 */
function mountStatus(status: string, getService: () => Promise<unknown> = async () => peer) {
  const $utils = { getService: vi.fn(getService), buildQuery }
  const wrapper = mount(ZrPageStatus, { props: { status }, global: { mocks: { $utils } } })
  return { wrapper, $utils }
}

describe('zrPageStatus', () => {
  it.each([
    ['loading', ''],
    ['nomore', '暂无数据'],
    ['nologin', '未登录，点击前往登录立即登录'],
    ['review', '您的资料正在审核中，请耐心等待，审核通过即可发布询价。如有疑问可联系客服进行咨询联系客服'],
  ])('shows the %s panel', (status, text) => {
    const panel = mountStatus(status).wrapper.find('.zr-page-status')
    expect(panel.exists()).toBe(true)
    // Whitespace is dropped so that template line breaks do not matter. The button's label
    // therefore runs straight on from the message, as in "立即登录" at the end.
    expect(panel.text().replace(/\s/g, '')).toBe(text)
  })

  // A bare number such as 40 is read as `rpx`, `px` passes through as it is, and an empty value
  // leaves its declaration out.
  it.each([
    ['30rpx', 40, 'margin-top: calc(var(--rpx) * 30); padding-top: calc(var(--rpx) * 40);'],
    ['12px', '', 'margin-top: 12px;'],
  ])('stands marginTop %j and paddingTop %j down', (marginTop, paddingTop, style) => {
    const w = mount(ZrPageStatus, { props: { status: 'nomore', marginTop, paddingTop } })
    expect(w.find('.zr-page-status').attributes('style')).toBe(style)
  })

  it.each(['success', 'first', ''])('shows nothing for %j', (status) => {
    expect(mountStatus(status).wrapper.find('.zr-page-status').exists()).toBe(false)
  })

  it('opens the sign-in page from "立即登录"', async () => {
    await mountStatus('nologin').wrapper.find('button').trigger('click')
    expect(env.nav).toEqual(['/mlogin/login'])
  })

  it('opens the service chat with the peer announced and its values encoded, the indicator shown meanwhile', async () => {
    const { wrapper } = mountStatus('review')
    await wrapper.find('button').trigger('click')
    expect(env.ui.showLoading).toHaveBeenCalledWith({ title: '正在为您分配客服' })
    // The peer arrives asynchronously, so the test waits for the indicator to be hidden before it
    // looks at navigation and events.
    await vi.waitFor(() => expect(env.ui.hideLoading).toHaveBeenCalledTimes(1))
    expect(env.emitted).toEqual([['chatWithSomeone', { friendId: 'admin-7' }]])
    expect(env.nav).toHaveLength(1)
    // An unencoded `?` in the avatar address would split the query here, and the comparison below
    // would then miss its end.
    const [path, query] = env.nav[0].split('?')
    expect(path).toBe('/mchat/chatroom')
    // The peer's `friend_id` travels as `hx_uid` and `friend_name` as `name`; decoding must give
    // back the exact original values.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      hx_uid: 'admin-7',
      member_avatar: peer.member_avatar,
      name: peer.friend_name,
    })
  })

  it('leaves the page as it is when no peer comes back, and asks once while a request is under way', async () => {
    let fail: (e: unknown) => void = () => {}
    // The request stays open until `fail` is called, which keeps it under way during both taps.
    const { wrapper, $utils } = mountStatus('review', () => new Promise((_r, reject) => (fail = reject)))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.useFakeTimers()
    await wrapper.find('button').trigger('click')
    // past the button's own throttle: only the request under way holds the second tap back
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('button').trigger('click')
    vi.useRealTimers()
    expect($utils.getService).toHaveBeenCalledTimes(1)
    fail({ status: 500, message: '服务繁忙' })
    // The indicator has to be hidden after a failure as well, or it would stay over the page.
    await vi.waitFor(() => expect(env.ui.hideLoading).toHaveBeenCalledTimes(1))
    expect(env.nav).toEqual([])
    expect(env.emitted).toEqual([])
  })
})
