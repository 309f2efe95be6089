/*
 * Drives the address form inside a running app and checks what it sends, shows and leaves on the
 * page stack. Each test starts with `road`, which sets the shared `h` and `received`; the helpers
 * below read `h`, so they work only after it. `road` lays an order page under the opened pages, so
 * an address handed back lands in `received`. Backend replies are overridden before the step that
 * asks for them, and the recorded requests, toasts and stack are compared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const ADD = '/api/memberaddress/add'
const EDIT = '/api/memberaddress/edit'
const ONE = '/api/memberaddress/edit_address'
const EXPRESS = '/api/index/getexpress'

let h: Harness
let received: Received

// The `?.` covers a first test that fails before `road` has set `h`.
afterEach(() => h?.destroy())

/** Opens the pages in order over an order page at "morder/make" that listens for the address. */
async function road(urls: string[], member = 1001) {
  ;({ h, received } = await openOverOpener({ member, urls, events: ['changeAddress'] }))
}

/**
 * What was typed or loaded lives in the input's value property, not in its text, so `textOf` would
 * not find it.
 */
const value = (selector: string) => (h.one(selector) as HTMLInputElement).value
const courierNames = () => h.texts('.express-modal__name')

/**
 * Fills every field that `checkAddress` looks at, so a save passes; the courier and the default
 * switch stay as the form set them.
 */
async function fillNew() {
  await h.type('.ad-act__name', '刘仓管')
  await h.type('.ad-act__mobile', '13800138005')
  await h.type('.ad-act__street', '南城街道宏图路8号')
  await h.tap('.ad-act__region')
  // `entries()` pairs each name with its level: 广东省 is tapped in bar 0 before 东莞市 is looked up in
  // bar 1. The region ends there, without a third level.
  for (const [level, name] of ['广东省', '东莞市'].entries()) {
    const entry = h.all(`.bus-levels__bar--${level} .c-abc__row`, 'document').find((r) => h.textOf(r) === name)
    await h.tap(entry!)
  }
}

describe('the address form', () => {
  it('loads an address, then names its courier from the short list', async () => {
    await road(['/mad/list', '/mad/act?address_id=9001&type=change'])
    expect(h.ui.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    // Null means that no indicator is up any more, while `loadings` still holds the one shown
    // before.
    expect(h.ui.loading).toBe(null)
    expect([value('.ad-act__name'), value('.ad-act__mobile'), h.textOf(h.one('.ad-act__express-name'))]).toEqual([
      '陈建国',
      '13800138001',
      '顺丰速运',
    ])
    expect((h.one('.ad-act__region input') as HTMLInputElement).value).toBe('广东省 广州市 天河区')
    expect(h.textOf(h.one('.ad-act__save'))).toBe('保存')
    // the courier in use is the chosen radio
    expect(
      h.all('.express-modal__row.van-radio').map((r) => r.querySelector('.van-radio__icon--checked') !== null),
    ).toEqual([true, false, false, false, false, false])
  })

  it('keeps "请选择快递公司" for a courier the short list lacks, and closes the indicator when the load fails', async () => {
    await road(['/mad/list'])
    h.backend.override(ONE, { reply: ok({ address: { address_id: 9001, express_id: 3, address_realname: '王' } }) })
    await h.open('/mad/act?address_id=9001&type=change')
    expect([value('.ad-act__name'), h.textOf(h.one('.ad-act__express-name'))]).toEqual(['王', '请选择快递公司'])
    // The overridden reply has no mobile, region or street, so the checks fail and the tap sends
    // no edit.
    await h.tap('.ad-act__save .c-click')
    expect(h.requests(EDIT)).toHaveLength(0)
    h.backend.override(ONE, { reply: fail(300, '地址不存在') })
    await h.open('/mad/act?address_id=1&type=change')
    // The second form starts empty: nothing of the address loaded by the form before it shows
    // through.
    expect([h.ui.loading, h.toastTitles().at(-1), value('.ad-act__name')]).toEqual([null, '地址不存在', ''])
  })

  it('shows every failing check in one toast and sends nothing', async () => {
    await road(['/mad/list', '/mad/act'])
    await h.tap('.ad-act__save .c-click')
    // The title is the whole text of `checkAddress`, with a line break after the last tip too. An
    // empty mobile gives the format tip, as there is no separate tip for an empty one.
    expect(h.ui.toasts.at(-1)).toMatchObject({
      title: '收货人不能为空\n手机格式错误\n所在地区不能为空\n详细地址不能为空\n',
      icon: 'none',
    })
    expect(h.requests(ADD)).toHaveLength(0)
  })

  it('adds an address with a region of two levels and a courier, then goes back to the list', async () => {
    await road(['/mad/list', '/mad/act?type=add'])
    // A new address starts as the default one, which is why the body below has `is_default` 1
    // although the test never touches the switch.
    expect(h.all('.ad-act__default.van-switch--on')).toHaveLength(1)
    await fillNew()
    await h.tap('.ad-act__express')
    await h.tap(h.all('.express-modal__row')[1])
    expect(h.textOf(h.one('.ad-act__express-name'))).toBe('中通快递')
    await h.tap('.ad-act__save .c-click')
    const [body] = h.bodies(ADD) as Record<string, unknown>[]
    // Comparing entries rather than the object also pins the order of the fields. With two levels
    // of region, `city_id` takes the 东莞市 id 305 and `area_id` stays an empty text.
    expect(Object.entries(body)).toEqual([
      ['true_name', '刘仓管'],
      ['mob_phone', '13800138005'],
      ['city_id', 305],
      ['area_id', ''],
      ['address', '南城街道宏图路8号'],
      ['is_default', 1],
      ['area_info', '广东省/东莞市'],
      ['express_id', 2],
    ])
    // A plain save hands nothing to the order page, even though that page is listening below the
    // list.
    expect([h.stack(), received]).toEqual([['mtab/index', 'morder/make', 'mad/list'], []])
  })

  it.each([
    // the road, the form's save hands the address back, the stack after
    [['/mad/list', '/mad/act?type=add'], false, ['morder/make', 'mad/list']],
    [['/mad/list', '/mad/act?address_id=9002&type=change'], false, ['morder/make', 'mad/list']],
    [['/mad/list?from=orderMake', '/mad/act?type=addAndUse'], true, ['morder/make']],
    [['/mad/list?from=orderMake', '/mad/act?address_id=9002&type=changeAndUse'], true, ['morder/make']],
    [['/mad/act?type=addAndUse&from=orderMake'], true, ['morder/make']],
  ])('%j: hands back %s, lands on %j', async (urls, handsBack, stack) => {
    await road(urls)
    // A road with an `address_id` loads its values from the backend; the others start empty and
    // would fail the checks.
    if (!urls.at(-1)!.includes('address_id')) await fillNew()
    await h.tap('.ad-act__save' + (handsBack ? '' : ' .c-click'))
    // Saving and using must end on the order page. From a form above the list that is two pages
    // back; in the last road the form lies right above the order page and has `from=orderMake`
    // itself, so one page is enough, as in `useBackCount`.
    expect(h.stack()).toEqual(['mtab/index', ...stack])
    // "change" also matches "changeAndUse", so both kinds of edit are looked up under EDIT and the
    // rest under ADD.
    const saved = h.requests(urls.at(-1)!.includes('change') ? EDIT : ADD)
    expect(saved).toHaveLength(1)
    const name = (saved[0].body as Record<string, unknown>).true_name
    // The name comes from the request that was sent, so one check serves typed and loaded
    // addresses. It travels as `true_name` in the body but is handed back as `address_realname`.
    expect(received).toEqual(handsBack ? [['changeAddress', expect.objectContaining({ address_realname: name })]] : [])
  })

  it('saves and uses once however often "保存并使用" is tapped; a refusal keeps the form for another try', async () => {
    await road(['/mad/list?from=orderMake', '/mad/act?type=addAndUse'])
    await fillNew()
    // `times: 1` limits the refusal to one reply, so the next save is accepted.
    h.backend.override(ADD, { reply: fail(300, '手机号格式不正确'), times: 1 })
    await h.tap('.ad-act__save')
    expect([h.stack().at(-1), received, h.toastTitles().at(-1)]).toEqual(['mad/act', [], '手机号格式不正确'])

    h.backend.override(ADD, { delayMs: 400, times: 1 })
    // The button is looked up once, so the three clicks below hit the same element: two while the
    // reply is held for 400 ms, one after it has come.
    const save = h.one('.ad-act__save')
    await h.tap(save)
    await h.tap(save)
    await h.advance(400)
    save.click()
    await h.advance(1000)
    // Two requests in all: the refused save and one accepted save. The extra clicks add none.
    expect(h.requests(ADD)).toHaveLength(2)
    expect(received).toHaveLength(1)
    expect(h.stack()).toEqual(['mtab/index', 'morder/make'])
  })

  it('shows only the newest search’s couriers, and takes no disabled or current courier', async () => {
    await road(['/mad/list', '/mad/act?address_id=9001&type=change'])
    await h.tap('.ad-act__express')
    // Only the next search is slow. The one for 顺 answers after 500 ms, while the later one for 快递
    // answers at once and is overtaken by nothing newer.
    h.backend.override(EXPRESS, { delayMs: 500, times: 1 })
    await h.type('.express-modal__keyword', '顺')
    await h.type('.express-modal__keyword', '快递')
    expect(courierNames()).toEqual(['中通快递', '韵达快递', '申通快递'])
    await h.advance(600)
    // By now the late reply to 顺 has arrived too, and it must not replace the newer result.
    expect(courierNames()).toEqual(['中通快递', '韵达快递', '申通快递'])
    // The first, empty keyword belongs to the short list loaded before any typing.
    expect(h.requests(EXPRESS).map((r) => r.query.keyword)).toEqual(['', '顺', '快递'])
    expect(h.requests(EXPRESS).map((r) => r.headers.token)).toEqual([undefined, undefined, undefined])

    // Row 2 of this result is 申通快递; it cannot be taken, so 顺丰速运 stays.
    await h.tap(h.all('.express-modal__row')[2])
    expect(h.textOf(h.one('.ad-act__express-name'))).toBe('顺丰速运')
    // Clearing the keyword brings back the full list of six, which the row numbers below count on.
    await h.type('.express-modal__keyword', '')
    // the courier in use, then one no longer taken: no choice, the picker stays
    await h.tap(h.all('.express-modal__row')[0])
    await h.tap(h.all('.express-modal__row')[4])
    await h.advance(300)
    // An empty display means the picker is still open, 'none' that it is closed. The 300 ms before
    // it give a wrongly accepted tap time to close it.
    expect([h.textOf(h.one('.ad-act__express-name')), h.one('.zr-modal__box').style.display]).toEqual(['顺丰速运', ''])
    await h.tap(h.all('.express-modal__row')[5])
    await h.advance(300)
    expect([h.textOf(h.one('.ad-act__express-name')), h.one('.zr-modal__box').style.display]).toEqual([
      '京东物流',
      'none',
    ])
    // opened again it shows the list it had, asking nothing
    const asked = h.requests(EXPRESS).length
    await h.tap('.ad-act__express')
    expect([h.requests(EXPRESS).length, courierNames().length, value('.express-modal__keyword')]).toEqual([
      asked,
      6,
      '',
    ])
    expect(h.one('.zr-modal__box').style.display).toBe('')
    // Row 5 is by now the courier in use, so this tap chooses nothing and the save still carries
    // 6.
    await h.tap(h.all('.express-modal__row')[5])
    await h.tap('.ad-act__save .c-click')
    expect((h.bodies(EDIT)[0] as Record<string, unknown>).express_id).toBe(6)
  })

  it('asks and saves with the customer company for a salesman', async () => {
    await road(
      ['/mad/list?customerCompanyId=1001', '/mad/act?address_id=9001&type=change&customerCompanyId=1001'],
      2001,
    )
    // The page's `customerCompanyId` goes out as `company_uid`, both when the address is loaded
    // and when it is saved.
    expect(h.requests(ONE).map((r) => r.query)).toEqual([{ address_id: '9001', company_uid: '1001' }])
    await h.tap('.ad-act__save .c-click')
    expect(h.bodies(EDIT)).toEqual([
      expect.objectContaining({ address_id: '9001', express_id: 1, company_uid: '1001' }),
    ])
  })
})
