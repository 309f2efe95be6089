/*
 * Checks the page on which a user accepts or refuses the privacy contract. `open` boots the app,
 * prepares the platform doubles, optionally leaves a resolver in the app's global data and opens
 * the page over the my tab. Each answer reaches the resolver, whose calls are collected in the
 * returned array, and the page then goes back. The array fills after `open` has returned, so it is
 * read after the taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/runtime'
import { bootApp, type Harness } from '@/testing/harness'
import type { CapabilityControls } from '@/testing/doubles'
import type { PrivacyControls } from '@/platform/testing/native-doubles'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/** Opens the page over the my tab, with an authorization pending or not. */
async function open(o: { pending: boolean; wechat?: boolean }) {
  h = await bootApp()
  ;(h.services.privacy as PrivacyControls).contractName = '《Velqo小程序隐私保护指引》'
  // Only an explicit false switches the capability off; leaving `wechat` out keeps the harness's
  // setting.
  if (o.wechat === false) (h.services.capabilities as CapabilityControls).set('wechatPrivacy', false)
  const answers: unknown[] = []
  // This stands for a platform call that waits for the user's choice. With `pending` false no
  // resolver is set, and the page must cope with that.
  if (o.pending) getApp().globalData.resolvePrivacyAuthorization = (a) => answers.push(a)
  await h.open('/mtab/my')
  await h.open('/other/privacy')
  return answers
}

describe('the privacy authorization page', () => {
  it('shows the contract name the environment reports', async () => {
    await open({ pending: false })
    // Runs of whitespace shrink to one space, so template line breaks do not affect the
    // comparison.
    const text = (selector: string) => h.top().el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
    expect(text('.privacy__heading')).toBe('隐私协议保护提示')
    expect(text('.privacy__text')).toBe(
      '欢迎使用Velqo广州。在继续使用本应用的服务前请阅读《Velqo小程序隐私保护指引》。' +
        '点击同意即表示您理解并同意条款内容并继续使用本应用的服务。如您拒绝，将无法使用相应服务。',
    )
    expect([text('.privacy__disagree'), text('.privacy__agree')]).toEqual(['拒绝并返回', '同意并继续'])
    await h.tap('.privacy__contract')
    expect((h.services.privacy as PrivacyControls).contractOpened).toBe(1)
  })

  it.each([
    ['拒绝并返回', '.privacy__disagree', true, [{ event: 'disagree' }]],
    ['同意并继续', '.privacy__agree', true, [{ buttonId: 'vlq-button', event: 'agree' }]],
    ['拒绝并返回, nothing pending', '.privacy__disagree', false, []],
    ['同意并继续, nothing pending', '.privacy__agree', false, []],
  ])('"%s" answers once, clears the callback and goes back', async (_case, button, pending, want) => {
    const answers = await open({ pending })
    await h.tap(button)
    expect(answers).toEqual(want)
    // The resolver is removed after use, so opening the page later cannot answer the same request
    // twice.
    expect(getApp().globalData.resolvePrivacyAuthorization).toBe(undefined)
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('reports the id that its agree button carries, and the other button keeps one of its own', async () => {
    const answers = await open({ pending: true })
    const id = (selector: string) => h.top().el.querySelector(selector)?.id
    // The ids are read before the tap, since the page is gone once it has been answered.
    const [agreeId, disagreeId] = [id('.privacy__agree'), id('.privacy__disagree')]
    await h.tap('.privacy__agree')
    expect(answers).toEqual([{ buttonId: agreeId, event: 'agree' }])
    expect(agreeId).toBe('vlq-button')
    // The second button gets a numbered id, because two elements with the same id would make the
    // reported one ambiguous.
    expect(disagreeId).toMatch(/^vlq-button-\d+$/)
  })

  it('outside the WeChat environment: no contract name, "同意并继续" does nothing, "拒绝并返回" goes back', async () => {
    const answers = await open({ pending: true, wechat: false })
    expect(h.top().el.querySelector('.privacy__contract')?.textContent).toBe('')
    await h.tap('.privacy__agree')
    expect(h.stack()).toEqual(['mtab/my', 'other/privacy'])
    await h.tap('.privacy__disagree')
    // The earlier tap on the agree button left the resolver unanswered, so the refusal is the sole
    // entry.
    expect(answers).toEqual([{ event: 'disagree' }])
    expect(h.stack()).toEqual(['mtab/my'])
  })
})
