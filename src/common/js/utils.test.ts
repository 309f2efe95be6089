/*
 * Covers the shared helpers: query strings, text checks, chat records, banner targets, part
 * records, the stored member, location and two backend helpers. Most are pure and run from tables
 * of input and expected result. The others read platform services, the HTTP client or the store,
 * so those tests swap in just the members the helper calls. Mocks and the client are reset after
 * each test, while swapped services stay until the next swap, so a test that depends on one sets
 * it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, type SystemInfo } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import { createVelqoStore } from '@/store'
import { setHttp, type Http } from './request'
import { WEBVIEW_URL } from './settings'
import {
  buildQuery,
  chatToTime,
  checkPhone,
  compareStrings,
  createPartIdent,
  decodeAndParse2Json,
  decodeQueryJson,
  decodeQueryValue,
  escape2Html,
  getBannerJumpPath,
  getLocation,
  getMyChatId,
  getService,
  getWebViewUrl,
  isOEM,
  loginCheckModal_force,
  mingjueFormatInfo,
  peiQFormatInfo,
  rudovoroFormatInfo,
  withQuery,
} from './utils'

/**
 * A timer turn comes after all queued promise callbacks, so the handlers behind an answered modal
 * have run by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r))

function storedUser(user: unknown) {
  // Only the key 'user' gives a value; other keys read as '', the same as a missing entry.
  swapServices({ storage: { getStorageSync: (k: string) => (k === 'user' ? user : '') } as never })
}

afterEach(() => {
  vi.restoreAllMocks()
  setHttp(undefined)
})

describe('query strings', () => {
  it('encodes every value once and leaves absent ones out', () => {
    // Undefined and null drop the whole pair, name included, while 0 is kept, as the `id=0` case
    // below shows. A query left empty adds no '?' either.
    expect(buildQuery({ name: '机油 & 滤芯', id: 5, url: '/mxj/pub?id=1#a', none: undefined, nil: null })).toBe(
      'name=%E6%9C%BA%E6%B2%B9%20%26%20%E6%BB%A4%E8%8A%AF&id=5&url=%2Fmxj%2Fpub%3Fid%3D1%23a',
    )
    expect(withQuery('/mpro/detail', { id: 0 })).toBe('/mpro/detail?id=0')
    expect(withQuery('/mtab/index', { x: undefined })).toBe('/mtab/index')
  })

  it('reads back what it built, records included', () => {
    const para = { ifcart: 1, cart_id: '12|2,13|1' }
    // `URLSearchParams` decodes each value once, and `raw` encodes it again to get the form a page
    // receives. Splitting at '=' is reliable because an '=' inside a value is encoded as %3D.
    const q = new URLSearchParams(buildQuery({ para, name: 'a&b=c' }))
    // the runtime hands pages the raw value as it stood in the url
    const raw = (k: string) => buildQuery({ [k]: q.get(k) }).split('=')[1]
    expect(decodeQueryJson(raw('para'))).toEqual(para)
    expect(decodeQueryValue(raw('name'))).toBe('a&b=c')
  })

  // '机' is the three bytes E6 9C BA, so '%E6%9C' is cut short and cannot be decoded; nor can the
  // lone '%' of '100%'. Both give undefined instead of throwing.
  it.each([
    ['%E6%9C%BA', '机'],
    ['%E6%9C', undefined],
    ['100%', undefined],
    [undefined, undefined],
    [12, '12'],
  ])('decodeQueryValue(%j) is %j', (raw, want) => {
    expect(decodeQueryValue(raw)).toBe(want)
  })

  it('reads JSON that does not parse as absent', () => {
    // This decodes without trouble to '{x' and fails only at the JSON step.
    expect(decodeQueryJson('%7Bx')).toBeUndefined()
  })
})

describe('text helpers', () => {
  // Names match in any letter case, and references outside the known set stay as they are.
  // '&amp;lt;' must become '&lt;' and not '<', so text is unescaped one level only.
  it.each([
    ['&lt;b&gt;&nbsp;&amp;&quot;', '<b> &"'],
    ['&LT;&Gt;', '<>'],
    ['&copy; &#39;', '&copy; &#39;'],
    ['&amp;lt;', '&lt;'],
  ])('escape2Html(%j) is %j', (text, want) => {
    expect(escape2Html(text)).toBe(want)
  })

  // Spaces and tabs are ignored wherever they stand, and full-width brackets equal the plain ones.
  it.each([
    ['机油滤清器 （原厂）', '机油滤清器(原厂)', true],
    [' 刹车 片\t', '刹车片', true],
    ['刹车片', '刹车盘', false],
  ])('compareStrings(%j, %j) is %s', (a, b, want) => {
    expect(compareStrings(a, b)).toBe(want)
  })

  // A part number may hold a hyphen but no space or Chinese text, and may not be empty. A phone
  // number has 11 digits; one beginning with 12 is refused.
  it.each([
    [isOEM, '06H115562-AB', true],
    [isOEM, '机油滤清器', false],
    [isOEM, '', false],
    [isOEM, 'AB 12', false],
    [checkPhone, '13812345678', true],
    [checkPhone, '19912345678', true],
    [checkPhone, '12812345678', false],
    [checkPhone, '1381234567', false],
  ])('%o(%j) is %s', (fn, text, want) => {
    expect(fn(text)).toBe(want)
  })

  it('gives the chat time in local time, zero-padded', () => {
    // The function takes seconds, hence the division. The date is built from local parts (month 2
    // is March), so the result is the same in every time zone.
    expect(chatToTime(new Date(2024, 2, 5, 9, 4, 5).getTime() / 1000)).toBe('03月05日 09时04分')
    expect(chatToTime('')).toBe('')
  })
})

describe('decodeAndParse2Json', () => {
  it('reads a chat record and its encoded message, with character references inside', () => {
    const body = { type: 'txt', content: '<你好> & "再见"' }
    // '&' is replaced first; done later, it would also change the '&' of '&lt;' and '&gt;'. The
    // decoder undoes the layers in reverse: outer JSON, percent encoding, character references,
    // inner JSON.
    const escaped = JSON.stringify(body).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    const text = JSON.stringify({ from: 'admin-1', uuid: 3, message: encodeURIComponent(escaped) })
    expect(decodeAndParse2Json(text)).toEqual({ from: 'admin-1', uuid: 3, message: body })
  })

  // One case for each way to fail: outer text that is not JSON, a broken percent sequence, a
  // message that decodes to '{x', and JSON that is valid but holds null instead of a record.
  it.each(['not json', JSON.stringify({ message: '%E0%A4%A' }), JSON.stringify({ message: '%7Bx' }), 'null'])(
    'throws on %j',
    (text) => {
      expect(() => decodeAndParse2Json(text)).toThrow()
    },
  )

  it('returns a record without a message as it is', () => {
    expect(decodeAndParse2Json('{"type":"withdraw","uuid":4}')).toEqual({ type: 'withdraw', uuid: 4 })
  })
})

describe('getBannerJumpPath', () => {
  // A missing or empty id sends goods to the parts list, but gives a store no target. Group buying
  // ignores the id, and an unknown kind gives '', meaning no page to open.
  it.each([
    ['article', 22, '/mpeo/aboutUs?id=22'],
    ['goods', 105, '/mpro/detail?id=105'],
    ['goods', undefined, '/mparts/index'],
    ['goods', '', '/mparts/index'],
    ['store', 3, '/mshop/detail?id=3'],
    ['store', undefined, ''],
    ['article', 'a&b', '/mpeo/aboutUs?id=a%26b'],
    ['groupbuy', 9, '/mpro/buyLimit'],
    ['freightpackage', undefined, '/express-pack/buy-express-list'],
    ['video', 1, ''],
    [undefined, 1, ''],
  ])('%s %j opens %j', (kind, id, want) => {
    expect(getBannerJumpPath(kind, id)).toBe(want)
  })
})

describe('EPC part formatters and the part key', () => {
  const part = { partNumber: '06H115562', stdPartName: '', srcPartName: '机油滤清器', partPrice: 35, image: 'p/1.png' }

  it.each([
    [mingjueFormatInfo, 'mingjue'],
    [peiQFormatInfo, 'peiQ'],
  ])('%o makes a chosen part and leaves the catalogue part alone', (format, type) => {
    // All values are primitives, so a shallow copy is enough to show later that the input was not
    // changed.
    const before = { ...part }
    // `stdPartName` is empty, so the name comes from `srcPartName`, and the price from
    // `partPrice`.
    expect(format(part)).toEqual({
      ...part,
      type,
      parts_name: '机油滤清器',
      partnum: '06H115562',
      parts_type: 1,
      parts_id: 0,
      price: 35,
      img_name: 'p/1.png',
      standard_name: '',
    })
    // A name passed in wins over both names of the part, and a `price` of its own (40) over
    // `partPrice` (35). `standard_name` still holds the catalogue's name.
    expect(format({ ...part, stdPartName: '机滤', price: 40 }, '机油格')).toMatchObject({
      parts_name: '机油格',
      standard_name: '机滤',
      price: 40,
    })
    expect(part).toEqual(before)
  })

  it('keeps a rudovoro part and names it', () => {
    const p = { parts_name: '前刹车片', partnum: 'A1', price: '88.00' }
    expect(rudovoroFormatInfo(p)).toEqual({ ...p, type: 'rudovoro' })
    expect(rudovoroFormatInfo(p, '刹车片')).toEqual({ ...p, type: 'rudovoro', parts_name: '刹车片' })
  })

  // The key is name plus number under either naming scheme; a missing number adds nothing, and an
  // `ident` already present is kept.
  it.each([
    [{ parts_name: '机滤', partnum: 'A1' }, '机滤A1'],
    [{ stdPartName: '机滤', partNumber: 'B2' }, '机滤B2'],
    [{ srcPartName: '机油格' }, '机油格'],
    [{ parts_name: '机滤', partnum: 'A1', ident: 'kept' }, 'kept'],
  ])('createPartIdent(%j) sets %j', (p, ident) => {
    // `createPartIdent` writes into its argument, so it gets a copy of the table row.
    const target: Record<string, unknown> = { ...p }
    createPartIdent(target)
    expect(target.ident).toBe(ident)
  })
})

describe('the stored member', () => {
  // The id is 'member-' plus the code in lower case. An empty code gives undefined, not a bare
  // prefix.
  it.each([
    [{ yaoqing_code: 'SD8K2Q' }, 'member-sd8k2q'],
    [{ yaoqing_code: '' }, undefined],
    ['', undefined],
  ])('getMyChatId of %j is %j', (user, want) => {
    storedUser(user)
    expect(getMyChatId()).toBe(want)
  })

  it('asks a signed-out member to sign in and answers false before the modal is answered', async () => {
    storedUser('')
    // Assigned when `showModal` is called, so it may be used only after `loginCheckModal_force`
    // has run.
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    const showModal = vi.fn(() => new Promise<{ confirm: boolean; cancel: boolean }>((r) => (answer = r)))
    const switchTab = vi.fn(() => Promise.resolve({ errMsg: 'ok' }))
    swapServices({ ui: { showModal } as never, router: { switchTab } as never })
    // The result comes back synchronously, so callers can stop at once; the move to the start tab
    // waits for the modal's answer.
    expect(loginCheckModal_force()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您还未登录，请登录后再操作', showCancel: false })
    expect(switchTab).not.toHaveBeenCalled()
    answer({ confirm: true, cancel: false })
    await flush()
    expect(switchTab).toHaveBeenCalledWith({ url: '/mtab/index' })

    storedUser({ member_id: 1001 })
    expect(loginCheckModal_force()).toBe(true)
  })
})

describe('position', () => {
  const position = { longitude: 113.32, latitude: 23.12 }
  // Sets both permission answers whatever the platform, so a row can show which of the two
  // decides.
  function phone(os: SystemInfo['platform'], check: string, request: number) {
    const getLocation = vi.fn(() => Promise.resolve(position))
    const requestPermission = vi.fn(() => Promise.resolve(request))
    swapServices({
      system: { getSystemInfoSync: () => ({ platform: os }) as SystemInfo },
      location: { checkPermission: () => Promise.resolve(check), requestPermission, getLocation } as never,
    })
    return { getLocation, requestPermission }
  }

  // On iOS the check decides: 'undetermined' is refused even with a request answer of 1. On
  // Android the request decides: 1 reads the position despite 'denied', -1 does not despite
  // 'granted'. The web row is refused either way.
  it.each([
    ['ios', 'granted', 0, true],
    ['ios', 'undetermined', 1, false],
    ['android', 'denied', 1, true],
    ['android', 'granted', -1, false],
    ['web', 'granted', 0, false],
  ] as const)('%s with %s / %i reads the position: %s', async (os, check, request, reads) => {
    const p = phone(os, check, request)
    // A rejection is wrapped in an object so that one comparison serves both outcomes. A refused
    // permission rejects with undefined, not with an error.
    const result = await getLocation().then(
      (v) => v,
      (e: unknown) => ({ rejected: e }),
    )
    expect(result).toEqual(reads ? position : { rejected: undefined })
    expect(p.getLocation).toHaveBeenCalledTimes(reads ? 1 : 0)
    if (os !== 'ios') expect(p.requestPermission).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
  })

  it('passes on a position that cannot be had', async () => {
    swapServices({
      system: { getSystemInfoSync: () => ({ platform: 'android' }) as SystemInfo },
      location: {
        // Permission is granted here, so the failure comes from the position call itself and must
        // reach the caller with its code.
        requestPermission: () => Promise.resolve(1),
        getLocation: () => Promise.reject(failure('getLocation', 'failed')),
      } as never,
    })
    await expect(getLocation()).rejects.toMatchObject({ code: 'failed' })
  })
})

describe('backend helpers', () => {
  // A filled `service_mobile` comes first, then `mobile`, then ''. Both names end up with the same
  // value, so callers may read either.
  it.each([
    [{ friend_id: 'admin-kf01', service_mobile: '400-1', mobile: '' }, '400-1'],
    [{ friend_id: 'admin-kf01', mobile: '400-2' }, '400-2'],
    [{ friend_id: 'admin-kf01' }, ''],
  ])('getService fills the phone under both names from %j', async (reply, phone) => {
    const get = vi.fn(() => Promise.resolve(reply))
    setHttp({ get } as unknown as Http)
    await expect(getService()).resolves.toMatchObject({ friend_id: 'admin-kf01', service_mobile: phone, mobile: phone })
    expect(get).toHaveBeenCalledWith('/api/ImSocket/getService', { params: { type: 1 }, custom: { auth: true } })
  })

  it('builds the web page address from the signed-in state', () => {
    const store = createVelqoStore()
    // The store is not handed to `getWebViewUrl`, which finds the signed-in state itself. The
    // member id becomes `token` and the login token `loginToken`; its '+' must be sent as %2B,
    // since a plain '+' in a query is commonly read as a space.
    store.commit('login/loginInMut', { member_id: 1001, login_token: 'a+b/c' })
    expect(getWebViewUrl('purchase.html')).toBe(
      `${WEBVIEW_URL}purchase.html?token=1001&loginToken=a%2Bb%2Fc&platform=APP`,
    )
  })
})
