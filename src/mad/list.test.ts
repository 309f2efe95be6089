/*
 * Drives the address list inside a running app, with an order page below it that records a
 * handed-back address in `received`. `openList` has to run first, as it sets `h` and `received`
 * for the rest of the test. The query decides the mode, and the tests follow it through the icons,
 * a row tap, the form's query and the texts for a salesman's customer. Deleting and reloading are
 * checked with refused and failed replies as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/index'
import { buildQuery } from '@/common/js/utils'
import type { Harness } from '@/testing/harness'
import { openOverOpener, type Received } from '@/testing/opener-page'

const LIST = '/api/memberaddress/index'
const DROP = '/api/memberaddress/drop'

let h: Harness
let received: Received

afterEach(() => h?.destroy())

/** The list opened with the query, over an order page that listens for the address. */
async function openList(query: string, member = 1001) {
  // The question mark is added only with a query, so the plain list is opened without one.
  const urls = ['/mad/list' + (query ? '?' + query : '')]
  ;({ h, received } = await openOverOpener({ member, urls, events: ['changeAddress'] }))
}

const rows = () => h.all('.ad-list__row')

describe('the address list', () => {
  // Only `from` counts: any value swaps the delete icons for markers, but just "orderMake" makes a
  // tap choose. The last query has `cho` and no `from`, so the list still manages.
  it.each([
    // query, markers, delete icons, a row tap hands the address back
    ['', 0, 2, false],
    ['from=orderMake&id=9002', 2, 0, true],
    ['from=other', 2, 0, false],
    ['cho=mXjOrderdetail', 0, 2, false],
  ])('opened with "%s": %i markers, %i delete icons, the tap chooses: %s', async (query, markers, deletes, chooses) => {
    await openList(query)
    expect([
      h.all('.ad-list__marker').length,
      h.all('.ad-list__delete').length,
      h.all('.ad-list__edit').length,
    ]).toEqual([markers, deletes, 2])
    // two taps before the list has gone
    const text = rows()[1].querySelector<HTMLElement>('.ad-list__text')!
    text.click()
    text.click()
    // Both clicks were fired without waiting in between. One entry in `received` and a stack that
    // still ends on the order page show that the second neither chose again nor went back another
    // page.
    await h.flush()
    if (chooses) {
      expect(received).toEqual([
        ['changeAddress', expect.objectContaining({ address_id: 9002, area_info: '广东省/东莞市', express_id: 0 })],
      ])
      expect(h.stack()).toEqual(['mtab/index', 'morder/make'])
    } else {
      expect([received, h.stack().at(-1)]).toEqual([[], 'mad/list'])
    }
  })

  it('shows each address with its region as words, the default tag, and the chosen marker', async () => {
    await openList('from=orderMake&id=9001')
    expect(h.texts('.ad-list__where')).toEqual([
      '广东省 广州市 天河区 天河路385号太古汇2座1801',
      '广东省 东莞市 南城街道宏图路8号仓库',
    ])
    expect(h.texts('.ad-list__default')).toEqual(['默认'])
    // The marker whose image name contains "cho1" is the chosen one.
    expect(h.all('.ad-list__marker').map((m) => m.getAttribute('src')?.includes('cho1'))).toEqual([true, false])
    // No address has the id 77, so both markers stay unchosen.
    await openList('from=orderMake&id=77')
    expect(h.all('.ad-list__marker').map((m) => m.getAttribute('src')?.includes('cho1'))).toEqual([false, false])
  })

  it.each([
    ['', '.ad-list__add', 'type=add'],
    ['', '.ad-list__edit', 'address_id=9001&type=change'],
    ['from=orderMake', '.ad-list__add', 'type=addAndUse'],
    ['from=orderMake', '.ad-list__edit', 'address_id=9001&type=changeAndUse'],
    ['from=other&customerCompanyId=1001', '.ad-list__add', 'type=add&customerCompanyId=1001'],
  ])('opened with "%s", %s opens the form with %s', async (query, control, formQuery) => {
    // A query with a customer is opened as the salesman 2001, the others as the member 1001.
    await openList(query, query.includes('customer') ? 2001 : 1001)
    await h.tap(control)
    // `fullPath` pins the order of the parameters too, as `formQuery` builds them: `address_id`
    // before `type`, and the customer last.
    expect(h.top().fullPath).toBe('/mad/act?' + formQuery)
  })

  it('speaks of the customer for a salesman, asking with the company', async () => {
    // The name holds an "&", which would cut the query in two if it were not escaped; the text
    // below shows it arriving whole.
    await openList(
      buildQuery({ customerName: '陈&建国', customerMobile: '13800138001', customerCompanyId: 1001 }),
      2001,
    )
    // The number 1001 has passed through the page's query and goes out as a text. Opening asks for
    // the list just once.
    expect(h.requests(LIST).map((r) => r.query.company_uid)).toEqual(['1001'])
    expect(h.texts('.bus-customer p')).toEqual(['当前客户：陈&建国', '联系电话：13800138001'])
    expect(h.textOf(h.one('.ad-list__add'))).toBe('+ 帮客户新建收货地址')
    h.backend.override(LIST, { reply: ok({ address_list: [] }) })
    await h.pullDown()
    expect(h.textOf(h.one('.ad-list__empty'))).toBe('该客户还没有添加收货地址')
  })

  it('tells a member without addresses so', async () => {
    await openList('', 3003)
    expect([h.textOf(h.one('.ad-list__empty')), h.textOf(h.one('.ad-list__add'))]).toEqual([
      '您还没有添加收货地址',
      '+ 新建收货地址',
    ])
  })

  it('deletes after "确定" and reloads; "取消" sends nothing; a refused delete keeps the rows', async () => {
    await openList('')
    h.ui.answerModals(false)
    await h.tap(rows()[1].querySelector('.ad-list__delete')!)
    expect(h.ui.modals.at(-1)).toMatchObject({ title: '删除提示', content: '是否删除该地址？' })
    expect(h.requests(DROP)).toHaveLength(0)

    h.backend.override(DROP, { reply: fail(300, '地址使用中'), times: 1 })
    h.ui.answerModals(true)
    // Counted before the refused delete, because only a successful one may load the list again.
    const asked = h.requests(LIST).length
    await h.tap(rows()[1].querySelector('.ad-list__delete')!)
    expect([h.requests(LIST).length, rows().length, h.ui.loading, h.toastTitles().at(-1)]).toEqual([
      asked,
      2,
      null,
      '地址使用中',
    ])

    // The refusal was good for one reply, so this delete goes through and the reload leaves one
    // row.
    h.ui.answerModals(true)
    await h.tap(rows()[1].querySelector('.ad-list__delete')!)
    // The second row is address 9002, sent in the query as a text.
    expect(h.requests(DROP).at(-1)?.query).toEqual({ address_id: '9002' })
    expect([rows().length, h.ui.loading, h.ui.loadings.at(-1)]).toEqual([1, null, { title: '加载中...' }])
  })

  it.each([
    ['a refusal', { reply: fail(300, '系统繁忙') }, '系统繁忙'],
    ['no answer', { transportError: true }, '网络不稳定哦，请稍后重试'],
  ])('closes "加载中..." after %s on show, keeping the rows', async (_case, override, toast) => {
    await openList('')
    // Set after the first load, so it meets the request the list makes when it is shown again.
    h.backend.override(LIST, { ...override, times: 1 })
    await h.open('/mad/act')
    // Leaves the form for the list, which then asks anew. A refusal shows the reply's own message,
    // no answer a general one about the network.
    h.top().$vm.mxNav('nb')
    await h.flush()
    expect([h.stack().at(-1), rows().length, h.ui.loading, h.toastTitles().at(-1)]).toEqual([
      'mad/list',
      2,
      null,
      toast,
    ])
  })
})
