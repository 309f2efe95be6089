// The live camera screen of the VIN scan: the camera picture full screen with a frame to aim the VIN into. The
// frame's part of the picture is read about twice a second until a VIN shows up; "拍照识别" reads the whole
// picture once, whatever it holds; "取消" closes the screen.
import { failure } from '@/platform'
import { withSystemScreen } from '@/platform/runtime/visibility'
import type { FileService } from '@/platform/types'
import { frameRegion, openRearCamera, showCameraScreen } from './camera'
import type { Box, OcrEngine } from './vin-ocr'
import { canvasToJpeg, drawOnCanvas, readPicture, readingScale, type VinRecord } from './vin-reader'
import { findVin } from './vin-text'

export interface LiveScanOptions {
  files: FileService
  engine: () => Promise<OcrEngine>
  doc?: Document
  media?: MediaDevices
}

const READ_EVERY_MS = 500
const HINT_STARTING = '正在准备识别...'
const HINT_AIM = '请将车架号置于框内'

/**
 * Resolves the record of a scan, or undefined where the browser gives no camera (no camera API, an insecure page,
 * no camera, permission refused), so that the caller takes a photo instead. Rejects "cancelled" on "取消".
 */
export async function liveScan(o: LiveScanOptions): Promise<VinRecord | undefined> {
  const doc = o.doc ?? document
  const stream = await openRearCamera(o, { width: 1920, height: 1080 })
  if (!stream) return undefined
  return withSystemScreen(() => runScreen(o, doc, stream))
}

function runScreen(o: LiveScanOptions, doc: Document, stream: MediaStream): Promise<VinRecord> {
  const screen = showCameraScreen(doc, stream, {
    name: 'vq-vin-scan',
    frameCss: 'left:6%;right:6%;top:32%;aspect-ratio:5/1',
    hintTop: 'calc(32% + 88vw / 5 + 24px)',
    hint: HINT_STARTING,
    buttons: [
      ['取消', 'vq-vin-scan__cancel'],
      ['拍照识别', 'vq-vin-scan__shoot'],
    ],
  })
  const [cancel, shoot] = screen.buttons
  const ui = { ...screen, cancel, shoot }

  let engine: OcrEngine | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let busy = false
  let done = false
  // "拍照识别" tapped: the frames are no longer read
  let shooting = false
  const starting = o.engine().then((e) => {
    engine = e
    if (!done) ui.hint.textContent = HINT_AIM
    return e
  })

  return new Promise<VinRecord>((resolve, reject) => {
    const finish = (outcome: { record: VinRecord } | { error: unknown }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      ui.close()
      // a worker still starting is stopped once it has started
      void starting.then((e) => e.close()).catch(() => undefined)
      if ('record' in outcome) resolve(outcome.record)
      else reject(outcome.error)
    }
    const frameOfVideo = (): { whole: Box; region: Box } | undefined => {
      const region = frameRegion(ui)
      if (!region) return undefined
      return { whole: { x0: 0, y0: 0, x1: ui.video.videoWidth, y1: ui.video.videoHeight }, region }
    }
    const save = async (canvas: HTMLCanvasElement) => o.files.saveTemp(await canvasToJpeg(canvas), 'jpg')

    const readFrame = async () => {
      const at = frameOfVideo()
      if (!engine || !at || busy || done || shooting) return
      busy = true
      try {
        const { region, whole } = at
        const area = drawOnCanvas(doc, ui.video, region)
        const scale = readingScale(area.width, area.height)
        const page = await engine.read(scale === 1 ? area : drawOnCanvas(doc, area, box(area), scale))
        const vin = findVin(page.text)
        if (!vin || done || shooting) return
        const src = drawOnCanvas(doc, ui.video, whole)
        finish({ record: { vinResult: vin, vinAreaPath: await save(area), vinSrcPath: await save(src) } })
      } finally {
        busy = false
      }
    }
    const loop = () => {
      timer = setTimeout(() => {
        readFrame()
          .catch((err: unknown) => finish({ error: err }))
          .finally(() => {
            if (!done && !shooting) loop()
          })
      }, READ_EVERY_MS)
    }

    ui.cancel.addEventListener('click', () => finish({ error: failure('recognize', 'cancelled') }))
    ui.shoot.addEventListener('click', () => {
      const at = frameOfVideo()
      if (!at || done || shooting) return
      shooting = true
      const src = drawOnCanvas(doc, ui.video, at.whole)
      clearTimeout(timer)
      ui.hint.textContent = '识别中...'
      const record: VinRecord = { vinResult: '', vinAreaPath: '', vinSrcPath: '' }
      void (async () => {
        try {
          record.vinSrcPath = await save(src)
          const read = await readPicture(o, await starting, src, src.width, src.height)
          record.vinResult = read.vin
          record.vinAreaPath = read.areaPath
        } catch (err) {
          console.error('VIN recognition failed', err)
        }
        finish({ record })
      })()
    })
    starting.catch((err: unknown) => finish({ error: err }))
    loop()
  })
}

const box = (c: HTMLCanvasElement): Box => ({ x0: 0, y0: 0, x1: c.width, y1: c.height })
