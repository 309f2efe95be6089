/*
 * Drives the bank-card form inside a running app: filling it, picking a bank, saving, and handing
 * the new card back. `road` sets `h` and `received` and must come before `fill`; the last test
 * boots the app itself because its override has to be in place before the form opens. Member 3003
 * is used throughout and starts without cards, so a card in the list can only come from the save.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const ADD = '/api/memberbank/add'
const CLASSES = '/api/memberbank/bank_class'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

async function road(urls: string[], member = 3003) {
  ;({ h, received } = await openOverOpener({ member, urls, topic: 'bankCho', receivers: ['mActGetmon'] }))
}

const bankRows = () => h.all('.bus-levels__bar--0 .c-abc__row', 'document')

/**
 * `??` replaces only what is left out, so an empty text is really typed as empty. An empty `bank`
 * leaves the picker untouched, which is how a form without a bank is made.
 */
async function fill(o: { name?: string; code?: string; bank?: string; sub?: string } = {}) {
  await h.type('.bank-act__name', o.name ?? '孙嘉丽')
  await h.type('.bank-act__code', o.code ?? '6217001234567890123')
  if (o.bank !== '') {
    await h.tap('.bank-act__bank')
    await h.tap(bankRows().find((r) => h.textOf(r) === (o.bank ?? '建设银行'))!)
  }
  await h.type('.bank-act__sub', o.sub ?? '宝安支行')
}

describe('the bank-card form', () => {
  // `choTime` is the number of pages to go back: 1 leads from the form to the withdrawal page, 2
  // passes over the list to the order page. Without it the form returns to the list.
  it.each([
    // the road, the card reaches the test's receiver (the withdrawal page, when open, takes it), the stack after
    [['/mact/getmon', '/mbank/act?cho=mActGetmon&choTime=1'], false, ['mact/getmon']],
    [['/mbank/list?cho=mActGetmon', '/mbank/act?cho=mActGetmon&choTime=2'], true, []],
    [['/mbank/list', '/mbank/act'], false, ['mbank/list']],
  ])('%j: hands the card back %s, lands on %j', async (urls, handsBack, stack) => {
    await road(urls)
    await fill()
    await h.tap('.bank-act__save .c-click')
    // The picked bank goes out twice, as its name and as its class id, here 2. `fill` does not
    // touch the default mark, so 1 is what the form sends by itself.
    expect(h.bodies(ADD)).toEqual([
      {
        name: '孙嘉丽',
        bank_code: '6217001234567890123',
        bank_name: '建设银行',
        sub_bank_name: '宝安支行',
        bc_id: 2,
        bank_is_default: 1,
      },
    ])
    expect(h.stack()).toEqual(['mtab/index', 'morder/make', ...stack])
    expect(received).toEqual(
      handsBack ? [['mActGetmon', expect.objectContaining({ bank_code: '6217001234567890123' })]] : [],
    )
    // One card where there were none shows that the list has loaded again.
    if (stack.at(-1) === 'mbank/list') expect(h.all('.bank-list__item')).toHaveLength(1)
  })

  // Only the first failing check is shown: the second case lacks both name and bank but warns of
  // the name. Blanks alone count as empty.
  it.each([
    [{ name: '  ' }, '姓名不能为空'],
    [{ name: '', bank: '' }, '姓名不能为空'],
    [{ bank: '' }, '银行未选择'],
    [{ sub: ' ' }, '开户支行不能为空'],
  ])('refuses %j with %s and sends nothing', async (given, want) => {
    await road(['/mbank/act'])
    await fill(given)
    await h.tap('.bank-act__save .c-click')
    expect([h.pageToast(), h.requests(ADD).length]).toEqual([want, 0])
  })

  it('keeps what was typed when the backend refuses the card', async () => {
    await road(['/mbank/act'])
    await fill({ code: '' })
    await h.tap('.bank-act__save .c-click')
    // The form does not check the card number: an empty one is sent, and the refusal comes from
    // the backend.
    expect((h.bodies(ADD)[0] as { bank_code: unknown }).bank_code).toBe('')
    expect([h.toastTitles().at(-1), h.stack().at(-1), (h.one('.bank-act__name') as HTMLInputElement).value]).toEqual([
      '请输入正确的银行卡号',
      'mbank/act',
      '孙嘉丽',
    ])
  })

  it('loads the bank classes once, when the form is made, filed by their first letters', async () => {
    await road(['/mbank/act'])
    // The request is made before the picker is touched, so the tap below needs no indicator.
    expect(h.requests(CLASSES)).toHaveLength(1)
    await h.tap('.bank-act__bank')
    expect(h.ui.loadings).toEqual([])
    // Five banks stand under four letters, as 招商银行 and 中国工商银行 share the Z.
    expect(h.texts('.bus-levels__bar--0 .c-abc__letter', 'document')).toEqual(['C', 'J', 'N', 'Z'])
    expect(h.texts('.bus-levels__bar--0 .c-abc__title', 'document')).toEqual([
      '长沙银行',
      '建设银行',
      '农业银行',
      '招商银行',
      '中国工商银行',
    ])
    await h.tap(bankRows()[0])
    await h.tap('.bank-act__bank')
    expect([h.requests(CLASSES).length, h.ui.loadings]).toEqual([1, []])
  })

  it('loads the classes on the first opening after a failed first load, and opens nothing while they fail', async () => {
    h = await bootApp({ storage: signedInStorage(3003) })
    // Two failures cover the load when the form is made and the one the first tap starts; the
    // third request succeeds.
    h.backend.override(CLASSES, { reply: fail(300, '系统繁忙'), times: 2 })
    await h.open('/mbank/act')
    await h.tap('.bank-act__bank')
    expect([h.requests(CLASSES).length, h.ui.loading, bankRows().length]).toEqual([2, null, 0])
    // Two loads have failed, yet one indicator was shown: the load on opening the form runs
    // without any.
    expect(h.ui.loadings).toEqual([{ title: '加载中...' }])
    await h.tap('.bank-act__bank')
    await h.tap(bankRows().find((r) => h.textOf(r) === '农业银行')!)
    expect([h.requests(CLASSES).length, (h.one('.bank-act__bank input') as HTMLInputElement).value]).toEqual([
      3,
      '农业银行',
    ])
  })
})
