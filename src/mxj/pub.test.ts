/*
 * Drives the publish page from naming the car, through choosing parts, to the draft that the
 * decode pages take over and the final post. openPub puts the harness into the shared `h`; typeVin
 * names the car, search and taps fill the chosen list, and the footer stores the draft as
 * `makeData` before the next page opens. The page reads its outside inputs, that is the draft and
 * the salesman's customer, when it shows, so tests change them and call showAgain. Time is
 * simulated, and waits such as the 500 ms of the search have to be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FALLBACK_VIN, MINGJUE_VIN, QP_VIN, UNKNOWN_VIN } from '~mock/fixtures/cars'
import type { Backend } from '~mock/index'
import { platform } from '@/platform'
import { currentRuntime, getApp, type Runtime } from '@/platform/runtime'
import { fail, succeed } from '@/testing/doubles'
import { fail as refusal } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

let h: Harness

afterEach(() => {
  h?.destroy()
  vi.restoreAllMocks()
})

/** Member 1002 (a staff account without VIN history) unless another is given; the publish page on top. */
async function openPub(memberId = 1002, setup?: (b: Backend) => void) {
  // `setup` runs before the sign-in, so a changed member is already in the backend when the app
  // starts and first asks for it.
  h = await bootApp({
    storage: (b) => {
      setup?.(b)
      return { user: b.signIn(memberId) }
    },
  })
  await h.open('/mxj/pub')
}

/**
 * Common parts and search results that were chosen are hidden by their inline style and stay in
 * the DOM, so finding an element does not mean the user sees it.
 */
const isShown = (el: HTMLElement) => el.style.display !== 'none'
/**
 * Read from top to bottom, which is the newest choice first.
 */
const chosen = () => h.texts('.pub-part-choose-area__chosen-name')
const results = () => h.texts('.pub-part-choose-area__result .pub-part-choose-area__name')
/**
 * Cuts the name off the end of the row's text to leave what stands before it. For 刹车片前刹车片 with the
 * name 前刹车片, 7 − 4 = 3 characters remain: 刹车片.
 */
const aliases = () => h.texts('.pub-part-choose-area__result').map((t, i) => t.slice(0, t.length - results()[i].length))
const result = (name: string) => h.rowWith('.pub-part-choose-area__result', 'b', name)
const carLine = () => h.texts('.pub-car__name')[0] ?? ''

async function typeVin(vin: string) {
  // a listener attached at this very fake millisecond ignores an event that another listener saw first
  await h.advance(1)
  // Opens the page's own keyboard, on which the VIN is then tapped key by key. There is no
  // confirming tap: the 17th key starts the decoding.
  await h.tap('.pub-vin .vlq-input')
  for (const c of vin) await h.tap(`.vlq-keyboard__key[data-key="${c}"]`)
}

/**
 * Types and waits exactly as long as the page does before it asks, so the results can be read
 * straight after.
 */
async function search(text: string) {
  await h.type('.pub-search-input__field', text)
  await h.advance(500)
}

/** the draft the page stored when it went on to decoding */
function storedDraft(set: { mock: { calls: unknown[][] } }) {
  // Looks at the recorded writes and not at the storage, since a page that takes the draft over
  // may remove it. The last write is the one that counts.
  const call = set.mock.calls.filter(([key]) => key === 'makeData').at(-1)
  return call?.[1] as { type: string; choData: { parts_name: string }[]; carMsg: Record<string, unknown> } | undefined
}

/**
 * Sends the app to the background and back, which makes the page run its show handling without
 * being opened anew.
 */
async function showAgain() {
  await h.background()
  await h.foreground()
}

describe('the car', () => {
  // The number is how often the second source is asked. It is asked only after the first did not
  // know the car: 0 for the first case, 1 for the second.
  it.each([
    ['a car of the first source', MINGJUE_VIN, 0, '车型：大众 朗逸 2015 1.6L'],
    ['a car only the second source knows', FALLBACK_VIN, 1, '车型：本田 雅阁 2016 2.4L'],
  ])('decodes %s as the 17th key is typed', async (_what, vin, secondAsks, line) => {
    await openPub()
    await typeVin(vin)
    expect(h.requests('api/vinquery/getVin').map((r) => r.body)).toEqual([{ vinCode: vin }])
    expect(h.requests('api/inquiry/getVin')).toHaveLength(secondAsks)
    expect(carLine()).toBe(line)
    expect(h.texts('.vlq-input__cell').join('')).toBe(vin)
    expect(h.texts('.pub-vin__count')).toEqual(['17/17'])
    // The keyboard closes by itself after the last key, so it does not cover the parts that come
    // next.
    expect(h.all('.vlq-keyboard.is-visible')).toHaveLength(0)
    expect(h.texts('.pub-search__epc')).toEqual(['电子目录'])
    expect(h.ui.loadings.map((l) => l.title)).toContain('解析车辆信息')
    expect(h.ui.loading).toBeNull()
  })

  it('says an unknown VIN is invalid and shows no car', async () => {
    await openPub()
    await typeVin(UNKNOWN_VIN)
    expect(h.toastTitles()).toEqual(['VIN码无效，请核对或手动选择车型'])
    expect(h.all('.pub-car')).toHaveLength(0)
    expect(h.text()).toContain('无VIN码？也可手选车型')
  })

  it('offers the service chat when the decodes are used up; the VIN field is closed, the history still works', async () => {
    // With no decodes left the field is disabled at once, but a row of the history can still be
    // tapped, and this is the way the test reaches the modal.
    await openPub(1001, (b) => b.members.update(1001, { xj_num: 0 }))
    expect(h.texts('.vlq-input__placeholder')).toEqual(['VIN解码次数不足'])
    expect(h.all('.vlq-input.is-disabled')).toHaveLength(1)
    await h.tap(h.all('.pub-history-list__row')[1])
    expect(h.requests('api/inquiry/getVin').map((r) => r.body)).toEqual([{ vin: FALLBACK_VIN }])
    expect(h.ui.modal).toMatchObject({
      title: '温馨提示',
      content: 'vin解析次数已用完，请联系客服或手动选择车型',
      confirmText: '联系客服',
      confirmColor: '#E71C23',
      cancelText: '取消',
    })
    // both sources are asked without their own toast: the modal is the one message
    expect(h.ui.toasts).toEqual([])
    h.ui.confirmModal()
    await h.flush()
    // The stack holds one page because the chat is a tab: switching to it closes the publish page.
    expect(h.stack()).toEqual(['mtab/contact'])
  })

  it('shows the history rows with plate and date where they have them', async () => {
    await openPub(1001)
    // The second row has a plate element without text but no date element at all, hence two
    // entries here and one in the next line.
    expect(h.texts('.pub-history-list__plate')).toEqual(['粤A8K2Q6', ''])
    expect(h.texts('.pub-history-list__date')).toEqual(['2024-05-18'])
    expect(h.texts('.pub-history-list__car')[0]).toBe('宝马 5系 2019 2.0T')
  })

  // The last two values are the requests sent to delete the history and the rows left. Cancelling
  // must send nothing and keep both rows.
  it.each([
    ['keeps the history when the member cancels', false, 0, 2],
    ['clears the history when the member confirms', true, 1, 0],
  ])('%s', async (_what, confirm, asked, rows) => {
    await openPub(1001)
    await h.tap('.pub-history-list__clear')
    expect(h.ui.modal).toEqual({ content: '是否清空记录列表？' })
    if (confirm) h.ui.confirmModal()
    else h.ui.cancelModal()
    await h.flush()
    expect(h.requests('/api/inquiry/delvinSearch')).toHaveLength(asked)
    expect(h.all('.pub-history-list__row')).toHaveLength(rows)
  })
})

describe('choosing parts', () => {
  // The parts are chosen for a car: its brand goes along with each search request, so the VIN is
  // typed first.
  async function withCar(vin = MINGJUE_VIN) {
    await openPub()
    await typeVin(vin)
  }

  it('moves a common part to the chosen list and back', async () => {
    await withCar()
    await h.tap(h.byText('.pub-sticky-collapse-item__head', '保养件'))
    const chip = h.byText('.pub-part-choose-area__common', '机油滤芯')
    await h.tap(chip)
    await h.tap(h.byText('.pub-part-choose-area__common', '空调滤芯'))
    // The part chosen last stands on top. The badges count in the order of choosing, so they run
    // downwards from 2 to 1.
    expect(chosen()).toEqual(['空调滤芯', '机油滤芯'])
    expect(h.texts('.pub-part-choose-area__badge')).toEqual(['2', '1'])
    expect(isShown(chip)).toBe(false)
    // Index 1 is the lower row, the oil filter chosen first. Removing it brings its chip back into
    // the category.
    await h.tap(h.all('.pub-part-choose-area__close')[1])
    expect(chosen()).toEqual(['空调滤芯'])
    expect(isShown(h.byText('.pub-part-choose-area__common', '机油滤芯'))).toBe(true)
  })

  it('searches 500 ms after the last key and refuses a part already chosen', async () => {
    await withCar()
    await h.tap(h.byText('.pub-sticky-collapse-item__head', '保养件'))
    await h.tap(h.byText('.pub-part-choose-area__common', '机油滤芯'))
    await h.type('.pub-search-input__field', '机')
    // The second text comes 300 ms after the first and starts the wait again. At 499 ms nothing
    // has been asked; one millisecond later a single request goes out, for the newer text only.
    await h.advance(300)
    await h.type('.pub-search-input__field', '机滤')
    await h.advance(499)
    expect(h.requests('/api/inquiry/searchParts')).toHaveLength(0)
    await h.advance(1)
    expect(h.requests('/api/inquiry/searchParts').map((r) => r.body)).toEqual([{ parts_name: '机滤', brand: '大众' }])
    expect(results()).toEqual(['机滤', '机油滤芯'])
    // A part that is already chosen stays visible among the results and is refused with a toast
    // when tapped, so the user learns why it is not added.
    expect(isShown(result('机油滤芯'))).toBe(true)
    await h.tap(result('机油滤芯'))
    expect(h.toastTitles()).toEqual(['机油滤芯已存在，请勿重复添加'])
    await h.tap(result('机滤'))
    expect(chosen()).toEqual(['机滤', '机油滤芯'])
    // The result just chosen is hidden, while the one chosen earlier from the common parts remains
    // in sight.
    expect([isShown(result('机滤')), isShown(result('机油滤芯'))]).toEqual([false, true])
    // Clearing the field empties the results at once, without the 500 ms wait.
    await h.type('.pub-search-input__field', '')
    expect(results()).toEqual([])
    expect(h.text()).toContain('清单图片询价')
  })

  it.each([
    ['its name', MINGJUE_VIN, '机油滤芯', ['机油滤芯'], '机油滤芯'],
    ['its OE number, on a peiQ car', QP_VIN, '04465-33471', ['04465-33471', '前刹车片'], '前刹车片'],
  ])('finds a common part already chosen by %s, and refuses it when tapped', async (_what, vin, text, want, name) => {
    await withCar(vin)
    await h.tap(h.byText('.pub-sticky-collapse-item__head', '保养件'))
    await h.tap(h.byText('.pub-part-choose-area__common', name))
    await search(text)
    // The first row is the typed text itself, offered as a part of its own unless a backend part
    // has that very name. With the OE number this gives two rows, with the exact name one.
    expect(results()).toEqual(want)
    expect(isShown(result(name))).toBe(true)
    await h.tap(result(name))
    expect(chosen()).toEqual([name])
    expect(h.toastTitles()).toEqual([name + '已存在，请勿重复添加'])
  })

  it('shows only the newest search of a peiQ car when the older one, to another path, answers last', async () => {
    await withCar(QP_VIN)
    // On a peiQ car a part number and a word go to different endpoints. Delaying the one for
    // numbers lets the older search answer after the newer.
    h.backend.override('/api/Qpei/queryPartsName', { delayMs: 2000, times: 1 })
    await search('04465-33471')
    await search('刹车片')
    expect(results()).toEqual(['前刹车片', '后刹车片'])
    expect(aliases()).toEqual(['刹车片', '刹车片'])
    // The late answer arrives now. It belongs to a search that has been replaced, so the results
    // must not change.
    await h.advance(2000)
    expect(results()).toEqual(['前刹车片', '后刹车片'])
    expect(h.requests('api/Qpei/queryPartsName').map((r) => r.body)).toEqual([
      { partsCodes: '04465-33471', brand: '丰田', vinCode: QP_VIN },
    ])
    expect(h.requests('/api/Qpei/searchByKeyword').map((r) => r.body)).toEqual([{ keyword: '刹车片', vinCode: QP_VIN }])
  })

  // The typed text is split at spaces and at the Chinese comma signs, and the names are added one
  // by one, so the last stands on top. In the second case 前杠 is already there and the second 雨刷
  // repeats the first: one new part is added and a single toast names both.
  it.each([
    ['two names', '前杠 后杠', ['后杠', '前杠'], []],
    [
      'names already chosen or repeated',
      '前杠、雨刷，雨刷',
      ['雨刷', '后杠', '前杠'],
      ['前杠、雨刷已存在，请勿重复添加'],
    ],
  ])('splits a typed text of %s into typed parts, the last on top', async (_what, text, want, toasts) => {
    await withCar()
    // Puts 前杠 and 后杠 into the list first, for the case that needs something to collide with.
    if (toasts.length) {
      await search('前杠 后杠')
      await h.tap(result('前杠 后杠'))
    }
    await search(text)
    await h.tap(result(text))
    expect(chosen()).toEqual(want)
    // A typed text leaves no results behind once it is added, unlike a part of the backend, whose
    // list stays in place.
    expect(results()).toEqual([])
    expect(h.toastTitles()).toEqual(toasts)
  })

  it('adds a part of the backend whole, whatever its name holds', async () => {
    await withCar()
    await search('中网')
    expect(results()).toEqual(['中网', '中网/进气格栅'])
    // The slash belongs to the name. Splitting is for typed text only; a part that the backend
    // knows must keep its full name to be recognised.
    await h.tap(result('中网/进气格栅'))
    expect(chosen()).toEqual(['中网/进气格栅'])
    expect(results()).toEqual(['中网', '中网/进气格栅'])
  })
})

describe('the draft', () => {
  const car = {
    vin: QP_VIN,
    brand: '丰田',
    vehicle_name: '凯美瑞',
    vin_years: '2018',
    displacement: '2.0L',
    type: 'QP',
  }
  const oilFilter = {
    parts_id: 11,
    parts_name: '机油滤芯',
    qty: '',
    parts_type: 1,
    partnum: '',
    pic_url: [],
    cat_id: 1,
  }

  // The source of the car decides the page: a peiQ car has a decode page of its own, the mingjue
  // car goes to the general one.
  it.each([
    ['a mingjue car', MINGJUE_VIN, '/mxj/make'],
    ['a peiQ car', QP_VIN, '/mxj/decodePeiQ'],
  ])('goes on with %s to its decode page, the draft stored', async (_what, vin, page) => {
    await openPub()
    await typeVin(vin)
    const next = () => h.top().el.querySelector('.pub-footer__next') as HTMLButtonElement
    // A car alone is not enough; the button opens up only when at least one part is chosen.
    expect(next().classList.contains('is-disabled')).toBe(true)
    // Set before the tap, because the draft is written while the page is being left.
    const set = vi.spyOn(platform.storage, 'setStorageSync')
    await search('雨刮')
    await h.tap(result('雨刮片'))
    expect(next().classList.contains('is-disabled')).toBe(false)
    await h.tap('.pub-footer__next')
    expect(h.top().fullPath).toBe(page)
    expect(storedDraft(set)).toMatchObject({
      type: 'new',
      isAccidentPub: false,
      choData: [{ parts_name: '雨刮片', showLeft: true }],
      carMsg: { vin },
    })
  })

  it('appends to the inquiry of an append request: its car decoded afresh, the VIN field closed', async () => {
    h = await bootApp({ storage: signedInStorage(1002) })
    platform.storage.setStorageSync('addPart', {
      carMsg: { vin: MINGJUE_VIN, brand: '大众', nameplate_img: 'http://x/n.jpg' },
      orderId: 73,
    })
    await h.open('/mxj/pub')
    // The request is removed as soon as it is read, so opening the page later does not append to
    // the same inquiry again.
    expect(platform.storage.getStorageSync('addPart')).toBe('')
    expect(carLine()).toBe('车型：大众 朗逸 2015 1.6L')
    // The nameplate picture that came with the request is not taken over: the car is decoded again
    // and its photo slots start empty.
    expect(h.all('.pub-up-img__del')).toHaveLength(0)
    expect(h.all('.vlq-input.is-disabled')).toHaveLength(1)
    await h.tap('.pub-part-choose-area__list-button')
    // The id of the inquiry goes on in the query, so the decode page appends to it and does not
    // create a new one.
    expect(h.top().fullPath).toBe('/mxj/make?orderId=73')
  })

  it('takes the draft back when it shows, the chosen common part hidden in its category', async () => {
    await openPub()
    // Written while the page is already open, so it can only be picked up by the show that
    // follows.
    platform.storage.setStorageSync('makeData', {
      type: 'new',
      choData: [{ ...oilFilter, showLeft: true, ident: '机油滤芯' }],
      isAccidentPub: false,
      carMsg: car,
    })
    await showAgain()
    // Taken once: a draft left in storage would overwrite later changes at the next show.
    expect(platform.storage.getStorageSync('makeData')).toBe('')
    expect(carLine()).toBe('车型：丰田 凯美瑞 2018 2.0L')
    expect(h.texts('.vlq-input__cell').join('')).toBe(QP_VIN)
    expect(chosen()).toEqual(['机油滤芯'])
    await h.tap(h.byText('.pub-sticky-collapse-item__head', '保养件'))
    // The restored part is matched with its chip in the category, which has to be hidden or the
    // part could be chosen twice.
    expect(isShown(h.byText('.pub-part-choose-area__common', '机油滤芯'))).toBe(false)
  })

  it.each([
    ['a corrupt record', (put: (v: string) => void) => put('{"type":"new","choData":[')],
    [
      'an append that names no inquiry',
      (put: (v: string) => void) =>
        put(JSON.stringify({ type: 'add', choData: [], isAccidentPub: false, carMsg: { brand: '丰田' } })),
    ],
  ])('drops %s and keeps the page as it was', async (_what, write) => {
    await openPub()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Writes the text directly, past the serialising of the platform's storage, as broken JSON
    // could not be stored otherwise.
    write((text) => h.services.storage.setRaw('makeData', text))
    await showAgain()
    expect(h.services.storage.raw('makeData')).toBeUndefined()
    expect(h.all('.pub-car')).toHaveLength(0)
    // An append closes the VIN field. A record without an inquiry id must not get that far, or the
    // page would be locked to an inquiry nobody can name.
    expect(h.all('.vlq-input.is-disabled')).toHaveLength(0)
  })
})

describe('publishing', () => {
  it.each([
    ['posted', undefined, ['mtab/index', 'mxj/pub', 'mxj/orderdetail']],
    ['refused', refusal(400, '今日询价次数已达上限'), ['mtab/index', 'mxj/pub', 'mxj/make']],
  ])('holds the back button until the post settles; %s, the page goes on from there', async (_what, reply, end) => {
    await openPub()
    await typeVin(MINGJUE_VIN)
    await search('雨刮')
    await h.tap(result('雨刮片'))
    await h.tap('.pub-footer__next')
    // Holds the reply for 4000 ms so that the back button can be pressed while the post is under
    // way. Without a given reply the backend answers as usual.
    h.backend.override('/api/inquiry/addOrder', { delayMs: 4000, times: 1, reply })
    await h.tap(h.top().el.querySelector('.make__publish') as HTMLElement)
    expect(h.ui.loading?.title).toBe('发布中,请稍等...')
    // The browser's own back step, not one of the app's router, so the page has to hold against it
    // while the loading shows.
    history.back()
    await h.advance(1000)
    expect(h.stack()).toEqual(['mtab/index', 'mxj/pub', 'mxj/make'])
    // 1000 ms have passed, so these 3000 bring the reply. Success replaces the decode page by the
    // inquiry; a refusal leaves the user where he was.
    await h.advance(3000)
    expect(h.requests('/api/inquiry/addOrder')).toHaveLength(1)
    expect(h.stack()).toEqual(end)
    // The address must match the page on top. A back step that was held but not undone in the
    // browser's history would leave the two apart.
    expect(location.hash).toBe('#' + h.top().fullPath)
  })
})

/** the customer a salesman chose in his customer picker */
const customer = {
  company_name: '佛山市南海区好运汽修',
  member_truename: '黄志明',
  member_mobile: '13600136000',
  member_id: 3003,
  xj_num: 12,
}

describe('a salesman', () => {
  it('sees the customer chosen now, every time the page shows, and can drop it', async () => {
    await openPub(2001)
    expect(h.all('.pub-customer')).toHaveLength(0)
    // Set from outside without telling the page, which therefore has to read it again each time it
    // shows.
    getApp().globalData.customerInfo = customer
    await showAgain()
    expect(h.texts('.pub-customer__line')).toEqual([
      '客户名称：黄志明 13600136000',
      '公司名称：佛山市南海区好运汽修',
      'VIN解码剩余：12',
    ])
    // A new object with the count missing: the name must change with it, and the line shows a dash
    // and not the word undefined.
    getApp().globalData.customerInfo = { ...customer, xj_num: undefined, member_truename: '黄志强' }
    await showAgain()
    expect(h.texts('.pub-customer__line')).toEqual([
      '客户名称：黄志强 13600136000',
      '公司名称：佛山市南海区好运汽修',
      'VIN解码剩余：-',
    ])
    await h.tap('.pub-customer__del')
    await h.tap(h.byText('.c-modal__button', '确定'))
    // The customer is removed from the global data as well as from the screen; otherwise the next
    // show would bring it back.
    expect(getApp().globalData.customerInfo).toBeNull()
    expect(h.all('.pub-customer')).toHaveLength(0)
  })

  // Null is a real change here: a page that refreshed its customer only when one is set would keep
  // showing the old one.
  it('drops the customer from the screen once a publish elsewhere cleared it', async () => {
    await openPub(2001, () => undefined)
    getApp().globalData.customerInfo = customer
    await showAgain()
    expect(h.all('.pub-customer')).toHaveLength(1)
    getApp().globalData.customerInfo = null
    await showAgain()
    expect(h.all('.pub-customer')).toHaveLength(0)
  })
})

describe('a reload of the app', () => {
  // Pictures are compared by their bytes, since the path of a temporary file need not be the same
  // after a reload.
  const bytesOf = async (path: string | null) =>
    new Uint8Array(await (platform.files.readTemp(path ?? '') as Blob).arrayBuffer())
  // The number after the @ follows the page's place in the stack: 1 when the tab page lies below
  // it, 0 when it is the first page.
  const kept = () => Object.keys(h.services.session.dump()).filter((k) => k.startsWith('pubInquiry'))

  /** a salesman's inquiry in progress: customer, car, a front photo, a common part and a searched one */
  async function inquiryInProgress() {
    await openPub(2001)
    getApp().globalData.customerInfo = customer
    await showAgain()
    await typeVin(MINGJUE_VIN)
    h.services.media.queueChoose([{ width: 1200, height: 900 }])
    await h.tap(h.all('.pub-up-img__slot')[1])
    // Covers the compression of the photo, which must be finished before the state can hold the
    // picture.
    await h.advance(1300)
    await h.tap(h.byText('.pub-sticky-collapse-item__head', '保养件'))
    await h.tap(h.byText('.pub-part-choose-area__common', '机油滤芯'))
    await search('雨刮')
    await h.tap(result('雨刮片'))
    // The bytes are read before the reload, while the old temporary file can still be opened.
    return bytesOf(h.all('.pub-up-img__pic')[1].getAttribute('src'))
  }

  it('rebuilds the publish page from its kept state, without a second VIN decode', async () => {
    const photo = await inquiryInProgress()
    h = await h.reload()
    expect(h.stack()).toEqual(['mtab/index', 'mxj/pub'])
    expect(carLine()).toBe('车型：大众 朗逸 2015 1.6L')
    expect(h.texts('.vlq-input__cell').join('')).toBe(MINGJUE_VIN)
    expect(chosen()).toEqual(['雨刮片', '机油滤芯'])
    expect(h.texts('.pub-customer__line')[0]).toBe('客户名称：黄志明 13600136000')
    expect(getApp().globalData.customerInfo).toEqual(customer)
    expect(h.all('.pub-up-img__del')).toHaveLength(1)
    const again = h.all('.pub-up-img__pic')[1].getAttribute('src')
    expect(await bytesOf(again)).toEqual(photo)
    // The one request is the decode from before the reload, as the backend's record goes on across
    // it. A second entry would mean that a decode had been spent again.
    expect(h.requests('api/vinquery/getVin')).toHaveLength(1)
    const set = vi.spyOn(platform.storage, 'setStorageSync')
    await h.tap('.pub-footer__next')
    expect(h.top().fullPath).toBe('/mxj/make')
    // The draft has to name the rebuilt file. The path from before the reload would point to
    // nothing on the next page.
    expect(storedDraft(set)?.carMsg.headstock_img).toBe(again)
  })

  it.each<[string, () => Promise<void>]>([
    [
      'cancelled',
      async () => {
        await h.tap('.pub-car__cancel')
        await h.tap(h.byText('.c-modal__button', '确定'))
      },
    ],
    ['posted', async () => platform.events.$emit('clearPubData')],
    ['left', async () => h.tap('.vq-titlebar__back')],
  ])('keeps nothing once the inquiry is %s', async (_what, end) => {
    await inquiryInProgress()
    // Makes sure there was something to lose; without this line the empty list below would prove
    // little.
    expect(kept()).toEqual(['pubInquiry@1'])
    await end()
    await h.flush()
    expect(kept()).toEqual([])
    // The reload is the real check: nothing is restored, and no further VIN request is sent
    // either.
    h = await h.reload()
    expect(h.requests('api/vinquery/getVin')).toHaveLength(1)
    expect(h.all('.pub-car')).toHaveLength(0)
  })

  // The list of parts is a text where an array belongs, so the record cannot be used. It must also
  // be deleted, or it would be read again at each reload.
  it('drops a kept record that is no inquiry and shows the page as new', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await bootApp({
      storage: signedInStorage(1002),
      url: '/mxj/pub',
      session: { 'pubInquiry@0': { type: 'new', choData: 'x', carMsg: {} } },
    })
    expect(h.stack()).toEqual(['mxj/pub'])
    expect(h.all('.pub-car')).toHaveLength(0)
    expect(h.services.session.dump()).toEqual({})
  })
})

describe('the member', () => {
  it.each([
    ['under review', { yaoqing_id: 9, member_type: 0, is_perfect: -1 }, '您的资料正在审核中'],
    ['with a profile to complete', { yaoqing_id: 9, member_type: 0, is_perfect: 0 }, ''],
  ])('%s does not get the publish page', async (_what, patch, panel) => {
    await openPub(1001, (b) => b.members.update(1001, patch))
    // The page is built but its main part is hidden by style, so the VIN field exists in the DOM
    // and only the visibility tells the two states apart.
    expect(h.all('.pub-vin')).toHaveLength(1)
    expect(isShown(h.top().el.querySelector('.pub-main') as HTMLElement)).toBe(false)
    // The two cases differ in form: a member under review gets a panel on the page, an incomplete
    // profile a modal that leads to the profile form.
    if (panel) expect(h.text()).toContain(panel)
    else {
      expect(h.ui.modal).toMatchObject({
        title: '温馨提示',
        content: '需要完善资料后，才能发布询价',
        confirmText: '去完善',
      })
      h.ui.confirmModal()
      await h.flush()
      expect(h.top().fullPath).toBe('/mlogin/setMsg?from=xj')
    }
  })

  it('not signed in sees the sign-in panel', async () => {
    h = await bootApp()
    await h.open('/mxj/pub')
    expect(h.text()).toContain('未登录，点击前往登录')
    // Without a sign-in the member record is not even asked for, so the panel does not depend on a
    // refused request.
    expect(h.requests('api/memberinformation/index')).toHaveLength(0)
  })
})

describe('more ways to name the car', () => {
  it('takes a manual model pick: no VIN, so no catalogue entry, and the mingjue decode page', async () => {
    await openPub()
    await h.tap('.pub-pick__link')
    expect(h.top().fullPath).toBe('/mxj/car?cho=mTabpub')
    // Plays the part of the model picker by sending its event. The last argument repeats the `cho`
    // value of the address, which tells the event whom it is for.
    h.top().$vm.$ps.pub('carCho', { name: ['大众', '朗逸', '2015', '1.6L'], id: [3, 301, 30115] }, 'mTabpub')
    await platform.router.navigateBack()
    await h.flush()
    expect(carLine()).toBe('车型：大众 朗逸 2015 1.6L')
    // The catalogue is opened by VIN, so a car picked by hand offers no entry to it.
    expect(h.all('.pub-search__epc')).toHaveLength(0)
    expect(h.all('.pub-pick')).toHaveLength(0)
    await h.tap('.pub-part-choose-area__list-button')
    expect(h.top().fullPath).toBe('/mxj/make')
  })

  it('shows the nameplate photo when the recognised VIN is invalid and keeps it with the VIN typed from it', async () => {
    await openPub()
    const area = h.services.media.picture()
    // The recognition itself succeeds, but the VIN it read is one that neither source knows. The
    // photo is then useful for comparing by eye.
    h.services.vin.result.queue(succeed({ vinResult: UNKNOWN_VIN, vinAreaPath: area }))
    // As in typeVin: the tap must not fall into the same fake millisecond in which the listener
    // was attached.
    await h.advance(1)
    await h.tap('.pub-vin__scan')
    h.ui.chooseSheet(0)
    await h.flush()
    expect(h.toastTitles()).toEqual(['VIN码无效，请核对或手动选择车型'])
    expect(h.text()).toContain('VIN码无效，请对照输入或重新扫描')
    // the photo's pan and zoom frame is code of its own, loaded when it is first shown
    await vi.waitFor(() => expect(h.all('.pub-img-movable-area__pic')[0]?.getAttribute('src')).toBe(area))
    // The field already has the focus and the keyboard is open, so the keys are tapped directly;
    // typeVin would tap the field first.
    expect(h.all('.vlq-input.is-focused')).toHaveLength(1)
    for (const c of MINGJUE_VIN) await h.tap(`.vlq-keyboard__key[data-key="${c}"]`)
    expect(carLine()).toBe('车型：大众 朗逸 2015 1.6L')
    expect(h.all('.pub-img-movable-area')).toHaveLength(0)
    // The photo has moved from the comparing frame into a slot of the car, which is why exactly
    // one delete button appears.
    expect(h.all('.pub-up-img__del')).toHaveLength(1)
  })

  it.each([
    ['Android: the picture of the VIN area', 'android', MINGJUE_VIN, 'area'],
    ['iOS: the whole picture', 'ios', MINGJUE_VIN, 'whole'],
    ['no VIN found: the whole picture', 'android', '', 'whole'],
  ] as const)('decodes what the recognition read, with its photo (%s)', async (_what, os, vin, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await bootApp({ system: { platform: os }, storage: (b) => ({ user: b.signIn(1002) }) })
    await h.open('/mxj/pub')
    const whole = h.services.media.picture()
    const area = vin ? h.services.media.picture() : ''
    // Both pictures are supplied, so the check below shows which one the page prefers: the cut-out
    // VIN area on Android, the whole picture on iOS or when no area came back.
    h.services.vin.result.queue(succeed({ vinResult: vin, vinAreaPath: area, vinSrcPath: whole }))
    await h.advance(1)
    await h.tap('.pub-vin__scan')
    expect(h.ui.sheets).toEqual([{ itemList: ['扫描车架号', '相机拍照', '从相册导入图片'] }])
    h.ui.chooseSheet(2)
    await h.flush()
    // The album is opened by a different operation on each system, although the menu entry is the
    // same.
    expect(h.services.vin.calls.map((c) => c.operation)).toEqual([os === 'ios' ? 'showAlbum' : 'showVinAlbum'])
    expect(h.requests('api/vinquery/getVin').map((r) => r.body)).toEqual([{ vinCode: vin }])
    const photo = shown === 'area' ? area : whole
    if (vin) {
      expect(carLine()).toBe('车型：大众 朗逸 2015 1.6L')
      expect(h.all('.pub-up-img__pic')[0].getAttribute('src')).toBe(photo)
    } else {
      expect(h.toastTitles()).toEqual(['VIN码无效，请核对或手动选择车型'])
      expect(h.text()).toContain('VIN码无效，请对照输入或重新扫描')
      expect(h.all('.pub-img-movable-area__pic')[0].getAttribute('src')).toBe(photo)
    }
  })

  it('offers no scan where the device cannot read a VIN off a picture', async () => {
    h = await bootApp({ storage: (b) => ({ user: b.signIn(1002) }) })
    // Switched off before the page opens. The counter stays, so the VIN can still be typed; only
    // the scan button is left out.
    h.services.capabilities.set('vinRecognition', false)
    await h.open('/mxj/pub')
    expect(h.all('.pub-vin__count')).toHaveLength(1)
    expect(h.all('.pub-vin__scan')).toHaveLength(0)
  })

  // The last value is the expected question for the mingjue groups. A peiQ car does not ask at
  // all; a car without groups asks, finds none and falls back to the other catalogue.
  it.each([
    ['a peiQ car', QP_VIN, `/mxj/rudovoroStructTree?vin=${QP_VIN}&brand_id=8`, undefined],
    [
      'a car with mingjue groups',
      MINGJUE_VIN,
      `/mxj/mingjueStructTree?vin=${MINGJUE_VIN}&mjsid=MJ0315LAVIDA16AT&prefix=SVW`,
      { vinCode: MINGJUE_VIN, mjsid: 'MJ0315LAVIDA16AT', prefix: 'SVW' },
    ],
    [
      'a car without them',
      FALLBACK_VIN,
      `/mxj/rudovoroStructTree?vin=${FALLBACK_VIN}&brand_id=4`,
      { vinCode: FALLBACK_VIN, mjsid: '', prefix: '' },
    ],
  ])('opens the catalogue of %s', async (_what, vin, url, groupsAsked) => {
    await openPub()
    await typeVin(vin)
    await h.tap('.pub-search__epc')
    expect(h.requests('/api/vinquery/vinGroupOne')[0]?.body).toEqual(groupsAsked)
    expect(h.top().fullPath).toBe(url)
  })
})

describe('car photos', () => {
  it('sets a compressed photo in its slot, previews it, and deletes it', async () => {
    await openPub()
    await typeVin(MINGJUE_VIN)
    h.services.media.queueChoose([{ width: 1200, height: 900 }])
    await h.tap(h.all('.pub-up-img__slot')[1])
    expect(h.ui.loading?.title).toBe('压缩中')
    await h.advance(1000)
    await h.advance(300)
    expect(h.ui.loading).toBeNull()
    expect(h.all('.pub-up-img__del')).toHaveLength(1)
    const photo = h.all('.pub-up-img__pic')[1].getAttribute('src') ?? ''
    // An empty slot shows a drawing with upload2 in its path, so a path without it means that a
    // real photo is set.
    expect(photo).not.toContain('upload2')
    // The same tap that chose a picture for an empty slot now opens the preview, because the slot
    // is filled.
    await h.tap(h.all('.pub-up-img__slot')[1])
    expect(h.services.media.previews).toHaveLength(1)
    h.services.media.closePreview()
    await h.flush()
    await h.tap('.pub-up-img__del')
    expect(h.all('.pub-up-img__del')).toHaveLength(0)
    expect(h.all('.pub-up-img__pic')[1].getAttribute('src')).toContain('upload2')
  })

  it('says so when a picture cannot be compressed, and sets none', async () => {
    await openPub()
    await typeVin(MINGJUE_VIN)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    h.services.media.queueChoose([{ width: 800, height: 600 }])
    // The picture is chosen successfully and fails only when it is drawn for compression, so the
    // error comes after the loading indicator is up.
    h.services.canvas.drawImage.queue(fail('failed', 'picture cannot be decoded'))
    await h.tap(h.all('.pub-up-img__slot')[0])
    await h.advance(1000)
    await h.flush()
    expect(h.ui.toast).toMatchObject({ title: '压缩失败，请从相册里面重新选择上传', icon: 'none', duration: 3000 })
    expect(h.all('.pub-up-img__del')).toHaveLength(0)
  })
})

describe('guides and pull-down', () => {
  const overlay = () => h.texts('.mask-guide-uni__words')

  it('walks a new device through the VIN frame, the search field and the common parts, once each', async () => {
    await openPub()
    // The first guide waits for 300 ms after the page opens.
    await h.advance(300)
    expect(overlay()).toEqual(['手动输入车架号或点击右侧扫描按钮拍照铭牌图录入车辆信息'])
    await h.tap('.mask-guide-uni')
    expect(overlay()).toEqual([])
    // The other two guides point at the search field and the common parts, so they follow only
    // once a car is known, one after the other.
    await typeVin(MINGJUE_VIN)
    expect(overlay()).toEqual(['输入您想询价的配件'])
    await h.tap('.mask-guide-uni')
    expect(overlay()).toEqual(['也可从常用件里快速挑选配件'])
    await h.tap('.mask-guide-uni')
    expect([0, 1, 2].map((n) => platform.storage.getStorageSync('showPubGuide' + n))).toEqual([true, true, true])
    // The flags are kept on the device, so another show brings none of the guides back.
    await showAgain()
    await h.advance(300)
    expect(overlay()).toEqual([])
  })

  // A history means that the member has entered VINs before, and that is enough to skip the first
  // guide although its flag is not set.
  it('shows no guide of the VIN frame to a member with a VIN history', async () => {
    await openPub(1001)
    await h.advance(300)
    expect(overlay()).toEqual([])
  })

  it('reloads the common parts on a pull-down and says when that failed', async () => {
    await openPub(1001)
    const rt = currentRuntime() as Runtime
    // Opening the page has already asked once or more, so the pull-down is measured as a
    // difference.
    const asked = h.requests('api/inquiry/index').length
    await h.pullDown()
    expect(h.requests('api/inquiry/index')).toHaveLength(asked + 1)
    expect(h.texts('.c-toast__title')).toEqual(['已为您展示最新内容'])
    h.backend.override('/api/inquiry/index', { reply: { status: 500, message: '服务繁忙', data: null }, times: 1 })
    await h.pullDown()
    expect(h.texts('.c-toast__title')).toEqual(['服务繁忙'])
    // The refresh must end after a failure too, or the page would stay pulled down with the
    // spinner turning.
    expect(rt.top?.refreshing).toBe(false)
  })
})
