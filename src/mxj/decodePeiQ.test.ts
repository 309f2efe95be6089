/*
 * Drives the peiQ decoding page in a booted app against a mock backend. A test puts a draft under
 * the storage key 'makeData' before the page opens, because the lookups start from that draft,
 * then taps elements and compares rows, request bodies, toasts and loading indicators. The harness
 * in `h` is shared by the helpers, which read it when called, so they work only after a test has
 * booted the app. Posted inquiries are read back from the backend's store, and delays are passed
 * with `h.advance` instead of real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QP_VIN, carSeeds } from '~mock/fixtures/cars'
import { fail } from '~mock/index'
import { peiQPictureUrl } from '~mock/index'
import { storedInquiries } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { typedPart } from './lib/pub-parts'

let h: Harness

// The optional call covers a boot that failed before `h` was first assigned. Restoring the mocks
// gives the console back to the tests that follow a silenced one.
afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/**
 * The spread adds `pic` without touching the shared seed. If no seed had this VIN, reading `.info`
 * would throw while the module loads and no test here would run.
 */
const CAR = { ...carSeeds.find((c) => c.info.vin === QP_VIN)!.info, pic: [] as string[] }
const SHOP = 1001
const SALESMAN = 2001

/**
 * The order matters: `before` runs after the boot, since it needs `h.backend` or the app's
 * globalData, and ahead of the opening, so that its overrides already apply to the page's first
 * requests. Without `member` the shop is signed in.
 */
async function openPeiQ(choData: Record<string, unknown>[], o: { member?: number; before?: () => void } = {}) {
  h = await bootApp({ storage: signedInStorage(o.member ?? SHOP) })
  platform.storage.setStorageSync('makeData', { type: 'new', choData, carMsg: CAR, isAccidentPub: false })
  o.before?.()
  await h.open('/mxj/decodePeiQ')
}

const rows = () => h.texts('.make-row__ask').map((t) => t.replace('询：', ''))
const decoded = () => h.texts('.make-row__decoded')
/**
 * The cast hides a null: a row without a tip gives null here, so call this only for a part with
 * several candidate names.
 */
const tip = (index: number) => h.all('.make-row')[index].querySelector('.make-row__tip') as HTMLElement
/**
 * Candidates and their confirm button are searched in the whole document, while the publish button
 * is searched inside the top page's element.
 */
const candidates = () => h.all('.make-candidates__item', 'document')
const ticked = () => candidates().map((c) => c.classList.contains('is-ticked'))
const confirm = () => h.tap(document.querySelector('.make-candidates__confirm') as HTMLElement)
const publish = () => h.tap(h.top().el.querySelector('.make__publish') as HTMLElement)
/**
 * The names offered for 刹车, in popup order; the tests below tick by this index, so 2 is 前刹车盘 and 0
 * is 前刹车片.
 */
const BRAKES = ['前刹车片', '后刹车片', '前刹车盘', '后刹车盘', '刹车总泵']

describe('decoding by name', () => {
  // Each part takes a different road: a name with one match, a part number, a name with several
  // matches, and a name with one match but no record.
  it('looks every part up side by side, then fetches the records of the single matches', async () => {
    await openPeiQ([typedPart('前刹车片'), typedPart('04465-33471'), typedPart('刹车'), typedPart('雨刮片')])

    // Three searches for four parts, since the part number is asked through queryPartsName
    // instead.
    expect(h.bodies('/api/Qpei/searchByKeyword')).toEqual(
      ['前刹车片', '刹车', '雨刮片'].map((keyword) => ({ keyword, vinCode: QP_VIN })),
    )
    expect(h.bodies('/api/Qpei/queryPartsName')).toEqual([
      { partsCodes: '04465-33471', brand: '丰田', vinCode: QP_VIN },
    ])
    // One request fetches the records for all single matches. 前刹车片 stands in it twice, once for
    // the typed name and once for the name found by the part number; 刹车 is left out because its
    // name is still open.
    expect(h.bodies('/api/Qpei/queryPartByKey')).toEqual([
      { vinCode: QP_VIN, carTypeIds: '10086520', vinAnalyseSource: '2', key: ['前刹车片', '前刹车片', '雨刮片'] },
    ])
    // A single entry proves that the indicator is raised once for the whole run, not once per
    // lookup.
    expect(h.ui.loadings).toEqual([{ title: '译码中，请稍等', mask: true }])
    expect(h.ui.loading).toBe(null)
    expect(rows()).toEqual(['前刹车片', '04465-33471', '刹车', '雨刮片'])
    expect(decoded()).toEqual(['译：前刹车片04465-33471', '译：前刹车片04465-33471', '译：', '译：'])
    // only the part with several names shows the tip; the one whose name has no record shows none
    expect(h.all('.make-row').map((r) => r.querySelector('.make-row__tip') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ])

    await publish()
    const [inquiry] = storedInquiries(h.backend)
    // Parts left undecoded are posted too, with an empty number and `is_more` 1, while decoded
    // ones carry their type and number.
    expect(inquiry.parts_list.map((p) => [p.parts_name, p.type, p.partnum, p.is_more])).toEqual([
      ['前刹车片', 'peiQ', '04465-33471', undefined],
      ['04465-33471', 'peiQ', '04465-33471', undefined],
      ['刹车', undefined, '', 1],
      ['雨刮片', undefined, '', 1],
    ])
    // The search results are the page's own working data and must not travel with the posted
    // parts.
    expect(inquiry.parts_list.some((p) => 'aliasSearchResults' in p)).toBe(false)
  })

  // The second part has an empty name, yet its type alone is enough to spare it a lookup, and it
  // still gets a row.
  it('shows a draft of peiQ parts as it is, without a lookup or the indicator', async () => {
    const part = { parts_name: '前刹车片', type: 'peiQ', partNumber: '04465-33471', partnum: '04465-33471' }
    await openPeiQ([part, { parts_name: '', type: 'peiQ' }])
    expect(h.requests().filter((r) => r.path.startsWith('/api/Qpei/'))).toEqual([])
    expect(h.ui.loadings).toEqual([])
    expect(rows()).toEqual(['前刹车片', ''])
  })

  it('keeps the draft when a lookup fails and decodes again on a tap', async () => {
    h = await bootApp({ storage: signedInStorage(SHOP) })
    platform.storage.setStorageSync('makeData', { type: 'new', choData: [typedPart('刹车')], carMsg: CAR })
    // `times: 1` fails just the first search, so the tap on retry reaches the mock's normal reply.
    h.backend.override('/api/Qpei/searchByKeyword', { transportError: true, times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await h.open('/mxj/decodePeiQ')
    expect([h.ui.loading, rows(), h.texts('.make__retry')]).toEqual([null, ['刹车'], ['译码失败，点击重新译码']])
    await h.tap('.make__retry')
    // The tip proves that the second run succeeded, as 刹车 has several matches to choose from.
    expect(h.texts('.make-row__tip')).toHaveLength(1)
  })

  it('shows the rows also when the quality list fails, so that nothing is posted unseen', async () => {
    await openPeiQ([typedPart('雨刮片')], {
      before: () => h.backend.override('/api/inquiry/checkEnq', { reply: fail(500, '服务繁忙') }),
    })
    expect(rows()).toEqual(['雨刮片'])
    // One empty string means the quality cell is there but blank, because the failed list gave it
    // nothing to show.
    expect(h.texts('.make-row__quality')).toEqual([''])
  })
})

describe('before the quality list answers', () => {
  const decodedPart = {
    mingjue: { parts_name: '水箱', type: 'mingjue', partnum: '1K0121251DN' },
    peiQ: { parts_name: '前刹车片', type: 'peiQ', partNumber: '04465-33471', partnum: '04465-33471' },
  }

  // The pair holds the expected rows and customer lines while the quality list is pending. For
  // peiQ the counts go from 0, 0, 1 to 1, 1, 1; for mingjue they are 1, 1, 1 throughout.
  it.each([
    ['the peiQ page shows the footer alone', '/mxj/decodePeiQ', decodedPart.peiQ, [0, 0]],
    ['the mingjue page shows its rows and the customer line', '/mxj/make', decodedPart.mingjue, [1, 1]],
  ])('%s', async (_what, url, part, [rowCount, customerCount]) => {
    h = await bootApp({ storage: signedInStorage(SALESMAN) })
    platform.storage.setStorageSync('makeData', { type: 'new', choData: [part], carMsg: CAR, isAccidentPub: false })
    // The delay is set before opening, so that the first count falls within the 1000 ms wait and
    // the second just after it.
    h.backend.override('/api/inquiry/checkEnq', { delayMs: 1000 })
    await h.open(url)
    const shown = () => [h.all('.make-row').length, h.all('.make-customer').length, h.all('.make__publish').length]
    expect(shown()).toEqual([rowCount, customerCount, 1])
    await h.advance(1000)
    expect(shown()).toEqual([1, 1, 1])
    expect(h.texts('.make-customer')).toEqual(['请选择客户'])
  })
})

describe('exploded views', () => {
  it('opens the picture a decoded part stands on, with the part on it', async () => {
    await openPeiQ([typedPart('前刹车片')])
    await h.tap(h.all('.make-row__epc')[0])
    await h.flush()
    expect(h.top().route).toBe('mxj/peiQEPCList')
    expect(h.top().options).toMatchObject({ vin: QP_VIN, from: 'mxjMake', partnum: '04465-33471' })
    const img = h.top().el.querySelector('.pq-list__img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe(peiQPictureUrl(h.backend, 'QP10086520-1'))
    // Asking the backend for the image's path shows that the address is really served, which
    // comparing the `src` alone would not.
    const picture = await h.backend.handle({ method: 'GET', url: new URL(img.src).pathname })
    expect(picture.status).toBe(200)
    // the picture has loaded: its parts are asked, the decoded one among them
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 500 })
    // The load event is sent by hand, after the natural size is set: a picture whose width or
    // height is 0 is treated as failed, and no parts would be asked for it.
    img.dispatchEvent(new Event('load'))
    await h.flush()
    expect(h.bodies('api/Qpei/findImageWithParts')).toEqual([
      { vinCode: QP_VIN, partsCode: '04465-33471', imageCodes: 'QP10086520-1' },
    ])
    expect(h.text()).toContain('04465-33471')
  })
})

describe('candidates', () => {
  it('asks the records in the order of ticking and puts them in place of the row', async () => {
    await openPeiQ([typedPart('雨刮片'), typedPart('刹车'), typedPart('氧传感器')])
    await h.tap(tip(1))
    // Each candidate's text holds its name twice once whitespace is removed, hence `n + n`.
    expect(candidates().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(BRAKES.map((n) => n + n))
    await h.tap(candidates()[2])
    await h.tap(candidates()[0])
    await confirm()
    // Ticking index 2 and then 0 must give that order in `key`, not the popup's order. The last
    // request is taken because opening the page has already sent one.
    expect(h.bodies('/api/Qpei/queryPartByKey').at(-1)).toMatchObject({ key: ['前刹车盘', '前刹车片'] })
    expect(h.ui.loadings.at(-1)).toEqual({ title: '译码中...', mask: true })
    expect(h.ui.loading).toBe(null)
    // Two ticks turn one row into two, both still asking for 刹车, so 氧传感器 moves from index 2 to 3.
    expect(rows()).toEqual(['雨刮片', '刹车', '刹车', '氧传感器'])
    expect(decoded().slice(1, 3)).toEqual(['译：前刹车盘43512-33150', '译：前刹车片04465-33471'])

    // another row's popup starts without ticks
    await h.tap(tip(3))
    expect(ticked()).toEqual([false, false])
  })

  it('keeps the popup and its ticks when the records do not come', async () => {
    await openPeiQ([typedPart('刹车')])
    await h.tap(tip(0))
    await h.tap(candidates()[1])
    // Overridden only now, so that the lookups of the opening succeed and the first confirm alone
    // fails.
    h.backend.override('/api/Qpei/queryPartByKey', { reply: fail(500, '服务繁忙'), times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await confirm()
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(h.ui.loading).toBe(null)
    expect(ticked()).toEqual([false, true, false, false, false])
    expect(rows()).toEqual(['刹车'])
    await h.advance(500)
    await confirm()
    expect(rows()).toEqual(['刹车'])
    expect(decoded()).toEqual(['译：后刹车片04466-33200'])
  })

  it('opens the exploded view of a candidate that has one, and says so when it has none', async () => {
    await openPeiQ([typedPart('刹车'), typedPart('氧传感器')])
    await h.tap(tip(1))
    await h.tap(candidates()[0].querySelector('.make-candidates__photo') as HTMLElement)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['该配件无EPC图'])
    // A tap on the photo must not tick the candidate it belongs to.
    expect(ticked()).toEqual([false, false])
    await h.tap(document.querySelector('.make-candidates__cancel') as HTMLElement)

    await h.tap(tip(0))
    await h.tap(candidates()[0].querySelector('.make-candidates__photo') as HTMLElement)
    expect(h.top()).toMatchObject({
      route: 'mxj/peiQEPCList',
      options: { vin: QP_VIN, from: 'mxjMake', partnum: '04465-33471' },
    })
  })

  it('takes parts from the EPC list in place of the open row, refusing an identity already there', async () => {
    await openPeiQ([typedPart('雨刮片'), typedPart('刹车')])
    await h.tap(tip(1))
    const epc = { stdPartName: '后刹车片', partNumber: '04466-33200', imageCodes: 'QP10086520-1', type: 'peiQ' }
    // The event stands in for the EPC list handing back its choice. The row whose popup is open
    // receives the part and keeps its asked name, 刹车.
    platform.events.$emit('mxjMake_addPart', [epc])
    await h.advance(300)
    expect(rows()).toEqual(['雨刮片', '刹车'])
    expect(decoded()[1]).toBe('译：后刹车片04466-33200')

    // This identity is the asked name followed by the number, 刹车 and 04466-33200, which the row
    // filled above already has, so the part is refused with a toast.
    platform.events.$emit('mxjMake_addPart', [{ ...epc, ident: '刹车04466-33200' }])
    await h.advance(310)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['刹车04466-33200已存在，请勿重复添加'])
  })
})

describe('a salesman', () => {
  it('without a customer gets "请选择客户" and the customer picker, and nothing is posted', async () => {
    await openPeiQ([typedPart('雨刮片')], { member: SALESMAN })
    await publish()
    expect(h.ui.toasts.at(-1)).toEqual({ title: '请选择客户', icon: 'none', duration: 500, mask: true })
    // The picker opens only after the toast's 500 ms have passed.
    await h.advance(500)
    expect(h.top()).toMatchObject({ route: 'mcustomer/xj-pub', options: { from: 'make' } })
    expect(h.requests('/api/inquiry/addOrder')).toEqual([])
  })

  it('with a customer posts for him', async () => {
    const customer = { member_id: SHOP, member_truename: '陈建国', member_mobile: '13800138001', company_name: '顺达' }
    await openPeiQ([typedPart('雨刮片')], {
      member: SALESMAN,
      // The customer is placed in globalData after the boot, because the app has to exist first;
      // his member_id, 1001, must come out as `order_uid`.
      before: () => (getApp().globalData.customerInfo = customer),
    })
    await publish()
    expect(h.bodies('/api/inquiry/addOrder')[0]).toMatchObject({ order_uid: SHOP })
    expect(h.top().route).toBe('mxj/orderdetail')
  })
})
