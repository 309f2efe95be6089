/*
 * Takes encoded PNGs apart again and compares the header, the chunks and the inflated rows with
 * the pixels that went in. Node's zlib supplies the CRC and the inflating, so the encoder's own
 * CRC code is not checked against itself.
 */
import { describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { encodePng, pngSize } from './png.mjs'

/** The chunks of a PNG after its signature, each checked against zlib's own CRC. */
function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  const out: { type: string; data: Uint8Array }[] = []
  // Starts after the 8-byte signature. A chunk takes 12 bytes beyond its data: length, type and
  // CRC, 4 each.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at)
    // The CRC covers type and data but not the length field.
    const body = png.subarray(at + 4, at + 8 + length)
    expect(view.getUint32(at + 8 + length)).toBe(crc32(body))
    out.push({ type: String.fromCharCode(...body.subarray(0, 4)), data: body.subarray(4) })
    at += 12 + length
  }
  return out
}

describe('encodePng', () => {
  it.each([
    [4, 6, [255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 1, 1, 2, 3, 4, 5, 6, 7, 8]],
    [3, 2, [255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9, 1, 2, 3, 4, 5, 6]],
  ])('writes %i-channel pixels row by row behind a no-filter byte', (channels, colourType, bytes) => {
    const pixels = new Uint8Array(bytes)
    const png = encodePng(3, 2, pixels, channels as 3 | 4)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const [ihdr, idat, iend, ...rest] = chunks(png)
    expect([ihdr.type, idat.type, iend.type, rest.length]).toEqual(['IHDR', 'IDAT', 'IEND', 0])
    expect(pngSize(png)).toEqual({ width: 3, height: 2 })
    expect([...ihdr.data.subarray(8)]).toEqual([8, colourType, 0, 0, 0])
    const row = 3 * channels
    const raw = inflateSync(idat.data)
    // With 4 channels a row is 12 bytes, so the two rows inflate to 26, each led by a 0.
    expect([...raw]).toEqual([0, ...bytes.slice(0, row), 0, ...bytes.slice(row)])
    expect(iend.data.length).toBe(0)
  })

  // 2 × 2 pixels need 16 bytes in RGBA and 12 in RGB, so 15 and 13 miss by one. In the last case 2
  // bytes would fit 2 channels, so only the channel check can refuse it.
  it.each([
    ['too few bytes', 2, 2, 15, 4],
    ['too many bytes', 2, 2, 13, 3],
    ['an unknown channel count', 1, 1, 2, 2],
  ])('refuses %s', (_, width, height, length, channels) => {
    expect(() => encodePng(width, height, new Uint8Array(length), channels as 3 | 4)).toThrow(RangeError)
  })
})
