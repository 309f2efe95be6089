/*
 * Runs the compressor component against fake canvas and media services under fake timers.
 * `compressImage` reads the picture's size, draws it on a surface, waits 300 ms and exports a
 * file, all within a 3000 ms limit. The fakes record what reaches each stage and let the test
 * decide when a drawing ends or fails. A test therefore installs its device first, starts the
 * call, lets pending promises run, and only then touches the surface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { failure } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { CanvasService, DrawContext, MediaService } from '@/platform'
import ZrCompressImg from './zr-compress-img.vue'

/**
 * A test's handle on one created surface: the drawing calls in order, plus the two ways to end the
 * pending picture drawing.
 */
interface Surface {
  width: number
  height: number
  ops: string[]
  drawn: () => void
  failDraw: (e: unknown) => void
}

/**
 * `sizes` maps a path to its width and height; a path not listed acts as a picture that cannot be
 * read. Surfaces and exports are kept in call order, so index 0 belongs to the first call.
 */
function fakeDevice(sizes: Record<string, [number, number]>) {
  const surfaces: Surface[] = []
  const exports: { quality: number; destWidth?: number; destHeight?: number; fileType: string }[] = []
  let exportFailure: unknown
  const canvas: CanvasService = {
    createSurface(width, height) {
      const ops: string[] = []
      // Does nothing until `drawImage` has run and put the real resolver here.
      let drawn = () => {}
      let failDraw: (e: unknown) => void = () => {}
      const ctx = {
        width,
        height,
        setFillStyle: (c: string) => ops.push(`fill ${c}`),
        fillRect: (x: number, y: number, w: number, h: number) => ops.push(`fillRect ${x},${y},${w},${h}`),
        drawImage: (src: string, x: number, y: number, w: number, h: number) => {
          ops.push(`draw ${src} ${x},${y},${w},${h}`)
          // Left pending on purpose: the test ends it through `drawn` or `failDraw`, and so
          // controls how long the drawing takes.
          return new Promise<void>((resolve, reject) => {
            drawn = resolve
            failDraw = reject
          })
        },
      } as unknown as DrawContext
      // The arrows look up `drawn` and `failDraw` when called. Passing the variables directly
      // would hand out the initial empty functions, since `drawImage` replaces them later.
      surfaces.push({ width, height, ops, drawn: () => drawn(), failDraw: (e) => failDraw(e) })
      return ctx
    },
    async toTempFilePath(_ctx, o) {
      // Checked at export time, so `failExport` works as long as it is called before the export
      // starts. A failed export is not recorded.
      if (exportFailure) throw exportFailure
      exports.push(o)
      // Numbered by successful exports, so `tmp/c1.jpg` also proves that no other export came
      // before.
      return { tempFilePath: `tmp/c${exports.length}.jpg` }
    },
  }
  const media = {
    async getImageInfo({ src }: { src: string }) {
      const size = sizes[src]
      if (!size) throw failure('getImageInfo', 'failed')
      return { width: size[0], height: size[1], path: src, type: 'png' }
    },
  } as unknown as MediaService
  swapServices({ canvas, media })
  return {
    surfaces,
    exports,
    failExport(e: unknown) {
      exportFailure = e
    },
  }
}

describe('zrCompressImg', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Advancing by 0 ms runs the waiting promise steps without using up any of the 300 ms delay or
  // the 3000 ms limit.
  async function settle() {
    await vi.advanceTimersByTimeAsync(0)
  }

  it('redraws on white at the computed size and exports a JPEG 300 ms after the drawing', async () => {
    const device = fakeDevice({ 'tmp/a.png': [4000, 3000] })
    const w = mount(ZrCompressImg)
    const result = (w.vm as unknown as { compressImage(p: string): Promise<string> }).compressImage('tmp/a.png')
    await settle()
    expect(w.find('#canvas').attributes('style')).toContain('width: 692px')
    // The white fill must come before the picture: JPEG has no transparency, and a fill afterwards
    // would cover the drawing. 4000 × 3000 shrinks to 692 × 519.
    expect(device.surfaces[0].ops).toEqual(['fill #ffffff', 'fillRect 0,0,692,519', 'draw tmp/a.png 0,0,692,519'])
    device.surfaces[0].drawn()
    // 299 ms and then 1 ms more pin the delay exactly, counted from the end of the drawing and not
    // from the call.
    await vi.advanceTimersByTimeAsync(299)
    expect(device.exports).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe('tmp/c1.jpg')
    expect(device.exports[0]).toMatchObject({ fileType: 'jpg', quality: 0.8, destWidth: 692, destHeight: 519 })
    expect(w.find('#canvas').exists()).toBe(false)
  })

  it('rejects with "compress Timeout" after 3000 ms, and the late drawing does not disturb the next call', async () => {
    const device = fakeDevice({ 'tmp/slow.jpg': [800, 600], 'tmp/next.jpg': [1100, 1100] })
    const w = mount(ZrCompressImg)
    const vm = w.vm as unknown as { compressImage(p: string): Promise<string> }
    const slow = vm.compressImage('tmp/slow.jpg')
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance below and would otherwise be reported as unhandled.
    const slowOutcome = slow.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.find('#canvas').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await slowOutcome).toBe('compress Timeout')
    expect(w.find('#canvas').exists()).toBe(false)

    const next = vm.compressImage('tmp/next.jpg')
    await settle()
    device.surfaces[0].drawn() // the timed-out call's picture arrives now
    await vi.advanceTimersByTimeAsync(300)
    // The old drawing's 300 ms have passed without an export, so the timed-out call no longer acts
    // on the surface now in use.
    expect(device.exports).toHaveLength(0)
    expect(w.find('#canvas').attributes('style')).toContain('width: 999px')
    device.surfaces[1].drawn()
    await vi.advanceTimersByTimeAsync(300)
    await expect(next).resolves.toBe('tmp/c1.jpg')
    // Exactly one export, with the values for 1100 × 1100. The timed-out 800 × 600 picture would
    // have shown quality 0.6.
    expect(device.exports).toEqual([expect.objectContaining({ quality: 0.7, destWidth: 999, destHeight: 999 })])
  })

  it('rejects with the platform error when the picture cannot be read, before any drawing', async () => {
    const device = fakeDevice({})
    const w = mount(ZrCompressImg)
    const vm = w.vm as unknown as { compressImage(p: string): Promise<string> }
    await expect(vm.compressImage('tmp/gone.jpg')).rejects.toMatchObject({ errMsg: 'getImageInfo:fail failed' })
    expect(device.surfaces).toHaveLength(0)
  })

  it.each([
    ['the export', 'export'],
    ['the drawing', 'draw'],
  ])('rejects with the platform error when %s fails, and hides the surface', async (_name, step) => {
    const device = fakeDevice({ 'tmp/a.jpg': [500, 500] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const err = failure('canvasToTempFilePath', 'failed')
    const w = mount(ZrCompressImg)
    const vm = w.vm as unknown as { compressImage(p: string): Promise<string> }
    const outcome = vm.compressImage('tmp/a.jpg').catch((e: unknown) => e)
    await settle()
    // The export comes 300 ms after the drawing, so the failure is set first and the drawing then
    // allowed to finish.
    if (step === 'export') {
      device.failExport(err)
      device.surfaces[0].drawn()
    } else {
      device.surfaces[0].failDraw(err)
    }
    await vi.advanceTimersByTimeAsync(300)
    // `toBe` asks for the same object: the platform's error reaches the caller unwrapped.
    expect(await outcome).toBe(err)
    expect(w.find('#canvas').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000) // the stopped time-out does nothing more
  })
})
