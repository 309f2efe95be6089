/*
 * Drives the form that adds a staff account inside the booted app. Tests open it from the add
 * button of the staff list, mostly fill in a mobile and a name and submit, then check the requests
 * sent, the error tips and the page stack. The harness is shared through `h`, so openForm has to
 * run before fill, and afterEach destroys it before the next boot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { constants } from '@/common/js/constants'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const ADD = '/api/login/addstaff'

let h: Harness
afterEach(() => h?.destroy())

async function openForm() {
  h = await bootApp({ storage: signedInStorage(1001), url: '/mstaff/list' })
  await h.tap('.staff-list__add .c-click')
}

async function fill(mobile: string, name: string) {
  await h.type('.staff-act__mobile', mobile)
  await h.type('.staff-act__name', name)
  await h.tap('.staff-act__submit .c-click')
}

describe('the staff form', () => {
  it('shows every failed rule in one error tip, each on its own line, and sends nothing', async () => {
    await openForm()
    await fill('1380013800', '   ')
    // The spaces count as an empty name and 1380013800 has ten digits, so both rules fail; the
    // last tip ends in a line break too.
    expect(document.querySelector('.c-toast__title')?.textContent).toBe('名字不能为空\n手机格式错误\n')
    expect(h.requests(ADD)).toEqual([])
    expect(h.stack()).toEqual(['mstaff/list', 'mstaff/act'])
  })

  it.each([
    ['unset', '', { member_truename: '赵六', member_mobile: '13812345678' }],
    ['set', '20240601', { member_truename: '赵六', member_mobile: '13812345678', member_password: '20240601' }],
  ])('with the initial password %s, the new account is sent as %j', async (_how, password, body) => {
    await openForm()
    // A spread copy leaves the imported constants unchanged for other tests; it has to be in place
    // before fill submits.
    h.app.config.globalProperties.$const = { ...constants, STAFF_INITIAL_PASSWORD: password }
    await fill('13812345678', '赵六')
    expect(h.bodies(ADD)).toEqual([body])
    expect(h.stack()).toEqual(['mstaff/list'])
  })

  it('a refused account keeps the form open with its input; a second tap meanwhile sends nothing more', async () => {
    await openForm()
    h.backend.override(ADD, { delayMs: 500, times: 1 })
    await fill('13800138003', '孙八')
    // 300 ms into a 500 ms reply the first request is still pending, which is when the second tap
    // must do nothing.
    await h.advance(300)
    await h.tap('.staff-act__submit .c-click')
    await h.advance(300)
    expect(h.requests(ADD)).toHaveLength(1)
    expect(h.toastTitles()).toEqual(['该手机号已注册'])
    expect(h.stack()).toEqual(['mstaff/list', 'mstaff/act'])
    expect((h.one('.staff-act__mobile') as HTMLInputElement).value).toBe('13800138003')
    // the mobile stays text: no number input
    expect(h.one('.staff-act__mobile').getAttribute('type')).toBe('text')
  })

  it('a pull-down on the form ends at once', async () => {
    await openForm()
    await h.pullDown()
    expect(h.all('.vq-pull--refreshing')).toEqual([])
  })
})
