/*
 * Checks the key-value storage through the browser's real web storage. Values are written through
 * one storage object and often read through a second, which proves they live in the web storage as
 * JSON text and not in memory. Some cases write raw entries beside the service, to show how it
 * treats damaged text and keys that are not its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSessionStorage, createBrowserStorage } from './storage'

beforeEach(() => {
  // Clears foreign entries too, such as the one a case below leaves behind. It does not touch
  // sessionStorage, which the session case empties itself.
  window.localStorage.clear()
})

describe('browser storage', () => {
  it.each([
    ['a boolean', 'simpleMode', false],
    ['a number of ms', 'indexAdTimestamp', 1767225600000],
    ['a text', 'inviterCode', 'AB12'],
    ['a text that looks like a number', 'mobile', '13800138000'],
    ['a list', 'busSearchHis', ['刹车片', 'A1']],
    ['a record', 'user', { member_id: 7, login_token: 't', tags: [] }],
    ['null', 'region', null],
  ])('keeps %s as it was written', (_, key, value) => {
    const storage = createBrowserStorage()
    storage.setStorageSync(key, value)
    // A fresh storage object has only the stored text to go on. The mobile number was kept as
    // quoted JSON, so it comes back a string and not a number.
    expect(createBrowserStorage().getStorageSync(key)).toEqual(value)
  })

  it('reads a corrupt entry and a missing one as absent, logging the corrupt one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Written past the service, under the prefixed key it will look up, with the closing brace cut
    // off so that parsing fails.
    window.localStorage.setItem('velqo:user', '{"member_id":7')
    const storage = createBrowserStorage()
    expect(storage.getStorageSync('user')).toBe('')
    expect(storage.getStorageSync('never')).toBe('')
    // Two reads, one warning: a missing key is an ordinary answer and is not logged.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('"user"')
    warn.mockRestore()
  })

  it('hands out copies: changing what was read changes nothing stored', () => {
    const storage = createBrowserStorage()
    storage.setStorageSync('makeData', { parts: [1] })
    const read = storage.getStorageSync<{ parts: number[] }>('makeData')
    // The check narrows the type, because an absent entry reads as an empty string.
    if (read) read.parts.push(2)
    expect(storage.getStorageSync('makeData')).toEqual({ parts: [1] })
  })

  it('lists, removes and clears only its own entries', () => {
    // Has no prefix, so it must neither be listed nor fall to the clear.
    window.localStorage.setItem('other-lib', 'x')
    const storage = createBrowserStorage()
    storage.setStorageSync('a', 1)
    storage.setStorageSync('b', 2)
    storage.removeStorageSync('a')
    expect(storage.getStorageKeys()).toEqual(['b'])
    storage.clearStorageSync()
    expect(storage.getStorageKeys()).toEqual([])
    expect(window.localStorage.getItem('other-lib')).toBe('x')
  })

  it('refuses a value without a JSON form instead of storing something else', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const storage = createBrowserStorage()
    // A cycle makes JSON.stringify throw. That happens before the store is touched, so the key
    // still reads as absent afterwards.
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => storage.setStorageSync('loop', loop)).toThrow(expect.objectContaining({ code: 'failed' }))
    expect(storage.getStorageSync('loop')).toBe('')
    error.mockRestore()
  })
})

describe('session storage', () => {
  it('keeps its entries in the tab session, apart from the device storage', () => {
    window.sessionStorage.clear()
    createBrowserSessionStorage().setStorageSync('pubInquiry@1', { vin: 'LSVAM4180F2123456' })
    expect(createBrowserSessionStorage().getStorageSync('pubInquiry@1')).toEqual({ vin: 'LSVAM4180F2123456' })
    // Pins the raw key and text. Changing the prefix or the encoding would make entries already
    // stored unreadable, and this line would show it.
    expect(window.sessionStorage.getItem('velqo:pubInquiry@1')).toBe('{"vin":"LSVAM4180F2123456"}')
    expect(createBrowserStorage().getStorageSync('pubInquiry@1')).toBe('')
  })
})
