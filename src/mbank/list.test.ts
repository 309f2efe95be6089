/*
 * Drives the bank-card list inside a running app: choosing a card for another page, setting the
 * default, unbinding, and reloading. `road` sets `h` and `received` and has to run first; a chosen
 * card lands in `received` through the "bankCho" topic. Whether the query has `cho` separates
 * choosing from managing, and the tests check both sides.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const CARDS = '/api/memberbank/index'
const DEFAULT = '/api/memberbank/set_default'
const DROP = '/api/memberbank/drop'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

async function road(urls: string[], member = 1001) {
  ;({ h, received } = await openOverOpener({ member, urls, topic: 'bankCho', receivers: ['mActGetmon'] }))
}

/**
 * One number for each mark, 1 for the chosen image and 0 for the other. A list that manages has no
 * marks and gives an empty array.
 */
const ticks = () => h.all('.bank-list__mark').map((m) => (m.getAttribute('src')?.includes('cho1') ? 1 : 0))
const modalButton = (title: string) => h.byText('.c-modal__button', title, 'document')

describe('the bank-card list', () => {
  // With `cho` the marks replace the manage rows, and `id` picks the marked card: 302 is the
  // second, so [0, 1]. An unknown or absent id marks none.
  it.each([
    // query, marks, rows of default and unbind
    ['', [], 2],
    ['cho=mActGetmon&id=302', [0, 1], 0],
    ['cho=mActGetmon&id=9', [0, 0], 0],
    ['cho=mActGetmon', [0, 0], 0],
  ])('opened with "%s": marks %j, %i manage rows', async (query, marks, manage) => {
    await road(['/mbank/list' + (query ? '?' + query : '')])
    expect([ticks(), h.all('.bank-list__manage').length]).toEqual([marks, manage])
    expect(h.texts('.bank-list__number')).toEqual(['**** **** **** 0123', '**** **** **** 4567'])
  })

  it('hands the tapped card back once and goes back one page', async () => {
    await road(['/mbank/list?cho=mActGetmon&id=301'])
    // Looked up once, so the second tap hits the same element after the list has gone back. A
    // second choice would show as another entry or a shorter stack.
    const plate = h.all('.bank-list__plate .c-click')[1]
    await h.tap(plate)
    await h.tap(plate)
    expect(received).toEqual([
      ['mActGetmon', expect.objectContaining({ b_id: 302, bank_name: '招商银行', bank_code: '6214830201234567' })],
    ])
    expect(h.stack()).toEqual(['mtab/index', 'morder/make'])
  })

  it('sets a default card and unbinds one after the modal; a refused unbind keeps the modal', async () => {
    await road(['/mbank/list'])
    expect(h.texts('.bank-list__default')).toEqual(['默认', '设为默认'])
    await h.tap(h.all('.bank-list__default')[1])
    expect(h.bodies(DEFAULT)).toEqual([{ bank_id: 302, is_default: 1 }])
    // The tag moves to the second card, and the first offers to become the default again.
    expect(h.texts('.bank-list__default')).toEqual(['设为默认', '默认'])

    await h.tap(h.all('.bank-list__unbind')[0])
    expect([h.textOf(h.one('.c-modal__title', 'document')), h.textOf(h.one('.c-modal__plain', 'document'))]).toEqual([
      '解绑提示',
      '请确定解绑吗？',
    ])
    h.backend.override(DROP, { reply: fail(300, '该卡有提现处理中'), times: 1 })
    await h.tap(modalButton('确定'))
    // An empty display means the modal is still open after the refusal.
    expect([h.toastTitles().at(-1), h.one('.c-modal', 'document').style.display]).toEqual(['该卡有提现处理中', ''])
    await h.advance(600)
    // The refusal was used up by the first try, so the same modal now succeeds. Card 301 therefore
    // appears twice in the requests.
    await h.tap(modalButton('确定'))
    await h.advance(400)
    expect(h.requests(DROP).map((r) => r.query.bank_id)).toEqual(['301', '301'])
    expect([h.all('.bank-list__item').length, h.one('.c-modal', 'document').style.display]).toEqual([1, 'none'])
  })

  // `choTime=2` makes a later save skip this list and land on the page that asked for a card.
  it.each([
    ['cho=mActGetmon', '/mbank/act?cho=mActGetmon&choTime=2'],
    ['', '/mbank/act'],
  ])('without cards, opened with "%s", shows the empty panel and the add button opens %s', async (query, url) => {
    await road(['/mbank/list' + (query ? '?' + query : '')], 3003)
    expect(h.textOf(h.one('.bank-list__empty'))).toBe('您还未添加银行卡')
    await h.tap('.bank-list__add .c-click')
    expect(h.top().fullPath).toBe(url)
  })

  it('reloads on a pull-down with the tip, or warns with the reply’s message', async () => {
    await road(['/mbank/list'])
    await h.pullDown()
    // Two requests: the one on opening and the one from the pull-down.
    expect([h.pageToast(), h.all('.bank-list__item').length, h.requests(CARDS).length]).toEqual([
      '已为您展示最新内容',
      2,
      2,
    ])
    // Without `times` the refusal is not limited to a single reply.
    h.backend.override(CARDS, { reply: fail(300, '系统繁忙') })
    await h.advance(2000)
    await h.pullDown()
    // A failed reload leaves no cards on the page, and the pull-down indicator still ends.
    expect([h.pageToast(), h.all('.bank-list__item').length, h.all('.vq-pull--refreshing').length]).toEqual([
      '系统繁忙',
      0,
      0,
    ])
  })
})
