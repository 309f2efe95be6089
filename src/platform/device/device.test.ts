/*
 * Runs the browser device service against a window whose navigator is partly replaced, so
 * clipboard and vibration support can be chosen per case. Toasts are observed by swapping the
 * shared platform's ui, which is put back after each case. The phone number filter is tested
 * directly, without placing a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { SystemUi } from '@/platform/types'
import { createBrowserDevice, dialableNumber } from './device'

/**
 * The extras become own properties of an object inheriting from the real navigator, so they shadow
 * its members. Defining them by descriptor also works where the inherited property has only a
 * getter, which plain assignment could not override.
 */
function withNavigator(extra: Record<string, unknown>): Window {
  const nav = Object.create(window.navigator, Object.getOwnPropertyDescriptors(extra)) as Navigator
  // Other properties are read with the real window as receiver, since native window getters can
  // reject a proxy as their this.
  return new Proxy(window, { get: (w, k) => (k === 'navigator' ? nav : Reflect.get(w, k, w)) }) as Window
}

const before = platform.ui
afterEach(() => {
  swapServices({ ui: before })
})

describe('browser device calls', () => {
  it('confirms a copy with its own toast, unless asked not to', async () => {
    const toasts: string[] = []
    swapServices({ ui: { showToast: (o: { title: string }) => toasts.push(o.title) } as unknown as SystemUi })
    const written: string[] = []
    const device = createBrowserDevice(
      withNavigator({ clipboard: { writeText: async (t: string) => written.push(t) } }),
    )
    await device.setClipboardData({ data: 'LSVAU2180N2183294' })
    await device.setClipboardData({ data: 'quiet', showToast: false })
    expect(written).toEqual(['LSVAU2180N2183294', 'quiet'])
    expect(toasts).toEqual(['内容已复制'])
  })

  it.each([
    ['absent', {}, 'unavailable'],
    ['refused', { vibrate: () => false }, 'failed'],
  ])('reports a vibration honestly where it is %s', async (_, nav, code) => {
    // The empty extras rely on the test browser having no vibrate of its own.
    const device = createBrowserDevice(withNavigator(nav))
    await expect(device.vibrateShort()).rejects.toMatchObject({ code })
  })

  it('vibrates where the browser can', async () => {
    const vibrate = vi.fn(() => true)
    await createBrowserDevice(withNavigator({ vibrate })).vibrateLong()
    expect(vibrate).toHaveBeenCalledWith(400)
  })

  it.each([
    ['13800138000', '13800138000'],
    [' 400-800 1234 ', '400-8001234'],
    ['+86 (20) 8888-0000', '+86(20)8888-0000'],
    ['', undefined],
    ['abc', undefined],
    ['138?x=1', undefined],
    ['1;javascript:alert(1)', undefined],
  ])('dials %j as %j', (input, want) => {
    // The second row shows both steps: outer blanks are trimmed, then the inner one is dropped,
    // giving 400-8001234. The question mark and the letters fall outside the allowed set, so those
    // rows give undefined.
    expect(dialableNumber(input)).toBe(want)
  })
})
