/*
 * Checks the page that sets a new password. boot opens it alone on the stack for a signed-in
 * member, and fill types both fields and taps submit. The page sends the pair as typed and leaves
 * the comparison to the backend; a success leads to the settings after one second. The shared h is
 * destroyed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { CloudControls } from '@/platform/testing/native-doubles'

const MODIFY = '/api/membersecurity/modify_pwd'

let h: Harness

afterEach(() => h?.destroy())

async function boot() {
  h = await bootApp({ storage: signedInStorage(1001), url: '/msecurity/setPassword' })
}

/**
 * Looked up on each call, so the type is the current one after an eye was tapped.
 */
const field = (which: 'first' | 'second') => h.top().el.querySelector(`.set-password__${which}`) as HTMLInputElement
const toasts = () => h.ui.toasts.map((t) => t.title)

async function fill(first: string, second: string) {
  await h.type('.set-password__first', first)
  await h.type('.set-password__second', second)
  await h.tap('.phone-code-form__submit .c-click')
}

describe('setting the password', () => {
  it('sends both fields as typed, shows the reply and opens the settings a second later', async () => {
    await boot()
    // The first field is limited to 20 characters; -1 is what the DOM gives for an input without a
    // limit, as the second one is.
    expect([field('first').maxLength, field('second').maxLength]).toEqual([20, -1])
    await fill('abc12345', 'abc12345')
    const [sent] = h.requests(MODIFY)
    expect([sent.body, sent.headers.token]).toEqual([{ password: 'abc12345', confirm_password: 'abc12345' }, '1001'])
    expect(toasts()).toEqual(['修改成功'])
    // Stops one millisecond short of the second, so the next step pins the moment of leaving
    // exactly.
    await h.advance(999)
    expect(h.stack()).toEqual(['msecurity/setPassword'])
    await h.advance(1)
    expect(h.stack()).toEqual(['msecurity/setPassword', 'mpeo/msg'])
  })

  it('a refusal shows its message and goes nowhere; the backend judges the pair', async () => {
    await boot()
    // The second password has 24 characters and must arrive uncut, or the backend would judge
    // something the member did not type.
    await fill('abc12345', 'abc123456789012345678901')
    expect(h.requests(MODIFY)[0].body).toEqual({ password: 'abc12345', confirm_password: 'abc123456789012345678901' })
    expect(toasts()).toEqual(['两次输入的密码不一致'])
    await h.advance(3000)
    expect(h.stack()).toEqual(['msecurity/setPassword'])
  })

  it('leaving before the second is up opens nothing', async () => {
    await boot()
    await fill('abc12345', 'abc12345')
    // Leaves within the second; the 2000 ms that follow would let a timer still running open the
    // settings.
    await h.open('/mtab/my')
    await h.advance(2000)
    expect(h.stack()).toEqual(['mtab/my'])
  })

  it('the eyes show and hide each field', async () => {
    await boot()
    await h.tap('.set-password__eye--1')
    expect([field('first').type, field('second').type]).toEqual(['text', 'password'])
    await h.tap('.set-password__eye--2')
    await h.tap('.set-password__eye--1')
    expect([field('first').type, field('second').type]).toEqual(['password', 'text'])
  })

  it('the passwords never reach an error report', async () => {
    await boot()
    h.backend.override(MODIFY, { status: 500 })
    await fill('secret-pass-1', 'secret-pass-1')
    const reports = (h.services.cloud as CloudControls).calls.filter((c) => c.name === 'report')
    // Makes sure that a report was sent at all, since the check below would also pass without one.
    expect(reports).toHaveLength(1)
    expect(JSON.stringify(reports[0].data)).not.toContain('secret-pass-1')
  })
})
