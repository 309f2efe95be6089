/*
 * Boots the app on a chosen system with a chosen consent record and checks when the privacy dialog
 * appears on the home tab, what it says, and what its buttons and links do. The record passes
 * through agreedBefore into the privacy double of each start, and the answers given are read back
 * from that double.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as NativeDoubles from '@/platform/testing/native-doubles'
import type { PrivacyControls } from '@/platform/testing/native-doubles'
import { bootApp, type Harness } from '@/testing/harness'
import { profileDialogCode } from './profile-dialog-lazy'

// the app brings the dialog's code when idle after the first paint; here it is there from the start
beforeAll(() => profileDialogCode.load())

// The consent record as the device keeps it across starts: each start's double begins with it.
let agreedBefore = false
// Vitest hoists this call above the imports. That works because agreedBefore is read only when
// createPrivacyDouble is called, not when the factory runs; the rest of the module stays real.
vi.mock('@/platform/testing/native-doubles', async (importOriginal) => {
  const real = await importOriginal<typeof NativeDoubles>()
  return {
    ...real,
    createPrivacyDouble: () => {
      const made = real.createPrivacyDouble()
      made.controls.agreed = agreedBefore
      return made
    },
  }
})

let h: Harness

afterEach(() => {
  h?.destroy()
  agreedBefore = false
  vi.restoreAllMocks()
})

const dialog = () => h.top().el.querySelector('.profile-dialog')
const privacy = () => h.services.privacy as PrivacyControls

async function start(os: 'ios' | 'android', agreed = false) {
  // Must be set before bootApp, as the double takes its initial consent from it.
  agreedBefore = agreed
  h = await bootApp({ system: { platform: os, osName: os } })
}

describe('privacy consent on the home tab', () => {
  // Only iOS without earlier consent shows the dialog. In no case may the start itself record an
  // answer.
  it.each([
    ['android', false, false],
    ['android', true, false],
    ['ios', false, true],
    ['ios', true, false],
  ] as const)('%s, agreed before %s: shown %s', async (os, agreed, shown) => {
    await start(os, agreed)
    expect(dialog() !== null).toBe(shown)
    expect(privacy().answers).toEqual([])
  })

  it('shows the texts and both links as given', async () => {
    await start('ios')
    expect(dialog()?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '服务协议和隐私政策 请您务必审慎阅读、充分理解“服务协议”和“隐私政策”条款，包括但不限于: ' +
        '为了向您提供即时通信，内容分享等服务，我们需要手机您的设备信息，操作日志等个人信息。' +
        '你可以在设置中查看，变更，删除个人信息并管理你的授权。 ' +
        '您可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务。 暂不使用同意',
    )
  })

  it.each([
    ['同意', '.profile-dialog__agree', 'agree'],
    ['暂不使用', '.profile-dialog__exit', 'disagree'],
  ])('"%s" records the answer once and hides; the app stays usable', async (_text, button, answer) => {
    await start('ios')
    await h.tap(button)
    expect(privacy().answers).toEqual([answer])
    expect(dialog()).toBe(null)
    // Opening another tab after either answer shows that refusing does not lock the app.
    await h.open('/mtab/my')
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('comes again at the next start after "暂不使用", not after "同意"', async () => {
    await start('ios')
    await h.tap('.profile-dialog__exit')
    // The argument is evaluated before start replaces h, so it reads the consent left by the
    // previous run and carries it into the next.
    await start('ios', privacy().agreed)
    expect(dialog()).not.toBe(null)
    await h.tap('.profile-dialog__agree')
    await start('ios', privacy().agreed)
    expect(dialog()).toBe(null)
  })

  it('a link opens its page over the home tab; the dialog is still there on the way back', async () => {
    await start('ios')
    await h.tap('.profile-dialog__link--agreement')
    expect(h.stack()).toEqual(['mtab/index', 'mdetail/xieyi'])
    await h.tap('.vq-titlebar__back')
    expect(h.stack()).toEqual(['mtab/index'])
    expect(dialog()).not.toBe(null)
    await h.tap('.profile-dialog__link--policy')
    expect(h.stack()).toEqual(['mtab/index', 'mdetail/policy'])
    // Reading the two linked pages and coming back counts as neither agreeing nor refusing.
    expect(privacy().answers).toEqual([])
  })
})
