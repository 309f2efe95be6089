// PNG encoding of raw 8-bit pixels, shared by the picture scripts and the stand-in backend's drawn pictures.
// Plain Uint8Array and DataView (no Buffer), so that it runs the same under Node and in the test environment.
import { deflateSync } from 'node:zlib'

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/**
 * A PNG of width × height pixels given row by row, `channels` bytes each: 4 for RGBA, 3 for RGB.
 * Throws when the pixels do not fill the picture exactly.
 */
export function encodePng(width, height, pixels, channels = 4) {
  if (channels !== 3 && channels !== 4) throw new RangeError(`a PNG pixel has 3 or 4 channels, not ${channels}`)
  const rowBytes = width * channels
  if (pixels.length !== rowBytes * height)
    throw new RangeError(
      `${width} × ${height} × ${channels} pixels need ${rowBytes * height} bytes, got ${pixels.length}`,
    )
  // each row starts with its filter byte, 0: no filter
  const raw = new Uint8Array((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1)
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8) // 8 bits, RGBA or RGB
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** Width and height written in a PNG's header. */
export function pngSize(png) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}
