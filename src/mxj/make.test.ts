/*
 * Drives the decode page `/mxj/make` in a booted app against a mock backend. A test stores a draft
 * under `makeData`, opens the page, taps or emits events, and then compares the page, the recorded
 * requests, the stored inquiries and the storage. The order counts: the app boots first, the draft
 * is stored next, and the page opens last, because it reads the draft once while loading. Time
 * moves through `h.advance`, so the page's delays can be pinned to the millisecond. The tests
 * share one harness variable, which each fills anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MINGJUE_VIN, carSeeds } from '~mock/fixtures/cars'
import { fail, type Backend } from '~mock/index'
import { mingjueCategoryPictureUrl } from '~mock/index'
import { storedInquiries } from '~mock/index'
import { platform } from '@/platform'
import { getApp } from '@/platform/runtime'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import type { MediaControls } from '@/platform/testing/media-doubles'
import { IMG_HOST } from '@/common/js/settings'
import { typedPart } from './lib/pub-parts'

/**
 * Set by each test, directly or through `openMake`. The helpers below read it when called, so they
 * work only after the boot.
 */
let h: Harness

afterEach(() => {
  // The optional call covers a first boot that threw before there was a harness to destroy.
  h?.destroy()
  // Several tests silence `console.warn` or `console.error`. Without this the silence would carry
  // over into the tests that follow.
  vi.restoreAllMocks()
})

/**
 * The seeds must hold this VIN: otherwise reading `info` throws while the file loads and no test
 * runs.
 */
const CAR = { ...carSeeds.find((c) => c.info.vin === MINGJUE_VIN)!.info, pic: [] as string[] }
const SHOP = 1001
const SALESMAN = 2001

/**
 * There is no `orderId` among the fields: the append tests name their inquiry in the page's
 * address instead.
 */
interface Draft {
  type?: 'new' | 'add'
  choData: Record<string, unknown>[]
  carMsg?: Record<string, unknown>
  isAccidentPub?: boolean
  accidentPubInfo?: { imgs: string[]; remark: string }
  from?: string
}

/**
 * The draft is spread last, so its own fields win over the defaults.
 */
const draftOf = (d: Draft) => ({ type: 'new', carMsg: CAR, isAccidentPub: false, ...d })

/** The home tab, then the decode page over it with the draft stored; the member signed in. */
async function openMake(
  d: Draft | undefined,
  o: { member?: number; url?: string; below?: string; setup?: (b: Backend) => void; photos?: string[] } = {},
) {
  // The boot is given its own storage, so the draft can be written only after it. Without a draft
  // nothing is stored, and `below` puts one more page between the home tab and the decode page.
  h = await bootApp({ storage: signedInStorage(o.member ?? SHOP, { setup: o.setup }) })
  if (o.below) await h.open(o.below)
  if (d) platform.storage.setStorageSync('makeData', draftOf(d))
  await h.open(o.url ?? '/mxj/make')
}

const rows = () => h.texts('.make-row__ask').map((t) => t.replace('询：', ''))
const decoded = () => h.texts('.make-row__decoded')
const row = (name: string) => h.rowWith('.make-row', '.make-row__ask', `询：${name}`)
/**
 * Finds the tip by position, for lists where two rows ask for the same name and `row` could not
 * tell them apart.
 */
const tip = (index: number) => h.all('.make-row')[index].querySelector('.make-row__tip') as HTMLElement
/**
 * The popup is looked up in the whole document, not within the page.
 */
const candidates = () => h.all('.make-candidates__item', 'document')
const publish = () => h.tap(h.top().el.querySelector('.make__publish') as HTMLElement)
/**
 * Gives an empty string when nothing is stored, which is also how `takeDraft` recognises that
 * there is no draft.
 */
const stored = () => platform.storage.getStorageSync<Record<string, unknown>>('makeData')
/**
 * Holds the bodies of the requests made, so a refused post appears here too, though it leaves no
 * stored inquiry.
 */
const posted = () => h.bodies('/api/inquiry/addOrder')

/**
 * The ticks are candidate positions, tapped in the order given, which need not be the order of the
 * list.
 */
async function tickAndConfirm(name: string, ...ticks: number[]) {
  await h.tap(row(name).querySelector('.make-row__tip') as HTMLElement)
  for (const i of ticks) await h.tap(candidates()[i])
  await h.tap(document.querySelector('.make-candidates__confirm') as HTMLElement)
}

describe('decoding', () => {
  it('asks every undecoded part at once and builds the rows from 0, 1 and several records', async () => {
    const done = { parts_name: '机油滤芯', type: 'mingjue', partnum: '03C115561H', stdPartName: '机油滤芯' }
    const rudovoro = { parts_name: '前杠皮', type: 'rudovoro', partnum: '18D807221GRU' }
    await openMake({ choData: [typedPart('轮胎'), typedPart('前保险杠'), done, rudovoro] })

    // Three requests for four rows: the typed parts are asked by name and the rudovoro part by its
    // number, while the part that already has its mingjue number is not asked again.
    expect(h.requests('/api/vinquery/queryPartByKey').map((r) => r.body)).toEqual(
      ['轮胎', '前保险杠', '18D807221GRU'].map((key) => ({
        vinCode: MINGJUE_VIN,
        optionType: 'optionCode',
        optionCode: '000',
        key,
      })),
    )
    expect(h.ui.loadings).toEqual([{ title: '译码中，请稍等', mask: true }])
    expect(h.ui.loading).toBe(null)
    expect(rows()).toEqual(['轮胎', '前保险杠', '机油滤芯', '前杠皮'])
    // The badges count down from the length of the list, so the top row has the highest number.
    expect(h.texts('.make-row__badge')).toEqual(['4', '3', '2', '1'])
    expect(decoded()).toEqual(['译：', '译：', '译：机油滤芯03C115561H', '译：前保险杠18D807221GRU'])
    // Only the bumper found several records and offers a choice. The tyre found none and has
    // neither tip nor exploded view, and the rudovoro part found exactly one and took its name.
    expect(h.texts('.make-row__tip')).toEqual(['有多条译码结果点此处选择配件'])
    expect(row('前保险杠').querySelector('.make-row__tip')).not.toBeNull()
    expect(row('前杠皮').querySelector('.make-row__epc')).not.toBeNull()
    expect(row('轮胎').querySelector('.make-row__epc')).toBeNull()
    // the quality list comes after the decoding
    const paths = h.requests().map((r) => r.path)
    // The first quality request is compared with the last lookup, since `onLoad` waits for
    // `decodeRows` before it calls `getPageData`.
    expect(paths.indexOf('/api/inquiry/checkEnq')).toBeGreaterThan(paths.lastIndexOf('/api/vinquery/queryPartByKey'))
    expect(h.texts('.make-row__quality')).toEqual(['原厂件', '原厂件', '原厂件', '原厂件'])
  })

  it('shows the 4S price: "-" for the text "0", nothing for a missing price or the number 0', async () => {
    // Each part already has its number, so the page decodes nothing. Four rows give only two price
    // lines, because the number 0 and a missing price draw none.
    const part = (name: string, price: unknown) => ({ parts_name: name, type: 'mingjue', partnum: name, price })
    await openMake({ choData: [part('a', '0'), part('b', 0), part('c', undefined), part('d', '86.50')] })
    expect(h.texts('.make-row__price')).toEqual(['4S参考价: -', '4S参考价: ￥86.50'])
    expect(h.requests('/api/vinquery/queryPartByKey')).toEqual([])
  })

  it.each([
    ['a refusal', { reply: fail(500, '译码服务繁忙'), times: 1 }],
    ['no answer', { transportError: true, times: 1 }],
  ])('after %s keeps the draft as it came, hides the indicator and decodes again on a tap', async (_w, failure) => {
    const parts = [typedPart('前保险杠'), typedPart('机油滤芯')]
    const draft = { choData: parts }
    h = await bootApp({ storage: signedInStorage(SHOP) })
    platform.storage.setStorageSync('makeData', draftOf(draft))
    // The failure has to be in place before the page opens, as decoding starts during loading. It
    // applies once, so the later tap on retry gets a proper reply.
    h.backend.override('/api/vinquery/queryPartByKey', failure)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await h.open('/mxj/make')

    expect(h.ui.loading).toBe(null)
    expect(rows()).toEqual(['前保险杠', '机油滤芯'])
    expect(h.texts('.make__retry')).toEqual(['译码失败，点击重新译码'])
    // the stored draft is still the whole draft
    expect(stored()).toEqual(JSON.parse(JSON.stringify(draftOf(draft))))

    await h.tap('.make__retry')
    expect(h.texts('.make__retry')).toEqual([])
    expect(decoded()).toEqual(['译：', '译：机油滤芯03C115561H'])
    expect(h.ui.loading).toBe(null)
  })

  it('gives the draft back when left unposted: decoded parts and photos, without `from`', async () => {
    const photos = { imgs: ['_doc/tmp/list.jpg'], remark: '右前撞' }
    await openMake({ choData: [typedPart('机油滤芯')], isAccidentPub: true, accidentPubInfo: photos, from: 'x' })
    // Going back unloads the page, and `onUnload` writes the draft because nothing was posted.
    await h.tap('.make-photos__append')
    expect(h.stack()).toEqual(['mtab/index'])
    const draft = stored() as Record<string, unknown>
    // A new inquiry gives back no `orderId`, which `draftToStore` adds only for an append.
    expect(Object.keys(draft).sort()).toEqual(['accidentPubInfo', 'carMsg', 'choData', 'isAccidentPub', 'type'])
    expect(draft).toMatchObject({
      type: 'new',
      isAccidentPub: true,
      accidentPubInfo: photos,
      carMsg: { vin: MINGJUE_VIN },
    })
    // The part went in as a typed name and comes back with its number, so the work of decoding is
    // not lost.
    expect(draft.choData).toMatchObject([{ parts_name: '机油滤芯', type: 'mingjue', partnum: '03C115561H' }])
  })
})

describe('exploded views', () => {
  it('opens the picture a decoded part stands on, with the part on it', async () => {
    await openMake({ choData: [typedPart('前刹车片')] })
    await h.tap(row('前刹车片').querySelector('.make-row__epc') as HTMLElement)
    await h.flush()
    expect(h.top().route).toBe('mxj/mingjueEPCList')
    expect(h.top().options).toMatchObject({ vin: MINGJUE_VIN, from: 'mxjMake', partnum: '5C0698151A' })
    const img = h.top().el.querySelector('.mj-list__img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe(mingjueCategoryPictureUrl(h.backend, CAR.brand_id, 1))
    // Asks the backend for the picture's address directly, which shows that the page built one
    // that really is served.
    const picture = await h.backend.handle({ method: 'GET', url: new URL(img.src).pathname })
    expect(picture.status).toBe(200)
    // the picture has loaded: its parts are asked, the decoded one among them
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 500 })
    // The load event is fired by hand, after both natural sizes are set, so that a handler reading
    // them finds 750 by 500 and not zero.
    img.dispatchEvent(new Event('load'))
    await h.flush()
    expect(h.requests('/api/vinquery/findPartByImage').map((r) => r.body.imageName)).toEqual(['MJ3-C1'])
    expect(h.text()).toContain('5C0698151A')
  })

  it('shows a rudovoro part on its own picture with its boxes', async () => {
    const spots = [{ pos_x: 100, pos_y: 80, reg_w: 40, reg_h: 30 }]
    const part = { parts_name: '前杠皮', type: 'rudovoro', partnum: 'R1', pic_url: ['/oss/epc/r.png'], spots }
    await openMake({ choData: [part] })
    await h.tap(row('前杠皮').querySelector('.make-row__epc') as HTMLElement)
    const preview = h.top().el.querySelector('.rudovoro-epc-preview') as HTMLElement
    // The preview lies on the decode page itself, so the route stays the same. An empty `display`
    // means that it is no longer hidden.
    expect([h.top().route, preview.style.display]).toEqual(['mxj/make', ''])
    expect(preview.querySelectorAll('.epc-spot')).toHaveLength(1)
  })
})

describe('candidates', () => {
  // A function, so that each test gets fresh parts. The first two names find several records, the
  // last exactly one.
  const twoAmbiguous = () => [typedPart('前保险杠'), typedPart('刹车片'), typedPart('机油滤芯')]

  it('puts the ticked candidates in list order in place of the row, named by it', async () => {
    await openMake({ choData: twoAmbiguous() })
    // Ticked as 1 and then 0, yet the front pads come before the rear ones below: the order of the
    // candidates counts, not that of the taps. Both new rows keep the name that was asked.
    await tickAndConfirm('刹车片', 1, 0)
    expect(rows()).toEqual(['前保险杠', '刹车片', '刹车片', '机油滤芯'])
    expect(decoded().slice(1, 3)).toEqual(['译：前刹车片5C0698151A', '译：后刹车片5C0698451'])
  })

  it('keeps ticks with their row: "取消" keeps them, another row starts without', async () => {
    await openMake({ choData: twoAmbiguous() })
    await h.tap(row('刹车片').querySelector('.make-row__tip') as HTMLElement)
    expect(document.querySelector('.make-candidates__title')?.textContent?.replace(/\s+/g, '')).toBe(
      '刹车片存在多条匹配结果，请从下面选择一个以便系统为您准确译码',
    )
    await h.tap(candidates()[1])
    const ticked = () => candidates().map((c) => c.classList.contains('is-ticked'))
    // "取消" only hides the popup. `openCandidates` empties the ticks when it is opened for a row
    // other than the one they were made on, so coming back to the same row finds them again.
    expect(ticked()).toEqual([false, true])
    await h.tap(document.querySelector('.make-candidates__cancel') as HTMLElement)
    await h.tap(row('刹车片').querySelector('.make-row__tip') as HTMLElement)
    expect(ticked()).toEqual([false, true])
    await h.tap(document.querySelector('.make-candidates__cancel') as HTMLElement)

    await h.tap(row('前保险杠').querySelector('.make-row__tip') as HTMLElement)
    expect(ticked()).toEqual([false, false])
    // With no tick there is nothing to put in place of the row, so the confirm button is shown as
    // disabled.
    expect((document.querySelector('.make-candidates__confirm') as HTMLButtonElement).classList).toContain(
      'is-disabled',
    )
    await h.tap(candidates()[0])
    await h.tap(document.querySelector('.make-candidates__confirm') as HTMLElement)
    expect(rows()).toEqual(['前保险杠', '刹车片', '机油滤芯'])
    expect(decoded()[0]).toBe('译：前保险杠18D807221GRU')
  })

  it('refuses candidates already on the list 10 ms later; the row keeps its candidates', async () => {
    const taken = { parts_name: '刹车片', partnum: '5C0698151A', type: 'mingjue' }
    await openMake({ choData: [taken, typedPart('刹车片')] })
    await h.tap(tip(1))
    await h.tap(candidates()[0])
    await h.tap(document.querySelector('.make-candidates__confirm') as HTMLElement)
    // Nothing may show yet, because the toast is put on a timer of `DUPLICATE_TOAST_DELAY_MS`. The
    // refused candidate does not replace its row, which is why one tip is left at the end.
    expect(h.toastTitles()).toEqual([])
    await h.advance(10)
    expect(h.toastTitles()).toEqual(['刹车片5C0698151A已存在，请勿重复添加'])
    expect(h.texts('.make-row__tip')).toHaveLength(1)
  })

  it('takes EPC parts 300 ms after the list handed them back: in place of the open row, or on top', async () => {
    await openMake({ choData: twoAmbiguous() })
    const epc = (std: string, number: string) => ({ stdPartName: std, partNumber: number, type: 'mingjue' })
    await h.tap(row('刹车片').querySelector('.make-row__tip') as HTMLElement)
    // The popup is open on the second row, so the arriving part takes that row's place. At 299 ms
    // the list is untouched and one more millisecond brings the change; the asked name stays and
    // only the decoded line differs.
    platform.events.$emit('mxjMake_addPart', [epc('前刹车片', 'EPC1')])
    await h.advance(299)
    expect(rows()).toEqual(['前保险杠', '刹车片', '机油滤芯'])
    await h.advance(1)
    expect(rows()).toEqual(['前保险杠', '刹车片', '机油滤芯'])
    expect(decoded()[1]).toBe('译：前刹车片EPC1')

    platform.events.$emit('mxjMake_addPart', [epc('水箱', 'EPC2')])
    await h.advance(300)
    // The first arrival closed the popup, so these parts go on top. EPC2 is on the list by now and
    // is refused, while EPC3 from the same delivery is still added.
    platform.events.$emit('mxjMake_addPart', [epc('水箱', 'EPC2'), epc('冷凝器', 'EPC3')])
    await h.advance(300)
    expect(rows()).toEqual(['冷凝器', '水箱', '前保险杠', '刹车片', '机油滤芯'])
    await h.advance(10)
    expect(h.toastTitles()).toEqual(['水箱EPC2已存在，请勿重复添加'])
  })

  it('stops listening for EPC parts when it unloads', async () => {
    await openMake({ choData: [{ parts_name: '水箱', partnum: 'W1', type: 'mingjue' }] }, { below: '/mxj/pub' })
    await h.tap('.make__add')
    expect(h.top().route).toBe('mxj/pub')
    const before = h.toastTitles().length
    // W1 was on the list, so a listener left behind would refuse it with a toast. The 400 ms below
    // outlast the 300 ms wait for the parts plus the 10 ms wait for the toast.
    platform.events.$emit('mxjMake_addPart', [{ stdPartName: '水箱', partNumber: 'W1' }])
    await h.advance(400)
    expect(h.toastTitles().slice(before)).toEqual([])
  })
})

/** A picture already in the stand-in's storage, as an earlier upload left it. */
function storedPicture(b: Backend, key: string): string {
  // Puts the picture straight into the backend's uploads and returns its address on the image
  // host, so a draft can hold a photo that needs no further upload.
  b.uploads.put(key, { type: 'image/jpeg', data: new Uint8Array([255, 216, 255]), filename: key })
  return `${IMG_HOST}/${key}`
}

/** A picture the member took, as a local file of the device. */
const localPicture = () => (h.services.media as MediaControls).picture()

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand. The flush lets
 * the page take the text over before the test goes on.
 */
async function typeInto(el: Element | null, text: string) {
  const field = el as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

describe('publishing', () => {
  it('posts exactly the rows and photos, asks the quotation 2000 ms later and opens the new inquiry', async () => {
    const cleared = vi.fn()
    h = await bootApp({ storage: signedInStorage(SHOP) })
    // Must listen before the publishing, since `published` emits the event once and nothing
    // repeats it.
    platform.events.$on('clearPubData', cleared)
    const nameplate = localPicture()
    platform.storage.setStorageSync(
      'makeData',
      draftOf({ choData: [typedPart('刹车片'), typedPart('机油滤芯')], carMsg: { ...CAR, nameplate_img: nameplate } }),
    )
    await h.open('/mxj/make')

    const oil = row('机油滤芯')
    await h.tap(oil.querySelector('.make-row__quality') as HTMLElement)
    await typeInto(oil.querySelector('.make-row__remarks'), '要原厂带包装')
    ;(h.services.media as MediaControls).queueChoose([{}])
    await h.tap(oil.querySelector('.zr-upload-img__add') as HTMLElement)
    // Gives the chosen photo time to be uploaded. Publishing sooner could miss it, as the row gets
    // its address only afterwards.
    await h.advance(1500)
    expect(row('机油滤芯').querySelectorAll('.zr-upload-img__item')).toHaveLength(1)

    await publish()
    // the posting's indicator, then the new inquiry's own
    expect(h.ui.loadings.slice(-2)).toEqual([
      { title: '发布中,请稍等...', mask: true },
      { title: '加载中', mask: true },
    ])
    expect(h.ui.loading).toBe(null)
    const [body] = posted()
    const [inquiry] = storedInquiries(h.backend)
    expect(inquiry.parts_list).toEqual(body.parts_list)
    expect(inquiry.vininfo).toEqual(body.vininfo)
    expect(inquiry.vininfo).toMatchObject({ vin: MINGJUE_VIN, v_name: '大众', series_name: '朗逸', y_name: '2015' })
    // The draft held a local file. `uploadCarPhotos` replaced it by its stored address before the
    // body was built.
    expect(String(inquiry.vininfo.nameplate_img)).toMatch(new RegExp(`^${IMG_HOST}/app/images/`))
    expect(inquiry.parts_list).toHaveLength(2)
    // A part with several records may be posted without a choice; it then goes out marked with
    // `is_more` and keeps the name that was typed.
    expect(inquiry.parts_list[0]).toMatchObject({ parts_name: '刹车片', is_more: 1, versions: 1, quality: '' })
    expect(inquiry.parts_list[0]).not.toHaveProperty('relative')
    expect(inquiry.parts_list[1]).toMatchObject({
      parts_name: '机油滤芯',
      partnum: '03C115561H',
      type: 'mingjue',
      quality: '原厂件',
      remarks: '要原厂带包装',
      versions: 1,
    })
    expect(inquiry.parts_list[1].patrs_img).toEqual([expect.stringMatching(new RegExp(`^${IMG_HOST}/`))])
    expect(body).not.toHaveProperty('order_uid')

    expect(h.stack()).toEqual(['mtab/index', 'mxj/orderdetail'])
    // Both values are text because they travelled in the page's address: the number 0 for
    // `tabIndex` arrives as '0'.
    expect(h.top().options).toEqual({ id: String(inquiry.order_id), tabIndex: '0' })
    expect(cleared).toHaveBeenCalledTimes(1)
    expect(stored()).toBe('')
    await h.advance(1990)
    // Still nothing 10 ms before the 2000 are over. The request then comes although the decode
    // page is gone, because `scheduleAutoQuotation` uses a timer of its own that `onUnload` does
    // not clear.
    expect(h.requests('/api/vinquery/autoQuotation')).toEqual([])
    await h.advance(10)
    expect(h.requests('/api/vinquery/autoQuotation').map((r) => r.body)).toEqual([{ order_id: inquiry.order_id }])
  })

  it('lets a failed automatic quotation pass without a trace and keeps a failed post for another try', async () => {
    await openMake({ choData: [typedPart('机油滤芯')] })
    h.backend.override('/api/inquiry/addOrder', { reply: fail(400, '今日询价次数已达上限'), times: 1 })
    await publish()
    expect(h.toastTitles()).toEqual(['今日询价次数已达上限'])
    // A refused post leaves the page as it was: the rows stay, the indicator is down, and
    // `isPosting` is released so that a second tap can post.
    expect([h.ui.loading, h.top().route, rows()]).toEqual([null, 'mxj/make', ['机油滤芯']])

    h.backend.override('/api/vinquery/autoQuotation', { reply: fail(500, '报价服务繁忙') })
    const unhandled = vi.fn()
    // Nobody waits for the quotation request, so a missing catch would show only as an unhandled
    // rejection of the process. The listener is taken off again below, or it would outlive this
    // test.
    process.on('unhandledRejection', unhandled)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await h.advance(500)
    await publish()
    await h.advance(2000)
    process.off('unhandledRejection', unhandled)
    expect(storedInquiries(h.backend)).toHaveLength(1)
    expect(h.requests('/api/vinquery/autoQuotation')).toHaveLength(1)
    expect(unhandled).not.toHaveBeenCalled()
    // The list still holds only the refusal from the first try, so the member saw nothing of the
    // failed quotation.
    expect(h.toastTitles()).toEqual(['今日询价次数已达上限'])
  })

  // The last column counts the photos in the posted inquiry. The nameplate case has the nameplate
  // and the front, 2; the rear case has all three car photos, 3; the list case has the nameplate
  // and two list photos, 3.
  it.each([
    ['the nameplate photo', 'nameplate', '铭牌照片上传失败，请重新发布', 2],
    ['the rear photo (the others stored already)', 'tailstock', '车尾照片上传失败，请重新发布', 3],
    ['the second list photo', 'list', '第2张清单图片上传失败，请重新发布', 3],
  ])('stops at %s that fails to upload, names it, and posts it on the next try', async (_what, which, tip, count) => {
    h = await bootApp({ storage: signedInStorage(SHOP) })
    const kept = storedPicture(h.backend, 'app/images/kept.jpg')
    const local = localPicture()
    const car = {
      ...CAR,
      nameplate_img: which === 'nameplate' ? local : kept,
      headstock_img: which === 'list' ? '' : kept,
      tailstock_img: which === 'tailstock' ? local : '',
    }
    const photos = { imgs: which === 'list' ? [kept, local] : [], remark: '' }
    platform.storage.setStorageSync(
      'makeData',
      draftOf({
        choData: [typedPart('机油滤芯')],
        carMsg: car,
        isAccidentPub: which === 'list',
        accidentPubInfo: photos,
      }),
    )
    await h.open('/mxj/make')
    // Fails a single upload. Photos that already have a stored address are not sent again, so the
    // failure meets the one local file.
    h.backend.override('/oss', { status: 500, times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})

    await publish()
    // Both kinds of photos are uploaded before the body is built, so a failed one stops the
    // publishing with nothing posted.
    expect(posted()).toEqual([])
    expect(h.ui.loading).toBe(null)
    expect(h.text()).toContain(tip)
    expect(h.top().route).toBe('mxj/make')

    await h.advance(2000)
    await publish()
    const [inquiry] = storedInquiries(h.backend)
    const sent = [inquiry.vininfo.nameplate_img, inquiry.vininfo.headstock_img, inquiry.vininfo.tailstock_img]
    // A car photo that was not taken is posted as an empty string, so those are left out before
    // counting.
    const photosSent = [...sent.filter((p) => p !== ''), ...inquiry.order_img]
    expect(photosSent).toHaveLength(count)
    expect(photosSent.every((p) => String(p).startsWith(`${IMG_HOST}/`))).toBe(true)
    if (which === 'list') expect(inquiry).toMatchObject({ type: 1, order_img: [kept, expect.any(String)] })
  })

  it('shows "请上传配件清单图" only for a list-photo inquiry with neither photos nor parts', async () => {
    await openMake({ choData: [], isAccidentPub: true, accidentPubInfo: { imgs: [], remark: '' } })
    const button = () => h.top().el.querySelector('.make__publish') as HTMLElement
    expect([button().textContent?.trim(), button().classList.contains('is-disabled')]).toEqual([
      '请上传配件清单图',
      true,
    ])
    ;(h.services.media as MediaControls).queueChoose([{}])
    await h.tap('.make-photos .zr-upload-img__add')
    await h.advance(1500)
    expect(h.texts('.make-photos__count')).toEqual(['已上传1/9张'])
    // A single list photo is enough to publish: `isEmpty` asks for neither parts nor photos, and
    // the label and the disabled state both follow it.
    expect([button().textContent?.trim(), button().classList.contains('is-disabled')]).toEqual(['发布询价', false])
    await typeInto(h.top().el.querySelector('.make-photos__textarea'), '左前门凹陷')
    // The remark has five characters, hence 5 of 200; `listRemarkInput` cuts off whatever goes
    // beyond 200.
    expect(h.texts('.make-photos__remark-count')).toEqual(['5/200'])
    await publish()
    expect(storedInquiries(h.backend)[0]).toMatchObject({ type: 1, parts_list: [], order_remarks: '左前门凹陷' })
  })
})

describe('a salesman', () => {
  const customer = { member_id: SHOP, member_truename: '陈建国', member_mobile: '13800138001', company_name: '顺达' }

  it('without a customer is sent to choose one; nothing is uploaded or posted', async () => {
    h = await bootApp({ storage: signedInStorage(SALESMAN) })
    platform.storage.setStorageSync(
      'makeData',
      draftOf({ choData: [typedPart('机油滤芯')], carMsg: { ...CAR, nameplate_img: localPicture() } }),
    )
    await h.open('/mxj/make')
    expect(h.texts('.make-customer')).toEqual(['请选择客户'])
    // `publishTap` asks for the customer before it touches the photos, so the local nameplate
    // picture in this draft must not be sent.
    await publish()
    expect(h.ui.toasts.at(-1)).toEqual({ title: '请选择客户', icon: 'none', duration: 500, mask: true })
    await h.advance(499)
    // The picker opens just as the toast runs out, since both use the same 500 ms. At 499 the
    // decode page is still on top.
    expect(h.top().route).toBe('mxj/make')
    await h.advance(1)
    expect(h.top().route).toBe('mcustomer/xj-pub')
    expect(h.top().options).toEqual({ from: 'make' })
    expect([posted(), h.requests('/api/index/ossQianming')]).toEqual([[], []])
  })

  it('takes the customer the picker chose and posts for him, then clears him', async () => {
    // With `simpleMode` stored, `published` opens the simple layout of the new inquiry instead of
    // the usual detail page.
    h = await bootApp({ storage: signedInStorage(SALESMAN, { entries: { simpleMode: true } }) })
    platform.storage.setStorageSync('makeData', draftOf({ choData: [typedPart('机油滤芯')] }))
    await h.open('/mxj/make')
    await h.tap('.make-customer')
    expect(h.top()).toMatchObject({ route: 'mcustomer/xj-pub', options: { from: 'make' } })
    // Plays the part of the picker, which hands the customer over through the app's global data.
    // `onShow` takes him from there once the decode page is on top again.
    getApp().globalData.customerInfo = customer
    platform.router.navigateBack()
    await h.flush()
    expect(h.texts('.make-customer')).toEqual(['客户名称: 陈建国 13800138001公司名称: 顺达'])

    await publish()
    expect(posted()[0]).toMatchObject({ order_uid: SHOP })
    // The inquiry belongs to the customer, while the salesman is recorded as the one who posted
    // it.
    expect(storedInquiries(h.backend)[0]).toMatchObject({ member_id: SHOP, poster_id: SALESMAN })
    expect(getApp().globalData.customerInfo).toBe(null)
    expect(h.top().route).toBe('mxj/orderDetailSimple')
  })
})

describe('appending', () => {
  // Runs as the backend's setup, so the inquiry to append to is there with one part of its own
  // before the page asks for anything.
  const existing = (b: Backend) => {
    storedInquiries(b).push({
      order_id: 777,
      order_sn: 'XJ777',
      member_id: SHOP,
      poster_id: SHOP,
      add_time: 0,
      order_status: 0,
      vininfo: { vin: MINGJUE_VIN },
      versions: 1,
      parts_list: [{ parts_name: '前保险杠' }],
      order_img: [],
      appends: [],
      autoQuotations: [],
    })
  }
  // The part is already decoded, so no lookup is needed. `from` is left out entirely unless given,
  // and the page then reads it as an empty string.
  const addDraft = (from?: string): Draft => ({
    type: 'add',
    choData: [{ parts_name: '水箱', type: 'mingjue', partnum: '1K0121251DN', stdPartName: '水箱' }],
    carMsg: { vin: MINGJUE_VIN },
    ...(from ? { from } : {}),
  })

  /** the detail page: a route still to be built, given the two methods the decode pages call */
  function detailPage() {
    // Records the calls in their order. `isDetailPage` knows a detail page only by these two
    // functions, so adding them to the page on top is enough to have it reloaded.
    const calls: string[] = []
    Object.assign(h.top().$vm, {
      initOrderData: (reset: unknown) => calls.push(`init ${String(reset)}`),
      getOrderData: () => calls.push('get'),
    })
    return calls
  }

  // `from` decides how far to go back. From 'orderDetail' the inquiry lies one page below;
  // otherwise the publish page lies between and it is two. With the stack home, detail, publish,
  // make, position 3 less 2 is 1, the detail page.
  it.each([
    ['an EPC list of the detail page', 'orderDetail', ['mxj/orderdetail'], ['mxj/orderdetail']],
    ['the publish page', undefined, ['mxj/orderdetail', 'mxj/pub'], ['mxj/orderdetail']],
  ])('after %s appends to its inquiry, reloads the detail page and goes back to it', async (_w, from, between, end) => {
    h = await bootApp({ storage: signedInStorage(SHOP, { setup: existing }) })
    // Put there only to see it emptied, since `appended` clears the customer along with the draft.
    getApp().globalData.customerInfo = { member_truename: '陈建国' }
    await h.open('/mxj/orderdetail?id=777')
    const calls = detailPage()
    if (between.length > 1) await h.open('/mxj/pub')
    platform.storage.setStorageSync('makeData', draftOf(addDraft(from)))
    await h.open('/mxj/make?orderId=777')
    expect(h.top().el.querySelector('.make__publish')).toBeNull()

    await h.tap('.make__append')
    // The number of the inquiry is text because it came from the address. The body carries no car,
    // which the existing inquiry already has.
    expect(h.requests('/api/inquiry/Appendparts').map((r) => r.body)).toEqual([
      { versions: 1, order_id: '777', parts_list: [expect.objectContaining({ parts_name: '水箱', versions: 1 })] },
    ])
    expect(storedInquiries(h.backend)[0].parts_list.map((p) => p.parts_name)).toEqual(['前保险杠', '水箱'])
    // The reset has to come before the reload, and both run before the pages above are closed.
    expect(calls).toEqual(['init true', 'get'])
    expect(h.stack()).toEqual(['mtab/index', ...end])
    expect([h.ui.loading, getApp().globalData.customerInfo]).toEqual([null, null])
  })

  it('goes back without a crash when the page below is no detail page', async () => {
    // Only the home tab lies below, and it has neither of the two methods. The reload is skipped,
    // but the parts are still posted and the page still goes back.
    await openMake(addDraft('orderDetail'), { url: '/mxj/make?orderId=777', setup: existing })
    await h.tap('.make__append')
    expect(storedInquiries(h.backend)[0].parts_list).toHaveLength(2)
    expect([h.stack(), h.ui.loading]).toEqual([['mtab/index'], null])
  })

  it('drops a stored append that names no inquiry: nothing to post, nothing kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Neither the address nor the draft names an inquiry, so `takeDraft` refuses the draft and
    // removes it from storage.
    await openMake(addDraft('orderDetail'))
    expect([rows(), h.requests('/api/vinquery/queryPartByKey'), stored()]).toEqual([[], [], ''])
    // The refused draft never set the type, so the page stays with 'new': no append button, and a
    // publish button disabled for lack of parts.
    expect(h.top().el.querySelector('.make__append')).toBeNull()
    expect(h.top().el.querySelector('.make__publish')?.classList.contains('is-disabled')).toBe(true)
    await publish()
    expect([h.requests('/api/inquiry/Appendparts'), posted()]).toEqual([[], []])
  })

  it('gives an unposted append back with its inquiry', async () => {
    await openMake(addDraft('orderDetail'), { url: '/mxj/make?orderId=777' })
    // Leaving without posting stores the draft again. The inquiry's number must go with it, or the
    // next page to take the draft would have to drop it.
    platform.router.navigateBack()
    await h.flush()
    expect(stored()).toMatchObject({ type: 'add', orderId: '777', choData: [{ parts_name: '水箱' }] })
  })
})
