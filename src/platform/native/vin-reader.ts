// The browser's VIN recognition: a picture from the live camera, a photo or the album; its text from the on-device
// OCR; the VIN in that text; and a picture of the VIN's area cut out of the whole. Loaded when a recognition starts.
import { failure, isFailure } from '@/platform'
import { loadImage } from '@/platform/media/media'
import type { FileService, MediaService, SystemUi } from '@/platform/types'
import type { Box, OcrEngine, OcrWord } from './vin-ocr'
import { findVin, vinCharacters } from './vin-text'

/** What the plugins hand back. */
export interface VinRecord {
  /** the VIN read; "" when the picture shows none */
  vinResult: string
  /** the picture of the VIN's area; "" when no VIN was found */
  vinAreaPath: string
  /** the whole picture */
  vinSrcPath: string
}

export interface VinReaderServices {
  media: MediaService
  files: FileService
  ui?: SystemUi
  /** the OCR; loaded on first use */
  engine: () => Promise<OcrEngine>
  /** the live camera screen: resolves the record, or undefined where this browser gives no camera */
  liveScan?: (engine: () => Promise<OcrEngine>) => Promise<VinRecord | undefined>
  /** the picture behind a displayable url, decoded; an <img> unless given */
  decode?: (url: string) => Promise<HTMLImageElement>
  doc?: Document
}

export const enum VinMode {
  Scan = 0,
  Photo = 1,
  Album = 2,
}

const READING = '识别中...'

// the OCR reads best when the characters are a few dozen pixels high, and slowly on a full-size photo
const MIN_SIDE = 1200
const MAX_SIDE = 2000
const MAX_UPSCALE = 3

/** The factor that brings the picture's longer side into the range the OCR reads well. */
export function readingScale(width: number, height: number): number {
  const side = Math.max(width, height)
  if (side <= 0) return 1
  if (side > MAX_SIDE) return MAX_SIDE / side
  if (side < MIN_SIDE) return Math.min(MAX_UPSCALE, MIN_SIDE / side)
  return 1
}

/** The words that make up the VIN: each a piece of it (a group of three or more), or holding it whole. */
export function vinWords(words: OcrWord[], vin: string): OcrWord[] {
  return words.filter((w) => {
    const chars = vinCharacters(w.text)
    return chars.includes(vin) || (chars.length >= 3 && vin.includes(chars))
  })
}

/** The box around the VIN's words with a margin, inside the picture; undefined when there are none. */
export function vinArea(words: OcrWord[], width: number, height: number): Box | undefined {
  if (!words.length) return undefined
  const box = words.reduce<Box>(
    (b, w) => ({
      x0: Math.min(b.x0, w.bbox.x0),
      y0: Math.min(b.y0, w.bbox.y0),
      x1: Math.max(b.x1, w.bbox.x1),
      y1: Math.max(b.y1, w.bbox.y1),
    }),
    { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity },
  )
  const margin = (box.y1 - box.y0) * 0.6
  return {
    x0: Math.max(0, Math.floor(box.x0 - margin)),
    y0: Math.max(0, Math.floor(box.y0 - margin)),
    x1: Math.min(width, Math.ceil(box.x1 + margin)),
    y1: Math.min(height, Math.ceil(box.y1 + margin)),
  }
}

export function scaleBox(box: Box, factor: number): Box {
  return { x0: box.x0 * factor, y0: box.y0 * factor, x1: box.x1 * factor, y1: box.y1 * factor }
}

// ------------------------------------------------------------------ drawing

export function drawOnCanvas(doc: Document, source: CanvasImageSource, from: Box, scale = 1): HTMLCanvasElement {
  const canvas = doc.createElement('canvas')
  canvas.width = Math.max(1, Math.round((from.x1 - from.x0) * scale))
  canvas.height = Math.max(1, Math.round((from.y1 - from.y0) * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('this browser has no 2D drawing surface')
  ctx.drawImage(source, from.x0, from.y0, from.x1 - from.x0, from.y1 - from.y0, 0, 0, canvas.width, canvas.height)
  return canvas
}

export function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be exported'))), 'image/jpeg', 0.9),
  )
}

/**
 * Reads the VIN off a whole picture (its natural size given): the OCR runs on a copy scaled for reading, and the
 * area is cut from the picture itself. The area's path is "" when no VIN was found.
 */
export async function readPicture(
  s: Pick<VinReaderServices, 'files' | 'doc'>,
  engine: OcrEngine,
  picture: CanvasImageSource,
  width: number,
  height: number,
): Promise<{ vin: string; areaPath: string }> {
  const doc = s.doc ?? document
  const scale = readingScale(width, height)
  const page = await engine.read(drawOnCanvas(doc, picture, { x0: 0, y0: 0, x1: width, y1: height }, scale))
  const vin = findVin(page.text)
  if (!vin) return { vin: '', areaPath: '' }
  const area = vinArea(vinWords(page.words, vin), width * scale, height * scale)
  if (!area) return { vin, areaPath: '' }
  const cut = drawOnCanvas(doc, picture, scaleBox(area, 1 / scale))
  return { vin, areaPath: s.files.saveTemp(await canvasToJpeg(cut), 'jpg') }
}

// ------------------------------------------------------------------ the three ways in

async function choosePicture(media: MediaService, mode: VinMode): Promise<string> {
  const { tempFilePaths } = await media.chooseImage({
    count: 1,
    sourceType: [mode === VinMode.Album ? 'album' : 'camera'],
    sizeType: ['original'],
  })
  const path = tempFilePaths[0]
  if (!path) throw failure('recognize', 'cancelled')
  return path
}

/**
 * A photo or an album picture, read while the platform's loading indicator shows. A picture the OCR cannot read
 * (no VIN on it, a format the browser cannot decode, the OCR failing to start) resolves with an empty VIN and the
 * picture, so that the member can type the VIN off it.
 */
async function recognizePicture(s: VinReaderServices, mode: VinMode): Promise<VinRecord> {
  const path = await choosePicture(s.media, mode)
  const record: VinRecord = { vinResult: '', vinAreaPath: '', vinSrcPath: path }
  s.ui?.showLoading({ title: READING, mask: true })
  let engine: OcrEngine | undefined
  try {
    const decode = s.decode ?? ((url: string) => loadImage(s.doc ?? document, url))
    const picture = await decode(s.files.displayUrl(path))
    engine = await s.engine()
    const { vin, areaPath } = await readPicture(s, engine, picture, picture.naturalWidth, picture.naturalHeight)
    record.vinResult = vin
    record.vinAreaPath = areaPath
  } catch (err) {
    console.error('VIN recognition failed', err)
  } finally {
    s.ui?.hideLoading()
    engine?.close().catch((err: unknown) => console.error('OCR worker did not stop', err))
  }
  return record
}

/** Runs one recognition: 0 the live camera (a photo where the browser gives no camera), 1 a photo, 2 the album. */
export async function recognizeVin(mode: number, s: VinReaderServices): Promise<VinRecord> {
  if (mode !== VinMode.Scan && mode !== VinMode.Photo && mode !== VinMode.Album)
    throw failure('recognize', 'failed', `no mode ${mode}`)
  if (mode === VinMode.Scan && s.liveScan) {
    try {
      const scanned = await s.liveScan(s.engine)
      if (scanned) return scanned
    } catch (err) {
      if (isFailure(err, 'cancelled')) throw err
      console.error('live VIN scan failed; taking a photo instead', err)
    }
  }
  return recognizePicture(s, mode === VinMode.Album ? VinMode.Album : VinMode.Photo)
}
