/*
 * Boots the app on a page that holds the shared controls and drives them together: toast, modal,
 * stepper, countdown and page status. Each test boots its own harness, taps elements, moves the
 * clock by exact amounts, then reads both the DOM and the page's own state. The steps within a
 * test build on each other, since the toast timings count from earlier taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { isShown } from '../utils/control-test'
import ControlsPage from './controls-page.vue'

// a route of the table whose own page is not written yet carries the test page
const ROUTE = 'mpeo/mess'
let h: Harness

// The optional call covers a boot that failed before `h` was ever assigned.
afterEach(() => h?.destroy())

/**
 * The part of the page instance that the tests read: logs of what the controls reported back to
 * it.
 */
interface PageState {
  changes: number[]
  rowTaps: number
  toastsDone: string[]
  coupons: { checked?: boolean }[]
}

/**
 * Looked up anew on each call, because the top page changes once a test navigates.
 */
const page = () => h.top().$vm as unknown as PageState
const find = (selector: string) => h.top().el.querySelector(selector)
/**
 * Gives null for a missing element but '' for an empty one; the cancel test relies on that
 * difference.
 */
const textOf = (selector: string) => find(selector)?.textContent?.trim() ?? null
const toast = () => (find('.c-toast') ? textOf('.c-toast__title') : null)
/**
 * Being in the DOM is not enough, as a closed modal may stay there with display none. The literal
 * gives a plain element the wrapper shape isShown takes.
 */
const modalShown = () => {
  const box = find('.c-modal')
  return !!box && isShown({ exists: () => true, element: box })
}
const modalButton = (title: string) =>
  [...h.top().el.querySelectorAll('.c-modal__button')].find((b) => b.textContent?.trim() === title) as Element

async function boot(signedIn = false) {
  h = await bootApp({
    url: `/${ROUTE}`,
    pages: { [ROUTE]: ControlsPage },
    storage: signedIn ? signedInStorage(1001) : undefined,
  })
  expect(h.stack()).toEqual([ROUTE])
}

describe('shared controls on one page', () => {
  it('a toast shows for 1500 ms, one tap per 500 ms gets through, and a later toast takes over with its own time', async () => {
    await boot()
    await h.tap('.controls-page__claim')
    expect(toast()).toBe('领取成功')
    await h.advance(300)
    await h.tap('.controls-page__claim') // dropped: had it counted, the toast would stay until 1800 ms
    // 300 + 1199 = 1499 ms since the first tap, the last moment the toast may still show.
    await h.advance(1199)
    expect(toast()).toBe('领取成功')
    await h.advance(1)
    expect([toast(), page().toastsDone]).toEqual([null, ['领取成功']])

    await h.tap('.controls-page__choose')
    expect(modalShown()).toBe(true)
    // This toast is replaced 1000 ms into its time below, so its text never enters toastsDone.
    await h.tap(modalButton('确定')) // nothing ticked: the page is asked, and it keeps the modal open
    expect([toast(), modalShown()]).toEqual(['请选择一张优惠券', true])
    await h.advance(1000)

    // both coupons are worth 30: the tapped row is the one chosen
    await h.tap(h.top().el.querySelectorAll('.c-modal__row--radio')[1])
    expect(page().coupons.map((c) => !!c.checked)).toEqual([false, true])
    await h.tap(modalButton('确定'))
    // Equal amounts make the label ambiguous, so the 平台券 suffix is what proves the second row was
    // taken.
    expect(textOf('.controls-page__coupon')).toBe('满500减30 平台券')
    expect(toast()).toBe('已选择满500减30')
    await h.advance(500) // the replaced toast's time is up: its callBack went with it
    expect([toast(), page().toastsDone, modalShown()]).toEqual(['已选择满500减30', ['领取成功'], false])
    // Together with the 500 ms before, this completes the second toast's own 1500 ms.
    await h.advance(1000)
    expect([toast(), page().toastsDone]).toEqual([null, ['领取成功', '已选择满500减30']])
  })

  it('the modal shows backend markup cleaned, and "取消" closes it with nothing ticked', async () => {
    await boot()
    await h.tap('.controls-page__choose')
    const html = find('.c-modal__html') as HTMLElement
    expect(html.querySelector('b')?.textContent).toBe('可用 2 张')
    // The `b` element found above shows that the markup is still rendered as HTML and not merely
    // dropped or escaped.
    expect(html.innerHTML).not.toMatch(/onerror|steal/)
    expect([...h.top().el.querySelectorAll('.c-modal__showcnt')].map((s) => s.textContent)).toEqual([
      '店铺券',
      '平台券',
    ])
    await h.tap(modalButton('取消'))
    await h.advance(300) // the popup's way out
    expect([modalShown(), toast(), textOf('.controls-page__coupon')]).toEqual([false, null, ''])
  })

  it('the stepper corrects and steps within its bounds without touching the row, and the countdown hands over to the page', async () => {
    await boot(true)
    // The set drops repeated ids, so a size of 2 needs two buttons with different ids.
    const ids = [...h.top().el.querySelectorAll('.zr-fixed-footer .vlq-button')].map((b) => b.id)
    expect(new Set(ids).size).toBe(2)
    expect([!!find('.zr-page-status .c-load-rings'), textOf('.zr-page-status__text')]).toEqual([true, null])

    // 0 is below min 1: corrected at once
    expect([textOf('.controls-page__qty'), page().changes]).toEqual(['1', [1]])
    for (const _ of [1, 2, 3]) await h.tap('.c-count__btn--plus')
    await h.tap('.c-count__btn--minus')
    // From 1 the plus taps give 3 and 5, the third reports no change, and the minus goes back to
    // 3. The row's tap count stays 0 although the buttons sit inside it.
    expect([textOf('.controls-page__qty'), page().changes, page().rowTaps]).toEqual(['3', [1, 3, 5, 3], 0])

    expect(textOf('.c-count-down')).toBe('01:05')
    await h.advance(5000)
    expect(textOf('.c-count-down')).toBe('01:00')
    // 65 s in total: 5 s lead to 01:00 and 59 more to the last second, shown as 01 without a
    // minute part. The loading rings must last until then.
    await h.advance(59_000)
    expect([textOf('.c-count-down'), !!find('.zr-page-status .c-load-rings')]).toEqual(['01', true])
    await h.advance(1000)
    expect(textOf('.controls-page__ends')).toBe('已结束')
    expect(h.text()).toContain('您的资料正在审核中')

    await h.tap('.zr-page-status .vlq-button')
    expect(h.requests('/api/ImSocket/getService')).toHaveLength(1)
    expect(h.stack()).toEqual([ROUTE, 'mchat/chatroom'])
    // The name is still URL-encoded in the page options, hence the decoding before the comparison.
    const { hx_uid, name } = h.top().options
    expect([hx_uid, decodeURIComponent(String(name))]).toEqual(['admin-kf02', 'Velqo客服-小林'])
  })
})
