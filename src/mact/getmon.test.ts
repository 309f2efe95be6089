/*
 * Follows a withdrawal from the earnings page to the form and back, with the choice of card and
 * the refusals on the way. openWithdrawal boots the app into the shared h and enters through the
 * earnings page, which hands balance and fee rate over in the query; up then submits the form.
 * Amount, payout kind and card come together in one request, whose body the tests compare with
 * what the page shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const CASH = '/api/predeposit/pd_cash_add'
const LOG = '/api/predeposit/pd_log_list'
const CARDS = '/api/memberbank/index'

let h: Harness

afterEach(() => h?.destroy())

/** The earnings page, then the withdrawal page opened from it. */
async function openWithdrawal(member = 1001) {
  h = await bootApp({ storage: signedInStorage(member), url: '/mpeo/wall' })
  await h.tap('.wall__withdraw .c-click')
}

const up = () => h.tap('.getmon__up .c-click')

describe('the withdrawal page', () => {
  it('withdraws once however often "确定" is tapped, and goes back 1000 ms later to a refreshed balance', async () => {
    await openWithdrawal()
    expect(h.top().fullPath).toBe('/mact/getmon?mon=1268.50&serMon=0.6')
    await h.type('.getmon__input', '166.8')
    // 166.8 at 0.6 percent is 1.0008, just above the lowest fee of 1, so the exact product shows
    // and not the limit.
    expect(h.textOf(h.one('.getmon__fee'))).toBe('提现手续费1.0008')
    // Counted from the first tap, the reply comes at 300 ms. The second tap at 260 ms meets the
    // open request, the third at 800 ms the wait before leaving; the page is still there at 1250
    // ms and gone at 1300 ms, 1000 ms after the reply.
    h.backend.override(CASH, { delayMs: 300, times: 1 })
    await up()
    await h.advance(260)
    await up()
    await h.advance(40)
    expect(h.toastTitles()).toEqual(['提现申请已提交'])
    await h.advance(500)
    await up()
    await h.advance(450)
    expect(h.stack().at(-1)).toBe('mact/getmon')
    await h.advance(50)
    expect(h.bodies(CASH)).toEqual([{ pdc_type: 1, pdc_amount: '166.8', bank_id: 301 }])
    expect(h.stack()).toEqual(['mpeo/wall'])
    // 1268.50 - 166.80 = 1101.70: the balance falls by the amount alone, without the fee.
    expect(h.textOf(h.one('.wall__balance'))).toBe('1101.70')
    // The second request for page 1 is the reload on return, which also brings the new withdrawal
    // to the top of the log.
    expect(h.requests(LOG).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(h.texts('.wall__row .wall__amount')[0]).toBe('-166.80')
  })

  // Spaces count as no amount. Member 3003 has no card, and the card is required for both kinds of
  // payout; payout 1 is the kind the page starts with, so only 2 needs a tap.
  it.each([
    [1001, '', 1, '未填写金额'],
    [1001, '   ', 2, '未填写金额'],
    [3003, '200', 1, '未选择银行'],
    [3003, '200', 2, '未选择银行'],
  ])('member %i, amount "%s", payout %i: %s and nothing sent', async (member, amount, payout, want) => {
    await openWithdrawal(member)
    await h.type('.getmon__input', amount)
    if (payout === 2) await h.tap(h.byText('.getmon__kind', '零钱'))
    await up()
    expect([h.pageToast(), h.requests(CASH).length]).toEqual([want, 0])
  })

  it('sends the used card with "零钱" too, hiding the card row; a refusal keeps the page as it was', async () => {
    await openWithdrawal()
    await h.tap(h.byText('.getmon__kind', '零钱'))
    // Only the row goes away; the used card stays set, which is why bank_id 301 is still in the
    // request below.
    expect(h.all('.getmon__card-row')).toHaveLength(0)
    // This is far above the balance of 1268.50, yet the request is sent: the refusal comes with
    // the reply, not from the form.
    await h.type('.getmon__input', '50000.01')
    await up()
    expect(h.bodies(CASH)).toEqual([{ pdc_type: 2, pdc_amount: '50000.01', bank_id: 301 }])
    // Twice the 1000 ms after which a success leaves the page, so no way back can be pending.
    await h.advance(2000)
    expect([h.toastTitles().at(-1), h.stack().at(-1), (h.one('.getmon__input') as HTMLInputElement).value]).toEqual([
      '提现金额超出可提现金额',
      'mact/getmon',
      '50000.01',
    ])
    await h.type('.getmon__input', '120')
    await up()
    await h.advance(1000)
    expect([h.requests(CASH).length, h.stack()]).toEqual([2, ['mpeo/wall']])
  })

  it('takes a card chosen in the list over the default one', async () => {
    await openWithdrawal()
    expect(h.textOf(h.one('.getmon__card-text'))).toBe('中国工商银行(0123)')
    await h.tap('.getmon__card-row .c-click')
    // The query carries the id of the card in use, here the default card 301.
    expect(h.top().fullPath).toBe('/mbank/list?cho=mActGetmon&id=301')
    await h.tap(h.all('.bank-list__plate .c-click')[1])
    expect(h.textOf(h.one('.getmon__card-text'))).toBe('招商银行(4567)')
    await h.type('.getmon__input', '100')
    await up()
    expect((h.bodies(CASH)[0] as { bank_id: unknown }).bank_id).toBe(302)
  })

  it('leads to the card form while its list is empty, also after a card came back, and withdraws to that card', async () => {
    h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/wall' })
    // The override must be in place before the withdrawal page opens, since that is when the cards
    // are fetched. It serves one request only.
    h.backend.override(CARDS, { reply: { status: 200, message: '', data: { bank_list: [] } }, times: 1 })
    await h.tap('.wall__withdraw .c-click')
    expect(h.textOf(h.one('.getmon__card-text'))).toBe('请前往添加银行卡')
    await h.tap('.getmon__card-row .c-click')
    expect(h.top().fullPath).toBe('/mbank/act?cho=mActGetmon&choTime=1')
    await h.type('.bank-act__name', '陈建国')
    await h.type('.bank-act__code', '6217001234567890123')
    await h.tap('.bank-act__bank')
    await h.tap(h.all('.bus-levels__bar--0 .c-abc__row', 'document')[1])
    await h.type('.bank-act__sub', '天河支行')
    await h.tap('.bank-act__save .c-click')
    // The card row goes by the loaded list, which is still empty, so its text does not change
    // although the new card was handed back; the request below shows that this card, 303, is used.
    expect([h.stack().at(-1), h.textOf(h.one('.getmon__card-text'))]).toEqual(['mact/getmon', '请前往添加银行卡'])
    await h.type('.getmon__input', '100')
    await up()
    expect((h.bodies(CASH)[0] as { bank_id: unknown }).bank_id).toBe(303)
  })

  it('reloads the cards on a pull-down, with the tip or the reply’s warning', async () => {
    await openWithdrawal()
    await h.pullDown()
    expect([h.pageToast(), h.requests(CARDS).length]).toEqual(['已为您展示最新内容', 2])
    h.backend.override(CARDS, { reply: fail(300, '系统繁忙'), times: 1 })
    await h.advance(2000)
    await h.pullDown()
    // The failed reload also empties the cards, so the row falls back to the text for no card, and
    // the pull-down still ends.
    expect([h.pageToast(), h.textOf(h.one('.getmon__card-text')), h.all('.vq-pull--refreshing').length]).toEqual([
      '系统繁忙',
      '请前往添加银行卡',
      0,
    ])
  })
})
