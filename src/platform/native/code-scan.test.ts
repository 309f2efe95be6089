/*
 * Tests the scanner in two halves. The code reader gets QR and EAN-13 codes drawn as pixels in
 * memory, so ZXing really decodes them. The camera screen gets a fake stream, a fake video and a
 * reader with prepared answers, and fake timers step through its reading loop. Each way out is
 * then checked: a code read, a cancel, no camera, or a reader that does not load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BarcodeFormat, BitMatrix, QRCodeWriter, RGBLuminanceSource } from '@zxing/library'
import { isFailure } from '@/platform'
import { createCodeReader, type CodeReader } from './code-reader'
import { READ_EVERY_MS, scanCode } from './code-scan'

/** The code as a black-on-white picture, `scale` pixels a module, with a quiet zone, as ZXing reads it. */
function luminance(matrix: BitMatrix, scale = 4, quiet = 8): RGBLuminanceSource {
  const width = (matrix.getWidth() + 2 * quiet) * scale
  const height = (Math.max(matrix.getHeight(), 1) + 2 * quiet) * scale
  const pixels = new Uint8ClampedArray(width * height).fill(255)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor(x / scale) - quiet
      // A bar code's matrix has a single row, so every y maps to row 0 and the bars run the full
      // height of the picture; only the sides get a quiet zone.
      const my = matrix.getHeight() === 1 ? 0 : Math.floor(y / scale) - quiet
      if (mx >= 0 && my >= 0 && mx < matrix.getWidth() && my < matrix.getHeight() && matrix.get(mx, my))
        pixels[y * width + x] = 0
    }
  }
  return new RGBLuminanceSource(pixels, width, height)
}

/**
 * Seven modules for each digit 0 to 9, 1 being a dark one. The other two EAN digit sets are
 * derived from this table.
 */
const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
]
/**
 * The first of the 13 digits has no bars of its own: it picks which of the six left digits use the
 * L set and which the G set.
 */
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']
const flip = (bits: string) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('')

/** An EAN-13 bar code (12 digits and their check digit) as a one-row matrix. */
function ean13(digits12: string): { text: string; matrix: BitMatrix } {
  // Weights alternate 1 and 3 from the left. 690123456789 sums to 128, so the check digit is 10 -
  // 8 = 2; the outer % 10 turns a 10 into 0.
  const sum = [...digits12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  const text = digits12 + String((10 - (sum % 10)) % 10)
  const d = [...text].map(Number)
  // A G pattern is the L pattern inverted and then reversed: 0 is 0001101 in L and 0100111 in G.
  // The right half uses the inverted pattern unreversed.
  const left = d
    .slice(1, 7)
    .map((n, i) => (EAN_PARITY[d[0]][i] === 'L' ? EAN_L[n] : [...flip(EAN_L[n])].reverse().join('')))
  const right = d.slice(7).map((n) => flip(EAN_L[n]))
  // Start guard, 42 modules, middle guard, 42 modules and end guard make 95 modules.
  const bits = '101' + left.join('') + '01010' + right.join('') + '101'
  const matrix = new BitMatrix(bits.length, 1)
  ;[...bits].forEach((b, x) => b === '1' && matrix.set(x, 0))
  return { text, matrix }
}

describe('the code reader', () => {
  const reader = createCodeReader()

  it('reads a QR code', () => {
    const matrix = new QRCodeWriter().encode('xj-7301-73011', BarcodeFormat.QR_CODE, 0, 0, new Map())
    expect(reader.readLuminance(luminance(matrix))).toBe('xj-7301-73011')
  })

  it('reads an EAN-13 bar code', () => {
    const { text, matrix } = ean13('690123456789')
    expect(reader.readLuminance(luminance(matrix, 3, 12))).toBe(text)
  })

  it('reads nothing on a blank picture', () => {
    expect(reader.readLuminance(new RGBLuminanceSource(new Uint8ClampedArray(200 * 200).fill(255), 200, 200))).toBe(
      undefined,
    )
  })
})

describe('the camera screen of the scanner', () => {
  const stop = vi.fn()
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream
  const media = (ok = true) =>
    ({
      getUserMedia: vi.fn(() => (ok ? Promise.resolve(stream) : Promise.reject(new Error('NotAllowedError')))),
    }) as unknown as MediaDevices

  beforeEach(() => {
    vi.useFakeTimers()
    stop.mockClear()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    // The stream here is a plain object, which a real srcObject setter would refuse.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
    // frameRegion gives no box while the video has no size or its readyState is below 2, and then
    // no frame would be read.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { value: 1280, configurable: true })
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { value: 720, configurable: true })
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // These were set with defineProperty, not as spies, so restoreAllMocks leaves them in place.
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoWidth')
    Reflect.deleteProperty(HTMLVideoElement.prototype, 'videoHeight')
    document.body.innerHTML = ''
  })

  // Each read takes the next answer; once they run out, shift() gives undefined, which counts as
  // no code.
  const readerOf = (...answers: (string | undefined)[]): (() => Promise<CodeReader>) => {
    const read = vi.fn(() => answers.shift())
    return () => Promise.resolve({ read, readLuminance: () => undefined })
  }

  it('reads frames until a code shows up, then stops the camera and closes', async () => {
    const scanning = scanCode({ media: media(), reader: readerOf(undefined, undefined, 'xj-7301-73011') })
    // Advancing by 0 lets the camera and reader promises settle, so the screen is up and the hint
    // has changed, but no frame is read yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.vq-code-scan__hint')?.textContent).toBe('将二维码或条形码放入框内')
    // The reads at 250 and 500 ms find nothing, so the screen stays; the third, at 750 ms, gets
    // the text.
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS * 2)
    expect(document.querySelector('.vq-code-scan')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(READ_EVERY_MS)
    await expect(scanning).resolves.toEqual({ result: 'xj-7301-73011' })
    expect([stop.mock.calls.length, document.querySelector('.vq-code-scan')]).toEqual([1, null])
  })

  it('rejects "cancelled" on 取消, and "unavailable" without a camera', async () => {
    const scanning = scanCode({ media: media(), reader: readerOf() })
    await vi.advanceTimersByTimeAsync(0)
    ;(document.querySelector('.vq-code-scan__cancel') as HTMLButtonElement).click()
    await expect(scanning).rejects.toSatisfy((e: unknown) => isFailure(e, 'cancelled'))
    expect(stop).toHaveBeenCalledTimes(1)
    await expect(scanCode({ media: media(false), reader: readerOf() })).rejects.toSatisfy((e: unknown) =>
      isFailure(e, 'unavailable'),
    )
    // Without getUserMedia there is nothing to call, unlike the refused request above, yet both
    // end as "unavailable".
    await expect(scanCode({ media: {} as MediaDevices, reader: readerOf() })).rejects.toSatisfy((e: unknown) =>
      isFailure(e, 'unavailable'),
    )
  })

  it('fails and closes when the reader cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failure arrives through the reader's promise, so no frame timer has to run.
    const scanning = scanCode({ media: media(), reader: () => Promise.reject(new Error('chunk load failed')) })
    await expect(scanning).rejects.toSatisfy((e: unknown) => isFailure(e, 'failed'))
    expect(document.querySelector('.vq-code-scan')).toBeNull()
  })
})
