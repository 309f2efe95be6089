/*
 * Covers the browser's VIN recognition from the plugin names down to the geometry: which operation
 * means which mode, how recognizeVin moves from the live camera to a photo or album picture, and
 * how the VIN's area and the reading scale are worked out. No OCR runs here. The services helper
 * supplies a picture chooser, a temp file store and a loading log, while its decoder and engine
 * reject, so a chosen picture ends as a record with an empty VIN. Geometry cases use plain numbers
 * and need no canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, isFailure } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { MediaService, SystemUi } from '@/platform/types'
import { createTempFiles } from '@/platform/media/files'
import { createBrowserVin, modeOf } from './vin'
import { readingScale, recognizeVin, vinArea, vinWords, type VinReaderServices } from './vin-reader'
import { coverRegion } from './camera'
import type { OcrWord } from './vin-ocr'

const VIN = 'LSVAM4180F2123456'

// Several cases silence console.error with a spy; restoring it keeps later tests from losing their
// error output.
afterEach(() => vi.restoreAllMocks())

describe('the browser plugins', () => {
  it.each([
    ['OCRPluginModule', 'showVinCamera', 0],
    ['OCRPluginModule', 'showVinSystem', 1],
    ['OCRPluginModule', 'showVinAlbum', 2],
    ['VinPluginModule', 'showSelfInitCamera', 0],
    ['VinPluginModule', 'showSystemCamera', 1],
    ['VinPluginModule', 'showAlbum', 2],
    ['VinPluginModule', 'showVinAlbum', -1],
  ] as const)('%s.%s is mode %i', (plugin, operation, mode) => {
    // An operation counts only together with its own plugin: showVinAlbum is mode 2 on
    // OCRPluginModule but -1 on VinPluginModule.
    expect(modeOf(plugin, operation)).toBe(mode)
  })

  it('are there only where the browser reads VINs, and refuse an operation of the other plugin', async () => {
    let reads = false
    // `has` reads the variable at call time, so setting `reads` to true below changes the answer
    // without swapping the services again.
    swapServices({ capabilities: { has: (c) => reads && c === 'vinRecognition' } })
    const vin = createBrowserVin()
    expect(vin.requireNativePlugin('OCRPluginModule')).toBeNull()
    reads = true
    const plugin = vin.requireNativePlugin('VinPluginModule')
    expect(plugin).not.toBeNull()
    // The rejection is turned into a value so that isFailure can look at its code.
    const refused = await plugin!.invoke('showVinAlbum').catch((e: unknown) => e)
    expect(isFailure(refused, 'unavailable')).toBe(true)
  })
})

/** Services whose chooser answers `picked` (a path, or a cancel) and whose OCR must never be reached. */
function services(picked: 'cancel' | Blob, extra: Partial<VinReaderServices> = {}) {
  // A real temp store, so a test can read the picture back by the path in the record.
  const files = createTempFiles({ base: () => 'tmp/' })
  const chooseImage = vi.fn<MediaService['chooseImage']>(async () => {
    if (picked === 'cancel') throw failure('chooseImage', 'cancelled')
    const path = files.saveTemp(picked, 'jpg')
    return { tempFilePaths: [path], tempFiles: [{ path, size: picked.size }] }
  })
  // Titles and "hidden" go into one list, which shows the order of the calls as well as their
  // number.
  const loading: string[] = []
  const ui = {
    showLoading: (o: { title: string }) => loading.push(o.title),
    hideLoading: () => loading.push('hidden'),
  } as unknown as SystemUi
  const s: VinReaderServices = {
    media: { chooseImage } as unknown as MediaService,
    files,
    ui,
    engine: vi.fn(() => Promise.reject(new Error('not in this test'))),
    // Decoding comes before the engine is asked for, so by default recognition stops here and the
    // engine is not started.
    decode: () => Promise.reject(new Error('picture cannot be loaded')),
    ...extra,
  }
  return { s, chooseImage, loading }
}

describe('recognizeVin', () => {
  const photo = new Blob(['not a picture'], { type: 'image/jpeg' })

  // With no liveScan given, mode 0 goes straight on to a photo, which is why it shares the camera
  // source with mode 1.
  it.each([
    [0, 'camera'],
    [1, 'camera'],
    [2, 'album'],
  ] as const)('mode %i without a live camera takes one picture from the %s', async (mode, source) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { s, chooseImage } = services(photo)
    await recognizeVin(mode, s)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: [source], sizeType: ['original'] })
  })

  it('hands back the picture with an empty VIN when it cannot be read, the loading indicator shown meanwhile', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { s, loading } = services(photo)
    const record = await recognizeVin(2, s)
    expect(record).toEqual({ vinResult: '', vinAreaPath: '', vinSrcPath: expect.stringMatching(/^tmp\/.+\.jpg$/) })
    // toBe compares identity: the path leads to the very Blob the chooser saved.
    expect(s.files.readTemp(record.vinSrcPath)).toBe(photo)
    expect(loading).toEqual(['识别中...', 'hidden'])
    expect(logged).toHaveBeenCalledWith('VIN recognition failed', expect.any(Error))
  })

  it('rejects as cancelled when the chooser is closed, without reading anything', async () => {
    const { s, loading } = services('cancel')
    await expect(recognizeVin(1, s)).rejects.toMatchObject({ code: 'cancelled' })
    expect(s.engine).not.toHaveBeenCalled()
    // The loading indicator is shown only after a picture was chosen, so a cancelled chooser
    // leaves the list empty.
    expect(loading).toEqual([])
  })

  // The last column is how many photos are taken: none when the scan gives a record, one when it
  // gives undefined or throws something other than a cancel.
  it.each([
    [
      'hands on what the live scan read',
      async () => ({ vinResult: VIN, vinAreaPath: 'a.jpg', vinSrcPath: 's.jpg' }),
      0,
    ],
    ['takes a photo where the browser gives no camera', async () => undefined, 1],
    [
      'takes a photo when the camera screen fails',
      async () => {
        throw new Error('camera gone')
      },
      1,
    ],
  ])('mode 0 %s', async (_what, liveScan, photos) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { s, chooseImage } = services(photo, { liveScan: vi.fn(liveScan) })
    const record = await recognizeVin(0, s)
    expect(chooseImage).toHaveBeenCalledTimes(photos)
    if (!photos) expect(record).toEqual({ vinResult: VIN, vinAreaPath: 'a.jpg', vinSrcPath: 's.jpg' })
  })

  it('mode 0 rejects as cancelled when the member closes the camera screen', async () => {
    const { s, chooseImage } = services(photo, {
      liveScan: () => Promise.reject(failure('recognize', 'cancelled')),
    })
    await expect(recognizeVin(0, s)).rejects.toMatchObject({ code: 'cancelled' })
    // A cancel is passed on as it is; falling back to a photo would open a second camera on
    // someone who just closed the first.
    expect(chooseImage).not.toHaveBeenCalled()
  })
})

describe('where the VIN is', () => {
  const word = (text: string, x0: number, x1: number, y0 = 100, y1 = 140): OcrWord => ({
    text,
    bbox: { x0, y0, x1, y1 },
  })

  it('takes the words that make up the VIN, with a margin, inside the picture', () => {
    const words = [word('V1N', 10, 60), word('LSVAM', 80, 200), word('4180F2', 210, 350), word('123456', 360, 500)]
    // "V1N" is long enough to count as a piece but does not occur in the VIN, so the label stays
    // out of the area.
    const parts = vinWords(words, VIN)
    expect(parts.map((w) => w.text)).toEqual(['LSVAM', '4180F2', '123456'])
    // The words are 40 high, so the margin is 0.6 × 40 = 24: x0 is 80 - 24 = 56 and y0 is 100 - 24
    // = 76. The right edge would be 500 + 24 = 524 and is held at the picture's width of 510.
    expect(vinArea(parts, 510, 600)).toEqual({ x0: 56, y0: 76, x1: 510, y1: 164 })
  })

  it('takes a word that holds the VIN with its label, and finds no area without words', () => {
    expect(vinWords([word(`VIN${VIN}`, 0, 10), word('2015', 20, 30)], VIN)).toHaveLength(1)
    expect(vinArea([], 100, 100)).toBeUndefined()
  })

  // The longer side decides: 2000 / 4000 = 0.5, 1600 is left alone, 1200 / 480 = 2.5, and 1200 /
  // 100 = 12 is capped at 3.
  it.each([
    [4000, 3000, 0.5],
    [1600, 1200, 1],
    [480, 320, 2.5],
    [100, 50, 3],
  ])('reads a %i × %i picture at %s times its size', (w, h, scale) => {
    expect(readingScale(w, h)).toBe(scale)
  })

  it('finds the frame of the camera screen in the video drawn to cover it', () => {
    // a 1920 × 1080 video on a 390 × 844 screen: scaled to 844 high and 1500 wide, its middle shown
    const box = coverRegion(
      { width: 390, height: 844 },
      { width: 1920, height: 1080 },
      { x0: 23, y0: 270, x1: 367, y1: 339 },
    )
    // The scale is 844 / 1080 ≈ 0.7815 and about 555.2 screen pixels are hidden on the left, so x0
    // is (555.2 + 23) / 0.7815 ≈ 739.9. Nothing is hidden above, so y0 is just 270 / 0.7815 ≈
    // 345.5. A precision of 0 allows a difference of under half a pixel.
    expect(box.x0).toBeCloseTo(739.9, 0)
    expect(box.x1).toBeCloseTo(1180.1, 0)
    expect(box.y0).toBeCloseTo(345.5, 0)
    expect(box.y1).toBeCloseTo(433.8, 0)
  })
})
