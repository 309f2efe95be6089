/*
 * Drives the invoice-title form inside the booted app and checks what the member sees, what is
 * sent and who is answered. Each test first runs `road`, directly or through `editFromList`, which
 * fills the shared `h` and `received`; the small readers below work on that `h`, so they fail
 * before it. The form is reached by taps in the list, so the query that the list builds for it is
 * under test as well. A save is then judged by its request body, the page stack and the entries in
 * `received`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const ADD = '/api/memberinvoice/add'
const EDIT = '/api/memberinvoice/edit'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

/**
 * Sets both shared variables, so it must be awaited before any reader runs. The leading semicolon
 * in the body keeps the parenthesised destructuring from being read as a call on a preceding line.
 */
async function road(urls: string[], member = 1001) {
  ;({ h, received } = await openOverOpener({
    member,
    urls,
    topic: 'billCho',
    receivers: ['mActGetbill', 'mXjOrderSubmit'],
  }))
}

/** From the list in manage mode, the form opened on a title's edit icon. */
async function editFromList(name: string) {
  await road(['/mbill/list'])
  await h.tap(h.rowWith('.bill-list__row', '.bill-card__name', name).querySelector('.bill-card__edit')!)
}

const radio = (text: string) => h.byText('.van-radio', text)
const isChecked = (text: string) => radio(text).querySelector('.van-radio__icon--checked') !== null
/**
 * The key doubles as the class suffix, so `invoice_title` reads the input
 * `.bill-act__invoice_title`.
 */
const value = (key: string) => (h.one('.bill-act__' + key) as HTMLInputElement).value
const save = () => h.tap('.bill-act__save .c-click')

describe('the invoice-title form', () => {
  it('edits a special title as a general unit title, sending back its own kind', async () => {
    await editFromList('广州市天河区顺达汽车维修服务中心')
    expect(h.top().fullPath).toBe('/mbill/act?type=change&invoice_id=1')
    // The record is a special one, yet the form opens on "普票": `editValues` returns no kind, and
    // the old kind stays among the unit's values.
    expect([isChecked('普票'), isChecked('单位')]).toEqual([true, true])
    expect([value('invoice_title'), value('invoice_reg_bname')]).toEqual([
      '广州市天河区顺达汽车维修服务中心',
      '中国工商银行广州天河支行',
    ])
    // Two blanks arrive in the body as ''. The bank name has a rule only for "专票", so the general
    // form still saves without it.
    await h.type('.bill-act__invoice_reg_bname', '  ')
    await save()
    expect(h.bodies(EDIT)).toEqual([
      expect.objectContaining({ invoice_id: '1', invoice_type: 2, invoice_state: 2, invoice_reg_bname: '' }),
    ])
    // The edit address carries no `from`, so `afterSave` names no receiver and goes back one page,
    // to the list.
    expect([h.stack().at(-1), received]).toEqual(['mbill/list', []])
  })

  it('runs the special rules once "专票" is chosen', async () => {
    await editFromList('顺达汽修连锁（广州）有限公司')
    await h.tap(radio('专票'))
    await save()
    // The tip is that of the first failing rule, so title, tax number and telephone have passed by
    // then. A failed check sends nothing and leaves no loading on.
    expect([h.toastTitles().at(-1), h.ui.loading, h.requests(EDIT).length]).toEqual(['请输入银行账户', null, 0])
  })

  it('holds the person’s title and the unit’s values apart', async () => {
    await editFromList('陈建国')
    expect([isChecked('个人'), (h.one('.bill-act__person') as HTMLInputElement).value]).toEqual([true, '陈建国'])
    await h.tap(radio('单位'))
    // The unit's inputs start empty here: the person's title is not carried over when the radio
    // changes.
    expect([value('invoice_title'), value('invoice_company_code')]).toEqual(['', ''])
    await h.type('.bill-act__invoice_title', ' 新单位 ')
    await h.tap(radio('专票'))
    // A special title is always a unit's, so the person/unit choice disappears; the unit title
    // survives the switch, with its outer blanks gone.
    expect([h.all('.bill-act__title-type').length, value('invoice_title')]).toEqual([0, '新单位'])
    await h.tap(radio('普票'))
    await h.tap(radio('个人'))
    expect((h.one('.bill-act__person') as HTMLInputElement).value).toBe('陈建国')
  })

  it('starts on "单位" with limit 1, the kind still "普票"', async () => {
    // `type=2` makes the list add `limit=1` to the form's address, which is what selects "单位" at
    // the start.
    await road(['/mbill/list?type=2&from=mXjOrderSubmit'])
    await h.tap('.bill-list__add .c-click')
    expect([isChecked('普票'), isChecked('单位'), radio('个人').classList.contains('van-radio--disabled')]).toEqual([
      true,
      true,
      false,
    ])
  })

  it.each([
    // the list's query, the receiver reached, the stack after
    ['from=mActGetbill', 'mActGetbill', ['morder/make']],
    ['from=mXjOrderSubmit', 'mXjOrderSubmit', ['morder/make']],
    ['', undefined, ['morder/make']],
  ])('added from a list opened with "%s": answers %s and lands on %j', async (query, receiver, stack) => {
    await road(['/mbill/list' + (query ? '?' + query : '')])
    await h.tap('.bill-list__add .c-click')
    await h.type('.bill-act__person', '陈小二')
    await save()
    expect(h.ui.loadings.at(-1)).toEqual({ title: '提交中...' })
    expect(h.ui.loading).toBe(null)
    // The list opens the form with `choTime=2`, so a save goes back over both form and list.
    // Without `from` the receiver is `none`: the pages still close, but nobody is answered.
    expect(h.stack()).toEqual(['mtab/index', ...stack])
    expect(received).toEqual(
      receiver
        ? [[receiver, expect.objectContaining({ invoice_id: 5, invoice_title: '陈小二', invoice_type: 1 })]]
        : [],
    )
  })

  it('keeps the form and answers nobody when the save is refused; one save however often it is tapped', async () => {
    await road(['/mbill/list?from=mActGetbill'])
    await h.tap('.bill-list__add .c-click')
    await h.type('.bill-act__person', '陈小二')
    h.backend.override(ADD, { reply: fail(300, '发票抬头已存在'), times: 1 })
    await save()
    expect([h.stack().at(-1), received, h.ui.loading, h.toastTitles().at(-1)]).toEqual([
      'mbill/act',
      [],
      null,
      '发票抬头已存在',
    ])
    await h.advance(300)
    // The reply takes 500 ms and the next tap comes after 300, while the save is still under way.
    // The two requests counted below are therefore the refused one and this one.
    h.backend.override(ADD, { delayMs: 500, times: 1 })
    await save()
    await h.advance(300)
    await save()
    await h.advance(1000)
    expect([h.requests(ADD).length, received.length, h.stack()]).toEqual([2, 1, ['mtab/index', 'morder/make']])
  })
})
