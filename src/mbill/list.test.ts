/*
 * Runs the invoice-title list over an opener page and checks what it shows, which pages it leads
 * to and what it answers on closing. `openList` fills the shared `h` and `received` and has to
 * come first; `back` or a tap on a title then closes the list, and `ids` reduces the answers to
 * receiver and id. The backend's replies are overridden where a test needs a refusal or a
 * different list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { platform } from '@/platform'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const LIST = '/api/memberinvoice/index'
const DROP = '/api/memberinvoice/drop'
/**
 * All four listen in every test, so an answer that reached the wrong receiver would show up in
 * `received` too.
 */
const RECEIVERS = ['mActGetbill', 'mXjMake', 'mXjOrderdetail', 'mXjOrderSubmit']

let h: Harness
let received: Received

afterEach(() => h?.destroy())

/** The list over a page that holds all four receivers of the topic. */
async function openList(query: string, member = 1001) {
  const urls = ['/mbill/list' + (query ? '?' + query : '')]
  ;({ h, received } = await openOverOpener({ member, urls, topic: 'billCho', receivers: RECEIVERS }))
}

/**
 * The flush lets the effects of going back settle before a test reads the stack or the answers.
 */
const back = async () => {
  await platform.router.navigateBack()
  await h.flush()
}
const row = (name: string) => h.rowWith('.bill-list__row', '.bill-card__name', name)
/**
 * Keeps two outcomes apart: a pair with undefined means the receiver got an empty record, while no
 * pair means nobody was answered.
 */
const ids = () => received.map(([who, t]) => [who, (t as { invoice_id?: number }).invoice_id])

describe('the invoice-title list', () => {
  // Title 2 is general and title 1 special, so `type=1` hands back 2 but not 1, and `type=2`
  // refuses 2. Id 77 matches no title and still yields an answer, an empty one. A tap on a title
  // wins over the id in the query: with `id=1` the answer is 3.
  it.each([
    // query, what the member does, what reaches which receiver
    ['from=mXjOrderSubmit&id=2&type=1', 'back', [['mXjOrderSubmit', 2]]],
    ['from=mXjOrderSubmit&id=1&type=1', 'back', [['mXjOrderSubmit', undefined]]],
    ['from=mXjOrderSubmit&id=2&type=2', 'back', [['mXjOrderSubmit', undefined]]],
    ['from=mXjOrderdetail&id=77', 'back', [['mXjOrderdetail', undefined]]],
    ['from=mActGetbill', 'back', [['mActGetbill', undefined]]],
    ['from=mActGetbill&id=1', '陈建国', [['mActGetbill', 3]]],
    ['', '陈建国', []],
  ])('opened with "%s", %s: %j', async (query, action, want) => {
    await openList(query)
    if (action === 'back') await back()
    else await h.tap(row(action).querySelector('.bill-card__text')!)
    expect(h.stack()).toEqual(['mtab/index', 'morder/make'])
    expect(ids()).toEqual(want)
  })

  it('publishes nothing while its add form is open over it, and again once it is shown', async () => {
    await openList('from=mXjOrderSubmit&id=2')
    await h.tap('.bill-list__add .c-click')
    expect(h.top().fullPath).toBe('/mbill/act?from=mXjOrderSubmit&choTime=2')
    // This closes only the form. The list's own answer is due when the list itself is left, by the
    // second `back`.
    await back()
    expect(h.stack().at(-1)).toBe('mbill/list')
    await back()
    // Exactly one entry: covering the list with the form and returning to it added none.
    expect(ids()).toEqual([['mXjOrderSubmit', 2]])
  })

  // `type=2` becomes `limit=1` and the customer's company is passed along. Without `from` the
  // address names `none`, and `choTime=2` lets a save step back over the list as well.
  it.each([
    [
      'from=mXjOrderSubmit&type=2&customerCompanyId=1001',
      '/mbill/act?from=mXjOrderSubmit&choTime=2&limit=1&customerCompanyId=1001',
    ],
    ['', '/mbill/act?from=none&choTime=2'],
  ])('opened with "%s", the new button opens %s', async (query, url) => {
    await openList(query, query ? 2001 : 1001)
    await h.tap('.bill-list__add .c-click')
    expect(h.top().fullPath).toBe(url)
  })

  it('groups the titles, a record without a kind in none; choose mode has radios and no delete', async () => {
    await openList('from=mXjOrderSubmit&id=2')
    expect(h.texts('.bill-list__header')).toEqual(['专用发票', '普票-单位', '普票-个人'])
    expect(h.texts('.bill-card__name')).not.toContain('顺达汽车配件商行')
    // Three radios, not four, because the title without a kind has no row. Editing stays possible
    // in choose mode.
    expect([
      h.all('.bill-list__radio').length,
      h.all('.bill-card__delete').length,
      h.all('.bill-card__edit').length,
    ]).toEqual([3, 0, 3])
    // The one marked radio comes from `id=2` in the query.
    expect(h.all('.bill-list__radio .van-radio__icon--checked')).toHaveLength(1)
    expect(h.textOf(row('顺达汽修连锁（广州）有限公司'))).toContain('91440101MA9XXXX12P')
    expect(h.textOf(h.one('.bill-card__default'))).toBe('默认')
  })

  it.each([
    ['type=2', 0],
    ['', 1],
  ])('with only a general title and "%s": %i groups, and no empty panel', async (query, groups) => {
    await openList(query)
    // Set after the first load, so only the pull-down receives this single general title.
    h.backend.override(LIST, { reply: ok({ invoice_list: [{ invoice_id: 2, invoice_type: 1, invoice_state: 2 }] }) })
    await h.pullDown()
    // With `type=2` the title is filtered out and no group remains, yet the panel stays away: it
    // depends on the loaded titles, not on the groups shown.
    expect([h.all('.bill-list__header').length, h.all('.zr-page-status').length]).toEqual([groups, 0])
  })

  it('speaks of the customer; an empty list shows the panel', async () => {
    await openList('customerName=%E9%99%88&customerMobile=138&customerCompanyId=1001', 2001)
    // The company from the query goes out as `company_uid`, so the titles asked for are the
    // customer's.
    expect(h.requests(LIST).map((r) => r.query.company_uid)).toEqual(['1001'])
    expect(h.texts('.bus-customer p')).toEqual(['当前客户：陈', '联系电话：138'])
    await openList('', 3003)
    expect(h.textOf(h.one('.zr-page-status'))).toBe('您还未添加发票')
  })

  it('deletes after the confirm modal; cancel and a tap beside it change nothing; a refusal keeps the list', async () => {
    await openList('')
    // The modal stays in the page when closed, so its class has to be read, not its presence.
    const modalShown = () => h.one('.vlq-modal').classList.contains('is-shown')
    await h.tap(row('陈建国').querySelector('.bill-card__delete')!)
    expect([modalShown(), h.textOf(h.one('.vlq-modal__header')), h.textOf(h.one('.vlq-modal__body'))]).toEqual([
      true,
      '删除发票',
      '是否删除该发票？',
    ])
    await h.tap('.vlq-modal__cancel')
    await h.tap(row('陈建国').querySelector('.bill-card__delete')!)
    await h.tap('.vlq-modal__mask')
    // Cancel and the mask both close the modal without a delete request.
    expect([modalShown(), h.requests(DROP).length]).toEqual([false, 0])

    h.backend.override(DROP, { reply: fail(300, '发票使用中'), times: 1 })
    await h.tap(row('陈建国').querySelector('.bill-card__delete')!)
    await h.tap('.vlq-modal__confirm')
    // Counted after the refused delete, so the later `loads + 1` is the single reload that follows
    // the successful one.
    const loads = h.requests(LIST).length
    expect([h.toastTitles().at(-1), h.all('.bill-list__row').length]).toEqual(['发票使用中', 3])
    await h.advance(600)
    await h.tap(row('陈建国').querySelector('.bill-card__delete')!)
    await h.tap('.vlq-modal__confirm')
    // The same id twice: the refused attempt and the one that went through.
    expect(h.requests(DROP).map((r) => r.query.invoice_id)).toEqual(['3', '3'])
    expect([h.requests(LIST).length, h.all('.bill-list__row').length]).toEqual([loads + 1, 2])
  })
})
