/*
 * Runs the staff list page in the booted app against the mock backend: its staff and applications
 * tabs, changes to a row, paging, and the way to the form and back. Tests tap through the small
 * DOM helpers, then compare the cards shown with the requests recorded, which is how an update in
 * place is told from a reload. `h` is set by the boot and destroyed after each test, so a test has
 * to open the list before it uses a helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, type Backend } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const STAFF = '/api/memberinformation/staff_list'
const AUDIT = '/api/membersettled/auditList'
const SET_JOB = '/api/login/set_job'
const DEL_JOB = '/api/login/del_job'
const CHANGE = '/api/membersettled/changeStatus'

let h: Harness
afterEach(() => h?.destroy())

/**
 * The first staff page is already shown when this resolves, so rows that must be part of it are
 * seeded through `setup`, not afterwards.
 */
async function openList(setup?: (backend: Backend) => void) {
  h = await bootApp({ storage: signedInStorage(1001, { setup }), url: '/mstaff/list' })
}

const cards = () => h.all('.staff-card')
const card = (name: string) => h.rowWith('.staff-card', '.staff-card__name', name)
/**
 * The whole label must match. The state button changes its label with the state, so look it up
 * again after a change; a missing label gives undefined despite the `!`.
 */
const button = (c: HTMLElement, text: string) =>
  [...c.querySelectorAll<HTMLElement>('button')].find((b) => h.textOf(b) === text)!
const badges = () =>
  cards().map((c) => [h.textOf(c.querySelector('.staff-card__name')), h.textOf(c.querySelector('.staff-card__badge'))])
const tab = (name: string) => h.byText('.c-tab__item', name)

describe('the staff list', () => {
  it("shows the shop's staff with state and inviter, and the add button only on the staff tab", async () => {
    await openList()
    expect(h.title()).toBe('帐号管理')
    expect(badges()).toEqual([
      ['李伟', '在职'],
      ['李四', '在职'],
      ['王五', '离职'],
      ['', '在职'],
    ])
    expect(h.texts('.staff-card__inviter')).toEqual(['邀请人：陈建国', '邀请人：-', '邀请人：李伟', '邀请人：-'])
    expect(h.texts('.staff-card__status')).toEqual(['设置为离职', '设置为离职', '设置为在职', '设置为离职'])
    // Only the resigned 王五 gets the highlighted delete button, in line with the rule that an
    // employed account can't be deleted.
    expect(cards().map((c) => c.querySelector('.staff-card__delete')!.classList.contains('is-brand'))).toEqual([
      false,
      false,
      true,
      false,
    ])
    expect(h.texts('.staff-list__add')).toEqual(['+ 添加新账号'])

    await h.tap(tab('待审核'))
    expect(h.requests(AUDIT).map((r) => r.query)).toEqual([{ page: '1', size: '14' }])
    expect(h.texts('.staff-card__name')).toEqual(['zhang01', '张三', '刘洋'])
    expect(h.texts('.staff-card__ask')).toEqual(['申请加入修理厂', '申请加入修理厂', '申请加入修理厂'])
    expect(h.texts('.staff-card__date')[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // A card has either the buttons or the decided text. For an open application the labels of
    // both buttons run together, hence "拒绝同意".
    expect(cards().map((c) => h.textOf(c.querySelector('.staff-card__buttons, .staff-card__decided')))).toEqual([
      '拒绝同意',
      '已同意',
      '已拒绝',
    ])
    expect(h.all('.staff-list__add')).toEqual([])
  })

  it.each([
    ['李四', '确认设置为离职吗？', '1', '离职', '设置为在职'],
    ['王五', '确认设置为在职吗？', '0', '在职', '设置为离职'],
  ])('sets %s after "%s" in place, without reloading', async (name, question, isJob, badge, next) => {
    await openList()
    await h.tap(button(card(name), name === '李四' ? '设置为离职' : '设置为在职'))
    expect(h.ui.modal).toEqual({ content: question })
    h.ui.confirmModal()
    await h.flush()
    const staffId = name === '李四' ? '1003' : '1004'
    // `is_job` 0 means at work, so resigning 李四 sends 1 and taking 王五 back sends 0. Both values
    // are text here because they travel in the query.
    expect(h.requests(SET_JOB).map((r) => r.query)).toEqual([{ staff_id: staffId, is_job: isJob }])
    expect([
      h.textOf(card(name).querySelector('.staff-card__badge')),
      h.textOf(card(name).querySelector('.staff-card__status')),
    ]).toEqual([badge, next])
    // The one request is the load at opening, so the new badge and label came from changing the
    // row itself.
    expect(h.requests(STAFF)).toHaveLength(1)
  })

  it('refuses to delete an employed account on the device; once set resigned it is deleted in place', async () => {
    await openList()
    await h.tap(button(card('李四'), '删除'))
    expect(h.toastTitles()).toEqual(['在职状态不可删除！'])
    // The refusal comes before any dialog or request; the toast is all that happens.
    expect([h.ui.modals, h.requests(DEL_JOB)]).toEqual([[], []])

    // The answers are queued ahead and used in order: the first confirms the resignation, the
    // second the deletion. Deleting works only because the row's state was updated in place by the
    // first.
    h.ui.answerModals(true, true)
    await h.tap(button(card('李四'), '设置为离职'))
    await h.tap(button(card('李四'), '删除'))
    expect(h.ui.modals.map((m) => m.content)).toEqual(['确认设置为离职吗？', '确认删除将无法恢复'])
    expect(h.bodies(DEL_JOB)).toEqual([{ staff_id: 1003 }])
    expect(h.texts('.staff-card__name')).toEqual(['李伟', '王五', ''])
    expect(h.requests(STAFF)).toHaveLength(1)
  })

  it('cancelling a dialog, or a refused request, leaves the row as it was', async () => {
    await openList()
    h.ui.answerModals(false)
    await h.tap(button(card('王五'), '删除'))
    expect(h.requests(DEL_JOB)).toEqual([])
    // The dialog is confirmed this time, so the request does go out; the row must change only
    // after a successful reply, and the toast carries the backend's own message.
    h.backend.override(SET_JOB, { reply: fail(400, '操作失败') })
    h.ui.answerModals(true)
    await h.tap(button(card('王五'), '设置为在职'))
    expect(h.toastTitles()).toEqual(['操作失败'])
    expect(badges()[2]).toEqual(['王五', '离职'])
  })

  // The question and the card fall back differently. A null or absent true name is replaced by the
  // member name in both, but an empty one stays empty in the question while the card shows
  // zhang01.
  it.each([
    ['张三', '张三', '张三'],
    ['', '', 'zhang01'],
    [null, 'zhang01', 'zhang01'],
    [undefined, 'zhang01', 'zhang01'],
  ])('an applicant named %j is asked about as %j and shown as %j', async (truename, asked, shown) => {
    await openList()
    const row: Record<string, unknown> = {
      id: 701,
      member_name: 'zhang01',
      member_mobile: '13511112222',
      add_time: 1780286400,
      status: 0,
    }
    // For undefined the key is left out altogether, giving a row without the field, as opposed to
    // the null case.
    if (truename !== undefined) row.member_truename = truename
    h.backend.override(AUDIT, { reply: ok({ lists: [row] }), times: 1 })
    await h.tap(tab('待审核'))
    expect(h.texts('.staff-card__name')).toEqual([shown])
    // The refusal is cancelled and the agreement confirmed, so both questions are asked but just
    // one request follows, with status 1.
    h.ui.answerModals(false, true)
    await h.tap('.staff-card__refuse')
    await h.tap('.staff-card__agree')
    expect(h.ui.modals.map((m) => m.content)).toEqual([`是否拒绝${asked}的申请?`, `是否同意${asked}的申请?`])
    expect(h.bodies(CHANGE)).toEqual([{ id: 701, status: 1 }])
    // decided, the applications load again from the first page
    expect(h.requests(AUDIT).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('a tab switch while the staff page is still loading shows only applications', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url: '/mstaff/list' })
    // Set after the boot, so the delay hits the reload started by the pull-down and not the first
    // load.
    h.backend.override(STAFF, { delayMs: 1000, times: 1 })
    await h.pullDown()
    await h.tap(tab('待审核'))
    // Lets the late staff reply arrive while the applications are showing; its rows must be
    // dropped, not mixed into the other tab.
    await h.advance(1000)
    expect(h.texts('.staff-card__name')).toEqual(['zhang01', '张三', '刘洋'])
    expect(h.all('.staff-card--manage')).toEqual([])
  })

  it('pages the staff at the bottom, and a pull-down starts again from the first page, ending at once', async () => {
    // The shop starts with 4 accounts; 11 more make 15, one over the page size of 14, so the
    // second page holds a single card.
    await openList((b) => b.domain.staff.addMany(b.domain.members.find(1001)!, 11))
    expect(cards()).toHaveLength(14)
    await h.reachBottom()
    expect(cards()).toHaveLength(15)
    expect(h.requests(STAFF).map((r) => r.query.page)).toEqual(['1', '2'])
    // This reply never comes, so the indicator can only vanish if the pull-down ends without
    // waiting for the load.
    h.backend.override(STAFF, { hang: true, times: 1 })
    await h.pullDown()
    expect(h.all('.vq-pull--refreshing')).toEqual([])
    expect(h.requests(STAFF).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })

  it('the form reports a new account and the list reloads its first page on the staff tab', async () => {
    await openList()
    await h.tap('.staff-list__add .c-click')
    expect(h.stack()).toEqual(['mstaff/list', 'mstaff/act'])
    expect(h.title()).toBe('账号编辑')
    await h.type('.staff-act__mobile', '13812345678')
    await h.type('.staff-act__name', '赵六')
    await h.tap('.staff-act__submit .c-click')
    expect(h.bodies('/api/login/addstaff')).toEqual([{ member_truename: '赵六', member_mobile: '13812345678' }])
    expect(h.stack()).toEqual(['mstaff/list'])
    // The second request for page 1 is the reload after the form closed; the new account then
    // heads the list.
    expect(h.requests(STAFF).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(h.texts('.staff-card__name')[0]).toBe('赵六')
  })

  it('edits the row it hands over, and shows the change', async () => {
    await openList()
    await h.tap(button(card('李四'), '编辑'))
    // The URL carries only the mode. The row itself is handed over by other means, yet both fields
    // must arrive filled in.
    expect(h.top().fullPath).toBe('/mstaff/act?type=edit')
    expect([
      (h.one('.staff-act__mobile') as HTMLInputElement).value,
      (h.one('.staff-act__name') as HTMLInputElement).value,
    ]).toEqual(['13800138003', '李四'])
    expect(h.texts('.staff-act__submit')).toEqual(['保存'])
    await h.type('.staff-act__name', '李四平')
    await h.tap('.staff-act__submit .c-click')
    // The untouched mobile is sent along with the new name, and `staff_id` tells the backend which
    // account to change.
    expect(h.bodies('/api/login/editstaff')).toEqual([
      { staff_id: 1003, member_truename: '李四平', member_mobile: '13800138003' },
    ])
    expect(h.stack()).toEqual(['mstaff/list'])
    expect(h.texts('.staff-card__name')[1]).toBe('李四平')
  })
})
