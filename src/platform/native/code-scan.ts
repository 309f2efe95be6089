// The code scanner in a browser: the rear camera full screen with a square to aim a QR code or a bar code into.
// The square's part of the picture is read a few times a second until a code shows up; "取消" closes the screen.
// The reader (ZXing) is loaded when the scanner opens.
import { failure } from '@/platform'
import { withSystemScreen } from '@/platform/runtime/visibility'
import { frameRegion, openRearCamera, showCameraScreen, type CameraOptions } from './camera'
import type { CodeReader } from './code-reader'

export interface CodeScanOptions extends CameraOptions {
  /** the reader of one picture; ZXing's by default */
  reader?: () => Promise<CodeReader>
}

export const READ_EVERY_MS = 250
const HINT_STARTING = '正在打开扫码...'
const HINT_AIM = '将二维码或条形码放入框内'

const loadReader = () => import('./code-reader').then((m) => m.createCodeReader())

/**
 * Resolves the text of the first code read. Rejects "unavailable" where the browser gives no camera, "cancelled"
 * on "取消", and "failed" when the reader cannot be loaded.
 */
export async function scanCode(o: CodeScanOptions = {}): Promise<{ result: string }> {
  const doc = o.doc ?? document
  const reading = (o.reader ?? loadReader)()
  // a reader that fails while the camera opens is reported by the screen
  reading.catch(() => undefined)
  const stream = await openRearCamera(o, { width: 1280, height: 720 })
  if (!stream) throw failure('scanCode', 'unavailable')
  return withSystemScreen(() => runScreen(doc, stream, reading))
}

function runScreen(doc: Document, stream: MediaStream, reading: Promise<CodeReader>): Promise<{ result: string }> {
  const ui = showCameraScreen(doc, stream, {
    name: 'vq-code-scan',
    frameCss: 'left:15%;right:15%;top:24%;aspect-ratio:1/1',
    hintTop: 'calc(24% + 70vw + 24px)',
    hint: HINT_STARTING,
    buttons: [['取消', 'vq-code-scan__cancel']],
  })
  const canvas = doc.createElement('canvas')
  let reader: CodeReader | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false

  return new Promise((resolve, reject) => {
    const finish = (outcome: { result: string } | { error: unknown }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      ui.close()
      if ('result' in outcome) resolve({ result: outcome.result })
      else reject(outcome.error)
    }
    const readFrame = () => {
      const box = frameRegion(ui)
      if (!reader || !box) return
      canvas.width = Math.max(1, Math.round(box.x1 - box.x0))
      canvas.height = Math.max(1, Math.round(box.y1 - box.y0))
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      if (!ctx) return
      ctx.drawImage(ui.video, box.x0, box.y0, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height)
      const text = reader.read(canvas)
      if (text) finish({ result: text })
    }
    const loop = () => {
      timer = setTimeout(() => {
        try {
          readFrame()
        } catch (err) {
          return finish({ error: err })
        }
        if (!done) loop()
      }, READ_EVERY_MS)
    }
    ui.buttons[0].addEventListener('click', () => finish({ error: failure('scanCode', 'cancelled') }))
    reading.then(
      (r) => {
        reader = r
        if (!done) ui.hint.textContent = HINT_AIM
      },
      (err: unknown) => {
        console.error('the code reader cannot be loaded', err)
        finish({ error: failure('scanCode', 'failed', 'reader not loaded') })
      },
    )
    loop()
  })
}
